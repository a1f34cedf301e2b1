import { StringHelper } from '#framework/utility/StringHelper';
import { mz } from '#mz';

export const OPT_GIFT_SIGN_ID = 1128;
export const OPT_GIFT_SIGN_TITLE = '签到好礼任选';
/** The largest count the screen shows. */
export const MAX_OVER_COUNT = 40;

export const OptGiftOperate = { QUERY: 0, TAKE_DAILY: 1, TAKE_TOTAL: 2 } as const;
export type OptGiftOperateCode = (typeof OptGiftOperate)[keyof typeof OptGiftOperate];

/** A daily gift's state: locked, open to take, taken today. */
export const GiftStat = { LOCKED: 0, OPEN: 1, TAKEN: 2 } as const;
export type GiftStatCode = (typeof GiftStat)[keyof typeof GiftStat];

const { ADD_ITEM } = mz.Action.ActionType;
const { DigitItemID_GOLDCOIN: GOLD, DigitItemID_BOTTLE_EXP: EXP, DigitItemID_DIAMOND: DIAMOND, DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;

/** One daily gift: its caption, its three prizes (one is taken) and the seconds online today it needs. */
export interface SignData {
  readonly desc: string;
  readonly awards: readonly mz.Action[];
  readonly needOnlineTime: number;
}

/** One cumulative reward: the count it needs and its prize. */
export interface TotalData {
  readonly needTimes: number;
  readonly action: mz.Action;
}

const item = (id: number, count: number): mz.Action => new mz.Action({ type: ADD_ITEM, params: [BigInt(id), BigInt(count)] });

/** The four daily gifts, in table order. */
export function buildSignDatas(): SignData[] {
  return [
    { desc: '登录可领取', needOnlineTime: 0, awards: [item(GOLD, 700), item(EXP, 3500), item(2000013, 3)] },
    { desc: '在线10分钟', needOnlineTime: 600, awards: [item(GOLD, 300), item(EXP, 1500), item(2000124, 1)] },
    { desc: '在线20分钟', needOnlineTime: 1200, awards: [item(GOLD, 1000), item(EXP, 5000), item(2000125, 1)] },
    { desc: '在线30分钟', needOnlineTime: 1800, awards: [item(GOLD, 3000), item(EXP, 15000), item(2000126, 1)] },
  ];
}

/** The five cumulative rewards, lowest count first. */
export function buildTotalDatas(): TotalData[] {
  return [
    { needTimes: 5, action: item(GOLD, 10000) },
    { needTimes: 9, action: item(DIAMOND, 20) },
    { needTimes: 20, action: item(1070035, 2) },
    { needTimes: 28, action: item(2000060, 1) },
    { needTimes: 40, action: item(NUCLEATION, 3) },
  ];
}

/** The record as the rules read it; every field a whole number of at least 0. */
export interface SignRecord {
  dayAwardFlag: number;
  accumulateFlag: number;
  accumulateCounts: number;
  lastUpdateTime: number;
  dayTotalOnlineSeconds: number;
}

type RecordField = keyof SignRecord;

/** The record off the wire: a missing field reads 0; a negative one, which no server sends, reads 0 and is named. */
export function checkedRecord(wire: Partial<Record<RecordField, number>>): { record: SignRecord; bad: string[] } {
  const bad: string[] = [];
  const read = (field: RecordField): number => {
    const value = wire[field] ?? 0;
    if (Number.isInteger(value) && value >= 0) return value;
    bad.push(field);
    return 0;
  };
  return {
    record: {
      dayAwardFlag: read('dayAwardFlag'),
      accumulateFlag: read('accumulateFlag'),
      accumulateCounts: read('accumulateCounts'),
      lastUpdateTime: read('lastUpdateTime'),
      dayTotalOnlineSeconds: read('dayTotalOnlineSeconds'),
    },
    bad,
  };
}

const hasBit = (flags: number, i: number): boolean => i >= 0 && i < 31 && (flags & (1 << i)) !== 0;

/** Today's online seconds at server second `now`; 0 when that is no number. */
export function onlineTime(record: SignRecord, now: number): number {
  const value = now - record.lastUpdateTime + record.dayTotalOnlineSeconds;
  return Number.isFinite(value) ? value : 0;
}

export function giftStat(record: SignRecord | null, gift: SignData | undefined, index: number, online: number): GiftStatCode {
  if (!record || !gift) return GiftStat.LOCKED;
  if (hasBit(record.dayAwardFlag, index)) return GiftStat.TAKEN;
  return gift.needOnlineTime <= online ? GiftStat.OPEN : GiftStat.LOCKED;
}

export function hadGotTotal(record: SignRecord | null, index: number): boolean {
  return record !== null && hasBit(record.accumulateFlag, index);
}

export function canGetTotal(record: SignRecord | null, totals: readonly TotalData[], index: number): boolean {
  const total = totals[index];
  return record !== null && total !== undefined && !hasBit(record.accumulateFlag, index) && total.needTimes <= record.accumulateCounts;
}

/** The lowest cumulative reward that can be taken now, −1 when none. */
export function firstTakeableTotal(record: SignRecord | null, totals: readonly TotalData[]): number {
  return totals.findIndex((_, index) => canGetTotal(record, totals, index));
}

/** Seconds as minutes, a colon and seconds, each part two digits (04:10). */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return `${StringHelper.fixZeroTo(Math.floor(whole / 60), 2)}:${StringHelper.fixZeroTo(whole % 60, 2)}`;
}
