import { Debuger } from '#framework/debug/Debuger';
import { accountCgiBase, isLoopbackProfile } from '#framework/env/serverAddresses';
import { accountReplyLog } from './accountLog';
import { answerOnce, NO_CACHED_ACCOUNT, NOT_READY, type AuthCallback, type SignupCallback } from './accountResult';
import { readAccountReply } from './accountReply';
import { accountSettings } from './accountSettings';
import { readCachedAccount, writeCachedAccount } from './cachedAccount';
import { Channel } from './Channel';
import { Http, type HttpFailure } from './Http';
import { accountHosts } from './hosts';
import { accountHostOf, type SubChannel } from './SubChannel';

/** How long a cached account waits before it is handed over, so callers always get it later. */
export const CACHED_AUTH_DELAY = 100;
export const CHECK_SIGNUP_DELAY = 1;

/**
 * The shared behaviour of the sign-in strategies: the cached account, guest sign-in, sign-up and the
 * exchange of a channel's login proof for an account at "get_access_token". Subclasses set `channel`
 * and override `auth` (some also `officialHost`).
 */
export class BaseStrategy {
  channel: Channel = Channel.INTERNAL;
  openid = '';
  token = '';

  constructor(
    readonly appid: string,
    readonly subChannel: SubChannel,
  ) {}

  /** Signs in with the cached account, or as a guest. `args` is not read. */
  auth(callback: AuthCallback, _args: readonly unknown[] = []): void {
    const answer = answerOnce(callback);
    if (!this.appid) {
      answer(NOT_READY, '', '');
      return;
    }
    if (this.answerFromCache(answer)) return;
    this.exchange({ code: accountSettings.guestLoginCode }, answer);
  }

  /** Creates an account. Never retried: a sign-up that timed out may have gone through. */
  signup(username: string, password: string, callback: SignupCallback): void {
    const answer = answerOnce(callback);
    if (!this.appid) {
      answer(NOT_READY, '');
      return;
    }
    this.postAccount('sign_up', `platform=${this.channel}`, { username, password }, true, (reply) => {
      const read = readAccountReply(reply);
      if (!read.ok) {
        answer(read.errCode, read.errMsg);
        return;
      }
      this.openid = read.openid;
      this.token = read.token;
      this.save();
      answer(null, '');
    }, (reason) => answer(reason, ''));
  }

  /** Hands over the cached account, or 100 when there is none; always a moment later. */
  checkSignup(callback: AuthCallback): void {
    const answer = answerOnce(callback);
    const cached = readCachedAccount(this.appid);
    if (cached) {
      this.openid = cached.openid;
      this.token = cached.token;
    }
    const { openid, token } = this;
    accountHosts().startTimer(CHECK_SIGNUP_DELAY, () => {
      if (!cached) {
        answer(NO_CACHED_ACCOUNT, '', '');
        return;
      }
      Debuger.log('checkSignup.success', openid);
      answer(null, openid, token);
    });
  }

  save(): void {
    writeCachedAccount(this.appid, this.openid, this.token);
  }

  clear(): void {
    writeCachedAccount(this.appid, '', '');
  }

  /** The account host of the sub-channel; none for the reserved ones. */
  getHost(): string | null {
    return accountHostOf(this.subChannel, this.officialHost());
  }

  /** The live account host of this strategy. */
  protected officialHost(): string {
    return accountSettings.hosts.official;
  }

  /** Takes the cached account and answers with it after a moment; false when none is cached. */
  protected answerFromCache(answer: AuthCallback): boolean {
    const cached = readCachedAccount(this.appid);
    if (!cached) return false;
    this.openid = cached.openid;
    this.token = cached.token;
    const { openid, token } = cached;
    accountHosts().startTimer(CACHED_AUTH_DELAY, () => answer(null, openid, token));
    return true;
  }

  /** Exchanges the channel's login proof for an account and caches it. */
  protected exchange(body: Record<string, unknown>, answer: AuthCallback): void {
    this.postAccount('get_access_token', `platform=${this.channel}`, body, false, (reply) => {
      const read = readAccountReply(reply);
      if (!read.ok) {
        answer(read.errCode, '', '');
        return;
      }
      this.openid = read.openid;
      this.token = read.token;
      this.save();
      answer(null, read.openid, read.token);
    }, (reason) => answer(reason, '', ''));
  }

  /**
   * POSTs to an account CGI of this strategy's host. Without a host (the reserved sub-channels) the
   * failure is -1 and nothing is sent.
   */
  protected postAccount(cgi: string, query: string, body: Record<string, unknown>, once: boolean, onReply: (reply: unknown) => void, onFailure: (reason: HttpFailure) => void): void {
    const host = this.getHost();
    if (host === null && !isLoopbackProfile()) {
      Debuger.error(`${cgi}: 当前环境没有账号服务器`);
      accountHosts().startTimer(0, () => onFailure(NOT_READY));
      return;
    }
    const url = accountCgiBase(host ?? '') + cgi + (query ? `?${query}` : '');
    Debuger.log(`QhSDK post ${host ?? 'loopback'} ${cgi}`);
    const onLoggedReply = (reply: unknown): void => {
      Debuger.log(`QhSDK ${cgi} 返回`, accountReplyLog(reply));
      onReply(reply);
    };
    if (once) Http.postOnce(url, body, onLoggedReply, onFailure);
    else Http.post(url, body, onLoggedReply, onFailure);
  }
}
