import type { ConfigRow } from '#framework/config/tableContent';
import { PASSAGE_POLY } from '#game/features/sceneActivity/castleDoor/CastleGateMgr';
import type { Colour } from './sceneMaps';
import type { Xy } from './polygon';

// Its own box maker: the scene maps import this file through the ice cave's, before their `rect` is defined.
const box = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/**
 * The castle's south of scene 18, below the ice cave's hall: the forecourt where the gate and its
 * guardian stand, the passage 226 east of the gate, and the far hall beyond it with the way on to the
 * ghost paradise. The passage is forbidden until the gate is opened. The guardian, pet 35, is the
 * zodiac pet the picker's samples already file with its pictures.
 */
export const CASTLE_GATE_WALK: readonly { id: number; outline: readonly Xy[]; forbidden?: boolean }[] = [
  { id: 5, outline: [[200, 2460], [1540, 2460], [1540, 2540], [1540, 2760], [1540, 2960], [200, 2960]] },
  { id: PASSAGE_POLY, outline: box(1540, 2540, 2360, 2760), forbidden: true },
  { id: 227, outline: [[2360, 2460], [2960, 2460], [2960, 2960], [2360, 2960], [2360, 2760], [2360, 2540]] },
];

const FLOOR_TOP = 2460;
const PASSAGE = { x0: 1540, y0: 2540, x1: 2360, y1: 2760 };

/** Grey flagstones on the castle's floor, the passage a darker lane between its walls; the cave above is left as it is. */
export function castleFloorPaint(x: number, y: number): Colour | null {
  if (y < FLOOR_TOP) return null;
  const seam = x % 96 < 3 || (y - FLOOR_TOP) % 64 < 3;
  const inPassage = x >= PASSAGE.x0 && x < PASSAGE.x1 && y >= PASSAGE.y0 && y < PASSAGE.y1;
  const inHall = x >= 200 && x < 2960 && y < 2960 && (x < PASSAGE.x0 || x >= PASSAGE.x1 || inPassage);
  if (!inHall) return [58, 52, 64];
  if (inPassage) return seam ? [70, 66, 80] : [104, 98, 116];
  return seam ? [112, 108, 118] : [150, 146, 156];
}

/** The ways between the marsh's south bank and the castle's forecourt. */
export const CASTLE_ARROWS = {
  fromMarsh: { id: 10330, sceneId: 215, arrowXy: [760, 1380], rotation: 0, jumpPos: [18, 700, 2760] },
  toMarsh: { id: 10331, sceneId: 18, arrowXy: [360, 2880], rotation: 0, jumpPos: [215, 760, 1260] },
} as const;

export const CASTLE_GATE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_ARROW_CONF: Object.values(CASTLE_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
};
