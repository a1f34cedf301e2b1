import type { TerminalBase } from '#terminal/TerminalBase';
import { Share } from './Share';

/** Mounts the app's middlewares in their order; the channel picks the payment. */
export function mountAndroidMiddlewares(terminal: TerminalBase, _channel: number): void {
  terminal.mountMiddleWare(new Share());
}
