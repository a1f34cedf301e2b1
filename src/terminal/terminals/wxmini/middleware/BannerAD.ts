import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { SizeGridAdManager } from '#game/features/sizeGridAd/SizeGridAdManager';
import type { MiniBannerAd } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

const PROMOTION_MANAGER = 'sizeGridAd.SizeGridAdManager';

/** The build's banner ad units by slot, and the coin between the banner and the carousel; tests replace them. */
export const bannerAdSettings = {
  adUnitIds: { 1: 'adunit-quick-banner', 2: 'adunit-hand-banner', 3: 'adunit-get-prop-banner' } as Readonly<Record<number, string>>,
  random: (): number => Math.random(),
};

/** Taller screens than this keep a gap under the banner, clear of the home bar. */
const GAP_RATIO = 720 / 1380;
const BOTTOM_GAP = 40;

/**
 * The banner at the bottom of the screens that ask for it: the host's banner ad of the slot asked
 * for, or, while the cross-promotion's carousel is switched on, the carousel in its place half the
 * time. Nothing shows during the client tutorial, nor in a build without the cross-promotion. Each
 * slot's banner is made at its first show and kept; a hide hides them all and closes the carousel.
 */
export class BannerAD implements TerminalMiddleware {
  private readonly banners = new Map<number, MiniBannerAd>();

  init(): void {
    Env.showBannerAd = true;
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, this, this.onShowBanner);
    bus.on(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER, this, this.onHideBanner);
  }

  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, this, this.onShowBanner);
    bus.off(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER, this, this.onHideBanner);
  }

  protected onShowBanner(kind: number = 1): void {
    const promotion = findFeatureManager<SizeGridAdManager>(PROMOTION_MANAGER);
    if (!promotion || GManagers.noviceGuideEntry?.duringClientGuide === true) return;
    if (promotion.isOpenCarouselAd() && bannerAdSettings.random() < 0.5) promotion.showCarouselUI(kind);
    else this.showPlaformBanner(kind);
  }

  private onHideBanner(): void {
    findFeatureManager<SizeGridAdManager>(PROMOTION_MANAGER)?.closeCarouselUI();
    for (const banner of this.banners.values()) banner.hide();
  }

  showPlaformBanner(kind: number): void {
    const adUnitId = bannerAdSettings.adUnitIds[kind];
    if (adUnitId === undefined) return;
    let banner = this.banners.get(kind);
    if (!banner) {
      const made = this.createBanner(adUnitId);
      if (!made) return;
      banner = made;
      this.banners.set(kind, banner);
    }
    banner.show().catch((error: unknown) => Debuger.warning('banner广告展示失败', adUnitId, error));
  }

  /** Made at the bottom, centred once the host tells the banner's real size (a size that is no number is not placed). */
  createBanner(adUnitId: string): MiniBannerAd | null {
    const host = terminalHosts().mini();
    if (!host) return null;
    const info = host.getSystemInfoSync();
    const screenWidth = info.screenWidth ?? host.window.innerWidth;
    const screenHeight = info.screenHeight ?? host.window.innerHeight;
    const gap = screenWidth / screenHeight <= GAP_RATIO ? BOTTOM_GAP : 0;
    const banner = host.createBannerAd({ adUnitId, adIntervals: 30, style: { left: 0, top: screenHeight - 300, width: 720, height: 100 } });
    banner.onError((error) => Debuger.warning('banner广告出错', adUnitId, error.errCode ?? '', error.errMsg ?? ''));
    banner.onResize((size) => {
      if (!Number.isFinite(size.width) || !Number.isFinite(size.height)) {
        Debuger.warning('banner广告尺寸无效，不摆放', adUnitId, size.width, size.height);
        return;
      }
      banner.style.left = (screenWidth - size.width) / 2;
      banner.style.top = screenHeight - size.height - Math.min(gap, (screenHeight / GameConfig.GAME_STAGE_HEIGHT) * gap);
    });
    return banner;
  }
}
