import type { ConfigRow } from '#framework/config/tableContent';
import type { SkinUse } from './sceneSkins';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

const STONE_ART = 'res/sceneActivity/14/stone/';
const GRANITE: Colour = [150, 146, 140, 255];
const GRANITE_DARK: Colour = [96, 92, 90, 255];
const MOSS: Colour = [96, 140, 88, 255];
const EYE_OPEN: Colour = [120, 240, 255, 255];
const EYE_SHUT: Colour = [60, 56, 54, 255];
const ROCK: Colour = [178, 150, 112, 255];
const ROCK_EDGE: Colour = [110, 86, 60, 255];

/** The pets the statue releases, one per formula, and how the stone table asks for them. */
export const STONE_PETS: readonly { id: number; name: string; expression: string; tips: string; level: number }[] = [
  { id: 10275, name: '水晶石灵', expression: 'H2O', tips: '万物离不开它，由两种元素组成', level: 30 },
  { id: 10276, name: '炭火石灵', expression: 'CO2', tips: '植物呼吸时需要它', level: 35 },
  { id: 10277, name: '沼气石灵', expression: 'CH4', tips: '沼泽里冒出的气泡就是它', level: 40 },
  { id: 10278, name: '甜蜜石灵', expression: 'C6H12O6', tips: '甜甜的，能给身体带来能量', level: 45 },
];

export const STONE_DECODE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  PET_CONF: STONE_PETS.map(({ id, name }) => ({ id, rawName: name, name, desc: '石像释放出来的精灵', classes: [5], spine: 'shuipaopao', baseAttrs: [45, 45, 45, 45, 70, 45] })),
  CHEMICAL_STONE_CONF: STONE_PETS.map(({ id, expression, tips, level }) => ({ petId: id, expression, tips, level })),
};

/** The statue: a stone head on a plinth, its eyes lit while it waits for the riddle and dark while it rests. */
function statue(resting: boolean): Raster {
  const r = new Raster(150, 220);
  r.rect(15, 180, 120, 40, GRANITE_DARK);
  r.rect(25, 170, 100, 14, GRANITE);
  r.rect(35, 60, 80, 112, GRANITE);
  r.ellipse(75, 58, 44, 48, GRANITE);
  r.rect(38, 96, 74, 8, GRANITE_DARK);
  r.ellipse(56, 56, 9, resting ? 3 : 8, resting ? EYE_SHUT : EYE_OPEN);
  r.ellipse(94, 56, 9, resting ? 3 : 8, resting ? EYE_SHUT : EYE_OPEN);
  r.segment(60, 82, 90, 82, 4, GRANITE_DARK);
  r.ellipse(40, 150, 12, 8, MOSS);
  r.ellipse(112, 120, 9, 6, MOSS);
  return r;
}

/** A stone tile of the riddle: a rounded block the characters are written on. */
function tile(): Raster {
  const r = new Raster(100, 100);
  r.rect(6, 6, 88, 88, ROCK_EDGE);
  r.rect(10, 10, 80, 78, ROCK);
  r.rect(14, 14, 72, 6, [206, 182, 146, 255]);
  return r;
}

/** The riddle board: a cave wall over the whole panel. */
function board(): Raster {
  const r = new Raster(680, 760);
  r.rect(0, 0, 680, 760, [84, 70, 60, 255]);
  r.rect(12, 12, 656, 736, [120, 100, 82, 255]);
  r.rect(24, 300, 632, 250, [98, 82, 68, 255]);
  return r;
}

/** The formula's plaque under the spelled text. */
function plaque(): Raster {
  const r = new Raster(400, 120);
  r.rect(0, 0, 400, 120, ROCK_EDGE);
  r.rect(8, 8, 384, 104, [60, 48, 40, 255]);
  return r;
}

/** The statue's pictures, drawn here. */
export const STONE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${STONE_ART}sculptureStone_0.png`, statue(false)],
  [`${STONE_ART}sculptureStone_1.png`, statue(true)],
]);

/** The riddle panel's art in its atlas: the board, the plaque and the stone tile. */
const PANEL_ART = 'features/sceneActivity/stoneDecode/';
export const STONE_PANEL_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${PANEL_ART}bg_sxjm.png`, width: 680, height: 760, art: board() },
  { skin: `${PANEL_ART}img_shibei.png`, width: 400, height: 120, art: plaque() },
  { skin: `${PANEL_ART}img_shikuai.png`, width: 100, height: 100, art: tile() },
];

/** The stone pets' icons. */
export const STONE_PICTURES: readonly [string, number, number][] = STONE_PETS.flatMap(({ id }): [string, number, number][] => [
  [`res/elf/icon/${String(id)}.png`, 100, 100],
  [`res/elf/icon/${String(id)}_s.png`, 80, 80],
  [`res/elf/face/${String(id)}.png`, 112, 112],
]);
