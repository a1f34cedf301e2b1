import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { SoundManager } from '#framework/sound/SoundManager';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { currentSceneMusic } from '#game/utility/HelperBasics';
import { PathHelper } from '#game/utility/PathHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { installService } from '#game/core/gameServices';

/**
 * Puts the game's helpers into the slots that the framework and the configuration call, which sit
 * below the game and cannot import it: whether pay features are hidden (the tables' texts then say
 * "商业"), which addresses are platform avatars (the mini-game file cache never keeps those), and the
 * sound manager's folders, format, scene music and the video events after which its music resumes;
 * and the floating tips into their game service, which the data managers below the helpers read.
 */
export function installHelperHooks(): void {
  installService('floatingTips', TipTools);
  ConfigSheet.checkHidePayModular = () => TerminalHooks.checkHidePayModular();
  MiniFileMgr.seams = { ...MiniFileMgr.seams, isAvatarUrl: (url) => TerminalHooks.isAvatarUrl(url) };
  SoundManager.seams = {
    soundPath: () => PathHelper.soundPath,
    soundBgPath: () => PathHelper.soundBgPath,
    soundExName: () => PathHelper.soundExName,
    sceneMusic: currentSceneMusic,
    awakenEvents: () => [G_CALLBACKS.EVENTS.CORE.VIDEO_SUCC, G_CALLBACKS.EVENTS.CORE.VIDEO_FAIL],
  };
}
