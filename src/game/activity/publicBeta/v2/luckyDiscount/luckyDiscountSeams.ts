import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { ShopMain } from '#game/features/shop/ShopMain';
import { ShopManager } from '#game/features/shop/ShopManager';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** What the lucky-discount manager reaches of the running game; tests replace any of them. */
export interface LuckyDiscountSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.LuckyDiscountReq): Promise<mz.LuckyDiscountRsp>;
  /** Calls the listener with every panel that gains the focus; returns the unsubscription. */
  onFocus(listener: (panel: unknown) => void): () => void;
  isShopMain(panel: unknown): boolean;
  /** The shop's shared discount and its use, which the shop's purchases read. */
  setShopDiscount(discount: number, buyState: number): void;
  /** The screen of that path while it is open, else null. */
  shownScreen(path: string): unknown;
  openScreen(path: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const luckyDiscountSeams: LuckyDiscountSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.LuckyDiscountRsp),
  onFocus: (listener) => {
    const events = CallbackCenter.getInstance();
    const owner = {};
    events.on(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, owner, listener);
    return () => events.off(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, owner, listener);
  },
  isShopMain: (panel) => panel instanceof ShopMain,
  setShopDiscount: (discount, buyState) => {
    ShopManager.luckyDiscount = discount;
    ShopManager.activityBuyState = buyState;
  },
  shownScreen: (path) => openPanelOf(path),
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
