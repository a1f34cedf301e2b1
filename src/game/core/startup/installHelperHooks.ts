import { HelperHooks } from '#framework/core/HelperHooks';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TerminalHooks } from '#game/utility/TerminalHooks';

/**
 * Puts the game's helpers into the slots that the framework and the configuration call, which sit
 * below the game and cannot import it: the click sound of common buttons, and whether pay features
 * are hidden (the tables' texts then say "商业").
 */
export function installHelperHooks(): void {
  HelperHooks.onClickPlayEffect = () => HelperBasics.onClickPlayEffect();
  ConfigSheet.checkHidePayModular = () => TerminalHooks.checkHidePayModular();
}
