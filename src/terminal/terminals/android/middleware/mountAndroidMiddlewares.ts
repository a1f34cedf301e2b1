/*
 * Chooses and mounts the set of middlewares for a terminal, with the channel number deciding only
 * which purchase flow is used.
 */
import { Channel } from '#qhsdk/Channel';
import { NoMiniGameJump } from '#terminal/NoMiniGameJump';
import type { TerminalBase } from '#terminal/TerminalBase';
import { Clipboard } from './Clipboard';
import { PayWork } from './PayWork';
import { PayWork_Yunqi } from './PayWork_Yunqi';
import { Share } from './Share';
import { UserDataReport } from './UserDataReport';
import { Video } from './Video';
import { VideoAD } from './VideoAD';

/** Mounts the app's middlewares in their order; the Yunqi channels pay through their own SDK. */
export function mountAndroidMiddlewares(terminal: TerminalBase, channel: number): void {
  terminal.mountMiddleWare(new Video());
  const yunqi = channel === Channel.YUNQI || channel === Channel.YUNQI_HEFENG;
  // Just one of the two is mounted: both inherit the same BUY handler, so having both listen would
  // start two purchases for one request.
  terminal.mountMiddleWare(yunqi ? new PayWork_Yunqi() : new PayWork());
  terminal.mountMiddleWare(new UserDataReport());
  terminal.mountMiddleWare(new Share());
  terminal.mountMiddleWare(new VideoAD());
  terminal.mountMiddleWare(new Clipboard());
  terminal.mountMiddleWare(new NoMiniGameJump());
}
