/*
 * Plays the new-pet animation on a harness with a stepped clock and checks its timing, its ending
 * and its cleanup. One book effect starts at once, while a backdrop and a burst appear after their
 * files load; the burst's flight leads to the completion handler. Each run may end in one call of
 * either handler, or in none if its owner destroys it. The global event that the book has opened
 * fades the animation out, so the shared callback centre is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { Skeleton } from '#game/display/Skeleton';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GetPetAnim, NEW_PET_FOLDER } from '#game/features/illusBook/GetPetAnim';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { NEW_PET_BACKDROP_HEIGHT as BACKDROP_HEIGHT, putNewPetFiles } from './newPetFiles';

let h: UIHarness;
let complete: ReturnType<typeof vi.fn<() => void>>;
let failed: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  h = uiHarness();
  captureConsole();
  // The template map is static and outlives a test, so it is emptied to keep one test's skeletons
  // out of the next.
  Skeleton.templateMap.clear();
  putNewPetFiles(h.files);
  complete = vi.fn<() => void>();
  failed = vi.fn<() => void>();
});

afterEach(() => {
  h.dispose();
  CallbackCenter.getInstance().dispose();
});

function started(): GetPetAnim {
  const anim = new GetPetAnim();
  anim.play(complete, failed);
  return anim;
}

/** The two frame animations once loaded: the backdrop first, the burst over it. */
function animations(anim: GetPetAnim): FrameAnimation[] {
  return anim.children.filter((child): child is FrameAnimation => child instanceof FrameAnimation);
}

/**
 * Waits in steps of 1 ms, at most 20, so that loading finishes while the fade has hardly begun;
 * the next checks still expect an alpha of 0.
 */
async function untilLoaded(anim: GetPetAnim): Promise<void> {
  for (let i = 0; i < 20 && animations(anim).length < 2; i++) await h.step(1);
}

/**
 * Completions first, failures second: [1, 0] is a finished run, [0, 1] a failed one, and [0, 0]
 * one that is undecided or was destroyed.
 */
const outcome = () => [complete.mock.calls.length, failed.mock.calls.length];

describe('GetPetAnim', () => {
  it('plays the book effect at the centre at double speed, and it goes when it has played', async () => {
    const anim = started();
    const effect = anim.getChildByName('elfGetPet') as Skeleton;
    expect([anim.parent, effect.x, effect.y]).toEqual([h.mainContainer, h.stage.width / 2, h.stage.height / 2]);
    for (let i = 0; i < 20 && !effect.prepared; i++) await h.step(1);
    expect([effect.currentAnimation, effect.playbackRate]).toEqual(['tuji_01', 2]);
    await h.run(20, 16);
    expect(effect.destroyed).toBe(true);
  });

  it('covers the screen with the backdrop, fades both in, drops and lifts the burst, then completes once', async () => {
    const anim = started();
    await untilLoaded(anim);
    const [backdrop, burst] = animations(anim) as [FrameAnimation, FrameAnimation];
    const { width, height } = h.stage;
    // The larger ratio wins, so that one scale for both axes leaves no uncovered strip on either
    // side of the stage.
    const cover = Math.max(width / 168.75, height / BACKDROP_HEIGHT);
    expect([backdrop.x, backdrop.y, backdrop.scaleX, backdrop.alpha, backdrop.playing]).toEqual([0, 0, cover, 0, true]);
    expect([burst.x, burst.y, burst.scaleX, burst.alpha, burst.playing]).toEqual([width / 2, height / 2, 2, 0, true]);
    await h.step(700);
    await h.step(1);
    expect([backdrop.alpha, burst.alpha]).toEqual([1, 1]);
    // The stages follow one another: 700 ms of fading in, 500 ms of dropping by 200 while growing
    // from 2 to 2.2, then 400 ms of rising to y -100 while shrinking to 1. Completion comes only
    // after the last, about 1600 ms in.
    await h.step(500);
    expect([burst.y, burst.scaleX]).toEqual([height / 2 + 200, 2.2]);
    expect(outcome()).toEqual([0, 0]);
    await h.step(400);
    await h.step(1);
    expect([burst.y, burst.scaleX, ...outcome()]).toEqual([-100, 1, 1, 0]);
    // A further second passes to show that completion is not reported twice.
    await h.run(10, 100);
    expect(outcome()).toEqual([1, 0]);
  });

  // Losing a single file of either animation fails the whole run, and the one that could still
  // load is not left on display.
  it.each(['beij.atlas', 'beij.zbin', 'zidan.atlas', 'zidan.zbin'])('without %s, fails once and never completes', async (file) => {
    h.files.remove(`${NEW_PET_FOLDER}${file}`);
    const anim = started();
    await h.run(30, 100);
    expect([...outcome(), animations(anim).length]).toEqual([0, 1, 0]);
  });

  it('the book opening fades it out in 500 ms and it goes; a second opening changes nothing', async () => {
    const anim = started();
    await h.run(40, 100);
    expect(outcome()).toEqual([1, 0]);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.NEW_PET_ANI_COMPLETE);
    // Half of the 500 ms gives an alpha of 0.5; the next 260 ms and the extra step go past the
    // end, where the animation removes and destroys itself.
    await h.step(250);
    expect([anim.destroyed, anim.alpha]).toEqual([false, 0.5]);
    await h.step(260);
    await h.step(1);
    expect([anim.destroyed, anim.parent]).toEqual([true, null]);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.NEW_PET_ANI_COMPLETE);
    expect(outcome()).toEqual([1, 0]);
  });

  it('faded out before the burst has flown, it fails once, so that its waiter is not left waiting', async () => {
    const anim = started();
    await untilLoaded(anim);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.NEW_PET_ANI_COMPLETE);
    // These 600 ms outlast the fade but not the burst's flight of about 1600 ms, so the run ends
    // without completing. The later 2000 ms pass the moment when completion would have come, and
    // it must stay silent.
    await h.run(6, 100);
    expect([anim.destroyed, ...outcome()]).toEqual([true, 0, 1]);
    await h.run(20, 100);
    expect(outcome()).toEqual([0, 1]);
  });

  // Destruction by the owner differs from the fade-out: neither handler may run. Both animations
  // share the same two mocks, so the final [0, 0] speaks for the one stopped while loading and the
  // one stopped 800 ms in, during the drop.
  it('destroyed by its owner while loading or playing, it runs neither handler', async () => {
    const loading = started();
    loading.destroy();
    const playing = started();
    await untilLoaded(playing);
    await h.step(800);
    playing.destroy();
    await h.run(30, 100);
    expect(outcome()).toEqual([0, 0]);
  });
});
