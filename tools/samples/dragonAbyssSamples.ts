import type { ConfigRow } from '#framework/config/tableContent';
import { CALLED_PET_ID, THIEF_PET_ID } from '#game/features/sceneActivity/dragonAbyss/abyssIds';
import { dragonAbyssArt } from './dragonAbyssArt';
import { addFrameAnimations, petPlan } from './frameAnimations';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';
import type { Colour, SampleScene, Xy } from './sceneMaps';

export const DRAGON_ABYSS_SCENE = 120;

// Its own box maker: the scene maps import this file before their `rect` is defined.
const box = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/** Glowing cracks of the abyss's floor, as segments, clear of the balls, the nest and the trail. */
const CRACKS: readonly [number, number, number, number][] = [
  [80, 500, 220, 620], [1000, 460, 1180, 560], [960, 1200, 1200, 1300], [90, 1500, 260, 1650], [1000, 1560, 1140, 1700],
];

function onCrack(x: number, y: number): boolean {
  return CRACKS.some(([x0, y0, x1, y1]) => {
    const [dx, dy] = [x1 - x0, y1 - y0];
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) < 4;
  });
}

/** A dark rock floor with dim flagstones and red cracks; above it the black of the abyss with faint embers. */
function abyssPaint(x: number, y: number): Colour | null {
  if (y < 380) return (Math.floor(x / 9) * 37 + Math.floor(y / 9) * 13) % 151 === 0 ? [150, 60, 40] : [10, 8, 16];
  if (onCrack(x, y)) return [190, 60, 30];
  return (Math.floor(x / 80) + Math.floor(y / 80)) % 2 === 0 ? [34, 28, 42] : null;
}

/**
 * Scene 120, the dark dragon abyss: 5 x 7 tiles of 256 pixels (1280 x 1792), a dark rock floor under
 * the black of the abyss. The four balls, the circle and the summoned pet stand on its north half,
 * the nest, the trail and the thief's way out on its south half; the way back to the marsh is in its
 * south-east corner.
 */
export const DRAGON_ABYSS_MAP: SampleScene = {
  id: DRAGON_ABYSS_SCENE,
  tile: 256,
  columns: 5,
  rows: 7,
  remainWidth: 0,
  remainHeight: 0,
  ground: [24, 20, 32],
  walk: [{ id: 1, outline: box(40, 420, 1240, 1740) }],
  roofs: [],
  areas: [],
  paint: abyssPaint,
};

/** The ways between the marsh's south-east bank and the abyss's south-east corner. */
export const ABYSS_ARROWS = {
  fromMarsh: { id: 10350, sceneId: 215, arrowXy: [1280, 1400], rotation: 0, jumpPos: [DRAGON_ABYSS_SCENE, 1000, 1600] },
  toMarsh: { id: 10351, sceneId: DRAGON_ABYSS_SCENE, arrowXy: [1160, 1680], rotation: 0, jumpPos: [215, 1180, 1300] },
} as const;

/** The thief and the summoned pet: name, look in the scene, fur, battle skeleton. */
const PETS: readonly [id: number, name: string, look: string, fur: Colour, spine: string][] = [
  [THIEF_PET_ID, '盗蛋鼬', 'daodanyou', [150, 100, 60], 'huohou'],
  [CALLED_PET_ID, '龙珠神龙', 'longzhushenlong', [60, 170, 120], 'shuipaopao'],
];

export const DRAGON_ABYSS_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: DRAGON_ABYSS_SCENE, name: '黑暗龙渊', mapRes: 'map120', soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 1000, y: 1600 }] }],
  SCENE_ARROW_CONF: Object.values(ABYSS_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
  PET_CONF: PETS.map(([id, name, look, , spine]) => ({ id, rawName: name, name, desc: '黑暗龙渊里的精灵', classes: [15], spine, framesInScene: look, baseAttrs: [70, 60, 60, 60, 80, 60] })),
};

/** The two pets' icons and faces, as every pet row of the samples has them. */
export const ABYSS_PET_PICTURES: readonly [string, number, number][] = PETS.flatMap(([id]): [string, number, number][] => [
  [`res/elf/icon/${String(id)}.png`, 100, 100],
  [`res/elf/icon/${String(id)}_s.png`, 80, 80],
  [`res/elf/face/${String(id)}.png`, 112, 112],
]);

const fur = ([r, g, b]: Colour): readonly [number, number, number, number] => [r, g, b, 255];

/** Writes the abyss's drawn pictures and its two pets' walks. */
export function addDragonAbyssSamples(files: SampleFiles): void {
  for (const [path, art] of dragonAbyssArt()) files.bytes(path, encodePng(art));
  addFrameAnimations(files, PETS.map(([, , look, colour]) => petPlan(`res/elf/petFrame/${look}`, fur(colour))));
}
