/*
 * Adapts the engine's video overlay to the terminals' page-video interface; the stage and canvas
 * are bound once, and each request then gets an overlay of its own.
 */
import type { Stage } from '#engine/display/Stage';
import { VideoOverlay } from '#engine/platform/browser/VideoOverlay';
import type { PageVideo, PageVideoFactory } from '#terminal/hosts/PageVideo';

/** Page videos as video elements laid over the game canvas at their stage rectangle. */
export function overlayVideos(stage: Stage, canvas: HTMLElement): PageVideoFactory {
  return (options) => {
    const overlay = new VideoOverlay(options, stage, canvas);
    // Reads of `visible` answer from this copy, which starts true without a `setVisible` call;
    // only later assignments reach the overlay.
    let visible = true;
    const video: PageVideo = {
      get visible() {
        return visible;
      },
      set visible(flag: boolean) {
        visible = flag;
        overlay.setVisible(flag);
      },
      play: () => overlay.play(),
      onEnded: (listener) => overlay.addEventListener('ended', listener),
      destroy: () => overlay.dispose(),
    };
    return video;
  };
}
