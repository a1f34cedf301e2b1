import type { BadgeConfRow } from './BadgeMgr';

/** A `BADGE_CHALLENGE_CONF` row: one step of a president's or guard's talk. */
export interface BadgeChallengeRow {
  id: number;
  badgeId?: number;
  /** Non-empty: a dialog step; empty: an operation step. */
  content?: string;
  contentColors?: string;
  option1?: string;
  option2?: string;
  nextTalkId1?: number;
  nextTalkId2?: number;
  closeNextTalkId?: number;
  operType?: number;
  operNextTalkId1?: number;
  operNextTalkId2?: number;
  operIntParams?: readonly number[];
}

/** The rows that hold settings rather than talk. */
export const GUARD_ROW_ID = 4399;
export const MEDICINE_ROW_ID = 1201;
export const GUARD_COUNT = 4;
const ALL_GUARDS = 2 ** GUARD_COUNT - 1;

export interface GuardPlace {
  petId: number;
  x: number;
  y: number;
}

/** The guard pets of the guarded badge: their scene and the pet at each position 0 to 3. */
export interface GuardSetup {
  sceneId: number;
  badgeId: number;
  petPosArr: GuardPlace[];
}

/** A medicine the second president asks for: item id and count (a count of 0 is never held). */
export type MedicinePair = readonly [itemId: number, count: number];

export interface ScenePos {
  sceneId: number;
  x: number;
  y: number;
}

/** A number part of a ";"-joined text; anything that is not a number reads 0. */
export function numberOr0(part: string | undefined): number {
  const value = Number(part);
  return part !== undefined && part.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** A president's place; a part that is not a number reads 0, so a broken scene means no president. */
export function scenePosOf(row: BadgeConfRow): ScenePos {
  const [sceneId, x, y] = (row.scenePos ?? '').split(';');
  return { sceneId: numberOr0(sceneId), x: numberOr0(x), y: numberOr0(y) };
}

/** Scene id → badge id of every row with a president; a later row wins a shared scene. */
export function badgeScenesOf(rows: readonly BadgeConfRow[]): Map<number, number> {
  const scenes = new Map<number, number>();
  for (const row of rows) {
    const { sceneId } = scenePosOf(row);
    if (sceneId !== 0) scenes.set(sceneId, row.id);
  }
  return scenes;
}

export function guardSetupOf(row: BadgeChallengeRow | null): GuardSetup | null {
  if (!row) return null;
  const params = row.operIntParams ?? [];
  const petPosArr: GuardPlace[] = [];
  for (let i = 0; i < GUARD_COUNT; i++) {
    const at = 1 + i * 3;
    petPosArr.push({ petId: params[at] ?? 0, x: params[at + 1] ?? 0, y: params[at + 2] ?? 0 });
  }
  return { sceneId: params[0] ?? 0, badgeId: row.badgeId ?? 0, petPosArr };
}

export function medicinePairsOf(row: BadgeChallengeRow | null): MedicinePair[] {
  const params = row?.operIntParams ?? [];
  const pairs: MedicinePair[] = [];
  for (let i = 0; i < params.length; i += 2) pairs.push([params[i] ?? 0, params[i + 1] ?? 0]);
  return pairs;
}

/** The guard position of a pet: the last position that holds it, -1 for none. */
export function guardPositionOf(setup: GuardSetup, petId: number): number {
  return setup.petPosArr.map((place) => place.petId).lastIndexOf(petId);
}

/** The whole value compared: a bit beyond the four guards makes the set not "all beaten". */
export function allGuardsBeaten(bits: number): boolean {
  return bits === ALL_GUARDS;
}

/** What the first talk of a president depends on. */
export interface PresidentState {
  won: boolean;
  medicineUsed: boolean;
  guardBits: number;
  medicine: readonly MedicinePair[];
  itemCount(id: number): number;
}

/** Badge id → [talk when won, talk when not]; badges 6 and 7 speak each other's talks. */
const FIRST_TALKS: Readonly<Record<number, readonly [number, number]>> = {
  1: [2100, 2000],
  3: [3100, 3000],
  5: [5100, 5000],
  6: [7100, 7000],
  7: [6100, 6000],
  8: [8100, 8000],
};

/** The talk a tap on a president starts, 0 for none. */
export function firstTalkOf(badgeId: number, state: PresidentState): number {
  if (badgeId === 2) return medicineTalkOf(state);
  if (badgeId === 4) {
    if (state.won) return 4290;
    return allGuardsBeaten(state.guardBits) ? 4200 : 4000;
  }
  const talks = FIRST_TALKS[badgeId];
  if (!talks) return 0;
  return state.won ? talks[0] : talks[1];
}

function medicineTalkOf(state: PresidentState): number {
  if (state.won) return 1400;
  if (state.medicineUsed) return 1300;
  if (state.medicine.length === 0) return 0;
  const held = state.medicine.filter(([itemId, count]) => count > 0 && state.itemCount(itemId) >= count).length;
  if (held === state.medicine.length) return 1200;
  return held > 0 ? 1100 : 1000;
}
