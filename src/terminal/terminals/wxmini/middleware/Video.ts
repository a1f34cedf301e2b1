import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { MiniVideo, MiniVideoOptions } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { VideoOverlay, type CustomVideoParams } from '#terminal/VideoOverlay';
import { playableVideoSource } from './videoSource';

/** How often the visibility flag is applied to the host video once the game runs. */
const VISIBILITY_PERIOD_MS = 300;

/**
 * Plays one host video over the game at a time, for the game's custom-video commands. The host video
 * can't be hidden, so it is shown at its recorded size or shrunk to nothing, at once and again every
 * 300 ms once the game has started.
 */
export class Video extends VideoOverlay<MiniVideo> {
  private shownWidth = 0;
  private shownHeight = 0;

  override init(): void {
    super.init();
    CallbackCenter.getInstance().once(CALLBACKS.EVENTS.CORE.GAME_INITED, this, this.startVisibilityLoop);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.CORE.GAME_INITED, this, this.startVisibilityLoop);
    Engine.current.timer.clear(this, this.applyVisible);
    super.dispose();
  }

  showVideo(params: CustomVideoParams): void {
    const host = terminalHosts().mini();
    if (!host) return;
    const src = playableVideoSource(params.src, (path) => Engine.current.loader.formatURL(path));
    if (src === null) {
      Debuger.warning('视频地址不被允许，不播放：', params.src);
      return;
    }
    const stageWidth = Engine.current.stage.designWidth;
    const scale = host.window.innerWidth / stageWidth;
    this.destroyVideo();
    const options = this.videoOptions(params, src, scale);
    this.beforeCreate(options, scale, host.window.innerWidth, stageWidth);
    this.shownWidth = options.width;
    this.shownHeight = options.height;
    this.adopt(host.createVideo(options), params.onEnded);
    this.applyVisible();
  }

  /** The host video's options: scaled to the window, silent, looping unless told otherwise, without controls or progress bar. */
  protected videoOptions(params: CustomVideoParams, src: string, scale: number): MiniVideoOptions {
    return {
      ...this.placement(params, src, scale),
      showProgress: false,
      showProgressInControlMode: false,
    };
  }

  /** Everything of the options but the progress-bar pair. */
  protected placement(params: CustomVideoParams, src: string, scale: number): MiniVideoOptions {
    return {
      x: Number(params.x) * scale,
      y: Number(params.y) * scale,
      width: Number(params.w) * scale,
      height: Number(params.h) * scale,
      src,
      controls: false,
      autoplay: true,
      loop: params.loop ?? true,
      muted: true,
      objectFit: 'fill',
      enableProgressGesture: false,
      showCenterPlayBtn: false,
    };
  }

  /** Told the options just before the host video is made. */
  protected beforeCreate(_options: MiniVideoOptions, _scale: number, _windowWidth: number, _stageWidth: number): void {}

  private startVisibilityLoop(): void {
    Engine.current.timer.loop(VISIBILITY_PERIOD_MS, this, this.applyVisible);
  }

  protected applyVisible(): void {
    if (!this.video) return;
    this.video.width = this.visible ? this.shownWidth : 0;
    this.video.height = this.visible ? this.shownHeight : 0;
  }
}
