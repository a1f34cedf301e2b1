/**
 * The mini-game host's inner audio objects as the engine's mini-game sound layer uses them: one
 * object per playing sound, given a source (a package file, a local path or an address).
 */

export interface MiniAudioError {
  readonly errMsg?: string;
  readonly errCode?: number;
}

export interface MiniInnerAudio {
  src: string;
  loop: boolean;
  /** 0 to 1. */
  volume: number;
  playbackRate: number;
  play(): void;
  pause(): void;
  stop(): void;
  /** Releases the host's player; the object does nothing after it. */
  destroy(): void;
  /** The source can be played. */
  onCanplay(listener: () => void): void;
  offCanplay(listener: () => void): void;
  /** The source played to its end (not called for a looping one). */
  onEnded(listener: () => void): void;
  offEnded(listener: () => void): void;
  onError(listener: (error: MiniAudioError) => void): void;
  offError(listener: (error: MiniAudioError) => void): void;
}

export interface MiniAudioHost {
  createInnerAudioContext(): MiniInnerAudio;
}
