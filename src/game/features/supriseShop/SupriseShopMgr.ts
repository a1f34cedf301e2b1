import { Debuger } from '#framework/debug/Debuger';
import { sendForReply } from '#game/data/sendForReply';
import { findFeatureManager } from '#game/data/dataSeams';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { supriseShopSeams, type SupriseShopSeams } from './supriseShopSeams';

/** Said when the shop goes after a purchase or an early close. */
export const SHOP_GONE_TIP = '惊喜商店咻一声不见了';

/**
 * The player's surprise shop: the server's record (from the login reply and the pushes the icon hears),
 * its expiry timer, the early close and the purchase of one good. Only one purchase runs at a time, so
 * two goods are never paid for; the shop goes with the purchase's success or when the server's record
 * drops it.
 */
export class SupriseShopMgr extends FeaturesBase {
  static override NAME = 'game.features.supriseShop.SupriseShopMgr';
  /** Raised on the manager when the shop is dropped; no payload. */
  static readonly EVENT_UPDATE = 'EVENT_UPDATE_SupriseShopMgr';

  static get instance(): SupriseShopMgr | null {
    return findFeatureManager<SupriseShopMgr>(SupriseShopMgr.NAME);
  }

  private record: mz.SurpriseStore | null = null;
  /** The purchase whose outcome the buttons wait for, or null. */
  private pendingPurchase: number | null = null;
  private purchases = 0;

  constructor(readonly seams: SupriseShopSeams = supriseShopSeams) {
    super();
  }

  override init(): void {
    this.seams.onMainIcons(this, this.placeIcon);
  }

  private placeIcon(): void {
    this.seams.placeIcon();
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.setData(loginRsp.surpriseStore);
  }

  /** Keeps the record and re-arms the expiry; a record whose time has passed counts as no shop. */
  setData(record: mz.SurpriseStore | null | undefined): void {
    this.seams.cancel(this, this.clearData);
    this.record = record ? new mz.SurpriseStore({ storeExpireTime: record.storeExpireTime, surpriseGoodsIds: [...record.surpriseGoodsIds], buyGoods: [...record.buyGoods] }) : null;
    const left = this.expireTime - this.seams.serverSeconds();
    if (left > 0) this.seams.later(left * 1000, this, this.clearData);
    // A purchase whose outcome never came (its confirmation lost) must not lock the next shop's buttons.
    else this.pendingPurchase = null;
  }

  clearData(): void {
    this.record = null;
    this.pendingPurchase = null;
    this.event(SupriseShopMgr.EVENT_UPDATE);
  }

  get expireTime(): number {
    return this.record?.storeExpireTime ?? 0;
  }

  /** Seconds until the shop closes; 0 or less without a shop. */
  get leftSeconds(): number {
    return this.expireTime - this.seams.serverSeconds();
  }

  get curRechargeIds(): readonly number[] {
    return this.record?.surpriseGoodsIds ?? [];
  }

  /** True while a purchase of one of the goods waits for its outcome. */
  get isBuying(): boolean {
    return this.pendingPurchase !== null;
  }

  isGotById(id: number): boolean {
    return this.record?.buyGoods.includes(id) ?? false;
  }

  setGotIt(id: number): void {
    this.record?.buyGoods.push(id);
  }

  /** Leaves the shop early; the shop is dropped whatever the reply says. */
  async reqOper(): Promise<number> {
    Debuger.log('请求-提前退出惊喜商店');
    const reply = await sendForReply(this.seams.net(), new mz.SurpriseStoreReq(), mz.SurpriseStoreRsp);
    const ret = reply.ret ?? 0;
    Debuger.log('返回-提前退出惊喜商店:', ret);
    this.clearData();
    return ret;
  }

  /** Buys one good; ignored while another purchase of the shop is pending. */
  rechargeGoods(id: number): void {
    if (this.isBuying) {
      Debuger.log('惊喜商店：购买进行中，忽略：', id);
      return;
    }
    const row = this.seams.rechargeRow(id);
    if (!row) {
      Debuger.warning(`surprise shop: recharge row ${id} is missing; not bought`);
      return;
    }
    const purchase = ++this.purchases;
    this.pendingPurchase = purchase;
    const settled = () => {
      if (this.pendingPurchase === purchase) this.pendingPurchase = null;
    };
    const shopEnd = this.expireTime;
    this.seams.recharge(
      row,
      () => {
        settled();
        this.seams.tip(SHOP_GONE_TIP);
        // A late success must not drop a shop the server opened since.
        if (this.expireTime !== shopEnd) return;
        this.seams.cancel(this, this.clearData);
        this.clearData();
      },
      settled,
    );
  }

  override dispose(): void {
    this.seams.offMainIcons(this, this.placeIcon);
    this.seams.cancel(this, this.clearData);
    this.record = null;
    this.pendingPurchase = null;
  }
}
