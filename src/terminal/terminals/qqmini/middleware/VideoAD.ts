import { Debuger } from '#framework/debug/Debuger';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import type { MiniAdError, MiniHost, MiniRewardedVideoAd } from '#terminal/hosts/miniHost';
import { terminalServices } from '#terminal/terminalServices';
import {
  RELOAD_TIMEOUT_MS, RELOAD_TIMEOUT_TEXT, VideoAD as WxminiVideoAD, videoFailText, type VideoRequest,
} from '#terminal/terminals/wxmini/middleware/VideoAD';

/** The QQ build's one rewarded video ad unit; tests replace it. */
export const qqVideoAdSettings = {
  adUnitId: 'adunit-qq-video',
};

/** In review mode a reload gets less time before the request fails. */
const REVIEW_RELOAD_TIMEOUT_MS = 800;

/**
 * The QQ host's rewarded video: one ad for every video type, loaded only when a show is refused, and
 * that reload fails the request with "超时" when it has not answered in time.
 */
export class VideoAD extends WxminiVideoAD {
  /** The request whose reload is under way. */
  private reloading: VideoRequest | null = null;

  protected override createAds(host: MiniHost): void {
    this.rewardedVideoAd = host.createRewardedVideoAd({ adUnitId: qqVideoAdSettings.adUnitId });
  }

  protected override adFor(): MiniRewardedVideoAd | null {
    return this.rewardedVideoAd;
  }

  protected override retry(request: VideoRequest, error: unknown): void {
    Debuger.log('激励视频展示失败，重新加载', videoFailText(error));
    this.reloading = request;
    request.ad.onError(this.onLoadErr);
    const timeout = terminalHookSeams.isVerify() ? REVIEW_RELOAD_TIMEOUT_MS : RELOAD_TIMEOUT_MS;
    request.reloadTimer = terminalServices.delay(timeout, () => this.onLoadErr({ errMsg: RELOAD_TIMEOUT_TEXT }));
    request.ad.load().then(() => {
      if (this.reloading !== request) return;
      this.endReload(request);
      request.ad.show().then(() => this.adShowSuccessful(request.ad), (failure: unknown) => this.adShowFail(failure));
    }, (failure: unknown) => {
      if (this.reloading === request) this.onLoadErr(failure as MiniAdError);
    });
  }

  /** The reload failed or ran out of time. */
  readonly onLoadErr = (error: MiniAdError): void => {
    const request = this.reloading;
    if (!request) return;
    this.endReload(request);
    Debuger.warning('激励视频加载失败', videoFailText(error));
    this.adShowFail(error);
  };

  adShowSuccessful(ad: MiniRewardedVideoAd): void {
    if (this.request?.ad === ad) this.onScreen(this.request);
  }

  adShowFail(error: unknown): void {
    if (this.request) this.fail(this.request, error);
  }

  override dispose(): void {
    if (this.reloading) this.endReload(this.reloading);
    super.dispose();
  }

  private endReload(request: VideoRequest): void {
    this.reloading = null;
    request.reloadTimer?.cancel();
    request.reloadTimer = null;
    request.ad.offError(this.onLoadErr);
  }
}
