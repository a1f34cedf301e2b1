import { Debuger } from '#framework/debug/Debuger';
import type { TerminalBase } from '#terminal/TerminalBase';

/**
 * The app's error reporter. No reporting service is chosen for the app yet, so it only notes that it
 * was started; errors still reach the log through the terminal's error handler.
 */
export class AndroidErrorReporter {
  inited = false;

  init(terminal: TerminalBase): void {
    this.inited = true;
    Debuger.log('安卓错误上报未接入服务，仅记录日志', terminal.constructor.name);
  }
}
