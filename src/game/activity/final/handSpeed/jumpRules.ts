// The coin rolls are the lounge's own, shared with the skyscraper's floors.
import { coinsOfRoll, rollOf } from '#game/activity/final/soulBuilding/towerRules';

/** The hand-speed jump's measures: ms, px, and the step box's coordinates (y grows downward). */
export const JUMP = {
  totalTime: 60,
  unitTime: 1200,
  minUnitTime: 550,
  cloneInterval: 0.01,
  jumpH: 320,
  speedX: 1,
  stepFirstLeft: 69,
  stepDetW: 112,
  offX: 70,
  stepFirstBottom: 424,
  offY: 124,
  stepDetH: 170,
  stepWight: 80,
  /** The rabbit is dead this far below its take-off line. */
  deadDrop: 800,
  /** Every layer divisible by this carries time. */
  timeEvery: 20,
  timeAwardMs: 10000,
} as const;

export const StepAward = { NONE: 0, TIME: 1, COINS: 2 } as const;
export type StepAwardKind = (typeof StepAward)[keyof typeof StepAward];

/** The landing x of column `column`; columns outside 0-4 lie off the steps at the same spacing. */
export function landingX(column: number): number {
  return JUMP.stepFirstLeft + JUMP.stepDetW * column + JUMP.offX;
}

/** The landing line of layer `layer` in a step box as tall as the stage. */
export function landingLine(stageHeight: number, layer: number): number {
  return stageHeight - JUMP.stepFirstBottom + JUMP.offY - JUMP.stepDetH * (layer - 1);
}

/** Whether the rabbit at `x` is over the landing point at `targetX`. */
export function overStep(x: number, targetX: number): boolean {
  return Math.abs(x - targetX) <= JUMP.stepWight / 2;
}

/** The whole jump's duration after `playMs` of play. */
export function jumpMs(playMs: number): number {
  return Math.max(JUMP.minUnitTime, JUMP.unitTime - JUMP.cloneInterval * playMs);
}

/** One jump: its phase, the time into that phase, and its constants. */
export interface Jump {
  rising: boolean;
  auxTime: number;
  half: number;
  g: number;
  v: number;
  startY: number;
}

/** A take-off from the line `startY` after `playMs` of play. */
export function takeOff(startY: number, playMs: number): Jump {
  const half = jumpMs(playMs) / 2;
  const g = (2 * JUMP.jumpH) / (half * half);
  return { rising: true, auxTime: 0, half, g, v: g * half, startY };
}

/** Moves the jump on by `elapsed` ms and gives the rabbit's y; the fall goes on past the take-off line. */
export function advance(jump: Jump, elapsed: number): number {
  jump.auxTime += elapsed;
  if (jump.rising && jump.auxTime >= jump.half) {
    jump.rising = false;
    jump.auxTime %= jump.half;
  }
  const t = jump.auxTime;
  if (jump.rising) return jump.startY - (jump.v * t - (jump.g * t * t) / 2);
  return jump.startY - JUMP.jumpH + (jump.g * t * t) / 2;
}

/** One frame of the sideways move toward `targetX`, never past it. */
export function moveToward(x: number, targetX: number, elapsed: number): number {
  const reach = elapsed * JUMP.speedX;
  if (Math.abs(targetX - x) <= reach) return targetX;
  return x + Math.sign(targetX - x) * reach;
}

/** Whether a move from `oldY` to `newY` crossed the line going down. */
export function crossedDown(oldY: number, newY: number, line: number): boolean {
  return oldY <= line && newY >= line;
}

/** A whole number from `low` to `high`, both included, from a draw in [0, 1). */
export function drawInt(random: () => number, low: number, high: number): number {
  return Math.min(high, low + Math.floor(random() * (high - low + 1)));
}

/** The share of two-column jumps, in percent, at layer `layer`. */
export function wideShare(layer: number): number {
  return Math.min(70, 20 + 10 * Math.floor(layer / 50));
}

/** The column of a new step above one at column `previous`, for a roll `n` from 0 to 100. */
export function nextColumn(previous: number, n: number, layer: number): number {
  const a = wideShare(layer);
  let column: number;
  if (n <= a) {
    if (previous <= 1) column = previous + 2;
    else if (previous >= 3) column = previous - 2;
    else column = n < a / 2 ? 0 : 4;
  }
  else if (n <= a + (100 - a) / 3) column = previous + 1;
  else if (n <= a + (2 * (100 - a)) / 3) column = previous - 1;
  else column = previous;
  if (column === -1) return 1;
  return column === 5 ? 3 : column;
}

/** The award of a new step of layer `layer`: time on every 20th, coins by a roll from layer 3 on. */
export function stepAward(layer: number, random: () => number): { kind: StepAwardKind; amount: number } {
  if (layer % JUMP.timeEvery === 0) return { kind: StepAward.TIME, amount: JUMP.timeAwardMs / 1000 };
  if (layer < 3) return { kind: StepAward.NONE, amount: 0 };
  const coins = coinsOfRoll(rollOf(random));
  return coins > 0 ? { kind: StepAward.COINS, amount: coins } : { kind: StepAward.NONE, amount: 0 };
}

/** Time left as minutes, seconds and milliseconds ("01:00:000"); below 0 shows 0. */
export function timeText(leftMs: number): string {
  const ms = Math.max(0, Math.floor(leftMs));
  const pad = (value: number, digits: number): string => String(value).padStart(digits, '0');
  return `${pad(Math.floor(ms / 60000), 2)}:${pad(Math.floor(ms / 1000) % 60, 2)}:${pad(ms % 1000, 3)}`;
}

/** Whether a tap at stage height `y` is a move: strictly between 250 px from the top and 50 px from the bottom. */
export function inTapBand(y: number, stageHeight: number): boolean {
  return y > 250 && y < stageHeight - 50;
}
