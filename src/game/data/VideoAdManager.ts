import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { loopbackVideoScript } from '#game/utility/loopbackVideoScript';
import { defaultVideoAdManagerSeams, type VideoAdManagerSeams } from './VideoAdManagerSeams';
import type { VideoFailMgr } from './VideoFailMgr';

/** Called once per video: (1, "ok") when it was watched to the end, (-1, info) when it was not. */
export type VideoCallback = (result: number, info?: unknown) => void;

export interface VideoAdOptions {
  callBack?: VideoCallback | null;
  /** Shown when the player did not watch to the end; a default text without one. */
  failTipText?: string | null;
  /** "small", "mid" (default) or "long". */
  videoType?: string;
}

export const VIDEO_SUCCESS = 1;
export const VIDEO_FAILURE = -1;
const DEFAULT_VIDEO_TYPE = 'mid';
const DEFAULT_FAIL_TEXT = '看完广告才能获得奖励哦';
const LOAD_FAIL_TEXT = '视频正在加载中，请稍后尝试。';

interface Outcome {
  result: number;
  info: unknown;
}

/** A failure that carries the platform's error text: no video could be loaded or shown. */
function isLoadFailure(info: unknown): boolean {
  return info !== undefined && info !== null;
}

/**
 * One rewarded video at a time (`videoAdManager` of the game data manager): asks the terminal to play
 * a length class, falls back to the other classes when the WeChat platform cannot load one, reports
 * the outcome only while connected, tells the player why a video did not count, and counts a watched
 * video in the day's share record.
 */
export class VideoAdManager {
  /** The fallback list; classes are taken out and never put back, so it only shrinks for the run. */
  readonly videoTypes: string[] = ['small', 'mid', 'long'];
  isPlaying = false;
  callBack: VideoCallback | null = null;
  failTipText: string | null = null;
  videoFailMgr: VideoFailMgr | null = null;

  private readonly seams: VideoAdManagerSeams;
  /** An outcome held until the connection is back. */
  private heldOutcome: Outcome | null = null;

  constructor(seams: Partial<VideoAdManagerSeams> = {}) {
    this.seams = { ...defaultVideoAdManagerSeams(), ...seams };
  }

  init(): void {
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.CORE.VIDEO_FAIL, this, this.onVideoFail);
    events.on(G_CALLBACKS.EVENTS.CORE.VIDEO_SUCC, this, this.onVideoSucc);
    this.videoFailMgr = this.seams.createFailMgr();
    this.videoFailMgr.init();
  }

  showVideoAd(options: VideoAdOptions): void {
    if (this.seams.terminal() === 'web') {
      this.endWebVideo(options);
      return;
    }
    if (this.isPlaying) {
      Debuger.error('VideoAdManager状态还在播放视频中时调用了showVideoAd');
      return;
    }
    this.callBack = options.callBack ?? null;
    this.failTipText = options.failTipText ?? null;
    this.isPlaying = true;
    const videoType = options.videoType ?? DEFAULT_VIDEO_TYPE;
    const index = this.videoTypes.indexOf(videoType);
    if (index >= 0) this.videoTypes.splice(index, 1);
    this.requestVideo(videoType);
  }

  /**
   * The web page has no video platform: the video counts as watched without being played, unless the
   * loopback test switch scripts it to fail or not to load, which the player is told as on a host.
   */
  private endWebVideo(options: VideoAdOptions): void {
    const outcome = loopbackVideoScript.outcome();
    if (outcome === null || outcome === 'watched') {
      Debuger.warning('web端拉起视频广告', '未播放视频，按已看完计');
      this.countVideo();
      options.callBack?.(VIDEO_SUCCESS);
      return;
    }
    this.callBack = options.callBack ?? null;
    this.failTipText = options.failTipText ?? null;
    this.isPlaying = true;
    this.endVideo(VIDEO_FAILURE, outcome === 'loadError' ? outcome : undefined);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.CORE.VIDEO_FAIL, this, this.onVideoFail);
    events.off(G_CALLBACKS.EVENTS.CORE.VIDEO_SUCC, this, this.onVideoSucc);
    events.off(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    this.videoFailMgr?.dispose();
    this.videoFailMgr = null;
    this.heldOutcome = null;
  }

  private requestVideo(videoType: string): void {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SHOW_VIDEO, videoType);
    this.seams.statistics.openAdvertising();
  }

  private onVideoFail(info?: unknown): void {
    this.onOutcome(VIDEO_FAILURE, info);
  }

  private onVideoSucc(info?: unknown): void {
    this.onOutcome(VIDEO_SUCCESS, info);
  }

  private onOutcome(result: number, info: unknown): void {
    if (!this.isPlaying) {
      Debuger.error('未通过VideoAdManager调用视频！！');
      return;
    }
    Debuger.log('VideoAdManager outcome', result, info);
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    this.heldOutcome = null;
    if (!this.seams.isConnected()) {
      this.heldOutcome = { result, info };
      events.once(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
      return;
    }
    const fallback = this.videoTypes.length > 0 ? this.videoTypes[this.videoTypes.length - 1] : undefined;
    if (result === VIDEO_FAILURE && isLoadFailure(info) && this.seams.terminal() === 'wxmini' && fallback !== undefined) {
      this.videoTypes.pop();
      this.requestVideo(fallback);
      return;
    }
    this.endVideo(result, info);
  }

  private onReconnected(): void {
    const held = this.heldOutcome;
    this.heldOutcome = null;
    if (held) this.endVideo(held.result, held.info);
  }

  private endVideo(result: number, info: unknown): void {
    if (!this.isPlaying) {
      Debuger.error('未通过VideoAdManager调用视频');
      return;
    }
    this.isPlaying = false;
    const callback = this.callBack;
    this.callBack = null;
    if (result === VIDEO_SUCCESS) {
      this.videoFailMgr?.onVideoSucc();
      this.seams.statistics.closeAdvertising();
      this.countVideo();
      callback?.(VIDEO_SUCCESS, 'ok');
      return;
    }
    let message = this.failTipText || DEFAULT_FAIL_TEXT;
    if (isLoadFailure(info)) {
      message = LOAD_FAIL_TEXT;
      this.videoFailMgr?.onVideoFail();
    }
    if (this.seams.terminal() === 'vivo') {
      this.seams.showTip(message);
      callback?.(VIDEO_FAILURE, info);
      return;
    }
    this.tellPlayer(message, () => callback?.(VIDEO_FAILURE, info));
  }

  /** One-button alert; the caller hears of the failure once the player has read it, or when no alert could be shown. */
  private tellPlayer(message: string, then: () => void): void {
    let told = false;
    const once = (): void => {
      if (told) return;
      told = true;
      then();
    };
    this.seams.alert({
      title: '提示',
      content: message,
      showCancel: false,
      cancelText: '取消',
      cancelColor: '#000000',
      confirmText: '确定',
      confirmColor: '#576B95',
      success: once,
      fail: once,
    });
  }

  private countVideo(): void {
    const record = this.seams.shareRecord();
    if (record) record.todayVideoAward++;
  }
}
