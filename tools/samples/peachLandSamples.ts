import type { ConfigRow } from '#framework/config/tableContent';
import { WINDMILL_AT } from '#game/features/sceneActivity/mistyPeachLand/UnitWindmill';
import { SQUIRREL_AT } from '#game/features/sceneActivity/mistyPeachLand/NpcSquirrel';
import { FLOWER_AT } from '#game/features/sceneActivity/mistyPeachLand/UnitFlower';
import type { Colour, SampleScene } from './sceneMaps';

/** Peach trees along the field's edges, by their crown's centre. */
const TREES: readonly [x: number, y: number][] = [
  [120, 260], [360, 200], [620, 240], [900, 210], [1150, 280],
  [1180, 620], [1140, 980], [120, 1040], [420, 1160], [880, 1170],
];

/** Blossoming crowns on brown trunks, a pale path across the meadow, and beds where the windmill, squirrel and flowers stand. */
function peachPaint(x: number, y: number): Colour | null {
  for (const [tx, ty] of TREES) {
    const d = Math.hypot(x - tx, y - ty);
    if (d < 70) return (Math.floor(x / 9) + Math.floor(y / 9)) % 5 === 0 ? [255, 236, 244] : [244, 168, 196];
    if (Math.abs(x - tx) < 10 && y > ty && y < ty + 110) return [120, 80, 50];
  }
  const beds = [WINDMILL_AT, SQUIRREL_AT, ...FLOWER_AT];
  for (const at of beds) if (Math.hypot((x - at.x) / 90, (y - at.y) / 34) < 1) return [150, 196, 110];
  if (Math.abs(y - (700 + Math.sin(x / 160) * 60)) < 36) return [226, 210, 170];
  return null;
}

/**
 * Scene 213, the misty peach land: 5 x 5 tiles of 256 (1280 x 1280), a meadow ringed by peach trees
 * with a path across it; the windmill stands on the west, the squirrel on the east and the three
 * flowers between them along the path.
 */
export const PEACH_SCENE_MAP: SampleScene = {
  id: 213,
  tile: 256,
  columns: 5,
  rows: 5,
  remainWidth: 0,
  remainHeight: 0,
  ground: [132, 186, 104],
  walk: [{ id: 1, outline: [[40, 340], [1240, 340], [1240, 1240], [40, 1240]] }],
  roofs: [],
  areas: [],
  paint: peachPaint,
};

export const PEACH_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 213, name: '雾隐桃源', mapRes: 'map213', soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 640, y: 900 }] }],
};
