import { Engine } from '#engine/Engine';
import { findFeatureManager } from '#game/data/dataSeams';
import { AdIconUI as AdIconView } from '#game/ui/features/sizeGridAd/AdIconUI';
import { GameAdInfo } from './GameAdInfo';
import type { SizeGridAdManager } from './SizeGridAdManager';

const AD_MANAGER = 'sizeGridAd.SizeGridAdManager';

/**
 * The icon of one promoted game, in the drawer's grid and as the main screen's boutique icon: its
 * picture and its name cut to fit, shown as a plain label. A panel by its view, it is also placed as a
 * plain widget, so its pictures go through the panel's own resource owner and are given back whichever
 * way it goes: disposed as a panel or destroyed as a widget.
 */
export class AdIconUI extends AdIconView {
  initView(): void {
    const entry: unknown = this.dataSource;
    if (!(entry instanceof GameAdInfo)) return;
    this.lbName.text = entry.getName();
    if (entry.curIconId === 0) return;
    const url = findFeatureManager<SizeGridAdManager>(AD_MANAGER)?.getGameIconURL(entry.curIconId);
    if (url) this.resManagedObj.skin(this.imgIcon, url);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.resManagedObj.dispose();
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
