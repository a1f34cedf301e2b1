import { Channel } from './Channel';
import type { NativeResult } from './hosts';
import { NativeStrategy, type BridgeKind } from './NativeStrategy';
import { sdkTerminal } from './sdkTerminal';
import type { SubChannel } from './SubChannel';

/** The bridge of the app the build runs in: the iOS one on the iOS terminal, else the Android one. */
export function bridgeOfTerminal(): BridgeKind {
  return sdkTerminal.name === 'ios' ? 'ios' : 'android';
}

/** The Yunqi publisher's apps, on Android and iOS. */
export class YunqiStrategy extends NativeStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel, bridgeOfTerminal());
    this.channel = Channel.YUNQI;
  }

  protected proofOf(result: NativeResult): Record<string, unknown> {
    return { yunqi_fuse_token: result.token };
  }
}
