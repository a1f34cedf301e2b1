import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

export const FLAKE_PICTURE = 'common/img_snow.png';
export const FLAKE_SPIN_MS = 3000;
export const FLAKE_GROW_MS = 2200;
export const FLAKE_MELT_MS = 150;
const START_SCALE = 0.1;

/** A whole number from `min` to `max`, both included, from the scene's random source. */
const wholeBetween = (min: number, max: number): number => min + Math.floor(sceneUnits.seams.random() * (max - min + 1));

/** One snowflake of the cold overlay: it spins and grows, then shrinks away and removes itself. */
export class SnowItem extends Image {
  constructor(kind: 0 | 1, x: number, y: number) {
    super();
    this.skin = FLAKE_PICTURE;
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.pos(x, y);
    this.scale(START_SCALE, START_SCALE);
    const size = wholeBetween(8, 13) / 10;
    this.rotation = kind === 1 ? 0 : sceneUnits.seams.random() * 180;
    Tween.to(this, { rotation: kind === 1 ? 180 : 270 }, FLAKE_SPIN_MS);
    Tween.to(this, { scaleX: kind === 1 ? size : 0.8 * size, scaleY: size }, FLAKE_GROW_MS, null, Handler.create(this, this.melt));
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this);
    super.destroy(destroyChild);
  }

  private melt(): void {
    Tween.to(this, { scaleX: 0, scaleY: 0 }, FLAKE_MELT_MS, null, Handler.create(this, () => this.destroy(true)));
  }
}
