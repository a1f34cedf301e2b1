import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import type { MiniAdError, MiniHost, MiniRewardedVideoAd, MiniRewardedVideoCloseResult } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices, type PendingDelay } from '#terminal/terminalServices';

const AD_LOCK = 'VideoAD';
/** A reload that has not answered by then fails the request, so the screen is never locked for good. */
export const RELOAD_TIMEOUT_MS = 3000;
export const RELOAD_TIMEOUT_TEXT = '超时';

/** The build's rewarded video ad units by video type; tests replace them. */
export const videoAdSettings = {
  adUnitIds: { small: 'adunit-video-small', mid: 'adunit-video-mid', long: 'adunit-video-long' },
};

/** The texts of the host's ad error codes. */
export const vadErrCodeObj: Readonly<Record<number, string>> = {
  1000: '后端接口调用失败',
  1001: '参数错误',
  1002: '广告单元无效',
  1003: '内部错误',
  1004: '无合适的广告',
  1005: '广告组件审核中',
  1006: '广告组件被驳回',
  1007: '广告组件被封禁',
  1008: '广告单元已关闭',
};

/** The player's text for an ad that could not be shown: the code's text, else the host's message, else "未知错误" and the code. */
export function videoFailText(error: unknown): string {
  const fields = typeof error === 'object' && error !== null ? (error as MiniAdError) : {};
  const code = fields.errCode;
  const known = typeof code === 'number' ? vadErrCodeObj[code] : undefined;
  if (known !== undefined) return known;
  if (typeof fields.errMsg === 'string' && fields.errMsg !== '') return fields.errMsg;
  return `未知错误${code === undefined ? '' : String(code)}`;
}

/** One video request of the game, from its show event to its one answer. */
export interface VideoRequest {
  readonly ad: MiniRewardedVideoAd;
  /** The tiny loading and the lock are held until the ad is on screen or has failed. */
  holding: boolean;
  /** The time-out of a reload under way. */
  reloadTimer: PendingDelay | null;
}

/**
 * The host's rewarded videos for the game's video requests: each request shows the ad of its type,
 * loads it again once when it is not ready, and is answered exactly once, as watched, not shown (with
 * the reason) or closed early. The screen is locked from the request until the ad is on screen or
 * has failed. Requests arriving while one runs wait their turn, so every answer meets its own request.
 */
export class VideoAD implements TerminalMiddleware {
  rewardedVideoAd: MiniRewardedVideoAd | null = null;
  rewardedVideoAd_mid: MiniRewardedVideoAd | null = null;
  rewardedVideoAd_long: MiniRewardedVideoAd | null = null;
  protected request: VideoRequest | null = null;
  private readonly waiting: string[] = [];

  init(): void {
    const host = terminalHosts().mini();
    if (host) this.createAds(host);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.SHOW_VIDEO, this, this.onShowVideoHandler);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CORE.SHOW_VIDEO, this, this.onShowVideoHandler);
    const unanswered = (this.request ? 1 : 0) + this.waiting.length;
    if (this.request) this.release(this.request);
    this.request = null;
    this.waiting.length = 0;
    for (const ad of [this.rewardedVideoAd, this.rewardedVideoAd_mid, this.rewardedVideoAd_long]) ad?.destroy();
    this.rewardedVideoAd = this.rewardedVideoAd_mid = this.rewardedVideoAd_long = null;
    // The ads are gone: what was asked ends as not watched, with no reason that would ask for another type.
    for (let i = 0; i < unanswered; i++) CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.VIDEO_FAIL);
  }

  /** The three slots, each its own ad object, loaded at once. */
  protected createAds(host: MiniHost): void {
    const { small, mid, long } = videoAdSettings.adUnitIds;
    this.rewardedVideoAd = this.loadedAd(host, small);
    this.rewardedVideoAd_mid = this.loadedAd(host, mid);
    this.rewardedVideoAd_long = this.loadedAd(host, long);
  }

  private loadedAd(host: MiniHost, adUnitId: string): MiniRewardedVideoAd {
    const ad = host.createRewardedVideoAd({ adUnitId, multiton: true });
    ad.load().catch((error: unknown) => Debuger.warning('激励视频预加载失败', adUnitId, videoFailText(error)));
    return ad;
  }

  protected adFor(videoType: string): MiniRewardedVideoAd | null {
    if (videoType === 'long') return this.rewardedVideoAd_long;
    if (videoType === 'mid') return this.rewardedVideoAd_mid;
    return this.rewardedVideoAd;
  }

  onShowVideoHandler(videoType: string): void {
    if (this.request) {
      this.waiting.push(videoType);
      return;
    }
    const ad = this.adFor(videoType);
    if (!ad) {
      Debuger.warning('没有激励视频广告可用', videoType);
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.VIDEO_FAIL, '未知错误');
      this.next();
      return;
    }
    const request: VideoRequest = { ad, holding: true, reloadTimer: null };
    this.request = request;
    terminalServices.showLoading();
    terminalServices.lock(AD_LOCK, true);
    TimeRecord.instance.requestAdVideo();
    ad.show().then(
      () => this.onScreen(request),
      (error: unknown) => {
        if (this.request === request) this.retry(request, error);
      },
    );
  }

  /**
   * The first show was refused: load the same ad once and show it again. A load answering after the
   * request has ended shows nothing; the ad stays loaded for the next request.
   */
  protected retry(request: VideoRequest, error: unknown): void {
    Debuger.log('激励视频展示失败，重新加载', videoFailText(error));
    request.reloadTimer = terminalServices.delay(RELOAD_TIMEOUT_MS, () => this.fail(request, { errMsg: RELOAD_TIMEOUT_TEXT }));
    request.ad.load().then(() => {
      request.reloadTimer?.cancel();
      if (this.request !== request) return;
      request.ad.show().then(() => this.onScreen(request), (failure: unknown) => this.fail(request, failure));
    }, (failure: unknown) => this.fail(request, failure));
  }

  /** The ad is on screen: the screen is free again and the close will answer. */
  protected onScreen(request: VideoRequest): void {
    if (this.request !== request) return;
    TimeRecord.instance.requestAdVideoSuccessful();
    this.release(request);
    this.listenClose(request.ad);
  }

  listenClose(ad: MiniRewardedVideoAd): void {
    const request = this.request;
    ad.onClose((result?: MiniRewardedVideoCloseResult) => {
      ad.offClose();
      if (!request || this.request !== request) return;
      if (result === undefined || result === null || result.isEnded === true) {
        TimeRecord.instance.watchAdVideoSuccessful();
        this.answer(request, G_CALLBACKS.EVENTS.CORE.VIDEO_SUCC);
      }
      else {
        TimeRecord.instance.abortAdVideo();
        this.answer(request, G_CALLBACKS.EVENTS.CORE.VIDEO_FAIL);
      }
    });
  }

  /** No ad could be shown: the answer carries the reason. */
  protected fail(request: VideoRequest, error: unknown): void {
    if (this.request !== request) return;
    this.release(request);
    const text = videoFailText(error);
    Debuger.warning('激励视频无法展示', text);
    this.answer(request, G_CALLBACKS.EVENTS.CORE.VIDEO_FAIL, text);
  }

  protected release(request: VideoRequest): void {
    request.reloadTimer?.cancel();
    request.reloadTimer = null;
    if (!request.holding) return;
    request.holding = false;
    terminalServices.hideLoading();
    terminalServices.lock(AD_LOCK, false);
  }

  private answer(request: VideoRequest, event: string, text?: string): void {
    this.request = null;
    this.release(request);
    CallbackCenter.getInstance().event(event, text);
    this.next();
  }

  /** The next waiting request, unless the answer just given started one already. */
  private next(): void {
    if (this.request) return;
    const videoType = this.waiting.shift();
    if (videoType !== undefined) this.onShowVideoHandler(videoType);
  }
}
