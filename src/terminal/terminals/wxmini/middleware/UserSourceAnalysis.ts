import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { TerminalBase } from '#terminal/TerminalBase';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import type { MiniLaunchState } from '#terminal/terminals/wxmini/launchQuery';

/** The launch query's names of the ad and the shared picture a player came by. */
const AD_KEY = 'weixinadinfo';
const SHARE_PICTURE_KEY = 'share_pic';

/** Tells the register request where the player came from: the ad, the shared picture and the host scene of the launch. */
export class UserSourceAnalysis implements TerminalMiddleware {
  init(terminal: TerminalBase): void {
    const launch = terminal as TerminalBase & MiniLaunchState;
    TerminalHooks.getFromAdId = () => launch.wxQuery[AD_KEY] ?? null;
    TerminalHooks.getFromSharePic = () => launch.wxQuery[SHARE_PICTURE_KEY] ?? null;
    TerminalHooks.getFromSceneId = () => launch.sceneid ?? 0;
  }

  dispose(): void {
    TerminalHooks.getFromAdId = () => null;
    TerminalHooks.getFromSharePic = () => null;
    TerminalHooks.getFromSceneId = () => 0;
  }
}
