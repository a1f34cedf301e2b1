import type { MiniAudioError, MiniInnerAudio } from './MiniAudioHost';

/** A host audio object that plays nowhere: it records what the game did to it; `end` plays it to its end. */
export class InMemoryInnerAudio implements MiniInnerAudio {
  loop = false;
  volume = 1;
  playbackRate = 1;
  playing = false;
  plays = 0;
  stops = 0;
  destroyed = false;
  private source = '';
  private readonly canplayListeners = new Set<() => void>();
  private readonly endedListeners = new Set<() => void>();
  private readonly errorListeners = new Set<(error: MiniAudioError) => void>();

  /** Setting a source makes it playable on a later turn, as the host tells it. */
  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    if (value === '') return;
    void Promise.resolve().then(() => {
      if (!this.destroyed && this.source === value) for (const listener of [...this.canplayListeners]) listener();
    });
  }

  play(): void {
    if (this.destroyed) return;
    this.playing = true;
    this.plays++;
  }

  pause(): void {
    this.playing = false;
  }

  stop(): void {
    this.playing = false;
    this.stops++;
  }

  destroy(): void {
    this.destroyed = true;
    this.playing = false;
  }

  onCanplay(listener: () => void): void {
    this.canplayListeners.add(listener);
  }

  offCanplay(listener: () => void): void {
    this.canplayListeners.delete(listener);
  }

  onEnded(listener: () => void): void {
    this.endedListeners.add(listener);
  }

  offEnded(listener: () => void): void {
    this.endedListeners.delete(listener);
  }

  onError(listener: (error: MiniAudioError) => void): void {
    this.errorListeners.add(listener);
  }

  offError(listener: (error: MiniAudioError) => void): void {
    this.errorListeners.delete(listener);
  }

  /** How many listeners wait for its end. */
  get endedListenerCount(): number {
    return this.endedListeners.size;
  }

  /** The source played to its end. */
  end(): void {
    if (this.destroyed) return;
    this.playing = false;
    for (const listener of [...this.endedListeners]) listener();
  }

  /** The host cannot play the source. */
  fail(errMsg: string): void {
    if (this.destroyed) return;
    this.playing = false;
    for (const listener of [...this.errorListeners]) listener({ errMsg, errCode: -1 });
  }
}
