import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { HitTestArea } from '#engine/display/HitArea';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { LayerType } from '#framework/ui/LayerType';

/** What the scene panel needs of the world's camera: a display object whose smooth glide can be held. */
export interface SmoothMovingCamera extends Sprite {
  lockSmoothMove(lock: boolean): void;
}

/**
 * The panel on the scene layer that carries the world's camera, so the panel framework hides and
 * shows the world like any panel; while the world is hidden a pending smooth camera move is held,
 * and it goes on from where it stopped when the world shows again. It always covers the whole stage,
 * whatever the window's shape, and while `takesInput` answers false no tap reaches the world.
 */
export class SceneUI extends CustomUI {
  static override layer: LayerType = LayerType.SCENE_LAYER;

  camera: SmoothMovingCamera | null = null;
  /** Asked at every tap; the world's owner sets it. */
  takesInput: () => boolean = () => true;

  override init(camera?: unknown): void {
    this.hitTestPrior = true;
    this.hitArea = this.inputGate();
    super.init(camera);
    if (!isSmoothMovingCamera(camera)) return;
    this.addChild(camera);
    this.camera = camera;
  }

  /** The stage's size first, so the centring puts the panel at the stage's origin. */
  override onResize(): void {
    const stage = Engine.current.stage;
    this.size(stage.width, stage.height);
    super.onResize();
  }

  override onHideByFramework(): void {
    super.onHideByFramework();
    this.camera?.lockSmoothMove(true);
  }

  override onShowByFramework(): void {
    super.onShowByFramework();
    this.camera?.lockSmoothMove(false);
  }

  /** The own box while the world takes input; nothing otherwise, and then the hit test skips the whole world. */
  private inputGate(): HitTestArea {
    return { contains: (x, y) => this.takesInput() && x >= 0 && y >= 0 && x < this.width && y < this.height };
  }
}

function isSmoothMovingCamera(value: unknown): value is SmoothMovingCamera {
  return value instanceof Sprite && typeof Reflect.get(value, 'lockSmoothMove') === 'function';
}
