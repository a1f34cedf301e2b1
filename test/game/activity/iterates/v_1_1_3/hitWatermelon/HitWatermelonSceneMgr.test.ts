/*
 * Sends scene events to the HitWatermelonSceneMgr singleton and checks when it sets a chase up,
 * tears it down, travels or refuses to enter. The scene seams, the activity registry, panel
 * opening, travel and tips are all replaced, and their calls land in `world`, `opened`, `trips`
 * and `tips`. A test sets the record on `mgr`, fires events or presses enter, then compares those
 * logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { HitWatermelonMgr, NOT_IN_TIME_TIP, WatermelonOperate } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonMgr';
import { HitWatermelonSceneMgr, NO_DATA_TIP } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonSceneMgr';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import * as openByPath from '#game/utility/openUIByPath';
import * as screens from '#game/activity/activityScreens';
import { mz } from '#mz';

/**
 * Hoisted so that the mock factory below can use it. `sceneId` is read anew at each
 * currentSceneManager call.
 */
const world = vi.hoisted(() => ({ sceneId: 3, speeds: [] as number[], facing: [] as number[] }));
vi.mock('#game/features/world/sceneSeams', () => ({
  currentSceneManager: () => ({ curSceneId: world.sceneId, setSpecialMapRes: () => {} }),
  currentMainActor: () => ({ x: 0, y: 0, speedControl: { addTempSpeed: (speed: number) => world.speeds.push(speed) }, standAct: (direction: number) => world.facing.push(direction) }),
  currentSceneContainer: () => null,
}));

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
let mgr: HitWatermelonMgr;
let scenes: HitWatermelonSceneMgr;
let opened: string[];
let trips: number[];
let tips: string[];

const show = (sceneId: number) => {
  // The scene id must change before the event goes out, because the listeners ask for the current
  // scene while handling it.
  world.sceneId = sceneId;
  CallbackCenter.getInstance().event(SCENE_SHOWING);
};

beforeEach(() => {
  world.speeds = [];
  world.facing = [];
  opened = [];
  trips = [];
  tips = [];
  mgr = new HitWatermelonMgr();
  vi.spyOn(screens, 'activityRegistry').mockReturnValue({ getActivityById: () => mgr } as never);
  vi.spyOn(mgr, 'isOpen').mockReturnValue(true);
  vi.spyOn(openByPath, 'openUIByPath').mockImplementation((path) => {
    opened.push(path);
    return Promise.resolve(null);
  });
  // Both ways of travelling write to `trips`, so the tests count journeys whichever one the
  // manager takes.
  vi.spyOn(uiHelperSeams, 'goto').mockImplementation((sceneId) => {
    trips.push(sceneId);
    return Promise.resolve(true);
  });
  vi.spyOn(uiHelperSeams, 'goToImmediately').mockImplementation((sceneId) => {
    trips.push(sceneId);
    return Promise.resolve(true);
  });
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  scenes = HitWatermelonSceneMgr.getInstance();
  scenes.init();
});

afterEach(() => {
  // The manager is a singleton shared by the tests, so it is disposed after each one, while the
  // stubs it may call are still in place.
  scenes.dispose();
  vi.restoreAllMocks();
});

describe('the chase scene on scene events', () => {
  it('showing another scene gives the actor its own speed back, even when no game ever ran', () => {
    show(3);
    expect(world.speeds).toEqual([-1]);
    expect(scenes.chase).toBeNull();
  });

  it('scene 218 with a record sets one chase up; leaving not by the return is torn down only when the next scene shows', () => {
    mgr.actInfo = new mz.PlayWaterMelon();
    show(218);
    const chase = scenes.chase;
    expect([chase !== null, world.speeds, world.facing, opened]).toEqual([true, [250], [ActorDirection.DOWNLEFT], ['game.activity.iterates.v_1_1_3.hitWatermelon.HitWatermelonGameUI']]);
    // A second showing of the same scene must keep the same chase object, not an equal one. The
    // speed log at the end, with a single 250, confirms that the set-up did not run twice.
    show(218);
    expect(scenes.chase).toBe(chase);
    // closeGameUI was not called, so this leaving is no return and the chase stays. Showing scene
    // 5 then tears it down and sends the speed of -1.
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect(scenes.chase).toBe(chase);
    show(5);
    expect([scenes.chase, world.speeds]).toEqual([null, [250, -1]]);
  });

  it('scene 218 without a record sets nothing up', () => {
    // The manager is new and has no record. Unlike in other scenes, not even the speed of -1 is
    // sent.
    show(218);
    expect([scenes.chase, world.speeds]).toEqual([null, []]);
  });

  it('the way back to scene 3 starts once, and its leaving tears the game down', () => {
    mgr.actInfo = new mz.PlayWaterMelon();
    show(218);
    scenes.closeGameUI();
    // The second call meets a return already under way and adds no journey. That return also makes
    // the leaving event itself tear the chase down, without waiting for the next scene.
    scenes.closeGameUI();
    expect(trips).toEqual([3]);
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect(scenes.chase).toBeNull();
  });
});

describe('the enter button', () => {
  it.each([
    { what: 'a closed activity', open: false, record: true, tip: NOT_IN_TIME_TIP },
    { what: 'no record', open: true, record: false, tip: NO_DATA_TIP },
  ])('$what shows its tip and goes nowhere', async ({ open, record, tip }) => {
    vi.mocked(mgr.isOpen).mockReturnValue(open);
    if (record) mgr.actInfo = new mz.PlayWaterMelon();
    const request = vi.spyOn(mgr, 'reqPlayWaterMelon');
    await scenes.gotoGameScene();
    expect([tips, request.mock.calls, trips]).toEqual([[tip], [], []]);
  });

  it('a refused start keeps the player where they stand', async () => {
    mgr.actInfo = new mz.PlayWaterMelon();
    mgr.setGuideCache();
    const close = vi.fn();
    // `once` makes the given callback the body of `close`, so closing this fake panel runs
    // whatever the manager registered, as a closing event would.
    const entry = { once: (_type: string, _caller: unknown, done: () => void) => void (close.mockImplementation(done)), close: () => close() };
    vi.spyOn(openByPath, 'openPanelOf').mockReturnValue(entry as never);
    const request = vi.spyOn(mgr, 'reqPlayWaterMelon').mockRejectedValue(new Error('refused'));
    // The refusal must not escape from gotoGameScene, or this await would throw. The panel has
    // closed and START was asked for once, but no journey follows.
    await scenes.gotoGameScene();
    expect([close.mock.calls.length, request.mock.calls, trips]).toEqual([1, [[WatermelonOperate.START]], []]);
  });
});
