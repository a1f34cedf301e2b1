import { Engine } from '#engine/Engine';
import type { Method } from '#engine/core/Handler';
import { currentServerClock, type ServerClock } from './dataSeams';

/** A button picture that can change (an engine image). */
export interface SkinnedIcon {
  skin: string;
  readonly destroyed: boolean;
}

interface RegisteredIcon {
  icon: SkinnedIcon;
  /** The video picture. */
  skin1: string;
  /** The share picture. */
  skin2: string;
}

/** The repeating part of the engine's timer. */
export interface RepeatTimer {
  loop(delay: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
}

export interface VideoFailMgrSeams {
  clock: ServerClock;
  timer: RepeatTimer;
}

/** The engine's timer, found when it is used. */
const engineTimer: RepeatTimer = {
  loop: (delay, caller, method) => Engine.current.timer.loop(delay, caller, method),
  clear: (caller, method) => Engine.current.timer.clear(caller, method),
};

const CHECK_INTERVAL_MS = 1000;
/** A loading failure this recent means the platform has no video to offer now. */
const RECENT_FAILURE_SECONDS = 120;

/**
 * Remembers the last time no video could be loaded and, while that failure is recent, switches the
 * registered video buttons to their share picture, so the player is offered what can work. The switch
 * is one-way: switched buttons are forgotten and the check stops.
 */
export class VideoFailMgr {
  /** Server seconds of the last loading failure; 0 = none. */
  videoFailTimestamp = 0;
  iconArr: RegisteredIcon[] = [];

  private readonly seams: VideoFailMgrSeams;

  constructor(seams: Partial<VideoFailMgrSeams> = {}) {
    this.seams = { clock: currentServerClock, timer: engineTimer, ...seams };
  }

  init(): void {
    this.videoFailTimestamp = 0;
    this.iconArr = [];
  }

  onVideoFail(): void {
    this.videoFailTimestamp = this.seams.clock.serverNumTime();
  }

  onVideoSucc(): void {
    this.videoFailTimestamp = 0;
  }

  setIcon(icon: SkinnedIcon, skin1: string, skin2: string): void {
    this.iconArr.push({ icon, skin1, skin2 });
    this.seams.timer.clear(this, this.check);
    this.check();
    if (this.iconArr.length > 0) this.seams.timer.loop(CHECK_INTERVAL_MS, this, this.check);
  }

  dispose(): void {
    this.seams.timer.clear(this, this.check);
  }

  private shouldSwitch(): boolean {
    if (this.videoFailTimestamp === 0) return false;
    return this.seams.clock.serverNumTime() - this.videoFailTimestamp < RECENT_FAILURE_SECONDS;
  }

  private check(): void {
    if (this.iconArr.length === 0 || !this.shouldSwitch()) return;
    for (const { icon, skin2 } of this.iconArr) {
      if (!icon.destroyed) icon.skin = skin2;
    }
    this.iconArr = [];
    this.seams.timer.clear(this, this.check);
  }
}
