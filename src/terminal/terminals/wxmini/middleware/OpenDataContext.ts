import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { MiniOpenDataContext } from '#game/utility/miniProfileHost';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/** The friend cloud storage key of the player's pet count. */
export const FRIEND_VALUE_KEY = 'history_pet_num';

/** The login reply as far as the open data reads it. */
interface LoginReplyBase {
  baseInfo?: { historyPetNum?: unknown } | null;
}

/**
 * The open-data program's start: at the first login of the run the player's pet count goes to the
 * host's friend cloud storage and the program is told to load the friends and start its invitation
 * list. The context it starts is the one the game's friend screens draw from.
 */
export class OpenDataContext implements TerminalMiddleware {
  /** The host's open-data context, or null on a host without one. */
  context: MiniOpenDataContext | null = null;
  private started = false;

  init(): void {
    const host = terminalHosts().mini();
    try {
      this.context = host?.getOpenDataContext() ?? null;
    }
    catch (error) {
      Debuger.warning('[odc]宿主没有开放数据域', error);
    }
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, this, this.onUserLogin);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, this, this.onUserLogin);
  }

  onUserLogin(reply?: LoginReplyBase | null): void {
    if (this.started) return;
    this.started = true;
    this.writeFriendValue(reply);
    const context = this.context;
    if (context) {
      context.postMessage({ type: 'friend', cmd: 'loadFriends', myopenid: QhSDK.openid });
      context.postMessage({ type: 'invite', cmd: 'init' });
    }
    else Debuger.warning('[odc]没有开放数据域，好友消息未发出');
    const host = terminalHosts().mini();
    host?.onShareMessageToFriend?.((result) => {
      const success = typeof result === 'object' && result !== null && Reflect.get(result, 'success') === true;
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHARE_MESSAGE_TO_FRIEND_RES, success);
    });
  }

  private writeFriendValue(reply: LoginReplyBase | null | undefined): void {
    const count = reply?.baseInfo?.historyPetNum;
    if (!reply?.baseInfo || typeof count !== 'number' || !Number.isInteger(count)) {
      Debuger.warning('[odc]登录回复没有玩家的精灵数，不写入用户数据');
      return;
    }
    const host = terminalHosts().mini();
    if (!host) return;
    try {
      host.setUserCloudStorage({
        KVDataList: [{ key: FRIEND_VALUE_KEY, value: String(count) }],
        success: () => Debuger.log('[odc]写入用户数据成功'),
        fail: (error) => Debuger.log('[odc]写入用户数据失败', error),
      });
    }
    catch (error) {
      Debuger.log('[odc]写入用户数据失败', error);
    }
  }
}
