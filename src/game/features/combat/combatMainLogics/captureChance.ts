import { mz } from '#mz';
import { CombatHelper } from '#game/features/combat/CombatHelper';

const { BattleStatus_SLEEP, BattleStatus_POISONING, BattleStatus_PARALYSIS, BattleStatus_BURN } = mz.BattleStatusEnum;

/** A world boss can be captured at 5 % of its HP, any other pet at half. */
const BOSS_CATCH_SHARE = 0.05;
const CATCH_SHARE = 0.5;
/** The capture rate of a pet whose table row gives none. */
export const DEFAULT_CAPTURE_RATE = 255;
const RATE_SCALE = 570;
const SLEEP_FACTOR = 2;
const WEAKENED_FACTOR = 1.5;
const WEAKENING_STATUSES: readonly number[] = [BattleStatus_POISONING, BattleStatus_PARALYSIS, BattleStatus_BURN];

/** The pet's full HP; 0 when its attributes give none or a value that is not a positive number. */
export function fullHpOf(pet: mz.BattlePet): number {
  const full = CombatHelper.getPetFullHp(pet);
  return Number.isFinite(full) && full > 0 ? full : 0;
}

/**
 * The share of HP left, for drawing: `restHp` held to 0..full, and 0 when the full HP is 0 or
 * missing, so a bar is empty rather than broken.
 */
export function hpShare(pet: mz.BattlePet): number {
  const full = fullHpOf(pet);
  if (full === 0) return 0;
  return Math.min(full, Math.max(0, pet.restHp)) / full;
}

/** Whether the pet is weak enough to be captured: at most 5 % of its HP for a world boss, else half. */
export function weakEnoughToCatch(pet: mz.BattlePet, isBoss: boolean): boolean {
  return pet.restHp <= fullHpOf(pet) * (isBoss ? BOSS_CATCH_SHARE : CATCH_SHARE);
}

/** 2 asleep, 1.5 poisoned, paralysed or burnt, else 1; a status counts while its value is not 0. */
export function statusFactor(pet: mz.BattlePet): number {
  const has = (id: number): boolean => (pet.status[id] ?? 0) !== 0;
  if (has(BattleStatus_SLEEP)) return SLEEP_FACTOR;
  if (WEAKENING_STATUSES.some(has)) return WEAKENED_FACTOR;
  return 1;
}

/**
 * The chance of a throw, 0 to 1: the missing share of HP times the pet's rate over 570, its status
 * factor and the capture item's factor; 0 while the pet is too strong to be captured, and 0 without a
 * full HP to measure the missing share against.
 */
export function captureChance(pet: mz.BattlePet, isBoss: boolean, rate: number, watchFactor: number): number {
  const full = fullHpOf(pet);
  if (full === 0 || !weakEnoughToCatch(pet, isBoss)) return 0;
  const chance = (1 - hpShare(pet)) * (rate / RATE_SCALE) * statusFactor(pet) * watchFactor;
  return Math.min(1, Math.max(0, chance));
}
