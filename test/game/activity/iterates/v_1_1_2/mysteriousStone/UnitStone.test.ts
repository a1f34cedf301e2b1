/*
 * Follows a statue through the world: the scene manager places it when a fitting scene shows, and
 * removes it on leaving or when the activity has closed. A tap opens the entry screen with that
 * statue's type and background, and an actor nearby makes its eye glow. The manager is a singleton
 * that reacts to scene events, so every test initialises it after the activity data is in place
 * and disposes it before the harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { MysteriousStoneSceneMgr } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneSceneMgr';
import { EYE_PICTURE, STONE_PICTURE, UnitStone } from '#game/activity/iterates/v_1_1_2/mysteriousStone/UnitStone';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { Player } from '#game/features/world/Player';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
/**
 * Read by the activity manager's time check on every call, so a test can close the activity
 * midway.
 */
let open = true;
const opener = { openGameUI: vi.fn() };
const sceneMgr = () => MysteriousStoneSceneMgr.getInstance();
const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;

beforeEach(() => {
  h = worldHarness();
  h.picture(STONE_PICTURE, 200, 240);
  h.picture(EYE_PICTURE, 40, 24);
  open = true;
  opener.openGameUI.mockClear();
  // Built from the prototype without running the constructor: it still passes as an
  // ActivityManager, but only these two methods are replaced.
  h.data.activityData = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => opener, checkActivityInTime: () => open });
  sceneMgr().init();
});

afterEach(() => {
  sceneMgr().dispose();
  h.dispose();
});

function enter(sceneId: number): void {
  // Set before the event is sent, because the event itself does not carry the scene's id.
  h.world.sceneManager!.sceneContainer!.currentMapId = sceneId;
  CallbackCenter.getInstance().event(SCENE_SHOWING);
}

/**
 * Moves the clock and draws in steps of 20 ms. The await after each frame lets waiting promise
 * callbacks run before the next one.
 */
async function frames(ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += 20) {
    h.platform.clock.advance(20);
    h.engine.frame();
    await Promise.resolve();
  }
}

describe('the statues in the world', () => {
  it.each([
    { scene: 9, at: [1037, 825], stoneType: 1, bgUrl: 'bg_map0' },
    { scene: 4, at: [1860, 674], stoneType: 2, bgUrl: 'bg_map1' },
    { scene: 12, at: [1295, 1641], stoneType: 3, bgUrl: 'bg_map2' },
  ])('scene $scene gets its statue on the ground, and a tap on it opens the entry screen for it', ({ scene, at, stoneType, bgUrl }) => {
    enter(scene);
    const stone = sceneMgr().unitStone!;
    expect([stone.x, stone.y, stone.stoneType, stone.bgUrl]).toEqual([...at, stoneType, bgUrl]);
    expect(h.scene.addGroudDecoration).toHaveBeenCalledWith(stone);
    stone.onInteract();
    expect(opener.openGameUI).toHaveBeenCalledWith({ bgUrl, stoneType });
  });

  it('no statue in other scenes, none while the activity is closed, and one at most', () => {
    enter(3);
    expect(sceneMgr().unitStone).toBeNull();
    open = false;
    enter(9);
    expect(sceneMgr().unitStone).toBeNull();
    open = true;
    enter(9);
    const first = sceneMgr().unitStone;
    // Showing the same scene again must keep the same object, not replace it with an equal one.
    enter(9);
    expect(sceneMgr().unitStone).toBe(first);
  });

  it('goes on leaving the scene, and when a record comes after the activity closed', () => {
    enter(4);
    const stone = sceneMgr().unitStone!;
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect([sceneMgr().unitStone, stone.destroyed]).toEqual([null, true]);
    enter(4);
    // The same call leaves the statue standing while the activity is open and removes it once it
    // is closed.
    sceneMgr().updateSceneStone();
    expect(sceneMgr().unitStone).not.toBeNull();
    open = false;
    sceneMgr().updateSceneStone();
    expect(sceneMgr().unitStone).toBeNull();
  });

  it('wears its picture with the outline and the watch tip, and wakes its eye for an actor within 160 px of its eye point', async () => {
    enter(9);
    const stone = sceneMgr().unitStone!;
    await h.settle();
    expect([stone.bodyView.strokeColor, stone.watchTipEnum, stone.watchTipImgSkin]).toEqual(['#0efffd', WatchTipType.jiaohu, STONE_PICTURE]);
    // The eye point lies 20 px right of and 36 px above the statue's position, at (1057, 789). The
    // actor stands level with it at a distance of 161 px, one too far; a step of 1 px makes it
    // 160, which counts as near.
    const actor = { x: 1037 + 20 + 161, y: 825 - 36 } as Player;
    h.world.sceneManager!.mainActor = actor;
    await frames(400);
    expect([stone.isEyeShow, stone.imgEye?.visible]).toEqual([false, false]);
    actor.x -= 1;
    await frames(220);
    expect([stone.isEyeShow, stone.imgEye?.visible]).toEqual([true, true]);
    const alphas = new Set<number>();
    // Samples 1200 ms of the glow. Rounded to tenths, both 0 and 10 must turn up, so the eye fades
    // all the way out and all the way in.
    for (let k = 0; k < 60; k++) {
      await frames(20);
      alphas.add(Math.round(stone.imgEye!.alpha * 10));
    }
    expect([alphas.has(0), alphas.has(10)]).toEqual([true, true]);
    actor.x += 1;
    await frames(220);
    expect([stone.isEyeShow, stone.imgEye?.visible]).toEqual([false, false]);
    h.world.sceneManager!.mainActor = null;
  });

  it('stops its eye check when destroyed', async () => {
    enter(9);
    const stone = sceneMgr().unitStone!;
    await h.settle();
    const check = vi.spyOn(stone, 'checkEyeAnim');
    sceneMgr().removeUnitStone();
    // More than twice the 220 ms within which the previous test sees a check take effect, so a
    // timer still running would show up here.
    await frames(600);
    expect([check.mock.calls.length, stone instanceof UnitStone]).toEqual([0, true]);
  });
});
