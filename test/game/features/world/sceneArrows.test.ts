/*
 * Tests the arrows that lead from one scene to another, from their config rows to the jump they
 * trigger. SceneArrowMgr is driven only through the scene callbacks: a showing event builds the
 * arrows of that scene and a leaving event comes before the next show. Tests then take single
 * arrows out of `manager.arrows` by row id and tap, approach or trigger them. The manager and
 * harness are rebuilt for every test, while the path finder is a shared instance that the travel
 * test has to reset itself.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Player } from '#game/features/world/Player';
import { SceneArrowMgr } from '#game/features/world/SceneArrowMgr';
import { arrowScale, SceneArrowNpc, type SceneArrowRow } from '#game/features/world/SceneArrowNpc';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { TipTools } from '#game/utility/TipTools';
import { standInWorld } from '#kit/gameServicesKit';
import { mz } from '#mz';
import { captureLogs } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { worldHarness } from '#kit/worldKit';

const { SCENE } = G_CALLBACKS.EVENTS;
/**
 * Rows 1 and 2 stand in scene 3 and row 3 in scene 5. Row 2 jumps into its own scene, which takes
 * a different path from row 1. Row 4 has no `sceneId` and must not turn up in either scene's
 * arrows.
 */
const ROWS: SceneArrowRow[] = [
  { id: 1, sceneId: 3, arrowXy: [1200, 800], rotation: 30, jumpPos: [5, 300, 400], isNeedUnlock: 1 },
  { id: 2, sceneId: 3, arrowXy: [100, 800], scale: '2;1', jumpPos: [3, 600, 900] },
  { id: 3, sceneId: 5, arrowXy: [100, 300], jumpPos: [3, 1200, 900] },
  { id: 4, arrowXy: [0, 0], jumpPos: [3, 0, 0] },
];

let h: ReturnType<typeof worldHarness>;
let manager: SceneArrowMgr;
beforeEach(() => {
  h = worldHarness();
  usePackedScenes();
  // The rows must be in place before a scene is shown, since the arrows are built from this
  // config.
  Managers.globalConfig = { sceneArrowConf: { ready: () => true, getDesByID: () => null, getRawData: () => ROWS } } as never;
  manager = new SceneArrowMgr(h.world.sceneManager!);
});
afterEach(() => {
  manager.dispose();
  Managers.globalConfig = null;
  h.dispose();
});

const show = (sceneId: number) => CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId }));
const leave = (reconnect = false) => CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING, { reconnect });

describe('scene arrows', () => {
  // A 2 stands for a flip, not for double size: '2;1' becomes [-1, 1]. The first part is
  // horizontal, the second vertical.
  it.each([
    ['2;1 mirrors them horizontally', '2;1', [-1, 1]],
    ['1;2 mirrors them vertically', '1;2', [1, -1]],
    ['no scale leaves them as drawn', undefined, [1, 1]],
    ['other values are scales', '1.5;0.5', [1.5, 0.5]],
  ])('%s', (_, text, expected) => {
    expect(arrowScale(text)).toEqual(expected);
  });

  it('builds the arrows of the shown scene on the ground, centred on their point, with their chevrons turned and mirrored', () => {
    show(3);
    expect([...manager.arrows.keys()]).toEqual([1, 2]);
    const [turned, mirrored] = [manager.arrows.get(1)!, manager.arrows.get(2)!];
    expect(h.scene.addGroudDecoration.mock.calls.map(([node]) => node)).toEqual([turned, mirrored]);
    // The pivot is half the size rounded down, 103 / 2 to 51 and 63 / 2 to 31, which puts the
    // middle of the arrow on its configured point.
    expect([turned.x, turned.y, turned.pivotX, turned.pivotY, turned.width, turned.height]).toEqual([1200, 800, 51, 31, 103, 63]);
    expect([turned.arrows?.rotation, turned.arrows?.scaleX, mirrored.arrows?.rotation, mirrored.arrows?.scaleX, mirrored.arrows?.scaleY]).toEqual([30, 1, 0, -1, 1]);
    expect(turned.getWatchTipInfos()).toMatchObject({ type: WatchTipType.jiaohu, skin: 'res/npc/pic/chuandong_jiantou.png' });
  });

  it('after a reconnect replay the arrows of the scene exist once', () => {
    show(3);
    const first = [...manager.arrows.values()];
    // A reconnect leaves and shows the same scene again. The old arrows must be destroyed and
    // replaced, otherwise each reconnect would stack another set on the ground.
    leave(true);
    show(3);
    expect(manager.arrows.size).toBe(2);
    expect(first.every((arrow) => arrow.destroyed)).toBe(true);
    leave();
    show(5);
    expect([...manager.arrows.keys()]).toEqual([3]);
  });

  it('a tap on the chevrons is a tap on the arrow', () => {
    show(3);
    const arrow = manager.arrows.get(1)!;
    const tap = vi.spyOn(arrow, 'onClick').mockImplementation(() => {});
    // The event is a bare object, so `stopPropagation` has to be supplied for the handler to call.
    arrow.arrows!.event('click', { stopPropagation: () => {} });
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('walks the main actor beside the arrow even when it stands there, or tells that no route exists', () => {
    show(3);
    const arrow = manager.arrows.get(1)!;
    const actor = new Player();
    // The actor already stands 50 px right of the arrow at x 1200, exactly on the spot it will be
    // sent to. `routeTo` must still be called with that point.
    actor.pos(1250, 800);
    h.world.sceneManager!.mainActor = actor;
    const route = vi.spyOn(actor, 'routeTo').mockReturnValue(true);
    expect(arrow.gotoInteract()).toBe(1);
    expect(route).toHaveBeenCalledWith({ x: 1250, y: 800 });
    // A refused route turns the result from 1 to 0 and shows the tip.
    route.mockReturnValue(false);
    const tips = vi.spyOn(TipTools, 'showCommonTip').mockImplementation(() => {});
    expect(arrow.gotoInteract()).toBe(0);
    expect(tips).toHaveBeenCalledWith('需要飞行坐骑可抵达此位置');
  });

  it('travels to another scene with its check type, and moves the main actor within the scene for a jump into the same scene', () => {
    show(3);
    const worldSeams = standInWorld();
    // The current scene decides the kind of jump: row 1 targets scene 5 and changes scene, row 2
    // targets scene 3 and only places the actor.
    vi.spyOn(worldSeams, 'curSceneId').mockReturnValue(3);
    const enter = vi.spyOn(worldSeams, 'checkCanEnterScene').mockReturnValue(true);
    const change = vi.spyOn(worldSeams, 'changeScene').mockReturnValue(true);
    const placed: number[][] = [];
    vi.spyOn(worldSeams, 'mainActor').mockReturnValue({ setPos: (x: number, y: number) => void placed.push([x, y]), syncPos: () => {}, resetFollowPetPos: () => {} } as never);
    vi.spyOn(worldSeams, 'cameraMoveTo').mockImplementation(() => {});
    const finder = PathFinder.getInstance();
    const pointList = [[0, 0], [2000, 0], [2000, 2000], [0, 2000]].map(([x, y]) => ({ x: x!, y: y! }));
    // One walkable square of 2000 by 2000 contains the jump point 600, 900, so the actor is
    // expected exactly there. The layers sit on the shared finder and are cleared when the test
    // ends, or later tests would inherit them.
    finder.setLayers(readWalkLayer({ pointList, polyList: [{ id: 1, points: [0, 1, 2, 3], flag: PolyFlag.walkable }] }, 1), null);
    onTestFinished(() => finder.setLayers(null, null));
    manager.arrows.get(1)!.onInteract();
    // The 1 passed to both calls is the `isNeedUnlock` value of row 1.
    expect([enter.mock.calls, change.mock.calls]).toEqual([[[5, 1]], [[5, 300, 400, 1]]]);
    // Forgets the first arrow's call, so the empty list below proves that the second arrow changes
    // no scene.
    change.mockClear();
    manager.arrows.get(2)!.onInteract();
    expect([change.mock.calls, placed]).toEqual([[], [[600, 900]]]);
  });

  it('an arrow without its row warns and stays empty', () => {
    const logs = captureLogs();
    const arrow = new SceneArrowNpc(null);
    expect([arrow.arrows, arrow.watchTipEnum, logs.warning]).toEqual([null, WatchTipType.notShow, [['场景箭头配置表为空']]]);
    // No expectation follows: the test fails if interacting with an arrow that has no row throws.
    arrow.onInteract();
  });
});
