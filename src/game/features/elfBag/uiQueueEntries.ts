/** The kinds of post-change popups, in the order one pet's entries are made. */
export const UIQueueType = {
  EXP: 1,
  LV_UP: 2,
  SKILL_CHANGE: 3,
  EVOLUTION: 4,
} as const;

/** One pet's experience gain, as the experience lines draw it. */
export interface ExpAddRecord {
  petId: number;
  lvFrom: number;
  lvTo: number;
  expFrom: number;
  expTo: number;
  baseExp: number;
  vipExp: number;
  doubleExp: number;
  cardExp: number;
  spaceTimeExpr: number;
  suitExp: number;
  activityExp: number;
  isTeam: number;
}

/** The experience popup: every pet's record of one change. */
export type UIQueueEntry = { uiType: typeof UIQueueType.EXP; uiParams: ExpAddRecord[] };
