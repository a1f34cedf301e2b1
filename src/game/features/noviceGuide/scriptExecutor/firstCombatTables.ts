/** The first battle of each starter, by the index of the choice: its species, fight and the two skills the finger guides. */
export interface FirstCombatEntry {
  readonly species: number;
  readonly fightId: number;
  readonly skills: readonly [first: number, second: number];
}

export const FIRST_COMBATS: readonly FirstCombatEntry[] = [
  { species: 6, fightId: 40001, skills: [139, 286] },
  { species: 12, fightId: 40003, skills: [139, 143] },
  { species: 9, fightId: 40002, skills: [178, 32] },
];

/** The record file of a starter's first battle. */
export function firstCombatRecordFile(entry: FirstCombatEntry): string {
  return `res/noviceGuide/${entry.species}_${entry.fightId}.zbin`;
}

/** Guide node → client report of the first battle's finger steps. */
export const FIRST_COMBAT_STEP_REPORTS: ReadonlyMap<number, number> = new Map([
  [1, 1022],
  [2, 1023],
  [3, 1024],
  [4, 1025],
  [5, 1026],
  [6, 1028],
  [7, 1029],
]);
export const ROUND_TWO_REPORT = 1027;
