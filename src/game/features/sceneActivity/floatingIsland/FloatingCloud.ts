import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { FloatingCloudUI } from '#game/ui/features/sceneActivity/floatingIsland/FloatingCloudUI';
import { currentSceneManager } from '#game/features/world/sceneSeams';

const PICTURES = ['l1', 'l2', 'l3', 'l5', 'r1', 'r2', 'r3', 'r4'].map((name) => `features/sceneActivity/floatingIsland/floatingCloud/${name}.png`);

/** The scene container the clouds scale to; tests put their own in place. */
export const cloudScene: { container: () => Sprite | null } = {
  container: () => currentSceneManager()?.sceneContainer ?? null,
};

/** The product of the scales of a node and all its parents, on each axis. */
export function overallScale(node: Sprite | null): { x: number; y: number } {
  let [x, y] = [1, 1];
  for (let at: Sprite | null = node; at; at = at.parent as Sprite | null) {
    x *= at.scaleX;
    y *= at.scaleY;
  }
  return { x, y };
}

/**
 * The clouds over the floating island, laid out in scene pixels and scaled to the scene, so they lie
 * over it as they part. Their clear mask keeps taps from the scene; the first tap parts them, and they
 * close once parted.
 */
export class FloatingCloud extends FloatingCloudUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/floatingIsland/FloatingCloud'];
  static override declareRes: Readonly<Record<string, number>> = Object.fromEntries(
    ['uires/features/sceneActivity/floatingIsland/floatingCloud.atlas', ...PICTURES].map((url) => [url, RF.PRELOAD]),
  );
  // The island shows through the gaps in the clouds.
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override declareAni = UIAnimationType.NONE;

  hadClick = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  override init(data?: unknown): void {
    super.init(data);
    const scene = overallScale(cloudScene.container());
    const own = overallScale(this);
    this.scale((this.scaleX * scene.x) / own.x, (this.scaleY * scene.y) / own.y);
  }

  override onOpened(): void {
    super.onOpened();
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onClick);
    this.maskLayer?.on(Event.CLICK, this, this.onClick);
  }

  /** The first tap parts the clouds; the panel closes once they are gone. Later taps do nothing. */
  onClick(): void {
    if (this.hadClick) return;
    this.hadClick = true;
    this.ani1.once(Event.COMPLETE, this, this.close);
    this.ani1.play(0, false);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.off(Event.CLICK, this, this.onClick);
    this.ani1.offAll(Event.COMPLETE);
    super.dispose();
  }
}
