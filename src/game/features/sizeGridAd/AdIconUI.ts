import { Engine } from '#engine/Engine';
import { gameDataManager } from '#game/data/DataManager';
import { AdIconUI as AdIconView } from '#game/ui/features/sizeGridAd/AdIconUI';

const AD_MANAGER = 'sizeGridAd.SizeGridAdManager';

/** A cross-promotion entry as the icon reads it. */
export interface AdIconEntry {
  svo: { name?: string } | null | undefined;
  /** The picture chosen for this showing; 0 for none. */
  curIconId: number;
  getName(): string;
}

/** What the icon uses of the cross-promotion manager. */
interface GameIconSource {
  getGameIconURL(iconId: number): string;
}

function adManager(): GameIconSource | null {
  const manager: unknown = gameDataManager()?.featuresManager?.getMgrByName(AD_MANAGER);
  return manager && typeof Reflect.get(manager, 'getGameIconURL') === 'function' ? (manager as GameIconSource) : null;
}

function isEntry(value: unknown): value is AdIconEntry {
  return typeof value === 'object' && value !== null && typeof (value as Partial<AdIconEntry>).getName === 'function';
}

/**
 * The main screen's icon of one promoted game: its picture and its name cut to fit. A panel by its
 * view, it is also placed as a plain widget, so its pictures go through the panel's own resource
 * owner and are given back whichever way it goes: disposed as a panel or destroyed as a widget.
 */
export class AdIconUI extends AdIconView {
  initView(): void {
    const entry: unknown = this.dataSource;
    if (!isEntry(entry) || !entry.svo) return;
    this.lbName.text = entry.getName();
    if (entry.curIconId === 0) return;
    const url = adManager()?.getGameIconURL(entry.curIconId);
    if (url) this.resManagedObj.skin(this.imgIcon, url);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.resManagedObj.dispose();
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
