/*
 * Opens two tutorial panels in the real page by class path and works them by taps. State is read
 * back from the page's own globals: the open panels from the main container's list, the choice
 * from the guide entry. One page serves the whole test, so each panel is waited for, tapped and
 * seen to leave that list before the test goes on.
 */
import { describe, expect, it } from 'vitest';
import { pollUntil, settle, useGamePeer, waitForScreen, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const THREE_PETS = 'game.features.noviceGuide.ui.ThreePets';
const CHART = 'game.features.illusBook.deptRestraint.DepartmentRestraintUI';

interface TutorialWindow {
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
  GManagers: { noviceGuideEntry: { choosePet: number } | null };
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

interface Place {
  x: number;
  y: number;
  scaleX: number;
}

function open(game: GamePage, path: string, data?: unknown): Promise<void> {
  // The page's promise is dropped by void, so this resolves before the panel is up and callers
  // follow it with waitForScreen. Path and data travel as one tuple because evaluate passes a
  // single argument.
  return game.page.evaluate(([panel, given]) => void (window as unknown as TutorialWindow).UIHelper.openUIByPath(panel as string, given), [path, data] as const);
}

/** The choice stored on the entry, the front button's number and the pet line shown. */
function choiceState(game: GamePage): Promise<{ choice: number; front: number; words: string; places: Place[] }> {
  return game.page.evaluate(() => {
    const w = window as unknown as TutorialWindow;
    const panel = w.Managers.uiManager.mainContainer.uiList.filter((p) => 'btnPet1' in p).at(-1) as Record<string, Place & { text?: string }>;
    const places = [1, 2, 3].map((k) => panel[`btnPet${k}`]!).map(({ x, y, scaleX }) => ({ x: Math.round(x), y: Math.round(y), scaleX }));
    // front counts from 1 and choosePet from 0: the panel opens with choice 2 and front 3. With no
    // enlarged button findIndex gives -1 and front is 0; with no guide entry choice is -1.
    return { choice: w.GManagers.noviceGuideEntry?.choosePet ?? -1, front: places.findIndex((p) => p.scaleX > 1) + 1, words: panel.txtWords!.text ?? '', places };
  });
}

describe.skipIf(!chromiumPath)('the tutorial screens on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('chooses the first pet by taps, the last tapped in front, and shows the element chart of the starter', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    await open(game, THREE_PETS);
    await waitForScreen(game, THREE_PETS);
    await settle(game);
    expect(await choiceState(game)).toMatchObject({ choice: 2, front: 3, words: '火焰，燃烧！' });
    await screenshot(game.page, 'tutorial-three-pets-opened');

    // Pet 1 is tapped, left and tapped again, so the checks below need the last tap to win; the
    // expected choice 0 also differs from the opening choice 2.
    for (const button of ['btnPet1', 'btnPet3', 'btnPet1']) await tapControl(game, 'btnPet1', button);
    const chosen = await choiceState(game);
    expect(chosen).toMatchObject({ choice: 0, front: 1, words: '这儿也要用水冲一下！' });
    expect(chosen.places[0]).toEqual({ x: 480, y: 754, scaleX: 1.5 });
    await screenshot(game.page, 'tutorial-three-pets-chosen');

    await tapControl(game, 'btnPet1', 'btnConfirm');
    // The closing animation plays before the panel closes.
    await pollUntil(game.page, 'the choice screen closed', (page) => page.evaluate(() => (window as unknown as TutorialWindow).Managers.uiManager.mainContainer.uiList.some((p) => 'btnPet1' in p)), (open) => !open);
    await settle(game);
    // The choice is kept on the guide entry, not the panel, so it must still be 0 once the panel
    // is gone; a missing entry would give undefined and fail.
    expect(await game.page.evaluate(() => (window as unknown as TutorialWindow).GManagers.noviceGuideEntry?.choosePet)).toBe(0);

    await open(game, CHART, { idx: 1 });
    await waitForScreen(game, CHART);
    await settle(game);
    await screenshot(game.page, 'tutorial-element-chart');
    await tapControl(game, 'list_kezhi', 'btnClose');
    await pollUntil(game.page, 'the element chart closed', (page) => page.evaluate(() => (window as unknown as TutorialWindow).Managers.uiManager.mainContainer.uiList.some((p) => 'list_kezhi' in p)), (open) => !open);
    expect(game.errors).toEqual([]);
  });
});
