/*
 * Checks the blinking eye and the tappable cloud that the manager places in scene 16. The setup
 * supplies their pictures and swaps the animation player for a recorder, so no real animation
 * runs. Tests show the scene, let the loads settle, then run frames or interact and compare
 * pictures, flags and recorded animations. Leaving must take away both units and whatever
 * animation is still playing, and the next visit must start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '#engine/display/Texture';
import { mz } from '#mz';
import { CLOUD_AT, CLOUD_FOLDER, CLOUD_IDLE, SceneCloud } from '#game/features/sceneActivity/stuff/SceneCloud';
import { BLINK_SEQUENCE, EYE_AT, eyePicture, StuffManager } from '#game/features/sceneActivity/stuff/StuffManager';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { UIAniTools } from '#game/utility/UIAniTools';
import { BASE } from '#kit/resHarness';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
let mgr: StuffManager;
let played: { args: unknown[]; destroy: ReturnType<typeof vi.fn>; destroyed: boolean }[];

beforeEach(() => {
  h = worldHarness();
  // Each blink step gets a picture of its own, 31 to 34 wide, so the steps can be told apart by
  // texture.
  for (const step of [1, 2, 3, 4]) h.picture(eyePicture(step), 30 + step, 20);
  h.picture(CLOUD_IDLE, 200, 100);
  h.files.put(`${BASE}${CLOUD_FOLDER}cloud.atlas`, JSON.stringify({ frames: {}, meta: { image: 'cloud.png' } }));
  h.files.put(`${BASE}${CLOUD_FOLDER}cloud.png`, { width: 1, height: 1 });
  h.files.put(`${BASE}${CLOUD_FOLDER}cloud.zbin`, new Uint8Array([0]));
  played = [];
  vi.spyOn(UIAniTools, 'playAnimation').mockImplementation((...args: unknown[]) => {
    const animation = { args, destroyed: false, destroy: vi.fn(() => void (animation.destroyed = true)) };
    played.push(animation);
    return animation as never;
  });
  mgr = new StuffManager();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
});

const show = (sceneId = 16) => mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId }));

/** The eye's picture now, by its blink step (1-4). */
function eyeStep(): number {
  const texture = mgr.imgEye!.texture;
  return [1, 2, 3, 4].find((step) => h.manager.getRes(eyePicture(step)) === texture) ?? 0;
}

describe("the spirits forest's eye", () => {
  it('blinks through its 29 steps, one every 3 frames, and starts over after the last', async () => {
    show();
    await h.settle();
    expect([mgr.imgEye!.x, mgr.imgEye!.y]).toEqual([EYE_AT.x, EYE_AT.y]);
    const seen: number[] = [];
    // Takes two samples more than the sequence has steps, 31 for 29, so the wrap to the start is
    // seen as well. The sample comes before its three frames, one blink step apart from the next.
    for (let step = 0; step < BLINK_SEQUENCE.length + 2; step++) {
      seen.push(eyeStep());
      for (let frame = 0; frame < 3; frame++) h.engine.frame();
    }
    // The settle ran frames of its own: the eye is somewhere in its sequence, which then repeats whole.
    const start = BLINK_SEQUENCE.findIndex((_, at) => seen.slice(0, BLINK_SEQUENCE.length).every((step, k) => step === BLINK_SEQUENCE[(at + k) % BLINK_SEQUENCE.length]));
    expect(start).toBeGreaterThanOrEqual(0);
    expect(seen.slice(BLINK_SEQUENCE.length)).toEqual(seen.slice(0, 2));
  });

  it('leaving takes the eye and the cloud away and stops the blink; another scene shows neither', async () => {
    show();
    await h.settle();
    const eye = mgr.imgEye!;
    const cloud = mgr.cloudUnit!;
    mgr.onLeavingScene();
    // Read after leaving, then compared once nine frames have run; a blink still going would have
    // changed the picture three times by then.
    const texture = eye.texture;
    for (let frame = 0; frame < 9; frame++) h.engine.frame();
    expect([eye.destroyed, cloud.destroyed, mgr.imgEye, mgr.cloudUnit, eye.texture]).toEqual([true, true, null, null, texture]);
    show(3);
    expect([mgr.imgEye, mgr.cloudUnit]).toEqual([null, null]);
  });

  it('a second showing while the eye stands builds nothing twice', () => {
    show();
    const eye = mgr.imgEye;
    show();
    // Two ground decorations after two showings: a rebuild on the second would raise the count.
    expect([mgr.imgEye, h.scene.addGroudDecoration.mock.calls.length]).toEqual([eye, 2]);
  });
});

describe("the spirits forest's cloud", () => {
  it('stands without a hint on the ground, its picture on its foot point', async () => {
    show();
    await h.settle();
    const cloud = mgr.cloudUnit!;
    // The pivot follows from the idle picture of 200 by 100: half the width and the full height
    // put the foot point at 100, 100.
    expect([cloud.x, cloud.y, cloud.pivotX, cloud.pivotY, cloud.watchTipEnum, cloud.mouseEnabled]).toEqual([CLOUD_AT.x, CLOUD_AT.y, 100, 100, WatchTipType.notShow, true]);
    expect(cloud.bodyView.texture).toBeInstanceOf(Texture);
  });

  it('plays its animation once per visit: later interactions do nothing, the next visit brings it back', async () => {
    show();
    await h.settle();
    const cloud = mgr.cloudUnit!;
    cloud.onInteract();
    await h.settle();
    // Comes after the first interaction has settled, so the `clicked` flag has to block it, not a
    // load still under way.
    cloud.onInteract();
    await h.settle();
    expect(played.map((p) => p.args)).toEqual([['cloud', CLOUD_FOLDER, h.world.sceneManager!.sceneContainer!.groundLayer, CLOUD_AT.x, CLOUD_AT.y, false, expect.any(Function), 'ani1', 0.5]]);
    expect([cloud.clicked, cloud.bodyView.visible]).toEqual([true, false]);
    mgr.onLeavingScene();
    // Left while it played, the animation goes with the cloud.
    expect(played[0]!.destroyed).toBe(true);
    show();
    await h.settle();
    const next = mgr.cloudUnit!;
    expect([next === cloud, next.clicked, next.bodyView.visible]).toEqual([false, false, true]);
    next.onInteract();
    await h.settle();
    expect(played).toHaveLength(2);
  });

  // Builds the cloud without the manager, so the test decides itself whether the animation ends
  // before the cloud is destroyed.
  it('an animation that ended is not destroyed again when the cloud goes', async () => {
    const cloud = new SceneCloud();
    cloud.onInteract();
    await h.settle();
    // The seventh argument is the end callback; calling it plays the part of the animation running
    // out.
    const ended = played[0]!.args[6] as () => void;
    ended();
    cloud.destroy(true);
    expect(played[0]!.destroy).not.toHaveBeenCalled();
  });
});
