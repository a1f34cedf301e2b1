/*
 * Sets up the native strategy for 'ios' and carries a login result's user id and token over into
 * the `quick_` proof fields.
 */
import { Channel } from './Channel';
import type { NativeResult } from './hosts';
import { NativeStrategy } from './NativeStrategy';
import type { SubChannel } from './SubChannel';

/** The iOS app through the Quick aggregator. */
export class IOSQuickStrategy extends NativeStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel, 'ios');
    // Assigned after `super`, since `this` cannot be used before that call.
    this.channel = Channel.IOS_QUICK;
  }

  protected proofOf(result: NativeResult): Record<string, unknown> {
    return { quick_user_id: result.userid, quick_token: result.token };
  }
}
