/** Stone rows of the tests: pets 10275 and 10276, a seven-character formula and a six-character one. */
export const WATER_PET = 10275;
export const SUGAR_PET = 10276;
export const STONE_ROWS: readonly Record<string, unknown>[] = [
  { petId: WATER_PET, expression: 'H2O', tips: '生命之源', level: 30 },
  { petId: SUGAR_PET, expression: 'C2H6O', tips: '会醉人的', level: 35 },
  { petId: 10277, expression: 'C6H12O6', tips: '甜甜的', level: 40 },
  { petId: 10278, expression: 'C3H6O3', tips: '酸酸的', level: 45 },
];

/** A configuration with the pet table (a row for every pet named) and the stone table of `rows`. */
export function stoneConfig(rows: readonly Record<string, unknown>[] = STONE_ROWS, rawName = '石灵'): never {
  const table = (list: readonly Record<string, unknown>[], key: 'petId' | 'id') => ({
    ready: () => true,
    getDesByID: (id: number) => list.find((row) => row[key] === id) ?? null,
    getRawData: () => [...list],
  });
  const pets = rows.map((row) => ({ id: row['petId'], rawName }));
  return { petConf: table(pets, 'id'), chemicalStoneConf: table(rows, 'petId') } as never;
}
