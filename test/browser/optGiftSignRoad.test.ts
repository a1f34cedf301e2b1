/*
 * Plays one visit to the sign-in screen in a real browser against a peer whose clock, online
 * seconds and holdings the test controls. The single test runs in strict order: the screen opens
 * during entry, the login gift is chosen and taken, the ten-minute gift opens and is taken, and
 * closing the screen lets entry finish. Each take is checked on both sides, through page
 * expressions for what the player sees and through the peer's requests, record and holdings for
 * what was granted. Later steps rely on the request count left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { OPT_GIFT_SIGN_SCREEN } from '#game/activity/newYear2022/optGiftSign/optGiftSignSeams';
import { OptGiftOperate } from '#game/activity/newYear2022/optGiftSign/optGiftSignRules';
import { OPT_GIFT_SIGN_NOON_MS } from '../../tools/samples/optGiftSignSamples';
import { drawnAfter, openGame, stageUsesWebGL, tapUntilHeard, useGamePeer, waitForLog, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, loadCommonAtlases, WORLD_ENTERED } from './roadSteps';
import { tapToClose, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const AWARD_POPUP = 'game.features.common.popup.CommonGetPropsUI';
const FOLDER = '/activity/newYear2022/optGiftSign';
const REQUEST = 'mz.SignupGoodGiftReq';
const TEN_MINUTE_BOX = 2_000_124;

describe.skipIf(!chromiumPath)('the choose-one gift sign-in on the peer-served page', () => {
  const browser = useBrowser();
  // The peer's clock starts at noon of the window's sixth day when it is first read, and runs on from there.
  let shiftMs: bigint | null = null;
  const served = useGamePeer({
    serverTime: () => {
      // The difference is fixed on the first call. Working it out anew each time would always give
      // noon, and time would stand still for the page.
      shiftMs ??= OPT_GIFT_SIGN_NOON_MS - BigInt(Date.now());
      return BigInt(Date.now()) + shiftMs;
    },
  });
  // Both names are looked up again for every expression, so `screen` follows the panel that is
  // open now. It is undefined once the panel is closing, and reading a member of it then throws.
  const { read, until } = pageScope({
    mgr: 'window.GManagers.dataManager.activityData.getActivityById(1128)',
    screen: `${OPEN_PANELS}.find((panel) => 'chooseList' in panel && !panel.closing)`,
  });
  const shot = (game: GamePage, step: string): Promise<void> => screenshot(game.page, `opt-gift-sign-${step}`);
  /** What row `i` shows: its tip, countdown, button grey, taken mark. */
  const row = (game: GamePage, i: number): Promise<unknown[]> =>
    read(game, `((r) => [r.tipBox.visible ? r.tipLab.text : null, r.countDownLab.text, r.getBtn.gray, r.gotTag.visible])(screen.chooseList.getCell(${i}))`);
  const takeAward = async (game: GamePage, what: string): Promise<void> => {
    await untilScreenTakesTaps(game, what, AWARD_POPUP, 'btnContinue', ['btnContinue']);
    await tapToClose(game, what, 'btnContinue', 'btnContinue');
  };

  it('opens by itself after entry with the login gift ready, takes a chosen prize, counts down to the next gift and takes it once it opens', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const account = peer.accounts.withFinishedRole();
    const role = BigInt(account.role!.user_id);
    // Nine minutes and 50 seconds online today: the gift of ten minutes opens 10 s into the visit.
    peer.game.signupGoodGift.setOnlineSeconds(role, 590);
    await cacheAccount(context, account);
    // A function, so each use asks the peer for the current holdings instead of keeping those from
    // before the takes.
    const held = () => peer.game.holdings.of(role);
    // Adds up the counts, since the box may lie in several bag entries or in none, which gives 0.
    const boxes = () => held().bag.filter((item) => item.id === TEN_MINUTE_BOX).reduce((sum, item) => sum + item.count, 0);
    const bottleBefore = held().bottleExp;
    const boxesBefore = boxes();
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    const faults = watchFaults(game);
    // Requests stay in order of arrival: index 0 is the opening query, 1 the first take, 2 the
    // second. The waits on lengths 2 and 3 below depend on no further query being sent.
    const operations = () => peer.game.received(REQUEST).map((frame) => {
      const request = frame.message as mz.SignupGoodGiftReq;
      return [request.operate, request.onlineType, request.openPos];
    });

    // The login gift is ready: the screen opens by itself and holds the after-entry queue.
    await untilScreenTakesTaps(game, 'the forced sign-in', OPT_GIFT_SIGN_SCREEN, 'chooseList', ['chooseList', 0, 'getBtn']);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    // The entry line must still be absent while the screen is open; together with the wait for it
    // after closing, this shows that the screen held the queue.
    expect(game.logs.some((line) => line.includes(WORLD_ENTERED))).toBe(false);
    expect(operations()).toEqual([[OptGiftOperate.QUERY, 0, 0]]);
    expect(await read(game, '[screen.timeLab.text, screen.gotGiftTimes.text, screen.getBtn.gray]')).toEqual([expect.stringMatching(/^活动时间2022年1月17日-/), '每日奖励获得次数 0', true]);
    expect(await row(game, 0)).toEqual(['可选择', '', false, false]);
    // Of the 600 seconds needed, 590 are already counted, so 10 remain at first. The pattern takes
    // 00:09 down to 00:00, so the countdown must have begun to fall and the gift must still be
    // shut.
    expect(await row(game, 1)).toEqual(['剩余', expect.stringMatching(/^00:0\d$/), true, false]);
    await drawnAfter(game.page, 600);
    await shot(game, 'forced-popup');

    // The experience of the login gift chosen, then taken: the award shows and the row is marked.
    await tapUntilHeard('the choice', () => tapControl(game, 'chooseList', 'chooseList', 0, 'awardList', 1), async () => (await read(game, 'screen.chooseList.getCell(0).curSelect')) === 1);
    await drawnAfter(game.page, 300);
    await shot(game, 'chosen');
    await tapUntilHeard('the take', () => tapControl(game, 'chooseList', 'chooseList', 0, 'getBtn'), () => operations().length === 2);
    await takeAward(game, 'the login gift');
    await until(game, "mgr.curOverTimes === 1 && screen.chooseList.getCell(0).gotTag.visible && screen.gotGiftTimes.text === '每日奖励获得次数 1'");
    // Row 0 goes out as online type 0 with position 1; the second take below sends row 1 and prize
    // 2 as 1 and 2.
    expect(operations()[1]).toEqual([OptGiftOperate.TAKE_DAILY, 0, 1]);
    expect(held().bottleExp - bottleBefore).toBe(3500n);
    expect(peer.game.signupGoodGift.recordOf(role)).toMatchObject({ dayAwardFlag: 1, accumulateCounts: 1 });

    // The ten-minute gift counts down and turns open by itself; its box is taken.
    await until(game, "screen.chooseList.getCell(1).tipLab.text === '可选择'", 30_000);
    await drawnAfter(game.page, 300);
    await shot(game, 'second-gift-open');
    await tapUntilHeard('the second choice', () => tapControl(game, 'chooseList', 'chooseList', 1, 'awardList', 2), async () => (await read(game, 'screen.chooseList.getCell(1).curSelect')) === 2);
    await tapUntilHeard('the second take', () => tapControl(game, 'chooseList', 'chooseList', 1, 'getBtn'), () => operations().length === 3);
    await takeAward(game, 'the ten-minute gift');
    await until(game, 'mgr.curOverTimes === 2 && screen.chooseList.getCell(1).gotTag.visible');
    expect(operations()[2]).toEqual([OptGiftOperate.TAKE_DAILY, 1, 2]);
    expect(boxes() - boxesBefore).toBe(1);
    await drawnAfter(game.page, 400);
    await shot(game, 'two-taken');

    // Closed, the after-entry queue goes on.
    await tapToClose(game, 'the sign-in', 'chooseList', 'closeBtn', 'btnClose');
    await waitForLog(game, WORLD_ENTERED, 40_000);
    // Absent files elsewhere do not fail this test; just those under this activity's folder count.
    expect(faults.missing.filter((line) => line.includes(FOLDER))).toEqual([]);
    expect([faults.undefinedClasses(), game.errors]).toEqual([[], []]);
    await context.close();
  });
});
