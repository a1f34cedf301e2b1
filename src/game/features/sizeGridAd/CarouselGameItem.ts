/*
 * Draws one carousel cell from the GameAdInfo in its dataSource and runs its pulse. The strip
 * calls initView when it renders the cell, then playAnim and stopAnim as the featured place moves
 * on. The isAniming flag ties these together: it makes repeated calls harmless and tells the
 * running pulse whether to go round again.
 */
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { findFeatureManager } from '#game/data/dataSeams';
import { CarouselAdItemUI } from '#game/ui/features/sizeGridAd/CarouselAdItemUI';
import { GameAdInfo } from './GameAdInfo';
import type { SizeGridAdManager } from './SizeGridAdManager';

export const ONCE_TWEEN_TIME = 1000;
const PULSE_SCALE = 1.1;
const SETTLE_MS = 200;

/** One game of the carousel: its picture and name, and a slow pulse while it is the strip's featured cell. */
export class CarouselGameItem extends CarouselAdItemUI {
  isAniming = false;
  readonly resManagedObj = new ResManagedObj();

  initView(nameColor?: string): void {
    const entry: unknown = this.dataSource;
    if (!(entry instanceof GameAdInfo)) return;
    this.lbName.text = entry.getName();
    this.lbName.color = nameColor ?? '#ffffff';
    if (entry.curIconId === 0) return;
    const manager = findFeatureManager<SizeGridAdManager>('sizeGridAd.SizeGridAdManager');
    if (manager) this.resManagedObj.skin(this.imgIcon, manager.getGameIconURL(entry.curIconId));
  }

  playAnim(): void {
    if (this.isAniming) return;
    this.isAniming = true;
    // Stops a settling tween that stopAnim may have left, which would otherwise pull the scale
    // back to 1 against the new pulse.
    Tween.clearAll(this.boxAll);
    this.pulse();
  }

  stopAnim(): void {
    // The strip calls this on cells that are not pulsing too; without the check they would start a
    // needless settling tween.
    if (!this.isAniming) return;
    this.isAniming = false;
    Tween.clearAll(this.boxAll);
    Tween.to(this.boxAll, { scaleX: 1, scaleY: 1 }, SETTLE_MS);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.resManagedObj.dispose();
    Tween.clearAll(this.boxAll);
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  private pulse(): void {
    const box = this.boxAll;
    Tween.to(box, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, ONCE_TWEEN_TIME, Ease.linearNone, Handler.create(this, () => {
      Tween.to(box, { scaleX: 1, scaleY: 1 }, ONCE_TWEEN_TIME, Ease.linearNone, Handler.create(this, () => {
        // One round takes 2000 ms, 1 to 1.1 and back, and the next starts only if the cell is
        // still featured and alive.
        if (this.isAniming && !this.destroyed) this.pulse();
      }));
    }));
  }
}
