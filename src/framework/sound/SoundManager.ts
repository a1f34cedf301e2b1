import { Engine } from '#engine/Engine';
import type { SoundMixer } from '#engine/sound/SoundMixer';

/**
 * The game's sound: background music over the engine's mixer, one piece at a time, and the sound
 * effects. `init` runs once,
 * after the managers exist and before the start-up chain; a second call changes nothing.
 */
export class SoundManager {
  private static single: SoundManager | null = null;

  /** Whether sound effects play; music does not follow it. */
  soundEffectOn = true;
  private mixer: SoundMixer | null = null;
  private currentBg: string | null = null;

  static getSingle(): SoundManager {
    return (SoundManager.single ??= new SoundManager());
  }

  /** Drops the shared manager; the next `getSingle` creates a fresh one. */
  static dispose(): void {
    SoundManager.single?.stopBg();
    SoundManager.single = null;
  }

  get inited(): boolean {
    return this.mixer !== null;
  }

  init(mixer: SoundMixer = Engine.current.sound): void {
    this.mixer ??= mixer;
  }

  /** Plays the music looping, unless the same music already plays. */
  playBg(url: string): void {
    if (!this.mixer || (this.currentBg === url && this.mixer.musicChannel)) return;
    this.currentBg = url;
    this.mixer.playMusic(url, 0);
  }

  /** Plays the sound effect once while effects are switched on; before `init`, on the engine's mixer. */
  playEffect(url: string): void {
    if (this.soundEffectOn) (this.mixer ?? Engine.current.sound).playSound(url);
  }

  stopBg(): void {
    this.currentBg = null;
    this.mixer?.stopMusic();
  }
}
