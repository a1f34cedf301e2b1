import { accountSettings } from './accountSettings';
import { Channel } from './Channel';
import type { NativeResult } from './hosts';
import { NativeStrategy } from './NativeStrategy';
import type { SubChannel } from './SubChannel';
import { bridgeOfTerminal } from './YunqiStrategy';

/** The Yunqi publisher's Hefeng apps, which live on the publisher's own servers. */
export class YunqiHefengStrategy extends NativeStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel, bridgeOfTerminal());
    this.channel = Channel.YUNQI_HEFENG;
  }

  protected override officialHost(): string {
    return accountSettings.hosts.officialPublisher;
  }

  protected proofOf(result: NativeResult): Record<string, unknown> {
    return { yunqi_fuse_token: result.token };
  }
}
