import type { Sprite } from '#engine/display/Sprite';
import type { List } from '#engine/ui/List';
import { HelperHooks } from '#framework/core/HelperHooks';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfHelper } from './ElfHelper';
import { gameRow } from './gameTables';
import { trimGiftToActions, type ActionRecord } from './giftExpansion';
import { HelperBasics } from './HelperBasics';
import { itemRow } from './itemRows';
import { openItemGetWayUI } from './openers';
import { openUIWithIndex } from './openUIWithIndex';
import { SCREEN } from './screenPaths';
import { uiHelperSeams as seams } from './uiHelperSeams';

/** What kind of thing an icon shows. */
export const CommonIconType = { prop: 1, digit: 2, pet: 3 } as const;

/** What the helpers and the kit read of an item row. */
export interface ItemRow {
  id: number;
  name?: string;
  desc?: string;
  itemType?: number;
  firstClassify?: number;
  secondClassify?: number;
  /** `mz.ItemOverlayTypeEnum`; with `OverlayType_TIME` each entry carries its own expiry. */
  overlayType?: number;
  /** Expiry of the item for every owner, seconds of the server clock; 0 or none for no expiry. */
  expireTime?: number;
  /** List order weight, larger first. */
  sortPriority?: number;
  /** Gold coins per unit sold; 0 or none: cannot be sold. */
  salePrice?: number;
  /** Seconds a dress-up item lasts once worn; 0 or none for a permanent one. */
  validTime?: number;
  /** Ids of the item's ways to get, separated by "," or ";". */
  jumpIds?: string;
  /** Pets a skill-learning machine serves. */
  canUsePet?: number[];
  skillId?: number;
  actions?: { type: number; params: (bigint | number)[] }[];
  specialUse?: string;
  /** Above 0: the entry may be discarded. */
  canDel?: number;
  /** 1: used in a chosen number of units. */
  canBatchUse?: number;
  /** Label of the use button; empty for "使用". */
  txtCanUse?: string;
}

/** An action as the helpers read it: a type and a parameter list of 64-bit ids and counts. */
export interface ActionLike {
  type: number;
  params: readonly bigint[];
}

/** An owned item record as the special use reads it. */
export interface OwnedItem {
  id: number;
  sid: bigint;
}

const BAG_CAP = 9999;
const BOTTLE_EXP_ID = mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP;
/** Gift tip titles by the gift's `type`. */
const GIFT_TITLES = [
  '',
  '使用后以下道具皆有概率获得',
  '使用后可获得以下其中一个道具',
  '使用后以下道具可全部获得',
  '使用后可从以下道具中选择一个获取',
];
const { ADD_ITEM, DEL_ITEM, ADD_PET, OPEN_GIFT_BOX } = mz.Action.ActionType;
const S = mz.SubItemTypeEnum;
const F = mz.ItemFirstClassifyEnum;

const ALL_TAB = { value: S.SubItemType_None, name: '全部' };
const SUB_TYPE_TABS: Readonly<Record<number, readonly { value: number; name: string }[]>> = {
  [F.FirstClassify_DressUp]: [
    ALL_TAB,
    { value: S.SubItemType_AVATAR, name: '套装' },
    { value: S.SubItemType_WING, name: '翅膀' },
    { value: S.SubItemType_BRAND, name: '名牌' },
    { value: S.SubItemType_PROFILEPICCASE, name: '头像框' },
    { value: S.SubItemType_BACKGROUND, name: '装扮背景' },
    { value: S.SubItemType_TITLE, name: '称号' },
  ],
  [F.FirstClassify_Mount]: [ALL_TAB, { value: S.SubItemType_FLYING_MOUNTS, name: '飞行坐骑' }, { value: S.SubItemType_ROUND_MOUNTS, name: '地面坐骑' }],
  [F.FirstClassify_Battle]: [
    ALL_TAB,
    { value: S.SubItemType_ADD_HP, name: '加血道具' },
    { value: S.SubItemType_ADD_PP, name: 'pp值道具' },
    { value: S.SubItemType_ADD_PET_EXP, name: '加经验道具' },
  ],
};

function isItemAction(action: ActionLike): boolean {
  return action.type === ADD_ITEM || action.type === DEL_ITEM;
}

function petRow(id: number): { rawName?: string; desc?: string } | null {
  return gameRow('petConf', id);
}

/** The gift id of the row's first gift-box action, for an ordinary item; undefined without one. */
function giftActionId(row: ItemRow | null): number | undefined {
  if (row?.itemType !== mz.ItemTypeEnum.ItemType_ITEM) return undefined;
  const action = row.actions?.find((a) => a.type === OPEN_GIFT_BOX);
  return action ? Number(action.params[0] ?? 0) : undefined;
}

function abs64(value: bigint | undefined): number {
  const signed = BigInt.asIntN(64, value ?? 0n);
  return Number(signed < 0n ? -signed : signed);
}

/** Items, currencies, rewards and costs: table look-ups, icon paths and the reading of `mz.Action` records. */
export class ItemHelper {
  /** The most items used in one batch. */
  static readonly MAX_MUTI_USE_ITEM = 100;

  /** The item row, or null for an unknown id; throws while the item table is not loaded. */
  static getItemDes(id: number): ItemRow | null {
    return itemRow(id);
  }

  static getItemName(id: number): string {
    return ItemHelper.getItemDes(id)?.name || '未知';
  }

  static getItemSubTypeArr(firstClassify: number): readonly { value: number; name: string }[] {
    return SUB_TYPE_TABS[firstClassify] ?? [ALL_TAB];
  }

  static getItemIconUrl(id: number): string {
    return 'res/itemIcons/' + id + '.png';
  }

  static getItemIconUrlById(id: number): string {
    if (ItemHelper.getItemDes(id)) return ItemHelper.getItemIconUrl(id);
    Debuger.error('不存在该道具哦，道具ID：', id);
    return '';
  }

  static getDigitIconSmall(id: number): string {
    return 'res/itemIcons/' + id + '_s.png';
  }

  static getBadgeIconBig(id: number): string {
    return 'res/role/badge/' + id + '_b.png';
  }

  static getBadgeIconSmall(id: number): string {
    return 'res/role/badge/' + id + '.png';
  }

  static getEightBadgeIcon(id: number): string {
    return 'res/badge/icon/' + id + '.png';
  }

  static getIAction(type: number, count: number | bigint, id: number | bigint): mz.Action {
    return new mz.Action({ type, params: [BigInt(id), BigInt(count)] });
  }

  static getActionItemId(action: ActionLike): number {
    return abs64(action.params[0]);
  }

  static getActionNum(action: ActionLike): number {
    return abs64(action.params[1]);
  }

  static getActionType(action: ActionLike): number {
    if (action.type === ADD_PET) return CommonIconType.pet;
    if (action.type !== ADD_ITEM && action.type !== DEL_ITEM) return 0;
    const itemType = ItemHelper.getItemDes(Number(action.params[0] ?? 0))?.itemType;
    if (itemType === mz.ItemTypeEnum.ItemType_DIGIT_ITEM) return CommonIconType.digit;
    if (itemType === mz.ItemTypeEnum.ItemType_ITEM) return CommonIconType.prop;
    return 0;
  }

  /** How many of the action's item the player owns; 0 for anything that is not an item or a currency. */
  static getActionOwnCount(action: ActionLike | null | undefined): number {
    if (!action || action.params.length === 0) return 0;
    const id = Number(action.params[0]);
    const kind = ItemHelper.getActionType(action);
    if (kind === CommonIconType.digit) return ItemHelper.getPointNum(id);
    if (kind === CommonIconType.prop) return gameDataManager()?.itemData?.getItemCount(id) ?? 0;
    return 0;
  }

  /** Zero or more: enough; negative: the amount missing. */
  static haveEnough(action: ActionLike): number {
    return ItemHelper.getActionOwnCount(action) - ItemHelper.getActionNum(action);
  }

  /** The item's or the pet's name; "" for a missing row or another type. */
  static getActItemName(action: ActionLike): string {
    const id = Number(action.params[0] ?? 0);
    if (isItemAction(action)) return ItemHelper.getItemDes(id)?.name ?? '';
    if (action.type === ADD_PET) return petRow(id)?.rawName ?? '';
    return '';
  }

  /** The item's or the pet's description; "未知" for a missing row or an empty one, "" for another type. */
  static getActDesc(action: ActionLike): string {
    const id = Number(action.params[0] ?? 0);
    if (isItemAction(action)) return ItemHelper.getItemDes(id)?.desc || '未知';
    if (action.type === ADD_PET) return petRow(id)?.desc || '未知';
    return '';
  }

  static getActionIcons(action: ActionLike): string {
    const id = Number(action.params[0] ?? 0);
    if (isItemAction(action)) return ItemHelper.getItemIconUrlById(id);
    if (action.type === ADD_PET) return ElfHelper.getPetFaceIcon(id);
    return '';
  }

  static getActionTips(action: ActionLike, btn: Sprite | null): Promise<UIBase | null> {
    HelperHooks.onClickPlayEffect();
    return ItemHelper.openCommonPropTip(ItemHelper.getActionItemId(action), ItemHelper.getActionType(action), btn);
  }

  static getPointNumShowString(id: number): string {
    return HelperBasics.trimValueToString(String(gameDataManager()?.pointData?.getMoneyInfo(id) ?? 0n));
  }

  /** The experience bottle is full. Without the cap setting nothing counts as full. */
  static get isExpLimit(): boolean {
    const cap = GManagers.globalConfig?.getConf<{ intValues?: number[] }>('GLOBAL_CONF', 'strKey').getDesByID('BottleExpLimit')?.intValues?.[1];
    if (cap === undefined) return false;
    return (gameDataManager()?.pointData?.getMoneyInfo(BOTTLE_EXP_ID) ?? 0n) >= BigInt(cap);
  }

  /** The player holds an entry of the item that has not expired (expiry 0 is permanent). */
  static itemIsValid(itemId: number): boolean {
    const data = gameDataManager();
    const entry = data?.itemData?.getItemVoById(itemId);
    if (!entry) return false;
    return entry.expireTime <= 0 || entry.expireTime > (data?.serverNumTime ?? 0);
  }

  static getPointNum(id: number): number {
    return Number(gameDataManager()?.pointData?.getMoneyInfo(id) ?? 0n);
  }

  /**
   * How many can be bought: what the money pays for, bounded by the room left under the bag cap. Never
   * negative, also when more than the cap are owned already.
   */
  static getMaxBuyCount(itemId: number, currencyId: number, price: number): number {
    const owned = gameDataManager()?.itemData?.getItemCount(itemId) ?? 0;
    const affordable = price > 0 ? Math.max(0, Math.floor(ItemHelper.getPointNum(currencyId) / price)) : Infinity;
    return Math.max(0, Math.min(affordable, BAG_CAP - owned));
  }

  /** The gift id of the item's gift-box action; NaN when it has none. */
  static getItemGiftId(itemId: number): number {
    return giftActionId(ItemHelper.getItemDes(itemId)) ?? NaN;
  }

  static isIndexGetGift(giftId: number): boolean {
    return !!giftId && gameRow<{ type?: number }>('giftConf', giftId)?.type === 4;
  }

  static trimGiftToActions(out: ActionRecord[] | null | undefined, giftId: bigint | number, expandNested = true): ActionRecord[] {
    return trimGiftToActions(out, giftId, expandNested);
  }

  /** The tip of an item or currency: the skill-machine tip, the gift tip, or the plain item tip. */
  static openCommonPropTip(id: number, kind: number, btn: Sprite | null, level = 0): Promise<UIBase | null> {
    if (kind === CommonIconType.prop) {
      const row = ItemHelper.getItemDes(id);
      if (row?.secondClassify === S.SubItemType_LEARN_SKILL && (row.skillId ?? 0) > 0) return ItemHelper.openSkillLeanginMachineUI(id, btn);
      const giftId = giftActionId(row);
      if (giftId) return ItemHelper.openGiftTip(giftId, btn);
    }
    return seams.openPanel(SCREEN.HelpPropTipUI, { id, type: kind, btn, level });
  }

  static openSkillLeanginMachineUI(id: number, btn: Sprite | null, x?: number, y?: number): Promise<UIBase | null> {
    return seams.openPanel(SCREEN.SkillLearningTipsUI, { id, btn, x, y });
  }

  static openHelpItemTip(id: number, btn: Sprite | null): void {
    void seams.openPanel(SCREEN.HelpPropTipUI, { id, type: CommonIconType.prop, btn });
  }

  static openItemGetWayUI(id: number): void {
    openItemGetWayUI(id);
  }

  /** Nothing opens for an unknown gift; without a title the gift's type chooses one. */
  static openGiftTip(giftId: number, btn: Sprite | null, title?: string): Promise<UIBase | null> {
    const gift = gameRow<{ type?: number }>('giftConf', giftId);
    if (!gift) return Promise.resolve(null);
    return seams.openPanel(SCREEN.GiftBoxRewardTip, { title: title ?? GIFT_TITLES[gift.type ?? 0] ?? '', id: giftId, btn });
  }

  static openAwardListTips(awardList: readonly ActionLike[], title: string, btn: Sprite | null): Promise<UIBase | null> {
    return seams.openPanel(SCREEN.GiftBoxRewardTip, { title, awardList, btn });
  }

  static showListGiftPack(list: List, giftId: number | bigint): void {
    list.array = trimGiftToActions([], giftId);
  }

  /** Carries out the `specialUse` of the item's row: kind first, then its fields, separated by ";". */
  static itemSpecialUse(item: OwnedItem): void {
    const row = ItemHelper.getItemDes(item.id);
    if (!row?.specialUse) return;
    const [kind, ...args] = row.specialUse.split(';');
    switch (Number(kind)) {
      case 1:
        void seams.closeAllUI().then(() => openUIWithIndex(args.join('.'), 0, item));
        break;
      case 2:
        void seams.closeAllUI().then(() => seams.goToImmediately(Number(args[0]), Number(args[1]), Number(args[2]), 0));
        break;
      case 3: {
        const text = gameRow<{ content?: string }>('errCodeConf', Number(args[0]))?.content;
        if (text) seams.showCommonTip(text);
        break;
      }
      case 4: {
        const raise = (): void => void CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, [row.id, item.sid]);
        // Raised once the panels are gone: a screen the use opens pictures what lies behind it as its backdrop.
        if (Number(args[0])) void seams.closeAllUI().then(raise);
        else raise();
        break;
      }
      default:
        break;
    }
  }
}
