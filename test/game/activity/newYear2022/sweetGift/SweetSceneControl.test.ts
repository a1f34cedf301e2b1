/*
 * Drives a SweetSceneControl through the shared callback bus and reads back the boards it raises
 * above two scene performers. Scene changes, midnight and rank pushes go in as bus events, while
 * the manager and the seams answer from variables that are reset before every test, so a test
 * changes the world by assigning to them. The reply to a leaders request is held back until the
 * test releases it, which lets the boards be checked both before and after it lands.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { SweetGiftMgr } from '#game/activity/newYear2022/sweetGift/SweetGiftMgr';
import { sceneControlSeams, type SceneControlSeams } from '#game/activity/newYear2022/sweetGift/sceneControlSeams';
import { SweetSceneControl } from '#game/activity/newYear2022/sweetGift/SweetSceneControl';
import { EVENT_UPDATE_RANK } from '#game/activity/newYear2022/sweetGift/sweetRules';
import { mz } from '#mz';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { loadCodePackages, usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
let open: boolean;
let sky: Sprite | null;
let where: Map<number, { x: number; y: number }>;
let warnings: string[];
let asked: number;
/**
 * Releases the reply to the latest leaders request; it stays null until the control has asked, so
 * tests check asked before calling it.
 */
let answer: (() => void) | null;
let opened: number;
let mgr: { rankUsers: (mz.RankNode | undefined)[]; isOpen(): boolean; actReq(op: number): Promise<unknown>; openActivity(): void };
let control: SweetSceneControl;

/**
 * Without a score the node gets no rankSnap at all, which is how a test writes a ranking place
 * that nobody holds.
 */
const leader = (userName: string, userScore?: number) => new mz.RankNode({ userName, ...(userScore === undefined ? {} : { rankSnap: new mz.CommonRankSnap({ userScore }) }) });
const bus = () => CallbackCenter.getInstance();
const enter = (sceneId: number) => bus().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId }));
/**
 * Flattens a board to tip:name:score@x,y, so one comparison covers its texts and its place; an
 * empty slot comes out as null.
 */
const boards = () => control.sceneRanks.map((b) => (b ? `${b.tipLab.text}:${b.nameLab.text}:${b.scoreLab.text}@${b.x},${b.y}` : null));

beforeAll(loadCodePackages);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
  usePackedScenes();
  open = true;
  sky = new Sprite();
  // Row 1122 carries the heart board and row 1123 the love board. With boards 200 px higher, y 900
  // gives 700 and y 950 gives 750.
  where = new Map([[1122, { x: 500, y: 900 }], [1123, { x: 800, y: 950 }]]);
  warnings = [];
  asked = 0;
  answer = null;
  opened = 0;
  mgr = {
    rankUsers: [],
    isOpen: () => open,
    actReq: () => {
      asked++;
      return new Promise((resolve) => (answer = () => resolve(new mz.SweetGiftForYouRsp())));
    },
    openActivity: () => void opened++,
  };
  const seams: SceneControlSeams = {
    ...sceneControlSeams,
    // The comma expression adds the node and then yields true; with no sky nothing is added and
    // the control is told false.
    addToSky: (node) => (sky ? (sky.addChild(node), true) : false),
    performerWhere: (id) => where.get(id) ?? null,
    playTapEffect: () => undefined,
    batchChildren: () => undefined,
    warn: (...parts) => void warnings.push(parts.join(' ')),
  };
  control = new SweetSceneControl(seams);
  control.init(mgr as unknown as SweetGiftMgr);
});
afterEach(() => {
  control.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

describe('the leaders boards of scene 3', () => {
  it('stand 200 px above their performers, asking for no leaders when both are known', () => {
    mgr.rankUsers = [leader('心王', 900), leader('爱王', 800)];
    enter(3);
    expect(boards()).toEqual(['最高心意:心王:900@500,700', '最高爱意:爱王:800@800,750']);
    expect(asked).toBe(0);
  });

  it('show only the heart board without a love leader, and add the love board once a push names one', async () => {
    mgr.rankUsers = [leader('心王', 900), leader('空')];
    enter(3);
    expect(asked).toBe(1);
    expect(boards()).toEqual(['最高心意:心王:900@500,700']);
    mgr.rankUsers = [leader('心王', 950), leader('爱王', 10)];
    bus().event(EVENT_UPDATE_RANK);
    expect(boards()).toEqual(['最高心意:心王:950@500,700', '最高爱意:爱王:10@800,750']);
    // The reply lands after the push has already raised both boards. The box must still hold two
    // children, so a late answer replaces boards rather than stacking a second pair.
    answer!();
    await h.step();
    expect(control.sceneRankBox!.numChildren).toBe(2);
  });

  it('stay down in other scenes and before the start; the start day\'s midnight raises them without a scene change', () => {
    mgr.rankUsers = [leader('心王', 1), leader('爱王', 2)];
    enter(4);
    open = false;
    enter(3);
    expect(control.isShowing).toBe(false);
    open = true;
    // No new scene event is sent here: the control has to remember that scene 3 was entered while
    // the activity was closed.
    bus().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(boards()).toHaveLength(2);
    open = false;
    bus().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([control.isShowing, control.sceneRanks, sky!.numChildren]).toEqual([false, [], 0]);
  });

  it('do not come back when the leaders reply arrives after the scene was left', async () => {
    enter(3);
    expect(asked).toBe(1);
    // The request is still pending when the scene is left. Both leaders are filled in before the
    // reply, so missing names can't be what keeps the boards down.
    bus().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING);
    mgr.rankUsers = [leader('心王', 1), leader('爱王', 2)];
    answer!();
    await h.step();
    expect([control.isShowing, control.sceneRanks.length, sky!.numChildren]).toEqual([false, 0, 0]);
  });

  it('skip a board whose performer row is missing, with a warning', () => {
    where.delete(1123);
    mgr.rankUsers = [leader('心王', 1), leader('爱王', 2)];
    enter(3);
    expect(boards()).toEqual(['最高心意:心王:1@500,700']);
    expect(warnings).toHaveLength(1);
  });

  it('opens the activity on a tap', () => {
    mgr.rankUsers = [leader('心王', 1), leader('爱王', 2)];
    enter(3);
    control.sceneRanks[0]!.event('click', { stageX: 1, stageY: 2 });
    expect(opened).toBe(1);
  });
});
