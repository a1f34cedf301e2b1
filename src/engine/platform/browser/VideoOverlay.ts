import type { Stage } from '#engine/display/Stage';

/** Where and what a video overlay plays: a rectangle of the stage, the video's address, looping, a skip button. */
export interface VideoRecord {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly src: string;
  readonly loop: boolean;
  readonly canSkip?: boolean;
}

/** The picture of the skip button, relative to the page. */
export const SKIP_ICON = './res/mainUI/webVideo/icon_tiaoguo.png';
const SKIP_SIZE = 64;
const SKIP_MARGIN = 10;
/** Above the game canvas. */
const OVERLAY_Z_INDEX = '100';

/**
 * A page video element over the game canvas, at a rectangle of the stage: a container "div" placed
 * at the rectangle's window position and scaled by the stage's scale, holding the video at the
 * rectangle's size in stage pixels. The elements are built with `createElement` and attributes only,
 * never from markup. With `canSkip`, each "ended" listener added brings a skip button that removes
 * that listener and calls it once.
 */
export class VideoOverlay {
  readonly canSkip: boolean;
  private div: HTMLDivElement | null;
  private video: HTMLVideoElement | null;

  constructor(record: VideoRecord, stage: Stage, canvas: HTMLElement) {
    this.canSkip = record.canSkip ?? false;
    const div = document.createElement('div');
    div.className = 'div';
    const box = canvas.getBoundingClientRect();
    const layout = stage.layout;
    const s = div.style;
    s.position = 'absolute';
    s.left = `${box.left + layout.offsetX + record.x * layout.scaleX}px`;
    s.top = `${box.top + layout.offsetY + record.y * layout.scaleY}px`;
    s.width = `${record.width}px`;
    s.height = `${record.height}px`;
    s.transformOrigin = '0 0';
    s.transform = `scale(${layout.scaleX}, ${layout.scaleY})`;
    s.zIndex = OVERLAY_Z_INDEX;

    const video = document.createElement('video');
    video.id = 'myvideo';
    video.oncontextmenu = (e) => e.preventDefault();
    video.controls = false;
    video.autoplay = false;
    video.loop = record.loop;
    video.setAttribute('webkit-playsinline', 'true');
    video.setAttribute('playsinline', 'true');
    video.setAttribute('x5-video-player-type', 'h5');
    video.setAttribute('x-webkit-airplay', 'true');
    video.setAttribute('x5-video-orientation', 'portrait');
    video.setAttribute('preload', 'auto');
    video.width = record.width;
    video.height = record.height;
    video.src = record.src;
    div.appendChild(video);
    document.body.appendChild(div);
    this.div = div;
    this.video = video;
  }

  get videoElement(): HTMLVideoElement | null {
    return this.video;
  }

  get divElement(): HTMLDivElement | null {
    return this.div;
  }

  /** Starts playback; a refusal of the page (no user gesture yet) is left to the video's own events. */
  play(): void {
    this.video?.play().catch(() => undefined);
  }

  /** True (or 1) shows the video; it keeps its place and keeps playing either way. */
  setVisible(flag: boolean | number): void {
    if (this.div) this.div.style.visibility = flag === true || flag === 1 ? 'visible' : 'hidden';
  }

  setLoop(flag: boolean): void {
    if (this.video) this.video.loop = flag;
  }

  addEventListener(type: string, listener: () => void): void {
    const video = this.video;
    if (!video || !this.div) return;
    video.addEventListener(type, listener);
    if (type === 'ended' && this.canSkip) this.div.appendChild(this.skipButton(listener));
  }

  /** Takes the overlay off the page; the object is not to be used again. */
  dispose(): void {
    this.div?.remove();
    this.div = null;
    this.video = null;
  }

  private skipButton(listener: () => void): HTMLImageElement {
    const skip = document.createElement('img');
    const s = skip.style;
    s.position = 'absolute';
    s.right = `${SKIP_MARGIN}px`;
    s.bottom = `${SKIP_MARGIN}px`;
    s.width = `${SKIP_SIZE}px`;
    s.height = `${SKIP_SIZE}px`;
    skip.setAttribute('width', String(SKIP_SIZE));
    skip.setAttribute('height', String(SKIP_SIZE));
    skip.src = SKIP_ICON;
    skip.addEventListener('click', () => {
      this.video?.removeEventListener('ended', listener);
      listener();
    }, { once: true });
    return skip;
  }
}
