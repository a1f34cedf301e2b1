/*
 * Checks when the cold of the snow town sets in and goes, and what its overlay does while it is
 * open. Arriving in a cold scene or changing dress starts a wait of 3000 ms; if nothing protects
 * the player by then, the overlay opens and a slowdown is put under its own key. The tests cause
 * this through scene messages, dress and focus events, and move time on with the harness's manual
 * clock. The actor is one shared plain object, reset before each test, while flakes are read from
 * the `SnowView` itself and tips from a seam.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import '#game/ui/index';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { ColaIceTownMgr, SNOW_AFTER_MS, SNOW_SPEED_KEY, WARM_JACKET, moveSpeedOff } from '#game/features/sceneActivity/colaIceTown/ColaIceTownMgr';
import { colaTown, colaTownSeams } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { FLAKE_GROW_MS, FLAKE_MELT_MS } from '#game/features/sceneActivity/colaIceTown/SnowItem';
import { BURST_EVERY_MS, SNOW_TIPS, SNOW_TIPS_NO_SHOP, SnowView, TIPS_AGAIN_MS, TIP_EVERY_MS } from '#game/features/sceneActivity/colaIceTown/SnowView';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Player } from '#game/features/world/Player';
import { usePackedScenes } from '#kit/viewKit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let mgr: ColaIceTownMgr;
let scene: number;
let tips: string[];
let withdrawn: string[][];
/**
 * Counts requests to open the overlay, so it can be 1 while `mgr.snowView` is still null.
 */
let opened: number;
let payHidden: boolean;
let random: () => number;
/**
 * Told apart by identity: the `isMainScreen` seam accepts this very object and no other.
 */
const mainScreen = { name: 'main screen' };
const otherPanel = { name: 'the backpack' };

/** The main actor as the cold sees it: its dress and its speed modifiers. */
const actor = {
  roleInfo: { dressupIds: [] as number[] },
  speedControl: {
    decelerationImmunity: false,
    speedMap: new Map<string, number>(),
    // Setting the slowdown twice under one key leaves one entry, and a single `clearSpeed` removes
    // it.
    addSpeed(key: string, value: number) {
      this.speedMap.set(key, value);
    },
    clearSpeed(key: string) {
      this.speedMap.delete(key);
    },
  },
};

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  registerRuntimeControls();
  scene = 9;
  tips = [];
  withdrawn = [];
  opened = 0;
  payHidden = false;
  random = () => 0.5;
  // The actor outlives a test, so a jacket, an immunity or a slowdown left by one would decide the
  // next.
  actor.roleInfo.dressupIds = [];
  actor.speedControl.decelerationImmunity = false;
  actor.speedControl.speedMap.clear();
  mgr = new ColaIceTownMgr();
  mgr.init();
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    mainActor: () => actor as unknown as Player,
    tip: (text) => void tips.push(text),
    addToGround: () => {},
    addToActors: () => {},
    // Wrapped in a function so that a test can swap `random` after the seams are set.
    random: () => random(),
  };
  colaTown.seams = {
    ...colaTownSeams,
    town: () => mgr,
    addToSky: () => {},
    hidePayModules: () => payHidden,
    isMainScreen: (panel) => panel === mainScreen,
    withdrawTips: (texts) => void withdrawn.push([...texts]),
    openSnowView: () => {
      opened += 1;
      return h.panelManager.openUI(SnowView);
    },
  };
});

afterEach(() => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  colaTown.seams = colaTownSeams;
  h.dispose();
});

const show = (sceneId: number) => {
  scene = sceneId;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId }));
};
const slowdown = () => actor.speedControl.speedMap.get(SNOW_SPEED_KEY);
const view = () => mgr.snowView as SnowView | null;
/**
 * The ids are changed before the event, because the event carries none and listeners have to look
 * at the actor.
 */
const changeDress = (ids: number[]) => {
  actor.roleInfo.dressupIds = ids;
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTOR.ROLE_DRESS_INFO_UPDATE);
};
const focus = (panel: unknown) => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, [panel]);

/** Runs the manual clock for `ms` of game time in frames of 50 ms. */
const pass = (ms: number) => h.run(Math.ceil(ms / 50), 50);

/**
 * Steps the clock by 50 ms until the condition holds, for at most 400 frames or 20000 ms, and
 * fails the test if it still does not. A condition that already holds costs no time.
 */
async function until(holds: () => boolean): Promise<void> {
  for (let frame = 0; frame < 400 && !holds(); frame++) await h.step(50);
  expect(holds()).toBe(true);
}

describe('the cold of the snow town', () => {
  it('sets in 3000 ms after arriving: the overlay and the slowdown', async () => {
    show(9);
    // Runs 2900 ms in 58 frames, just short of the wait, so nothing may have happened yet.
    await pass(SNOW_AFTER_MS - 100);
    expect([opened, slowdown()]).toEqual([0, undefined]);
    await until(() => view() !== null);
    expect([opened, slowdown()]).toEqual([1, moveSpeedOff]);
  });

  it.each([
    ['the jacket', () => (actor.roleInfo.dressupIds = [1, WARM_JACKET])],
    ['immunity to slowing', () => (actor.speedControl.decelerationImmunity = true)],
  ])('with %s there is no overlay and normal speed', async (_what, warm) => {
    // Applied before arriving, so the protection is there for the whole wait.
    warm();
    show(18);
    await pass(SNOW_AFTER_MS + 200);
    expect([opened, slowdown(), view()]).toEqual([0, undefined, null]);
  });

  it('outside the four scenes nothing happens', async () => {
    show(10);
    await pass(SNOW_AFTER_MS + 200);
    expect([opened, slowdown()]).toEqual([0, undefined]);
  });

  it('several dress changes within 3000 ms open the overlay once, 3000 ms after the last', async () => {
    show(9);
    // The changes come at 1000, 2000 and 3000 ms, each starting the wait again, so the overlay is
    // due at 6000 ms. The check after the loop is at 5800 ms; a wait counted from the arrival
    // would have opened it long before.
    for (let k = 0; k < 3; k++) {
      await pass(1000);
      changeDress([k]);
    }
    await pass(SNOW_AFTER_MS - 200);
    expect(opened).toBe(0);
    await until(() => view() !== null);
    // A further full wait brings to light any earlier timer that was not replaced.
    await pass(SNOW_AFTER_MS);
    expect(opened).toBe(1);
  });

  it('the jacket put on takes the cold off at the end of the frame; taken off, it comes back once, 3000 ms later', async () => {
    show(108);
    await until(() => view() !== null);
    const first = view()!;
    changeDress([1, WARM_JACKET]);
    await until(() => view() === null);
    // The manager may have let go of the view while the panel is still closing, so either state
    // will do.
    expect([slowdown(), first.destroyed || first.closing]).toEqual([undefined, true]);
    changeDress([1]);
    await until(() => view() !== null);
    // A dress change with the overlay already open must not open another: the 2 below counts the
    // first opening and the one after the jacket came off.
    changeDress([2]);
    await pass(SNOW_AFTER_MS + 200);
    expect([opened, slowdown()]).toEqual([2, moveSpeedOff]);
  });

  it('immunity gained under another panel takes the cold off when the main screen has the focus again', async () => {
    show(9);
    await until(() => view() !== null);
    focus(otherPanel);
    // Immunity is a plain flag that sends no event, so the manager notices it when the main screen
    // gets the focus. The result is checked with no frame in between.
    actor.speedControl.decelerationImmunity = true;
    focus(mainScreen);
    expect([view(), slowdown(), mgr.stopSnow]).toEqual([null, undefined, false]);
  });

  it.each([
    ['leaving the scene', () => mgr.onLeavingScene()],
    ['the manager going', () => mgr.dispose()],
  ])('%s takes the overlay and the slowdown off and stops watching', async (_what, end) => {
    show(118);
    await until(() => view() !== null);
    const shown = view()!;
    end();
    expect([view(), slowdown()]).toEqual([null, undefined]);
    await until(() => shown.destroyed);
    // This would start a new wait if the manager were still listening.
    changeDress([]);
    await pass(SNOW_AFTER_MS + 200);
    expect(opened).toBe(1);
  });

  it('left while the overlay is still opening, the overlay closes as soon as it has opened', async () => {
    show(9);
    // The opening has been asked for but may not have finished, so there may be no view to close
    // yet when the scene is left.
    await until(() => opened === 1);
    mgr.onLeavingScene();
    await pass(500);
    expect([view(), h.panelManager.getFocusedUI() instanceof SnowView]).toEqual([null, false]);
  });
});

describe('the overlay', () => {
  async function snowing(): Promise<SnowView> {
    show(9);
    await until(() => view() !== null);
    return view()!;
  }

  it('bursts 2 to 5 flakes every 600 ms, and each flake goes by itself, so the overlay does not fill up', async () => {
    // A draw of 0.99 gives the largest burst, 5 flakes, and a draw of 0 gives the smallest, 2.
    random = () => 0.99;
    const snow = await snowing();
    expect(snow.flakes).toBe(5);
    const life = FLAKE_GROW_MS + FLAKE_MELT_MS;
    let most = 0;
    for (let t = 0; t < 4 * life; t += 100) {
      await h.step(100);
      most = Math.max(most, snow.flakes);
    }
    // A flake lives for its growing plus its melting, so the bursts alive together are bounded by
    // lifetime over interval, plus one. With a lifetime of 1500 ms, for example, ceil(1500 / 600 +
    // 1) is 4 bursts, or 20 flakes. Running four lifetimes would reveal an overlay that keeps its
    // flakes.
    expect(most).toBeLessThanOrEqual(5 * Math.ceil(life / BURST_EVERY_MS + 1));
    random = () => 0;
    // Two lifetimes let the flakes of the large bursts melt before the smaller bound is applied.
    await pass(2 * life);
    expect(snow.flakes).toBeLessThanOrEqual(2 * Math.ceil(life / BURST_EVERY_MS + 1));
  });

  it.each([
    [false, SNOW_TIPS],
    [true, SNOW_TIPS_NO_SHOP],
  ])('tips in order 2000 ms apart, then rest until 15000 ms (pay modules hidden: %s)', async (hidden, list) => {
    payHidden = hidden;
    await snowing();
    await pass(TIPS_AGAIN_MS - 500);
    expect(tips).toEqual([...list]);
    // The index went back to the start at 15000 ms; the next tip of the 2000 ms beat is at 16000 ms.
    await pass(TIP_EVERY_MS);
    // The time is now 16500 ms, past the beat at 16000 and before the one at 18000, so exactly one
    // tip of the second round has come.
    expect(tips).toEqual([...list, list[0]]);
  });

  it('another panel with the focus stops new flakes and tips; the main screen with the focus lets them come again', async () => {
    const snow = await snowing();
    focus(otherPanel);
    // The cold's tips still floating would pass over the panel.
    expect(withdrawn).toEqual([[...SNOW_TIPS]]);
    const said = tips.length;
    // Long enough for the last flakes to melt and for another tip to fall due.
    await pass(FLAKE_GROW_MS + FLAKE_MELT_MS + TIP_EVERY_MS);
    expect([snow.flakes, tips.length, mgr.stopSnow]).toEqual([0, said, true]);
    focus(mainScreen);
    await until(() => snow.flakes > 0);
    expect(mgr.stopSnow).toBe(false);
  });

  it('the app in the background stops the snow until it comes back', async () => {
    const snow = await snowing();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    await pass(FLAKE_GROW_MS + FLAKE_MELT_MS + 100);
    expect(snow.flakes).toBe(0);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await until(() => snow.flakes > 0);
  });

  it('closing stops its timers and takes its flakes with it', async () => {
    const snow = await snowing();
    const content = snow.content;
    mgr.destorySnowView();
    await until(() => snow.destroyed);
    const said = tips.length;
    // These 17000 ms are longer than a whole round of tips, so a timer left running would add at
    // least one.
    await pass(TIPS_AGAIN_MS + TIP_EVERY_MS);
    expect([content.destroyed, tips.length]).toEqual([true, said]);
  });
});
