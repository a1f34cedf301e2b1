import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import type { ShareCommand } from '#terminal/terminals/web/webShare';

/** A share waiting for the player to come back. */
interface OpenShare {
  readonly at: number;
  readonly shareTime: number;
  readonly callback: ((result: number) => void) | null;
}

/**
 * The game's share command on the mini-game hosts: the host's share with the title, the picture and
 * the query followed by the picture id; when the player comes back, the callback hears 1 when more
 * than `shareTime` ms have passed, else −1. A message without a title is ignored.
 */
export class MiniShare implements TerminalMiddleware {
  private open: OpenShare | null = null;
  private active = false;

  constructor(private readonly now: () => number = () => Date.now()) {}

  init(): void {
    this.active = true;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHARE, this, this.onShare);
    terminalHosts().mini()?.onShow(() => this.onBack());
  }

  dispose(): void {
    this.active = false;
    this.open = null;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.SHARE, this, this.onShare);
  }

  private onShare(command: ShareCommand | null | undefined): void {
    const message = command?.message;
    const host = terminalHosts().mini();
    if (!message?.title || !host) return;
    host.shareAppMessage({ title: message.title, imageUrl: message.imageUrl ?? '', query: (message.query ?? '') + '&share_pic=' + String(message.imgId ?? '') });
    this.open = { at: this.now(), shareTime: message.shareTime ?? 0, callback: command?.callback ?? null };
  }

  private onBack(): void {
    const open = this.open;
    if (!this.active || !open) return;
    this.open = null;
    open.callback?.(this.now() - open.at > open.shareTime ? 1 : -1);
  }
}
