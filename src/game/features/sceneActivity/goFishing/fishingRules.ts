/** The float's two turning points over the water, and where it rests on the bank. */
export const FLOAT_LEFT_X = 162;
export const FLOAT_RIGHT_X = 560;
export const FLOAT_BANK = { x: 266, y: 610 } as const;
export const FLOAT_WATER_Y = 1036;
/** The green zone is this wide; its centre is half of it right of its x. */
export const TARGET_HALF_WIDTH = 70;
export const TARGET_X_RANGE = { first: 170, last: 420 } as const;
export const MOST_CAST_SCORE = 10;
/** A catch above this many KG is a big fish. */
const SMALL_FISH_MOST = 5;
const NEAR = 40;
const FAR = 70;

/** The nearest whole number, halves upwards. */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** The KG a reel-in catches with the float at `floatX` over the zone at `targetX`: 10 at its centre, 0 beyond 70 px. */
export function castScore(floatX: number, targetX: number): number {
  const d = Math.abs(floatX - (targetX + TARGET_HALF_WIDTH));
  if (d <= NEAR) return MOST_CAST_SCORE - roundHalfUp((d * 5) / NEAR);
  if (d <= FAR) return 5 - roundHalfUp(((d - NEAR) * 5) / (FAR - NEAR));
  return 0;
}

/** The zone's x for a draw in [0, 1): a whole number from 170 to 420, both included. */
export function targetX(draw: number): number {
  const count = TARGET_X_RANGE.last - TARGET_X_RANGE.first + 1;
  return TARGET_X_RANGE.first + Math.min(count - 1, Math.max(0, Math.floor(draw * count)));
}

/** Where a cast lands for a draw in [0, 1): the left turning point for the lower half. */
export function castLandingX(draw: number): number {
  return draw < 0.5 ? FLOAT_LEFT_X : FLOAT_RIGHT_X;
}

export interface CatchShow {
  /** The caption picture, empty without a fish. */
  sorb: string;
  sorbY: number;
  fish: string;
  fishX: number;
  fishY: number;
  tip: string;
}

const ART = 'features/sceneActivity/goFishing/';

/** What the catch box shows for a cast's score. */
export function catchShow(score: number): CatchShow {
  if (score <= 0) return { sorb: '', sorbY: 0, fish: '', fishX: 202, fishY: 50, tip: '啊哦，没有钓到鱼' };
  const big = score > SMALL_FISH_MOST;
  return {
    sorb: `${ART}font_buhuo${big ? 'da' : 'xiao'}yu.png`,
    sorbY: big ? -81 : 0,
    fish: `${ART}${big ? 'b' : 's'}Fish.png`,
    fishX: big ? 152 : 202,
    fishY: big ? -30 : 50,
    tip: `鱼框重量增加${score}KG`,
  };
}

/** A weight as the entry screen shows it: whole numbers bare, others with one decimal, then "KG". */
export function weightText(value: number): string {
  return `${Number.isInteger(value) ? value : value.toFixed(1)}KG`;
}
