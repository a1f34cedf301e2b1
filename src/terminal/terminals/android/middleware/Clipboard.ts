/*
 * Turns two game events into native calls. init keeps the terminal's bridge and registers both
 * handlers; dispose takes the same pairs off again. A read comes back as a third event carrying
 * the text, while a write expects no answer.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { NativeBridge } from '#qhsdk/hosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices } from '#terminal/terminalServices';
import type { BridgedTerminal } from './AppPayFlow';

/**
 * The device clipboard through the native side. The iOS side knows the same actions with a ":" after
 * their names; `suffix` gives it.
 */
export class Clipboard implements TerminalMiddleware {
  private bridge: NativeBridge | null = null;

  constructor(private readonly suffix = '') {}

  init(terminal: BridgedTerminal): void {
    this.bridge = terminal.bridge;
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA, this, this.onGetClipboardData);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.SET_CLIPBOARD_DATA, this, this.onSetClipboardData);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA, this, this.onGetClipboardData);
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SET_CLIPBOARD_DATA, this, this.onSetClipboardData);
  }

  onGetClipboardData(): void {
    this.bridge?.call(`getClipboard${this.suffix}`, [], (answer) => {
      // A ret that is missing or not numeric becomes NaN, so no reply event goes out; a success
      // without content sends an empty string.
      if (Number(answer.ret) === 0) CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA_RSP, [String(answer.content ?? '')]);
    });
  }

  onSetClipboardData(text: unknown, tip?: unknown): void {
    // No callback is passed, so the tip appears at once and doesn't confirm that the text was
    // written.
    this.bridge?.call(`setClipboard${this.suffix}`, [String(text)]);
    if (typeof tip === 'string' && tip !== '') terminalServices.showTip(tip);
  }
}
