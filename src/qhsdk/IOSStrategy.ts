import { answerOnce, NOT_READY, type AuthCallback } from './accountResult';
import { readAccountReply } from './accountReply';
import { accountSettings } from './accountSettings';
import { BaseStrategy } from './BaseStrategy';
import { Channel } from './Channel';
import type { SubChannel } from './SubChannel';

/**
 * The iOS app's own phone and guest login. `args` of `auth` chooses: ["guest"], ["sendSMS", mobile]
 * (only sends the text message), ["verifyCode", mobile, code], or none.
 */
export class IOSStrategy extends BaseStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel);
    this.channel = Channel.APP_IOS;
  }

  override auth(callback: AuthCallback, args: readonly unknown[] = []): void {
    const answer = answerOnce(callback);
    if (!this.appid) {
      answer(NOT_READY, '', '');
      return;
    }
    const [mode, mobile, code] = args;
    // A code request signs nobody in, and a typed number and code name their own account: neither is
    // answered from the cached account.
    if (mode !== 'sendSMS' && mode !== 'verifyCode' && this.answerFromCache(answer)) return;
    const body: Record<string, unknown> = { platform: this.channel, sub_platform: this.subChannel };
    if (mode === 'guest') body.code = accountSettings.guestLoginCode;
    else if (mode === 'sendSMS') {
      body.mobile = mobile;
      this.sendVerificationCode(body, answer);
      return;
    }
    else if (mode === 'verifyCode') body.code = `${String(mobile)}|${String(code)}`;
    this.exchange(body, answer);
  }

  /** Asks the server to text a verification code; success carries no account. */
  private sendVerificationCode(body: Record<string, unknown>, answer: AuthCallback): void {
    this.postAccount('send_verification_code', '', body, false, (reply) => {
      const read = readAccountReply(reply, false);
      answer(read.ok ? null : read.errCode, '', '');
    }, (reason) => answer(reason, '', ''));
  }
}
