import { Sprite } from '#engine/display/Sprite';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { LayerType } from '#framework/ui/LayerType';

/** What the scene panel needs of the world's camera: a display object whose smooth glide can be held. */
export interface SmoothMovingCamera extends Sprite {
  lockSmoothMove(lock: boolean): void;
}

/**
 * The panel on the scene layer that carries the world's camera, so the panel framework hides and
 * shows the world like any panel; while the world is hidden a pending smooth camera move is held,
 * and it goes on from where it stopped when the world shows again.
 */
export class SceneUI extends CustomUI {
  static override layer: LayerType = LayerType.SCENE_LAYER;

  camera: SmoothMovingCamera | null = null;

  override init(camera?: unknown): void {
    super.init(camera);
    if (!isSmoothMovingCamera(camera)) return;
    this.addChild(camera);
    this.camera = camera;
  }

  override onHideByFramework(): void {
    super.onHideByFramework();
    this.camera?.lockSmoothMove(true);
  }

  override onShowByFramework(): void {
    super.onShowByFramework();
    this.camera?.lockSmoothMove(false);
  }
}

function isSmoothMovingCamera(value: unknown): value is SmoothMovingCamera {
  return value instanceof Sprite && typeof Reflect.get(value, 'lockSmoothMove') === 'function';
}
