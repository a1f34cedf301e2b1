import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';

/** How the end-of-battle award is shown: the single-award popup. */
const AFTER_FIGHT_SHOW_TYPE = 2;

/**
 * The battle client's feature manager, as far as others wait on it: whether a battle runs, and the
 * award kept for the end of a battle. The battle flow itself comes with the combat feature, which sets
 * `inCombat` when a battle starts; `COMBAT_DONE` ends it.
 */
export class CombatManager extends FeaturesBase {
  static override NAME = 'CombatManager';

  inCombat = false;

  override init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, this, this.onCombatDone);
  }

  /** Resolves at once when no battle runs, else when the battle is done. */
  waitCombatDone(): Promise<void> {
    if (!this.inCombat) return Promise.resolve();
    return new Promise((resolve) => CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, this, () => resolve()));
  }

  /**
   * Takes the award kept for the end of the battle out of the award cache; one that holds actions is
   * shown as a single-award popup, and this resolves once that popup has closed.
   */
  async checkCombatAward(): Promise<void> {
    const awards = gameDataManager()?.awardData;
    if (!awards) return;
    const award = awards.getAwardCache(AwardNotifyManager.modelNameAfterFight);
    awards.destroyAwardCache(AwardNotifyManager.modelNameAfterFight);
    if (!award || award.actionArr.length === 0) return;
    if (award.awardModule) award.awardModule.showType = AFTER_FIGHT_SHOW_TYPE;
    const closed = new Promise<void>((resolve) => {
      CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.UI.COMMON_GET_SINGLE_CLOSE, this, () => resolve());
    });
    await awards.showAwardTip(award);
    await closed;
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, this, this.onCombatDone);
    this.inCombat = false;
  }

  private onCombatDone(): void {
    this.inCombat = false;
  }
}
