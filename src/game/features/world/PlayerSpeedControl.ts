import { Debuger } from '#framework/debug/Debuger';
import { gameDataSlot } from '#game/data/dataSeams';

/** What the speed part reads and writes of its player. */
export interface SpeedMaster {
  movespeed: number;
  isSelf: boolean;
}

const BASE_SPEED = 330;

/**
 * A player's walk speed in pixels per second: the base speed plus named modifiers that mounts, suits
 * and scene activities set and clear, or a temporary speed that overrides them all; always within
 * 100 to 1000. Any slow-down cancels every bonus unless the player is immune to slow-downs.
 */
export class PlayerSpeedControl {
  static readonly MAX_SPEED = 1000;
  static readonly MIN_SPEED = 100;

  /** Modifier key -> pixels per second; positive a bonus, negative a slow-down. */
  speedMap = new Map<string, number>();
  /** A fixed speed over all modifiers; -1 none. */
  tempSpeed = -1;
  /** Slow-downs are ignored while it is set. */
  private immunity = false;

  constructor(public master: SpeedMaster | null) {}

  get decelerationImmunity(): boolean {
    return this.immunity;
  }

  set decelerationImmunity(value: boolean) {
    this.immunity = value;
    this.checkSpeed();
  }

  addSpeed(key: string, value: number): void {
    this.speedMap.set(key, value);
    this.checkSpeed();
    if (this.master?.isSelf) Debuger.log('速度变化，增减速度：', key, value, Object.fromEntries(this.speedMap), this.master.movespeed);
  }

  clearSpeed(key: string): void {
    this.speedMap.delete(key);
    this.checkSpeed();
    if (this.master?.isSelf) Debuger.log('速度变化，清除某个类型速度：', key, Object.fromEntries(this.speedMap), this.master.movespeed);
  }

  /** -1 removes the temporary speed; a missing value counts as 0. */
  addTempSpeed(value?: number): void {
    this.tempSpeed = value ?? 0;
    this.checkSpeed();
    Debuger.log('设置临时速度：', this.tempSpeed, this.master?.movespeed);
  }

  getTempSpeed(): number {
    return this.tempSpeed;
  }

  checkSpeed(): void {
    if (!this.master) return;
    let speed: number;
    if (this.tempSpeed !== -1) speed = this.tempSpeed;
    else {
      let bonus = 0;
      let slow = 0;
      for (const value of this.speedMap.values()) {
        if (value > 0) bonus += value;
        else if (value < 0) slow += value;
      }
      if (this.immunity) slow = 0;
      if (slow < 0) bonus = 0;
      speed = baseSpeed() + bonus + slow;
    }
    this.master.movespeed = Math.min(Math.max(speed, PlayerSpeedControl.MIN_SPEED), PlayerSpeedControl.MAX_SPEED);
  }

  dispose(): void {
    if (this.master) this.master.movespeed = BASE_SPEED;
    this.speedMap.clear();
    this.master = null;
  }
}

function baseSpeed(): number {
  return gameDataSlot('roleData')?.roleBaseSpeed ?? BASE_SPEED;
}
