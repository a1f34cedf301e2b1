import { GOLD_COIN_ID, MID_BATTERY_ID, PRI_BATTERY_ID, RED_PACKET_ID } from './goldMultiRules';

export const GAME_MS = 60_000;
/** The longest step one frame moves the game: after a stall the game time runs slower than the clock. */
export const MAX_STEP_MS = 100;
export const PIG_SPEED = 500;
export const DOWN_SPEED = 217.5;
export const PIG_X_RANGE = [10, 708] as const;
export const MIN_DISTANCE = 112;
/** Images at or below this y leave the fall for the pool. */
export const POOL_Y = 1400;
/** Where a caught image is put so that the next fall pools it. */
export const CAUGHT_Y = 2000;
export const SPAWN_X = [20, 675] as const;
export const SPAWN_Y = -60;

const COIN_EVERY_MS = 100;
const RED_PACKET_EVERY_MS = 10_000;
const BATTERY_EVERY_MS = 15_000;
/** A coin draw above this spawns a coin (60 %). */
const COIN_ABOVE = 40;
const MID_BATTERY_FROM = 75;
const PRI_BATTERY_FROM = 50;

/** An integer from `min` to `max`, both ends included. */
export type RandomInteger = (min: number, max: number) => number;

export enum MoveState {
  STILL = 0,
  LEFT = 1,
  RIGHT = 2,
}

/** The pig's x after `dt` ms of the move, held inside its range. */
export function pigStep(x: number, state: MoveState, dt: number): number {
  const by = (PIG_SPEED * dt) / 1000;
  if (state === MoveState.LEFT) return Math.max(PIG_X_RANGE[0], x - by);
  if (state === MoveState.RIGHT) return Math.min(PIG_X_RANGE[1], x + by);
  return x;
}

/**
 * The three spawn rules on game time (`totalTime` left, so pauses do not count): a coin draw every
 * 100 ms, a red packet every 10 s, a battery draw every 15 s. Each rule runs at most once per call.
 */
export class CoinSpawner {
  lastCheckTime1: number | undefined;
  lastCheckTime2: number | undefined;
  lastCheckTime3: number | undefined;

  constructor(private readonly random: RandomInteger) {}

  /** The items to spawn now, in rule order. */
  spawn(totalTime: number): number[] {
    if (this.lastCheckTime1 === undefined) this.lastCheckTime1 = this.lastCheckTime2 = this.lastCheckTime3 = totalTime;
    const items: number[] = [];
    if (this.lastCheckTime1 - totalTime >= COIN_EVERY_MS) {
      if (this.random(1, 100) > COIN_ABOVE) items.push(GOLD_COIN_ID);
      this.lastCheckTime1 = totalTime;
    }
    if (this.lastCheckTime2! - totalTime >= RED_PACKET_EVERY_MS) {
      items.push(RED_PACKET_ID);
      this.lastCheckTime2 = totalTime;
    }
    if (this.lastCheckTime3! - totalTime >= BATTERY_EVERY_MS) {
      const draw = this.random(1, 100);
      if (draw >= MID_BATTERY_FROM) items.push(MID_BATTERY_ID);
      else if (draw >= PRI_BATTERY_FROM) items.push(PRI_BATTERY_ID);
      this.lastCheckTime3 = totalTime;
    }
    return items;
  }
}

/** The countdown's three clips: minutes, seconds and hundredths, each two digits. */
export function clockDigits(totalTime: number): [string, string, string] {
  const two = (value: number) => String(value).padStart(2, '0');
  return [two(Math.floor(totalTime / 60_000)), two(Math.floor((totalTime % 60_000) / 1000)), two(Math.floor((totalTime % 1000) / 10))];
}

/** The caught count of one item; 0 when it was never caught. */
export function caughtCount(gotList: readonly (readonly [number, number])[], itemId: number): number {
  return gotList.find(([id]) => id === itemId)?.[1] ?? 0;
}

/** One more of the item in the list of caught items, a first catch added at the end. */
export function addCaught(gotList: [number, number][], itemId: number): void {
  const entry = gotList.find(([id]) => id === itemId);
  if (entry) entry[1] += 1;
  else gotList.push([itemId, 1]);
}
