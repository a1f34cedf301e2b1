import type { SoundChannel } from '#engine/sound/SoundChannel';
import type { SoundMixer } from '#engine/sound/SoundMixer';

/**
 * The music player: one music at a time on the mixer's music channel. While paused, a music started
 * anew starts held, so a scene change in the background stays silent until the game comes back.
 */
export class SoundBg {
  private channel: SoundChannel | null = null;
  private paused = false;

  constructor(readonly mixer: SoundMixer) {}

  /** The music playing or held, or null. */
  get playing(): SoundChannel | null {
    return this.channel && !this.channel.isStopped ? this.channel : null;
  }

  /** Replaces the music; `loop` plays it until stopped, else once. */
  play(url: string, loop: boolean): void {
    this.channel = this.mixer.playMusic(url, loop ? 0 : 1);
    if (this.paused) this.channel.pause();
  }

  stop(): void {
    this.channel?.stop();
    this.channel = null;
  }

  pause(): void {
    this.paused = true;
    this.channel?.pause();
  }

  resume(): void {
    this.paused = false;
    this.channel?.resume();
  }
}
