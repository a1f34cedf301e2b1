import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { isBattleRunning } from './battleRunning';
import { COMBAT_MANAGER_NAME } from './combatManagerNames';

const { COMBAT_DONE, COMBAT_START } = G_CALLBACKS.EVENTS.COMBAT;

/** How long after the server accepted a battle request its start push may still come. */
export const BATTLE_START_WAIT_MS = 10_000;

export interface BattleWaitTimer {
  once(delay: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
}

export interface RequestedBattleSeams {
  /** Resolves once the running battle is over or its start failed; at once when none runs. */
  combatOver(): Promise<void>;
  timer(): BattleWaitTimer;
}

export function defaultRequestedBattleSeams(): RequestedBattleSeams {
  return {
    combatOver: () => findFeatureManager<{ waitCombatDone?: () => Promise<void> }>(COMBAT_MANAGER_NAME)?.waitCombatDone?.() ?? Promise.resolve(),
    timer: () => Engine.current.timer,
  };
}

/**
 * The end of the battle that the server starts for a request it has just accepted, armed at the
 * reply. It hears that battle's end alone: when no battle starts within `BATTLE_START_WAIT_MS`, or the
 * battle that starts fails before its end, it is dropped (`onDropped` runs), so the end of a later,
 * unrelated battle does not reach it. A battle already running when it is armed is taken as the one
 * asked for: its start push came before the reply.
 */
export class RequestedBattleEnd {
  private armedTicket = 0;
  private ticket = 0;

  constructor(
    private readonly name: string,
    private readonly onEnd: (won: boolean) => void,
    private readonly onDropped: () => void = () => undefined,
    private readonly seams: RequestedBattleSeams = defaultRequestedBattleSeams(),
  ) {}

  get armed(): boolean {
    return this.armedTicket !== 0;
  }

  arm(): void {
    this.disarm();
    this.armedTicket = ++this.ticket;
    const bus = CallbackCenter.getInstance();
    bus.once(COMBAT_DONE, this, this.ended);
    if (isBattleRunning()) {
      this.started();
      return;
    }
    bus.once(COMBAT_START, this, this.started);
    this.seams.timer().once(BATTLE_START_WAIT_MS, this, this.noStart);
  }

  disarm(): void {
    if (!this.armed) return;
    this.armedTicket = 0;
    const bus = CallbackCenter.getInstance();
    bus.off(COMBAT_DONE, this, this.ended);
    bus.off(COMBAT_START, this, this.started);
    this.seams.timer().clear(this, this.noStart);
  }

  private started(): void {
    const ticket = this.armedTicket;
    this.seams.timer().clear(this, this.noStart);
    // The wait ends after the end event of a battle, or alone when its start failed.
    void this.seams.combatOver().then(() => {
      if (this.armedTicket === ticket && ticket !== 0) this.drop('战斗未能开始');
    });
  }

  private noStart(): void {
    this.drop('战斗没有到来');
  }

  private drop(reason: string): void {
    Debuger.log(`${this.name}：${reason}，撤销战斗结束处理`);
    this.disarm();
    this.onDropped();
  }

  private ended(won: unknown): void {
    this.disarm();
    this.onEnd(won === true);
  }
}
