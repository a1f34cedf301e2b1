import type { ConfigRow } from '#framework/config/tableContent';
import { BALLOON_GUARD_PET, DAWN_VALLEY_SCENE, FLOATING_ISLAND_SCENE, ISLAND_GUARD_PET, ISLAND_PASSAGE_POLY } from '#game/features/sceneActivity/dawnValley/dawnValleyRules';
import { dawnValleyArt } from './dawnValleyArt';
import { addFrameAnimations, petPlan } from './frameAnimations';
import { encodePng } from './png';
import { inside } from './polygon';
import type { SampleFiles } from './SampleFiles';
import type { Colour, SampleScene, Xy } from './sceneMaps';

// Its own box maker: the scene maps import this file before their `rect` is defined.
const box = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/** The balloon's round launch pad, under its foot point. */
const PAD = { x: 1366, y: 600, rx: 150, ry: 60 } as const;

/** The dawn valley's ground (scene 12, the magic array's meadow): the balloon's launch pad and tufts of grass. */
export function dawnValleyPaint(x: number, y: number): Colour | null {
  if (((x - PAD.x) / PAD.rx) ** 2 + ((y - PAD.y) / PAD.ry) ** 2 <= 1) return (Math.floor(x / 40) + Math.floor(y / 20)) % 2 ? [170, 150, 128] : [150, 132, 112];
  return Math.floor(x / 180 + Math.sin(y / 160) * 2) % 5 === 0 ? [132, 178, 104] : null;
}

/** The island's south plateau (fountains, balloon), the passage its guard keeps and the north meadow behind it. */
// Neighbours share the passage's corners on their common edges, so the walk graph joins them there.
const PLATEAU: Xy[] = [[180, 740], [480, 740], [650, 740], [1100, 740], [1100, 1660], [180, 1660]];
const PASSAGE = box(480, 420, 650, 740);
const MEADOW: Xy[] = [[200, 160], [1080, 160], [1080, 420], [650, 420], [480, 420], [200, 420]];
/** The two fountains' basins, under their tap areas. */
const BASINS: readonly Xy[] = [[290, 930], [680, 930]];

function islandPaint(x: number, y: number): Colour | null {
  for (const [bx, by] of BASINS) {
    if (Math.abs(x - bx) <= 8 && y >= by - 90 && y <= by) return [120, 124, 140];
    if (((x - bx) / 46) ** 2 + ((y - by) / 22) ** 2 <= 1) return ((x - bx) / 36) ** 2 + ((y - by) / 14) ** 2 <= 1 ? [110, 180, 230] : [150, 150, 164];
  }
  if ([PLATEAU, PASSAGE, MEADOW].some((poly) => inside([x, y], poly))) return null;
  const below = y - 1660;
  if (below >= 0 && below <= 110 && x >= 180 && x <= 1100) return [Math.round(140 - below / 2), Math.round(110 - below / 2), 84];
  const fade = Math.min(1, y / 1792);
  return [Math.round(160 + 60 * fade), Math.round(204 + 30 * fade), 248];
}

/**
 * Scene 125, the floating island: 5 x 7 tiles of 256 (1280 x 1792), a plateau afloat in the sky with
 * the balloon's landing and the two fountains, and the passage (walk polygon 23) its guard keeps
 * closed up to the north meadow.
 */
export const FLOATING_ISLAND_MAP: SampleScene = {
  id: FLOATING_ISLAND_SCENE,
  tile: 256,
  columns: 5,
  rows: 7,
  remainWidth: 0,
  remainHeight: 0,
  ground: [132, 190, 110],
  walk: [
    { id: 1, outline: PLATEAU },
    { id: ISLAND_PASSAGE_POLY, outline: PASSAGE, path: true },
    { id: 2, outline: MEADOW },
  ],
  roofs: [],
  areas: [],
  paint: islandPaint,
};

export const DAWN_SCENES: readonly SampleScene[] = [FLOATING_ISLAND_MAP];

/** The ways between the first scene's south-west and the valley's middle. */
export const DAWN_ARROWS = {
  fromTown: { id: 11200, sceneId: 3, arrowXy: [300, 2500], rotation: 0, jumpPos: [DAWN_VALLEY_SCENE, 1300, 950] },
  toTown: { id: 11201, sceneId: DAWN_VALLEY_SCENE, arrowXy: [700, 2000], rotation: 0, jumpPos: [3, 420, 2400] },
} as const;

/** The two guards by id: name, look in the scene, fur and battle skeleton. */
const PETS: readonly [id: number, name: string, look: string, fur: readonly [number, number, number], spine: string][] = [
  [BALLOON_GUARD_PET, '焰翼鹰', 'yanyiying', [200, 90, 50], 'huohou'],
  [ISLAND_GUARD_PET, '岩甲兽', 'yanjiashou', [110, 100, 130], 'caomiaomiao'],
];

export const DAWN_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [
    { id: FLOATING_ISLAND_SCENE, name: '浮空岛', mapRes: 'map125', soundRes: '', isSpercialScene: false, isOnMount: 1 },
  ],
  SCENE_ARROW_CONF: Object.values(DAWN_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
  PET_CONF: PETS.map(([id, name, look, , spine]) => ({ id, rawName: name, name, desc: '守护晨曦谷热气球与浮空岛的精灵', classes: [1], spine, framesInScene: look, baseAttrs: [60, 50, 50, 50, 80, 50] })),
};

/** The guards' icons and faces, as every pet row of the samples has them. */
export const DAWN_PET_PICTURES: readonly [string, number, number][] = PETS.flatMap(([id]): [string, number, number][] => [
  [`res/elf/icon/${String(id)}.png`, 100, 100],
  [`res/elf/icon/${String(id)}_s.png`, 80, 80],
  [`res/elf/face/${String(id)}.png`, 112, 112],
]);

/** Writes the balloon's, the ghosts' and the bubble's pictures and the guards' frame animations. */
export function addDawnValleySamples(files: SampleFiles): void {
  for (const [path, art] of dawnValleyArt()) files.bytes(path, encodePng(art));
  addFrameAnimations(files, PETS.map(([, , look, [r, g, b]]) => petPlan(`res/elf/petFrame/${look}`, [r, g, b, 255])));
}
