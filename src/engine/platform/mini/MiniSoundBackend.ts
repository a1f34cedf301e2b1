import type { SoundBackend, SoundVoice, VoiceSettings } from '#engine/sound/SoundBackend';
import type { MiniSoundChannel, MiniSoundManager } from './MiniSoundLayer';

/** Told when a channel could not start: the layer has no host audio to play it on. */
const NO_HOST_AUDIO = 'no host audio object';

/** One mixer voice on a channel of the mini-game sound layer: music on its music channel, effects on the others. */
class MiniSoundVoice implements SoundVoice {
  private stopped = false;
  private readonly channel: MiniSoundChannel;

  constructor(layer: MiniSoundManager, url: string, loops: number, settings: VoiceSettings, onEnd: () => void, onError: (reason: string) => void) {
    const ended = (): void => {
      if (!this.stopped) onEnd();
    };
    this.channel = settings.music ? layer.playMusic(url, loops, ended) : layer.playSound(url, loops, ended);
    this.channel.errorHandler = (reason) => {
      if (!this.stopped) onError(reason);
    };
    if (this.channel.isStopped) {
      void Promise.resolve().then(() => this.channel.errorHandler?.(NO_HOST_AUDIO));
      return;
    }
    this.channel.setVolume(settings.volume);
    this.channel.setPlaybackRate(settings.playbackRate);
    if (settings.paused) this.channel.pause();
  }

  setVolume(volume: number): void {
    this.channel.setVolume(volume);
  }

  setPlaybackRate(rate: number): void {
    this.channel.setPlaybackRate(rate);
  }

  pause(): void {
    this.channel.pause();
  }

  resume(): void {
    this.channel.resume();
  }

  stop(): void {
    this.stopped = true;
    this.channel.stop();
  }
}

/**
 * The mixer's sounds played by the engine's mini-game sound layer, so its host audio objects, its
 * file cache and the repairs a shell installs into it act on every sound the game plays. The layer's
 * operations are looked up at each start: repairs installed after this backend was made still apply.
 */
export function miniSoundBackend(layer: MiniSoundManager): SoundBackend {
  return {
    start: (url, loops, settings, onEnd, onError) => new MiniSoundVoice(layer, url, loops, settings, onEnd, onError),
  };
}
