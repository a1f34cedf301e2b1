import type { SoundChannel } from '#engine/sound/SoundChannel';
import type { SoundMixer } from '#engine/sound/SoundMixer';

/** The effect player: any number of effects at once on the mixer's effects channel. */
export class SoundEffects {
  constructor(readonly mixer: SoundMixer) {}

  /** Plays `url` `loops` times (0: until stopped); null when the sound did not start. */
  play(url: string, loops: number): SoundChannel | null {
    const channel = this.mixer.playSound(url, loops);
    return channel.isStopped ? null : channel;
  }

  /** Stops every channel playing `url`. */
  stop(url: string): void {
    for (const channel of this.mixer.soundChannels) {
      if (channel.url === url) channel.stop();
    }
  }
}
