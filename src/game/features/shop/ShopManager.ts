import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { currentRequestSender } from '#game/data/dataSeams';
import type { RequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import { FeaturesBase } from '#game/features/FeaturesBase';

/** What the manager reads of a row of "SHOP_CONF". */
export interface ShopConfRow {
  shopId: number;
  /** Account channels the row is sold on; missing or empty means every channel. */
  sellPlatforms?: readonly number[] | null;
  /** The goods' list: main tab name, ".", sub tab name. */
  shopKindId?: string | null;
  /** Shelf time in server seconds; missing or 0 means no limit. */
  shelfStartTime?: number | null;
  shelfEndTime?: number | null;
  /** What a purchase gives: the first parameter is the item id (or the gift box), the second the count. */
  gain?: { type?: number; params?: readonly (number | string | bigint)[] | null } | null;
  dayCountLimit?: number | null;
  weekCountLimit?: number | null;
}

/** What the manager keys a row of "SHOP_TAB_CONF" by. */
export interface ShopTabConfRow {
  id: number;
}

/** One purchase as the request names it: goods, quantity, option and way of paying, and the friend of a gift. */
export interface ShopOrder {
  goods: ShopConfRow;
  quantity: number;
  optionIndex: number;
  /** 0 pays in the currency, 1 hands in the option's ticket. */
  buyType: number;
  /** The friend record's 64-bit user id for a gift; null for oneself. */
  friendId: bigint | null;
}

const QUERY = 0;
const PURCHASE = 1;

/** A reply's counts by shop id; a count that is not a number counts 0 with a warning. */
function countsOf(map: Readonly<Record<number, number>> | undefined): Map<number, number> {
  const counts = new Map<number, number>();
  for (const [key, value] of Object.entries(map ?? {})) {
    const n = Number(value);
    if (!Number.isFinite(n)) console.warn(`商城购买次数不是数字：${key}=${String(value)}`);
    counts.set(Number(key), Number.isFinite(n) ? n : 0);
  }
  return counts;
}

/**
 * The shop's feature manager: owns the two shop tables, loaded on first demand, the day's and the
 * week's purchase counts the server reported, and the state of the lucky-discount activity, which the
 * activity and the shop's purchases also write. Counts move only on a purchase's `ret` 0 reply; a
 * purchase left without a reply is never sent again, and the counts are asked for at once instead.
 */
export class ShopManager extends FeaturesBase {
  static override NAME = 'shop.ShopManager';

  /** The discount in tenths of the price (8 is 80 %); 0 is none. */
  static luckyDiscount = 0;
  /** 0 while the discounted purchase is still open, 1 once it has been used. */
  static activityBuyState = 0;

  shopConf: ConfigSheet<ShopConfRow> | null = null;
  shopTabConf: ConfigSheet<ShopTabConfRow> | null = null;
  /** Bought today and this week, by shop id. */
  buyCounts = new Map<number, number>();
  buyCountsWeek = new Map<number, number>();
  /** Where the requests go; the running game's connection unless a test sets another. */
  sender: () => RequestSender | null = currentRequestSender;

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

  /** Asks for the day's and the week's counts; they are kept only from a `ret` 0 reply. */
  async queryCounts(): Promise<mz.ShopOperateRsp> {
    const reply = await sendForReply(this.sender(), new mz.ShopOperateReq({ operate: QUERY }), mz.ShopOperateRsp);
    if (reply.ret === 0) {
      this.buyCounts = countsOf(reply.shopInfo?.dayCounts);
      this.buyCountsWeek = countsOf(reply.shopInfo?.weekCounts);
    }
    return reply;
  }

  /**
   * Sends one purchase and resolves with its reply. A `ret` 0 reply raises the daily counter of a
   * goods with a daily limit, else the weekly one of a goods with a weekly limit, and uses the discount
   * up when it applied. Without a reply the counts are asked for again.
   */
  async purchase(order: ShopOrder, discountApplied: boolean): Promise<mz.ShopOperateRsp> {
    const request = new mz.ShopOperateReq({
      operate: PURCHASE,
      shopId: order.goods.shopId,
      multiNum: order.quantity,
      friendId: order.friendId ?? 0n,
      dressValidity: order.optionIndex,
      buyType: order.buyType,
    });
    const reply = await sendForReply(this.sender(), request, mz.ShopOperateRsp);
    if (reply.ret === 0) {
      this.count(order);
      if (discountApplied) {
        ShopManager.luckyDiscount = 0;
        ShopManager.activityBuyState = 1;
      }
    } else if (reply.ret === RET_NO_REPLY) {
      await this.queryCounts();
    }
    return reply;
  }

  private count({ goods, quantity }: ShopOrder): void {
    const counts = Number(goods.dayCountLimit) > 0 ? this.buyCounts : Number(goods.weekCountLimit) > 0 ? this.buyCountsWeek : null;
    counts?.set(goods.shopId, (counts.get(goods.shopId) ?? 0) + quantity);
  }
}
