import { SoundManager } from '#framework/sound/SoundManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { FeaturesBase } from '#game/features/FeaturesBase';

const SHOW_OTHER_PLAYER_KEY = 'showOtherPlayer';
const SHOW = '1';
const HIDE = '2';

/** The main screen's feature manager, in the part its switches use: other players shown, and the mute of both sound channels. */
export class MainManager extends FeaturesBase {
  static override NAME = 'game.features.main.MainManager';

  /** Read from the player's storage on first use, then held. */
  private showOtherPlayer: boolean | null = null;

  /** Whether other players are shown; stored per player as "1" (shown, also when missing) or "2" (hidden). */
  get isShowOtherPlayer(): boolean {
    this.showOtherPlayer ??= String(LocalStorage.getItem(SHOW_OTHER_PLAYER_KEY, SHOW)) !== HIDE;
    return this.showOtherPlayer;
  }

  set isShowOtherPlayer(show: boolean) {
    this.showOtherPlayer = show;
    LocalStorage.setItem(SHOW_OTHER_PLAYER_KEY, show ? SHOW : HIDE);
  }

  /** True when both the music and the effects are off; setting it switches both, which stores them. */
  get isMute(): boolean {
    const sound = SoundManager.getSingle();
    return !sound.bgOnState && !sound.effectOnState;
  }

  set isMute(mute: boolean) {
    const sound = SoundManager.getSingle();
    sound.bgOnState = !mute;
    sound.effectOnState = !mute;
  }

  /** The next player's choice is read from that player's storage. */
  override dispose(): void {
    this.showOtherPlayer = null;
  }
}
