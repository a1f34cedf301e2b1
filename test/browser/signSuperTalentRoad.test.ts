/*
 * Logs a finished role in on a fresh page and follows the popups that open without being asked
 * for, up to the entry into the world. The peer's clock is moved into the activity's sample
 * window, so the outcome does not depend on the day the test runs. Each step is checked on the
 * page through panelState and on the peer through its sign-in record and purse. The steps build on
 * each other: the roulette must be closed before the sign-in appears, and today's sign comes
 * before the make-up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { SIGN_SUPER_TALENT_WINDOW } from '../../tools/samples/signSuperTalentSamples';
import { playForcedPopups } from './forcedPopups';
import { drawnAfter, openGame, pollUntil, stageUsesWebGL, useGamePeer, waitForLog } from './gamePage';
import { tapControl } from './panelTaps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, loadCommonAtlases, WORLD_ENTERED } from './roadSteps';
import { tapToClose, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SIGN_IN = 'game.activity.iterates.v_1_1_1.signSuperTalent.SignSuperTalent';
const ROULETTE = 'game.activity.internalTestAct.bigTongueGhost.BigTongueGhost';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

interface SignWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/** The open panel's cell texts and button greys, null while it is not open. */
function panelState(page: Page): Promise<{ stats: string[]; signGray: boolean } | null> {
  // Hands back plain texts and flags, because the panel's live objects cannot leave the page.
  return page.evaluate(() => {
    const panel = (window as unknown as SignWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'reissueBtn' in p) as
      | { awardList: { cells: { visible: boolean; getChildByName(name: string): { text: string } | null }[] }; signBtn: { gray: boolean } }
      | undefined;
    // A null lets the polls below go on trying while the panel is not open, since their optional
    // chaining then compares undefined.
    if (!panel) return null;
    // Hidden cells are dropped before the texts are indexed, so stats[0] is the first visible
    // cell. A cell without a statText gives an empty text and keeps its place.
    const stats = panel.awardList.cells.filter((cell) => cell.visible).map((cell) => cell.getChildByName('statText')?.text ?? '');
    return { stats, signGray: panel.signBtn.gray };
  });
}

describe.skipIf(!chromiumPath)('the super-talent sign-in on the peer-served page', () => {
  const browser = useBrowser();
  // The peer plays on the third day of the sample window, whatever today is, running on from there.
  const shift = BigInt(SIGN_SUPER_TALENT_WINDOW.startTime + 2 * 86_400) * 1000n - BigInt(Date.now());
  // The shift is fixed once and added to the running clock. It starts 172,800 seconds, two full
  // days, after the window's start, which is day three; the factor 1000n turns seconds into
  // milliseconds.
  const served = useGamePeer({ serverTime: () => BigInt(Date.now()) + shift });

  it('pops up by itself after a fresh login, signs today, then makes up a missed day for 20 diamonds', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const account = peer.accounts.withFinishedRole();
    const role = BigInt(account.role!.user_id);
    // A known balance, so that the price of the make-up can be read from what is left.
    peer.game.purse.set(DIAMOND, 200n);
    const context = await browser().newContext({ viewport: VIEWPORT });
    // The popups and the cached account are set on the context before openGame creates the page
    // that depends on them.
    playForcedPopups(context);
    await cacheAccount(context, account);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    const faults = watchFaults(game);

    // The roulette's popup comes first at the same priority; the sign-in's follows once it closes.
    await untilScreenTakesTaps(game, 'the forced roulette', ROULETTE, 'listBroadcast1', ['btnLottery']);
    await tapToClose(game, 'the forced roulette', 'listBroadcast1', 'closeUI', 'btnClose');
    await untilScreenTakesTaps(game, 'the forced sign-in', SIGN_IN, 'reissueBtn', ['signBtn']);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'sign-in-forced-popup');
    // The first cell is the one that can be signed although the window is on its third day: cells
    // follow the number of signs, not the calendar.
    expect((await panelState(game.page))?.stats[0]).toBe('可签到');

    await tapControl(game, 'reissueBtn', 'signBtn');
    await pollUntil(game.page, 'the sign taken', panelState, (state) => state?.signGray === true, 40_000);
    // signNum is 1 and not 3, because the two missed days do not count as signed.
    expect(peer.game.signSuperTalent.recordOf(role)).toEqual({ dailySign: 1, signNum: 1 });
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'sign-in-signed');

    await tapControl(game, 'reissueBtn', 'reissueBtn');
    await untilScreenTakesTaps(game, 'the make-up question', CONFIRM, 'btnSure', ['btnSure']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'sign-in-make-up-question');
    await tapToClose(game, 'the make-up question', 'btnSure', 'btnSure');
    // Polls the peer's record, not the page, and wraps the plain value in a promise for pollUntil.
    // signNum goes from 1 to 2.
    await pollUntil(game.page, 'the make-up taken', () => Promise.resolve(peer.game.signSuperTalent.recordOf(role).signNum), (n) => n === 2, 40_000);
    // The peer's record can change before the page has drawn the answer, so the page is polled
    // separately.
    await pollUntil(game.page, 'the second cell taken', panelState, (state) => state?.stats[1] === '第2天', 40_000);
    // 200 less the 20 for the make-up leaves 180, which also shows that today's sign cost nothing.
    expect(peer.game.purse.held(DIAMOND)).toBe(180n);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'sign-in-made-up');

    await tapToClose(game, 'the sign-in', 'reissueBtn', 'closeBtn');
    await waitForLog(game, WORLD_ENTERED);
    // Both lists are compared in one go, so a failure shows missing resources and undefined
    // classes together.
    expect([faults.missing, faults.undefinedClasses()]).toEqual([[], []]);
  });
});
