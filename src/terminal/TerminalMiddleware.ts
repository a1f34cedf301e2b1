import type { TerminalBase } from './TerminalBase';

/**
 * One service of a terminal (payment, share, video, clipboard...). `init` subscribes to the terminal
 * commands it serves or replaces hook functions; `dispose` undoes its subscriptions.
 */
export interface TerminalMiddleware {
  init(terminal: TerminalBase): void;
  dispose(): void;
}
