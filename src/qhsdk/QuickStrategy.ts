import { Channel } from './Channel';
import type { NativeResult } from './hosts';
import { NativeStrategy } from './NativeStrategy';
import type { SubChannel } from './SubChannel';

/** The Android app through the Quick aggregator. */
export class QuickStrategy extends NativeStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel, 'android');
    this.channel = Channel.QUICK;
  }

  protected proofOf(result: NativeResult): Record<string, unknown> {
    return { quick_user_id: result.openid, quick_token: result.token, quick_channel_code: result.channel_code };
  }
}
