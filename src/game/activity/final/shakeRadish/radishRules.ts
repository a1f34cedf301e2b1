/** The radish game's fixed numbers and the rules the screens compute from them. */

export const RADISH_FOLDER = 'activity/final/shakeRadish/';
export const RADISH_NAMES = ['红萝卜', '白萝卜', '金萝卜'] as const;
export const RADISH_KINDS = 3;
export const GAME_MS = 15_000;
/** Only the first taps of a game count; later ones still fly a radish. */
export const COUNTED_TAPS = 300;
/** A tap draws a whole number from 0 to this, both included. */
export const DRAW_TOP = 6000;
/** The kinds' bands, examined red, white, gold, both ends included. */
export const WEIGHTS: readonly (readonly [number, number])[] = [[3666, 10000], [833, 3666], [0, 833]];
export const PROGRESS_WIDTH = 259;
export const TIME_RED = '#c10000';
export const TIME_GREEN = '#117b00';

export const SHORTAGE_TIP = '材料不足,请去摇萝卜获得哦~';

/** One exchange row of the main screen: its reward and the radishes it costs. */
export interface RadishExchange {
  id: number;
  count: number;
  type: number;
  costId: number;
  costNum: number;
  costType: number;
}

const REST_COIN = 16;
const ITEM_ACTION = 103;
/** One rest coin for 20 red, 10 white or 2 gold radishes. */
export const EXCHANGE_ROWS: readonly RadishExchange[] = [20, 10, 2].map((costNum, costId) => ({ id: REST_COIN, count: 1, type: ITEM_ACTION, costId, costNum, costType: ITEM_ACTION }));

export function radishPicture(index: number): string {
  return `${RADISH_FOLDER}item${String(index)}.png`;
}

/** The whole number a tap draws from the random source, 0 to 6000 inclusive. */
export function drawNumber(random: () => number): number {
  return Math.min(DRAW_TOP, Math.floor(random() * (DRAW_TOP + 1)));
}

/** The kind whose band first holds `n`: red 3666 and up, white 833 to 3665, gold below 833. */
export function radishOf(n: number): number {
  const kind = WEIGHTS.findIndex(([low, high]) => n >= low && n <= high);
  return kind < 0 ? RADISH_KINDS - 1 : kind;
}

/** The share of players beaten: 2 × taps × 0.198, rounded half up (computed in thousandths to stay exact). */
export function percentOf(taps: number): number {
  return Math.floor((396 * taps + 500) / 1000);
}

export function percentText(percent: number): string {
  return percent > 99 ? '99%' : `${String(percent)}%`;
}

/** The time label of `leftMs`: whole seconds rounded up and "S", red from 3 seconds down. */
export function timeLook(leftMs: number): { text: string; color: string } {
  const seconds = Math.ceil(leftMs / 1000);
  return { text: `${String(seconds)}S`, color: seconds <= 3 ? TIME_RED : TIME_GREEN };
}

export function progressWidth(leftMs: number): number {
  return (PROGRESS_WIDTH * Math.max(0, leftMs)) / GAME_MS;
}

/** The plant's face while `leftMs` is left. */
export function faceOf(leftMs: number): string {
  const face = leftMs >= 10_500 ? 0 : leftMs >= 6000 ? 1 : 2;
  return `${RADISH_FOLDER}bg_${String(face)}.png`;
}

/** A bubble's widths for a count of more than three characters: the background and the number grow by 24 px per two more. */
export function bubbleWidths(text: string): { background: number; number: number } | null {
  if (text.length <= 3) return null;
  const extra = 24 * Math.ceil((text.length - 3) / 2);
  return { background: 45 + extra, number: 36 + extra };
}

/** What a tap on an exchange row does: send it, or which tip stops it. */
export function exchangeVerdict(row: RadishExchange, stock: number, coinsLeftThisWeek: number): 'send' | 'cap' | 'short' {
  if (stock < row.costNum) return 'short';
  return coinsLeftThisWeek > 0 ? 'send' : 'cap';
}
