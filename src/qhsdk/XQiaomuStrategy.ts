import { Channel } from './Channel';
import type { NativeResult } from './hosts';
import { NativeStrategy } from './NativeStrategy';
import type { SubChannel } from './SubChannel';

/** The Android app of the Qiaomu publisher. */
export class XQiaomuStrategy extends NativeStrategy {
  constructor(appid: string, subChannel: SubChannel) {
    super(appid, subChannel, 'android');
    this.channel = Channel.QIAOMU;
  }

  protected proofOf(result: NativeResult): Record<string, unknown> {
    return { qiaomu_account: result.account, code: result.token };
  }
}
