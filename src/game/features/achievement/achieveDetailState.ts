import { HelperBasics } from '#game/utility/HelperBasics';

/** The claim button and its neighbours for the selected level. */
export interface ClaimView {
  btnVisible: boolean;
  /** Grey and not clickable. */
  gray: boolean;
  text: string;
  redotId: string;
  lastVisible: boolean;
}

export const BAR_MAX = 348;
const BAR_START = 12;
const BAR_SPAN = 336;
const AWARD_LIST_X = 252;
const AWARD_STEP = 51;
export const LEVEL_GAUGE_HEIGHT = 108;

/** The level the detail opens on: the next one to claim, or the last when all are claimed. */
export function startLevel(awardIdx: number, levels: number): number {
  return Math.max(0, Math.min(awardIdx, levels - 1));
}

/** What the claim area shows for the selected level against the claimed count. */
export function claimView(achieveId: number, selected: number, awardIdx: number, condValue: number, threshold: number): ClaimView {
  if (selected < awardIdx) return { btnVisible: true, gray: true, text: '已领取', redotId: '', lastVisible: false };
  if (selected > awardIdx) return { btnVisible: false, gray: true, text: '', redotId: '', lastVisible: true };
  if (condValue >= threshold) return { btnVisible: true, gray: false, text: '奖励领取', redotId: `9.2.${achieveId}`, lastVisible: false };
  return { btnVisible: true, gray: true, text: '未解锁', redotId: '', lastVisible: false };
}

/** "progress/threshold", the progress never beyond the threshold, both written short. */
export function progressText(condValue: number, threshold: number): string {
  const shown = Math.min(condValue, threshold);
  return `${HelperBasics.trimValueToString(String(shown))}/${HelperBasics.trimValueToString(String(threshold))}`;
}

/** The bar's width and whether it shows; a threshold of 0 is reached, so its bar is full. */
export function progressBar(condValue: number, threshold: number): { width: number; visible: boolean } {
  if (threshold <= 0) return { width: BAR_MAX, visible: true };
  return { width: Math.min(BAR_MAX, BAR_START + (BAR_SPAN * condValue) / threshold), visible: condValue > 0 };
}

/** The award list's x: centred for few items, never right of 252. */
export function awardListX(count: number): number {
  return Math.min(AWARD_LIST_X, AWARD_LIST_X - AWARD_STEP * (count - 1));
}

/** The covered height of level cell i of `levels`: cell i shows the share (i + 1) / levels. */
export function levelCellCover(index: number, levels: number): number {
  if (levels <= 0) return 0;
  return LEVEL_GAUGE_HEIGHT * (1 - (index + 1) / levels);
}

/** The description with its first "{cond_value}" replaced by the threshold written short. */
export function describeLevel(desc: string | undefined, threshold: number): string {
  return (desc ?? '').replace('{cond_value}', HelperBasics.trimValueToString(String(threshold)));
}
