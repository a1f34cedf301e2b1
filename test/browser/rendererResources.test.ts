import { describe, expect, it } from 'vitest';
import { openGame, useGamePeer, waitForScreen } from './gamePage';
import { chromiumPath, useBrowser, VIEWPORT } from './session';

interface MemoryEntry {
  kind: string;
  address?: string;
  state?: 'active' | 'released';
}

interface ResourceWindow {
  GManagers: { resManager: { loader: { formatURL(url: string): string }; destroyRes(url: string): void } };
  DebugHelper: { memorySources: { textures(): MemoryEntry[] } };
}

const LOGIN_ATLAS = 'uires/features/login.atlas';

describe.skipIf(!chromiumPath)("the page's resource managers on the renderer", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("free the GPU copy of a destroyed atlas's page through the renderer", async () => {
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, served().pageUrl);
    await waitForScreen(game, 'game.features.login.Login');
    const states = await game.page.evaluate((atlasUrl) => {
      const w = window as unknown as ResourceWindow;
      const pageStates = () =>
        w.DebugHelper.memorySources
          .textures()
          .filter((entry) => entry.kind === 'image' && (entry.address ?? '').includes('uires/features/login'))
          .map((entry) => entry.state);
      const before = pageStates();
      w.GManagers.resManager.destroyRes(w.GManagers.resManager.loader.formatURL(atlasUrl));
      return { before, after: pageStates() };
    }, LOGIN_ATLAS);
    expect(states.before).toContain('active');
    expect(states.after).not.toContain('active');
    expect(states.after.length).toBe(states.before.length);
    expect(game.errors).toEqual([]);
    await context.close();
  });
});
