/*
 * Follows the daily sign-in from its pop-up after login through two claims, the second with its
 * reply dropped, to the online tab behind the gift button. Small readers run inside the page and
 * report what the screen shows, the game's log tells how often a screen opened, and the peer's
 * purse and record tell what was paid. Those openings add up over the whole test, so the steps
 * must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { DAILY_GIFT_GOLD } from '../../tools/peer/game';
import { screenOpened } from './battlePage';
import { drawnAfter, openGame, pollUntil, settle, stageUsesWebGL, untilPeerHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, loadCommonAtlases, loggedInRole } from './roadSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SIGN_IN = 'game.features.dailySignIn.DailySignInUI';
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

interface SignInWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

interface CellLook {
  masked: boolean;
  grey: boolean;
  mark: string;
}

/** What each cell of the open sign-in screen shows. */
function cellLooks(game: GamePage): Promise<CellLook[]> {
  // The callback is sent to the page as source text and cannot use this module's constants or
  // functions, which is why each reader writes out the panel search itself. Types are erased
  // first, so they may be shared.
  return game.page.evaluate(() => {
    type Cell = { boxMask: { visible: boolean }; btnSign: { gray: boolean }; getTxt: { text: string } };
    const screen = (window as unknown as SignInWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'boxWxBottom' in panel) as { list: { array: unknown[]; getCell(i: number): Cell | null } };
    // Null cells are dropped, so an index in the result matches a day only when no earlier cell is
    // missing.
    return screen.list.array.map((_, i) => screen.list.getCell(i)).filter((cell): cell is Cell => cell !== null).map((cell) => ({ masked: cell.boxMask.visible, grey: cell.btnSign.gray, mark: cell.getTxt.text }));
  });
}

const ONLINE_TAB = 1;

function shownTab(game: GamePage): Promise<number | null> {
  return game.page.evaluate(() => {
    const screen = (window as unknown as SignInWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'boxWxBottom' in panel) as { curTab: number } | undefined;
    // Null stands for no open screen, which lets a poll keep waiting; cellLooks and clockText
    // would throw in that case.
    return screen?.curTab ?? null;
  });
}

function clockText(game: GamePage): Promise<string> {
  return game.page.evaluate(() => {
    const screen = (window as unknown as SignInWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'boxWxBottom' in panel) as { hour: { text: string }; min: { text: string } };
    return `${screen.hour.text}:${screen.min.text}`;
  });
}

/**
 * Nothing here clears the log, so the count only grows: the first reward screen gives 1, the
 * second 2.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;
const dailyAnswers = (game: { frames: { direction: string; name: string | null; message: object | null }[] }) =>
  game.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.DailyGiftRsp').map((frame) => (frame.message as mz.DailyGiftRsp).ret);

/** Closes the reward screen by its continue button. */
async function closeReward(game: GamePage, count: number): Promise<void> {
  await waitUntil(game, `reward screen ${count}`, () => opens(game, REWARD_SCREEN) === count);
  await settle(game);
  await tapToClose(game, 'the reward screen', 'btnContinue', 'btnContinue');
}

describe.skipIf(!chromiumPath)('the daily sign-in on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('pops up after entering the world; a day is claimed and stamped, a claim whose reply is lost pays once, and the gift button opens the online clock', async () => {
    const { peer, pageUrl } = served();
    peer.game.dailyGifts.countsLoginDays = true;
    // One day before plus the login itself makes two, which is why two cells can be claimed below.
    // It has to be set before the page logs in.
    peer.game.dailyGifts.daysBeforeFirstLogin = 1;
    const context = await browser().newContext({ viewport: VIEWPORT });
    await cacheAccount(context, peer.accounts.withFinishedRole());
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);

    // Two days counted: the screen comes up by itself on the login-day tab, before the entry queue ends.
    await untilScreenShown(game, 'the sign-in screen', SIGN_IN, 'boxWxBottom', ['list', 0, 'btnSign']);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);
    await screenshot(game.page, 'sign-in-days');
    expect((await cellLooks(game)).map((cell) => cell.grey)).toEqual([false, false, true, true, true]);
    const role = loggedInRole(peer).userId;
    const gold = peer.game.purse.held(GOLD);

    // Day 1: the award push, its reward screen, then the stamp.
    await tapControl(game, 'boxWxBottom', 'list', 0, 'btnSign');
    await closeReward(game, 1);
    await pollUntil(game.page, 'day 1 stamped', () => cellLooks(game), (cells) => cells[0]?.masked === true);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'sign-in-stamped');
    // Grey alone would also fit a day not reached yet; the mask and the text 已领取 (claimed) tell
    // the two apart.
    expect((await cellLooks(game))[0]).toEqual({ masked: true, grey: true, mark: '已领取' });
    expect(peer.game.purse.held(GOLD)).toBe(gold + DAILY_GIFT_GOLD);

    // Day 2 with its reply lost: the server pays once and pushes the changed record; the claim is not
    // sent again, and the day shows claimed once the request has given up.
    peer.game.dropReplies('mz.DailyGiftReq', 1);
    await tapControl(game, 'boxWxBottom', 'list', 1, 'btnSign');
    // The wait must outlast the game's own request timeout, since this line is logged only when
    // the unanswered callback is cleaned up.
    await waitUntil(game, 'the lost claim given up', () => game.logs.some((line) => line.includes('已自动清理超时网络回调')), 75_000);
    await closeReward(game, 2);
    await pollUntil(game.page, 'day 2 shown claimed', () => cellLooks(game), (cells) => cells[1]?.masked === true);
    await settle(game);
    await screenshot(game.page, 'sign-in-lost-reply');
    await tapControl(game, 'boxWxBottom', 'list', 1, 'btnSign');
    // Gives a request caused by the tap on the claimed day time to reach the peer; without this
    // the count below could be taken too early.
    await untilPeerHeard(game, peer);
    expect(peer.game.received('mz.DailyGiftReq')).toHaveLength(2);
    // Two requests but one answer, because the dropped reply is not among the frames sent out.
    expect(dailyAnswers(peer.game)).toEqual([0]);
    // Day 1 paid one DAILY_GIFT_GOLD, so day 2 pays two: 1 + 2 = 3. Paying day 2 twice would give
    // 5.
    expect(peer.game.purse.held(GOLD)).toBe(gold + 3n * DAILY_GIFT_GOLD);
    // Each claimed day sets one bit, day 1 the lowest, so both days together read 0b11.
    expect(peer.game.dailyGifts.dailyRecord(role).awardState).toEqual([0b11]);
    await tapToClose(game, 'the sign-in screen', 'boxWxBottom', 'btnClose', 'btnClose');
    await waitUntil(game, 'the entry queue done', () => game.logs.some((line) => line.includes('进入游戏的处理队列，执行完毕！')));

    // The gift button: nothing left to claim on the login days, so the online tab with its clock.
    await tapControl(game, 'bottomView', 'btnGift');
    await waitUntil(game, 'the sign-in screen again', () => opens(game, SIGN_IN) === 2);
    await pollUntil(game.page, 'the online tab', () => shownTab(game), (tab) => tab === ONLINE_TAB);
    await settle(game);
    // Hours and minutes: the pattern allows up to nine minutes online, more than the 180 seconds
    // this test may take.
    expect(await clockText(game)).toMatch(/^00:0\d$/);
    await screenshot(game.page, 'sign-in-online');
    expect(screenOpened(game, SIGN_IN)).toBe(true);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
