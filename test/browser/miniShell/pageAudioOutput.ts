import { InMemoryInnerAudio, type InnerAudioOutput } from '#engine/platform/mini/InMemoryInnerAudio';

/** The bytes of a file in the in-memory host's folder tree, or undefined when it holds none at that path. */
export type HostFileBytes = (path: string) => Uint8Array | undefined;

/** Events that count as the player's touch, after which the page may start audio. */
const GESTURES = ['pointerdown', 'touchstart', 'keydown'] as const;

/**
 * A page audio element playing an in-memory host audio object. A source held in the host's folder
 * tree (a cached file, a download's temporary file) plays from its bytes; any other from its address.
 * A start the page refuses before the player's first touch is tried again at that touch.
 */
class PageAudioOutput implements InnerAudioOutput {
  readonly element = new Audio();
  private objectUrl: string | null = null;
  private wanted = false;

  constructor(private readonly fileBytes: HostFileBytes) {}

  source(src: string): void {
    this.dropObjectUrl();
    const bytes = src === '' ? undefined : this.fileBytes(src);
    if (bytes) this.objectUrl = URL.createObjectURL(new Blob([bytes.slice()]));
    this.element.src = this.objectUrl ?? src;
  }

  play(): void {
    this.wanted = true;
    this.element.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'NotAllowedError') this.retryAtTouch();
    });
  }

  pause(): void {
    this.wanted = false;
    this.element.pause();
  }

  stop(): void {
    this.pause();
    this.element.currentTime = 0;
  }

  release(): void {
    this.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.dropObjectUrl();
  }

  settings(volume: number, loop: boolean, playbackRate: number): void {
    this.element.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    this.element.loop = loop;
    if (Number.isFinite(playbackRate) && playbackRate > 0) this.element.playbackRate = playbackRate;
  }

  private retryAtTouch(): void {
    const retry = (): void => {
      for (const name of GESTURES) window.removeEventListener(name, retry, true);
      if (this.wanted) this.play();
    };
    for (const name of GESTURES) window.addEventListener(name, retry, true);
  }

  private dropObjectUrl(): void {
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

/**
 * A host audio object heard through a page audio element, which joins `elements`: its end and its
 * failures are the element's.
 */
export function pageInnerAudio(fileBytes: HostFileBytes, elements: HTMLAudioElement[]): InMemoryInnerAudio {
  const output = new PageAudioOutput(fileBytes);
  elements.push(output.element);
  const audio = new InMemoryInnerAudio(output);
  output.element.addEventListener('ended', () => audio.end());
  output.element.addEventListener('error', () => {
    if (output.element.getAttribute('src')) audio.fail(`cannot play ${audio.src}`);
  });
  return audio;
}
