/*
 * Offers the phone binding on the main screen. One event starts it: the terminal and review mode
 * are checked, the main screen is awaited, and an icon is added whose click opens the binding
 * panel.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { MainManager } from '#game/features/main/MainManager';
import { openUIByPath } from '#game/utility/openUIByPath';
import { bindingPlace } from './bindingSeams';
import { isBound, offersBinding } from './phoneRules';

const { SHOULD_ADD_MAINUI_ICON } = G_CALLBACKS.EVENTS.UI;
export const BINDING_ICON_ID = 21;
export const BINDING_ICON = 'features/main/icons/icon_bindAward.png';
export const BINDING_PANEL = 'game.features.bindPhoneNumber.BindPhoneNumberUI';

/** The phone binding's icon: on its terminals, never in review mode, shown while no number is bound. */
export class BindPhoneNumberMgr extends FeaturesBase {
  static override NAME = 'BindPhoneNumberMgr';

  override init(): void {
    CallbackCenter.getInstance().once(SHOULD_ADD_MAINUI_ICON, this, this.addMainUIIcon);
  }

  override dispose(): void {
    // Takes the same event, owner and method as the registration, or the handler would stay
    // registered.
    CallbackCenter.getInstance().off(SHOULD_ADD_MAINUI_ICON, this, this.addMainUIIcon);
  }

  async addMainUIIcon(): Promise<void> {
    if (!offersBinding(bindingPlace.terminal(), bindingPlace.reviewMode())) return;
    const main = await MainManager.safeGetMainUIInstance();
    // The phone is read whenever the check runs, not now, so the icon can go once a number is
    // stored.
    main.addIcon(BINDING_ICON_ID, BINDING_ICON, () => this.openActivity(), null, () => !isBound(bindingPlace.phone()));
  }

  openActivity(): void {
    void openUIByPath(BINDING_PANEL);
  }
}
