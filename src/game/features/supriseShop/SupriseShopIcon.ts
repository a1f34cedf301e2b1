/*
 * Keeps the icon's visibility in step with the manager's remaining seconds. A push is stored in
 * the manager first, then refresh reads the time left back from it. Listening begins when the icon
 * is first added to a parent and ends in destroy.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { Helper } from '#game/utility/Helper';
import { SupriseShopIconUI } from '#game/ui/features/supriseShop/SupriseShopIconUI';
import type { mz } from '#mz';
import { SupriseShopMgr } from './SupriseShopMgr';
import { SupriseShopUI } from './SupriseShopUI';

const NOTIFY = 'mz.SurpriseStoreNotify';

/**
 * The main screen's surprise-shop icon: it wiggles while a shop is open and opens the shop's panel.
 * The shop's pushes are heard while the icon exists.
 */
export class SupriseShopIcon extends SupriseShopIconUI {
  private inited = false;

  constructor(private readonly mgr: SupriseShopMgr | null = SupriseShopMgr.instance) {
    super();
    this.visible = false;
    this.imgIcon.on(Event.CLICK, this, this.openShop);
    this.once(Event.ADDED, this, this.init);
  }

  init(): void {
    if (this.inited || !this.mgr) return;
    this.inited = true;
    this.mgr.seams.pushes()?.registerNotify(NOTIFY, this, this.onNotify);
    this.mgr.seams.afterEnterGame(() => Promise.resolve(this.refresh()));
    // The manager raises this from clearData, so expiry, an early close or a purchase hides the
    // icon without a push.
    this.mgr.on(SupriseShopMgr.EVENT_UPDATE, this, this.refresh);
    this.refresh();
  }

  private onNotify(push: mz.SurpriseStoreNotify): void {
    this.mgr?.setData(push.surpriseStore);
    this.refresh();
  }

  refresh(): void {
    // The callback given to afterEnterGame is not withdrawn in destroy, so it may arrive
    // afterwards.
    if (this.destroyed) return;
    // With expiry at 1000 and server time 940, 60 seconds remain and the icon shows; at 1000 it
    // hides.
    const open = (this.mgr?.leftSeconds ?? 0) > 0;
    this.visible = open;
    if (open) this.ani1.play(0, true);
    else this.ani1.stop();
  }

  private openShop(): void {
    void Helper.openUI(SupriseShopUI).catch((error: unknown) => Debuger.warning('打开惊喜商店失败', error));
  }

  override destroy(destroyChild = true): void {
    if (this.inited && this.mgr) {
      this.mgr.seams.pushes()?.unregisterNotify(NOTIFY, this, this.onNotify);
      this.mgr.off(SupriseShopMgr.EVENT_UPDATE, this, this.refresh);
    }
    this.ani1.stop();
    super.destroy(destroyChild);
  }
}

registerClass('game.features.supriseShop.SupriseShopIcon', SupriseShopIcon);
