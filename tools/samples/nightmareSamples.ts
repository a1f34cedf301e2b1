import type { ConfigRow } from '#framework/config/tableContent';
import { BLOCKED_POLYGONS, CLOCK_GUARD_PET, NIGHTMARE_SCENE, SLEEPING_PET } from '#game/features/sceneActivity/nightmare/nightmareRules';
import { addFrameAnimations, petPlan } from './frameAnimations';
import { nightmareArt } from './nightmareArt';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';
import type { Colour, SampleScene, Xy } from './sceneMaps';

// Its own box maker: the scene maps import this file before their `rect` is defined.
const box = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/** The clock face painted on the floor under the hands, and its centre. */
const CLOCK = { x: 558, y: 975, r: 120 } as const;

/** The room's floor: the dial on the floor, a checked dream carpet and the starry dark beyond the walls. */
function nightmarePaint(x: number, y: number): Colour | null {
  const d = Math.hypot(x - CLOCK.x, y - CLOCK.y);
  if (d <= CLOCK.r) {
    if (d >= CLOCK.r - 8) return [150, 110, 40];
    for (let hour = 0; hour < 12; hour++) {
      const a = (hour * Math.PI) / 6;
      if (Math.hypot(x - (CLOCK.x + Math.sin(a) * (CLOCK.r - 22)), y - (CLOCK.y - Math.cos(a) * (CLOCK.r - 22))) < 6) return [60, 50, 90];
    }
    return [236, 228, 206];
  }
  if (y < 380) return (Math.floor(x / 9) * 29 + Math.floor(y / 9) * 13) % 89 === 0 ? [250, 240, 200] : [26, 20, 52];
  return (Math.floor(x / 80) + Math.floor(y / 80)) % 2 === 0 ? [92, 70, 132] : null;
}

/** The room's floor and its three alcoves, each closed until the clock pieces are cleared. */
// Neighbours share the alcoves' corners on their common edges, so the walk graph joins them there.
const FLOOR: Xy[] = [[20, 400], [400, 400], [600, 400], [800, 400], [800, 500], [800, 700], [800, 1100], [600, 1100], [400, 1100], [20, 1100]];
const [NORTH, EAST, SOUTH] = BLOCKED_POLYGONS as [number, number, number];

/**
 * Scene 216, the nightmare: 4 x 5 tiles of 256 (1024 x 1280), a dream room with a clock dial on its
 * floor; walk polygons 93 (north), 94 (east) and 96 (south) are alcoves off the floor.
 */
export const NIGHTMARE_MAP: SampleScene = {
  id: NIGHTMARE_SCENE,
  tile: 256,
  columns: 4,
  rows: 5,
  remainWidth: 0,
  remainHeight: 0,
  ground: [72, 56, 108],
  walk: [
    { id: 1, outline: FLOOR },
    { id: NORTH, outline: box(400, 200, 600, 400), path: true },
    { id: EAST, outline: box(800, 500, 1000, 700), path: true },
    { id: SOUTH, outline: box(400, 1100, 600, 1260), path: true },
  ],
  roofs: [],
  areas: [],
  paint: nightmarePaint,
};

/** The ways between the first scene's south and the room's east side. */
export const NIGHTMARE_ARROWS = {
  fromTown: { id: 21600, sceneId: 3, arrowXy: [1100, 2500], rotation: 0, jumpPos: [NIGHTMARE_SCENE, 700, 800] },
  toTown: { id: 21601, sceneId: NIGHTMARE_SCENE, arrowXy: [760, 1060], rotation: 0, jumpPos: [3, 1000, 2400] },
} as const;

/** The two pets by id: name, look in the scene, fur and battle skeleton. */
const PETS: readonly [id: number, name: string, look: string, fur: readonly [number, number, number], spine: string][] = [
  [SLEEPING_PET, '皮瑞米德', 'piruimide', [200, 170, 110], 'caomiaomiao'],
  [CLOCK_GUARD_PET, '时钟守卫', 'shizhongshouwei', [120, 110, 170], 'huohou'],
];

export const NIGHTMARE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: NIGHTMARE_SCENE, name: '永恒梦魇', mapRes: 'map216', soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 700, y: 800 }] }],
  SCENE_ARROW_CONF: Object.values(NIGHTMARE_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
  PET_CONF: PETS.map(([id, name, look, , spine]) => ({ id, rawName: name, name, desc: '永恒梦魇里的精灵', classes: [1], spine, framesInScene: look, baseAttrs: [60, 50, 50, 50, 80, 50] })),
};

/** The pets' icons and faces, as every pet row of the samples has them. */
export const NIGHTMARE_PET_PICTURES: readonly [string, number, number][] = PETS.flatMap(([id]): [string, number, number][] => [
  [`res/elf/icon/${String(id)}.png`, 100, 100],
  [`res/elf/icon/${String(id)}_s.png`, 80, 80],
  [`res/elf/face/${String(id)}.png`, 112, 112],
]);

/** Writes the room's pictures and the two pets' frame animations. */
export function addNightmareSamples(files: SampleFiles): void {
  for (const [path, art] of nightmareArt()) files.bytes(path, encodePng(art));
  addFrameAnimations(files, PETS.map(([, , look, [r, g, b]]) => petPlan(`res/elf/petFrame/${look}`, [r, g, b, 255])));
}
