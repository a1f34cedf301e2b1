/**
 * What the mixer needs of the host's audio: Web Audio in the browser, a recording backend in Node.
 * A voice is one playing sound; the mixer works out its volume and rate and hands them down.
 */
export interface SoundBackend {
  /**
   * Starts the sound at `url`, played `loops` times (0: until stopped). `url` is the address the
   * engine's resource formatting made of `name`, the sound as the game asked for it. Exactly one of
   * `onEnd` (the last loop ended by itself) and `onError` (it could not be played) is called once,
   * on a later turn, unless the voice is stopped first.
   */
  start(url: string, loops: number, settings: VoiceSettings, onEnd: () => void, onError: (reason: string) => void, name: string): SoundVoice;
}

export interface VoiceSettings {
  /** 0 (silent) to 1. */
  readonly volume: number;
  /** 1 is the sound's own speed. */
  readonly playbackRate: number;
  readonly paused: boolean;
  /** The voice plays on the mixer's music channel, where one piece plays at a time. */
  readonly music: boolean;
}

export interface SoundVoice {
  setVolume(volume: number): void;
  setPlaybackRate(rate: number): void;
  pause(): void;
  resume(): void;
  /** Ends the voice for good; neither `onEnd` nor `onError` follows. */
  stop(): void;
}
