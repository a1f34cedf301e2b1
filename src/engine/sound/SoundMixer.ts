import type { SoundBackend } from './SoundBackend';
import { SoundChannel } from './SoundChannel';
import { SoundGroup } from './SoundGroup';

/** Loop counts below 0 or not whole read as their whole part, at least 0 (until stopped). */
function loopCount(loops: number): number {
  return Number.isFinite(loops) && loops > 0 ? Math.floor(loops) : 0;
}

/**
 * The sound mixer: one music channel, which plays one piece at a time, and an effects channel for
 * any number of sounds, each with its volume, mute and playback rate. `pause` and `resume` hold and
 * release every sound at once (the page went to the background).
 */
export class SoundMixer {
  readonly music: SoundGroup;
  readonly effects: SoundGroup;
  private musicPlaying: SoundChannel | null = null;
  private readonly sounds = new Set<SoundChannel>();
  private paused = false;

  /** `address` turns a sound's name into what the backend fetches: the loader's URL formatting, so sounds follow the resource routes. */
  constructor(
    private readonly backend: SoundBackend,
    private readonly address: (url: string) => string = (url) => url,
  ) {
    this.music = new SoundGroup(() => this.musicPlaying?.apply(), true);
    this.effects = new SoundGroup(() => {
      for (const sound of this.sounds) sound.apply();
    });
  }

  /** The music playing, or null. */
  get musicChannel(): SoundChannel | null {
    return this.musicPlaying;
  }

  /** Sounds of the effects channel still playing. */
  get soundChannels(): readonly SoundChannel[] {
    return [...this.sounds];
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Replaces the music playing (which stops without completing) with `url`, played `loops` times; 0 loops forever. */
  playMusic(url: string, loops = 0): SoundChannel {
    this.musicPlaying?.stop();
    const channel = new SoundChannel(url, loopCount(loops), this.music, () => this.paused, this.backend, (done) => {
      if (this.musicPlaying === done) this.musicPlaying = null;
    }, this.address);
    this.musicPlaying = channel.isStopped ? null : channel;
    return channel;
  }

  stopMusic(): void {
    this.musicPlaying?.stop();
  }

  /** Plays an effect `loops` times (0: until stopped). */
  playSound(url: string, loops = 1): SoundChannel {
    const channel = new SoundChannel(url, loopCount(loops), this.effects, () => this.paused, this.backend, (done) => {
      this.sounds.delete(done);
    }, this.address);
    if (!channel.isStopped) this.sounds.add(channel);
    return channel;
  }

  /** Holds every sound; sounds started meanwhile start held. */
  pause(): void {
    this.setPaused(true);
  }

  resume(): void {
    this.setPaused(false);
  }

  private setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    this.musicPlaying?.mixerPauseChanged(paused);
    for (const sound of this.sounds) sound.mixerPauseChanged(paused);
  }
}
