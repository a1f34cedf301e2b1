import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { PEER_PATHS, startPeer, type Peer } from '../../tools/peer/index';
import { drawnAfter, openGame, pollUntil, settle, stageUsesWebGL, waitForLog, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, loadCommonAtlases, WORLD_ENTERED } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const HOUR = 3600;
const DAY_MS = 86_400_000;
/** Seconds before a late-night mark at which the page starts, and before the half-rewards threshold. */
const LEAD = 12;
/** The game day's 23:30 on the server clock (UTC+8), the next one ahead of the machine's clock. */
function nextHalfPastEleven(nowMs: number): number {
  const zone = 8 * HOUR * 1000;
  const dayStart = Math.floor((nowMs + zone) / DAY_MS) * DAY_MS - zone;
  const mark = dayStart + (23 * HOUR + 30 * 60) * 1000;
  return mark > nowMs ? mark : mark + DAY_MS;
}

/** Seconds before a later late-night mark at which the server clock is set. */
const JUMP_LEAD = 8;
const RULES_MANAGER = 'game.features.antiAddiction.AntiAddictionMgr';
const IDLE_SCREEN = 'game.features.antiAddiction.OnHookMain';

interface RulesWindow {
  GManagers: {
    dataManager: { featuresManager: { getMgrByName(name: string): { curNotOperTime: number; gamePauseTime: number; curMoreThanElevenTime: number } } };
    netManager: { onHeartBeat(): void };
  };
}

interface NoticeWindow {
  Managers: { uiManager: { mainContainer: { uiList: { record?: { showType: number; time: number }; closing?: boolean }[] } } };
}

/** The kinds of the play-time notices open now, in slot order. */
function openNotices(game: GamePage): Promise<number[]> {
  return game.page.evaluate(() =>
    (window as unknown as NoticeWindow).Managers.uiManager.mainContainer.uiList
      .filter((panel) => panel.record !== undefined && 'htmlText' in panel && !panel.closing)
      .map((panel) => panel.record!.showType)
      .sort(),
  );
}

/** The page's own clock two days ahead and its zone far from UTC+8: the game must go by the server's. */
const SHIFT_DEVICE_CLOCK = `(() => {
  const shift = 2 * ${DAY_MS};
  const RealDate = Date;
  class ShiftedDate extends RealDate {
    constructor(...args) { if (args.length === 0) super(RealDate.now() + shift); else super(...args); }
    static now() { return RealDate.now() + shift; }
  }
  window.Date = ShiftedDate;
})();`;

/** The seconds left in the day that the open late-night notice counts down from. */
function lateNightTime(game: GamePage): Promise<number | undefined> {
  return game.page.evaluate(
    () => (window as unknown as NoticeWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.record?.showType === 2 && !panel.closing)?.record?.time,
  );
}

function lateNightCount(game: GamePage): Promise<number> {
  return game.page.evaluate((name) => (window as unknown as RulesWindow).GManagers.dataManager.featuresManager.getMgrByName(name).curMoreThanElevenTime, RULES_MANAGER);
}

describe.skipIf(!chromiumPath)('the play-time rules on the peer-served page', () => {
  const browser = useBrowser();
  let peer: Peer;
  let serverStart = 0;
  let startedAt = 0;

  beforeAll(async () => {
    serverStart = nextHalfPastEleven(Date.now()) - LEAD * 1000;
    startedAt = Date.now();
    peer = await startPeer({ host: '127.0.0.1', resourceRoot: inject('siteDir'), game: { serverTime: () => BigInt(serverStart + (Date.now() - startedAt)) } });
  });

  afterAll(() => peer?.close());

  it('a role under the rules, with the test switch on, the server at 23:29 and the page two days off in another zone: the half notice and the late-night notice at 23:30 by the server clock, the idle screen and back, a halved claim, the notices at 23:50 and 23:55, and the three again the next night', async () => {
    const account = peer.accounts.withFinishedRole();
    const role = BigInt(account.role!.user_id);
    peer.game.playRules.placeUnderRules(role, { halfProfit: 1, noProfit: 3 }, HOUR - LEAD);
    // Ten minutes online already: the first online level can be claimed once the rewards are halved.
    peer.game.dailyGifts.tracksOf(role).onlineSeconds = 600;
    const context = await browser().newContext({ viewport: VIEWPORT, timezoneId: 'America/Los_Angeles' });
    await context.addInitScript(SHIFT_DEVICE_CLOCK);
    await cacheAccount(context, account);
    const game = await openGame(context, `${peer.url}${PEER_PATHS.resources}index.html?testVideo=watched`);
    await closeNoticeAndTakeFirstRoom(game);
    await waitForLog(game, WORLD_ENTERED, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    expect(await game.page.evaluate(() => new Date().getTimezoneOffset())).not.toBe(-480);

    // The half notice and the 1800 s notice come together once the server clock passes both marks.
    const notices = await pollUntil(game.page, 'both notices', () => openNotices(game), (kinds) => kinds.length === 2, 60_000);
    expect(notices).toEqual([0, 2]);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'play-time-notices');
    const late = await game.page.evaluate(() => (window as unknown as NoticeWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.record?.showType === 2)!.record!.time);
    expect(late).toBeGreaterThan(1790);
    expect(late).toBeLessThanOrEqual(1800);
    await tapControl(game, 'htmlText', 'btnSure');
    await pollUntil(game.page, 'one notice closed', () => openNotices(game), (kinds) => kinds.length === 1);
    await settle(game);
    await screenshot(game.page, 'play-time-late-night');
    await tapControl(game, 'htmlText', 'btnSure');
    await pollUntil(game.page, 'both notices closed', () => openNotices(game), (kinds) => kinds.length === 0);

    // 300 s without a press: the idle count is moved on to two seconds short, and the page's own second ticks do the rest.
    await game.page.evaluate((name) => {
      const rules = (window as unknown as RulesWindow).GManagers.dataManager.featuresManager.getMgrByName(name);
      rules.curNotOperTime = rules.gamePauseTime - 2;
    }, RULES_MANAGER);
    await untilScreenShown(game, 'the idle screen', IDLE_SCREEN, 'freezeTime', ['btnBack']);
    await settle(game);
    await screenshot(game.page, 'play-time-idle');
    const operates = () => peer.game.received('mz.AntiAddictionReq').map((frame) => (frame.message as { operate: number }).operate);
    expect(operates()).toEqual([0]);
    await tapToClose(game, 'the idle screen', 'freezeTime', 'btnBack');
    await peer.game.until(() => operates().length === 2);
    expect(operates()).toEqual([0, 1]);

    // A claim past the half-rewards hours: its award comes marked halved, and the tip says so once.
    await recordShownTips(game);
    await tapControl(game, 'bottomView', 'btnGift');
    await untilScreenShown(game, 'the sign-in screen', 'game.features.dailySignIn.DailySignInUI', 'boxWxBottom', ['list', 0, 'btnSign']);
    await settle(game);
    await tapControl(game, 'boxWxBottom', 'list', 0, 'btnSign');
    await untilScreenShown(game, 'the reward screen', 'game.features.common.popup.CommonGetPropsUI', 'btnContinue', ['btnContinue']);
    await settle(game);
    await screenshot(game.page, 'play-time-halved-claim');
    const halved = (await shownTips(game)).filter((tip) => tip === '您已进入防沉迷第一阶段，当前收益减半');
    expect(halved).toHaveLength(1);
    await tapToClose(game, 'the reward screen', 'btnContinue', 'btnContinue');

    // The server clock set a few seconds short of 23:50 and 23:55, told to the page by a heartbeat:
    // each late-night notice comes at its mark, then the next night's three again after midnight.
    const setServerClock = async (secondsBeforeMidnight: number) => {
      const calendar = peer.game.calendar;
      calendar.advance((calendar.nextMidnight() - secondsBeforeMidnight) * 1000 - Number(calendar.now()));
      await game.page.evaluate(() => (window as unknown as RulesWindow).GManagers.netManager.onHeartBeat());
    };
    const lateNightAt = async (mark: number, shot: string) => {
      await setServerClock(mark + JUMP_LEAD);
      const time = await pollUntil(game.page, `the late-night notice at ${mark} s`, () => lateNightTime(game), (left) => left !== undefined, 30_000);
      expect(time).toBeGreaterThan(mark - JUMP_LEAD);
      expect(time).toBeLessThanOrEqual(mark);
      await settle(game);
      await screenshot(game.page, shot);
      await tapControl(game, 'htmlText', 'btnSure');
      await pollUntil(game.page, 'the late-night notice closed', () => lateNightTime(game), (left) => left === undefined);
    };
    await lateNightAt(600, 'play-time-late-night-600');
    await lateNightAt(300, 'play-time-late-night-300');
    expect(await lateNightCount(game)).toBe(3);

    peer.game.calendar.advancePastMidnight(2);
    await game.page.evaluate(() => (window as unknown as RulesWindow).GManagers.netManager.onHeartBeat());
    await pollUntil(game.page, 'the new game day on the page', () => lateNightCount(game), (count) => count === 0);
    expect(await openNotices(game)).toEqual([]);
    for (const mark of [1800, 600, 300]) await lateNightAt(mark, `play-time-next-night-${mark}`);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 240_000);
});
