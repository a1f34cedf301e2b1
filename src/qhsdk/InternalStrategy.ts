import { BaseStrategy } from './BaseStrategy';
import { Channel } from './Channel';
import type { SubChannel } from './SubChannel';

/** The web page: the cached account, or a guest sign-in. */
export class InternalStrategy extends BaseStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel);
    this.channel = Channel.INTERNAL;
  }
}
