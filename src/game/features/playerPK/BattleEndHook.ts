import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatManager } from '#game/features/combat/CombatManager';

const { COMBAT_DONE, COMBAT_START } = G_CALLBACKS.EVENTS.COMBAT;

/**
 * Runs one step at the end of the battle a request started. A battle whose start fails raises no
 * end, so the hook is dropped then: left armed it would fire at the end of a later, unrelated battle.
 */
export class BattleEndHook {
  armed = false;

  constructor(
    private readonly label: string,
    private readonly onEnd: (won: boolean) => void,
  ) {}

  arm(): void {
    this.disarm();
    this.armed = true;
    const bus = CallbackCenter.getInstance();
    bus.once(COMBAT_DONE, this, this.ended);
    if (CombatManager.duringCombat) this.watchRunningBattle();
    else bus.once(COMBAT_START, this, this.watchRunningBattle);
  }

  disarm(): void {
    this.armed = false;
    const bus = CallbackCenter.getInstance();
    bus.off(COMBAT_DONE, this, this.ended);
    bus.off(COMBAT_START, this, this.watchRunningBattle);
  }

  /** The combat manager's wait ends after the battle's end event, or alone when its start failed. */
  private watchRunningBattle(): void {
    const combat = findFeatureManager(CombatManager.NAME);
    if (!(combat instanceof CombatManager)) return;
    void combat.waitCombatDone().then(() => {
      if (!this.armed) return;
      Debuger.log(`${this.label}：战斗未能开始，撤销战斗结束处理`);
      this.disarm();
    });
  }

  private ended(won: unknown): void {
    this.disarm();
    this.onEnd(won === true);
  }
}
