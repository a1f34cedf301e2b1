import { Channel } from './Channel';
import type { NativeResult } from './hosts';
import { NativeStrategy } from './NativeStrategy';
import type { SubChannel } from './SubChannel';

/** The Android app of the Yaochuan publisher. */
export class XYaochuanStrategy extends NativeStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel, 'android');
    this.channel = Channel.YAOCHUAN;
  }

  protected proofOf(result: NativeResult): Record<string, unknown> {
    return { yaochuan_user_id: result.openid, yaochuan_user_token: result.token };
  }
}
