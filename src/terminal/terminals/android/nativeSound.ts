import { Debuger } from '#framework/debug/Debuger';
import type { SoundBackend, SoundVoice, VoiceSettings } from '#engine/sound/SoundBackend';
import type { NativeBridge, NativeResult } from '#qhsdk/hosts';

/** The native player's file path of an address: its first "res/" and its first "ogg/" dropped. */
export function nativeSoundPath(url: string): string {
  return url.replace('res/', '').replace('ogg/', '');
}

/**
 * A sound played by the native side. `stop()` before the native answer is remembered, so the stream
 * the answer names is stopped at once instead of playing on; after a refusal the engine's own voice
 * plays and the handle stops that.
 */
class NativeVoice implements SoundVoice {
  private streamId = 0;
  private stopped = false;
  private fallback: SoundVoice | null = null;

  constructor(
    private readonly bridge: NativeBridge,
    private readonly playOnEngine: () => SoundVoice,
  ) {}

  answered(result: NativeResult): void {
    Debuger.log('playSound callback ' + JSON.stringify(result));
    if (Number(result.ret) === 0) {
      this.streamId = Number(result.streamId) || 0;
      if (this.stopped) this.stopStream();
      return;
    }
    if (!this.stopped) this.fallback = this.playOnEngine();
  }

  setVolume(volume: number): void {
    this.fallback?.setVolume(volume);
  }

  setPlaybackRate(rate: number): void {
    this.fallback?.setPlaybackRate(rate);
  }

  pause(): void {
    this.fallback?.pause();
  }

  resume(): void {
    this.fallback?.resume();
  }

  stop(): void {
    this.stopped = true;
    this.stopStream();
    this.fallback?.stop();
  }

  private stopStream(): void {
    if (this.streamId > 0) this.bridge.call('stopSound', [String(this.streamId)]);
    this.streamId = 0;
  }
}

/**
 * The engine's sound backend with every sound that is not an ".mp3" played by the native side, which
 * takes the sound's own name; the engine plays the formatted address.
 */
export function nativeSoundBackend(engineBackend: SoundBackend, bridge: NativeBridge): SoundBackend {
  return {
    start(url: string, loops: number, settings: VoiceSettings, onEnd: () => void, onError: (reason: string) => void, name: string): SoundVoice {
      const onEngine = (): SoundVoice => engineBackend.start(url, loops, settings, onEnd, onError, name);
      if (/\.mp3$/i.test(name)) return onEngine();
      const voice = new NativeVoice(bridge, onEngine);
      bridge.call('playSound', [JSON.stringify({ path: nativeSoundPath(name), volume: settings.volume })], (result) => voice.answered(result));
      return voice;
    },
  };
}
