import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';

/** Work to show once a battle is over; it must settle its promise, the queue gives it no time limit. */
export type AfterCombatAct = () => Promise<unknown>;

/** Priorities in use, highest first. */
export const AFTER_COMBAT_PRIORITY = {
  /** The after-fight reward popup of the battle manager. */
  AWARD: 10002,
  /** The field-battle chest. */
  FIELD_CHEST: 10001,
  DEFAULT: 0,
  /** The auto-click check, always last. */
  AUTO_CLICK_CHECK: -1,
} as const;

interface AfterCombatEntry {
  priority: number;
  promise: AfterCombatAct;
}

/**
 * The after-combat queue: features add acts while a battle runs, and the battle manager runs them one
 * at a time, highest priority first, once the battle is over, so their popups never open on top of each
 * other.
 */
export class CombatAftermathMgr {
  private static instance: CombatAftermathMgr | null = null;

  static getInstance(): CombatAftermathMgr {
    CombatAftermathMgr.instance ??= new CombatAftermathMgr();
    return CombatAftermathMgr.instance;
  }

  readonly waitCombatArr: AfterCombatEntry[] = [];
  isRunWait = false;

  /**
   * While idle the act goes to the front, so among equal priorities the one added last runs first;
   * during a run it goes to the end and runs in that run, after everything that was there.
   */
  addAfterCombatDone(act: AfterCombatAct, priority: number = AFTER_COMBAT_PRIORITY.DEFAULT): void {
    const entry = { priority, promise: act };
    if (this.isRunWait) this.waitCombatArr.push(entry);
    else this.waitCombatArr.unshift(entry);
  }

  /** Runs the queue; resolves when the run ends, at once when it is empty or already running. */
  executeActs(): Promise<void> {
    if (this.waitCombatArr.length === 0 || this.isRunWait) return Promise.resolve();
    // A stable sort: equal priorities keep their order.
    this.waitCombatArr.sort((a, b) => b.priority - a.priority);
    this.isRunWait = true;
    return new Promise((resolve) => this.popOneByOneAct(() => {
      this.isRunWait = false;
      Debuger.log('返回主界面的处理队列-执行完毕！');
      resolve();
    }));
  }

  /** One step of a run: the first act, then the next step; a failed act ends the run and leaves the rest for the next one. */
  popOneByOneAct(endRun: () => void): void {
    const entry = this.waitCombatArr.shift();
    if (!entry) {
      endRun();
      return;
    }
    Debuger.log('返回主界面的处理队列-剩余数量：', this.waitCombatArr.length + 1);
    let settled: Promise<unknown>;
    try {
      settled = Promise.resolve(entry.promise());
    }
    catch (error) {
      settled = Promise.reject(error);
    }
    settled.then(
      () => this.popOneByOneAct(endRun),
      (error: unknown) => {
        ErrorHandler.handle(error);
        endRun();
      },
    );
  }
}
