import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer } from './gamePage';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { read, tapUnit, until } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const DAY_MS = 86_400_000;
const UTC8_MS = 8 * 3_600_000;
/** 09:00 of the server's (UTC+8) day, inside its first meal window. */
const BREAKFAST_MS = 9 * 3_600_000;

describe.skipIf(!chromiumPath)('the dining pot of scene 2 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('shows the pot with its mark at breakfast, calls the pet out of its smoke, watches it eat and fights it', { timeout: 240_000 }, async () => {
    const { peer, pageUrl } = served();
    // The server's clock moves on to the next breakfast, so the pot can be opened whatever the hour of the run.
    const now = Number(peer.game.calendar.now());
    const intoDay = (now + UTC8_MS) % DAY_MS;
    peer.game.calendar.advance((BREAKFAST_MS - intoDay + DAY_MS) % DAY_MS);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    await read(game, 'world.changeScene(2)');
    await until(game, 'world.currentId === 2 && world.sceneManager.isSceneReady && !!dining.npc && !!dining.tanhao', 40_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'dining-pot-marked');

    await tapUnit(game, 'dining.npc', '!!dining.petSlot.pet');
    // The pet comes out of its smoke and eats; the mark is gone with the window's call.
    await until(game, '!!dining.petSlot.pet && dining.petSlot.pet.alpha === 1 && !dining.tanhao', 30_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'dining-pet-eating');
    const userId = loggedInRole(peer).userId;
    expect(peer.game.scenePlays.of(userId).weakRestaurant.refreshBit).toBeGreaterThan(0);

    await tapUnit(game, 'dining.petSlot.pet', '!dining.petSlot.pet');
    await until(game, '!dining.petSlot.pet', 30_000);
    expect(peer.game.battles.fieldOf(userId)).not.toBeNull();
    await context.close();
  });
});
