import type { ConfigRow } from '#framework/config/tableContent';
import type { FestivalEdition } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftRules';
import { MID_AUTUMN_EDITION } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/midAutumnEdition';
import { OCTOBER_EDITION } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/octoberEdition';

const ADD_ITEM = 103;
const BAG_ITEM = 1;
const BY_COUNT = 1;
const ACTIVITY_CLASS = 4;
/** The items of the gifts: the sample bag's candy, potions, crystal and flower. */
const CANDY = 3_000_010;
const LIFE_POTION = 7_000_009;
const PP_POTION = 7_000_010;
const EXP_POTION = 7_000_011;
const CRYSTAL = 6_000_001;
const FLOWER = 1_018_003;
/** Used in the bag, the chest raises its special use; the bag closes first. */
const CHEST_SPECIAL_USE = '4;1';

/**
 * Each edition's window in server seconds, by activity id, on the server calendar (UTC+8): the
 * mid-autumn one from 2021-09-10 to 2021-09-22, around its opening day 09-21; the October one from
 * 2021-09-25 to 2021-10-08, around its opening on 10-01. Other roads' clocks lie outside both, so
 * neither forced popup holds up their entry.
 */
export const FESTIVAL_WINDOWS: Readonly<Record<number, { readonly startTime: number; readonly endTime: number }>> = {
  [MID_AUTUMN_EDITION.activityId]: { startTime: 1_631_203_200, endTime: 1_632_240_000 },
  [OCTOBER_EDITION.activityId]: { startTime: 1_632_499_200, endTime: 1_633_622_400 },
};

/** One line of a gift: an item and its count. */
export interface GiftLine {
  readonly type: number;
  readonly params: readonly [number, number];
}

const line = (id: number, count: number): GiftLine => ({ type: ADD_ITEM, params: [id, count] });

/** Each edition's daily blessing gift and chest contents, by gift id. */
export const FESTIVAL_GIFTS: Readonly<Record<number, readonly GiftLine[]>> = {
  [MID_AUTUMN_EDITION.dayGiftId]: [line(CANDY, 2), line(LIFE_POTION, 1)],
  [MID_AUTUMN_EDITION.giftId]: [line(CANDY, 5), line(LIFE_POTION, 3), line(PP_POTION, 3), line(EXP_POTION, 3), line(CRYSTAL, 2), line(FLOWER, 1)],
  [OCTOBER_EDITION.dayGiftId]: [line(CANDY, 3), line(PP_POTION, 1)],
  [OCTOBER_EDITION.giftId]: [line(CANDY, 8), line(EXP_POTION, 4), line(LIFE_POTION, 4), line(PP_POTION, 4), line(CRYSTAL, 3), line(FLOWER, 2)],
};

const TITLES: readonly (readonly [FestivalEdition, string, string])[] = [
  [MID_AUTUMN_EDITION, '中秋团圆好礼', '中秋团圆礼盒'],
  [OCTOBER_EDITION, '十月祝福豪礼', '十月祝福豪礼'],
];

export const FESTIVAL_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: TITLES.map(([edition, title]) => ({ activityId: edition.activityId, name: title, ...FESTIVAL_WINDOWS[edition.activityId] })),
  GIFT_CONF: Object.entries(FESTIVAL_GIFTS).map(([giftId, lines]) => ({ giftId: Number(giftId), type: 1, awardNode: lines.map((entry) => ({ type: entry.type, params: [...entry.params] })) })),
};

/** The two chests, opened by using them in the bag. */
export const FESTIVAL_ITEM_FIELDS: readonly ConfigRow[] = TITLES.map(([edition, , chest]) => ({
  id: edition.boxId, name: chest, desc: '节日期间可以开启的礼盒，内含各种养成道具。', itemType: BAG_ITEM, firstClassify: ACTIVITY_CLASS, secondClassify: 0,
  overlayType: BY_COUNT, salePrice: 0, canDel: 0, specialUse: CHEST_SPECIAL_USE, txtCanUse: '开启',
}));
