/**
 * The settings of one of the mixer's channels (music, effects): volume, mute and playback rate for
 * every sound playing on it. Muting keeps the sounds running silently, so a sound that is unmuted
 * goes on where it is and a completion still comes on time.
 */
export class SoundGroup {
  private volumeValue = 1;
  private mutedValue = false;
  private rateValue = 1;

  constructor(
    private readonly onChange: () => void,
    /** The music channel's settings, whose sounds a backend may play as music. */
    readonly music = false,
  ) {}

  /** 0 to 1; values outside are clamped. */
  get volume(): number {
    return this.volumeValue;
  }

  set volume(value: number) {
    const next = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : this.volumeValue;
    if (next === this.volumeValue) return;
    this.volumeValue = next;
    this.onChange();
  }

  get muted(): boolean {
    return this.mutedValue;
  }

  set muted(value: boolean) {
    if (value === this.mutedValue) return;
    this.mutedValue = value;
    this.onChange();
  }

  /** Above 0; other values are ignored. */
  get playbackRate(): number {
    return this.rateValue;
  }

  set playbackRate(value: number) {
    if (!(value > 0) || !Number.isFinite(value) || value === this.rateValue) return;
    this.rateValue = value;
    this.onChange();
  }

  /** The volume the group's sounds play at: 0 while muted. */
  get audibleVolume(): number {
    return this.mutedValue ? 0 : this.volumeValue;
  }
}
