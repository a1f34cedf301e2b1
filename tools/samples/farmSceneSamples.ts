/**
 * The farm scene's five buildings (the pet book, the egg house, the seed shop, the black-market stall
 * and the depot) and the egg house's door, drawn by code at the sizes their scene parts stand on.
 */
const PARTS = 'res/sceneActivity/24/';

export const FARM_SCENE_PICTURES: readonly [string, number, number][] = [
  [`${PARTS}book.png`, 220, 240],
  [`${PARTS}eggCultivation.png`, 520, 420],
  [`${PARTS}shop.png`, 300, 280],
  [`${PARTS}defult.png`, 280, 240],
  [`${PARTS}depot.png`, 300, 260],
  ['res/farm/door.png', 89, 126],
];
