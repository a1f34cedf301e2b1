/*
 * Plays the tutorial by taps in a real browser as a newly registered role, then checks the result
 * from both ends. The peer shows what reached it (the completion report, the login, the account),
 * and the page shows its scene, the actor's position and the guide step. The waits follow the
 * order of the handover: report, login, world entry, after-entry actions.
 */
import { describe, expect, it } from 'vitest';
import { openGame, settle, useGamePeer, waitForLog, waitUntil } from './gamePage';
import { WORLD_ENTERED } from './roadSteps';
import { LAST_STEP, playTutorial, registerNewRole } from './tutorialSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const AFTER_ENTRY_DONE = '进入游戏的处理队列，执行完毕！';
/** Tries of the road so far: a retry signs up a name of its own, as the first try's stays taken on the shared peer. */
let tries = 0;

/**
 * Types for the page's globals only: nothing checks them at run time, so a manager still absent
 * makes the `!` reads below throw inside the page.
 */
interface TutorialWindow {
  GManagers?: {
    noviceGuideEntry?: { getLocalGuideStep(): number } | null;
    worldManager?: { getCurrentSceneId(): number; sceneManager?: { mainActor?: { x: number; y: number } | null } | null } | null;
  };
}

describe.skipIf(!chromiumPath)('the client tutorial', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('takes a new role from registration through the offline tutorial to the real login and scene 4 at (332, 1675)', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, pageUrl);
    // No game server is met before the completion has been reported.
    const connectionsAtCompletion = peer.directory.nextRequest('finish_novice_guide').then(() => peer.game.connectionCount);
    tries += 1;
    const username = `tutorial-newcomer${String(tries)}`;
    await registerNewRole(game, peer, { username, password: 'tutorial-secret', name: '小训练师' });
    // A canvas answers null for a context kind other than the one it holds: WebGL 1 fails the
    // first call and passes the second, a 2D canvas fails both.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    const { species, battleNodes, mapNodes } = await playTutorial(game);
    // Order, repeats and further ids don't matter here, only that each listed node was met.
    expect(battleNodes).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7]));
    expect(mapNodes).toEqual(expect.arrayContaining([8, 9, 10]));
    // The count was taken as the report arrived, so a login connecting since then doesn't alter
    // it.
    expect(await connectionsAtCompletion).toBe(0);

    await waitUntil(game, 'the completion report', () => peer.directory.requestsOf('finish_novice_guide').length === 1, 30_000);
    await waitUntil(game, 'the real login', () => peer.game.received('mz.LoginReq').length === 1, 30_000);
    expect([6, 12, 9]).toContain(species);
    // The login must carry the same species the tutorial run returned.
    expect(peer.game.received('mz.LoginReq')[0]!.message).toMatchObject({ guidePetId: species });
    expect(peer.accounts.byName(username)!.role).toMatchObject({ user_bit: 1 });
    await waitForLog(game, WORLD_ENTERED, 30_000);
    const where = await game.page.evaluate(() => {
      const world = (window as TutorialWindow).GManagers!.worldManager!;
      const actor = world.sceneManager!.mainActor!;
      return [world.getCurrentSceneId(), actor.x, actor.y];
    });
    expect(where).toEqual([4, 332, 1675]);
    // The tutorial's end lets the after-entry actions run.
    await waitForLog(game, AFTER_ENTRY_DONE, 30_000);
    await settle(game, 30_000);
    await screenshot(game.page, 'tutorial-scene4');
    expect(await game.page.evaluate(() => (window as TutorialWindow).GManagers!.noviceGuideEntry!.getLocalGuideStep())).toBe(LAST_STEP);
    // Checked last, so that it covers errors from the whole run.
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
