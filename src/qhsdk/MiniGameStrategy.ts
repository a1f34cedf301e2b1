/*
 * Runs the host's login against a timer and passes the code it yields to the inherited `exchange`,
 * which stores the account and answers the caller. The host's callbacks and the timer share
 * `hostAnswered`, so the first of them decides and later ones are ignored. A missing host, a
 * thrown error, a failed login or a time-out ends in `NOT_READY`.
 */
import { Debuger } from '#framework/debug/Debuger';
import { answerOnce, NOT_READY, type AuthCallback } from './accountResult';
import { BaseStrategy } from './BaseStrategy';
import { accountHosts } from './hosts';

/** How long the host's login may take before the sign-in fails (and the start chain retries). */
export const miniGameLoginSettings = { timeoutMs: 15_000 };

/** The mini-game hosts: the host's login code, exchanged for an account on every sign-in. */
export class MiniGameStrategy extends BaseStrategy {
  override auth(callback: AuthCallback): void {
    let hostAnswered = false;
    const once = answerOnce(callback);
    const cancelTimer = accountHosts().startTimer(miniGameLoginSettings.timeoutMs, () => {
      // The timer limits the host's login only: an exchange already under way may outlast the 15
      // seconds, as its POST allows 30 seconds per attempt.
      if (hostAnswered) return;
      hostAnswered = true;
      Debuger.error('login.error:', `小游戏宿主登录${miniGameLoginSettings.timeoutMs}ms内没有应答`);
      once(NOT_READY, '', '');
    });
    const answer: AuthCallback = (...result) => {
      cancelTimer();
      once(...result);
    };
    const host = accountHosts().miniGame;
    if (!host) {
      Debuger.error('login.error:', '没有小游戏宿主');
      answer(NOT_READY, '', '');
      return;
    }
    try {
      host.login({
        success: (result) => {
          // A code that arrives after the time-out is dropped, so no exchange starts for a sign-in
          // already reported as failed.
          if (hostAnswered) return;
          hostAnswered = true;
          if (typeof result.code === 'string' && result.code !== '') this.exchange({ code: result.code }, answer);
          else {
            Debuger.error('登录失败！', result.errMsg ?? '');
            answer(NOT_READY, '', '');
          }
        },
        fail: (error) => {
          if (hostAnswered) return;
          hostAnswered = true;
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
