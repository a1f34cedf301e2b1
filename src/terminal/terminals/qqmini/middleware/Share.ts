import type { MiniHost } from '#terminal/hosts/miniHost';
import { Share as WxShare } from '#terminal/terminals/wxmini/middleware/Share';

/** The shares on the QQ host: the WeChat road without the timeline, which QQ does not have. */
export class Share extends WxShare {
  protected override menus(): string[] {
    return ['shareAppMessage'];
  }

  protected override registerTimeline(_host: MiniHost): void {}
}
