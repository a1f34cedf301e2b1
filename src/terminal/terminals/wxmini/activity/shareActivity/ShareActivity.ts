import { TerminalActivityBase } from '#terminal/TerminalActivityBase';

/**
 * The share activity of the mini-game and app shells. It holds no state of its own yet; the shells
 * register it so that features asking the activity manager for it find one.
 */
export class ShareActivity extends TerminalActivityBase {
  static readonly NAME = 'ShareActivity';
}
