import { accountSettings } from './accountSettings';
import { Channel } from './Channel';
import { MiniGameStrategy } from './MiniGameStrategy';
import type { SubChannel } from './SubChannel';

/** The WeChat mini-game host. */
export class WXStrategy extends MiniGameStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel);
    this.channel = Channel.WXMINI;
  }

  protected override officialHost(): string {
    return accountSettings.hosts.officialWeChat;
  }
}
