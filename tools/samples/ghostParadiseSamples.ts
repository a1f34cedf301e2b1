import type { ConfigRow } from '#framework/config/tableContent';
import { GHOST_PET_ID, LANTERN_PET_REFRESH_ID } from '#game/features/sceneActivity/ghostParadise/ghostIds';
import type { Colour, SampleScene, Xy } from './sceneMaps';

/** The pet the lit lantern calls out, fought as a wild pet of scene 212. */
export const LANTERN_PET_ID = 96;
export const LANTERN_PET_AT = { x: 700, y: 560 } as const;

// Its own box maker: the scene maps import this file before their `rect` is defined.
const box = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/** Grey gravestones and small pumpkins round the edges, clear of the bubbles' and the jars' spots. */
const GRAVES: readonly [number, number][] = [[1000, 520], [1120, 700], [1060, 1100], [180, 1300], [380, 1380], [820, 1360]];
const PUMPKINS: readonly [number, number][] = [[1180, 900], [940, 1240], [60, 1120], [1100, 480]];

function ghostPaint(x: number, y: number): Colour | null {
  if (y < 400) return (Math.floor(x / 7) * 31 + Math.floor(y / 7) * 17) % 97 === 0 ? [240, 236, 200] : [34, 26, 56];
  for (const [gx, gy] of GRAVES) {
    const inStone = Math.abs(x - gx) < 26 && y > gy - 40 && y < gy;
    if (inStone || Math.hypot(x - gx, y - (gy - 40)) < 26) return [120, 120, 132];
  }
  for (const [px, py] of PUMPKINS) if (Math.hypot((x - px) / 26, (y - py) / 20) < 1) return [232, 132, 40];
  return (Math.floor(x / 64) + Math.floor(y / 64)) % 2 === 0 ? [72, 58, 96] : null;
}

/**
 * Scene 212, the ghost paradise: 5 x 6 tiles of 256 pixels (1280 x 1536), a dusky field under a
 * starry sky with gravestones and pumpkins round its edges; the ghosts, the jars, the lantern and the
 * bubbles' spots all lie on its open ground.
 */
export const GHOST_SCENE_MAP: SampleScene = {
  id: 212,
  tile: 256,
  columns: 5,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [60, 48, 84],
  walk: [{ id: 1, outline: box(30, 420, 1240, 1480) }],
  roofs: [],
  areas: [],
  paint: ghostPaint,
};

/** The ways between the castle's far hall (scene 18) and the paradise's south-east corner. */
export const GHOST_ARROWS = {
  fromCastle: { id: 10340, sceneId: 18, arrowXy: [2760, 2700], rotation: 0, jumpPos: [212, 1000, 1300] },
  toCastle: { id: 10341, sceneId: 212, arrowXy: [1140, 1400], rotation: 0, jumpPos: [18, 2600, 2620] },
} as const;

export const GHOST_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 212, name: '幽灵乐园', mapRes: 'map212', soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 1000, y: 1300 }] }],
  SCENE_ARROW_CONF: Object.values(GHOST_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
  PET_CONF: [
    { id: GHOST_PET_ID, rawName: '浮游小鬼', name: '浮游小鬼', desc: '在幽灵乐园里飘来飘去的小幽灵', classes: [14], spine: 'shuipaopao', baseAttrs: [40, 40, 40, 40, 60, 40] },
    { id: LANTERN_PET_ID, rawName: '南瓜灵', name: '南瓜灵', desc: '躲在南瓜灯后面的精灵，灯亮时才会出现', classes: [14], spine: 'shuipaopao', baseAttrs: [40, 40, 40, 40, 60, 40] },
  ],
  PET_REFRESH_CONF: [{ refreshId: LANTERN_PET_REFRESH_ID, petId: LANTERN_PET_ID, refreshPos: [212, LANTERN_PET_AT.x, LANTERN_PET_AT.y], petLevel: 20 }],
};

/** The two pets' icons and faces, as every pet row of the samples has them. */
export const GHOST_PET_PICTURES: readonly [string, number, number][] = [GHOST_PET_ID, LANTERN_PET_ID].flatMap((id): [string, number, number][] => [
  [`res/elf/icon/${String(id)}.png`, 100, 100],
  [`res/elf/icon/${String(id)}_s.png`, 80, 80],
  [`res/elf/face/${String(id)}.png`, 112, 112],
]);
