import { BannerAD as WxminiBannerAD } from '#terminal/terminals/wxmini/middleware/BannerAD';

/** The QQ host's banner: set up and hidden as on WeChat, but nothing, neither banner nor carousel, is ever shown. */
export class BannerAD extends WxminiBannerAD {
  protected override onShowBanner(): void {}
}
