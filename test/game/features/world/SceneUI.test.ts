import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { UIBase } from '#framework/ui/component/UIBase';
import { LayerType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SceneUI, type SmoothMovingCamera } from '#game/features/world/SceneUI';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

/** A camera that glides one pixel a frame towards its target unless its glide is locked. */
class GlidingCamera extends Sprite implements SmoothMovingCamera {
  locked = false;
  targetX = 0;

  lockSmoothMove(lock: boolean): void {
    this.locked = lock;
  }

  glide(): void {
    if (!this.locked && this.x < this.targetX) this.x += 1;
  }
}

class FullScreenPanel extends UIBase {
  /**
   * Opening a panel of this focus type hides the world beneath it, which is what sets off the
   * lock.
   */
  static override focusedType = UIFocusdType.HIDE_ALL;
}

let h: UIHarness;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe('SceneUI', () => {
  it('lies on the scene layer and carries the camera it is opened with', async () => {
    const camera = new GlidingCamera();
    const scene = (await h.panelManager.openUI(SceneUI, camera))!;
    expect(SceneUI.layer).toBe(LayerType.SCENE_LAYER);
    expect(scene.camera).toBe(camera);
    expect(camera.parent).toBe(scene);
  });

  it('holds a smooth camera move while a full-screen panel covers the world and resumes it after', async () => {
    const camera = new GlidingCamera();
    camera.targetX = 100;
    await h.panelManager.openUI(SceneUI, camera);
    // Moves the camera by hand, then lets the framework run one frame.
    const glideFrames = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) {
        camera.glide();
        await h.step();
      }
    };
    await glideFrames(5);
    const covering = (await h.panelManager.openUI(FullScreenPanel))!;
    // The hiding takes effect in later frames, not within `openUI`.
    await h.run(2);
    expect(camera.locked).toBe(true);
    const stoppedAt = camera.x;
    await glideFrames(5);
    expect(camera.x).toBe(stoppedAt);
    await h.panelManager.closeUI(covering);
    await h.run(2);
    expect(camera.locked).toBe(false);
    await glideFrames(3);
    // The target of 100 is still far off, so three free frames give exactly three pixels, with no
    // jump to catch up.
    expect(camera.x).toBe(stoppedAt + 3);
  });

  it('carries nothing when opened without a camera', async () => {
    const scene = (await h.panelManager.openUI(SceneUI))!;
    expect(scene.camera).toBeNull();
    expect(() => {
      // Calls the hooks directly, since both would otherwise reach for a camera that is null.
      scene.onHideByFramework();
      scene.onShowByFramework();
    }).not.toThrow();
  });
});
