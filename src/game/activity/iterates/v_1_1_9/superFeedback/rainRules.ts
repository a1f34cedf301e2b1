/** Width of one column of the rain, and of a packet. */
export const POS_WIDTH = 90;
export const PACKET_HEIGHT = 103;
export const MAX_AREA_WIDTH = 900;
export const ONCE_LOOP_TIME = 1000;
export const ONCE_CREATE_NUM = 2;
/** The columns of the last packets spawned, which the next spawn leaves out. */
export const RECENT_COLUMNS = 3;
/** Two packets of one spawn lie at least this many columns apart. */
export const MIN_PAIR_GAP = 3;
export const PACKET_X_IN_COLUMN = 38;
export const PACKET_START_Y = -50;
const FALL_MS = 5000;
const FALL_SPREAD_MS = 300;

/** A fraction in [0, 1), the injected random source of the rain. */
export type RandomFraction = () => number;

/** The rain's area and columns for a stage width. */
export interface RainLayout {
  readonly areaWidth: number;
  /** The area's left edge on the stage: the area is centred. */
  readonly areaX: number;
  readonly columns: number;
  /** Whole pixels left over, all of them on the left. */
  readonly leftover: number;
}

/** The area is min(stage, 900) wide; a stage narrower than one column still has one column. */
export function rainLayout(stageWidth: number): RainLayout {
  const areaWidth = Math.max(0, Math.floor(Math.min(stageWidth, MAX_AREA_WIDTH)));
  const columns = Math.max(1, Math.floor(areaWidth / POS_WIDTH));
  const leftover = areaWidth >= POS_WIDTH ? areaWidth % POS_WIDTH : 0;
  return { areaWidth, areaX: Math.floor((stageWidth - areaWidth) / 2), columns, leftover };
}

/** The packet's x inside the area, for its column. */
export function columnX(layout: RainLayout, column: number): number {
  return layout.leftover + column * POS_WIDTH + PACKET_X_IN_COLUMN;
}

/** The candidates in random order (Fisher–Yates on the injected source). */
function shuffled(items: readonly number[], random: RandomFraction): number[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * The columns one spawn takes: the first of the shuffled columns not among the recent ones, and the
 * second as well when it lies at least 3 columns from the first. None when every column is recent.
 */
export function spawnColumns(columns: number, recent: readonly number[], random: RandomFraction): number[] {
  const free: number[] = [];
  for (let c = 0; c < columns; c++) if (!recent.includes(c)) free.push(c);
  const [first, second] = shuffled(free, random).slice(0, ONCE_CREATE_NUM);
  if (first === undefined) return [];
  return second !== undefined && Math.abs(second - first) >= MIN_PAIR_GAP ? [first, second] : [first];
}

/** The recent list after a packet of `column` spawned: the oldest entry goes once it holds 3. */
export function withRecent(recent: readonly number[], column: number): number[] {
  const kept = recent.length >= RECENT_COLUMNS ? recent.slice(recent.length - RECENT_COLUMNS + 1) : [...recent];
  kept.push(column);
  return kept;
}

/** A fall of 5000 + floor(300 × s) ms, s uniform in (−1, 1): a fraction, then a random sign. */
export function fallMs(random: RandomFraction): number {
  const fraction = random();
  const sign = random() < 0.5 ? -1 : 1;
  return FALL_MS + Math.floor(FALL_SPREAD_MS * fraction * sign);
}
