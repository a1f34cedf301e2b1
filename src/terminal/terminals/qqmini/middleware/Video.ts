import { Debuger } from '#framework/debug/Debuger';
import type { MiniVideoOptions } from '#terminal/hosts/miniHost';
import type { CustomVideoParams } from '#terminal/VideoOverlay';
import { Video as WxminiVideo } from '#terminal/terminals/wxmini/middleware/Video';

/** The QQ host video: placed and scaled as on WeChat, but with the host's own progress bar settings. */
export class Video extends WxminiVideo {
  protected override videoOptions(params: CustomVideoParams, src: string, scale: number): MiniVideoOptions {
    return this.placement(params, src, scale);
  }

  protected override beforeCreate(options: MiniVideoOptions, scale: number, windowWidth: number, stageWidth: number): void {
    Debuger.log('scaleRate', scale, windowWidth, stageWidth);
    Debuger.log('videoParams', options);
  }
}
