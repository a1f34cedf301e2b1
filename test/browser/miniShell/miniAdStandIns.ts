import type { InMemoryBannerAd, InMemoryMiniHostApi, InMemoryRewardedVideoAd } from '#terminal/hosts/miniHostMemory';

/** How the page's rewarded videos end, by the page's "video" field. */
const VIDEO_ENDINGS = ['ended', 'closed', 'error'] as const;
type VideoEnding = (typeof VIDEO_ENDINGS)[number];

const NO_AD = { errCode: 1004, errMsg: 'no advertisement' };
/** The stand-in's banners are as wide as asked, up to the screen, in the host's proportions. */
const BANNER_RATIO = 100 / 720;

const MARK = 'position:absolute;box-sizing:border-box;font:16px sans-serif;color:#fff;display:flex;align-items:center;justify-content:center;';

/**
 * The host's advertisements drawn over the page as marked placeholders, as the host lays its own views
 * over the game: a rewarded video fills the screen until its close button is pressed, ending as the
 * page's "video" field says ("ended" watched to the end, "closed" left early, "error" never shown: no
 * ad, code 1004); a banner lies where the game placed it while it is shown.
 */
export function drawAdStandIns(host: InMemoryMiniHostApi, videoField: string | null): void {
  const ending: VideoEnding = VIDEO_ENDINGS.find((name) => name === videoField) ?? 'ended';
  if (ending === 'error') {
    host.rewardedVideoShow = NO_AD;
    host.rewardedVideoLoad = NO_AD;
  }
  host.onRewardedVideoShown = (ad) => drawRewardedVideo(ad, ending);
  host.bannerSize = (style) => {
    const width = Math.min(style.width, host.window.innerWidth);
    return { width, height: Math.round(width * BANNER_RATIO) };
  };
  host.onBannerChanged = drawBanner;
}

function drawRewardedVideo(ad: InMemoryRewardedVideoAd, ending: VideoEnding): void {
  const screen = document.createElement('div');
  screen.id = 'mini-rewarded-video';
  screen.dataset.adUnit = ad.options.adUnitId;
  screen.style.cssText = `${MARK}inset:0;z-index:20;flex-direction:column;gap:24px;background:rgba(20,20,40,0.92);`;
  const label = document.createElement('div');
  label.textContent = ending === 'ended' ? '激励视频广告（替身）：已播放完毕' : '激励视频广告（替身）：播放中';
  const close = document.createElement('button');
  close.id = 'mini-rewarded-video-close';
  close.textContent = '关闭广告';
  close.style.cssText = 'font:18px sans-serif;padding:10px 28px;';
  close.addEventListener('click', () => {
    screen.remove();
    ad.close({ isEnded: ending === 'ended' });
  });
  screen.append(label, close);
  document.body.append(screen);
}

function drawBanner(banner: InMemoryBannerAd): void {
  const id = `mini-banner-${banner.options.adUnitId}`;
  let view = document.getElementById(id);
  if (!banner.shown) {
    view?.remove();
    return;
  }
  if (!view) {
    view = document.createElement('div');
    view.id = id;
    view.className = 'mini-banner';
    view.textContent = 'Banner 广告（替身）';
    document.body.append(view);
  }
  const { left, top, width, height } = banner.style;
  view.style.cssText = `${MARK}z-index:10;pointer-events:none;left:${left}px;top:${top}px;width:${width}px;height:${height}px;background:repeating-linear-gradient(45deg,#c0392b 0 12px,#e67e22 12px 24px);border:2px dashed #fff;`;
}
