/*
 * Creates a page video through the terminal host and hands it to the inherited overlay, which
 * keeps it in `video` along with the visibility state.
 */
import { Debuger } from '#framework/debug/Debuger';
import type { PageVideo } from '#terminal/hosts/PageVideo';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { VideoOverlay, type CustomVideoParams } from '#terminal/VideoOverlay';

/** Plays one page video over the game at a time, for the game's custom-video commands. */
export class Video extends VideoOverlay<PageVideo> {
  showVideo(params: CustomVideoParams): void {
    // The previous video goes first, so two never overlap.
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
    this.adopt(video, params.onEnded);
    video.play();
    // `applyVisible` does nothing while no video exists, so a new one must take over the current
    // visibility here.
    video.visible = this.visible;
  }

  protected applyVisible(): void {
    if (this.video) this.video.visible = this.visible;
  }
}
