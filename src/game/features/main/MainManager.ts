import { choiceKey } from '#framework/data/StoredKey';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { MainUI } from './MainUI';

const SHOW = '1';
const HIDE = '2';
export const SHOW_OTHER_PLAYER_KEY = choiceKey('showOtherPlayer', SHOW, [SHOW, HIDE]);

/**
 * The main screen's feature manager: the player's choice to see other players, the one switch that
 * mutes both sound channels, and a way for features to wait for the main screen.
 */
export class MainManager extends FeaturesBase {
  static override NAME = 'game.features.main.MainManager';

  /** Read from the player's storage on first use, then held. */
  private showOtherPlayer: boolean | null = null;

  /** The main screen at once when it is open, else when it next opens; never rejects. */
  static safeGetMainUIInstance(): Promise<MainUI> {
    const open = MainUI.instance;
    if (open) return Promise.resolve(open);
    return new Promise((resolve) => {
      CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED, null, (ui: MainUI) => resolve(ui));
    });
  }

  /** Whether other players are shown; stored per player as "1" (shown, also when missing) or "2" (hidden). */
  get isShowOtherPlayer(): boolean {
    this.showOtherPlayer ??= LocalStorage.read(SHOW_OTHER_PLAYER_KEY) !== HIDE;
    return this.showOtherPlayer;
  }

  set isShowOtherPlayer(show: boolean) {
    this.showOtherPlayer = show;
    LocalStorage.setItem(SHOW_OTHER_PLAYER_KEY.key, show ? SHOW : HIDE);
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
