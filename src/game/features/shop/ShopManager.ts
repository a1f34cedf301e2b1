import type { mz } from '#mz';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import { FeaturesBase } from '#game/features/FeaturesBase';

/** What the manager reads of a row of "SHOP_CONF". */
export interface ShopConfRow {
  shopId: number;
  /** Account channels the row is sold on; missing or empty means every channel. */
  sellPlatforms?: readonly number[] | null;
  /** The goods' kind; dress-up goods begin with "装扮". */
  shopKindId?: string | null;
  /** Shelf time in server seconds; missing or 0 means no limit. */
  shelfStartTime?: number | null;
  shelfEndTime?: number | null;
  /** What a purchase gives: the first parameter is the item id. */
  gain?: { type?: number; params?: readonly (number | string | bigint)[] | null } | null;
}

/** What the manager keys a row of "SHOP_TAB_CONF" by. */
export interface ShopTabConfRow {
  id: number;
}

/**
 * The shop's feature manager: owns the two shop tables, loaded on first demand, and the state of the
 * lucky-discount activity, which the activity and the shop screen also write.
 */
export class ShopManager extends FeaturesBase {
  static override NAME = 'shop.ShopManager';

  /** The discount in tenths of the price (8 is 80 %); 0 is none. */
  static luckyDiscount = 0;
  /** 0 while the discounted purchase is still open, 1 once it has been used. */
  static activityBuyState = 0;

  shopConf: ConfigSheet<ShopConfRow> | null = null;
  shopTabConf: ConfigSheet<ShopTabConfRow> | null = null;

  /** Whether a row is sold on the account's channel. */
  static isShowGoods(row: ShopConfRow | null | undefined): boolean {
    if (!row) return false;
    const platforms = row.sellPlatforms;
    if (!platforms || platforms.length === 0) return true;
    return platforms.includes(terminalHookSeams.account().channel);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const discount = rsp.activityInfo?.luckyDiscount;
    if (!discount) return;
    ShopManager.luckyDiscount = discount.discount;
    ShopManager.activityBuyState = discount.buyState;
  }

  loadShopConf(): Promise<ConfigSheet<ShopConfRow>> {
    this.shopConf ??= new ConfigSheet<ShopConfRow>('SHOP_CONF', 'shopId');
    return this.shopConf.prepare();
  }

  loadShopTabConf(): Promise<ConfigSheet<ShopTabConfRow>> {
    this.shopTabConf ??= new ConfigSheet<ShopTabConfRow>('SHOP_TAB_CONF');
    return this.shopTabConf.prepare();
  }
}
