import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mainSeams } from './mainSeams';
import { MainUI } from './MainUI';

/** The stored choice to see other players: "1" shows them, "2" hides them. */
export const SHOW_OTHER_PLAYER_KEY = 'showOtherPlayer';
const SHOWN = '1';
const HIDDEN = '2';

/**
 * The main screen's feature manager: the player's choice to see other players, the one switch
 * that mutes music and effects together, and a way for features to wait for the main screen.
 */
export class MainManager extends FeaturesBase {
  static override NAME = 'game.features.main.MainManager';

  private showOtherPlayer: boolean | null = null;

  /** The main screen at once when it is open, else when it next opens; never rejects. */
  static safeGetMainUIInstance(): Promise<MainUI> {
    const open = MainUI.instance;
    if (open) return Promise.resolve(open);
    return new Promise((resolve) => {
      CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED, null, (ui: MainUI) => resolve(ui));
    });
  }

  /** Read from storage on first use, then held; missing or empty reads as shown. */
  get isShowOtherPlayer(): boolean {
    this.showOtherPlayer ??= String(LocalStorage.getItem(SHOW_OTHER_PLAYER_KEY, SHOWN)) !== HIDDEN;
    return this.showOtherPlayer;
  }

  set isShowOtherPlayer(show: boolean) {
    this.showOtherPlayer = show;
    LocalStorage.setItem(SHOW_OTHER_PLAYER_KEY, show ? SHOWN : HIDDEN);
  }

  /** True while both the music and the effects are off. */
  get isMute(): boolean {
    const sound = mainSeams.soundSwitches();
    return sound ? !sound.bgOnState && !sound.effectOnState : false;
  }

  set isMute(mute: boolean) {
    const sound = mainSeams.soundSwitches();
    if (!sound) return;
    sound.bgOnState = !mute;
    sound.effectOnState = !mute;
  }

  override dispose(): void {
    this.showOtherPlayer = null;
  }
}
