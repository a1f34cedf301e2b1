import { BaseStrategy } from './BaseStrategy';
import { Channel } from './Channel';
import type { SubChannel } from './SubChannel';

/** Review builds: the cached account, or a guest sign-in. */
export class ReviewStrategy extends BaseStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel);
    this.channel = Channel.REVIEW;
  }
}
