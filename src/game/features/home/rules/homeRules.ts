import type { mz } from '#mz';

/** Membership level each of the six exercise slots needs (0: open to everybody). */
export const EXERCISE_NEED_VIP_LV: readonly number[] = [0, 0, 0, 1, 3, 5];
export const VIP_MILTIPLE = 1.5;
export const YEAR_VIP_MILTIPLE = 2;
/** The longest exercise that earns experience: 48 hours. */
export const EXERCISE_ALL_TIME = 172_800;
export const MAX_BATTLE_TIMES = 20;
export const MAX_DEFEND_TIMES = 20;
export const MAX_BATTLE_FRIEND_TIMES = 2;
export const MAX_CLEAN_FRIEND_TIMES = 20;
const HOUR = 3600;
const GARBAGE_STEP = 900;
const GARBAGE_CAP = 4;

/** The membership as the exercise rules read it. */
export interface Membership {
  isVip: boolean;
  vipLevel: number;
  isYearVip: boolean;
}

export type Slot = mz.ExercisePet | null | undefined;

export function slotHoldsPet(slot: Slot): slot is mz.ExercisePet {
  return !!slot && (slot.petDetailInfo?.sid ?? 0n) !== 0n;
}

export function isUnlockPos(slot: number, vip: Membership): boolean {
  const need = EXERCISE_NEED_VIP_LV[slot];
  if (need === undefined) return false;
  return need === 0 || (vip.isVip && vip.vipLevel >= need);
}

export function canExerciseNum(slots: readonly Slot[], vip: Membership): number {
  return EXERCISE_NEED_VIP_LV.filter((_, k) => isUnlockPos(k, vip) && !slotHoldsPet(slots[k])).length;
}

/** Seconds exercised that count, 0 to 48 hours; a put-in time in the future counts as none. */
export function exercisedSeconds(slot: Slot, nowSeconds: number): number {
  if (!slotHoldsPet(slot)) return 0;
  return Math.min(Math.max(nowSeconds - slot.putInTime, 0), EXERCISE_ALL_TIME);
}

export function exerciseHours(slot: Slot, nowSeconds: number): number {
  return Math.floor(exercisedSeconds(slot, nowSeconds) / HOUR);
}

export function baseExpFormula(hours: number, level: number): number {
  return hours * (40 * level + 500);
}

/** The year card comes first: it doubles, whatever else the membership holds. */
export function currentMultiple(vip: Membership): number {
  if (vip.isYearVip) return YEAR_VIP_MILTIPLE;
  return vip.isVip ? VIP_MILTIPLE : 1;
}

export function petExpFormula(hours: number, level: number, vip: Membership): number {
  return baseExpFormula(hours, level) * currentMultiple(vip);
}

export function petExp(slot: Slot, nowSeconds: number, vip: Membership): number {
  if (!slotHoldsPet(slot)) return 0;
  return petExpFormula(exerciseHours(slot, nowSeconds), slot.petDetailInfo?.level ?? 0, vip);
}

export function petMaxExp(slot: Slot, vip: Membership): number {
  if (!slotHoldsPet(slot)) return 0;
  return petExpFormula(Math.floor(EXERCISE_ALL_TIME / HOUR), slot.petDetailInfo?.level ?? 0, vip);
}

/** The own home's garbage: one more piece per quarter-hour of the server clock, at most four. */
export function garbageNum(info: mz.HomeInfo | null, nowSeconds: number): number {
  if (!info) return 0;
  if (info.garbageNums >= GARBAGE_CAP) return info.garbageNums;
  const grown = Math.floor(nowSeconds / GARBAGE_STEP) - Math.floor(info.lastRefreshGarbage / GARBAGE_STEP);
  return Math.min(info.garbageNums + Math.max(grown, 0), GARBAGE_CAP);
}

export function isCleanedToday(info: mz.HomeInfo | null, userId: bigint): boolean {
  return (info?.cleanFriendIds ?? []).some((id) => id !== 0n && id === userId);
}

/** How many garbage pieces a home shows: the own count, or one in a friend's home not swept today. */
export function shownGarbage(info: mz.HomeInfo | null, nowSeconds: number, friendId: bigint | null): number {
  if (friendId === null || friendId === 0n) return garbageNum(info, nowSeconds);
  if (isCleanedToday(info, friendId) || (info?.cleanFriendIds.length ?? 0) >= MAX_CLEAN_FRIEND_TIMES) return 0;
  return 1;
}

/** What the battle counts of one friend are, as the client knows them. */
export interface FriendBattleState {
  /** The entry came with the list and its home was not entered since. */
  isInit: boolean;
  canChallenge: number;
  battlesAgainst: number;
  hadExercisingPet: boolean;
  defences: number;
  battlesToday: number;
}

export function canBattleTimes(state: FriendBattleState): number {
  const leftAgainst = MAX_BATTLE_FRIEND_TIMES - state.battlesAgainst;
  if (state.isInit) {
    if (state.canChallenge !== 1) return 0;
    return leftAgainst > 0 ? leftAgainst : MAX_BATTLE_FRIEND_TIMES;
  }
  if (!state.hadExercisingPet || state.defences >= MAX_DEFEND_TIMES || state.battlesAgainst >= MAX_BATTLE_FRIEND_TIMES) return 0;
  return Math.min(leftAgainst, Math.max(0, MAX_BATTLE_TIMES - state.battlesToday));
}
