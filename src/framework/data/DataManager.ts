import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { LocalStorage } from './LocalStorage';
import { FrameworkStoredKeys, StorageKeys } from './StorageKeys';

/** The part of the engine's frame timer the clock runs on: its elapsed milliseconds and one-shot handlers. */
export interface DataManagerTimer {
  readonly currTimer: number;
  once(delay: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
}

export interface DataManagerOptions {
  /** The engine's timer by default. */
  timer?: DataManagerTimer;
  /** A fraction in [0, 1); `Math.random` by default. */
  random?: () => number;
}

/** The server clock runs with the engine for at most one heartbeat period past a synchronisation. */
const MAX_DRIFT_MS = GameConfig.HEART_BEAT_INTERVAL + 1;
const RANDOM_USER_ID_BASE = 100000;

/**
 * The framework data manager, the `dataManager` slot of the registries: the server clock, kept as
 * the pair (server milliseconds, engine milliseconds) of the last synchronisation; the daily midnight
 * event on that clock; and the player's id for the frame header.
 */
export class DataManager extends EventDispatcher {
  /** Server milliseconds at the last synchronisation. */
  serverTime = 0;
  /** Engine milliseconds at the last synchronisation. */
  clientTime = 0;
  private synchronised = false;
  private zeroTimerArmed = false;
  /** The server second of the midnight the armed timer waits for. */
  private zeroDue = 0;
  /** The engine millisecond at which the armed timer fires. */
  private zeroFiresAt = 0;

  constructor(private readonly clockOptions: DataManagerOptions = {}) {
    super();
  }

  /** Binds the time helper to this clock. */
  init(): void {
    TimeHelper.useSources({
      getServerTime: () => this.getServerTime(),
      serverNumTime: () => this.serverNumTime,
      bornTime: () => this.roleBornTime(),
      deviceNow: () => Date.now(),
    });
  }

  /**
   * The player's id for the frame header. Without a directory-server login, a random id from 100000
   * to 199999 is made once and kept on the device, so it stays the same across restarts.
   */
  getUserID(): bigint {
    const stored = LocalStorage.read(FrameworkStoredKeys.FRAMEWORK_USER_ID);
    if (stored !== null) return stored;
    // Absent, or text that is no id at all (a damaged store): a fresh id rather than a failing header.
    const random = this.clockOptions.random ?? Math.random;
    const made = String(RANDOM_USER_ID_BASE + Math.floor(RANDOM_USER_ID_BASE * random()));
    LocalStorage.setItem(StorageKeys.FRAMEWORK_USER_ID, made);
    return BigInt(made);
  }

  /**
   * Synchronises with `serverMtime` of a reply and arms the midnight timer on the first call. A later
   * call that moved the clock (a correction, or frames held back while the page was hidden) aims the
   * timer at the server's midnight again, and one that finds that midnight passed raises it now.
   */
  setServerTime(serverMtime: bigint): void {
    this.serverTime = Number(serverMtime);
    this.clientTime = this.timer.currTimer;
    this.synchronised = true;
    if (this.zeroTimerArmed) this.reaimZeroTimer();
    else this.startZeroTimerEvent();
  }

  /**
   * Server milliseconds now: the last synchronisation plus the engine time since, held between 0 and
   * `HEART_BEAT_INTERVAL` + 1 ms, so a missed heartbeat stops the clock instead of letting it run on
   * unchecked. 0 before the first synchronisation.
   */
  getServerTime(): bigint {
    if (!this.synchronised) return 0n;
    const elapsed = Math.min(Math.max(this.timer.currTimer - this.clientTime, 0), MAX_DRIFT_MS);
    return BigInt(Math.floor(this.serverTime + elapsed));
  }

  /** Server time in whole seconds, rounded down. */
  get serverNumTime(): number {
    return Math.floor(Number(this.getServerTime()) / 1000);
  }

  /** Arms the midnight timer unless it is armed: it fires 1 s after the end of the current UTC+8 day. */
  startZeroTimerEvent(): void {
    if (this.zeroTimerArmed) return;
    const left = TimeHelper.leftSecTheDay;
    this.armZeroTimer(this.serverNumTime + left, (left + 1) * 1000);
  }

  dispose(): void {
    if (this.zeroTimerArmed) this.timer.clear(this, this.onZeroTime);
    this.zeroTimerArmed = false;
  }

  /** The role's creation time in seconds, for the time helper; the game's data manager knows it. */
  protected roleBornTime(): number | null {
    return null;
  }

  private get timer(): DataManagerTimer {
    return this.clockOptions.timer ?? Engine.current.timer;
  }

  /** Within a second of its aim the armed timer stays as it is: whole seconds cannot tell closer. */
  private reaimZeroTimer(): void {
    if (this.serverNumTime > this.zeroDue) {
      this.timer.clear(this, this.onZeroTime);
      this.onZeroTime();
      return;
    }
    const due = Math.min(this.zeroDue, this.serverNumTime + TimeHelper.leftSecTheDay);
    const wait = (due + 1) * 1000 - Number(this.getServerTime());
    if (due === this.zeroDue && Math.abs(this.timer.currTimer + wait - this.zeroFiresAt) <= 1000) return;
    this.timer.clear(this, this.onZeroTime);
    this.armZeroTimer(due, wait);
  }

  private armZeroTimer(due: number, waitMs: number): void {
    this.zeroTimerArmed = true;
    this.zeroDue = due;
    this.zeroFiresAt = this.timer.currTimer + waitMs;
    Debuger.log('启动零点触发器：剩余时间', Math.ceil(waitMs / 1000));
    this.timer.once(waitMs, this, this.onZeroTime);
  }

  private onZeroTime(): void {
    Debuger.log('零点触发：', TimeHelper.timeFormat(this.serverNumTime, 'Y4-M2-D2 h2:m2:s2'));
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    this.zeroTimerArmed = false;
    this.startZeroTimerEvent();
  }
}
