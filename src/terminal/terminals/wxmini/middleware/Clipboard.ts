/*
 * Gives the page clipboard middleware a clipboard made of the host's callback calls, each wrapped
 * in a promise that the success or fail callback settles.
 */
import type { PageClipboard } from '#terminal/hosts/PageHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { Clipboard as PageClipboardMiddleware } from '#terminal/terminals/web/middleware/Clipboard';

/** Answers the game's clipboard commands through the host's clipboard calls. */
export class Clipboard extends PageClipboardMiddleware {
  protected override clipboard(): PageClipboard | null {
    const host = terminalHosts().mini();
    if (!host) return null;
    return {
      // A result without data reads as an empty string, and a non-string value becomes text.
      readText: () => new Promise<string>((resolve, reject) => host.getClipboardData({ success: (result) => resolve(String(result.data ?? '')), fail: reject })),
      writeText: (text) => new Promise<void>((resolve, reject) => host.setClipboardData({ data: text, success: resolve, fail: reject })),
    };
  }
}
