import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { PageClipboard } from '#terminal/hosts/PageHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices } from '#terminal/terminalServices';

const UNSUPPORTED_TIP = '当前环境不支持访问剪切板';

/**
 * Reads and writes the page's clipboard for the game's clipboard commands. A write's second value is
 * a tip text to show afterwards, or a callback to run afterwards (the form the game's copy helper
 * sends).
 */
export class Clipboard implements TerminalMiddleware {
  init(): void {
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA, this, this.onGetClipboardData);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.SET_CLIPBOARD_DATA, this, this.onSetClipboardData);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA, this, this.onGetClipboardData);
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SET_CLIPBOARD_DATA, this, this.onSetClipboardData);
  }

  /** The clipboard this terminal's host offers; null where it offers none. */
  protected clipboard(): PageClipboard | null {
    return terminalHosts().page.clipboard();
  }

  onGetClipboardData(): void {
    const clipboard = this.clipboard();
    if (!clipboard) {
      terminalServices.showTip(UNSUPPORTED_TIP);
      return;
    }
    clipboard.readText().then(
      (text) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA_RSP, [text]),
      (error: unknown) => {
        Debuger.warning('reading the clipboard failed', error);
        terminalServices.showTip(UNSUPPORTED_TIP);
      },
    );
  }

  onSetClipboardData(text: unknown, after?: unknown): void {
    const clipboard = this.clipboard();
    if (!clipboard) {
      terminalServices.showTip(UNSUPPORTED_TIP);
      return;
    }
    clipboard.writeText(String(text)).then(
      () => {
        if (typeof after === 'string' && after !== '') terminalServices.showTip(after);
        else if (typeof after === 'function') (after as () => void)();
      },
      (error: unknown) => {
        Debuger.warning('writing the clipboard failed', error);
        terminalServices.showTip(UNSUPPORTED_TIP);
      },
    );
  }
}
