/*
 * Looks up the strategy class for a channel number and constructs a new instance on each call. No
 * instance is kept here, so a caller that relies on the `openid` and `token` fields must hold on
 * to the strategy it received.
 */
import type { BaseStrategy } from './BaseStrategy';
import { Channel } from './Channel';
import { InternalStrategy } from './InternalStrategy';
import { IOSQuickStrategy } from './IOSQuickStrategy';
import { IOSStrategy } from './IOSStrategy';
import { QQStrategy } from './QQStrategy';
import { QuickStrategy } from './QuickStrategy';
import { ReviewStrategy } from './ReviewStrategy';
import type { SubChannel } from './SubChannel';
import { Web4399Strategy } from './Web4399Strategy';
import { WXStrategy } from './WXStrategy';
import { XQiaomuStrategy } from './XQiaomuStrategy';
import { XYaochuanStrategy } from './XYaochuanStrategy';
import { YunqiHefengStrategy } from './YunqiHefengStrategy';
import { YunqiStrategy } from './YunqiStrategy';

type StrategyClass = new (appid: string, subChannel: SubChannel) => BaseStrategy;

/**
 * OPPO, BYTEDANCE and VIVO have no entry, so `create` returns null for them; a new channel needs a
 * row here as well as a number in `Channel`.
 */
const STRATEGIES: ReadonlyMap<number, StrategyClass> = new Map<number, StrategyClass>([
  [Channel.INTERNAL, InternalStrategy],
  [Channel.WXMINI, WXStrategy],
  [Channel.QQMINI, QQStrategy],
  [Channel.REVIEW, ReviewStrategy],
  [Channel.WEB_4399, Web4399Strategy],
  [Channel.QUICK, QuickStrategy],
  [Channel.APP_IOS, IOSStrategy],
  [Channel.QIAOMU, XQiaomuStrategy],
  [Channel.YAOCHUAN, XYaochuanStrategy],
  [Channel.IOS_QUICK, IOSQuickStrategy],
  [Channel.YUNQI, YunqiStrategy],
  [Channel.YUNQI_HEFENG, YunqiHefengStrategy],
]);

/** Makes the sign-in strategy of a channel. */
export class ChannelFactory {
  /** A new strategy of the channel's class; null for a channel without one. */
  static create(appid: string, channel: number, subChannel: SubChannel): BaseStrategy | null {
    // `channel` is a plain number, so unlisted values can reach this lookup: 2 finds `WXStrategy`,
    // while 6 finds nothing and gives null.
    const Strategy = STRATEGIES.get(channel);
    return Strategy ? new Strategy(appid, subChannel) : null;
  }
}
