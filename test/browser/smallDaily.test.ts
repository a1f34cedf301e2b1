import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { SALE_DISCOUNT, SALE_PIECES } from '../../tools/samples/smallDailySamples';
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

interface PanelsWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, { visible?: boolean } | undefined>[] } } };
}

/** Whether the topmost panel with the member shows it. */
function shownMember(page: GamePage['page'], member: string): Promise<boolean> {
  return page.evaluate((m) => (window as unknown as PanelsWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => m in panel).at(-1)?.[m]?.visible === true, member);
}

const DIAMOND = 1;
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const theaterOperates = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.PetTheatreReq').map((f) => (f.message as mz.PetTheatreReq).operate);

/** Taps a buy button and the confirmation's sure button. */
async function buyConfirmed(game: GamePage, button: string): Promise<void> {
  const confirms = game.logs.filter((line) => line.includes(`打开界面： ${SCREEN.SecondConfirm}`)).length;
  await tapControl(game, button, button);
  await waitUntil(game, 'the confirmation', () => game.logs.filter((line) => line.includes(`打开界面： ${SCREEN.SecondConfirm}`)).length > confirms);
  await settle(game);
  await tapToClose(game, 'the confirmation', 'btnSure', 'btnSure');
}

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

  it('watches a movie and claims its award in the theater, shows the weekend, rating and rebate screens, and buys a piece and the rest of the sale\'s set', async () => {
    const { peer, pageUrl } = served();
    const { game, webgl, playerId } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    await showScreen(game, SCREEN.GrandTheater, 'theater-opened');
    await peer.game.until(() => theaterOperates(peer.game).includes(0));
    // The walk to the seat holds the input until the seated view shows.
    await pollUntil(game.page, 'the player seated', (page) => shownMember(page, 'viewImg'), (seated) => seated);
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
    await tapToClose(game, 'the rebate screen', 'lbRebateNum', 'btnClose');

    // The avatar sale: the diamonds pushed as the server does, one piece bought, then the rest of the set.
    const role = BigInt(playerId);
    peer.game.holdings.of(role).diamonds = 5000n;
    peer.game.pushTo(peer.game.received('mz.LoginReq').at(-1)!.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: 5000n } }));
    await showScreen(game, SCREEN.AvatarPromotion, 'avatar-sale');
    await buyConfirmed(game, 'singleBuyBtn');
    await peer.game.until(() => peer.game.items.countOf(SALE_PIECES[0].id) === 1);
    // The buy holds the input until its reply is in.
    await waitUntil(game, 'the piece bought', () => game.logs.some((line) => line.includes('mz.AvatarPromotionRsp')));
    await settle(game);
    await buyConfirmed(game, 'suitBuyBtn');
    await peer.game.until(() => SALE_PIECES.every((piece) => peer.game.items.countOf(piece.id) === 1));
    const paid = SALE_PIECES[0].price + Math.floor((SALE_PIECES.slice(1).reduce((sum, piece) => sum + piece.price, 0) * SALE_DISCOUNT) / 100);
    expect(peer.game.holdings.of(role).diamonds).toBe(5000n - BigInt(paid));
    await pollUntil(game.page, 'the set owned', (page) => shownMember(page, 'suitGotTag'), (shown) => shown);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'avatar-sale-owned');
  }, 240_000);
});
