/*
 * Walks the battle pass from its icon through rewards, a payment, a level purchase, tasks and a
 * batch exchange, in one session on one player. Most steps follow the same path: wait for a
 * control or popup to stand, tap it, then check the peer's record of the player and often the
 * request that changed it. The peer's objects are read directly in the test process, while the
 * page is read through evaluation and taps. The steps build on each other, since later request
 * counts include earlier takes and the supreme reward needs the pass bought before it, so their
 * order cannot be changed freely.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, shownCentreOf, shownTips, tapControl } from './panelTaps';
import { enterSettledFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CO = 'game.features.challengesOrder';
const MAIN = `${CO}.ChallengesOrderMain`;
/**
 * Serves as the icon's identity: the main screen's icons are searched for this image address.
 */
const PASS_ICON = 'features/main/icons/icon_jlzl.png';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const { AWARDED, NONE } = mz.ChallengeOrderInfo.TASK_STATUS;
/** The sample price of one pass level in diamonds. */
const LEVEL_PRICE = 100n;

interface PassWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

type Shown = { visible: boolean; displayedInStage: boolean; width: number; height: number; localToGlobal(p: { x: number; y: number }): { x: number; y: number }; iconData?: { iconUrl: string } };

/** The stage centre of the main screen's pass icon, null while it is not shown. */
function passIcon(game: GamePage): Promise<readonly [number, number] | null> {
  return game.page.evaluate((url) => {
    // The main screen is recognised by owning a topIconList, which spares a lookup by class.
    const main = (window as unknown as PassWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'topIconList' in panel);
    // The icon may sit in any of three lists; a list that is absent, or a main screen not yet
    // there, contributes nothing.
    const lists = ['topIconList', 'leftIconList', 'rightIconList'].flatMap((name) => (main?.[name] as Shown[] | undefined) ?? []);
    const icon = lists.find((shown) => shown.iconData?.iconUrl === url);
    // An icon can be flagged visible while it is not attached to the stage, so both are required
    // before its centre is used for a tap.
    if (!icon || !icon.visible || !icon.displayedInStage) return null;
    const at = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    return [at.x, at.y] as const;
  }, PASS_ICON);
}

async function openPass(game: GamePage): Promise<void> {
  // The icon may appear some time after the first scene, so its centre is polled until it is not
  // null, which is also why the assertions on the next line hold.
  const at = await pollUntil(game.page, 'the pass icon', () => passIcon(game), (centre) => centre !== null);
  await tapStage(game.page, at![0], at![1]);
  await waitUntil(game, 'the pass screen', () => screenOpened(game, MAIN), 20_000);
  await settle(game);
  await drawnAfter(game.page, 500);
}

type Slider = Shown & { getChildByName(name: string): Shown & { x: number }; stepCount: number | null };

/** Taps the level purchase's slider where its mover stands for `levels` levels (step k is k + 1 levels). */
async function slideTo(game: GamePage, levels: number): Promise<void> {
  const [x, y] = await game.page.evaluate((wanted) => {
    // Takes the last matching panel in the list, the one most recently added if more than one has
    // a levelFc.
    const panel = (window as unknown as PassWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'levelFc' in p).at(-1)!;
    const slider = panel.slider as Slider;
    const path = slider.getChildByName('path');
    // The path is divided into one interval fewer than there are steps. With 11 steps on a path
    // 300 wide an interval is 30, so five levels, step 4, lie 120 to the right of the path's
    // start. A null stepCount counts as 2, which makes the whole path one interval.
    const point = slider.localToGlobal({ x: path.x + (path.width / ((slider.stepCount ?? 2) - 1)) * (wanted - 1), y: slider.height / 2 });
    return [point.x, point.y] as const;
  }, levels);
  await tapStage(game.page, x, y);
  await drawnAfter(game.page, 300);
}

/** The count of levels the open level purchase has chosen. */
function chosenLevels(game: GamePage): Promise<number> {
  // Reads the panel's own number, so the test checks what the slider tap was taken for and not
  // just where it landed.
  return game.page.evaluate(() => (window as unknown as PassWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'levelFc' in p).at(-1)!.useNum as number);
}

/** Taps a reward cell of the award page: `slot` 'awardItem' the classic, 'awardItem0' the first supreme. */
const tapCell = (game: GamePage, line: number, slot: string) => tapControl(game, 'page0', 'page0', 'awardList', line, slot);

describe.skipIf(!chromiumPath)('the battle pass on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its icon, takes a classic reward plainly and one tripled, buys the advanced pass and five levels, claims and refreshes tasks and exchanges a batch', async () => {
    const { peer, pageUrl } = served();
    // Diamonds for the level purchase, in the login reply's purse.
    peer.game.purse.set(DIAMOND, 1000n);
    // The context is opened here because this test enters with an extra query on the page's
    // address, which makes the videos count as watched.
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, `${pageUrl}?testVideo=watched`, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // Watching starts before the pass is opened, so that the check at the end covers all its
    // screens.
    const faults = watchFaults(game);
    await loadCommonAtlases(game);
    // Tips pass quickly; recording them from here lets a later poll find one that has already
    // gone.
    await recordShownTips(game);
    const role = BigInt(loggedInRole(peer).userId);
    // This is the peer's own state, not a copy made for the test, so each later read shows what
    // the last request changed.
    const pass = peer.game.challengeOrder;
    // With the test switch the page shows videos, so it reads the award rows of the video builds.
    pass.adFlag = 1;
    /** Each take sent: its level, multiple and line (0 classic, 1 supreme). */
    const takes = () => peer.game.received('mz.ChallengeOrderOperReq').map((f) => f.message as mz.ChallengeOrderOperReq).filter((m) => m.oper === 1).map((m) => [m.awardLevel, m.muiltAward, m.classId]);
    /** The item and count of a level's classic reward in the rows the peer pays. */
    const classicGain = (level: number): [number, number] => {
      // Rows are narrowed to the player's season and the current adFlag, a row without the flag
      // counting as 0. What is left is taken in level order, so level 2 is at index 1. The
      // reward's parameters hold the item id first and the count second; a missing row gives NaN
      // for both.
      const seasonId = pass.of(role).record.seasonId;
      const row = pass.rules.awards.filter((r) => Number(r.seasonId) === seasonId && Number(r.adFlag ?? 0) === pass.adFlag)[level - 1];
      const params = (row?.classicAction as { params?: unknown[] } | undefined)?.params ?? [];
      return [Number(params[0]), Number(params[1])];
    };
    // Counts the requests of one kind over the whole session. Waiting for an exact total works
    // because the earlier ones are known: the takes reach 1, 2 and then 3.
    const opers = (oper: number) => peer.game.received('mz.ChallengeOrderOperReq').filter((f) => (f.message as { oper: number } | null)?.oper === oper).length;

    await openPass(game);
    await untilScreenShown(game, 'the first-opening popup', `${CO}.GetChallengeOrder`, 'btnContinue', ['btnContinue']);
    await screenshot(game.page, 'pass-first-opening');
    await tapToClose(game, 'the first-opening popup', 'btnContinue', 'btnContinue');
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pass-award-page');

    // Level 1's classic reward, plainly from the video offer; level 2's tripled after the video.
    await tapCell(game, 0, 'awardItem');
    // The tap on the cell does not take the reward yet: it brings up an offer with two buttons,
    // btnGet for the plain reward and btnThree for the tripled one.
    await untilScreenShown(game, 'the video offer', `${CO}.WatchVideo`, 'btnThree', ['btnGet']);
    await settle(game);
    await screenshot(game.page, 'pass-video-offer');
    await tapToClose(game, 'the video offer', 'btnThree', 'btnGet');
    await peer.game.until(() => opers(1) === 1);
    expect(takes().at(-1)).toEqual([1, 0, 0]);
    // One bit stands for each level taken: level 1 gives 1, and with level 2 the value becomes
    // binary 11, which is the 3 awaited later. The default covers a record that has no award info
    // yet.
    await pollUntil(game.page, 'the reward taken on the peer', async () => pass.of(role).record.challengeAwardInfo?.classicAwardBits ?? 0n, (bits) => bits === 1n);
    await pollUntil(game.page, 'the tip of the take', () => shownTips(game), (tips) => tips.includes('领取奖励成功~'));
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pass-classic-taken');

    // Level 2's classic reward tripled after the video.
    const [gainId, gainCount] = classicGain(2);
    // Read right before the take, so the first reward, possibly of the same item, is already in
    // the count.
    const held = peer.game.items.countOf(gainId);
    await tapCell(game, 1, 'awardItem');
    await untilScreenShown(game, 'the second video offer', `${CO}.WatchVideo`, 'btnThree', ['btnThree']);
    // The offer scales in under the input lock: a tap before it stands is dropped.
    await settle(game);
    await tapToClose(game, 'the second video offer', 'btnThree', 'btnThree');
    await peer.game.until(() => opers(1) === 2);
    expect(takes().at(-1)).toEqual([2, 1, 0]);
    await pollUntil(game.page, 'the tripled reward on the peer', async () => pass.of(role).record.challengeAwardInfo?.classicAwardBits ?? 0n, (bits) => bits === 3n);
    // The peer pays three times the row's count: a row of 2 on a holding of 10 must give 16.
    expect(peer.game.items.countOf(gainId)).toBe(held + 3 * gainCount);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pass-tripled-taken');

    // The advanced pass bought through the page's payment, then level 1's supreme reward taken.
    const paid = peer.directory.requestsOf('pay_callback').length;
    await tapControl(game, 'page0', 'page0', 'btnOpenAward');
    await untilScreenShown(game, 'the advanced pass offer', `${CO}.BuyChallengeOrder`, 'imgBuy', ['btnBuy']);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pass-buy-advanced');
    // The tap on btnBuy leads through the payment, so the record is polled for the new class
    // instead of being read at once.
    await tapToClose(game, 'the advanced pass offer', 'imgBuy', 'btnBuy');
    await pollUntil(game.page, 'the advanced pass on the peer', async () => pass.of(role).record.classId, (classId) => classId === 1);
    // Exactly one payment callback may have been added by the purchase; the earlier total was
    // taken for this comparison.
    expect(peer.directory.requestsOf('pay_callback').length).toBe(paid + 1);
    // The record fetched once after the payment.
    await peer.game.until(() => opers(0) >= 2);
    await settle(game);
    // The supreme cell of level 1, takeable now that the advanced pass is held. No video offer
    // comes up this time, so the request is awaited straight after the tap.
    await tapCell(game, 0, 'awardItem0');
    await peer.game.until(() => opers(1) === 3);
    expect(takes().at(-1)).toEqual([1, 0, 1]);
    // Supreme rewards have a bit field of their own, so level 1 sets it to 1 although the classic
    // field already stands at 3.
    await pollUntil(game.page, 'the supreme reward on the peer', async () => pass.of(role).record.challengeAwardInfo?.supremeAwardBits ?? 0n, (bits) => bits === 1n);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pass-supreme-taken');

    // Five levels bought on the slider.
    const diamonds = peer.game.purse.held(DIAMOND);
    await tapControl(game, 'listBottom', 'btnBuy');
    await untilScreenShown(game, 'the level purchase', `${CO}.BuyOrderLevel`, 'levelFc', ['slider']);
    await settle(game);
    await slideTo(game, 5);
    // Confirms the slider before anything is paid; a tap that fell on a neighbouring step would
    // show here as 4 or 6.
    expect(await chosenLevels(game)).toBe(5);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-buy-levels');
    // This opens a confirmation and buys nothing yet; the purchase goes out with btnSure.
    await tapControl(game, 'levelFc', 'btnBuy');
    await untilScreenShown(game, 'the purchase confirmation', 'game.features.common.popup.SecondConfirm', 'btnSure', ['btnSure']);
    await settle(game);
    await tapToClose(game, 'the purchase confirmation', 'btnSure', 'btnSure');
    await pollUntil(game.page, 'the levels on the peer', async () => pass.of(role).record.level, (level) => level === 15);
    // Compared with the holding just before the purchase: five levels at 100 each take 500
    // diamonds.
    expect(peer.game.purse.held(DIAMOND)).toBe(diamonds - 5n * LEVEL_PRICE);
    // The purchase panel has to be gone before the bottom list is tapped, or the tap could land on
    // the panel.
    await pollUntil(game.page, 'the purchase closed', (page) => panelOpen(page, 'levelFc'), (open) => !open);
    await settle(game);

    // A weekly task claimed, and another refreshed.
    await tapControl(game, 'listBottom', 'listBottom', 1);
    // The centre is null while the button is not shown, so this poll doubles as the wait for the
    // page and its first row.
    await pollUntil(game.page, 'the weekly rows', () => shownCentreOf(game, 'page1', ['page1', 'taskList', 0, 'btnGet']), (at) => at !== null);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-weekly-tasks');
    await tapControl(game, 'page1', 'page1', 'taskList', 0, 'btnGet');
    await pollUntil(game.page, 'the weekly task claimed on the peer', async () => pass.of(role).record.weekTasks[0]?.status, (status) => status === AWARDED);
    // The peer's record changes before the client has its reply, so the row's claimed mark is
    // awaited separately.
    await pollUntil(game.page, 'the claimed row', () => shownCentreOf(game, 'page1', ['page1', 'taskList', 0, 'imgGet']), (at) => at !== null);
    // Noted before the refresh, to be compared with the task in the same place afterwards.
    const refreshed = pass.of(role).record.weekTasks[2]!.taskId;
    await tapControl(game, 'page1', 'page1', 'taskList', 2, 'btnRefresh');
    await untilScreenShown(game, 'the refresh confirmation', `${CO}.RefreshTask`, 'freeLab', ['btnSure']);
    await settle(game);
    await screenshot(game.page, 'pass-refresh-task');
    await tapToClose(game, 'the refresh confirmation', 'freeLab', 'btnSure');
    await peer.game.until(() => opers(3) === 1);
    await pollUntil(game.page, 'the refreshed task on the peer', async () => pass.of(role).record.weekTasks[2]?.status, (status) => status === NONE);
    // Refreshing keeps the task in its place and sets its status back to NONE; the id does not
    // change.
    expect(pass.of(role).record.weekTasks[2]!.taskId).toBe(refreshed);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-weekly-refreshed');

    // A season task claimed.
    await tapControl(game, 'listBottom', 'listBottom', 2);
    await pollUntil(game.page, 'the season rows', () => shownCentreOf(game, 'page2', ['page2', 'taskList', 0, 'btnGet']), (at) => at !== null);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-season-tasks');
    await tapControl(game, 'page2', 'page2', 'taskList', 0, 'btnGet');
    // The season tasks are a separate list in the record, so claiming here does not touch the
    // weekly ones checked above.
    await pollUntil(game.page, 'the season task claimed on the peer', async () => pass.of(role).record.seasonTask[0]?.status, (status) => status === AWARDED);
    await pollUntil(game.page, 'the claimed season row', () => shownCentreOf(game, 'page2', ['page2', 'taskList', 0, 'imgGet']), (at) => at !== null);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-season-claimed');

    // Three of the first row exchanged at once.
    await tapControl(game, 'listBottom', 'listBottom', 3);
    await pollUntil(game.page, 'the exchange rows', () => shownCentreOf(game, 'page3', ['page3', 'exchangeList', 0]), (at) => at !== null);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-exchange');
    // The balance is taken before the batch, so that the cost can be checked as a difference.
    const coins = pass.of(role).coins;
    await tapControl(game, 'page3', 'page3', 'exchangeList', 0);
    await untilScreenShown(game, 'the batch exchange', 'game.features.common.popup.MutiExchange', 'btnExchange', ['btnPlus']);
    await settle(game);
    // The popup starts at one, so two taps on the plus make three.
    await tapControl(game, 'btnExchange', 'btnPlus');
    await tapControl(game, 'btnExchange', 'btnPlus');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'pass-batch-exchange');
    await tapToClose(game, 'the batch exchange', 'btnExchange', 'btnExchange');
    // The exchanges are counted by exchange id, and an id without an entry has been exchanged 0
    // times.
    await pollUntil(game.page, 'the exchange on the peer', async () => pass.of(role).exchanges[1] ?? 0, (made) => made === 3);
    // Three times the row's price of 40, so 120 coins.
    expect(pass.of(role).coins).toBe(coins - 3n * 40n);
    // The same message type carries other operations too, so those that are not exchanges are
    // filtered out.
    const exchanges = peer.game.received('mz.ChallengeOrderExchangeReq').map((f) => f.message as mz.ChallengeOrderExchangeReq).filter((m) => m.oper === 1);
    // The batch must go out as a single request for three, not as three requests for one.
    expect(exchanges.map((m) => [m.exchangeId, m.exchangeNum])).toEqual([[1, 3]]);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pass-exchanged');
    // Both lists are compared in one assertion, so a failure shows missing resources and undefined
    // classes together.
    expect([faults.missing, faults.undefinedClasses()]).toEqual([[], []]);
  }, 240_000);
});
