import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import type { ScenePoint } from '#game/features/world/Unit';
import type { StoredValue } from '#game/data/LocalStorage';

export const DAWN_VALLEY_SCENE = 12;
export const FLOATING_ISLAND_SCENE = 125;
export const DAWN_ART = 'res/sceneActivity/12/';
export const ISLAND_ART = 'res/sceneActivity/125/';
export const BALLOON_PICTURE = DAWN_ART + 'fireBall.png';
export const BUBBLE_PICTURE = ISLAND_ART + 'img.png';

export const BALLOON_GUARD_PET = 230;
export const ISLAND_GUARD_PET = 231;
export const BALLOON_GUARD_AT: ScenePoint = { x: 1191, y: 744 };
export const ISLAND_GUARD_AT: ScenePoint = { x: 565, y: 701 };
export const GHOST_POINTS: readonly ScenePoint[] = [
  { x: 170, y: 1220 },
  { x: 2350, y: 2543 },
  { x: 375, y: 2433 },
];
export const FOUNTAIN_POINTS: readonly ScenePoint[] = [
  { x: 400, y: 1030 },
  { x: 790, y: 1030 },
];

/** The walk polygon of the island that its guard keeps closed. */
export const ISLAND_PASSAGE_POLY = 23;
/** The island guard stops a player this near, and lets the refusal go once he is this far away again. */
export const ISLAND_GUARD_NEAR = 50;
export const ISLAND_GUARD_AWAY = 60;

/** The one request's operate codes. */
export const enum GuardOperate {
  BALLOON = 0,
  ISLAND = 1,
}

/** The local-storage key that tells scene 12 the player is coming down by balloon, and its one value. */
export const FLY_ISLAND_KEY = 'FLYISLAND';
export const FLY_ISLAND_ON = '1';
export const FLY_ISLAND_DAMAGED = '热气球返程标记无法识别，按未乘坐处理';

/** The balloon guard's `battleFlag`; a message without the record counts as a guard not beaten. */
export function battleFlagOf(record: mz.BalloonGuard | undefined): number {
  const flag = record?.battleFlag ?? 0;
  return Number.isInteger(flag) ? flag : 0;
}

/** Whether the stored return flag says the player left the island by balloon; any other value is read as absent. */
export function flyingDown(stored: StoredValue): boolean {
  if (stored === FLY_ISLAND_ON) return true;
  if (stored !== null && stored !== undefined) Debuger.warning(FLY_ISLAND_DAMAGED, FLY_ISLAND_KEY, stored);
  return false;
}

const distance = (a: ScenePoint, b: ScenePoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** The player stands close enough to the island guard for it to speak up. */
export const nearIslandGuard = (actor: ScenePoint) => distance(actor, ISLAND_GUARD_AT) <= ISLAND_GUARD_NEAR;
/** The player has walked far enough from the island guard for it to stop him again. */
export const awayFromIslandGuard = (actor: ScenePoint) => distance(actor, ISLAND_GUARD_AT) >= ISLAND_GUARD_AWAY;

/** A ghost picture's number, 1 to 4 with equal chance, from a draw in [0, 1). */
export const ghostPicture = (draw: number) => DAWN_ART + 'bg_' + String(Math.min(3, Math.max(0, Math.floor(draw * 4))) + 1) + '.png';

/** A bubble's sideways drift: a whole number of pixels from 100 to 300, from a draw in [0, 1). */
export const bubbleDrift = (draw: number) => 100 + Math.min(200, Math.max(0, Math.floor(draw * 201)));
