import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { SCREEN } from '#game/utility/screenPaths';
import { enterForBattle, screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { panelListed, tapToClose } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

interface ScreenWindow {
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
}

interface SeatWindow {
  Managers: { uiManager: { mainContainer: { uiList: ({ viewImg?: { visible: boolean } } & Record<string, unknown>)[] } } };
}

const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const theaterOperates = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.PetTheatreReq').map((f) => (f.message as mz.PetTheatreReq).operate);

/** Opens the screen by its path as the news board and the screen index do, lets it draw, and saves its picture. */
async function showScreen(game: GamePage, path: string, shot: string): Promise<void> {
  await game.page.evaluate((p) => void (window as unknown as ScreenWindow).UIHelper.openUIByPath(p), path);
  await waitUntil(game, shot, () => screenOpened(game, path));
  await drawnAfter(game.page, 800);
  await screenshot(game.page, shot);
}

describe.skipIf(!chromiumPath)('the theater, the weekend notice and the test-period screens on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('watches a movie and claims its award in the theater, then shows the weekend, rating and rebate screens', async () => {
    const { peer, pageUrl } = served();
    const { game, webgl, playerId } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    await showScreen(game, SCREEN.GrandTheater, 'theater-opened');
    await peer.game.until(() => theaterOperates(peer.game).includes(0));
    // The walk to the seat holds the input until the seated view shows.
    await pollUntil(game.page, 'the player seated', (page) => page.evaluate(() => {
      const list = (window as unknown as SeatWindow).Managers.uiManager.mainContainer.uiList;
      return list.find((panel) => 'btnActivity' in panel)?.viewImg?.visible === true;
    }), (seated) => seated);
    await tapControl(game, 'btnActivity', 'btnActivity');
    await peer.game.until(() => theaterOperates(peer.game).includes(1));
    expect(peer.game.theater.recordOf(BigInt(playerId)).movieCounts).toBe(1);
    await drawnAfter(game.page, 600);
    await tapControl(game, 'awardList', 'awardList', 0);
    await peer.game.until(() => theaterOperates(peer.game).includes(2));
    expect(peer.game.theater.recordOf(BigInt(playerId)).awardState).toBe(1);
    await waitUntil(game, 'the award', () => screenOpened(game, REWARD_SCREEN));
    await settle(game);
    await tapToClose(game, 'the award', 'btnContinue', 'btnContinue');
    await pollUntil(game.page, 'the award gone', (page) => panelListed(page, 'btnContinue'), (listed) => !listed);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'theater-claimed');
    await tapToClose(game, 'the theater', 'btnActivity', 'btnClose');

    await showScreen(game, SCREEN.WeekendTripleUI, 'weekend-triple');
    await tapToClose(game, 'the weekend notice', 'htmlText1', 'btnClose');
    await showScreen(game, SCREEN.TestCommentGuideUI, 'test-rating');
    await tapToClose(game, 'the rating screen', 'lbComment', 'btnClose');
    await showScreen(game, SCREEN.TestRebateUI, 'test-rebate');
  }, 240_000);
});
