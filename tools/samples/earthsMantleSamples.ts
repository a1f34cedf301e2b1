import type { ConfigRow } from '#framework/config/tableContent';
import { HOLE_PET_ID, MANTLE_SCENE_ID, PRESIDENT_ID } from '#game/features/sceneActivity/earthsMantle/earthsMantleRules';
import { earthsMantleArt } from './earthsMantleArt';
import { addFrameAnimations, petPlan } from './frameAnimations';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';
import type { Colour, SampleScene } from './sceneMaps';

/** The glowing cracks of the mantle's rock floor. */
function mantlePaint(x: number, y: number): Colour | null {
  const crack = Math.abs(Math.sin(x / 140 + Math.cos(y / 190) * 2)) < 0.04;
  if (crack) return [236, 120, 40];
  return (Math.floor(x / 200) + Math.floor(y / 150)) % 3 === 0 ? [104, 62, 50] : null;
}

/**
 * Scene 112, the earth's mantle: 6 x 7 tiles of 256 (1536 x 1792), one rock floor holding the stone
 * pile in the north-west, the hole the pet pops out of in the middle and the freezer and its
 * thermometer in the south-west.
 */
export const EARTHS_MANTLE_MAP: SampleScene = {
  id: MANTLE_SCENE_ID,
  tile: 256,
  columns: 6,
  rows: 7,
  remainWidth: 0,
  remainHeight: 0,
  ground: [128, 76, 58],
  walk: [{ id: 1, outline: [[60, 560], [1480, 560], [1480, 1740], [60, 1740]] }],
  roofs: [],
  areas: [],
  paint: mantlePaint,
};

/** The ways between the first scene's south-east and the mantle's floor. */
export const MANTLE_ARROWS = {
  fromTown: { id: 11220, sceneId: 3, arrowXy: [1250, 2300], rotation: 0, jumpPos: [MANTLE_SCENE_ID, 420, 1000] },
  toTown: { id: 11221, sceneId: MANTLE_SCENE_ID, arrowXy: [1380, 1660], rotation: 0, jumpPos: [3, 1120, 2380] },
} as const;

/** The badge president standing below the freezer, in view while the player uses it. */
export const MANTLE_PRESIDENT = { sceneId: MANTLE_SCENE_ID, x: 380, y: 1650, performerId: PRESIDENT_ID } as const;

const PET = { name: '熔岩鼹', look: 'rongyanyan', fur: [190, 90, 50, 255], spine: 'huohou' } as const;

export const MANTLE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: MANTLE_SCENE_ID, name: '地幔', mapRes: `map${String(MANTLE_SCENE_ID)}`, soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  SCENE_ARROW_CONF: Object.values(MANTLE_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
  PET_CONF: [{ id: HOLE_PET_ID, rawName: PET.name, name: PET.name, desc: '躲在地幔洞里的精灵', classes: [2], spine: PET.spine, framesInScene: PET.look, baseAttrs: [60, 50, 50, 50, 80, 50] }],
};

/** The pet's icons and face, as every pet row of the samples has them. */
export const MANTLE_PET_PICTURES: readonly [string, number, number][] = [
  [`res/elf/icon/${String(HOLE_PET_ID)}.png`, 100, 100],
  [`res/elf/icon/${String(HOLE_PET_ID)}_s.png`, 80, 80],
  [`res/elf/face/${String(HOLE_PET_ID)}.png`, 112, 112],
];

/** Writes the mantle's pictures and the pet's frame animations. */
export function addEarthsMantleSamples(files: SampleFiles): void {
  for (const [path, art] of earthsMantleArt()) files.bytes(path, encodePng(art));
  addFrameAnimations(files, [petPlan(`res/elf/petFrame/${PET.look}`, PET.fur)]);
}
