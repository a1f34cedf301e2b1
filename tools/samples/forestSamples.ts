import type { ConfigRow } from '#framework/config/tableContent';
import { CROW_AT } from '#game/features/sceneActivity/forestUnderworld/NpcCrow';
import { GHOST_AT } from '#game/features/sceneActivity/forestUnderworld/NpcGhost';
import { FACE_SPOTS } from '#game/features/sceneActivity/forestUnderworld/NpcGrimace';
import { inside, type Xy } from './polygon';
import type { Colour, SampleScene } from './sceneMaps';

export const FOREST_SCENE = 21;
/** The forest's wild pet, which chases the player; the bat knight's battle sends it too. */
export const FOREST_WILD_PET = 97;
const LAKESIDE = 215;

/**
 * The forest's open ground; its many corners spread the soul spots drawn from the walk mesh's vertices,
 * far enough from the map's top and left that a piece, shown up and left of its spot, stays on the map.
 */
const WALK_OUTLINE: readonly Xy[] = [
  [330, 420], [900, 400], [1700, 380], [2650, 420], [2700, 1100], [2620, 1900], [2680, 2900],
  [1800, 2950], [1000, 2900], [330, 2950], [320, 2100], [360, 1300],
];

/** Dead trees of the forest, by the centre of their crowns, clear of the crow, the faces and the ghost. */
const TREES: readonly [x: number, y: number][] = [
  [420, 760], [820, 520], [1250, 700], [2000, 520], [2300, 1100], [1900, 1500], [700, 1300],
  [300, 1900], [1500, 2000], [2200, 2000], [1300, 2500], [2000, 2600], [400, 2700], [2500, 2900],
];

/** Black trunks with bare crowns, a pale winding path, glowing moss round the crow's stump, the faces' trees and the ghost's clearing. */
function forestPaint(x: number, y: number): Colour | null {
  // Beyond the walk outline the forest closes into a thicket of dark crowns.
  if (!inside([x, y], WALK_OUTLINE)) return (Math.floor(x / 23) * 7 + Math.floor(y / 19) * 3) % 5 === 0 ? [52, 30, 66] : [22, 16, 28];
  for (const [tx, ty] of TREES) {
    const d = Math.hypot(x - tx, (y - ty) * 1.3);
    if (d < 90) return (Math.floor(x / 11) + Math.floor(y / 7)) % 4 === 0 ? [70, 40, 90] : [40, 26, 56];
    if (Math.abs(x - tx) < 14 && y > ty && y < ty + 150) return [28, 20, 30];
  }
  for (const at of [CROW_AT, ...FACE_SPOTS]) if (Math.hypot((x - at.x) / 120, (y - at.y) / 50) < 1) return [60, 96, 80];
  if (Math.hypot((x - GHOST_AT.x) / 220, (y - GHOST_AT.y) / 110) < 1) return [80, 90, 130];
  if (Math.abs(x - (1300 + Math.sin(y / 260) * 500)) < 46) return [96, 88, 110];
  return null;
}

/**
 * Scene 21, the underworld forest: 11 x 12 tiles of 256 (2816 x 3072), dark ground under dead trees
 * with a winding path; the crow stands by the middle, the two faces hide in the west and the
 * north-east, the ghost's clearing lies in the south-west.
 */
export const FOREST_SCENE_MAP: SampleScene = {
  id: FOREST_SCENE,
  tile: 256,
  columns: 11,
  rows: 12,
  remainWidth: 0,
  remainHeight: 0,
  ground: [34, 38, 50],
  walk: [{ id: 1, outline: WALK_OUTLINE }],
  roofs: [],
  areas: [],
  paint: forestPaint,
};

/** The ways between the marsh's south bank and the forest's north-west, where the dark base's gate also leads. */
export const FOREST_ARROWS = {
  fromMarsh: { id: 10320, sceneId: LAKESIDE, arrowXy: [1000, 1400], rotation: 0, jumpPos: [FOREST_SCENE, 534, 465] },
  toMarsh: { id: 10321, sceneId: FOREST_SCENE, arrowXy: [460, 600], rotation: 0, jumpPos: [LAKESIDE, 1000, 1250] },
} as const;

const pet = (id: number, rawName: string, desc: string): ConfigRow => ({ id, rawName, name: rawName, desc, classes: [8], baseAttrs: [60, 70, 50, 60, 80, 50] });

export const FOREST_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: FOREST_SCENE, name: '冥界森林', mapRes: `map${String(FOREST_SCENE)}`, soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 534, y: 465 }] }],
  SCENE_ARROW_CONF: Object.values(FOREST_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
  PET_CONF: [pet(FOREST_WILD_PET, '夜影蝠', '在冥界森林里追着闯入者飞的小精灵')],
  PET_REFRESH_CONF: [
    { refreshId: 32101, petId: FOREST_WILD_PET, refreshPos: [FOREST_SCENE, 900, 900], petLevel: 30 },
    { refreshId: 32102, petId: FOREST_WILD_PET, refreshPos: [FOREST_SCENE, 2200, 1500], petLevel: 30 },
  ],
};

/** The wild pet's icons and face, as every pet row of the samples has them; the bat knight's come with the scene plays' pets. */
export const FOREST_PET_PICTURES: readonly [string, number, number][] = [
  [`res/elf/icon/${String(FOREST_WILD_PET)}.png`, 100, 100],
  [`res/elf/icon/${String(FOREST_WILD_PET)}_s.png`, 80, 80],
  [`res/elf/face/${String(FOREST_WILD_PET)}.png`, 112, 112],
];
