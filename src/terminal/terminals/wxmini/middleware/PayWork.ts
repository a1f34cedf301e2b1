import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/** The host's virtual payment; its mount place in the terminal, filled by the purchases work. */
export class PayWork implements TerminalMiddleware {
  init(): void {}

  dispose(): void {}
}
