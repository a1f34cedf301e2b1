import { HelperHooks } from '#framework/core/HelperHooks';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TerminalHooks } from '#game/utility/TerminalHooks';

/**
 * Puts the game's helpers into the slots that the framework and the configuration call, which sit
 * below the game and cannot import it: the click sound of common buttons, whether pay features are
 * hidden (the tables' texts then say "商业"), and which addresses are platform avatars (the mini-game
 * file cache never keeps those).
 */
export function installHelperHooks(): void {
  HelperHooks.onClickPlayEffect = () => HelperBasics.onClickPlayEffect();
  ConfigSheet.checkHidePayModular = () => TerminalHooks.checkHidePayModular();
  MiniFileMgr.seams = { ...MiniFileMgr.seams, isAvatarUrl: (url) => TerminalHooks.isAvatarUrl(url) };
}
