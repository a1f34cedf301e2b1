import { accountSettings } from './accountSettings';
import { Channel } from './Channel';
import { MiniGameStrategy } from './MiniGameStrategy';
import type { SubChannel } from './SubChannel';

/** The QQ mini-game host. */
export class QQStrategy extends MiniGameStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel);
    this.channel = Channel.QQMINI;
  }

  protected override officialHost(): string {
    return accountSettings.hosts.officialQQ;
  }
}
