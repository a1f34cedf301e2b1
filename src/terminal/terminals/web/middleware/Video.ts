import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { PageVideo } from '#terminal/hosts/PageVideo';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/** The show command's payload; the rectangle is in stage units and may arrive as text. */
export interface CustomVideoParams {
  x: number | string;
  y: number | string;
  w: number | string;
  h: number | string;
  src: string;
  loop?: boolean;
  canSkip?: boolean;
  onEnded?: () => void;
}

/** Plays one page video over the game at a time, for the game's custom-video commands. */
export class Video implements TerminalMiddleware {
  visible = true;
  private video: PageVideo | null = null;

  init(): void {
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, this, this.showVideo);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.HIDE_CUSTOM_VIDEO, this, this.hideVideo);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, this, this.setVideoVisible);
  }

  /** Also takes down a video still showing, so none outlives its middleware. */
  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, this, this.showVideo);
    events.off(G_CALLBACKS.EVENTS.TERMINAL.HIDE_CUSTOM_VIDEO, this, this.hideVideo);
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, this, this.setVideoVisible);
    this.destroyVideo();
  }

  /** The video now showing, if any. */
  get current(): PageVideo | null {
    return this.video;
  }

  showVideo(params: CustomVideoParams): void {
    this.destroyVideo();
    Debuger.log('videoParams', params);
    const video = terminalHosts().createVideo({
      x: Number(params.x),
      y: Number(params.y),
      width: Number(params.w),
      height: Number(params.h),
      src: params.src,
      loop: params.loop ?? true,
      canSkip: params.canSkip ?? false,
    });
    const onEnded = params.onEnded;
    if (onEnded) {
      video.onEnded(() => {
        Debuger.log('视频播放完了');
        onEnded();
      });
    }
    this.video = video;
    video.play();
    video.visible = this.visible;
  }

  hideVideo(): void {
    this.destroyVideo();
    this.visible = true;
  }

  setVideoVisible(visible: boolean): void {
    this.visible = visible;
    if (this.video) this.video.visible = visible;
  }

  private destroyVideo(): void {
    this.video?.destroy();
    this.video = null;
  }
}
