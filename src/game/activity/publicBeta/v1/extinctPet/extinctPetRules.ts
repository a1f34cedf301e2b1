export const EXTINCT_PET_ID = 1020;
export const EXTINCT_PET_TITLE = '绝版精灵等你拿';
/** Sign-ins that earn every reward. */
export const TOTAL_SIGNS = 14;
/** Diamonds per extra sign-in on terminals without video. */
export const EXTRA_SIGN_DIAMONDS = 5;
/** The top area's milestone slots; the last shows the pet. */
export const MILESTONE_SLOTS = 3;
const DAY_SECONDS = 86400;

export const ExtinctOperate = { QUERY: 0, SIGN: 1, EXTRA: 2 } as const;
export type ExtinctOperateCode = (typeof ExtinctOperate)[keyof typeof ExtinctOperate];
/** How an extra sign-in was paid. */
export const ExtraPay = { VIDEO: 0, DIAMOND: 1 } as const;
export type ExtraPayCode = (typeof ExtraPay)[keyof typeof ExtraPay];

export const MAKE_UP_WORD = '补签';
export const PRE_SIGN_WORD = '预签';

/** The record as the rules read it. */
export interface ExtinctRecord {
  signNums: number;
  dailySign: number;
}

/** The record off the wire: a count outside 0–14 or a flag other than 0/1 is clamped and named. */
export function checkedRecord(wire: Partial<ExtinctRecord>): { record: ExtinctRecord; bad: string[] } {
  const bad: string[] = [];
  const raw = wire.signNums ?? 0;
  const signNums = Number.isInteger(raw) ? Math.min(TOTAL_SIGNS, Math.max(0, raw)) : 0;
  if (signNums !== raw) bad.push('signNums');
  const flag = wire.dailySign ?? 0;
  const dailySign = flag === 1 ? 1 : 0;
  if (dailySign !== flag) bad.push('dailySign');
  return { record: { signNums, dailySign }, bad };
}

/** The activity's day at server second `now`: whole days begun since the start, at least 1. */
export function activityDayNum(now: number, startTime: number): number {
  const elapsed = now - startTime;
  return elapsed > 0 ? Math.ceil(elapsed / DAY_SECONDS) : 1;
}

/** Today's sign-in is done, or there is nothing left to sign. */
export function isGetAwardByToday(record: ExtinctRecord | null): boolean {
  return record !== null && (record.dailySign === 1 || record.signNums === TOTAL_SIGNS);
}

/** Whether an extra sign-in is still allowed today. */
export function isCanRetroactive(record: ExtinctRecord | null, day: number): boolean {
  return day >= (record?.signNums ?? 0);
}

/** The extra sign-in's word: a pre-sign when it would sign ahead of the day, else a make-up. */
export function extraSignWord(record: ExtinctRecord | null, day: number): string {
  const signs = record?.signNums ?? 0;
  const daily = record?.dailySign ?? 0;
  return (day - signs === 1 && daily === 0) || day === signs ? PRE_SIGN_WORD : MAKE_UP_WORD;
}

/** What a tap of a sign button does: a refusal tip, or go ahead. */
export type TapOutcome = { readonly tip: string } | { readonly go: true };

export const ALL_SIGNED_TIP = '已经全部签完了。';
export const SIGNED_TODAY_TIP = '今天已经签到过了，明天再来吧！';
export const NOT_SIGNED_TIP = '你今天还没有签到哦！';
export const VIDEO_USED_UP_TIP = '今日广告次数已达上限，明天再来吧！';
export const VIDEO_FAIL_TEXT = '看完视频后才可以获得额外奖励哦';
export const extraDoneTip = (word: string): string => `今天已经${word}过了，明天再来吧！`;
export const diamondConfirmText = (word: string): string => `${word},领取奖励？`;

export function signTap(record: ExtinctRecord | null): TapOutcome {
  if (record?.signNums === TOTAL_SIGNS) return { tip: ALL_SIGNED_TIP };
  if (isGetAwardByToday(record)) return { tip: SIGNED_TODAY_TIP };
  return { go: true };
}

/** The checks both extra-sign buttons share. */
export function extraTap(record: ExtinctRecord | null, day: number): TapOutcome {
  if (record?.signNums === TOTAL_SIGNS) return { tip: ALL_SIGNED_TIP };
  if (!isCanRetroactive(record, day)) return { tip: extraDoneTip(extraSignWord(record, day)) };
  if ((record?.dailySign ?? 0) === 0) return { tip: NOT_SIGNED_TIP };
  return { go: true };
}

export function videoTap(record: ExtinctRecord | null, day: number, videoLeftToday: boolean): TapOutcome {
  const shared = extraTap(record, day);
  if ('tip' in shared) return shared;
  return videoLeftToday ? shared : { tip: VIDEO_USED_UP_TIP };
}

/** One reward row of the table, as the screen reads it. */
export interface ExtinctAwardRow {
  readonly signDay: number;
  readonly action: { readonly type: number; readonly params: readonly number[] };
  readonly isTopShow: number;
  readonly isHightIntellect: number;
}

const PET_ACTION = 101;
const ITEM_ACTION = 103;

/** The table's rows that can be used, in table order; the others are named. */
export function checkedRows(raw: readonly unknown[]): { rows: ExtinctAwardRow[]; bad: unknown[] } {
  const rows: ExtinctAwardRow[] = [];
  const bad: unknown[] = [];
  for (const entry of raw) {
    const row = readRow(entry);
    if (row) rows.push(row);
    else bad.push(entry);
  }
  return { rows, bad };
}

function readRow(entry: unknown): ExtinctAwardRow | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { signDay, action, isTopShow, isHightIntellect } = entry as Record<string, unknown>;
  if (!Number.isInteger(signDay) || typeof action !== 'object' || action === null) return null;
  const { type, params } = action as Record<string, unknown>;
  if ((type !== PET_ACTION && type !== ITEM_ACTION) || !Array.isArray(params) || params.length < 2) return null;
  const numbers = params.map(Number);
  if (numbers.some((value) => !Number.isFinite(value))) return null;
  return { signDay: signDay as number, action: { type, params: numbers }, isTopShow: Number(isTopShow) || 0, isHightIntellect: Number(isHightIntellect) || 0 };
}

/** The milestones of the top area: marked rows in table order, at most one per slot; the rest are ignored. */
export function milestoneRows(rows: readonly ExtinctAwardRow[]): { top: ExtinctAwardRow[]; ignored: ExtinctAwardRow[] } {
  const marked = rows.filter((row) => row.isTopShow > 0);
  return { top: marked.slice(0, MILESTONE_SLOTS), ignored: marked.slice(MILESTONE_SLOTS) };
}

export const isPetReward = (row: ExtinctAwardRow): boolean => row.action.type === PET_ACTION;
export const isGot = (record: ExtinctRecord | null, row: ExtinctAwardRow): boolean => record !== null && record.signNums >= row.signDay;
export const cellDayText = (row: ExtinctAwardRow): string => `第${row.signDay}天`;
/** A pet's count is its level. */
export const cellCountText = (row: ExtinctAwardRow): string => (isPetReward(row) ? `lv.${row.action.params[1]}` : `${row.action.params[1]}`);

/** The button skin: 1 sign, 2 extra sign, 3 done. */
export const buttonSkin = (n: 1 | 2 | 3): string => `common/np/btn_b_0${n}.png`;
export const GOT_COLOR = '#8eff85';
export const PLAIN_COLOR = '#ffffff';
