import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ItemHelper } from '#game/utility/ItemHelper';

/** A point in the coordinates of the icon's parent. */
export interface FlightPoint {
  x: number;
  y: number;
}

/**
 * A crop icon or windmill that hops above a harvested field: up to the end point while turning half a
 * turn, back down while finishing the turn, a pause, then it is gone. Built from an item id it shows the
 * item's icon (loaded first), else the given picture.
 */
export class HarvestCropAni extends Image {
  readonly path: string;
  fromPos: FlightPoint | null = null;
  endPos: FlightPoint | null = null;
  private rmo: ResManagedObj | null = null;
  private finish: (() => void) | null = null;

  constructor(icon: number | string) {
    super();
    const itemId = typeof icon === 'number' ? icon : /^\d+$/.test(icon) ? Number(icon) : null;
    if (itemId !== null) {
      this.path = ItemHelper.getItemIconUrl(itemId);
      this.rmo = new ResManagedObj();
    }
    else this.path = String(icon);
  }

  /** Resolves when the flight has ended (900 ms with the default 200), also when the icon is destroyed first. */
  setPos(from: FlightPoint, to: FlightPoint, ms = 200): Promise<void> {
    this.fromPos = from;
    this.endPos = to;
    return new Promise((resolve) => {
      this.finish = resolve;
      const fly = (): void => {
        if (this.destroyed) return;
        this.skin = this.path;
        this.pos(from.x, from.y);
        Tween.to(this, { y: to.y, rotation: 180 }, ms + 100);
        const timer = Engine.current.timer;
        timer.once(ms + 100, this, () => Tween.to(this, { y: from.y, rotation: 360 }, ms), null, false);
        timer.once(ms + 100 + ms + ms + 200, this, () => this.destroy(true), null, false);
      };
      if (this.rmo) this.rmo.loadRes(this.path, fly, fly);
      else fly();
    });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    this.removeSelf();
    this.rmo?.dispose();
    this.rmo = null;
    super.destroy(destroyChild);
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }
}
