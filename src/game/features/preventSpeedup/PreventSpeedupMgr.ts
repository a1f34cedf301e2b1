import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';

export const PREVENT_SPEEDUP_TIP = '战斗过于频繁，请稍作休息。';

/**
 * The server's battle-rate lock: the last record it sent (from the login and the pushes), and the tip
 * after a battle that the server has just counted against the limit.
 */
export class PreventSpeedupMgr extends FeaturesBase {
  static override NAME = 'game.features.preventSpeedup.PreventSpeedupMgr';

  preventSpeedupInfo: mz.PreventSpeedupInfo | null = null;
  /** Set by a full-state push that raised the count, until the next battle ends or the next such push. */
  isTriggerPrevent = false;

  override init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_EVENT_OVER, this, this.onCombatOver);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.take(rsp.preventSpeedupInfo);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.take(notify.preventSpeedupInfo);
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    this.isTriggerPrevent = false;
    const info = notify.preventSpeedupInfo;
    if (!info) return;
    if (this.preventSpeedupInfo && info.triggerLimitCounts > this.preventSpeedupInfo.triggerLimitCounts) this.isTriggerPrevent = true;
    this.preventSpeedupInfo = info;
  }

  /** True while battles are locked at that server time (seconds); before any record, never. */
  isLockedAt(serverSeconds: number): boolean {
    return !!this.preventSpeedupInfo && this.preventSpeedupInfo.nextCanBattleTime > serverSeconds;
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.COMBAT.COMBAT_EVENT_OVER, this, this.onCombatOver);
    this.preventSpeedupInfo = null;
    this.isTriggerPrevent = false;
  }

  private onCombatOver(): void {
    if (!this.isTriggerPrevent) return;
    this.isTriggerPrevent = false;
    TipTools.showCommonTip(PREVENT_SPEEDUP_TIP);
  }

  private take(info: mz.PreventSpeedupInfo | undefined): void {
    if (info) this.preventSpeedupInfo = info;
  }
}
