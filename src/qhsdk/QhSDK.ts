import { Debuger } from '#framework/debug/Debuger';
import { answerOnce, NOT_READY, type AuthCallback, type SignupCallback } from './accountResult';
import type { BaseStrategy } from './BaseStrategy';
import { readCachedAccount } from './cachedAccount';
import { Channel } from './Channel';
import { ChannelFactory } from './ChannelFactory';
import { sdkTerminal } from './sdkTerminal';
import { DEFAULT_SUB_CHANNEL, SubChannel, subChannelOf } from './SubChannel';

/**
 * The account SDK: the terminal initialises it once with the product code, the channel and the
 * sub-channel; it signs in through the channel's strategy and holds the account every later request
 * carries. Every operation answers through its callback and never throws.
 */
export class QhSDK {
  static readonly Channel = Channel;
  static readonly SubChannel = SubChannel;

  static appid = '';
  static channel: number = 0;
  static subChannel: SubChannel = DEFAULT_SUB_CHANNEL;
  /** The account host, from the strategy; empty without one. */
  static host = '';
  static openid = '';
  static token = '';
  /** Set while `token` is the password typed into the page's sign-in rather than a token a server issued. */
  private static tokenIsPassword = false;
  static ready = false;
  static changeStrategy: BaseStrategy | null = null;

  /** Set by the app terminals ("android", "ios") before `init`; it picks the native bridge. */
  static get terminal(): string {
    return sdkTerminal.name;
  }

  static set terminal(name: string) {
    sdkTerminal.name = name;
  }

  static get inited(): boolean {
    return QhSDK.appid !== '';
  }

  static get authed(): boolean {
    return QhSDK.openid !== '';
  }

  /**
   * The token for requests outside the sign-in: null while it is a typed password, which goes only to
   * the directory that checks it and to the game login.
   */
  static get issuedToken(): string | null {
    return QhSDK.tokenIsPassword ? null : QhSDK.token;
  }

  /** An unknown sub-channel number means the default environment. */
  static init(appid: string, channel: number, subChannel: number = DEFAULT_SUB_CHANNEL): void {
    const sub = subChannelOf(subChannel);
    QhSDK.changeStrategy = ChannelFactory.create(appid, channel, sub);
    QhSDK.appid = appid;
    QhSDK.channel = channel;
    QhSDK.subChannel = sub;
    QhSDK.host = QhSDK.changeStrategy?.getHost() ?? '';
    QhSDK.ready = true;
    if (!QhSDK.changeStrategy) Debuger.warning(`QhSDK: 渠道${channel}没有登录策略`);
  }

  static auth(callback: AuthCallback, args: readonly unknown[] = []): void {
    const strategy = QhSDK.changeStrategy;
    if (!strategy) {
      callback(NOT_READY, '', '');
      return;
    }
    strategy.auth(QhSDK.storing(callback), args);
  }

  static checkSignup(callback: AuthCallback): void {
    const strategy = QhSDK.changeStrategy;
    if (!strategy) {
      callback(NOT_READY, '', '');
      return;
    }
    strategy.checkSignup(QhSDK.storing(callback));
  }

  /** Typed credentials: held in memory only, never cached. */
  static login(openid: string, token: string): void {
    QhSDK.openid = openid;
    QhSDK.token = token;
    QhSDK.tokenIsPassword = true;
  }

  /** After the strategy answers, the account is what the cache holds, also after a failure. */
  static signup(username: string, password: string, callback: SignupCallback): void {
    const strategy = QhSDK.changeStrategy;
    if (!strategy) {
      callback(NOT_READY, 'QhSDK尚未初始化');
      return;
    }
    const answer = answerOnce(callback);
    strategy.signup(username, password, (err, message) => {
      const cached = readCachedAccount(QhSDK.appid) ?? { openid: '', token: '' };
      QhSDK.openid = cached.openid;
      QhSDK.token = cached.token;
      QhSDK.tokenIsPassword = false;
      answer(err, message);
    });
  }

  static save(): void {
    QhSDK.changeStrategy?.save();
  }

  /** Empties the cached account; the account in memory stays. */
  static clear(): void {
    QhSDK.changeStrategy?.clear();
  }

  /** Keeps the delivered account (none after a failure) before the caller hears of it. */
  private static storing(callback: AuthCallback): AuthCallback {
    return answerOnce((err, openid, token) => {
      QhSDK.openid = err === null ? openid : '';
      QhSDK.token = err === null ? token : '';
      QhSDK.tokenIsPassword = false;
      callback(err, openid, token);
    });
  }
}
