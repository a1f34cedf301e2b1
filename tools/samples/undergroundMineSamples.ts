import type { ConfigRow } from '#framework/config/tableContent';
import { HAMMER_ID, POS_LIST } from '#game/features/sceneActivity/undergroundMine/whackMoleRules';
import { bagItemRow } from './bagItemRow';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';
import type { Colour } from './sceneMaps';
import { UNDERGROUND_MINE_FILE_PICTURES } from './undergroundMineArt';

const WALL_Y = 200;
const WALL: Colour = [62, 54, 48];
const WALL_SEAM: Colour = [44, 38, 34];
const RAIL: Colour = [128, 120, 112];
const SLEEPER: Colour = [88, 64, 42];
const DUG: Colour = [100, 82, 62];

/** The rails from the way out down past the cart to the lower floor. */
function onRails(x: number, y: number): Colour | null {
  if (y < 300 || y > 1460) return null;
  const centre = 520 + (y - 300) * 0.12;
  const off = Math.abs(x - centre);
  if (Math.abs(off - 26) < 3) return RAIL;
  if (off < 34 && y % 28 < 7) return SLEEPER;
  return null;
}

/**
 * The mine's floor: a rock wall along the top behind the way out, rails running down the floor and a
 * patch of dug earth round each mole hole. The walk data do not see any of it.
 */
export function undergroundMinePaint(x: number, y: number): Colour | null {
  if (y < WALL_Y) return (x + Math.floor(y / 40) * 60) % 120 < 4 || y % 40 < 3 ? WALL_SEAM : WALL;
  if (POS_LIST.some(([hx, hy]) => ((x - hx + 103) / 90) ** 2 + ((y - hy + 188) / 44) ** 2 <= 1)) return DUG;
  return onRails(x, y);
}

/** The wild pet that lives on the mine's lower floor, clear of the holes, the door and the sign. */
export const MINE_PET = { refreshId: 30117, refreshSid: 11701n, at: [800, 1120] } as const;

export const UNDERGROUND_MINE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ITEM_CONF: [bagItemRow(HAMMER_ID, '小锤子', '敲打地鼠用的小锤子，每次敲打用掉一把')],
  PET_REFRESH_CONF: [{ refreshId: MINE_PET.refreshId, petId: 1, refreshPos: [117, ...MINE_PET.at], petLevel: 5, haloSize: 1 }],
};

/** Writes the mine's drawn pictures: cart, sign, door, holes, mole and the hammer's icon. */
export function addUndergroundMineSamples(files: SampleFiles): void {
  for (const [path, art] of UNDERGROUND_MINE_FILE_PICTURES) files.bytes(path, encodePng(art));
}
