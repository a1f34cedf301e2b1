import type { SoundBackend, SoundVoice, VoiceSettings } from './SoundBackend';

/** One voice the recording backend started, as the mixer left it. */
export class RecordedVoice implements SoundVoice {
  volume: number;
  playbackRate: number;
  paused: boolean;
  stopped = false;
  /** True once `finish` or `fail` ended it. */
  ended = false;

  constructor(
    /** The address fetched: what the engine's resource formatting made of `name`. */
    readonly url: string,
    /** The sound as the game asked for it. */
    readonly name: string,
    readonly loops: number,
    settings: VoiceSettings,
    private readonly onEnd: () => void,
    private readonly onError: (reason: string) => void,
    private readonly log: string[],
  ) {
    this.volume = settings.volume;
    this.playbackRate = settings.playbackRate;
    this.paused = settings.paused;
  }

  /** Live: started, and neither stopped nor ended. */
  get live(): boolean {
    return !this.stopped && !this.ended;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setPlaybackRate(rate: number): void {
    this.playbackRate = rate;
  }

  pause(): void {
    this.paused = true;
    this.log.push(`pause ${this.url}`);
  }

  resume(): void {
    this.paused = false;
    this.log.push(`resume ${this.url}`);
  }

  stop(): void {
    this.stopped = true;
    this.log.push(`stop ${this.url}`);
  }

  /** Plays the host's part: the last loop ended by itself. A voice no longer live ignores it. */
  finish(): void {
    if (!this.live) return;
    this.ended = true;
    this.onEnd();
  }

  /** Plays the host's part: the sound could not be played. */
  fail(reason = `cannot play ${this.url}`): void {
    if (!this.live) return;
    this.ended = true;
    this.onError(reason);
  }
}

/**
 * The sound backend for Node and tests: plays nothing, records every voice with its settings and a
 * log of the calls, and lets the caller end a voice as the host would.
 */
export class RecordingSoundBackend implements SoundBackend {
  readonly voices: RecordedVoice[] = [];
  readonly log: string[] = [];

  start(url: string, loops: number, settings: VoiceSettings, onEnd: () => void, onError: (reason: string) => void, name: string): RecordedVoice {
    const voice = new RecordedVoice(url, name, loops, settings, onEnd, onError, this.log);
    this.voices.push(voice);
    this.log.push(`start ${url} x${loops}`);
    return voice;
  }

  /** The voices neither stopped nor ended. */
  get live(): RecordedVoice[] {
    return this.voices.filter((v) => v.live);
  }

  /** The last voice started for the sound of `name` (any sound when none is given). */
  last(name?: string): RecordedVoice {
    for (let i = this.voices.length - 1; i >= 0; i--) {
      const voice = this.voices[i]!;
      if (name === undefined || voice.name === name) return voice;
    }
    throw new Error(name === undefined ? 'no voice was started' : `no voice was started for ${name}`);
  }
}
