import type { ConfigRow } from '#framework/config/tableContent';
import { GUARD_PET_ID, GUARD_SCENE, HALL_ENTRY, LAMP_SCENE, SEATS, SENT_OUT_AT, SUMMON_AT, type LampEventRow } from '#game/features/sceneActivity/landLamp/landLampRules';
import { addFrameAnimations, petPlan } from './frameAnimations';
import { landLampArt } from './landLampArt';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';
import type { Colour, SampleScene, Xy } from './sceneMaps';

// Its own box maker: the scene maps import this file before their `rect` is defined.
const box = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/** The two summoned pets of the patterns. */
export const LAMP_SUMMONED_PETS = [246, 247] as const;

/**
 * The two patterns: the corners lit once (a pet of type 1), and the middle cross lit twice with the
 * centre three times (type 2).
 */
export const LAND_LAMP_ROWS: readonly LampEventRow[] = [
  { eventId: 1, lampList: [1, 0, 1, 0, 0, 0, 1, 0, 1], eventType: 1, scenePetId: LAMP_SUMMONED_PETS[0] },
  { eventId: 2, lampList: [0, 2, 0, 2, 3, 2, 0, 2, 0], eventType: 2, scenePetId: LAMP_SUMMONED_PETS[1] },
];

/** The lamp hall's floor: a stone pad under each seat and a rune circle where the pet is summoned. */
function lampHallPaint(x: number, y: number): Colour | null {
  for (const seat of SEATS) {
    const d = Math.hypot(x - seat.x, (y - seat.y) * 1.4);
    if (d <= 86) return d >= 78 ? [70, 64, 90] : [96, 90, 116];
  }
  const c = Math.hypot(x - SUMMON_AT.x, (y - SUMMON_AT.y) * 1.6);
  if (c <= 150 && c >= 138) return [150, 110, 210];
  if (c <= 100 && c >= 94) return [150, 110, 210];
  return (Math.floor(x / 128) + Math.floor(y / 128)) % 2 === 0 ? [52, 48, 70] : null;
}

/** Scene 204, the lamp hall: 4 x 6 tiles of 256 (1024 x 1536), one walkable floor round the nine seats and the summoning circle. */
export const LAMP_HALL_MAP: SampleScene = {
  id: LAMP_SCENE,
  tile: 256,
  columns: 4,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [60, 56, 80],
  walk: [{ id: 1, outline: box(120, 380, 960, 1460) }],
  roofs: [],
  areas: [],
  paint: lampHallPaint,
};

/** The way from the first scene to the snow town's lamp guard, and the hall's way back out to the town by the guard's place. */
export const LAMP_ARROWS = {
  fromFirstScene: { id: 20401, sceneId: 3, arrowXy: [480, 2000], rotation: 0, jumpPos: [GUARD_SCENE, 450, 1600] },
  toTown: { id: 20400, sceneId: LAMP_SCENE, arrowXy: [880, 1400], rotation: 0, jumpPos: [GUARD_SCENE, SENT_OUT_AT.x, SENT_OUT_AT.y] },
} as const;

/** The guard and the summoned pets: name, look in the scene, fur, battle skeleton. */
const PETS: readonly [id: number, name: string, look: string, fur: readonly [number, number, number], spine: string][] = [
  [GUARD_PET_ID, '灯座守卫', 'dengzuoshouwei', [230, 180, 70], 'huohou'],
  [LAMP_SUMMONED_PETS[0], '灯影狐', 'dengyinghu', [250, 210, 90], 'huohou'],
  [LAMP_SUMMONED_PETS[1], '幻光蝶', 'huanguangdie', [120, 200, 250], 'shuipaopao'],
];

export const LAND_LAMP_SAMPLE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: LAMP_SCENE, name: '地灯秘境', mapRes: 'map204', soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ ...HALL_ENTRY }] }],
  SCENE_ARROW_CONF: Object.values(LAMP_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
  LAND_LAMP_CONF: LAND_LAMP_ROWS.map((row) => ({ ...row, lampList: [...row.lampList] })),
  PET_CONF: PETS.map(([id, name, look, , spine]) => ({ id, rawName: name, name, desc: '守护地灯的精灵', classes: [1], spine, framesInScene: look, baseAttrs: [60, 50, 50, 50, 80, 50] })),
};

/** The pets' icons and faces, as every pet row of the samples has them. */
export const LAND_LAMP_PET_PICTURES: readonly [string, number, number][] = PETS.flatMap(([id]): [string, number, number][] => [
  [`res/elf/icon/${String(id)}.png`, 100, 100],
  [`res/elf/icon/${String(id)}_s.png`, 80, 80],
  [`res/elf/face/${String(id)}.png`, 112, 112],
]);

/** Writes the lamps', the entrance keeper's pictures and the pets' walks. */
export function addLandLampSamples(files: SampleFiles): void {
  for (const [path, art] of landLampArt()) files.bytes(path, encodePng(art));
  addFrameAnimations(files, PETS.map(([, , look, [r, g, b]]) => petPlan(`res/elf/petFrame/${look}`, [r, g, b, 255])));
}
