/*
 * Checks that destroying an atlas through the game's resource manager also releases the renderer's
 * texture for its page image. The login screen is used because it draws from such an atlas; once
 * that texture is listed, the states before and after the destroy are compared.
 */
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

/**
 * The loader turns this path into the full address that destroyRes is given.
 */
const LOGIN_ATLAS = 'uires/features/login.atlas';
/** The address part of that atlas's page image. */
const LOGIN_PAGE = 'uires/features/login';

describe.skipIf(!chromiumPath)("the page's resource managers on the renderer", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("free the GPU copy of a destroyed atlas's page through the renderer", async () => {
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, served().pageUrl);
    await waitForScreen(game, 'game.features.login.Login');
    // The login screen draws from the atlas's page a frame or two after it opened.
    await game.page.waitForFunction(
      (page) => (window as unknown as ResourceWindow).DebugHelper.memorySources.textures().some((entry) => entry.kind === 'image' && (entry.address ?? '').includes(page)),
      LOGIN_PAGE,
    );
    // Both readings and the destroy run in one callback with no await between them, so no frame
    // can draw the image and load it again in the meantime.
    const states = await game.page.evaluate(([atlasUrl, page]) => {
      const w = window as unknown as ResourceWindow;
      const pageStates = () =>
        w.DebugHelper.memorySources
          .textures()
          .filter((entry) => entry.kind === 'image' && (entry.address ?? '').includes(page))
          .map((entry) => entry.state);
      const before = pageStates();
      w.GManagers.resManager.destroyRes(w.GManagers.resManager.loader.formatURL(atlasUrl));
      return { before, after: pageStates() };
    }, [LOGIN_ATLAS, LOGIN_PAGE] as const);
    expect(states.before).toContain('active');
    expect(states.after).not.toContain('active');
    // The entries must stay listed with another state. Without this line, an emptied list would
    // also pass the check above.
    expect(states.after.length).toBe(states.before.length);
    expect(game.errors).toEqual([]);
    await context.close();
  });
});
