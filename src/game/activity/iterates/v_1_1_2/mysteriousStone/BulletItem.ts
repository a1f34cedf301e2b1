import { ResManagedObj } from '#framework/res/ResManagedObj';
import { BulletItemUI } from '#game/ui/activity/iterates/v_1_1_2/mysteriousStone/BulletItemUI';
import type { PausableTweens } from '#game/utility/PausableTweens';
import { RETURN_MS } from './stoneRules';
import type { BulletCfg } from './stoneTables';

export const BULLET_FOLDER = 'activity/iterates/v_1_1_2/mysteriousStone/';

/**
 * One throw of the statue, pooled across throws. Its flights run on the battle's tweens; a stopped
 * flight never resolves, and a flight that a later one replaced resolves nothing either, so an old
 * flight of a reused view can never count.
 */
export class BulletItem extends BulletItemUI {
  bulletCfg: BulletCfg | null = null;
  isVaid = false;
  readonly resManagedObj = new ResManagedObj();
  private flight = 0;

  constructor(private readonly tweens: PausableTweens) {
    super();
  }

  init(cfg: BulletCfg): void {
    this.bulletCfg = cfg;
    this.isVaid = true;
    this.resManagedObj.skin(this.imgIcon, `${BULLET_FOLDER}${cfg.icon}.png`);
    this.imgIcon.scale(cfg.scale, cfg.scale);
  }

  startFly(x: number, y: number, duration: number): Promise<void> {
    return this.flyTo(x, y, duration);
  }

  flyBack(x: number, y: number): Promise<void> {
    return this.flyTo(x, y, RETURN_MS);
  }

  stopFly(): void {
    this.flight += 1;
    this.tweens.stop(this);
  }

  hitBall(): void {
    this.isVaid = false;
  }

  hitPlayer(): void {
    this.isVaid = false;
  }

  getBulletType(): number {
    return this.bulletCfg?.type ?? 0;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.isVaid = false;
    this.stopFly();
    this.resManagedObj.dispose();
    super.destroy(destroyChildren);
  }

  private flyTo(x: number, y: number, duration: number): Promise<void> {
    this.stopFly();
    const flight = this.flight;
    return new Promise((resolve) => {
      this.tweens.to(this, { x, y }, duration, null, () => {
        if (flight === this.flight && !this.destroyed) resolve();
      });
    });
  }
}
