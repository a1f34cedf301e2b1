import { Debuger } from '#framework/debug/Debuger';
import { answerOnce, NOT_READY, type AuthCallback } from './accountResult';
import { BaseStrategy } from './BaseStrategy';
import { accountHosts } from './hosts';

/** The mini-game hosts: the host's login code, exchanged for an account on every sign-in. */
export class MiniGameStrategy extends BaseStrategy {
  override auth(callback: AuthCallback): void {
    const answer = answerOnce(callback);
    const host = accountHosts().miniGame;
    if (!host) {
      Debuger.error('login.error:', '没有小游戏宿主');
      answer(NOT_READY, '', '');
      return;
    }
    try {
      host.login({
        success: (result) => {
          if (typeof result.code === 'string' && result.code !== '') this.exchange({ code: result.code }, answer);
          else {
            Debuger.error('登录失败！', result.errMsg ?? '');
            answer(NOT_READY, '', '');
          }
        },
        fail: (error) => {
          Debuger.error('login.error:', error);
          answer(NOT_READY, '', '');
        },
      });
    }
    catch (e) {
      Debuger.error('login.error:', e);
      answer(NOT_READY, '', '');
    }
  }
}
