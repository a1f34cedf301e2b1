/*
 * Gathers the game-wide calls that the recharge offers need into one object, so callers depend on
 * an interface and not on the managers and helpers behind it. Each member finds its target when it
 * is called, not when the module loads, so the object can exist before any role data does. Popup
 * openers return nothing; a choice made in a popup comes back only through the callback handed in.
 */
import type { Point } from '#engine/core/Point';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import type { MutiExchangeData } from '#game/features/common/popup/AmountExchange';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { tipSink } from '#game/utility/tipSink';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { MutiExchange } from './MutiExchange';

/**
 * Passed to the batch popup as its costType, not as an amount; the amount itself travels in
 * resPrice.
 */
const FIXED_PRICE = 0;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND } = mz.DigitItemIDEnum;

/** What the offers' panel and its rows reach outside themselves; tests replace members. */
export interface RcgActPanelSeams {
  tip(text: string): void;
  /** A rich-text confirmation; `cb` runs on confirm. */
  confirm(str: string, colors: readonly string[], cb: () => void): void;
  sendDailyGift(request: mz.NewDailyGiftReq): Promise<mz.NewDailyGiftRsp>;
  /** Diamonds with the limited ones. */
  diamonds(): number;
  limitDiamonds(): number;
  vipLevel(): number;
  itemCount(id: number): number;
  itemName(id: number): string;
  report(name: string, params: readonly string[]): void;
  openDiamondShop(): void;
  openVipPurchase(): void;
  lock(name: string, on: boolean): void;
  /** The batch purchase popup; `cb` gets the count picked. */
  openBatch(itemId: number, price: number, limit: number, cb: (count: number) => void): void;
  /** The diamond shortage notice that offers the diamond shop. */
  diamondShortage(): void;
  openGetWay(itemId: number): void;
  lightTrail(from: Point, to: Point, ms: number, done: () => void): void;
  /** The dragon-breath quantity popup. */
  openBreathPopup(options: Omit<MutiExchangeData, 'gain'>): void;
}

export const rcgActPanelSeams: RcgActPanelSeams = {
  tip: (text) => tipSink.showCommonTip(text),
  // The spread hands the popup its own mutable array, so the caller's readonly `colors` cannot be
  // changed through it.
  confirm: (str, colors, cb) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...colors], cb }),
  sendDailyGift: (request) => sendForReply(currentRequestSender(), request, mz.NewDailyGiftRsp),
  // Adds two separate balances: 300 ordinary and 50 limited diamonds give 350. Adding
  // limitDiamonds() to this result would count the limited ones twice.
  diamonds: () => ItemHelper.getPointNum(DIAMOND) + ItemHelper.getPointNum(LIMIT_DIAMOND),
  limitDiamonds: () => ItemHelper.getPointNum(LIMIT_DIAMOND),
  // Missing role data reads as level 0, so a row whose limitedVipNeed is 1 or 5 stays out of reach
  // until the data is there.
  vipLevel: () => gameDataManager()?.roleData?.userInfo?.vipLevel ?? 0,
  itemCount: (id) => gameDataManager()?.itemData?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  report: (name, params) => HelperForwarding.reportActivity(name, params),
  openDiamondShop: () => void UIHelper.openStoreUI(),
  openVipPurchase: () => void UIHelper.justSowVipOping(),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  openBatch: (itemId, price, limit, cb) =>
    void Helper.openUI(ItemBatchOperateUI, { resId: DIAMOND, resPrice: price, costType: FIXED_PRICE, itemId, limitNum: limit, operateStr: '立即购买', callback: cb }),
  diamondShortage: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND, true),
  openGetWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
  lightTrail: (from, to, ms, done) => UIHelper.showLightTrailer(from, to, ms, done),
  openBreathPopup: (options) => {
    // A failed opening ends here in the log. Without the catch it would become an unhandled
    // rejection, since the caller gets no promise to watch.
    Helper.openUI(MutiExchange, options).catch((error: unknown) => Debuger.error('RcgActMainUI: the dragon-breath popup did not open', error));
  },
};
