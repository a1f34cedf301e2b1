import { describe, expect, it } from 'vitest';
import { pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const BOOK = 'game.features.illusBook.IllusBookElfMainUI';
const RANK = 'game.features.illBookRank.IllBookRankUI';
const CHART = 'game.features.illusBook.deptRestraint.DepartmentRestraintUI';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

interface BookWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The stage centre of the bottom bar's book button, a tab or the chart button of the open book, or the chart's close button. */
function centreOf(game: GamePage, what: 'bookButton' | 'tab' | 'chartButton' | 'chartClose', index = 0): Promise<readonly [number, number]> {
  return game.page.evaluate(
    ([target, at]) => {
      const list = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList;
      const book = () => list.filter((panel) => 'tabLabels' in panel).at(-1)!;
      const controls: Record<typeof target, () => Control> = {
        bookButton: () => (list.find((panel) => 'bottomView' in panel)!.bottomView as { bf4: Control }).bf4,
        tab: () => (book().tabLabels as Control[])[at]!,
        chartButton: () => (book().buttons as { btnKezhi: Control }).btnKezhi,
        chartClose: () => list.find((panel) => 'list_kezhi' in panel)!.btnClose as Control,
      };
      const control = controls[target]();
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [what, index] as const,
  );
}

function bookState(game: GamePage): Promise<{ tab: number; shown: number; count: string } | null> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabLabels' in p).at(-1) as
      | { curTabValue: number; shownList: unknown[]; txtLightCount: { text: string } }
      | undefined;
    return panel ? { tab: panel.curTabValue, shown: panel.shownList.length, count: panel.txtLightCount.text } : null;
  });
}

describe.skipIf(!chromiumPath)('the pet book on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the bottom bar, changes tabs by taps, and the ranking shows its board', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    const [bookX, bookY] = await centreOf(game, 'bookButton');
    await tapStage(game.page, bookX, bookY);
    await waitUntil(game, 'the book', () => opens(game, BOOK) === 1);
    await settle(game);
    expect((await bookState(game))?.tab).toBe(1);
    await screenshot(game.page, 'illusBook-new');

    const [allX, allY] = await centreOf(game, 'tab', 1);
    await tapStage(game.page, allX, allY);
    await settle(game);
    const all = await bookState(game);
    expect(all?.tab).toBe(2);
    expect(all!.shown).toBeGreaterThan(20);
    await screenshot(game.page, 'illusBook-all');

    const [chartX, chartY] = await centreOf(game, 'chartButton');
    await tapStage(game.page, chartX, chartY);
    await waitUntil(game, 'the element chart', () => opens(game, CHART) === 1);
    await settle(game);
    await screenshot(game.page, 'illusBook-chart');
    const [closeX, closeY] = await centreOf(game, 'chartClose');
    await tapStage(game.page, closeX, closeY);
    await pollUntil(game.page, 'the element chart closed', (page) => page.evaluate(() => (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.some((p) => 'list_kezhi' in p)), (open) => !open);
    await settle(game);

    await game.page.evaluate((path) => void (window as unknown as BookWindow).UIHelper.openUIByPath(path), RANK);
    await waitUntil(game, 'the ranking', () => opens(game, RANK) === 1);
    await peer.game.until(() => peer.game.received('mz.RankBoardReq').length >= 1);
    await settle(game);
    await screenshot(game.page, 'illBookRank-board');
  }, 120_000);
});
