import { textKey, type StoredRead } from '#framework/data/StoredKey';
import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { service } from '#game/core/gameServices';
import { userTextStorage } from '#game/data/LocalStorage';

/** A plain action run after entering the world. */
export type AfterEnterAction = () => Promise<unknown>;
/** A forced popup: resolves true when it showed a panel. */
export type CompelPopup = () => Promise<boolean>;

interface QueuedAction {
  priority: number;
  promise: AfterEnterAction;
}

interface PopupEntry {
  priority: number;
  promise: CompelPopup;
  key: string;
}

/** The frame timer as the walk uses it. */
export interface AfterEnterTimer {
  callLater(caller: unknown, method: Method): void;
  frameOnce(delayFrames: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
  clearAll(caller: unknown): void;
}

/** The game's per-user storage. */
export interface RecordStorage {
  read: StoredRead;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface AfterEnterSeams {
  timer: () => AfterEnterTimer;
  storage: RecordStorage;
  /** The once-a-day stamp of the time helper. */
  dayStamp: () => string;
  /** True while the guide keeps forced popups away (the player is still in the novice steps). */
  guideBansPopups: () => boolean;
}

/** The day stamp and the keys shown that day, joined by ";"; far fewer keys exist than this holds. */
export const RECORD_KEY = textKey('ActsAfterEnterGameManager', '', 4096);
const RECORD_SEPARATOR = ';';

export function defaultAfterEnterSeams(): AfterEnterSeams {
  return {
    timer: () => Engine.current.timer,
    storage: userTextStorage,
    dayStamp: () => TimeHelper.getDayTampStr(),
    guideBansPopups: () => service('guide')()?.banAfterEnterGameUI() ?? false,
  };
}

/**
 * What features want done once the player has entered the world: plain actions, run one after
 * another (the last added first), then forced popups by priority, at most two shown per entry. A
 * per-day record of the popups already tried lets later entries of the day go on with the others.
 */
export class ActsAfterEnterGameManager {
  /** Popups actually shown per run at most. */
  static limitCount = 2;

  waitArr: QueuedAction[] = [];
  /** Highest priority first; equal priorities in registration order. */
  waitPopUIMap: PopupEntry[] = [];
  keyMap = new Set<string>();
  showedKeys = new Set<string>();
  lastShowedKeys = new Set<string>();
  popUICount = 0;
  hasCheckCount = 0;
  lastCheckCount = 0;
  curCheckIdx = -1;

  private readonly seams: AfterEnterSeams;
  private endWalk: (() => void) | null = null;

  constructor(seams: Partial<AfterEnterSeams> = {}) {
    this.seams = { ...defaultAfterEnterSeams(), ...seams };
  }

  init(): void {
    this.waitArr = [];
    this.waitPopUIMap = [];
    this.keyMap.clear();
    this.resetWalk();
  }

  /** The action added last runs first. */
  addAfterEnterGame(action: AfterEnterAction, priority = 0): void {
    this.waitArr.unshift({ priority, promise: action });
  }

  /** A key used before is refused: the first registration stays, whatever the priorities. */
  addCompelPopupUI(popup: CompelPopup, key: string, priority = 0): void {
    if (this.keyMap.has(key)) {
      Debuger.error('强弹注册key值重复：', key);
      return;
    }
    this.keyMap.add(key);
    const entry = { priority, promise: popup, key };
    const before = this.waitPopUIMap.findIndex((other) => other.priority < priority);
    if (before < 0) this.waitPopUIMap.push(entry);
    else this.waitPopUIMap.splice(before, 0, entry);
  }

  /** Runs the queued actions, then the popup walk; resolves when both are done. */
  executeActs(): Promise<void> {
    this.resetWalk();
    this.readRecord();
    return new Promise<void>((resolve) => {
      this.runActions(() => {
        if (this.seams.guideBansPopups()) {
          resolve();
          return;
        }
        this.endWalk = resolve;
        this.seams.timer().callLater(this, this.popupStep);
      });
    });
  }

  dispose(): void {
    const timer = this.seams.timer();
    timer.clear(this, this.popupStep);
    timer.clearAll(this);
  }

  /**
   * One action at a time. A rejecting action is reported and stops the queue, its followers staying
   * queued; the run still goes on to the popups, so one failing feature cannot hold up the rest of
   * the start-up.
   */
  private runActions(done: () => void): void {
    const next = this.waitArr.shift();
    if (!next) {
      done();
      return;
    }
    Debuger.log('进入游戏的处理队列(非UI)，剩余数量：', this.waitArr.length + 1);
    let started: Promise<unknown>;
    try {
      started = Promise.resolve(next.promise());
    }
    catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      () => this.runActions(done),
      (error: unknown) => {
        ErrorHandler.handle(error);
        done();
      },
    );
  }

  /** One step of the walk per frame. */
  private popupStep(): void {
    this.curCheckIdx++;
    const list = this.waitPopUIMap;
    Debuger.log('进入游戏的处理队列(UI)，已经检查了：' + this.hasCheckCount + '/' + list.length);
    if (list.length === 0 || this.hasCheckCount >= list.length + this.lastCheckCount) {
      if (this.popUICount > 0) this.showedKeys.clear();
      this.saveRecord();
      this.finishWalk();
      return;
    }
    if (this.curCheckIdx >= list.length) {
      // Everything of the record was tried: the walk starts again from the top with a fresh record.
      this.showedKeys.clear();
      this.saveRecord();
      this.curCheckIdx = -1;
      this.nextStep();
      return;
    }
    const entry = list[this.curCheckIdx]!;
    if (this.lastShowedKeys.delete(entry.key)) this.lastCheckCount++;
    if (this.showedKeys.has(entry.key)) {
      this.hasCheckCount++;
      this.nextStep();
      return;
    }
    if (this.popUICount >= ActsAfterEnterGameManager.limitCount) {
      Debuger.log('UI强弹已达到上限，不再强弹');
      this.saveRecord();
      this.finishWalk();
      return;
    }
    this.tryPopup(entry);
  }

  private tryPopup(entry: PopupEntry): void {
    let shown: Promise<boolean>;
    try {
      shown = Promise.resolve(entry.promise());
    }
    catch (error) {
      shown = Promise.reject(error);
    }
    shown.then(
      (result) => {
        if (result) {
          this.popUICount++;
          Debuger.log('强弹了UI：', entry.key);
        }
        this.showedKeys.add(entry.key);
        this.saveRecord();
        this.hasCheckCount++;
        this.nextStep();
      },
      (error: unknown) => {
        ErrorHandler.handle(error);
        this.finishWalk();
      },
    );
  }

  private nextStep(): void {
    this.seams.timer().frameOnce(1, this, this.popupStep);
  }

  private finishWalk(): void {
    const end = this.endWalk;
    this.endWalk = null;
    end?.();
  }

  /** Each run starts its walk afresh; the record of the day says what was tried before. */
  private resetWalk(): void {
    this.showedKeys.clear();
    this.lastShowedKeys.clear();
    this.popUICount = 0;
    this.hasCheckCount = 0;
    this.lastCheckCount = 0;
    this.curCheckIdx = -1;
  }

  private readRecord(): void {
    const text = this.seams.storage.read(RECORD_KEY);
    if (!text) return;
    const [day, ...keys] = text.split(RECORD_SEPARATOR);
    if (day !== this.seams.dayStamp()) return;
    for (const key of keys) {
      this.showedKeys.add(key);
      this.lastShowedKeys.add(key);
    }
  }

  private saveRecord(): void {
    if (this.showedKeys.size === 0) {
      this.seams.storage.removeItem(RECORD_KEY.key);
      return;
    }
    this.seams.storage.setItem(RECORD_KEY.key, [this.seams.dayStamp(), ...this.showedKeys].join(RECORD_SEPARATOR));
  }
}
