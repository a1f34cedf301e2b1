import type { SoundBackend, SoundVoice, VoiceSettings } from '#engine/sound/SoundBackend';

/** Decoded sounds up to this length stay for the next play; longer ones (music) are decoded per play. */
const KEPT_SECONDS = 30;
/** How often a sound that fails is fetched before its failure is kept for every later play. */
const FETCH_ATTEMPTS = 2;

/**
 * The browser's sound backend on Web Audio: each sound is fetched as bytes, decoded once and played
 * through its own gain node. The context is resumed on every start, since a page may only make it
 * run after the player touched it.
 */
export class WebAudioBackend implements SoundBackend {
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();
  private readonly failures = new Map<string, number>();

  constructor(
    private readonly fetchBytes: (url: string) => Promise<Uint8Array>,
    private readonly context: AudioContext = new AudioContext(),
  ) {}

  start(url: string, loops: number, settings: VoiceSettings, onEnd: () => void, onError: (reason: string) => void): SoundVoice {
    if (this.context.state === 'suspended') this.context.resume().catch(() => undefined);
    const voice = new WebAudioVoice(this.context, loops, settings, onEnd, onError);
    this.buffer(url).then(
      (buffer) => voice.ready(buffer),
      (error: unknown) => voice.failed(`${url}: ${error instanceof Error ? error.message : String(error)}`),
    );
    return voice;
  }

  private buffer(url: string): Promise<AudioBuffer> {
    const known = this.decoded.get(url);
    if (known) return known;
    const pending = this.fetchBytes(url).then((bytes) => this.context.decodeAudioData(bytes.slice().buffer));
    this.decoded.set(url, pending);
    const forget = (): void => {
      if (this.decoded.get(url) === pending) this.decoded.delete(url);
    };
    // A failed sound is fetched again next time, up to its attempts, so a count-down that plays a
    // missing tick every second asks for it twice, not once a second; a long one is not kept.
    pending.then((buffer) => {
      this.failures.delete(url);
      if (buffer.duration > KEPT_SECONDS) forget();
    }, () => {
      const failures = (this.failures.get(url) ?? 0) + 1;
      this.failures.set(url, failures);
      if (failures < FETCH_ATTEMPTS) forget();
    });
    return pending;
  }
}

/** One sound: a chain of buffer sources (one per loop, or one looping source) into a gain node. */
class WebAudioVoice implements SoundVoice {
  private readonly gain: GainNode;
  private buffer: AudioBuffer | null = null;
  private source: AudioBufferSourceNode | null = null;
  private rate: number;
  private paused: boolean;
  private stopped = false;
  /** Plays left, the current one included. */
  private playsLeft: number;
  /** Where in the sound the current source started (seconds), and the context time it started at. */
  private offset = 0;
  private startedAt = 0;

  constructor(
    private readonly context: AudioContext,
    loops: number,
    settings: VoiceSettings,
    private readonly onEnd: () => void,
    private readonly onError: (reason: string) => void,
  ) {
    this.gain = context.createGain();
    this.gain.gain.value = settings.volume;
    this.gain.connect(context.destination);
    this.rate = settings.playbackRate;
    this.paused = settings.paused;
    this.playsLeft = loops > 0 ? loops : Infinity;
  }

  ready(buffer: AudioBuffer): void {
    if (this.stopped) return;
    this.buffer = buffer;
    if (!this.paused) this.startSource();
  }

  failed(reason: string): void {
    if (this.stopped) return;
    this.finish();
    this.onError(reason);
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  setPlaybackRate(rate: number): void {
    if (this.source) {
      this.offset = this.position();
      this.startedAt = this.context.currentTime;
      this.source.playbackRate.value = rate;
    }
    this.rate = rate;
  }

  pause(): void {
    if (this.paused || this.stopped) return;
    this.paused = true;
    if (!this.source) return;
    this.offset = this.position();
    this.dropSource();
  }

  resume(): void {
    if (!this.paused || this.stopped) return;
    this.paused = false;
    if (this.buffer) this.startSource();
  }

  stop(): void {
    if (this.stopped) return;
    this.finish();
  }

  /** Seconds into the sound now. */
  private position(): number {
    const duration = this.buffer!.duration;
    const at = this.offset + (this.context.currentTime - this.startedAt) * this.rate;
    return this.playsLeft === Infinity ? at % duration : Math.min(at, duration);
  }

  private startSource(): void {
    const source = this.context.createBufferSource();
    source.buffer = this.buffer;
    source.playbackRate.value = this.rate;
    source.loop = this.playsLeft === Infinity;
    source.connect(this.gain);
    source.onended = () => this.sourceEnded(source);
    source.start(0, this.offset);
    this.source = source;
    this.startedAt = this.context.currentTime;
  }

  private sourceEnded(source: AudioBufferSourceNode): void {
    // A source dropped by pause or stop ends too: only the playing one counts.
    if (source !== this.source) return;
    this.source = null;
    this.offset = 0;
    this.playsLeft--;
    if (this.playsLeft > 0) {
      this.startSource();
      return;
    }
    this.finish();
    this.onEnd();
  }

  private dropSource(): void {
    const source = this.source;
    if (!source) return;
    this.source = null;
    source.onended = null;
    source.stop();
    source.disconnect();
  }

  private finish(): void {
    this.stopped = true;
    this.dropSource();
    this.gain.disconnect();
  }
}
