import type { mz } from '#mz';
import type { SkillChange } from './skillChangeTest';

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

export interface LvUpRecord {
  lvFrom: number;
  lvTo: number;
  expFrom: number;
  expTo: number;
  petId: number;
  beforeVs: number[];
  afterVs: number[];
  char: number;
  eovs: number[];
  alias: string;
}

export interface SkillChangeParams {
  before: mz.PetDetailInfo;
  after: mz.PetDetailInfo;
  skills: SkillChange;
}

export interface EvolutionRecord {
  lvFrom: number;
  lvTo: number;
  petId: number;
  petIdTo: number;
  beforeVs: number[];
  afterVs: number[];
  sex: number;
  char: number;
  eovs: number[];
}

export type UIQueueEntry =
  | { uiType: typeof UIQueueType.EXP; uiParams: ExpAddRecord[] }
  | { uiType: typeof UIQueueType.LV_UP; uiParams: LvUpRecord }
  | { uiType: typeof UIQueueType.SKILL_CHANGE; uiParams: SkillChangeParams }
  | { uiType: typeof UIQueueType.EVOLUTION; uiParams: EvolutionRecord };
