import { Debuger } from '#framework/debug/Debuger';
import { redactText } from '#framework/debug/redactSecrets';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import type { ErrorReportMeta, ErrorReportSdk } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { errorReportSettings } from './errorReportSettings';

const API_KEY = /^[0-9a-f]{64}$/;

type ConsoleLevel = 'info' | 'log' | 'warn' | 'error';

/**
 * Reports the client's errors to the error-reporting service with the player's ids. Every call does
 * nothing until `init` has started the service's client, and again after `dispose`. Error texts pass
 * the logger's redaction before they leave, and only the open id and the user id go with them.
 */
export class Reporter {
  private static single: Reporter | null = null;

  protected sdk: ErrorReportSdk | null = null;
  private meta: ErrorReportMeta = { openid: '' };

  static getInstance(): Reporter {
    return (Reporter.single ??= new Reporter());
  }

  /** The release stage the service files this build's errors under. */
  protected releaseStage(type: EnvType): string {
    if (type === EnvType.DEBUG) return 'development';
    if (type === EnvType.TEST) return 'test';
    return 'production';
  }

  /** Whether errors are sent: after sign-in, with a key and the service's client. */
  get active(): boolean {
    return this.sdk !== null;
  }

  init(openid: string): void {
    const apiKey = errorReportSettings.apiKey;
    if (!API_KEY.test(apiKey)) {
      Debuger.warning('错误上报未开启：API key 不是 64 位小写十六进制');
      return;
    }
    const sdk = terminalHosts().errorReportSdk();
    if (!sdk) {
      Debuger.warning('错误上报未开启：小游戏包中没有错误上报模块');
      return;
    }
    this.meta = { openid };
    sdk.init({
      apikey: apiKey,
      appVersion: Env.version,
      releaseStage: this.releaseStage(Env.type),
      setSystemInfo: true,
      silentHttp: true,
      metaData: { ...this.meta },
    });
    this.sdk = sdk;
  }

  reportUserID(userid: bigint | number | string): void {
    if (this.sdk) this.meta.userid = String(userid);
  }

  reportMsg(text: string, level: ConsoleLevel = 'info'): void {
    if (!this.sdk) return;
    if (level === 'error') Debuger.error('[fundebug]' + level, text);
    else if (level === 'warn') Debuger.warning('[fundebug]' + level, text);
    else Debuger.log('[fundebug]' + level, text);
  }

  reportError(error: unknown): void {
    if (!this.sdk) return;
    const sent = error instanceof Error ? error : new Error(String(error));
    const redacted = new Error(redactText(sent.message));
    redacted.name = sent.name;
    redacted.stack = redactText(sent.stack ?? '');
    const metaData: ErrorReportMeta = { openid: this.meta.openid };
    if (this.meta.userid !== undefined) metaData.userid = this.meta.userid;
    this.sdk.notify(redacted, { metaData });
  }

  dispose(): void {
    this.sdk = null;
  }
}
