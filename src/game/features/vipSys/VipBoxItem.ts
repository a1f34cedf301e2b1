import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { VipBoxItemUI } from '#game/ui/features/vipSys/VipBoxItemUI';
import { AwardStat } from './vipAwardState';

/** A level row of the membership level table, as the box reads it. */
export interface VipBoxRow {
  vipLevel: number;
  action?: { params?: readonly number[] } | null;
}

/** What a box shows: its fill of the bar to the next level (none on the last), and its reward's state. */
export interface VipBoxLook {
  fill: number;
  hasBar: boolean;
  state: number;
}

const BIG_BOX_FROM_LEVEL = 5;
const SHAKE_PAUSE_MS = 1000;
/** After each pause the shake: to 10 degrees, to -10, to 10 and back, each step its ms. */
const SHAKE_STEPS: readonly [number, number][] = [[10, 60], [-10, 120], [10, 120], [0, 60]];

/**
 * The bar's fill for the box of `level` when the player stands at `roleLevel` with `progress` of his
 * step done: full below his level, his progress at it, empty above; always between 0 and 1.
 */
export function boxFill(level: number, roleLevel: number, progress: number): number {
  if (roleLevel > level) return 1;
  if (roleLevel < level) return 0;
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** One level's reward box: its picture and badge, its bar, the claimed mark, and a shake while it can be claimed. */
export class VipBoxItem extends VipBoxItemUI {
  inited = false;
  row: VipBoxRow | null = null;
  /** True while the box picture shakes again and again. */
  shaking = false;

  draw(row: VipBoxRow, look: VipBoxLook): void {
    this.row = row;
    const level = row.vipLevel;
    this.progressBottm.visible = look.hasBar;
    this.progrss.visible = look.hasBar;
    this.progrss.width = (this.progressBottm.width - 2) * look.fill;
    this.boxImg.skin = level >= BIG_BOX_FROM_LEVEL ? 'common/img_box2.png' : 'common/img_box1.png';
    this.boxLevelImg.skin = `common/vip_${level}.png`;
    this.gotImg.visible = look.state === AwardStat.CLAIMED;
    this.boxBtn.mouseEnabled = look.state !== AwardStat.CLAIMED;
    this.shake(look.state === AwardStat.CLAIMABLE);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.shake(false);
    super.destroy(destroyChildren);
  }

  private shake(on: boolean): void {
    Tween.clearAll(this.boxImg);
    Engine.current.timer.clear(this, this.shakeOnce);
    this.boxImg.rotation = 0;
    this.shaking = on;
    if (on) Engine.current.timer.once(SHAKE_PAUSE_MS, this, this.shakeOnce);
  }

  private shakeOnce(): void {
    if (this.boxImg.destroyed) {
      this.shake(false);
      return;
    }
    this.boxImg.alpha = 1;
    let delay = 0;
    for (const [rotation, ms] of SHAKE_STEPS) {
      Tween.to(this.boxImg, { rotation }, ms, null, null, delay);
      delay += ms;
    }
    Engine.current.timer.once(delay + SHAKE_PAUSE_MS, this, this.shakeOnce);
  }
}
