import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The cooking class drawn by code, pictograms only: the farm's table, stove, pot with its meat and
 * cover, the title plates over them, the screens' kitchen board and ingredient tab, the ingredients'
 * and dishes' icons and the three faces of the pet's bubbles.
 */

const UNITS = 'res/activity/iterates/v_1_1_1/biMengArrangeRoom/';
const SCREENS = 'activity/iterates/v_1_1_1/biMengArrangeRoom/';

const WOOD: Colour = [168, 104, 52, 255];
const WOOD_DARK: Colour = [110, 64, 28, 255];
const CLOTH: Colour = [246, 236, 214, 255];
const CLOTH_CHECK: Colour = [226, 96, 86, 255];
const IRON: Colour = [84, 88, 98, 255];
const IRON_LIGHT: Colour = [140, 146, 158, 255];
const FLAME: Colour = [255, 150, 40, 255];
const FLAME_CORE: Colour = [255, 230, 110, 255];
const MEAT: Colour = [196, 92, 60, 255];
const MEAT_FAT: Colour = [250, 214, 180, 255];
const WHITE: Colour = [255, 255, 255, 255];
const INK: Colour = [60, 40, 30, 255];
const PLATE_RIM: Colour = [200, 214, 228, 255];

/** The dining table: a checked cloth over a wooden top, two legs showing. */
function table(): Raster {
  const art = new Raster(240, 120);
  art.rect(20, 70, 18, 48, WOOD_DARK);
  art.rect(202, 70, 18, 48, WOOD_DARK);
  art.ellipse(120, 50, 118, 44, WOOD);
  art.ellipse(120, 46, 104, 36, CLOTH);
  for (let x = 30; x < 214; x += 28) art.rect(x, 22, 12, 50, [CLOTH_CHECK[0], CLOTH_CHECK[1], CLOTH_CHECK[2], 120]);
  return art;
}

/** The stove: an iron box with its fire door glowing. */
function stove(): Raster {
  const art = framedBox(98, 59, 10, [[4, IRON]], IRON_LIGHT);
  art.rect(30, 24, 38, 28, INK);
  art.ellipse(49, 42, 14, 10, FLAME);
  art.ellipse(49, 45, 7, 6, FLAME_CORE);
  art.rect(8, 6, 82, 8, IRON);
  return art;
}

/** The meat on its plate, seen when the cover is off. */
function meat(): Raster {
  const art = new Raster(82, 56);
  art.ellipse(41, 36, 40, 18, PLATE_RIM);
  art.ellipse(41, 34, 32, 13, WHITE);
  art.ellipse(38, 28, 22, 14, MEAT);
  art.ellipse(34, 24, 8, 5, MEAT_FAT);
  art.segment(56, 20, 72, 8, 6, MEAT_FAT);
  return art;
}

/** The dome cover over the empty plate, with its knob. */
function potCover(): Raster {
  const art = new Raster(82, 56);
  art.ellipse(41, 44, 40, 11, PLATE_RIM);
  art.ellipse(41, 40, 34, 30, [210, 216, 226, 255]);
  art.rect(0, 42, 82, 14, [0, 0, 0, 0]);
  art.ellipse(41, 44, 40, 11, PLATE_RIM);
  art.ellipse(30, 24, 8, 6, WHITE);
  art.ellipse(41, 9, 6, 6, IRON);
  return art;
}

/** A title plate: a ribbon with a pictogram of what the unit offers. */
function plate(width: number, face: Colour, mark: (art: Raster) => void): Raster {
  const art = framedBox(width, 36, 16, [[3, WOOD_DARK]], face);
  mark(art);
  return art;
}

const spoon = (art: Raster): void => {
  art.ellipse(art.width / 2 - 18, 18, 7, 9, WHITE);
  art.segment(art.width / 2 - 18, 24, art.width / 2 - 18, 32, 3, WHITE);
  art.segment(art.width / 2 + 10, 8, art.width / 2 + 10, 30, 3, WHITE);
  art.segment(art.width / 2 + 18, 8, art.width / 2 + 18, 30, 3, WHITE);
};
const bowl = (art: Raster): void => {
  art.ellipse(art.width / 2, 18, 16, 10, WHITE);
  art.rect(art.width / 2 - 17, 8, 34, 10, [0, 0, 0, 0]);
  art.segment(art.width / 2 - 6, 4, art.width / 2 - 4, 12, 2, WHITE);
  art.segment(art.width / 2 + 4, 4, art.width / 2 + 6, 12, 2, WHITE);
};
const heart = (art: Raster): void => {
  art.ellipse(art.width / 2 - 6, 15, 7, 7, WHITE);
  art.ellipse(art.width / 2 + 6, 15, 7, 7, WHITE);
  for (let k = 0; k < 10; k++) art.rect(art.width / 2 - 12 + k, 16 + k, 24 - 2 * k, 1, WHITE);
};

/** The screens' kitchen board: a warm wall over a tiled counter. */
function kitchenBoard(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[6, WOOD_DARK], [4, [236, 176, 96, 255]]], [255, 240, 210, 250]);
  const counter = Math.floor(height * 0.58);
  art.rect(12, counter, width - 24, height - counter - 12, [250, 226, 186, 255]);
  for (let x = 12; x < width - 12; x += 60) art.rect(x, counter, 2, height - counter - 12, [226, 196, 150, 255]);
  for (let y = counter; y < height - 12; y += 60) art.rect(12, y, width - 24, 2, [226, 196, 150, 255]);
  return art;
}

/** The ingredient tab's icon: a carrot. */
function ingredientTab(): Raster {
  const art = new Raster(48, 48);
  art.segment(12, 38, 34, 14, 12, [250, 140, 40, 255]);
  art.segment(34, 14, 40, 4, 3, [80, 170, 60, 255]);
  art.segment(34, 14, 44, 10, 3, [80, 170, 60, 255]);
  return art;
}

/** A face in a bubble: round, its mouth and eyes by mood. */
function face(mood: 'happy' | 'cross' | 'hungry'): Raster {
  const art = new Raster(64, 64);
  art.ellipse(32, 32, 30, 30, [255, 214, 90, 255]);
  art.ring(32, 32, 30, 3, [200, 140, 40, 255]);
  if (mood === 'cross') {
    art.segment(16, 20, 28, 26, 4, INK);
    art.segment(48, 20, 36, 26, 4, INK);
    art.segment(22, 48, 42, 44, 4, INK);
    return art;
  }
  art.ellipse(22, 26, 4, 5, INK);
  art.ellipse(42, 26, 4, 5, INK);
  if (mood === 'happy') {
    art.ring(32, 36, 14, 4, INK);
    art.rect(14, 22, 36, 16, [255, 214, 90, 255]);
    art.ellipse(22, 26, 4, 5, INK);
    art.ellipse(42, 26, 4, 5, INK);
  } else {
    art.ellipse(32, 46, 9, 7, [180, 60, 60, 255]);
    art.ellipse(40, 52, 4, 6, [120, 190, 255, 255]);
  }
  return art;
}

/** An ingredient's icon: its shape in its colour on a light round. */
function ingredient(draw: (art: Raster) => void): Raster {
  const art = new Raster(96, 96);
  art.ellipse(48, 48, 44, 44, [255, 250, 236, 255]);
  draw(art);
  return art;
}

/** A dish's icon: a plate with the food heaped in its colours. */
function dish(food: Colour, garnish: Colour, dark = false): Raster {
  const art = new Raster(96, 96);
  art.ellipse(48, 60, 44, 22, PLATE_RIM);
  art.ellipse(48, 58, 36, 17, WHITE);
  art.ellipse(48, 50, 26, 18, food);
  art.ellipse(38, 44, 8, 6, garnish);
  art.ellipse(58, 50, 7, 5, garnish);
  if (dark) for (let k = 0; k < 3; k++) art.ring(30 + 18 * k, 20, 8, 3, [140, 90, 180, 200]);
  return art;
}

const fish = (art: Raster): void => {
  art.ellipse(42, 48, 26, 14, [90, 150, 220, 255]);
  for (let k = 0; k < 14; k++) art.rect(66 + k, 48 - k, 1, 2 * k + 1, [90, 150, 220, 255]);
  art.ellipse(28, 44, 3, 3, INK);
};
const chicken = (art: Raster): void => {
  art.ellipse(42, 42, 20, 18, [214, 140, 70, 255]);
  art.segment(52, 54, 70, 72, 8, MEAT_FAT);
  art.ellipse(72, 74, 6, 6, WHITE);
};
const salt = (art: Raster): void => {
  art.rect(32, 30, 32, 44, WHITE);
  art.rect(32, 30, 32, 44, [210, 220, 235, 120]);
  art.rect(30, 22, 36, 10, IRON_LIGHT);
  for (let k = 0; k < 3; k++) art.ellipse(40 + 8 * k, 26, 2, 2, INK);
};
const shiitake = (art: Raster): void => {
  art.ellipse(48, 40, 30, 16, [130, 80, 50, 255]);
  art.rect(16, 40, 64, 18, [0, 0, 0, 0]);
  art.ellipse(48, 40, 30, 4, [120, 74, 46, 255]);
  art.rect(42, 40, 12, 26, MEAT_FAT);
};
const vegetable = (colour: Colour, leaf: Colour) => (art: Raster): void => {
  art.ellipse(48, 54, 22, 22, colour);
  art.segment(48, 32, 40, 18, 5, leaf);
  art.segment(48, 32, 58, 20, 5, leaf);
};

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The farm units' pictures, loaded by their paths. */
export const COOK_UNIT_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  ['res/npc/pic/canzhuo.png', table()],
  [`${UNITS}icon_luzi.png`, stove()],
  [`${UNITS}meat.png`, meat()],
  [`${UNITS}potCover.png`, potCover()],
  [`${UNITS}font_bmlljs.png`, plate(150, [236, 120, 60, 255], heart)],
  [`${UNITS}font_zhizuo.png`, plate(90, [220, 80, 60, 255], spoon)],
  [`${UNITS}font_shangcai.png`, plate(84, [70, 150, 90, 255], bowl)],
  ['res/expression/kaixin.png', face('happy')],
  ['res/expression/wuyu.png', face('cross')],
  ['res/expression/zuichan.png', face('hungry')],
]);

/** The icons of the class's items, by id: four extra ingredients, eight dishes, the show screen's four examples. */
export const COOK_ITEM_ICONS: ReadonlyMap<number, Raster> = new Map<number, Raster>([
  [3_000_037, ingredient(fish)],
  [3_000_038, ingredient(chicken)],
  [3_000_039, ingredient(salt)],
  [3_000_040, ingredient(shiitake)],
  [3_000_041, dish([90, 150, 220, 255], [120, 200, 90, 255])],
  [3_000_042, dish([214, 140, 70, 255], [250, 214, 180, 255])],
  [3_000_043, dish([90, 180, 80, 255], [60, 140, 60, 255])],
  [3_000_044, dish([40, 30, 50, 255], [90, 60, 110, 255], true)],
  [3_000_045, dish([90, 150, 220, 255], [230, 60, 70, 255])],
  [3_000_046, dish([90, 150, 220, 255], [255, 255, 255, 255])],
  [3_000_047, dish([130, 80, 50, 255], [240, 220, 190, 255])],
  [3_000_048, dish([214, 140, 70, 255], [90, 190, 80, 255])],
  [1_032_221, ingredient(vegetable([250, 140, 40, 255], [80, 170, 60, 255]))],
  [1_032_223, ingredient(vegetable([200, 160, 100, 255], [120, 100, 60, 255]))],
  [1_032_218, ingredient(vegetable([70, 170, 60, 255], [40, 120, 40, 255]))],
  [1_032_219, ingredient(vegetable([200, 130, 200, 255], [90, 160, 70, 255]))],
]);

/** The cooking screens' pot on the counter, where the ingredients fly. */
function cookingPot(): Raster {
  const art = new Raster(150, 110);
  art.ellipse(75, 100, 66, 9, [0, 0, 0, 60]);
  art.ellipse(75, 66, 64, 38, IRON);
  art.rect(8, 30, 134, 36, IRON);
  art.ellipse(75, 30, 64, 16, IRON_LIGHT);
  art.ellipse(75, 30, 54, 11, [236, 150, 60, 255]);
  art.segment(2, 40, 14, 40, 8, IRON);
  art.segment(136, 40, 148, 40, 8, IRON);
  for (let k = 0; k < 3; k++) art.segment(50 + 25 * k, 16, 56 + 25 * k, 2, 4, [255, 255, 255, 160]);
  return art;
}

/** The clock of the count-down over a scene pet's head, the served pet's among them. */
function clock(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 1, c - 1, WHITE);
  art.ring(c, c, c - 1, 3, [70, 110, 170, 255]);
  art.segment(c, c, c, c - size * 0.3, 3, INK);
  art.segment(c, c, c + size * 0.22, c, 3, INK);
  return art;
}

/** The screens' loose backdrops, preloaded by name: the kitchen, the depot's board and the bag's. */
export const COOK_SCREEN_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${SCREENS}bg.png`, kitchenBoard(720, 1280)],
  ['core/common/bg_01.jpg', framedBox(360, 280, 30, [[6, WOOD_DARK]], [255, 246, 226, 255])],
  ['core/common/bg_03_2.png', framedBox(360, 261, 30, [[6, WOOD_DARK], [3, [236, 176, 96, 255]]], [255, 250, 238, 255])],
]);
export const COOK_DECLARED_PICTURES = [...COOK_SCREEN_FILE_PICTURES.keys()];

/** The activity atlas's pictures (the tab icon of the bag and the depot, which code sets, the screens' pot and the dark strip under their line) and the count-down's clock. */
export const COOK_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${SCREENS}icon_shicai.png`, ingredientTab()),
  use(`${SCREENS}img_guo.png`, cookingPot()),
  use(`${SCREENS}bg_tiao.png`, framedBox(120, 42, 20, [], [90, 46, 20, 220])),
  use('common/icon_shijian.png', clock(32)),
]
export const COOK_ATLASES = ['uires/activity/iterates/v_1_1_1/biMengArrangeRoom.atlas'];

/** The pictures loaded by their own paths: the farm units', the faces and the items' icons. */
export const COOK_LOOSE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  ...COOK_UNIT_PICTURES,
  ...[...COOK_ITEM_ICONS].map(([id, art]): [string, Raster] => [`res/itemIcons/${String(id)}.png`, art]),
]);

/** Every loose picture of the class drawn by code, by path. */
export const COOK_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([...COOK_LOOSE_PICTURES, ...COOK_SCREEN_FILE_PICTURES]);
