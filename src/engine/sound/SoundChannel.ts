import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { SoundBackend, SoundVoice, VoiceSettings } from './SoundBackend';
import type { SoundGroup } from './SoundGroup';

/**
 * One sound playing on a mixer channel. `Event.COMPLETE` comes when its last loop ends by itself,
 * `Event.ERROR` with the reason when it cannot be played; `stop` ends it without either.
 */
export class SoundChannel extends EventDispatcher {
  private readonly voice: SoundVoice;
  private volumeValue = 1;
  private ownPause = false;
  private done = false;

  constructor(
    /** The sound as the game asked for it; the backend fetches what `address` made of it. */
    readonly url: string,
    /** Times played; 0 until stopped. */
    readonly loops: number,
    private readonly group: SoundGroup,
    private readonly mixerPaused: () => boolean,
    backend: SoundBackend,
    private readonly onDone: (channel: SoundChannel) => void,
    address: (url: string) => string,
  ) {
    super();
    this.voice = backend.start(address(url), loops, this.settings, () => this.end(Event.COMPLETE), (reason) => this.end(Event.ERROR, reason), url);
  }

  /** The channel's own volume, 0 to 1, under its group's volume. */
  get volume(): number {
    return this.volumeValue;
  }

  set volume(value: number) {
    const next = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : this.volumeValue;
    if (next === this.volumeValue) return;
    this.volumeValue = next;
    this.apply();
  }

  /** True once it completed, failed or was stopped. */
  get isStopped(): boolean {
    return this.done;
  }

  get isPaused(): boolean {
    return this.ownPause || this.mixerPaused();
  }

  pause(): void {
    if (this.done || this.ownPause) return;
    const wasPaused = this.isPaused;
    this.ownPause = true;
    if (!wasPaused) this.voice.pause();
  }

  resume(): void {
    if (this.done || !this.ownPause) return;
    this.ownPause = false;
    if (!this.isPaused) this.voice.resume();
  }

  stop(): void {
    if (this.done) return;
    this.done = true;
    this.voice.stop();
    this.onDone(this);
  }

  /** Hands the group's and the mixer's current settings down to the voice. */
  apply(): void {
    if (this.done) return;
    const { volume, playbackRate } = this.settings;
    this.voice.setVolume(volume);
    this.voice.setPlaybackRate(playbackRate);
  }

  /** The mixer paused or resumed everything; a channel paused by itself stays paused. */
  mixerPauseChanged(paused: boolean): void {
    if (this.done || this.ownPause) return;
    if (paused) this.voice.pause();
    else this.voice.resume();
  }

  private get settings(): VoiceSettings {
    return { volume: this.volumeValue * this.group.audibleVolume, playbackRate: this.group.playbackRate, paused: this.isPaused, music: this.group.music };
  }

  private end(type: string, reason?: string): void {
    if (this.done) return;
    this.done = true;
    this.onDone(this);
    this.event(type, reason);
  }
}
