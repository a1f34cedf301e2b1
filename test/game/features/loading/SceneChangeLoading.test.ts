/*
 * Checks the curtain that covers a scene change: when it appears and locks the main container, and
 * when it lifts again. Each test supplies or withholds the animation files needed for opening,
 * opens the panel through the panel manager and then calls show and hide directly, with harness
 * frames as the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneChangeLoading } from '#game/features/loading/SceneChangeLoading';
import type { UIHarness } from '#kit/uiHarness';
import { loadingHarness } from './loadingKit';

const FOLDER = 'res/mainUI/sceneChangeLoading/';

let h: UIHarness;
beforeEach(() => {
  h = loadingHarness();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Runs the frames that the opening needs before handing on its result, which is null when the
 * panel could not open.
 */
async function openCurtain(): Promise<SceneChangeLoading | null> {
  const opening = h.panelManager.openUI(SceneChangeLoading);
  await h.run(4);
  return opening;
}

const locked = () => h.mainContainer.isLocked;

describe('SceneChangeLoading', () => {
  it('lets the first entry pass, then covers a scene change and lifts 1000 ms after the scene shows', async () => {
    h.files.put(`${FOLDER}sceneChangeLoading_tika.atlas`, JSON.stringify({ frames: {}, meta: { image: 'tika.png' } }));
    h.files.put(`${FOLDER}tika.png`, { width: 1, height: 1 });
    h.files.put(`${FOLDER}sceneChangeLoading_tika.zbin`, new Uint8Array([120, 156, 3, 0, 0, 0, 0, 1]));
    const curtain = (await openCurtain())!;
    expect(curtain).not.toBeNull();
    curtain.visible = false;
    // Scaled to nothing so that the later check for 1 proves that show restores the scale.
    curtain.boxContainer.scale(0, 0);

    // The first pair must pass without a trace: no curtain and no lock.
    curtain.show();
    curtain.hide();
    expect(curtain.visible).toBe(false);
    expect(locked()).toBe(false);

    curtain.show();
    expect(curtain.visible).toBe(true);
    expect(curtain.maskLayer!.visible).toBe(true);
    expect(curtain.boxContainer.scaleX).toBe(1);
    expect(locked()).toBe(true);
    curtain.hide();
    // 900 ms keep the curtain up; the two frames after that make 1100 ms and pass the 1000 ms
    // delay.
    await h.run(9, 100);
    expect(curtain.visible).toBe(true);
    await h.run(2, 100);
    expect(curtain.visible).toBe(false);
    expect(curtain.maskLayer!.visible).toBe(false);
    expect(locked()).toBe(false);
  });

  it('a show during a pending hide cancels it; hide(0) lifts at once', async () => {
    h.files.put(`${FOLDER}sceneChangeLoading_tika.atlas`, JSON.stringify({ frames: {}, meta: { image: 'tika.png' } }));
    h.files.put(`${FOLDER}tika.png`, { width: 1, height: 1 });
    h.files.put(`${FOLDER}sceneChangeLoading_tika.zbin`, new Uint8Array([120, 156, 3, 0, 0, 0, 0, 1]));
    const curtain = (await openCurtain())!;
    curtain.hide();
    curtain.show();
    curtain.hide();
    await h.run(5, 100);
    // Comes 500 ms into the pending hide. The 2000 ms that follow would lift the curtain if the
    // old delay were still running.
    curtain.show();
    await h.run(20, 100);
    expect(curtain.visible).toBe(true);
    curtain.hide(0);
    expect(curtain.visible).toBe(false);
    expect(locked()).toBe(false);
  });

  it('does not open when its animation files are missing', async () => {
    h.files.fail(`${FOLDER}sceneChangeLoading_tika.atlas`, 5);
    expect(await openCurtain()).toBeNull();
    // A null result is not enough: the failed panel must not stay behind in the container either.
    expect(h.mainContainer.uiList.some((panel) => panel instanceof SceneChangeLoading)).toBe(false);
  });
});
