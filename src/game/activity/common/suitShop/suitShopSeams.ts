import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { SCType } from '#game/utility/SCType';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';

const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const CURRENCY_STYLE = { background: '#B1F5FF', alpha: 0.5, text: '#224D68', spacing: 170 } as const;

/** What a suit shop's screen reaches of the running game, whichever activity sells the suit. */
export interface SuitShopSeams {
  activityDates(activityId: number): string;
  /** Held and not expired. */
  owns(itemId: number): boolean;
  /** The item's `secondClassify`; 0 for an unknown item. */
  itemKind(itemId: number): number;
  itemName(itemId: number): string;
  itemIcon(itemId: number): string;
  suitIcon(suitId: number): string;
  gender(): number;
  /** All diamonds the player holds, limited ones included, as the 64-bit counters keep them. */
  diamonds(): bigint;
  /** The consume check's shortage tip for `need` diamonds. */
  shortageTip(need: number): void;
  /** The not-enough notice of diamonds, the question first. */
  notEnough(): void;
  /** The text of a diamond cost, split between diamonds and limited diamonds where those show. */
  diamondText(cost: number): string;
  /** The confirmation of marked text in the colours given; `confirmed` runs on its confirm. */
  confirmHtml(html: string, colours: readonly string[], confirmed: () => void): void;
  tip(text: string): void;
  help(title: string, body: string): void;
  diamondTip(anchor: Sprite): void;
  suitTip(suitId: number): void;
  clickSound(): void;
  /** Binds the currency bar to diamonds and gold coins (limited diamonds on WeChat) in the shops' colours. */
  showCurrency(view: unknown): void;
}

export const suitShopSeams: SuitShopSeams = {
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  owns: (itemId) => {
    const items = gameDataSlot('itemData');
    return items !== null && !items.checkItemExpired(itemId);
  },
  itemKind: (itemId) => ItemHelper.getItemDes(itemId)?.secondClassify ?? 0,
  itemName: (itemId) => ItemHelper.getItemName(itemId),
  itemIcon: (itemId) => ItemHelper.getItemIconUrlById(itemId),
  suitIcon: (suitId) => PathHelper.getRoleSuitIcon(suitId),
  gender: () => gameDataSlot('roleData')?.userGender ?? 1,
  diamonds: () => gameDataSlot('pointData')?.getMoneyInfo(DIAMOND) ?? 0n,
  shortageTip: (need) => TipTools.showConsumeCommonTip(DIAMOND, need),
  notEnough: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND, true),
  diamondText: (cost) => UIHelper.getDiamondTipStr(cost, () => Number(gameDataSlot('pointData')?.getMoneyCountPure(LIMIT_DIAMOND) ?? 0n)),
  confirmHtml: (str, colours, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...colours], cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  diamondTip: (anchor) => void ItemHelper.openCommonPropTip(DIAMOND, CommonIconType.digit, anchor).catch(() => null),
  suitTip: (suitId) => UIHelper.openSuitTipUI(suitId),
  clickSound: () => HelperBasics.onClickPlayEffect(),
  showCurrency: (view) => {
    if (!(view instanceof TopCurrencyUI)) return;
    view.showInfos(TerminalHooks.isWx ? [DIAMOND, GOLD, LIMIT_DIAMOND] : [DIAMOND, GOLD]);
    view.changeStyle(CURRENCY_STYLE.background, CURRENCY_STYLE.alpha, CURRENCY_STYLE.text);
    view.changeInterval(CURRENCY_STYLE.spacing);
  },
};
