/*
 * Runs the dragon cave's manager in a world harness and checks what it builds in scene 14, how its
 * flowers answer taps and how its cart rides. A test shows the scene through a scene reply, moves
 * game time on in frames and then reads the units the manager holds. The flowers' views arrive
 * asynchronously, so a test that looks at a picture waits on `built` first. Harness, recording and
 * manager are made anew for each test, and the seams shared between tests are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { BOGIE_BOTTOM, BOGIE_LEG_MS, BOGIE_TOP, FLOWER_HOLD_MS } from '#game/features/sceneActivity/dragonCave/caveRules';
import { DragonCaveMgr } from '#game/features/sceneActivity/dragonCave/DragonCaveMgr';
import type { UnitFlower } from '#game/features/sceneActivity/dragonCave/UnitFlower';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Flower1UI } from '#game/ui/features/sceneActivity/dragonCave/Flower1UI';
import { Flower2UI } from '#game/ui/features/sceneActivity/dragonCave/Flower2UI';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';

let h: ReturnType<typeof worldHarness>;
let rec: PlayRecording;
let mgr: DragonCaveMgr;

beforeEach(() => {
  h = worldHarness();
  rec = playRecording();
  // On the stage, so that the flowers' animations run.
  sceneUnits.seams = { ...recordingSeams(rec, () => 14), addToGround: (node) => void h.engine.stage.addChild(node) };
  mgr = new DragonCaveMgr();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const show = (sceneId: number) => mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId }));
const advance = (ms: number) => advanceFrame(h, ms);
/** The number of the flower's picture shown, 1 to 3. */
const picture = (flower: UnitFlower) => Number(flower.view!.img.skin.slice(-5, -4));

/**
 * Alternates pending promises with 10 ms frames until each flower has its view, for at most 20
 * rounds. The closing check makes a view that never came fail here, not later as a null access in
 * `picture`.
 */
async function built(): Promise<void> {
  await h.settle();
  for (let i = 0; i < 20 && mgr.unitFlowers.some((flower) => !flower.view); i++) {
    advance(10);
    await h.settle();
  }
  expect(mgr.unitFlowers.every((flower) => flower.view)).toBe(true);
}

describe('the dragon cave', () => {
  it('builds nothing outside scene 14, and leaving with nothing built is harmless', () => {
    show(8);
    mgr.onLeavingScene();
    expect([mgr.unitBogie, mgr.unitFlowers]).toEqual([null, []]);
  });

  it('in scene 14: the cart and four flowers, each 50 px left of and 170 px below its point; all gone on leaving', () => {
    show(14);
    // Held in a local array because leaving empties the manager's own fields, while `destroyed`
    // has to be read from the units afterwards.
    const units = [mgr.unitBogie!, ...mgr.unitFlowers];
    // The cart's point is thus (2132, 1869): 2132 - 50 = 2082 and 1869 + 170 = 2039.
    expect([[mgr.unitBogie!.x, mgr.unitBogie!.y], mgr.unitFlowers.map((f) => [f.x, f.y])]).toEqual([
      [2082, 2039],
      [[1050, 1871], [2126, 2744], [585, 1561], [1702, 785]],
    ]);
    mgr.onLeavingScene();
    expect([units.every((unit) => unit.destroyed), mgr.unitBogie, mgr.unitFlowers]).toEqual([true, null, []]);
  });

  it('each flower draws its own look from the one random source, starting on its first picture', async () => {
    // One draw for each flower, in order: below 0.5 gives the first look, from 0.5 up the second.
    // The values 0.49 and 0.5 sit on both sides of that edge. They are queued before the scene is
    // shown, so they are there whenever the flowers draw.
    rec.draws = [0.49, 0.5, 0.1, 0.99];
    show(14);
    await built();
    expect(mgr.unitFlowers.map((f) => [f.view instanceof Flower1UI ? 1 : f.view instanceof Flower2UI ? 2 : 0, picture(f)])).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
      [2, 1],
    ]);
  });

  it('taps within 3000 ms hold the flower on its last picture until 3000 ms after the last tap, then it turns back', async () => {
    show(14);
    await built();
    const flower = mgr.unitFlowers[0]!;
    // In the camera's view, as a flower the player taps is.
    flower.closeCameraCheck();
    flower.visible = true;
    flower.bloom();
    advance(1000);
    expect(picture(flower)).toBe(3);
    // Counted from the first tap at 0, these taps fall at 3000, 5000 and 7000 ms. Each comes
    // within 3000 ms of the one before, so the hold is moved on to 10000 ms.
    for (let i = 0; i < 3; i++) {
      advance(2000);
      flower.bloom();
    }
    advance(1000);
    expect(picture(flower)).toBe(3);
    // Stops 50 ms short of the hold's end: with a hold of 3000 ms this is 1000 + 1950 = 2950 ms
    // after the last tap.
    advance(FLOWER_HOLD_MS - 1000 - 50);
    expect(picture(flower)).toBe(3);
    // Small frames carry the flower over the end of the hold and through its way back to the first
    // picture.
    for (let t = 0; t < 1000; t += 50) advance(50);
    expect(picture(flower)).toBe(1);
  });

  it('a flower is tapped without a walk, and its interaction does nothing', async () => {
    show(14);
    await built();
    expect(mgr.unitFlowers[0]!.gotoInteract()).toBe(2);
  });

  it('the cart rides up to -90 in 3000 ms, then down to 80 in 3000 ms, and again', () => {
    show(14);
    const cart = mgr.unitBogie!.cart;
    const ys: number[] = [];
    for (let leg = 0; leg < 3; leg++) {
      for (let t = 0; t < BOGIE_LEG_MS; t += 100) advance(100);
      // A frame in which no time passes: what is due at the end of the leg can run, while the next
      // leg has not yet moved the cart.
      advance(0);
      ys.push(Math.round(cart.y));
    }
    expect(ys).toEqual([BOGIE_TOP, BOGIE_BOTTOM, BOGIE_TOP]);
    expect(mgr.unitBogie!.mouseEnabled).toBe(false);
  });

  it('the cart shows through its window only', () => {
    show(14);
    // `expect.anything()` matches whatever is neither null nor undefined, so the mask has to exist
    // but is not compared further.
    expect([mgr.unitBogie!.holder.mask, mgr.unitBogie!.holder.x, mgr.unitBogie!.holder.y]).toEqual([expect.anything(), 11, 50]);
  });
});
