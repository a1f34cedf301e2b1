import { mz } from '#mz';

export const FARM_PET_DOUBLE_RUSH_ID = 1023;
export const TIME_NEWS_ID = 22;
export const VISIT_KEY = 'farmPetDoubleRush';
export const NOT_OPEN_TIP = '不在活动期间';
/** The seed gift, then the fertiliser gift. */
export const AWARD_IDS = [3000035, 3000034] as const;
export const BAR_WIDTH = 236;
/** A raise of this many hundredths doubles the chance, the most a crop can reach. */
const FULL_RAISE = 100;

export const FarmRushOperate = { FETCH: 0, CLAIM: 1 } as const;
/** The claim's award index: the seed gift, the fertiliser gift, the fertiliser gift tenfold. */
export const FarmRushAward = { SEED: 0, FERTILISER: 1, FERTILISER_TENFOLD: 2 } as const;
export type FarmRushAwardCode = (typeof FarmRushAward)[keyof typeof FarmRushAward];

/** The record as the client keeps it: raises by seed row id, only whole non-negative values. */
export interface FarmRushRecord {
  awardState: number;
  probIncrease: ReadonlyMap<number, number>;
}

/** A FARM_SEED_CONF row as the rush reads it. */
export interface FarmSeedRow {
  id: number;
  cropsId: number;
  petIds?: readonly number[];
}

const wholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The wire record checked: a bad state reads as claimed (never offers a second claim), bad raises are left out. */
export function checkedRecord(wire: mz.FarmPetDoubleRush): { record: FarmRushRecord; bad: string[] } {
  const bad: string[] = [];
  const awardState = wholeNumber(wire.awardState) ? wire.awardState : 1;
  if (awardState !== wire.awardState) bad.push(`awardState=${String(wire.awardState)}`);
  const probIncrease = new Map<number, number>();
  for (const [key, value] of Object.entries(wire.probIncrease ?? {})) {
    const id = Number(key);
    if (wholeNumber(id) && wholeNumber(value)) probIncrease.set(id, value);
    else bad.push(`probIncrease[${key}]=${String(value)}`);
  }
  return { record: { awardState, probIncrease }, bad };
}

/** The rows listed on the screen: those with at least one pet, in table order. */
export function listedSeeds(rows: readonly FarmSeedRow[]): FarmSeedRow[] {
  return rows.filter((row) => Array.isArray(row.petIds) && row.petIds.length > 0);
}

/** A crop's raise in hundredths; 0 without an entry or without a record. */
export function raiseOf(record: FarmRushRecord | null, seedId: number): number {
  return record?.probIncrease.get(seedId) ?? 0;
}

/** The raise as the row reads it, before "倍": "0.00" without a raise, capped at "1.00". */
export function multipleNumShow(raise: number): string {
  if (raise <= 0) return '0.00';
  if (raise >= FULL_RAISE) return '1.00';
  return (raise / FULL_RAISE).toFixed(2);
}

/** The raise bar's width in px, never past the bar's full width. */
export function barWidthOf(raise: number): number {
  return (Math.min(Math.max(raise, 0), FULL_RAISE) / FULL_RAISE) * BAR_WIDTH;
}

/** Which claim controls show, for the gift in the large slot. */
export interface ClaimButtons {
  video: boolean;
  videoWord: '十倍领取' | '种子领取';
  ordinary: boolean;
  get: boolean;
  claimed: boolean;
}

export function claimButtons(record: FarmRushRecord | null, selected: number, showsVideo: boolean): ClaimButtons {
  const open = record !== null && record.awardState === 0;
  return {
    video: showsVideo && open,
    videoWord: selected === 1 ? '十倍领取' : '种子领取',
    ordinary: showsVideo && open && selected === 1,
    get: !showsVideo && open,
    claimed: !open,
  };
}

/** The award index a watched video claims for the gift in the large slot. */
export function videoAwardOf(selected: number): FarmRushAwardCode {
  return selected === 0 ? FarmRushAward.SEED : FarmRushAward.FERTILISER_TENFOLD;
}

/** The tip when no video is left today. */
export function noVideoTipOf(selected: number): string {
  return selected === 0 ? '视频次数为0，请选择化肥礼包，点击普通获取' : '视频次数为0，点击普通获取';
}
