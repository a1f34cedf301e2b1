import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { TerminalMiddleware } from './TerminalMiddleware';

/** The show command's payload; the rectangle is in stage units and may arrive as text. */
export interface CustomVideoParams {
  x: number | string;
  y: number | string;
  w: number | string;
  h: number | string;
  src: string;
  loop?: boolean;
  /** Taken by the page's player only. */
  canSkip?: boolean;
  onEnded?: () => void;
}

/** What the overlay needs of a host's video. */
export interface OverlayVideo {
  onEnded(listener: () => void): void;
  destroy(): void;
}

/**
 * One host video at a time over the game, for the game's custom-video commands: a new one takes the
 * place of the one showing, hiding destroys it and makes the next one visible again. How a video is
 * made and how it is hidden are the host's.
 */
export abstract class VideoOverlay<V extends OverlayVideo> implements TerminalMiddleware {
  visible = true;
  protected video: V | null = null;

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
  get current(): V | null {
    return this.video;
  }

  abstract showVideo(params: CustomVideoParams): void;

  hideVideo(): void {
    this.destroyVideo();
    this.visible = true;
  }

  setVideoVisible(visible: boolean): void {
    this.visible = visible;
    this.applyVisible();
  }

  /** Shows the visibility flag on the video now showing. */
  protected abstract applyVisible(): void;

  /** Keeps a newly made video as the one showing, its end reported to the command's listener. */
  protected adopt(video: V, onEnded: (() => void) | undefined): void {
    if (onEnded) {
      video.onEnded(() => {
        Debuger.log('视频播放完了');
        onEnded();
      });
    }
    this.video = video;
  }

  protected destroyVideo(): void {
    this.video?.destroy();
    this.video = null;
  }
}
