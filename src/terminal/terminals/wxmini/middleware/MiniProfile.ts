import type { MiniProfileHost } from '#game/utility/miniProfileHost';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { MiniHost } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import type { OpenDataContext } from './OpenDataContext';

/**
 * Hands the host's profile services (consent button, login check, open-data context) to the game; the
 * open-data context is the one the open-data middleware started, so the friend screens draw from it.
 */
export class MiniProfile implements TerminalMiddleware {
  constructor(private readonly openData: OpenDataContext | null = null) {}

  init(): void {
    TerminalHooks.miniProfileHost = () => {
      const host = terminalHosts().mini();
      return host ? this.profileHostOf(host) : null;
    };
  }

  dispose(): void {
    TerminalHooks.miniProfileHost = () => null;
  }

  private profileHostOf(host: MiniHost): MiniProfileHost {
    return {
      window: host.window,
      createUserInfoButton: (options) => host.createUserInfoButton(options),
      getOpenDataContext: () => this.openData?.context ?? host.getOpenDataContext(),
      checkSession: (options) => host.checkSession(options),
      getUserInfo: (options) => host.getUserInfo(options),
    };
  }
}
