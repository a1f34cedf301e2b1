import { MAKE_TIPS } from './IceCreamMakeManager';

/** The workshop's materials in the workshop panel's order: butter, eggs, honey. */
export const WORKSHOP_MATERIALS = [3000081, 3000082, 3000083] as const;
/** The make panel's order, the order of the request's counts: eggs, butter, honey. */
export const MAKE_MATERIALS = [3000082, 3000081, 3000083] as const;
export const ICE_CREAM_ITEM = 3000084;
export const ICE_CREAMS_A_DAY = 3;
/** One ice cream takes 1 egg, 2 butter and 1 honey. */
export const MATERIALS_PER_ICE_CREAM = 4;
export const DAY_LIMIT_TIP = '已经达到今日制作上限喽，请明日再来!';
export const NOTHING_PUT_TIP = '您需要放入材料才可以制作哦!';
export const AT_MOST_TIP = '当前已经是最大值啦！';
export const AT_LEAST_TIP = '当前已经是最小值啦！';
export const WASTE_CONFIRM =
  '已放入的材料可以制作的冰淇淋数量可能会超过本日制作上限，本次制作将只会获得不超过制作上限的数量，多余材料将会被浪费掉，是否确认放入?';

/** The ice creams three counts (make-panel order) allow. */
export function makeMax(counts: readonly number[]): number {
  return Math.min(counts[0] ?? 0, Math.floor((counts[1] ?? 0) / 2), counts[2] ?? 0);
}

/** The make button stays grey until some material is put in. */
export function isPushGrey(counts: readonly number[]): boolean {
  return !counts.some((count) => count > 0);
}

/** Whether the counts may make more than is left of the day, so the waste is confirmed first. */
export function needsWasteConfirm(madeBefore: number, max: number): boolean {
  return madeBefore + max > ICE_CREAMS_A_DAY;
}

/**
 * The result tip's index: 3 when the day's limit cut the make short (the award gave fewer than the
 * counts allowed and the day's count before the make plus those given reaches the limit), 4 when the
 * counts allow none, else by the leftover: none perfect (0), 1 to 3 ordinary (1), more bad (2). A
 * make within the day's limit never gets the limit tip, whatever the record says after it.
 */
export function tipIndex(allowed: number, got: number, madeBefore: number, counts: readonly number[]): number {
  if (got < allowed && madeBefore + got >= ICE_CREAMS_A_DAY) return 3;
  if (allowed === 0) return 4;
  const leftover = counts.reduce((sum, count) => sum + count, 0) - MATERIALS_PER_ICE_CREAM * allowed;
  if (leftover === 0) return 0;
  return leftover <= 3 ? 1 : 2;
}

/** The result tip of a make, its first "x" the ice creams got. */
export function resultTip(index: number, got: number): string {
  return (MAKE_TIPS[index] ?? '').replace('x', String(got));
}

/** One material row of the make panel: what is owned and not put in, and what is put in. */
export class MaterialCount {
  put = 0;

  constructor(public owned: number) {}

  /** Nothing owned at all: the row's buttons are grey and do nothing. */
  get isGrey(): boolean {
    return this.owned + this.put === 0;
  }

  /** One more put in; the tip to show when none is left, null when nothing is to be said. */
  plus(): string | null {
    if (this.isGrey) return null;
    if (this.owned === 0) return AT_MOST_TIP;
    this.owned--;
    this.put++;
    return null;
  }

  minus(): string | null {
    if (this.isGrey) return null;
    if (this.put === 0) return AT_LEAST_TIP;
    this.put--;
    this.owned++;
    return null;
  }
}
