import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { mz } from '#mz';
import { CombatManager, CombatResult } from '#game/features/combat/CombatManager';
import type { CombatMain } from '#game/features/combat/CombatMain';

/**
 * The round playback of the battle screen, in the part the screen uses: each round decides at once
 * whether the battle goes on (the next-round report) or is over (`EVENT_OVER` with 1 lost or 2 won).
 */
export class CombatMotionLogic extends EventDispatcher {
  static readonly EVENT_OVER = 'EVENT_OVER';

  /** By screen side: that side's flight has been played. */
  readonly escaped: [boolean, boolean] = [false, false];
  endOfEscape = false;
  isCatchRound = false;

  constructor(readonly ui: CombatMain) {
    super();
    ui.mgr.on(CombatManager.EVENT_ROUND_SETTLE, this, this.onRoundSettle);
  }

  onRoundSettle(_notify: mz.RoundBattleNotify): void {
    const mgr = this.ui.mgr;
    const result = mgr.getCombatResult();
    if (result === CombatResult.GOING_ON) mgr.battleOper(2);
    else this.event(CombatMotionLogic.EVENT_OVER, result);
  }

  dispose(): void {
    this.ui.mgr.off(CombatManager.EVENT_ROUND_SETTLE, this, this.onRoundSettle);
  }
}
