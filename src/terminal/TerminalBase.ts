import type { TerminalMiddleware } from './TerminalMiddleware';

/**
 * The shell of one host. It answers how well it fits the running host, prepares the environment and
 * its middlewares in `init`, and starts its game object in `enter`. The base keeps the middleware list
 * and nothing else, so a terminal that skips the base `init` loses nothing.
 */
export class TerminalBase {
  private readonly middlewares: TerminalMiddleware[] = [];

  /** How well this terminal fits the running host; 0 when it does not serve it. */
  getPriority(): number {
    return 0;
  }

  init(): void {}

  enter(): void {}

  dispose(): void {}

  mountMiddleWare(middleware: TerminalMiddleware): void {
    this.middlewares.push(middleware);
  }

  /** In the order of mounting, each given this terminal. */
  initAllMiddleWares(): void {
    for (const middleware of this.middlewares) middleware.init(this);
  }

  disposeAllMiddleWares(): void {
    for (const middleware of this.middlewares) middleware.dispose();
  }

  /** The mini-game hosts show the game again; `_info` is the host's show information. */
  onShow(_info?: unknown): void {}

  onHide(): void {}
}
