/*
 * Plays one long session in a browser against the peer: first the screens opened from the news
 * board, then the theater in the home. Input goes in as taps on the page, and results are checked
 * in the page's own state and logs or in the peer's holdings, items, records and received
 * requests. One player and one page serve all the steps, so a part closes its screen and settles
 * before the next begins. The order matters: the diamonds are pushed before the sale, the single
 * piece is bought before the set, and the movie is watched before its award is claimed.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { RATING_NEWS_ID, REBATE_NEWS_ID, SALE_DISCOUNT, SALE_NEWS_ID, SALE_PIECES, WEEKEND_NEWS_ID } from '../../tools/samples/smallDailySamples';
import { SCREEN } from '#game/utility/screenPaths';
import { enterForBattle, screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { enterHome, tapShown as tapShownInHome, tapUnit, walkTo } from './homeSteps';
import { openBoardInSquare, tapBoardInSquare, tapRow } from './newsSteps';
import { loadCommonAtlases } from './roadSteps';
import { panelListed, tapToClose } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

interface DotWindow {
  GManagers: { dataManager: { redotManager: { getRedotValue(id: string): number } } };
}

/**
 * Panels are typed as loose records because `shownMember` finds one by a member it has, not by its
 * class.
 */
interface PanelsWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, { visible?: boolean } | undefined>[] } } };
}

/** Whether the topmost panel with the member shows it. */
function shownMember(page: GamePage['page'], member: string): Promise<boolean> {
  // The last listed panel with the member counts as topmost. With no such panel the optional
  // chaining gives undefined and the answer is false, so a poll may start before the panel is
  // open.
  return page.evaluate((m) => (window as unknown as PanelsWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => m in panel).at(-1)?.[m]?.visible === true, member);
}

const DIAMOND = 1;
/** The home's theater character, and open ground on the way to it, where the player walks first so it comes in sight. */
const THEATER_NPC = 4;
const THEATER_WAY = [{ x: 550, y: 800 }, { x: 780, y: 960 }, { x: 1000, y: 960 }, { x: 1200, y: 960 }] as const;
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
/**
 * The list grows as the peer hears requests. The test waits for 0 after the theater opens, 1 after
 * the movie is started and 2 after the award is tapped.
 */
const theaterOperates = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.PetTheatreReq').map((f) => (f.message as mz.PetTheatreReq).operate);

/** Taps a buy button and the confirmation's sure button. */
async function buyConfirmed(game: GamePage, button: string): Promise<void> {
  // Counted before the tap because the log keeps earlier confirmations. At the second buy one line
  // is already there, so the wait needs two; searching for any such line would pass at once,
  // before the new confirmation is up.
  const confirms = game.logs.filter((line) => line.includes(`打开界面： ${SCREEN.SecondConfirm}`)).length;
  await tapControl(game, button, button);
  await waitUntil(game, 'the confirmation', () => game.logs.filter((line) => line.includes(`打开界面： ${SCREEN.SecondConfirm}`)).length > confirms);
  await settle(game);
  await tapToClose(game, 'the confirmation', 'btnSure', 'btnSure');
}

/** Taps the board's row `id` and waits for the screen it opens; its picture is saved once drawn. */
async function showFromBoard(game: GamePage, id: number, path: string, shot: string): Promise<void> {
  await tapRow(game, id);
  await waitUntil(game, shot, () => screenOpened(game, path));
  await drawnAfter(game.page, 800);
  await screenshot(game.page, shot);
}

const WEEKEND_DOT = '10.29';
const weekendDot = (game: GamePage): Promise<number> => game.page.evaluate((id) => (window as unknown as DotWindow).GManagers.dataManager.redotManager.getRedotValue(id), WEEKEND_DOT);

describe.skipIf(!chromiumPath)('the theater, the weekend notice and the test-period screens on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('reaches the weekend, sale and test-period screens from the news board and the theater from the home\'s character, watching a movie, claiming its award and buying a piece and the rest of the sale\'s set', async () => {
    const { peer, pageUrl } = served();
    const { game, webgl, playerId } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);
    const role = BigInt(playerId);

    // The weekend row's dot shows until its row is tapped on the board today.
    await pollUntil(game.page, 'the weekend dot', () => weekendDot(game), (dot) => dot === 1);
    await openBoardInSquare(game);
    await showFromBoard(game, WEEKEND_NEWS_ID, SCREEN.WeekendTripleUI, 'weekend-triple');
    // Read once, without polling: the dot has to be gone by the time the notice is open and drawn.
    expect(await weekendDot(game)).toBe(0);
    await tapToClose(game, 'the weekend notice', 'htmlText1', 'btnClose');
    await settle(game);

    // The avatar sale: the diamonds pushed as the server does, one piece bought, then the rest of the set.
    peer.game.holdings.of(role).diamonds = 5000n;
    // Carries the same 5000 to the page over the connection of the latest login. It has to match
    // the holding set above, from which the expected price is subtracted later.
    peer.game.pushTo(peer.game.received('mz.LoginReq').at(-1)!.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: 5000n } }));
    await tapBoardInSquare(game);
    await showFromBoard(game, SALE_NEWS_ID, SCREEN.AvatarPromotion, 'avatar-sale');
    await buyConfirmed(game, 'singleBuyBtn');
    await peer.game.until(() => peer.game.items.countOf(SALE_PIECES[0].id) === 1);
    // The buy holds the input until its reply is in.
    await waitUntil(game, 'the piece bought', () => game.logs.some((line) => line.includes('mz.AvatarPromotionRsp')));
    await settle(game);
    await buyConfirmed(game, 'suitBuyBtn');
    await peer.game.until(() => SALE_PIECES.every((piece) => peer.game.items.countOf(piece.id) === 1));
    // The first piece costs its full price; the others are summed, multiplied by the percentage
    // and rounded down once, not piece by piece. With prices of 100, 75 and 80 and a percentage of
    // 90, say, that is 100 + floor(155 * 90 / 100) = 100 + 139 = 239.
    const paid = SALE_PIECES[0].price + Math.floor((SALE_PIECES.slice(1).reduce((sum, piece) => sum + piece.price, 0) * SALE_DISCOUNT) / 100);
    expect(peer.game.holdings.of(role).diamonds).toBe(5000n - BigInt(paid));
    await pollUntil(game.page, 'the set owned', (page) => shownMember(page, 'suitGotTag'), (shown) => shown);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'avatar-sale-owned');
    await tapToClose(game, 'the sale', 'suitGotTag', 'closeBtn');
    await settle(game);

    await tapBoardInSquare(game);
    await showFromBoard(game, RATING_NEWS_ID, SCREEN.TestCommentGuideUI, 'test-rating');
    await tapToClose(game, 'the rating screen', 'lbComment', 'btnClose');
    await settle(game);
    await tapBoardInSquare(game);
    await showFromBoard(game, REBATE_NEWS_ID, SCREEN.TestRebateUI, 'test-rebate');
    await tapToClose(game, 'the rebate screen', 'lbRebateNum', 'btnClose');
    await settle(game);

    // The home's theater character: the walk to the seat holds the input until the seated view shows.
    await enterHome(game);
    await tapShownInHome(game, 'btnRight', 'btnRight');
    await settle(game);
    // Each walk is awaited before the next, so the points are passed in order and the character is
    // tapped only after the last one.
    for (const ground of THEATER_WAY) await walkTo(game, ground);
    await tapUnit(game, `sceneMgr.homeSceneNpcList.get(${String(THEATER_NPC)})`);
    await waitUntil(game, 'the theater', () => screenOpened(game, SCREEN.GrandTheater));
    await peer.game.until(() => theaterOperates(peer.game).includes(0));
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'theater-opened');
    await pollUntil(game.page, 'the player seated', (page) => shownMember(page, 'viewImg'), (seated) => seated);
    await tapControl(game, 'btnActivity', 'btnActivity');
    await peer.game.until(() => theaterOperates(peer.game).includes(1));
    expect(peer.game.theater.recordOf(role).movieCounts).toBe(1);
    await drawnAfter(game.page, 600);
    await tapControl(game, 'awardList', 'awardList', 0);
    await peer.game.until(() => theaterOperates(peer.game).includes(2));
    expect(peer.game.theater.recordOf(role).awardState).toBe(1);
    await waitUntil(game, 'the award', () => screenOpened(game, REWARD_SCREEN));
    await settle(game);
    await tapToClose(game, 'the award', 'btnContinue', 'btnContinue');
    // Waits until the award panel has left the list, so the screenshot and the closing tap below
    // meet the theater itself.
    await pollUntil(game.page, 'the award gone', (page) => panelListed(page, 'btnContinue'), (listed) => !listed);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'theater-claimed');
    await tapToClose(game, 'the theater', 'btnActivity', 'btnClose');
  }, 300_000);
});
