import { describe, expect, it } from 'vitest';
import { pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const BOOK = 'game.features.illusBook.IllusBookElfMainUI';
const RANK = 'game.features.illBookRank.IllBookRankUI';
const CHART = 'game.features.illusBook.deptRestraint.DepartmentRestraintUI';
const SHINY = 'game.features.illusBook.IllusBookFlashElf';
/** The sample pet that has a shiny variant. */
const PET_WITH_SHINY = 611;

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

/** The stage centre of the bottom bar's book button, a tab, the chart or shiny button of the open book, or the chart's close button. */
function centreOf(game: GamePage, what: 'bookButton' | 'tab' | 'chartButton' | 'shinyButton' | 'chartClose', index = 0): Promise<readonly [number, number]> {
  return game.page.evaluate(
    ([target, at]) => {
      const list = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList;
      const book = () => list.filter((panel) => 'tabLabels' in panel).at(-1)!;
      const controls: Record<typeof target, () => Control> = {
        bookButton: () => (list.find((panel) => 'bottomView' in panel)!.bottomView as { bf4: Control }).bf4,
        tab: () => (book().tabLabels as Control[])[at]!,
        chartButton: () => (book().buttons as { btnKezhi: Control }).btnKezhi,
        shinyButton: () => (book().buttons as { flashElfIcon: Control }).flashElfIcon,
        chartClose: () => list.find((panel) => 'list_kezhi' in panel)!.btnClose as Control,
      };
      const control = controls[target]();
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [what, index] as const,
  );
}

interface PetList {
  shownList: { id: number }[];
  listPet: { scrollTo(index: number): void; getCell(index: number): Control | null };
}

/** Scrolls the open book's list to a pet; the stage centre of its cell once shown, or why not. */
async function petCellCentre(game: GamePage, petId: number): Promise<readonly [number, number] | string> {
  const index = await game.page.evaluate((id) => {
    const book = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabLabels' in p).at(-1) as unknown as PetList;
    const at = book.shownList.findIndex((row) => row.id === id);
    if (at >= 0) book.listPet.scrollTo(at);
    return at;
  }, petId);
  await settle(game);
  return game.page.evaluate((at) => {
    const book = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabLabels' in p).at(-1) as unknown as PetList;
    const cell = book.listPet.getCell(at);
    if (!cell) return `no cell at ${at} of ${book.shownList.length}`;
    const centre = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 });
    return [centre.x, centre.y] as const;
  }, index);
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

    const petCell = await petCellCentre(game, PET_WITH_SHINY);
    expect(petCell).not.toBeTypeOf('string');
    const [petX, petY] = petCell as readonly [number, number];
    await tapStage(game.page, petX, petY);
    await settle(game);
    const [shinyX, shinyY] = await centreOf(game, 'shinyButton');
    await tapStage(game.page, shinyX, shinyY);
    await waitUntil(game, 'the shiny panel', () => opens(game, SHINY) === 1);
    await settle(game);
    await screenshot(game.page, 'illusBook-shiny');

    await game.page.evaluate((path) => void (window as unknown as BookWindow).UIHelper.openUIByPath(path), RANK);
    await waitUntil(game, 'the ranking', () => opens(game, RANK) === 1);
    await peer.game.until(() => peer.game.received('mz.RankBoardReq').length >= 1);
    await settle(game);
    await screenshot(game.page, 'illBookRank-board');
  }, 120_000);
});
