import { MathHelper } from '#game/utility/MathHelper';
import type { mz } from '#mz';

/** Days of the login-day track. */
export const SIGN_IN_DAYS = 5;

/** The reward a row shows on WeChat, on QQ and on every other terminal. */
export interface TerminalAwards {
  readonly wxAwardAction?: mz.Action;
  readonly qqAwardAction?: mz.Action;
  readonly appAwardAction?: mz.Action;
}

/** A row of the online-time table. */
export interface OnlineGiftRow extends TerminalAwards {
  readonly awardLevel: number;
  readonly needMinutes: number;
}

/** Login-day state on the plain track: 0 not yet, 1 claimable, 2 claimed, 3 claimed by video or subscription. */
export function dailyAwardState(record: mz.DailyGiftInfo | null, day: number): number {
  if (!record || day > record.signupState || day > SIGN_IN_DAYS) return 0;
  if (MathHelper.checkIsLight(record.awardState, day)) return 2;
  if (MathHelper.checkIsLight(record.extAwardState, day) || MathHelper.checkIsLight(record.bookAwardState, day)) return 3;
  return 1;
}

/** Login-day state on the mini-game track: 0 not yet, 1 claimable, 2 claimed once, 3 subscribed, 4 subscribed and by video. */
export function dailyDoubleAwardState(record: mz.DailyGiftInfo | null, day: number): number {
  if (!record || day > record.signupState || day > SIGN_IN_DAYS) return 0;
  if (MathHelper.checkIsLight(record.bookAwardState, day)) return MathHelper.checkIsLight(record.extAwardState, day) ? 4 : 3;
  if (MathHelper.checkIsLight(record.awardState, day) || MathHelper.checkIsLight(record.extAwardState, day)) return 2;
  return 1;
}

/** Online seconds now: 0 without a running clock. */
export function onlineSeconds(record: mz.OnlineGiftInfo | null, serverSeconds: number): number {
  if (!record || !record.lastUpdateTime) return 0;
  return Math.max(0, serverSeconds - record.lastUpdateTime) + record.totalOnlineSeconds;
}

/** The seconds online that reach a level; a level without minutes is never reached. */
export function levelThreshold(row: OnlineGiftRow): number {
  return row.needMinutes > 0 ? row.needMinutes * 60 : Number.POSITIVE_INFINITY;
}

/** Online level state: 0 not yet, 1 claimable, 2 claimed, 3 claimed multiplied. */
export function onlineAwardState(record: mz.OnlineGiftInfo | null, row: OnlineGiftRow | null, online: number): number {
  if (!record || !row) return 0;
  if (MathHelper.checkIsLight(record.awardState, row.awardLevel)) return 2;
  if (MathHelper.checkIsLight(record.multiAwardState, row.awardLevel)) return 3;
  return online < levelThreshold(row) ? 0 : 1;
}
