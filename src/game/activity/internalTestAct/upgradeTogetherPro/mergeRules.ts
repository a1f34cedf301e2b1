import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';

/** One elf level of the board: the species it shows and the heat one such elf adds per period. */
export interface PetLevelRow {
  readonly petId: number;
  readonly addEnergy: number;
}

/** Row L − 1 describes level L; each level has its own species. */
export const PET_LEVELS: readonly PetLevelRow[] = [
  { petId: 63, addEnergy: 1 },
  { petId: 120, addEnergy: 2 },
  { petId: 159, addEnergy: 3 },
  { petId: 64, addEnergy: 5 },
  { petId: 121, addEnergy: 7 },
  { petId: 160, addEnergy: 9 },
  { petId: 65, addEnergy: 12 },
  { petId: 122, addEnergy: 15 },
  { petId: 211, addEnergy: 18 },
  { petId: 262, addEnergy: 22 },
];

export const TOP_LEVEL = PET_LEVELS.length;
export const CELL_COUNT = 18;
/** Diamonds shown on the next lockable cell. */
export const UNLOCK_SPEND = 15;
/** Production periods in the pool's cap: 5760 periods of 5 s are 8 hours. */
export const POOL_CAP_PERIODS = 5760;
export const PERIOD_SECONDS = 5;
export const AWARD_COUNT = 12;

/** One reward of the track as data: its heat threshold and the action's type, count and id. */
export interface AwardData {
  readonly energyUpLimit: number;
  readonly type: number;
  readonly count: number;
  readonly id: number;
}

const ITEM = mz.Action.ActionType.ADD_ITEM;
const PET = mz.Action.ActionType.ADD_PET;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/** Highest threshold first: list index i is award id 12 − i on bit 11 − i. A pet's count is its level. */
export const AWARD_ROWS: readonly AwardData[] = (
  [
    [6000000, ITEM, 3, 2000015],
    [4000000, ITEM, 2000, GOLD],
    [1600000, PET, 1, 262],
    [800000, ITEM, 5, 2000026],
    [400000, ITEM, 1000, GOLD],
    [100000, ITEM, 5, 1018003],
    [50000, ITEM, 800, GOLD],
    [20000, ITEM, 3, 2000026],
    [6000, ITEM, 2, 2000014],
    [1500, ITEM, 500, GOLD],
    [500, ITEM, 1, 2000013],
    [100, ITEM, 200, GOLD],
  ] as const
).map(([energyUpLimit, type, count, id]) => ({ energyUpLimit, type, count, id }));

/** The level's row, or null for an empty cell or a level the table does not know. */
export function levelRow(level: number): PetLevelRow | null {
  return Number.isInteger(level) && level >= 1 && level <= TOP_LEVEL ? PET_LEVELS[level - 1]! : null;
}

/**
 * The board's levels as the client may trust them: a list longer than the board is cut to 18 cells
 * and a level outside 0–10 reads as an empty cell, each with a warning.
 */
export function readLevels(levels: readonly number[] | null | undefined): number[] {
  const list = [...(levels ?? [])];
  if (list.length > CELL_COUNT) {
    Debuger.warning('开服齐齐生: 格子数超出上限', list.length);
    list.length = CELL_COUNT;
  }
  return list.map((level, cell) => {
    if (level === 0 || levelRow(level)) return level;
    Debuger.warning('开服齐齐生: 未知的精灵等级', cell, level);
    return 0;
  });
}

/** Heat per 5-second period of the board; empty cells add nothing. */
export function fiveSecondAddEnergy(levels: readonly number[]): number {
  return readLevels(levels).reduce((sum, level) => sum + (levelRow(level)?.addEnergy ?? 0), 0);
}

export function poolCap(levels: readonly number[]): number {
  return POOL_CAP_PERIODS * fiveSecondAddEnergy(levels);
}

/**
 * The pool's estimate since the last collection, uncapped: whole periods rounded half up and taken
 * as an absolute value, so a collection time ahead of the clock still gives a positive amount.
 */
export function poolEstimate(levels: readonly number[], lastCollectTime: number, nowSeconds: number): number {
  const periods = Math.abs(Math.round((nowSeconds - lastCollectTime) / PERIOD_SECONDS));
  return fiveSecondAddEnergy(levels) * periods;
}

/** The pool as the board shows it: the estimate limited to the cap, and its fill ratio 0–1. */
export function poolShown(estimate: number, cap: number): { shown: number; ratio: number } {
  const shown = Math.min(estimate, cap);
  const ratio = cap > 0 ? Math.min(shown / cap, 1) : 0;
  return { shown, ratio };
}

/** Whether exactly one of the first `count` rewards is still unclaimed. */
export function onGetAwardLen(awardBits: number, count: number): boolean {
  let claimed = 0;
  for (let bit = 0; bit < count; bit++) if ((awardBits >>> bit) & 1) claimed++;
  return claimed === count - 1;
}

export type ClaimState = 'claimed' | 'claimable' | 'short';

/** Row `index` of a track of `total` rows (highest threshold first) uses bit total − index − 1. */
export function claimState(awardBits: number, index: number, total: number, balance: bigint, threshold: number): ClaimState {
  if ((awardBits >>> (total - index - 1)) & 1) return 'claimed';
  return atLeast(balance, threshold) ? 'claimable' : 'short';
}

/** A 64-bit balance against an amount that may carry a fraction: the fraction is never rounded away. */
export function atLeast(balance: bigint, amount: number): boolean {
  return balance >= BigInt(Math.ceil(amount));
}

function digitsOf(value: number | bigint): bigint {
  return typeof value === 'bigint' ? value : BigInt(Math.round(value));
}

/**
 * Heat amounts on the reward track and in the shop. Seven digits read as the rounded ten-thousands
 * with a decimal that is always 0 ("523.0W"), and the hundred-millions likewise; 12 digits or more
 * are written out.
 */
export function getEnergyNum(value: number | bigint): string {
  const v = Number(value);
  const s = digitsOf(value).toString();
  const digits = s.replace('-', '').length;
  if (digits <= 6 || digits >= 12) return s;
  if (digits === 7) return `${Math.round(v / 10000).toFixed(1)}W`;
  if (digits === 8) return `${Math.round(v / 10000)}W`;
  return `${Math.round(v / 100000000).toFixed(12 - digits)}E`;
}

export type CounterUnit = 'W' | 'E' | null;

/** `whole` / 10^shift cut down (never rounded) to `decimals` places. */
function floored(whole: bigint, shift: number, decimals: number): string {
  const scaled = whole / 10n ** BigInt(shift - decimals);
  if (decimals === 0) return scaled.toString();
  const text = scaled.toString().padStart(decimals + 1, '0');
  return `${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
}

/** The board's heat counter: digits up to 5, then 万 with 2/1/0 decimals, then 亿 with 3/2/1; 12 digits or more are written out. */
export function counterText(balance: bigint): { text: string; unit: CounterUnit } {
  const whole = balance < 0n ? 0n : balance;
  const s = whole.toString();
  const digits = s.length;
  if (digits <= 5 || digits >= 12) return { text: s, unit: null };
  if (digits <= 8) return { text: floored(whole, 4, 8 - digits), unit: 'W' };
  return { text: floored(whole, 8, 12 - digits), unit: 'E' };
}

export type MergeCheck = 'merge' | 'otherLevel' | 'topLevel';

/** What a drop of the elf of `from` on the elf of `to` does. */
export function mergeCheck(levels: readonly number[], from: number, to: number): MergeCheck {
  const source = levels[from] ?? 0;
  const target = levels[to] ?? 0;
  if (source !== target) return 'otherLevel';
  return source >= TOP_LEVEL ? 'topLevel' : 'merge';
}

/** The list a merge asks for: the source emptied and the target one level up (never past the top). */
export function mergedLevels(levels: readonly number[], from: number, to: number): number[] {
  const next = [...levels];
  next[from] = 0;
  next[to] = Math.min((next[to] ?? 0) + 1, TOP_LEVEL);
  return next;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const DROP_DISTANCE = 60;
export const DELETE_TARGET = 'delete';
export type DropTarget = number | typeof DELETE_TARGET | null;

function near(a: Point, b: Point): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) < DROP_DISTANCE;
}

/**
 * Where a dragged elf would land: the delete button when within 60 px (it wins over a cell), else the
 * first other cell in index order that holds an elf within 60 px, else nowhere.
 */
export function dropTarget(at: Point, from: number, levels: readonly number[], cells: readonly Point[], deletePoint: Point): DropTarget {
  if (near(at, deletePoint)) return DELETE_TARGET;
  const cell = cells.findIndex((place, index) => index !== from && (levels[index] ?? 0) > 0 && near(at, place));
  return cell >= 0 ? cell : null;
}

/** Cells that hold an elf. */
export function filledCount(levels: readonly number[]): number {
  return levels.filter((level) => level > 0).length;
}

/** The tip for a board without a free cell, or null when one is free. `fullBoardTip` is the text for fewer than 18 unlocked cells. */
export function noFreeCellTip(levels: readonly number[], fullBoardTip: string): string | null {
  if (filledCount(levels) < levels.length) return null;
  return levels.length >= CELL_COUNT ? '上架次数已达上限。' : fullBoardTip;
}

export const STOCK_MAX = 6;

/**
 * The stock kept from the last opening. Nothing stored, "0" and anything that is not a whole number
 * 0–6 read as 1; only the last is warned about.
 */
export function storedStock(text: string | null | undefined): number {
  if (text === null || text === undefined || text === '') return 1;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(value) || value > STOCK_MAX) {
    Debuger.warning('开服齐齐生: 库存记录无效', text);
    return 1;
  }
  return value === 0 ? 1 : value;
}
