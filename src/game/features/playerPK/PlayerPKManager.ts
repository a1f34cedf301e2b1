import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { GManagers } from '#game/core/GManagers';
import { findFeatureManager } from '#game/data/dataSeams';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { MainUI } from '#game/features/main/MainUI';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { Helper } from '#game/utility/Helper';
import { mz } from '#mz';
import { BattleEndHook } from './BattleEndHook';
import { PKOperate, PKPushOperate, PK_BUSY_REASON } from './pkOperations';
import { PlayerPK } from './PlayerPK';

const BUSY_ANSWER_MS = 1000;

/**
 * Duel invitations that reach the player: while the player looks at the world the dialog opens,
 * otherwise the inviter is told after a second that the player is busy. It also holds the duel's
 * battle hook, which outlives the dialog that armed it.
 */
export class PlayerPKManager extends FeaturesBase {
  static override NAME = 'PlayerPKManager';

  /** Tells the server the duel's battle ended. */
  readonly battleHook = new BattleEndHook('个人挑战', () => void PlayerPK.net()?.send(new mz.PersonalPKReq({ operate: PKOperate.battleEnded }), () => {}));

  static getInstance(): PlayerPKManager | null {
    const manager = findFeatureManager(PlayerPKManager.NAME);
    return manager instanceof PlayerPKManager ? manager : null;
  }

  override init(): void {
    GManagers.netManager?.registerNotify('mz.PersonalPkNotify', this, this.onPKNotify);
  }

  override dispose(): void {
    GManagers.netManager?.unregisterNotify('mz.PersonalPkNotify', this, this.onPKNotify);
    this.battleHook.disarm();
  }

  onPKNotify(push: mz.PersonalPkNotify): void {
    if (push.operate !== PKPushOperate.invited) return;
    const main = MainUI.instance;
    if (main && Managers.uiManager?.panelManager.getFocusedUI() === main) {
      const inviter = currentSceneManager()?.playerManager?.otherActors.get(String(push.userId))?.roleInfo;
      if (!inviter) {
        Debuger.warning('找不到邀请挑战的玩家', push.userId);
        return;
      }
      void Helper.openUI(PlayerPK, { type: 2, player3: inviter }).catch(() => null);
      return;
    }
    // Each invitation gets its own answer, so the timer's owner is the answer itself.
    const answer = { inviter: push.userId };
    Engine.current.timer.once(BUSY_ANSWER_MS, answer, () => {
      PlayerPK.net()?.send(new mz.PersonalPKReq({ operate: PKOperate.cancel, invitedUserId: answer.inviter, rejectReason: PK_BUSY_REASON }), () => {});
    });
  }
}
