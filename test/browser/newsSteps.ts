import { expect } from 'vitest';
import { walkTo } from './citySteps';
import { drawnAfter, pollUntil, settle, tapStage, tapUntilHeard, waitUntil, type GamePage } from './gamePage';
import { uncoveredPoint } from './groundTaps';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { tapControl, tapperWaiting, type TapStep } from './panelTaps';

/** The news board's screen, its rows and the taps on them, shared by the roads that reach a screen from the board. */
export const BOARD = 'game.features.loosaTimes.LoosaTimesUI';
export const BOARD_PANEL = "panels.filter((p) => 'btnPlot' in p && 'list' in p && !p.closing).at(-1)";
export const { read: readNews, until: untilNews } = pageScope({
  news: featureManager('game.features.loosaTimes.LoosaTimesMgr'),
  panels: OPEN_PANELS,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/** How many times the page has opened the screen of `path`. */
export const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** Taps a control until the screen of `screen` logs its opening; a tap the busy stage missed is tapped again. */
export async function tapOpening(game: GamePage, screen: string, owner: string, ...path: TapStep[]): Promise<void> {
  const before = opens(game, screen);
  await tapUntilHeard(`${screen} opening`, () => tapControl(game, owner, ...path), () => opens(game, screen) > before);
}

export const boardRows = (game: GamePage): Promise<number[]> => readNews<number[]>(game, `${BOARD_PANEL}?.list.array.map((row) => row.id) ?? []`);

/** Taps a board row's button by its news id, whichever place the sort gave it. */
export async function tapRow(game: GamePage, id: number): Promise<void> {
  const index = (await boardRows(game)).indexOf(id);
  expect(index, `row ${String(id)} listed`).toBeGreaterThanOrEqual(0);
  await readNews(game, `${BOARD_PANEL}.list.scrollTo(${String(index)})`);
  const button = await readNews<string>(game, `${BOARD_PANEL}.list.getCell(${String(index)}).btnSee.visible ? 'btnSee' : 'btnGo'`);
  await untilListStill(game);
  await tapShown(game, 'btnPlot', 'list', index, button);
}

/** Waits until the board's list has stopped scrolling: two looks a few frames apart find it at the same place. */
async function untilListStill(game: GamePage): Promise<void> {
  const place = (): Promise<number> => readNews<number>(game, `${BOARD_PANEL}.list.scrollBar?.value ?? 0`);
  let last = Number.NaN;
  await pollUntil(game.page, 'the board\'s list still', async () => {
    const now = await place();
    const still = now === last;
    last = now;
    await drawnAfter(game.page, 150);
    return still;
  }, (still) => still);
}

/** Walks up the first scene's square to the board, taps it and waits for its rows; `shot` saves the square on the way. */
export async function openBoardInSquare(game: GamePage, shot?: (game: GamePage) => Promise<void>): Promise<void> {
  await untilNews(game, 'news.unit !== null && news.unit.sceneTanhao !== null && news.unit.width > 0');
  await walkTo(game, 950, 1700);
  await drawnAfter(game.page, 800);
  await shot?.(game);
  await tapBoardInSquare(game);
}

/** Taps the board in the square, in sight of the player, and waits for its rows. */
export async function tapBoardInSquare(game: GamePage): Promise<void> {
  const before = opens(game, BOARD);
  // The main screen's icons may cover part of the board: the tap goes where the board itself is hit.
  const board = await uncoveredPoint(game, `${featureManager('game.features.loosaTimes.LoosaTimesMgr')}.unit`);
  if (!board) throw new Error('the board is covered all over');
  await tapStage(game.page, board.x, board.y);
  await waitUntil(game, 'the board after the walk', () => opens(game, BOARD) > before, 30_000);
  await pollUntil(game.page, 'the rows', () => boardRows(game), (ids) => ids.length > 0);
  await settle(game);
}

/** The board again from the main screen's button, its rows listed. */
export async function openBoardFromMainScreen(game: GamePage): Promise<void> {
  const before = opens(game, BOARD);
  await tapShown(game, 'btnNew', 'btnNew');
  await waitUntil(game, 'the board again', () => opens(game, BOARD) > before);
  await pollUntil(game.page, 'the rows again', () => boardRows(game), (ids) => ids.length > 0);
}
