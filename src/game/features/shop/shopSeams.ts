import { mz } from '#mz';
import type { UIBase } from '#framework/ui/component/UIBase';
import { GManagers } from '#game/core/GManagers';
import { currentServerClock, findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { getDiamondTipStr, openConfirm, openStoreUI, openVipUI, showNotEnoughNotice } from '#game/utility/openers';
import { openUIByPath } from '#game/utility/openUIByPath';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { CONSUME_KIND_DIGIT, CONSUME_KIND_PROP, TipTools } from '#game/utility/TipTools';
import { ShopManager } from './ShopManager';
import type { GainLine } from './shopTexts';

/** A confirmation dialog with marked text: its colours, whether it shows the confirm button alone, and what confirming does. */
export interface ShopConfirm {
  text: string;
  colors: readonly string[];
  singleBtn?: boolean;
  onConfirm(): void;
}

/** What the shop reaches of the running game; tests replace any of them. */
export interface ShopSeams {
  manager(): ShopManager | null;
  member(): boolean;
  /** How many of an item or currency the player holds. */
  owned(itemId: number): number;
  serverSeconds(): number;
  tip(text: string): void;
  confirm(dialog: ShopConfirm): void;
  openPanel(path: string, data?: unknown): Promise<UIBase | null>;
  /** The membership purchase. */
  openVip(): void;
  openDiamondShop(): void;
  /** The dialog that leads a player short of diamonds to the diamond shop. */
  diamondShortfall(): void;
  /** True when the player holds `need` of the item; else the shortage tip shows. */
  canPay(itemId: number, need: number): boolean;
  itemName(itemId: number): string;
  /** The wording of a diamond sum, split into limited and ordinary diamonds where they are shown. */
  diamondWords(count: number): string;
  /** The lines of a gift box of GIFT_CONF. */
  giftLines(giftId: number): GainLine[];
  /** Gifts to friends are offered beside buying. */
  giftMode(): boolean;
  /** The host counts limited-time diamonds apart (the mini-game hosts). */
  showsLimitDiamonds(): boolean;
}

const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND } = mz.DigitItemIDEnum;

export const shopSeams: ShopSeams = {
  manager: () => findFeatureManager<ShopManager>(ShopManager.NAME),
  member: () => gameDataSlot('roleData')?.isVip === true,
  owned: (itemId) => ItemHelper.getActionOwnCount(new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(itemId), 1n] })),
  serverSeconds: () => currentServerClock.serverNumTime(),
  tip: (text) => TipTools.showCommonTip(text),
  confirm: ({ text, colors, singleBtn, onConfirm }) => {
    const options = { type: SCType.htmlTip, str: text, colors: [...colors], singleBtn, cb: onConfirm };
    void openConfirm(options);
  },
  openPanel: (path, data) => openUIByPath(path, data),
  openVip: () => openVipUI(),
  openDiamondShop: () => void openStoreUI(),
  diamondShortfall: () => showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND, true),
  canPay: (itemId, need) => {
    let enough = false;
    const kind = ItemHelper.getItemDes(itemId)?.itemType === mz.ItemTypeEnum.ItemType_DIGIT_ITEM ? CONSUME_KIND_DIGIT : CONSUME_KIND_PROP;
    TipTools.showConsumeCommonTip(itemId, need, kind, (result) => (enough = result === 1));
    return enough;
  },
  itemName: (itemId) => ItemHelper.getItemName(itemId),
  diamondWords: (count) => getDiamondTipStr(count, () => gameDataSlot('itemData')?.getItemCount(LIMIT_DIAMOND) ?? 0),
  giftLines: (giftId) => {
    const row = GManagers.globalConfig?.getConf<{ awardNode?: { params?: (number | bigint)[] }[] }>('GIFT_CONF', 'giftId').getDesByID(giftId);
    return (row?.awardNode ?? []).map((node) => ({ name: ItemHelper.getItemName(Number(node.params?.[0] ?? 0)), count: Number(node.params?.[1] ?? 1) }));
  },
  showsLimitDiamonds: () => TerminalHooks.isShowLimitDiamond,
  giftMode: () => GManagers.globalConfig?.getConf<{ intValues?: number[] }>('GLOBAL_CONF', 'strKey').getDesByID('PayForSomeone')?.intValues?.[0] === 1,
};
