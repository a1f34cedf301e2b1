import { describe, expect, it } from 'vitest';
import { settle, useGamePeer, waitUntil } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

interface Interactive {
  onInteract(): void;
  visible: boolean;
  loaded?: boolean;
}

interface PerformersWindow {
  GManagers: {
    worldManager: {
      sceneManager: {
        parts: Map<string, { performerMap?: Map<number, Interactive>; gatherList?: Map<string, Interactive> }>;
      };
    };
  };
}

const DIALOGUE = 'game.features.dialogue.NpcDialog';
const WAIT_BAR = 'game.features.scene.SceneWaitProUI';

describe.skipIf(!chromiumPath)('performers and a gather point in the first scene', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  // Nobody places the main actor on this page yet, so the test runs the interaction a tap leads to once the walk ends.
  it("show around the born point; the trainer's interaction opens its dialogue and the point's bar ends in a collect request", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    await game.page.waitForTimeout(800);
    await screenshot(game.page, 'performers-scene3');

    const present = await game.page.evaluate(() => {
      const parts = (window as unknown as PerformersWindow).GManagers.worldManager.sceneManager.parts;
      const performers = [...parts.get('performerManager')!.performerMap!.entries()];
      return { performers: performers.map(([id, p]) => [id, p.visible, p.loaded]), gathers: [...parts.get('gatherManager')!.gatherList!.keys()] };
    });
    expect(present.performers).toEqual([[301, true, true], [302, true, true], [303, true, true], [304, true, true]]);
    expect(present.gathers).toEqual(['1']);

    const opened = (path: string) => () => game.logs.some((line) => line.includes(`打开界面： ${path}`));
    await game.page.evaluate(() => (window as unknown as PerformersWindow).GManagers.worldManager.sceneManager.parts.get('performerManager')!.performerMap!.get(301)!.onInteract());
    await waitUntil(game, 'the dialogue', opened(DIALOGUE));
    await settle(game);
    await screenshot(game.page, 'performers-dialogue');
    await game.page.evaluate(() => (window as unknown as { Managers: { uiManager: { panelManager: { closeAllUI(): Promise<unknown> } } } }).Managers.uiManager.panelManager.closeAllUI());

    await game.page.evaluate(() => (window as unknown as PerformersWindow).GManagers.worldManager.sceneManager.parts.get('gatherManager')!.gatherList!.get('1')!.onInteract());
    await waitUntil(game, 'the wait bar', opened(WAIT_BAR));
    await game.page.waitForTimeout(900);
    await screenshot(game.page, 'performers-gathering');
    await waitUntil(game, 'the collect request', () => peer.game.received('mz.SceneIncidentCollectReq').length === 1, 10_000);
    await game.page.waitForTimeout(400);
    await screenshot(game.page, 'performers-collected');
    expect(peer.game.gathering.pointOf(1n)!.collectedNum).toBe(1);
    await context.close();
  });
});
