import type { TerminalBase } from '#terminal/TerminalBase';
import { Clipboard } from './Clipboard';
import { PayWork } from './PayWork';
import { Share } from './Share';
import { UserDataReport } from './UserDataReport';
import { Video } from './Video';

/** Mounts the iOS app's middlewares in their order. */
export function mountIosMiddlewares(terminal: TerminalBase): void {
  terminal.mountMiddleWare(new PayWork());
  terminal.mountMiddleWare(new Video());
  terminal.mountMiddleWare(new Clipboard());
  terminal.mountMiddleWare(new Share());
  terminal.mountMiddleWare(new UserDataReport());
}
