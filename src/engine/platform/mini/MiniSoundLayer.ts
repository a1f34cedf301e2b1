import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { MiniAudioError, MiniAudioHost, MiniInnerAudio } from './MiniAudioHost';
import type { MiniAdapter } from './MiniGamePackage';

/**
 * A loaded sound file: its own host audio object, made once the file is at hand, and the source it
 * plays from (`url`). `Event.COMPLETE` reports it ready to play, `Event.ERROR` a failed download.
 */
export class MiniSound extends EventDispatcher {
  url = '';
  audio: MiniInnerAudio | null = null;
  loaded = false;
  disposed = false;

  constructor(readonly layer: MiniSoundManager) {
    super();
  }

  /** Takes the file from the cache or the package when it is there, else downloads it through the adapter's file manager. */
  load(url: string): void {
    this.url = url;
    const files = this.layer.adapter.fileManager;
    if (!files || files.getFileInfo(url) || files.isLocalNativeFile(url)) {
      this.layer.soundDownloaded(this, url, false);
      return;
    }
    files.downOtherFiles(url, ([code]) => {
      if (!this.disposed) this.layer.soundDownloaded(this, url, code !== 0);
    }, url, false);
  }

  /** Marks it ready to play and tells its listeners. */
  ready(): void {
    if (this.disposed || this.loaded) return;
    this.loaded = true;
    this.event(Event.COMPLETE);
  }

  /** Starts an instance of it on its own host audio object, `loops` times (0: until stopped). */
  play(loops: number, complete: (() => void) | null = null): MiniSoundChannel {
    const host = this.layer.host;
    const audio = host ? host.createInnerAudioContext() : null;
    const channel = new MiniSoundChannel(this.layer, audio, this, loops, complete);
    if (audio) {
      audio.src = this.url;
      audio.loop = loops === 0;
      audio.play();
    }
    return channel;
  }

  dispose(): void {
    this.layer.disposeSound(this);
  }
}

/**
 * One playing instance: the host audio object that plays it, the sound object it came from, the
 * completion handler, the end callback listening to the audio, and the stopped flag.
 */
export class MiniSoundChannel {
  isStopped = false;
  endCallback: (() => void) | null;
  /** Told once when the sound cannot be played; the channel is stopped then. */
  errorHandler: ((reason: string) => void) | null = null;
  private loopsLeft: number;

  constructor(
    readonly layer: MiniSoundManager,
    public audio: MiniInnerAudio | null,
    public sound: MiniSound | null,
    loops: number,
    public completeHandler: (() => void) | null,
  ) {
    this.loopsLeft = loops;
    this.endCallback = () => this.ended();
    audio?.onEnded(this.endCallback);
    audio?.onError(this.failed);
    layer.channels.push(this);
  }

  stop(): void {
    this.layer.stopChannel(this);
  }

  pause(): void {
    if (!this.isStopped) this.audio?.pause();
  }

  resume(): void {
    if (!this.isStopped) this.audio?.play();
  }

  setVolume(volume: number): void {
    if (this.audio) this.audio.volume = volume;
  }

  setPlaybackRate(rate: number): void {
    if (this.audio) this.audio.playbackRate = rate;
  }

  private ended(): void {
    if (this.isStopped) return;
    if (--this.loopsLeft > 0) {
      this.audio?.play();
      return;
    }
    const complete = this.completeHandler;
    this.stop();
    complete?.();
  }

  private readonly failed = (error: MiniAudioError): void => {
    if (this.isStopped) return;
    const report = this.errorHandler;
    this.stop();
    report?.(error.errMsg ?? 'inner audio error');
  };
}

/**
 * The engine's sound layer on the mini-game hosts: sounds play on the host's inner audio objects,
 * their files taken through the adapter's file manager. The operations that release host audio and
 * pick a downloaded file's source are members a shell may replace at run time for its host.
 */
export class MiniSoundManager {
  /** Set at start on a mini-game host; without one nothing plays. */
  host: MiniAudioHost | null = null;
  readonly channels: MiniSoundChannel[] = [];
  /** The host audio object of the music channel. */
  musicAudio: MiniInnerAudio | null = null;
  private musicChannel: MiniSoundChannel | null = null;
  private readonly sounds = new Map<string, MiniSound>();

  constructor(readonly adapter: MiniAdapter) {}

  /** Starts the sound at `url` `loops` times (0: until stopped) and returns its channel. */
  playSound(url: string, loops = 1, complete: (() => void) | null = null): MiniSoundChannel {
    let sound = this.sounds.get(url);
    if (!sound) {
      sound = new MiniSound(this);
      this.sounds.set(url, sound);
      sound.load(url);
    }
    const channel = sound.play(loops, complete);
    if (!channel.audio) this.stopChannel(channel);
    return channel;
  }

  /** Replaces the music playing with `url`; its audio becomes the current music audio. */
  playMusic(url: string, loops = 0, complete: (() => void) | null = null): MiniSoundChannel {
    this.musicChannel?.stop();
    const channel = this.playSound(url, loops, complete);
    this.musicChannel = channel;
    this.musicAudio = channel.audio;
    return channel;
  }

  /** The engine's own stop: the host audio is stopped and kept for the channel. */
  stopChannel(channel: MiniSoundChannel): void {
    channel.isStopped = true;
    this.removeChannel(channel);
    channel.audio?.stop();
  }

  /** The engine's own disposal: the sound object is forgotten; a later play loads it anew. */
  disposeSound(sound: MiniSound): void {
    if (sound.disposed) return;
    sound.disposed = true;
    sound.audio = null;
    sound.offAll();
    for (const [url, kept] of this.sounds) if (kept === sound) this.sounds.delete(url);
  }

  /**
   * The engine's own handling of a finished download: a cached file plays from its local copy, and
   * the sound is ready once its audio says it can play.
   */
  soundDownloaded(sound: MiniSound, url: string, error: boolean): void {
    if (error) {
      sound.event(Event.ERROR, url);
      return;
    }
    const host = this.host;
    if (!host) return;
    const files = this.adapter.fileManager;
    const record = this.adapter.autoCacheFile ? files?.getFileInfo(url) : null;
    const source = files && record ? files.getFileNativePath(record.md5) : url;
    const audio = host.createInnerAudioContext();
    audio.src = source;
    sound.url = source;
    sound.audio = audio;
    audio.onCanplay(() => sound.ready());
  }

  removeChannel(channel: MiniSoundChannel): void {
    const i = this.channels.indexOf(channel);
    if (i >= 0) this.channels.splice(i, 1);
    if (this.musicChannel === channel) this.musicChannel = null;
  }
}
