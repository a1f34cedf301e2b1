import type { mz } from '#mz';

/** A row of the guardian table: one guardian of scene 208. */
export interface GuardianRow {
  refreshId: number;
  petId: number;
  /** Entry 1 the x, entry 2 the y scene coordinate; entry 0 is not read. */
  petPos: number[];
  petLevel: number;
}

/** A row of the commentator quiz. */
export interface QuestionRow {
  id: number;
  topic: string;
  question: { answer: string[] };
  /** 1-based position of the correct answer. */
  questionId: number;
}

/** A record with no field set says nothing of the player's state and replaces nothing. */
export function hasAnyField(record: mz.ShadowCombination | undefined | null): record is mz.ShadowCombination {
  if (!record) return false;
  return record.isReviewer !== 0 || record.answersNum !== 0 || record.commentsNum !== 0 || Object.keys(record.refreshPet).length > 0;
}

/** The guardian's revive time in server seconds; 0 without a record or an entry. */
export function reviveTimeOf(record: mz.ShadowCombination | null, refreshId: number): number {
  const time = record?.refreshPet[refreshId];
  return time === undefined ? 0 : Number(time);
}

/** The scene point of a guardian row, or null when the row has none. */
export function guardianPoint(row: GuardianRow): readonly [number, number] | null {
  const x = row.petPos[1];
  const y = row.petPos[2];
  return Number.isFinite(x) && Number.isFinite(y) ? [x!, y!] : null;
}
