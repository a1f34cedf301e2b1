import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/** The host's iOS payment through the other vendor's SDK; its mount place in the terminal, filled by the purchases work. */
export class PayWork_99 implements TerminalMiddleware {
  init(): void {}

  dispose(): void {}
}
