import { Debuger } from '#framework/debug/Debuger';
import { answerOnce, NATIVE_CANCELLED, NATIVE_FAILED, NOT_READY, type AuthCallback } from './accountResult';
import { accountSettings } from './accountSettings';
import { BaseStrategy } from './BaseStrategy';
import { accountHosts, type NativeBridge, type NativeResult } from './hosts';
import type { SubChannel } from './SubChannel';

export type BridgeKind = 'android' | 'ios';

/**
 * The native apps: the publisher's or aggregator's SDK signs in through the native "login" action, and
 * its proof is exchanged for an account on every sign-in. Subclasses say which bridge and how the proof
 * becomes the body of the exchange.
 */
export abstract class NativeStrategy extends BaseStrategy {
  readonly bridge: NativeBridge | null;

  constructor(appid: string, subChannel: SubChannel, bridgeKind: BridgeKind) {
    super(appid, subChannel);
    this.bridge = accountHosts().createBridge?.(accountSettings.bridgeClass[bridgeKind]) ?? null;
  }

  /** The body of "get_access_token" from the native login's result. */
  protected abstract proofOf(result: NativeResult): Record<string, unknown>;

  override auth(callback: AuthCallback): void {
    const answer = answerOnce(callback);
    if (!this.bridge) {
      Debuger.error('授权失败，没有Native桥');
      answer(NOT_READY, '', '');
      return;
    }
    try {
      this.bridge.call('login', [], (result) => this.onLogin(result, answer));
    }
    catch (e) {
      Debuger.error('授权失败，Native调用出错', e);
      answer(NOT_READY, '', '');
    }
  }

  private onLogin(result: NativeResult, answer: AuthCallback): void {
    const ret = Number(result.ret);
    if (ret === 0) this.exchange(this.proofOf(result), answer);
    else if (ret === -1) answer(NATIVE_CANCELLED, '', '');
    else {
      Debuger.error(`授权失败，Native返回消息：${String(result.msg ?? '')}`);
      answer(NATIVE_FAILED, '', '');
    }
  }
}
