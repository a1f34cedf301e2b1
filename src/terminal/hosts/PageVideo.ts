/** Where and what a page video over the game plays; the rectangle is in stage units. */
export interface PageVideoOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  src: string;
  loop: boolean;
  canSkip: boolean;
}

/** A page video element laid over the game canvas. */
export interface PageVideo {
  visible: boolean;
  play(): void;
  /** Runs once the video has played to its end. */
  onEnded(listener: () => void): void;
  destroy(): void;
}

export type PageVideoFactory = (options: PageVideoOptions) => PageVideo;

/** A video that plays nowhere; `end` plays it to its end by hand. */
export class InMemoryPageVideo implements PageVideo {
  visible = true;
  playing = false;
  destroyed = false;
  private readonly endedListeners: (() => void)[] = [];

  constructor(readonly options: PageVideoOptions) {}

  play(): void {
    this.playing = true;
  }

  onEnded(listener: () => void): void {
    this.endedListeners.push(listener);
  }

  destroy(): void {
    this.destroyed = true;
    this.playing = false;
  }

  end(): void {
    if (this.destroyed) return;
    for (const listener of this.endedListeners) listener();
  }
}
