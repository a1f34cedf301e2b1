/*
 * Takes the waverider summon through its two courses on a browser page, with a peer as the server.
 * The first turns the dial by finger and summons once; the second opens the activity with the pet
 * already given and declines the escort offer. Each test writes the summon count into the peer's
 * record before the screen is opened, because the page builds its dial, stamps and text from what
 * it fetches. Taps then lead through question and award screens, and the peer's record and list of
 * operations settle what was really done.
 */
import { describe, expect, it } from 'vitest';
import { SUMMON_LOCK } from '#game/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderMain';
import { WAVERIDER_ESCORT_SCREEN, WAVERIDER_MAIN_SCREEN } from '#game/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderMgr';
import { WAVERIDER_ID, WaveriderOperate } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderRules';
import type { mz } from '#mz';
import { WAVERIDER_NEWS_ID } from '../../tools/samples/waveriderSamples';
import { DESIGN, drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, recordShownTips, tapperWaiting } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'activity/iterates/v_1_1_9/summonWaverider';
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const SUMMONS_BEFORE = 2;
/**
 * Degrees the dial turns for one summon. The ten bubbles checked below fill the circle, 10 * 36 =
 * 360.
 */
const STEP = 36;
const tapShown = tapperWaiting({ shownWithinMs: 20_000, afterMs: 300 });

/**
 * `main` and `escort` leave out closing panels, so `!escort` already holds while the offer is on
 * its way out.
 */
const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(WAVERIDER_ID)})`,
  main: `${OPEN_PANELS}.find((panel) => 'rotateBox' in panel && 'summonCount' in panel && !panel.closing)`,
  escort: `${OPEN_PANELS}.find((panel) => 'buyBtn' in panel && 'awardList' in panel && !panel.closing)`,
  locks: 'window.Managers.uiManager.mainContainer.lockStack',
});

/** Page pixels of a stage point. */
async function pagePoint(game: GamePage, x: number, y: number): Promise<[number, number]> {
  // The stage keeps its proportions, so the smaller ratio applies to both axes. With ratios 0.5
  // and 0.6 the stage point (100, 200) falls on page pixel (50, 100). No offset is added, which
  // takes the stage to begin at the page's top left corner.
  const viewport = game.page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  return [x * scale, y * scale];
}

/**
 * Drags a finger along the dial's ring from `from` to `to` degrees (clockwise from the right, about
 * the dial's centre) in small steps, holding it at the end.
 */
async function dragRing(game: GamePage, from: number, to: number): Promise<void> {
  // Centre and radius are in stage units and turned into page pixels point by point. Stage y grows
  // downwards, which is why rising degrees run clockwise and 90 is the bottom of the ring.
  const [cx, cy] = await centreOf(game, 'summonCount', ['rotateBox']);
  const radius = 310;
  const point = (degrees: number) => pagePoint(game, cx + radius * Math.cos((degrees * Math.PI) / 180), cy + radius * Math.sin((degrees * Math.PI) / 180));
  const start = await point(from);
  await game.page.mouse.move(...start);
  await game.page.mouse.down();
  // The sign of the step follows the direction, and the loop's end test turns with it. From 90 to
  // -40 the finger moves 26 times by -5. A span that is no multiple of 5 would stop short of `to`.
  const step = to > from ? 5 : -5;
  // The button stays pressed after the last move, so the caller has to release it.
  for (let d = from + step; step > 0 ? d <= to : d >= to; d += step) await game.page.mouse.move(...(await point(d)));
}

describe.skipIf(!chromiumPath)('the waverider summon on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, turns the dial past its end and back, and summons once with the stamp and the dial turning a step', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    // Must precede the opening of the screen, which fetches this record once.
    peer.game.waverider.recordOf(me).awardIndex = SUMMONS_BEFORE;
    const earlier = peer.game.received('mz.WaveriderReq').length;
    const operations = () => peer.game.received('mz.WaveriderReq').slice(earlier).map((frame) => (frame.message as mz.WaveriderReq).operate);
    // The balance before the summon, kept so that the end can check the difference without knowing
    // the starting sum.
    const nucleation = peer.game.spar.nucleationOf(me);

    await openBoardFromMainScreen(game);
    await tapRow(game, WAVERIDER_NEWS_ID);
    await untilScreenShown(game, 'the waverider screen', WAVERIDER_MAIN_SCREEN, 'summonCount', ['summonBtn'], 30_000);
    await settle(game);
    expect(operations()).toEqual([WaveriderOperate.FETCH]);
    // Two summons put the dial at 2 * 36 = 72 degrees and stamp two bubbles.
    expect(await read(game, '[main.summonCount.text, main.rotateBox.rotation, main.bubbles.filter((b) => b.gotTag.visible).length]')).toEqual(['累积召唤 2', 2 * STEP, 2]);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'waverider-main-screen');

    // A finger turns the dial past its start, where it stops 5 degrees beyond, and on release it springs back.
    await dragRing(game, 90, -40);
    // The drag covers 130 degrees against the clock from 72, which would lead to -58, but the dial
    // holds at -5. The finger is still down, so this state lasts until the release.
    await until(game, 'main.rotateBox.rotation === -5', 20_000);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'waverider-dial-overdragged');
    await game.page.mouse.up();
    // The dial springs to its start at 0, not to the 72 degrees it had before the drag.
    await until(game, 'main.rotateBox.rotation === 0', 20_000);

    // The summon: its question, the award screen, then the stamp and one step of the dial under the lock.
    await tapShown(game, 'summonCount', 'summonBtn');
    await untilScreenShown(game, 'the summon question', CONFIRM, 'htmlTxt', ['btnSure'], 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'waverider-summon-question');
    await tapShown(game, 'htmlTxt', 'btnSure');
    // The fetch at opening was the first operation, so a count of two means that the summon has
    // arrived.
    await pollUntil(game.page, 'the summon sent', async () => operations().length, (n) => n === 2, 30_000);
    await waitUntil(game, 'the award screen', () => opens(game, REWARD_SCREEN) > 0, 30_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'waverider-summon-award');
    await tapToClose(game, 'the award screen', 'btnContinue', 'btnContinue');
    // Text, angle and lock are awaited together, since the turn plays under the lock after the
    // award screen closes. The dial was left at 0 and must still end at 3 * 36 = 108, the place of
    // the third summon.
    await until(game, `main.summonCount.text === '累积召唤 3' && main.rotateBox.rotation === ${String(3 * STEP)} && !locks.includes('${SUMMON_LOCK}')`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'waverider-after-summon');

    expect(operations()).toEqual([WaveriderOperate.FETCH, WaveriderOperate.SUMMON]);
    // One summon raises the index from 2 to 3 and takes 5 from the balance.
    expect([peer.game.waverider.recordOf(me).awardIndex, nucleation - peer.game.spar.nucleationOf(me)]).toEqual([3, 5n]);
    // Stamps fill from the first bubble on, so three summons give three true values followed by
    // seven false.
    expect(await read(game, 'main.bubbles.map((b) => b.gotTag.visible && b.gotBg.visible)')).toEqual([true, true, true, false, false, false, false, false, false, false]);
    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes('elf/face/296') || line.includes('news_99'))).toEqual([]);
    await context.close();
  });

  it('opened with the pet given shows the pet, then the escort offer, and declining it after the question answers once', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    // One past the ten bubbles. With this index the screen opens with the pet's award and then the
    // escort offer, in place of a plain dial.
    peer.game.waverider.recordOf(me).awardIndex = 11;
    const earlier = peer.game.received('mz.WaveriderReq').length;
    const operations = () => peer.game.received('mz.WaveriderReq').slice(earlier).map((frame) => (frame.message as mz.WaveriderReq).operate);
    // Award screens opened before this point are counted here, so the wait below needs a new one.
    const rewardsBefore = opens(game, REWARD_SCREEN);

    await openBoardFromMainScreen(game);
    await tapRow(game, WAVERIDER_NEWS_ID);
    await waitUntil(game, 'the pet on the award screen', () => opens(game, REWARD_SCREEN) > rewardsBefore, 30_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'waverider-pet-award');
    // The escort offer comes after the award screen, so the award has to be closed before the next
    // wait can be met.
    await tapToClose(game, 'the award screen', 'btnContinue', 'btnContinue');
    await untilScreenShown(game, 'the escort offer', WAVERIDER_ESCORT_SCREEN, 'buyBtn', ['buyBtn'], 30_000);
    await settle(game);
    expect(await read(game, '[escort.buySpendClip.value, escort.awardList.array.map((cell) => cell.name)]')).toEqual(['600', ['踏浪先锋等级直升100级', '踏浪先锋专属学习机', '努力果实自选礼包']]);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'waverider-escort-offer');

    // A tap beside the board keeps the offer; the close button asks once more, and confirming declines it.
    await tapStage(game.page, 20, 1260);
    await drawnAfter(game.page, 500);
    // Read after the page has drawn on, so that a close set off by the tap would have shown: a
    // closing panel no longer counts as `escort`.
    expect(await read(game, '!!escort')).toBe(true);
    await tapShown(game, 'buyBtn', 'closeBtn');
    // The question takes taps once it has opened.
    await untilScreenShown(game, 'the give-up question', CONFIRM, 'htmlTxt', ['btnSure'], 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'waverider-escort-question');
    await tapShown(game, 'htmlTxt', 'btnSure');
    // Again the fetch is the first operation and the answer the second. Had the close button alone
    // sent an answer, the final list would not match.
    await pollUntil(game.page, 'the answer sent', async () => operations().length, (n) => n === 2, 30_000);
    // Declining starts the round over: the count is 0 and the dial is back at its start.
    await until(game, `!escort && main.summonCount.text === '累积召唤 0' && main.rotateBox.rotation === 0`, 30_000);
    await settle(game);
    // Compares the whole list, so the decline must have been sent exactly once, and the peer's
    // index must be reset from 11 to 0 as well.
    expect([operations(), peer.game.waverider.recordOf(me).awardIndex]).toEqual([[WaveriderOperate.FETCH, WaveriderOperate.DECLINE_ESCORT], 0]);
    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes('itemIcons/2100006') || line.includes('itemIcons/2000058'))).toEqual([]);
    await context.close();
  });
});
