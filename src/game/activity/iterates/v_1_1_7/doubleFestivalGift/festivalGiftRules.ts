import { warnWire, wireField } from '#game/data/wireField';
import type { mz } from '#mz';

/** The three operations of either edition's request. */
export const FestivalOperate = { BLESS: 0, COLLECT: 1, OPEN: 2 } as const;
export type FestivalOperate = (typeof FestivalOperate)[keyof typeof FestivalOperate];

export const NOT_OPEN_TIP = '活动不在开放时间';
export const BLESSED_TIP = '今日已经祝福过啦，请明天再来哟~';
export const OPENED_TIP = '您已开启过宝箱啦！';
export const COLLECT_LABEL = '领取';
export const OPEN_LABEL = '开启';
/** The reminder the subscription host shows once it has subscribed, formatted on the game calendar. */
export const REMINDER_FORMAT = 'M?月D?日dud会准时提醒你的哦！';
export const REMINDER_TEMPLATES: readonly number[] = [1, 2];
export const POPUP_PRIORITY = 1000;
export const OPEN_LOCK = 'DoubleFestivalGift';
/** The frame of the opening animation that shows the chest open. */
export const OPENED_FRAME = 30;
export const OPEN_EFFECT = 'naughtlyEggEff';
export const OPEN_EFFECT_FOLDER = 'res/naughtlyEggEff/';

/** The counter's zero point when the activity's row gives none: 2021-09-10 00:00 UTC+8. */
export const DEFAULT_START_TIME = 1631203200;
/** What the counter gains per second during each hour of the day (hour 0 first), each for one second. */
export const ADD_BLESSING_NUMS: readonly { readonly second: number; readonly add: number }[] = [
  1, 1, 1, 1, 1, 1, 2, 4, 6, 8, 10, 12, 14, 16, 14, 12, 10, 8, 6, 4, 2, 1, 1, 1,
].map((add) => ({ second: 1, add }));
/** 3600 seconds times the sum 137 of the hourly gains. */
export const ONE_DAY_TOTAL_BLESSING = 493200;
const DAY = 86400;
const HOUR = 3600;
const COUNTER_DIGITS = 8;

/** Either edition's request. */
export type FestivalRequest = mz.NationalDayReq | mz.RealNationalDayReq;

/** The player's record as both editions' messages carry it. */
export interface FestivalRecord {
  dailyWish: number;
  hasGotGift: number;
}

/** What differs between the two festival editions; everything else is shared. */
export interface FestivalEdition {
  readonly activityId: number;
  /** The dotted class path of the edition's manager. */
  readonly managerName: string;
  /** The dotted class path of the edition's screen. */
  readonly screenPath: string;
  readonly requestName: string;
  readonly boxId: number;
  readonly openBoxTime: number;
  readonly popupKey: string;
  readonly giftId: number;
  readonly dayGiftId: number;
  readonly useTooEarlyTip: string;
  readonly openTooEarlyTip: string;
  readonly awardTag: string;
  readonly reportName: string;
  readonly helpTitle: string;
  readonly helpText: string;
  readonly logPrefix: string;
  readonly folder: string;
  readonly titlePicture: string;
  readonly chestPictures: { readonly closed: string; readonly opened: string };
  /** The edition's record in the activity information, when present. */
  recordOf(info: mz.ActivityInfo | undefined): FestivalRecord | undefined;
  /** The name of the edition's record message, for warnings. */
  readonly recordName: string;
  createRequest(operate: FestivalOperate): FestivalRequest;
}

/**
 * The shared blessing counter at `nowSeconds`: every whole day since `startTime` adds 493200, and
 * during hour h of a day (hours counted from the time of day of `startTime`) it grows by the gain of
 * hour h + 1 each second, so it is continuous at every hour and day. A clock before `startTime` is 0.
 */
export function blessingTotal(nowSeconds: number, startTime: number): number {
  const s = Math.round(nowSeconds - startTime);
  if (!(s > 0)) return 0;
  const days = Math.floor(s / DAY);
  const r = s % DAY;
  const h = Math.floor(r / HOUR);
  let total = days * ONE_DAY_TOTAL_BLESSING;
  for (let k = 1; k <= h; k++) total += gain(k) * HOUR;
  return total + gain((h + 1) % 24) * (r % HOUR);
}

function gain(hour: number): number {
  const entry = ADD_BLESSING_NUMS[hour % 24]!;
  return entry.add * entry.second;
}

/** The last eight digits of the counter, padded with leading "0". */
export function blessingStr(n: number): string {
  const text = String(Math.max(0, Math.floor(n)));
  return text.slice(-COUNTER_DIGITS).padStart(COUNTER_DIGITS, '0');
}

/** Whole days left to the opening time, a started day counting as one; 0 from then on. */
export function daysLeft(openBoxTime: number, nowSeconds: number): number {
  return Math.ceil(Math.max(0, Math.round(openBoxTime - nowSeconds)) / DAY);
}

/** The look of the collect/open button, or null where it keeps the look it has. */
export interface ChestButtonLook {
  readonly label: string;
  readonly gray: boolean;
  readonly shaking: boolean;
}

/**
 * The button from the chests in the bag, whether the opening time has come and whether the chest was
 * collected: a chest to open shakes; an uncollected one is collected; a collected chest that cannot be
 * opened now reads "开启" in grey.
 */
export function chestButtonLook(boxes: number, opening: boolean, collected: boolean): ChestButtonLook | null {
  if (boxes > 0 && opening) return { label: OPEN_LABEL, gray: false, shaking: true };
  if (!collected) return { label: COLLECT_LABEL, gray: false, shaking: false };
  if ((!opening && boxes > 0) || (opening && boxes === 0)) return { label: OPEN_LABEL, gray: true, shaking: false };
  return null;
}

/** The chest view's frame: the opened one once the collected chest has been opened at its time. */
export function chestFrame(boxes: number, opening: boolean, collected: boolean): number {
  return collected && opening && boxes === 0 ? OPENED_FRAME : 0;
}

/** A record's flags as the client holds them: 1 or 0; any other number warns and reads as 0. */
export function checkedRecord(record: FestivalRecord, message: string): FestivalRecord {
  return { dailyWish: flag(record.dailyWish, message, 'dailyWish'), hasGotGift: flag(record.hasGotGift, message, 'hasGotGift') };
}

function flag(value: number, message: string, field: string): number {
  if (value === 0 || value === 1) return value;
  warnWire(wireField(message, field), `read the flag ${value} as 0`);
  return 0;
}
