import { Debuger } from '#framework/debug/Debuger';
import type { ScenePoint } from '#game/features/world/Unit';

/** The hunt is over once the soul is given back. */
export const SOUL_GIVEN_BACK = 6;
export const SOUL_SPOT_COUNT = 4;
/** The ghost comes out from 18:00 on the game's calendar: 6 hours or fewer left in the day. */
export const GHOST_EVENING_LEFT_SEC = 21600;

/** A progress from the wire, read as the nearest bound when it lies outside 0 to 6. */
export function soulProgress(raw: number | undefined | null): number {
  const value = Math.trunc(raw ?? 0);
  if (value >= 0 && value <= SOUL_GIVEN_BACK) return value;
  const bound = value < 0 ? 0 : SOUL_GIVEN_BACK;
  Debuger.warning('寻找幽灵 progressRate out of range', raw, 'read as', bound);
  return bound;
}

/** The pieces still lying in the forest with the ghost: 4 right after the scattering, none before or once all are found. */
export function piecesLeft(progress: number): number {
  return progress >= 1 && progress <= 4 ? 5 - progress : 0;
}

/** The ghost's picture: soulless from the scattering until the soul comes back. */
export function ghostPicture(progress: number): string {
  return `res/sceneActivity/21/ghost_${progress >= 1 && progress <= 5 ? 1 : 0}.png`;
}

/** Whether the evening ghost is due now. */
export function ghostDue(progress: number, leftSecTheDay: number, inForest: boolean, alreadyPlaced: boolean): boolean {
  return progress !== SOUL_GIVEN_BACK && inForest && leftSecTheDay <= GHOST_EVENING_LEFT_SEC && !alreadyPlaced;
}

const EDGE_LOW = 20;
const EDGE_HIGH = 2500;
const EDGE_SHIFT = 200;

/** Four walk-mesh vertices drawn uniformly, nudged off the map's far edges; none when the mesh has no points. */
export function drawSoulSpots(points: readonly ScenePoint[], random: () => number): ScenePoint[] {
  if (points.length === 0) return [];
  const spots: ScenePoint[] = [];
  for (let i = 0; i < SOUL_SPOT_COUNT; i++) {
    const at = points[Math.min(points.length - 1, Math.floor(random() * points.length))]!;
    const x = at.x < EDGE_LOW ? at.x + EDGE_SHIFT : at.x > EDGE_HIGH ? at.x - EDGE_SHIFT : at.x;
    spots.push({ x, y: at.y });
  }
  return spots;
}

export const FACE_COUNT = 4;

export function facePicture(face: number): string {
  return `res/sceneActivity/21/bg_mjsl_${face}.png`;
}

/** A face from 1 to 4 drawn uniformly, never `last` again (0: none shown yet). */
export function drawFace(last: number, random: () => number): number {
  const choices = Array.from({ length: FACE_COUNT }, (_, k) => k + 1).filter((face) => face !== last);
  return choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))]!;
}

export const SOUL_PICTURE = 'res/sceneActivity/21/soul.png';
