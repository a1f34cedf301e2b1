import { mz } from '#mz';

export const TIKA_ID = 1028;
export const TIKA_TITLE = '缇卡！寻回时间之力';
/** The time fragment: one handed in counts as one second. */
export const FRAGMENT_ID = 3000033;
export const TIKA_PET_ID = 223;
/** Tika's item on the news board; its red dot is "10." + this id. */
export const NEWS_ITEM = 28;
export const CLICKED_KEY = 'TikaTimeMgr_v1';
export const AWARD_TABLE = 'TIKA_AWARD_CONF';
export const MAIN_SCREEN = 'game.activity.publicBeta.v1.tikaTime.TikaTimeUI';
export const TIP_SCREEN = 'game.activity.publicBeta.v1.tikaTime.TikaTimeTipUI';

export const enum TikaOperate {
  Fetch = 0,
  HandIn = 1,
  Claim = 2,
}

export const TikaTexts = {
  closed: '活动时间已结束，感谢训练师的参与',
  noFragments: '时间碎片不足，快去收集吧',
  helpTitle: '寻回起源之力',
  help: '1.收集缇卡的时间碎片帮助缇卡复原，缇卡的时间碎片可在野外战斗概率掉落。\n2.为感谢训练师的帮助，根据上交的时间总量可领取奖励，奖励不会重置。\n3.该活动为长期活动。',
} as const;

/** One row of the award table, in file order; row k has id k + 1. */
export interface TikaAwardRow {
  id: number;
  itemNum: number;
  action?: mz.Action;
}

export const enum AwardState {
  Locked = 0,
  Claimable = 1,
  Claimed = 2,
}

/** The first row's fill: 100 at its threshold, growing towards the second row but never past this. */
export const FIRST_FILL_MAX = 106;
export const SEGMENT_FILL = 115;

export function isBitSet(bits: number, index: number): boolean {
  return index >= 0 && index < 31 && ((bits >>> index) & 1) === 1;
}

export function awardState(index: number, score: number, itemNum: number, awardBits: number): AwardState {
  if (score < itemNum) return AwardState.Locked;
  return isBitSet(awardBits, index) ? AwardState.Claimed : AwardState.Claimable;
}

/** The server total as the screen reads it: hours, minutes and seconds without leading zeros. */
export function totalText(total: bigint): string {
  const h = total / 3600n;
  const m = (total - 3600n * h) / 60n;
  const s = total % 60n;
  return `${h}小时${m}分${s}秒`;
}

/** The clock hands' rest angles in degrees for a total: the long hand per second, the short per minute. */
export function handAngles(total: bigint): { minute: number; hour: number } {
  const q = Number(total % 3600n);
  return { minute: 6 * (q % 60) - 90, hour: 6 * Math.floor(q / 60) - 30 };
}

export interface FillSpec {
  /** The first row's long track; the others draw the short pair. */
  long: boolean;
  width: number;
}

type Warn = (...parts: unknown[]) => void;

/** The fill of a short segment from the previous threshold to this one; a gap of 0 or less is drawn reached or empty. */
function segmentFill(score: number, previous: number, itemNum: number, warn: Warn): number {
  if (score <= previous) return 0;
  const gap = itemNum - previous;
  if (gap <= 0) {
    warn(`${TIKA_TITLE}: 奖励门槛不递增`, previous, itemNum);
    return SEGMENT_FILL;
  }
  return Math.min(SEGMENT_FILL, (SEGMENT_FILL * (score - previous)) / gap);
}

/** The progress drawn before the threshold of row `index` for a shown score. */
export function fillOf(rows: readonly TikaAwardRow[], index: number, score: number, warn: Warn): FillSpec {
  const row = rows[index]!;
  if (index > 0) return { long: false, width: segmentFill(score, rows[index - 1]!.itemNum, row.itemNum, warn) };
  if (row.itemNum <= 0) {
    warn(`${TIKA_TITLE}: 第一档门槛不是正数`, row.itemNum);
    return { long: true, width: score >= row.itemNum ? FIRST_FILL_MAX : 0 };
  }
  if (score <= row.itemNum) return { long: true, width: (100 * score) / row.itemNum };
  const next = rows[1]?.itemNum ?? 0;
  if (next <= 0) return { long: true, width: FIRST_FILL_MAX };
  return { long: true, width: Math.min(FIRST_FILL_MAX, 100 + (100 * (score - row.itemNum)) / next) };
}

/** The row the list scrolls to after a hand-in: the last one whose threshold is below the score, 0 when none. */
export function progressEnd(rows: readonly TikaAwardRow[], score: number): number {
  let end = 0;
  rows.forEach((row, i) => {
    if (row.itemNum < score) end = i;
  });
  return end;
}

/** The held count shown when flying copy `copy` (0..9) of the fragments lands: it ends at 0. */
export function heldAfterFlight(held: number, copy: number): number {
  return Math.floor((held * (9 - copy)) / 10);
}

/** What is wrong with a record from the wire, or null. */
export function checkRecord(record: mz.TikaTime): string | null {
  if (!Number.isInteger(record.itemNums) || record.itemNums < 0) return `上交数不对: ${record.itemNums}`;
  if (!Number.isInteger(record.awardBits)) return `领奖位不对: ${record.awardBits}`;
  return null;
}
