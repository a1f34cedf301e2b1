/*
 * Checks three things a player sees on a gain by calling the game's own page globals directly,
 * with no request to the peer. Each call is started without being awaited, so the test can watch
 * the panel or icon while it is still showing. Panels are then followed through the main
 * container's list, and finished promises through `gainsDone`, an array the test puts on the
 * window. The gift preview has to be gone before the pet celebration starts.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, pollUntil, settle, useGamePeer, type GamePage } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * Held in `lockStack` while the celebration plays its opening; its release marks the moment the
 * panel is at rest.
 */
const GAIN_PET_LOCK = 'GainPetUI.anim';
/** `mz.Action.ActionType.ADD_ITEM`. */
const ADD_ITEM = 103;

/**
 * Only the slices of the page's globals used here; `gainsDone` is the test's own addition.
 */
interface GainsWindow {
  Managers: { uiManager: { mainContainer: { lockStack: string[]; uiList: { listHeight?: number; titleLab?: { text: string }; txtPetName?: { text: string } }[] } } };
  GManagers: { loadingManager: { clearFullScreenLoading(): void }; dataManager: { shareOrAd: { seams: { panels: { openGainPet(id: number): Promise<void> } } } } };
  ItemHelper: { openAwardListTips(list: { type: number; params: bigint[] }[], title: string, btn: unknown): Promise<unknown> };
  UIHelper: { showFlyImage(start: object, end: object, duration: number, itemId: number): Promise<void> };
  gainsDone?: string[];
}

/** The build shortens class names, so the panels are told apart by a member only they have. */
const MARK = { GiftBoxRewardTip: 'listHeight', CommonGainPetUI: 'hboxName' } as const;
type Shown = keyof typeof MARK;

function isOpen(game: GamePage, name: Shown): Promise<boolean> {
  return game.page.evaluate((mark) => (window as unknown as GainsWindow).Managers.uiManager.mainContainer.uiList.some((panel) => mark in panel), MARK[name]);
}

/** A few facts of the open panel with that member. */
function facts(game: GamePage, name: Shown): Promise<{ listHeight?: number; title?: string; petName?: string }> {
  // The panel must be open, or `find` gives undefined and the read throws. Members a panel lacks
  // come back as undefined.
  return game.page.evaluate((mark) => {
    const panel = (window as unknown as GainsWindow).Managers.uiManager.mainContainer.uiList.find((p) => mark in p)!;
    return { listHeight: panel.listHeight, title: panel.titleLab?.text, petName: panel.txtPetName?.text };
  }, MARK[name]);
}

async function untilOpen(game: GamePage, name: Shown, open = true): Promise<void> {
  // Being in the list says nothing about the opening animation, so a caller that needs a still
  // picture waits further.
  await pollUntil(game.page, `${name} ${open ? 'open' : 'closed'}`, () => isOpen(game, name), (now) => now === open, 15_000);
}

describe.skipIf(!chromiumPath)('what a player is shown on a gain', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the gift preview, the new-pet celebration with its input lock, and a flying icon', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await settle(game);
    // A canvas already drawn by WebGL hands its own context back; a 2D canvas has none to give.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    expect(game.logs.filter((line) => line.includes('不支持WebGL'))).toEqual([]);

    await game.page.evaluate((type) => {
      const w = window as unknown as GainsWindow;
      // Pairs each id with its place in the list: 101 with 1, 201 with 2, up to 301 with 5.
      const items = [101, 201, 202, 203, 301].map((id, i) => ({ type, params: [BigInt(id), BigInt(i + 1)] }));
      void w.ItemHelper.openAwardListTips(items, '使用后可获得以下其中一个道具', null);
    }, ADD_ITEM);
    await untilOpen(game, 'GiftBoxRewardTip');
    await settle(game);
    // The floating window unfolds in about 14 units of 1000/35 ms.
    await drawnAfter(game.page, 800);
    // 14 units of 1000/35 ms are 400 ms, so the 800 ms waited are twice the unfolding.
    await screenshot(game.page, 'gains-gift-preview');
    expect(await facts(game, 'GiftBoxRewardTip')).toMatchObject({ listHeight: 212, title: '使用后可获得以下其中一个道具' });
    // A tap beside the preview lands on its backdrop: it folds away and closes.
    await game.page.mouse.click(20, 20);
    await untilOpen(game, 'GiftBoxRewardTip', false);

    await game.page.evaluate(() => {
      const w = window as unknown as GainsWindow;
      // Set before either promise is started, since both push their name into it.
      w.gainsDone = [];
      void w.GManagers.dataManager.shareOrAd.seams.panels.openGainPet(2).then(() => w.gainsDone!.push('pet'));
    });
    await untilOpen(game, 'CommonGainPetUI');
    // Read straight after the panel appears and without `settle`, which would wait until this very
    // lock is gone.
    expect(await game.page.evaluate(() => (window as unknown as GainsWindow).Managers.uiManager.mainContainer.lockStack)).toContain(GAIN_PET_LOCK);
    await screenshot(game.page, 'gains-pet-opening');
    await game.page.waitForFunction((lock) => !(window as unknown as GainsWindow).Managers.uiManager.mainContainer.lockStack.includes(lock), GAIN_PET_LOCK, { timeout: 5000 });
    await screenshot(game.page, 'gains-pet-at-rest');
    expect((await facts(game, 'CommonGainPetUI')).petName).toBe('水蓝蓝');
    // The promise of `openGainPet` is still pending although the lock has been released, so
    // awaiting it above would have held the test here.
    expect(await game.page.evaluate(() => (window as unknown as GainsWindow).gainsDone)).toEqual([]);

    await game.page.evaluate(() => {
      const w = window as unknown as GainsWindow;
      void w.UIHelper.showFlyImage({ x: 120, y: 1100 }, { x: 640, y: 120 }, 1500, 101).then(() => w.gainsDone!.push('fly'));
    });
    // The picture is taken 700 ms in, ahead of the wait for `fly`, because the flight is over once
    // that is recorded.
    await drawnAfter(game.page, 700);
    await screenshot(game.page, 'gains-flying-icon');
    // Looks for `fly` alone, so it does not matter whether `pet` has been recorded by then.
    await game.page.waitForFunction(() => (window as unknown as GainsWindow).gainsDone!.includes('fly'), null, { timeout: 5000 });
    await context.close();
  });
});
