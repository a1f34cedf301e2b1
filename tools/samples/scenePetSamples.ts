import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import type { Rgba } from './png';
import type { SkinUse } from './sceneSkins';

/** The refresh ids of the first scene's wild pets: a plain one, one with an escape count-down, a members-only one. */
export const SCENE_PET_REFRESH_IDS = { plain: 30001, countDown: 30002, members: 30003, road: 30004 } as const;

/**
 * Scene 3's wild pets around the born point (680, 1900), and the arrows between scene 3 and scene 5.
 * Their homes keep their wandering bodies off the gather point's picture: the point lies on the
 * ground layer, under every pet, so a pet over it would take the taps meant for it.
 */
export const SCENE_PET_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  PET_REFRESH_CONF: [
    { refreshId: SCENE_PET_REFRESH_IDS.plain, petId: 1, refreshPos: [3, 520, 1780], petLevel: 5, haloSize: 1 },
    // At a newcomer's starter's level: a pet above the best level of the player's pets cannot be caught.
    { refreshId: SCENE_PET_REFRESH_IDS.countDown, petId: 2, refreshPos: [3, 760, 1600], petLevel: 5, showExpireTime: 1 },
    { refreshId: SCENE_PET_REFRESH_IDS.members, petId: 3, refreshPos: [3, 640, 2160], petLevel: 12, needVip: 1 },
    // A pet a battle can draw, for the road that meets, fights and catches one.
    { refreshId: SCENE_PET_REFRESH_IDS.road, petId: 9, refreshPos: [3, 520, 1780], petLevel: 5, haloSize: 1 },
  ],
  SCENE_ARROW_CONF: [
    { id: 1, sceneId: 3, arrowXy: [1180, 2000], rotation: 0, jumpPos: [5, 220, 1000], isNeedUnlock: 1 },
    { id: 2, sceneId: 5, arrowXy: [140, 1000], scale: '2;1', jumpPos: [3, 1100, 2000], isNeedUnlock: 1 },
  ],
};

/** The pictures the pets' and arrows' code names: the hint icon of an arrow and the pets' bubble faces. */
export const SCENE_PET_PICTURES: readonly [string, number, number][] = [
  ['res/npc/pic/chuandong_jiantou.png', 80, 80],
  ['res/expression/semimi.png', 64, 64],
  ['res/expression/wenhao.png', 64, 64],
];

const CHEVRON_FILL: Colour = [255, 236, 120, 255];
const CHEVRON_EDGE: Colour = [120, 70, 20, 255];

/** Distance from (px, py) to the segment from (ax, ay) to (bx, by). */
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A bright ">" chevron with a dark rim, filling the picture, so an exit arrow reads as one on the grass. */
export function drawChevron(width: number, height: number): Rgba {
  const pixels = new Uint8Array(width * height * 4);
  const stroke = Math.max(3, Math.min(width, height) / 5);
  const [left, right, top, bottom] = [stroke, width - stroke, stroke, height - stroke];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      const d = Math.min(segmentDistance(cx, cy, left, top, right, height / 2), segmentDistance(cx, cy, right, height / 2, left, bottom));
      const colour = d <= stroke / 2 ? CHEVRON_FILL : d <= stroke / 2 + 2 ? CHEVRON_EDGE : null;
      if (colour) pixels.set(colour, (y * width + x) * 4);
    }
  }
  return { width, height, pixels };
}

/** The exit arrows' chevron pictures, drawn as chevrons rather than as plain boxes. */
const CHEVRON_SKINS = new Set(['features/scene/bg_men_jiantou01.png', 'features/scene/bg_men_jiantou02.png', 'features/scene/bg_men_jiantou03.png']);

/** The uses of the pictures this file draws itself get their art. */
export function withScenePetArt(skins: readonly SkinUse[]): SkinUse[] {
  return skins.map((use) => (CHEVRON_SKINS.has(use.skin) && !use.art ? { ...use, art: drawChevron(use.width, use.height) } : use));
}
