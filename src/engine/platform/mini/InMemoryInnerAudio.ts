import type { MiniAudioError, MiniInnerAudio } from './MiniAudioHost';

/** Where a page makes an in-memory audio object heard: every change is handed on as it is made. */
export interface InnerAudioOutput {
  source(src: string): void;
  play(): void;
  pause(): void;
  /** Paused and back at its start. */
  stop(): void;
  release(): void;
  settings(volume: number, loop: boolean, playbackRate: number): void;
}

/**
 * A host audio object in memory: it records what the game did to it; `end` plays it to its end and
 * `fail` fails it. Without an output it plays nowhere.
 */
export class InMemoryInnerAudio implements MiniInnerAudio {
  playing = false;
  plays = 0;
  stops = 0;
  destroyed = false;
  private source = '';
  private looping = false;
  private level = 1;
  private rate = 1;
  private readonly canplayListeners = new Set<() => void>();
  private readonly endedListeners = new Set<() => void>();
  private readonly errorListeners = new Set<(error: MiniAudioError) => void>();

  constructor(private readonly output: InnerAudioOutput | null = null) {}

  get loop(): boolean {
    return this.looping;
  }

  set loop(value: boolean) {
    this.looping = value;
    this.applySettings();
  }

  get volume(): number {
    return this.level;
  }

  set volume(value: number) {
    this.level = value;
    this.applySettings();
  }

  get playbackRate(): number {
    return this.rate;
  }

  set playbackRate(value: number) {
    this.rate = value;
    this.applySettings();
  }

  /** Setting a source makes it playable on a later turn, as the host tells it. */
  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    if (!this.destroyed) this.output?.source(value);
    if (value === '') return;
    void Promise.resolve().then(() => {
      if (!this.destroyed && this.source === value) for (const listener of [...this.canplayListeners]) listener();
    });
  }

  play(): void {
    if (this.destroyed) return;
    this.playing = true;
    this.plays++;
    this.output?.play();
  }

  pause(): void {
    this.playing = false;
    if (!this.destroyed) this.output?.pause();
  }

  stop(): void {
    this.playing = false;
    this.stops++;
    if (!this.destroyed) this.output?.stop();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.playing = false;
    this.output?.release();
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

  private applySettings(): void {
    if (!this.destroyed) this.output?.settings(this.level, this.looping, this.rate);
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
