import { NoMiniGameJump } from '#terminal/NoMiniGameJump';
import type { TerminalBase } from '#terminal/TerminalBase';
import { Clipboard } from '#terminal/terminals/android/middleware/Clipboard';
import { PayWork } from './PayWork';
import { Share } from './Share';
import { iosUserDataReport } from './iosUserDataReport';
import { iosVideo } from './iosVideo';

/** The iOS side knows the middlewares' native actions by the Android names followed by ":". */
export const IOS_ACTION_SUFFIX = ':';

/** Mounts the iOS app's middlewares in their order. */
export function mountIosMiddlewares(terminal: TerminalBase): void {
  terminal.mountMiddleWare(new PayWork());
  terminal.mountMiddleWare(iosVideo());
  terminal.mountMiddleWare(new Clipboard(IOS_ACTION_SUFFIX));
  terminal.mountMiddleWare(new Share());
  terminal.mountMiddleWare(iosUserDataReport());
  terminal.mountMiddleWare(new NoMiniGameJump());
}
