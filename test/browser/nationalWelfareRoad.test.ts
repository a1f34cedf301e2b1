/*
 * Plays the sign-in calendar from its forced opening after entry to its closing, against a peer
 * whose clock stands inside the activity's window. The diamonds are handed out before the page
 * opens; then the road tries the pre-sign too early, signs, pre-signs and closes. After the steps
 * it compares three sides: the texts and marks on the screen, the operations the peer received,
 * and the peer's own records. The order matters, as the sign enables the pre-sign and closing the
 * calendar lets the entry reach its `WORLD_ENTERED` log line.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { WELFARE_SCREEN } from '#game/activity/iterates/v_1_1_9/nationalWelfare/NationalWelfareMgr';
import { WelfareOperate } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareRules';
import { WELFARE_NOON_MS } from '../../tools/samples/nationalWelfareSamples';
import { playForcedPopups } from './forcedPopups';
import { drawnAfter, openGame, stageUsesWebGL, tapUntilHeard, useGamePeer, waitForLog, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, loadCommonAtlases, loggedInRole, WORLD_ENTERED } from './roadSteps';
import { panelOpen, tapToClose, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const AWARD_POPUP = 'game.features.common.popup.CommonGetPropsUI';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
/**
 * Read at run time, so `mz` is imported as a value here and not as a type only.
 */
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const FOLDER = '/activity/iterates/v_1_1_9/nationalWelfare';

describe.skipIf(!chromiumPath)('the fourteen-day sign-in on the peer-served page', () => {
  const browser = useBrowser();
  // The peer's clock starts at noon of the window's fifth day when it is first read, and runs on from there.
  let shiftMs: bigint | null = null;
  const served = useGamePeer({
    serverTime: () => {
      // Only the first call sets the shift; later calls add it to the running clock. If noon were
      // 1000 and the first call came at 400, the shift would be 600, and a call at 450 would give
      // 1050.
      shiftMs ??= WELFARE_NOON_MS - BigInt(Date.now());
      return BigInt(Date.now()) + shiftMs;
    },
  });
  const { read, until } = pageScope({
    mgr: 'window.GManagers.dataManager.activityData.getActivityById(1101)',
    screen: `${OPEN_PANELS}.find((panel) => 'btnSignin' in panel && 'awardList' in panel && !panel.closing)`,
  });
  const shot = (game: GamePage, step: string): Promise<void> => screenshot(game.page, `national-welfare-${step}`);
  // Gives one boolean for each entry of the list's array, in day order: whether that cell's
  // `getImg` mark is visible. It needs a cell for every entry.
  const marked = (game: GamePage): Promise<boolean[]> => read(game, "screen.awardList.array.map((_, i) => screen.awardList.getCell(i).getChildByName('getImg').visible)");
  /** The award the server pushed for a sign: its popup shown, then closed. */
  const takeAward = async (game: GamePage, what: string): Promise<void> => {
    await untilScreenTakesTaps(game, what, AWARD_POPUP, 'btnContinue', ['btnContinue']);
    await tapToClose(game, what, 'btnContinue', 'btnContinue');
  };

  it('opens by itself after entry, refuses the pre-sign before signing, signs, pre-signs with 20 diamonds half limited, and lets the queue go on', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    // Set on the context before a page is opened in it, so that it is in place when the game
    // starts.
    playForcedPopups(context);
    const account = peer.accounts.withFinishedRole();
    await cacheAccount(context, account);
    // Ten ordinary diamonds and ten limited-time ones: neither half pays the price of 20 alone, so
    // the pre-sign can only succeed if both are counted.
    peer.game.purse.set(DIAMOND, 10n);
    peer.game.watchVideo.setLimited(BigInt(account.role!.user_id), 10n);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    const faults = watchFaults(game);
    // A function, so each call looks at the requests received up to that moment.
    const operations = () => peer.game.received('mz.NationalSignReq').map((frame) => (frame.message as mz.NationalSignReq).operate);

    // Not signed today: the calendar opens by itself and holds the after-entry queue.
    await untilScreenTakesTaps(game, 'the forced calendar', WELFARE_SCREEN, 'btnSignin', ['btnSignin']);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    // Has to run before the early pre-sign, whose refusal is looked up among the recorded tips.
    await recordShownTips(game);
    // The missing log line shows that the open calendar is holding the queue back; the same line
    // is awaited after the calendar is closed.
    expect(game.logs.some((line) => line.includes(WORLD_ENTERED))).toBe(false);
    const role = loggedInRole(peer).userId;
    expect(operations()).toEqual([WelfareOperate.READ]);
    expect(await read(game, '[screen.dayLab.text, screen.signinLab.text, screen.btnDiamond.gray, screen.timeLab.text]')).toEqual(['0', '签到', true, expect.stringMatching(/^活动时间 .+/)]);
    await drawnAfter(game.page, 600);
    await shot(game, 'forced-popup');

    // The pre-sign before today's sign tells so and sends nothing.
    await tapUntilHeard('the early pre-sign', () => tapControl(game, 'btnSignin', 'btnDiamond'), async () => (await shownTips(game)).includes('你今天还没有签到哦！'));
    // The tap may have been repeated until the tip was heard, and still the first read is the only
    // operation.
    expect(operations()).toEqual([WelfareOperate.READ]);

    // Today's sign: the first day's reward is shown and marked, the button reads "已签到".
    await tapUntilHeard('the sign', () => tapControl(game, 'btnSignin', 'btnSignin'), () => operations().length === 2);
    await takeAward(game, "the first day's reward");
    // Waits for the page to take in the answer: the count is 1, the label has changed and the
    // pre-sign button is no longer gray. Only then are the marks compared.
    await until(game, "mgr.dataInfo?.signNums === 1 && screen.signinLab.text === '已签到' && !screen.btnDiamond.gray");
    expect(peer.game.nationalSign.recordOf(role)).toEqual({ signNums: 1, dailySign: 1, awardBit: 0 });
    // Fourteen values, of which only index 0 is true; after the pre-sign the same check expects
    // indexes 0 and 1.
    expect(await marked(game)).toEqual(Array.from({ length: 14 }, (_, i) => i < 1));
    await drawnAfter(game.page, 400);
    await shot(game, 'signed');

    // The pre-sign: the price asked, then exactly 20 diamonds spent, the limited-time ones included.
    await tapUntilHeard('the pre-sign question', () => tapControl(game, 'btnSignin', 'btnDiamond'), () => panelOpen(game.page, 'btnSure'));
    await untilScreenTakesTaps(game, 'the pre-sign question', CONFIRM, 'btnSure', ['btnSure']);
    await drawnAfter(game.page, 300);
    await shot(game, 'pre-sign-question');
    await tapToClose(game, 'the pre-sign question', 'btnSure', 'btnSure');
    await takeAward(game, "the second day's reward");
    await until(game, "mgr.dataInfo?.signNums === 2 && screen.dayLab.text === '2'");
    // The full list in order also shows that asking the question sent nothing: the pre-sign went
    // out once, after the confirmation.
    expect(operations()).toEqual([WelfareOperate.READ, WelfareOperate.SIGN, WelfareOperate.PRE_SIGN]);
    // Both halves fall from 10 to 0, which makes up the 20 diamonds.
    expect([peer.game.purse.held(DIAMOND), peer.game.watchVideo.limitedOf(role)]).toEqual([0n, 0n]);
    expect(await marked(game)).toEqual(Array.from({ length: 14 }, (_, i) => i < 2));
    await drawnAfter(game.page, 400);
    await shot(game, 'pre-signed');

    // Closed, the after-entry queue goes on.
    await tapToClose(game, 'the calendar', 'btnSignin', 'btnClose');
    await waitForLog(game, WORLD_ENTERED, 40_000);
    // Missing files count only when they belong to this activity's folder, while undefined classes
    // and page errors must be absent altogether.
    expect(faults.missing.filter((line) => line.includes(FOLDER))).toEqual([]);
    expect([faults.undefinedClasses(), game.errors]).toEqual([[], []]);
    await context.close();
  });
});
