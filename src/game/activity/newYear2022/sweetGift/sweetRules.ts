import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';

export const SWEET_ID = 1125;
export const SWEET_TITLE = '甜蜜好礼独宠你';
export const EXCHANGE_ID = 20;
/** The rose: claimed daily, dropped in scene battles, spent on made gifts. */
export const ACT_ITEM_ID = 3000125;
/** The proof of love, earned by sending and spent in the exchange. */
export const EXCHANGE_ITEM_ID = 3000126;
export const DAILY_GIFT_COUNTS: readonly number[] = [1, 5, 10];
/** Performer rows placing the heart board and the love board. */
export const PERFORMER_IDS: readonly number[] = [1122, 1123];
/** Rank boards: 5 the heart ranking, 6 the love ranking. */
export const RANK_IDS: readonly number[] = [5, 6];
export const BOARD_SCENE = 3;
export const ASSET_PATH = 'activity/newYear2022/sweetGift/';
export const SWEET_ATLAS = 'uires/activity/newYear2022/sweetGift.atlas';

export const EVENT_REFRESH_UI = 'newYear2022.sweetGift.EVENT_REFRESH_UI';
export const EVENT_UPDATE_RANK = 'newYear2022.sweetGift.EVENT_UPDATE_RANK';

export const NOT_OPEN_TIP = '不在活动期间';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const SELF_TIP = '不能赠送给自己哦！';
export const NO_USER_TIP = '不存在该用户';

export const enum SweetOperate {
  FETCH = 0,
  LEADERS = 1,
  SEND = 2,
  CLAIM = 3,
}

export const enum GiftType {
  PLANE = 0,
  TRUCK = 1,
  ROSE = 2,
}

export const enum SendType {
  MADE = 0,
  DIAMOND = 1,
}

/** One row of the gift table, indexed by gift type. */
export interface GiftRow {
  readonly name: string;
  readonly icon: string;
  readonly desc: string;
  readonly gems: number;
  readonly roses: number;
  /** Proofs of love to the sender. */
  readonly proofs: number;
  /** Heart points to the sender, love points to the receiver. */
  readonly points: number;
  readonly measure: string;
  readonly closing: string;
}

export const GIFTS: readonly GiftRow[] = [
  { name: '玫瑰飞机', icon: 'icon_fjmg', desc: '全频道玫瑰飞机', gems: 1314, roses: 1314, proofs: 630, points: 520, measure: '架', closing: '届时出现全频道玫瑰飞机。' },
  { name: '玫瑰卡车', icon: 'icon_kcmg', desc: '全频道玫瑰卡车', gems: 520, roses: 520, proofs: 250, points: 200, measure: '辆', closing: '届时出现全频道玫瑰卡车。' },
  { name: '甜蜜玫瑰', icon: 'icon_mgh', desc: '界面出现甜蜜玫瑰', gems: 21, roses: 21, proofs: 10, points: 7, measure: '朵', closing: '届时被赠送的玩家界面会出现甜蜜玫瑰。' },
];

export function giftRow(giftType: number): GiftRow {
  return GIFTS[giftType] ?? GIFTS[0]!;
}

/** The sentence after the price in the confirmation dialog; its marked parts are the figures. */
export function spendTip(giftType: number): string {
  const g = giftRow(giftType);
  return `送出一<${g.measure}${g.name}>；你将获得<${g.points}>心意点和<${g.proofs}>个爱的证明，收礼方会获得<${g.points}>爱意点。${g.closing}`;
}

export function gemConfirmText(giftType: number): string {
  return `是否消耗<${giftRow(giftType).gems}>钻石${spendTip(giftType)}`;
}

export function madeConfirmText(giftType: number): string {
  return `是否消耗<${giftRow(giftType).roses}>个玫瑰${spendTip(giftType)}`;
}

/** The texts of the sending screen for the selected gift, with `used` diamond sends today. */
export function giftTexts(giftType: number, used: number): {
  proofs: string;
  joiner: string;
  desc: string;
  self: string;
  partner: string;
  gems: string;
  limit: string;
  roses: string;
} {
  const g = giftRow(giftType);
  return {
    proofs: `${g.proofs}张`,
    joiner: giftType === GiftType.ROSE ? '，对方' : '并出现',
    desc: g.desc,
    self: `${g.points}心意点`,
    partner: `${g.points}爱意点`,
    gems: String(g.gems),
    limit: `今日限购：${used}/${DAILY_GIFT_COUNTS[giftType] ?? 0}`,
    roses: `消耗玫瑰：${g.roses}`,
  };
}

/** The ribbon's text; both names escaped so a name never becomes markup or a mark. */
export function ribbonText(giftType: number, sendName: string, awardName: string): string {
  const phrase = giftType === GiftType.PLANE ? '一架玫瑰飞机' : '一辆玫瑰卡车';
  return `玩家<${HtmlTxtTools.escape(sendName)}>给玩家<${HtmlTxtTools.escape(awardName)}>赠送了${phrase}，宠你不会停！`;
}

export function roseNoticeText(sendName: string): string {
  return `玩家<${HtmlTxtTools.escape(sendName)}>给你送了甜蜜玫瑰，表达对你的倾慕！`;
}

/** A rank entry that names a leader: one with its score snapshot. */
export function isLeader(entry: mz.RankNode | null | undefined): entry is mz.RankNode & { rankSnap: mz.CommonRankSnap } {
  return !!entry?.rankSnap;
}

const MAX_ID_DIGITS = 20;
const ID_PATTERN = /^\d{1,20}$/;

/** The user id typed into a search field, or null when it is not a decimal id of at most 20 digits. */
export function searchedId(text: string): bigint | null {
  const trimmed = text.trim();
  if (trimmed.length > MAX_ID_DIGITS || !ID_PATTERN.test(trimmed)) return null;
  return BigInt(trimmed);
}

/** How much the player menu grows for the send button's row. */
export const MENU_ROW_GROWTH = 62;

/** The menu's new height once the send button is in it; other heights stay. */
export function grownMenuHeight(height: number): number {
  if (height === 353) return 415;
  if (height === 415) return 477;
  if (height === 476) return 538;
  return height;
}

/** A friend as the chooser orders it. */
export interface OrderedFriend {
  readonly loginStatus?: number;
  readonly lineStartTime?: number | bigint;
}

const FOUR_HOURS = 14400;
const ONE_DAY = 86400;

/** The away value: 1 online, else the seconds since the friend was last online (a future time counts as 0). */
function awayValue(friend: OrderedFriend, nowSec: number): number {
  if (friend.loginStatus === 1) return 1;
  return Math.max(0, nowSec - Number(friend.lineStartTime ?? 0));
}

function bucketOf(v: number): number {
  if (v < FOUR_HOURS) return 0;
  if (v >= ONE_DAY) return 1;
  return 2;
}

/**
 * The chooser's order: under four hours first, then a day or more, then the rest; within a bucket
 * the longer away first, so an online friend (1) comes after friends away a few hours.
 */
export function orderFriends<T extends OrderedFriend>(friends: readonly T[], nowSec: number): T[] {
  const keyed = friends.map((friend) => ({ friend, v: awayValue(friend, nowSec) }));
  keyed.sort((a, b) => bucketOf(a.v) - bucketOf(b.v) || b.v - a.v);
  return keyed.map((k) => k.friend);
}

/** One award tier of a rank board's row. */
export interface AwardTier {
  readonly fromRank?: number;
  readonly toRank?: number;
  readonly giftId?: number | bigint;
}

/** Ranks a board lists; the award table never runs past them. */
export const RANK_LENGTH = 50;

/**
 * The gift of each rank position: each tier's gift repeated over its ranks, in order. A tier whose
 * `toRank` is below its `fromRank` adds nothing, and the table stops at the ranks listed.
 */
export function awardTable(tiers: readonly AwardTier[], warn: (text: string) => void): (number | bigint)[] {
  const table: (number | bigint)[] = [];
  for (const tier of tiers) {
    const span = (tier.toRank ?? 0) - (tier.fromRank ?? 0) + 1;
    for (let i = 0; i < span; i++) {
      if (table.length === RANK_LENGTH) {
        warn(`${SWEET_TITLE}: 奖励档位超出${RANK_LENGTH}名，已截断`);
        return table;
      }
      table.push(tier.giftId ?? 0);
    }
  }
  return table;
}

/** Names the rank row's background by position. */
export function rankRowBackground(position: number): string {
  const names = ['huang', 'zi', 'lan01'];
  return `common/np/bg_k_${names[position] ?? 'hui'}.png`;
}

export function rankMedal(position: number): string | null {
  const names = ['diyi', 'dier', 'disan'];
  const name = names[position];
  return name ? `common/icon_${name}.png` : null;
}

/** The ranking's hint from the activity's end (server seconds), on the game calendar (UTC+8). */
export function rankHint(endSec: number): string {
  const day = new Date((endSec + 8 * 3600) * 1000);
  return `榜上的玩家，于${day.getUTCMonth() + 1}月${day.getUTCDate()}日之后可获得排行榜奖励，以邮件发送。`;
}
