import { describe, expect, it, onTestFinished } from 'vitest';
import type { mz } from '#mz';
import { linkPath } from '#game/features/sceneActivity/miniGame/linkBoard';
import { LINK_GAME_PERFORMER } from '../../tools/samples/miniGameSamples';
import { drawnAfter, pollUntil, settle, useGamePeer, type GamePage } from './gamePage';
import { shownCentreOf, tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { startScreenFromTrainer } from './scoreGameRoad';
import { panelOpen, tapToClose } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** Members only each screen has: the start screen, the board and the result. */
const START = 'tipLinkImg';
const BOARD = 'cardList';
const RESULT = 'imgLimit';
/** Points of a pair cleared while more than 25 s are left, and the peer's 2 gold a 100 points. */
const PAIR_POINTS = 350;
const goldOf = (score: number): number => Math.floor(score / 100) * 2;

interface LinkWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  resultGold?: string[];
}

/** The board as the game holds it: a pet id by cell, 0 for an empty one. */
function board(game: GamePage): Promise<number[]> {
  return game.page.evaluate((owner) => {
    const panel = (window as unknown as LinkWindow).Managers.uiManager.mainContainer.uiList.find((p) => owner in p) as { cardArr: number[] };
    return [...panel.cardArr];
  }, BOARD);
}

function boardText(game: GamePage, label: 'labScore' | 'labTime'): Promise<string> {
  return game.page.evaluate(([owner, member]) => {
    const panel = (window as unknown as LinkWindow).Managers.uiManager.mainContainer.uiList.find((p) => owner! in p) as Record<string, { text: string }> | undefined;
    return panel?.[member!]?.text ?? '';
  }, [BOARD, label] as const);
}

/** The first two tiles the board lets join. */
function joinablePair(cells: readonly number[]): [number, number] {
  for (let a = 0; a < cells.length; a++) for (let b = a + 1; b < cells.length; b++) if (linkPath(cells, a, b)) return [a, b];
  throw new Error('no joinable pair on the board');
}

/** Records every gold figure the result screen shows, frame by frame, from its opening on. */
function recordResultGold(game: GamePage): Promise<void> {
  return game.page.evaluate((owner) => {
    const w = window as unknown as LinkWindow;
    w.resultGold = [];
    const watch = (): void => {
      const result = w.Managers.uiManager.mainContainer.uiList.find((p) => owner in p) as { gold: { text: string } } | undefined;
      const shown = result?.gold.text;
      if (shown !== undefined && shown !== w.resultGold!.at(-1)) w.resultGold!.push(shown);
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, RESULT);
}

describe.skipIf(!chromiumPath)('the link game on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the performer opens its start screen; pairs are cleared by taps, time runs out, the gold counts up and the result closes back to the start screen', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    onTestFinished(() => context.close());
    const game = await startScreenFromTrainer(context, peer, pageUrl, LINK_GAME_PERFORMER, START, 'link-game-start');
    const role = BigInt(loggedInRole(peer).userId);

    await tapControl(game, START, 'btnStar');
    await pollUntil(game.page, 'the board', (page) => panelOpen(page, BOARD), (open) => open, 20_000);
    await settle(game);
    const cells = await board(game);
    expect(cells.filter((pet) => pet !== 0)).toHaveLength(42);

    // Two pairs, each found on the game's own board and tapped tile by tile.
    for (let cleared = 1; cleared <= 2; cleared++) {
      const [first, second] = joinablePair(await board(game));
      await tapControl(game, BOARD, BOARD, first);
      await tapControl(game, BOARD, BOARD, second);
      await pollUntil(game.page, `pair ${cleared} scored`, () => boardText(game, 'labScore'), (score) => score === String(cleared * PAIR_POINTS));
      await pollUntil(game.page, `pair ${cleared} gone`, () => board(game), (now) => now.filter((pet) => pet !== 0).length === 42 - 2 * cleared);
    }
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'link-game-board');
    expect(peer.game.received('mz.MiniGameReq')).toHaveLength(0);

    // The 40 s run out on their own; the score is settled once and the result counts the gold up.
    await recordResultGold(game);
    await pollUntil(game.page, 'the result', (page) => panelOpen(page, RESULT), (open) => open, 60_000);
    const score = 2 * PAIR_POINTS;
    await pollUntil(game.page, 'the close button', () => shownCentreOf(game, RESULT, ['btnClose']), (centre) => centre !== null, 20_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'link-game-result');
    const settles = peer.game.received('mz.MiniGameReq').filter((f) => peer.game.roleOf(f) === role).map((f) => f.message as mz.MiniGameReq);
    expect(settles.map((req) => [req.gameId, req.score])).toEqual([[1, score]]);
    const shownGold = await game.page.evaluate(() => (window as unknown as LinkWindow).resultGold!.map(Number));
    expect(shownGold[0]).toBe(0);
    expect(shownGold.at(-1)).toBe(goldOf(score));
    expect(shownGold.length).toBeGreaterThan(2);
    expect(shownGold.every((gold, i) => i === 0 || gold > shownGold[i - 1]!)).toBe(true);

    // Closing the result closes the game; the start screen is seen again and closes by its return button.
    await tapToClose(game, 'the result', RESULT, 'btnClose');
    await pollUntil(game.page, 'the board closed', (page) => panelOpen(page, BOARD), (open) => !open);
    await settle(game);
    await tapToClose(game, 'the start screen', START, 'btnBack', 'btn');
    expect(peer.game.received('mz.MiniGameReq')).toHaveLength(1);
  }, 180_000);
});
