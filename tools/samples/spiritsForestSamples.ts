import type { ConfigRow } from '#framework/config/tableContent';
import { DARK_MAP_FOLDER, DiscPuzzleMgr } from '#game/features/sceneActivity/spiritsForest/DiscPuzzleMgr';
import type { Colour, SampleScene } from './sceneMaps';

/** Tall trees round the glade, by their crown's centre. */
const TREES: readonly [x: number, y: number][] = [
  [160, 240], [460, 200], [760, 230], [1660, 220], [1960, 260], [2200, 320],
  [2180, 860], [1900, 1180], [1480, 1200], [760, 1190], [140, 760],
];

/** Crowns on brown trunks, the flagged ring round the disc and a mossy path from the south-west. */
function forestPaint(x: number, y: number): Colour | null {
  for (const [tx, ty] of TREES) {
    const d = Math.hypot(x - tx, y - ty);
    if (d < 90) return (Math.floor(x / 11) + Math.floor(y / 11)) % 4 === 0 ? [70, 150, 90] : [40, 110, 64];
    if (Math.abs(x - tx) < 12 && y > ty && y < ty + 130) return [100, 70, 44];
  }
  const disc = DiscPuzzleMgr.posMap[5]!;
  const reach = Math.hypot((x - disc.x) / 260, (y - disc.y + 20) / 150);
  if (reach < 1) return (Math.floor(x / 40) + Math.floor(y / 24)) % 2 ? [150, 150, 136] : [136, 136, 124];
  if (Math.abs(y - (1000 - (x - 300) * 0.3)) < 40 && x < 1100) return [124, 150, 96];
  return null;
}

/** The same glade by night: every colour dimmed and tinted blue. */
const night = ([r, g, b]: Colour): Colour => [Math.round(r * 0.3), Math.round(g * 0.34), Math.round(b * 0.5 + 30)];

/**
 * Scene 16, the spirits forest: 9 x 5 tiles of 256 (2304 x 1280), a glade among tall trees with the
 * disc and its four stands east of the middle, the cloud and the eye in the east. The way in is an
 * arrow on the marsh's north bank (scene 215).
 */
export const SPIRITS_FOREST_MAP: SampleScene = {
  id: 16,
  tile: 256,
  columns: 9,
  rows: 5,
  remainWidth: 0,
  remainHeight: 0,
  ground: [84, 140, 84],
  walk: [{ id: 1, outline: [[60, 300], [2240, 300], [2240, 1220], [60, 1220]] }],
  roofs: [],
  areas: [],
  paint: forestPaint,
};

/** The dark map the forest shows until its disc is lit: the same walk data, the glade by night. */
export const SPIRITS_FOREST_DARK_MAP: SampleScene = { ...SPIRITS_FOREST_MAP, folder: DARK_MAP_FOLDER, shade: night };

/** The ways between the marsh's north bank and the forest's south-west. */
export const SPIRITS_FOREST_ARROWS = {
  fromMarsh: { id: 10310, sceneId: 215, arrowXy: [960, 330], rotation: 0, jumpPos: [16, 420, 1000] },
  toMarsh: { id: 10311, sceneId: 16, arrowXy: [200, 1160], rotation: 180, jumpPos: [215, 960, 470] },
} as const;

export const SPIRITS_FOREST_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 16, name: '精灵森林', mapRes: 'map16', soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 420, y: 1000 }] }],
  SCENE_ARROW_CONF: Object.values(SPIRITS_FOREST_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
};
