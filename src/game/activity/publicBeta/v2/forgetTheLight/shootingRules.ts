/** The pointer's swing, in degrees either side of straight up. */
export const ROTATION_RANGE = [-50, 50] as const;
/** The arrow's length, the shot's power, in px. */
export const HEIGHT_RANGE = [120, 240] as const;
/** Degrees per second. */
export const ROTATION_SPEED = 50;
/** Px per second. */
export const HEIGHT_SPEED = 60;
/** A stalled frame moves the pointer or the power by at most this much time. */
export const MAX_STEP_MS = 50;

export const SHOOTING_LOCK = 'publicBeta.v2.forgetTheLight.Shooting';
export const MISS_TIP = '未命中忘川灯，继续加油哦！';
export const LIT_TIP = '成功点亮忘川灯！';
export const RULES_TEXT = '等待指针调整方向，<br/>按住屏幕调整力度，<br/>松开手指即可点灯，<br/>点灯失败不扣道具。';
export const AWARD_TEXT = '由于照亮了迷途，亡灵为表感谢，你获得了如下奖励';
export const AWARD_FONT_SIZE = 24;
export const NOTHING_GAINED_TEXT = '本次点灯一无所获，看看还有没有暗淡的灯笼吧！';
export const FLAME_FOLDER = 'res/activity/publicBeta/v2/forgetTheLight/';
export const FLAME_NAME = 'bulb';
export const FLAME_FLIGHT_MS = 500;
export const LAMP_FADE_MS = 500;

/** A value that runs back and forth within a range, and the way it runs (+1 or −1). */
export interface Bounce {
  value: number;
  dir: number;
}

/** The frame's elapsed time as the game counts it: never negative, at most 50 ms. */
export function frameMs(delta: number): number {
  return Number.isFinite(delta) ? Math.min(MAX_STEP_MS, Math.max(0, delta)) : 0;
}

/** One step of `speed` units a second for `ms`; at an end the value stops on it and turns back. */
export function bounceStep(at: Bounce, speed: number, ms: number, [min, max]: readonly [number, number]): void {
  const next = at.value + (speed * ms * at.dir) / 1000;
  if (at.dir > 0 && next >= max) {
    at.value = max;
    at.dir = -1;
  }
  else if (at.dir < 0 && next <= min) {
    at.value = min;
    at.dir = 1;
  }
  else at.value = next;
}

/** The aim mark's y in the pointer box: −100 at the least power, −300 at the most. */
export function markY(height: number): number {
  return -100 - (400 * (height - HEIGHT_RANGE[0])) / 240;
}

