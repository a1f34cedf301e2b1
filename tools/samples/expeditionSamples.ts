import type { ConfigRow } from '#framework/config/tableContent';

const ADD_ITEM = 103;
const GOLD = 2;
/** The expedition coin, which its shop takes. */
export const EXPEDITION_COIN = 15;
export const EXPEDITION_STAGES = 16;
/** Species whose battle skeletons are among the samples, in turn along the stages. */
const OPPONENT_SPECIES = [6, 9, 12, 7] as const;
/** Stage 5 shows no opponent before it is fought: its cell shows the question mark. */
const HIDDEN_OPPONENT_STAGE = 5;
/** Stage 3's row asks for picture 5, which reads as the last picture. */
const AWARD_TYPES = [0, 1, 5, 3, 2, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2] as const;

/** The opponent each stage fights with: its species and level, rising along the stages. */
export const EXPEDITION_OPPONENTS: readonly { petId: number; level: number }[] = Array.from({ length: EXPEDITION_STAGES }, (_, i) => ({
  petId: OPPONENT_SPECIES[i % OPPONENT_SPECIES.length]!,
  level: 2 + i,
}));

/** What each stage's opponent preview shows: nothing for the hidden stage. */
export const EXPEDITION_SHOWN_OPPONENTS = EXPEDITION_OPPONENTS.map((pet, i) => (i + 1 === HIDDEN_OPPONENT_STAGE ? { petId: 0, level: 0 } : pet));

/** A stage box's coins and gold. */
export function stageBoxCoins(stage: number): number {
  return 10 * stage;
}
export const STAGE_BOX_GOLD = 200;

/** The sixteen stages: each box's coins and gold, the box picture by award type. */
export const EXPEDITION_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  EXPEDITION_CONF: AWARD_TYPES.map((awardType, i) => ({
    id: i + 1,
    awardType,
    actions: [
      { type: ADD_ITEM, params: [EXPEDITION_COIN, stageBoxCoins(i + 1)] },
      { type: ADD_ITEM, params: [GOLD, STAGE_BOX_GOLD] },
    ],
  })),
};
