import type { mz } from '#mz';
import type { ScenePoint } from '#game/features/world/Unit';

export const LAMP_SCENE = 204;
export const GUARD_SCENE = 9;
export const GUARD_PET_ID = 66;
export const GUARD_AT: ScenePoint = { x: 255, y: 1447 };
export const SUMMON_AT: ScenePoint = { x: 597, y: 581 };
/** Where the entrance keeper brings the player into the lamp hall, below the seats. */
export const HALL_ENTRY: ScenePoint = { x: 497, y: 1380 };
/** Where a player sent out of the lamp scene lands in scene 9. */
export const SENT_OUT_AT: ScenePoint = { x: 265, y: 1457 };
export const GAME_LIMIT = 1;
export const SEAT_REACH = 60;
export const LAMP_STATES = 4;
export const SEAT_COUNT = 9;
export const LAMP_PATH = 'res/sceneActivity/204/lamp/';
/** The seat centres, row by row. */
export const SEATS: readonly ScenePoint[] = [818, 1021, 1224].flatMap((y) => [294, 497, 700].map((x) => ({ x, y })));

export const lampPicture = (state: number): string => `${LAMP_PATH}lamp_${state % LAMP_STATES}.png`;

const BIT_GUARD_BEATEN = 0;
const BIT_TYPE1_DONE = 2;
const BIT_TYPE23_DONE = 3;

export const hasBit = (bits: number, n: number): boolean => (bits & (1 << n)) !== 0;

/** A row of the land-lamp table as it is read. */
export interface LampEventRow {
  eventId: number;
  lampList: number[];
  eventType: number;
  scenePetId: number;
}

const isState = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < LAMP_STATES;

/** Nine whole states 0-3, or null for anything else. */
export function lampStates(value: unknown): number[] | null {
  return Array.isArray(value) && value.length === SEAT_COUNT && value.every(isState) ? [...(value as number[])] : null;
}

/** A table row whole enough to build from, or null. */
export function eventRow(raw: unknown): LampEventRow | null {
  if (!raw || typeof raw !== 'object') return null;
  const row = raw as Partial<LampEventRow>;
  const lampList = lampStates(row.lampList);
  const whole = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;
  if (!lampList || !whole(row.eventId) || !whole(row.eventType) || !whole(row.scenePetId)) return null;
  return { eventId: row.eventId, lampList, eventType: row.eventType, scenePetId: row.scenePetId };
}

/** The first row whose pattern is the nine states seat by seat. */
export function matchedRow(rows: readonly LampEventRow[], states: readonly number[]): LampEventRow | null {
  return rows.find((row) => row.lampList.every((state, i) => state === states[i])) ?? null;
}

/** The seats within reach of a point, by index. */
export function seatsNear(at: ScenePoint): number[] {
  return SEATS.flatMap((seat, i) => (Math.hypot(seat.x - at.x, seat.y - at.y) <= SEAT_REACH ? [i] : []));
}

/** The record's values as the rules read them; a record with a value the server never gives is refused. */
export function recordValid(record: mz.LandLamp): boolean {
  const counts = [record.todayTimes, record.behaviorBit, record.eventId];
  return counts.every((v) => Number.isInteger(v) && v >= 0) && record.eventExpireTime >= 0n;
}

export const guardBeaten = (record: mz.LandLamp): boolean => hasBit(record.behaviorBit, BIT_GUARD_BEATEN);

export const expireSeconds = (record: mz.LandLamp): number => Number(record.eventExpireTime ?? 0n);

export const eventOver = (record: mz.LandLamp, nowSeconds: number): boolean => {
  const expire = expireSeconds(record);
  return expire === 0 || expire < nowSeconds;
};

export function eventFinished(record: mz.LandLamp, row: LampEventRow | null): boolean {
  if (!row) return true;
  if (row.eventType === 1) return hasBit(record.behaviorBit, BIT_TYPE1_DONE);
  if (row.eventType === 2 || row.eventType === 3) return hasBit(record.behaviorBit, BIT_TYPE23_DONE);
  return false;
}

export function dayFinished(record: mz.LandLamp, nowSeconds: number): boolean {
  if (record.todayTimes !== GAME_LIMIT) return false;
  return hasBit(record.behaviorBit, BIT_TYPE1_DONE) || hasBit(record.behaviorBit, BIT_TYPE23_DONE) || eventOver(record, nowSeconds);
}
