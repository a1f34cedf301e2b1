import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import type { ScenePoint } from '#game/features/world/Unit';

export const NIGHTMARE_SCENE = 216;
export const NIGHTMARE_ART = 'res/sceneActivity/216/';
export const PLAY_NAME = '永恒梦魇';

export const SLEEPING_PET = 278;
export const SLEEPING_PET_AT: ScenePoint = { x: 191, y: 831 };
export const CLOCK_GUARD_PET = 148;
export const CLOCK_GUARD_AT: ScenePoint = { x: 437, y: 786 };
export const CLOCK_GUARD_NAME = 'Lv.30时钟守卫';
export const CLOCK_GUARD_COLOUR = '#ff0000';

/** The walk polygons the clock pieces keep closed until every piece is cleared. */
export const BLOCKED_POLYGONS: readonly number[] = [93, 94, 96];
export const WALKABLE = 0;
export const FORBIDDEN = 1;

export const MAX_ROTATE_TIMES = 10;
/** One tap turns the minute hand this far; three taps are a full circle. */
export const TURN_STEP = 120;
export const TURN_MS = 400;
export const STAR_MAGIC = 1;

export const enum NightmareOperate {
  FULL_TURN = 1,
  FIGHT_PET = 2,
  FIGHT_GUARD = 3,
}

export const NIGHTMARE_TIPS = {
  asleep: '皮瑞米德睡着了，或许什么科技能让它醒来。',
  guardNear: '附近有凶猛的精灵，需要战胜后才能转动时钟。',
  noMoreTurns: '今日不可再转动时钟，请明天再来哟。',
} as const;

/** A clock piece: its size, place, the side its flight curves to and where it flies when cleared. */
export interface TimePieceInfo {
  url: number;
  width: number;
  height: number;
  x: number;
  y: number;
  isLeft: boolean;
  target: ScenePoint;
}

export const TIME_INFO: readonly TimePieceInfo[] = [
  { url: 1, width: 54, height: 66, x: 331, y: 624, isLeft: true, target: { x: 166, y: 624 } },
  { url: 2, width: 40, height: 38, x: 263, y: 529, isLeft: false, target: { x: 583, y: 654 } },
  { url: 3, width: 50, height: 53, x: 241, y: 467, isLeft: false, target: { x: 580, y: 609 } },
  { url: 4, width: 48, height: 47, x: 276, y: 579, isLeft: true, target: { x: 130, y: 591 } },
  { url: 5, width: 53, height: 66, x: 217, y: 527, isLeft: true, target: { x: 75, y: 551 } },
  { url: 6, width: 52, height: 66, x: 206, y: 424, isLeft: false, target: { x: 571, y: 541 } },
  { url: 7, width: 37, height: 36, x: 178, y: 449, isLeft: true, target: { x: 38, y: 478 } },
];

export const piecePicture = (url: number) => `${NIGHTMARE_ART}time${url}.png`;
export const GYRO_PICTURE = `${NIGHTMARE_ART}gyro.png`;

/** 1 the hour hand, 2 the minute hand, 3 the centre cap. */
export type PointerId = 1 | 2 | 3;
const POINTER_PICTURES: Record<PointerId, string> = { 1: 'hour', 2: 'minute', 3: 'dd' };
export const pointerPicture = (id: PointerId) => `${NIGHTMARE_ART}${POINTER_PICTURES[id]}.png`;

/**
 * The day's clock turns of a record; a count above the day's cap reads as the cap, and one that is
 * not a whole number from 0 is warned about and read as no record at all.
 */
export function rotateTimesOf(record: mz.EternalNightmare | undefined): number | null {
  if (!record) return null;
  const times = record.rotateTimes;
  if (!Number.isInteger(times) || times < 0) {
    Debuger.warning('永恒梦魇记录的转动次数无法识别', times);
    return null;
  }
  return Math.min(times, MAX_ROTATE_TIMES);
}

/** A clock piece's flight: a quadratic curve through `control`, lasting `ms`. */
export interface PieceFlight {
  from: ScenePoint;
  control: ScenePoint;
  to: ScenePoint;
  ms: number;
}

/** Half the horizontal distance beyond the start on the piece's side, 50 px above it; 1.5 ms per pixel flown straight. */
export function pieceFlight(piece: TimePieceInfo): PieceFlight {
  const from = { x: piece.x, y: piece.y };
  const to = piece.target;
  const half = Math.abs(to.x - from.x) / 2;
  const control = { x: piece.isLeft ? from.x - half : from.x + half, y: from.y - 50 };
  return { from, control, to, ms: 1.5 * Math.hypot(to.x - from.x, to.y - from.y) };
}

/** The point of a quadratic curve at `t` in [0, 1]. */
export function curvePoint(flight: PieceFlight, t: number): ScenePoint {
  const u = 1 - t;
  return {
    x: u * u * flight.from.x + 2 * u * t * flight.control.x + t * t * flight.to.x,
    y: u * u * flight.from.y + 2 * u * t * flight.control.y + t * t * flight.to.y,
  };
}

/** The hour hand's angle for the minute hand's target: a twelfth of a circle per full minute turn. */
export const hourAngle = (minuteTarget: number) => 30 * Math.floor(minuteTarget / 360);
