/*
 * Plays one activity from its news row to its claimed reward, checking each step both in the page
 * and on the peer. The peer's total and the player's fragments are set first, so the texts, the
 * hand-in and the thresholds that follow can be worked out exactly. Page values are read through
 * two scoped names, mgr for the activity's data and clock for its open panel, and the requests are
 * compared as a growing list.
 */
import { describe, expect, it } from 'vitest';
import { FRAGMENT_ID, MAIN_SCREEN, TIKA_ID, TikaOperate, TIP_SCREEN } from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import type { mz } from '#mz';
import { TIKA_AWARDS, TIKA_TIME_NEWS_ID } from '../../tools/samples/tikaTimeSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, useGamePeer, waitUntil } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapControl, tapperWaiting } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { panelOpen, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'activity/publicBeta/v1/tikaTime';
const REQUEST = 'mz.TikaTimeReq';
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
/** Fragments in the bag: past the second threshold, short of the third. */
const HELD = 65;
/** The server-wide total before the hand-in: five seconds short of two hours. */
const TOTAL_BEFORE = 7195n;
const tapShown = tapperWaiting({ shownWithinMs: 20_000, afterMs: 400 });

/**
 * Both names are expressions put in scope for what read and until evaluate. The clock skips a
 * panel that is already closing, so a wait cannot match one on its way out.
 */
const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(TIKA_ID)})`,
  clock: `${OPEN_PANELS}.find((panel) => 'labTotal' in panel && 'btnSend' in panel && !panel.closing)`,
});

describe.skipIf(!chromiumPath)("Tika's clock on the peer-served page", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, hands in the fragments with the clock spinning onto the new total, and claims from the reward strip', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    // Must be set before the board opens, as the Fetch made on opening brings the total to the
    // page.
    peer.game.tikaTime.total = TOTAL_BEFORE;
    peer.game.items.creditToRole(me, FRAGMENT_ID, HELD);
    // The credit is made on the peer, so the page's own count has to catch up before anything is
    // tapped.
    await pollUntil(game.page, 'the fragments in the bag', () => read<number>(game, 'mgr.itemCount'), (n) => n === HELD, 30_000);
    // Requests already made while entering the game are counted here and sliced off, so the lists
    // below start from an empty state.
    const earlier = peer.game.received(REQUEST).length;
    const operations = () => peer.game.received(REQUEST).slice(earlier).map((frame) => [(frame.message as mz.TikaTimeReq).operate, (frame.message as mz.TikaTimeReq).awardIndex]);

    await openBoardFromMainScreen(game);
    await tapRow(game, TIKA_TIME_NEWS_ID);
    await untilScreenShown(game, "Tika's clock", MAIN_SCREEN, 'labTotal', ['btnSend'], 30_000);
    await settle(game);
    expect(operations()).toEqual([[TikaOperate.Fetch, 0]]);
    // 7195 seconds are 3600 + 59 × 60 + 55, shown as 1 hour 59 minutes 55 seconds. Nothing is
    // handed in yet, so the own score is 0 while 65 are held.
    expect(await read(game, '[clock.labTotal.text, clock.labHave.text, clock.fcMy.value, clock.list.array.length]')).toEqual(['1小时59分55秒', String(HELD), '0', TIKA_AWARDS.length]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'tika-time-clock');

    await tapShown(game, 'labTotal', 'btnSend');
    await until(game, 'clock.boxLight.visible', 10_000);
    await screenshot(game.page, 'tika-time-spin-light');
    expect(operations()).toEqual([[TikaOperate.Fetch, 0], [TikaOperate.HandIn, 0]]);
    // All three must hold together: the bag emptied, the score arrived and the spin light out.
    // Reading sooner could catch the texts halfway through the spin.
    await until(game, "clock.labHave.text === '0' && clock.myScoreTemp === 65 && !clock.boxLight.visible", 10_000);
    // 7195 + 65 = 7260 seconds, which is 2 hours 1 minute 0 seconds. The rotation range is six
    // degrees wide, the share of one minute on a full dial.
    expect(await read(game, '[clock.labTotal.text, clock.fcMy.value, clock.arrM.rotation >= -90 && clock.arrM.rotation <= -84, mgr.itemCount]')).toEqual(['2小时1分0秒', String(HELD), true, 0]);
    expect([peer.game.tikaTime.total, peer.game.tikaTime.recordOf(me).itemNums, peer.game.items.countOf(FRAGMENT_ID)]).toEqual([TOTAL_BEFORE + BigInt(HELD), HELD, 0]);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'tika-time-after-hand-in');

    await tapShown(game, 'labTotal', 'list', 0);
    await waitUntil(game, 'the reward shown', () => opens(game, REWARD_SCREEN) === 1, 20_000);
    expect(operations().at(-1)).toEqual([TikaOperate.Claim, 0]);
    // Award index 0 is kept in the lowest bit, so mask 1 tests the claim just made.
    expect(peer.game.tikaTime.recordOf(me).awardBits & 1).toBe(1);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'tika-time-reward');
    // A tap while the reveal still moves the button may miss: tap until the screen has gone.
    for (let tries = 0; tries < 4 && (await panelOpen(game.page, 'btnContinue')); tries++) {
      await tapControl(game, 'btnContinue', 'btnContinue');
      // A timeout is swallowed here to let the loop tap again, up to four times in all; the check
      // after the loop fails if the screen is still open.
      await until(game, `!${OPEN_PANELS}.some((panel) => 'btnContinue' in panel)`, 10_000).catch(() => undefined);
    }
    expect(await panelOpen(game.page, 'btnContinue')).toBe(false);
    // The first cell is marked as claimed and has lost its glow. The second still glows, since 65
    // fragments pass its threshold too and it was not claimed.
    expect(await read(game, '[clock.list.getCell(0).imgGot.visible, clock.list.getCell(0).aniBg.visible, clock.list.getCell(1).aniBg.visible]')).toEqual([true, false, true]);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'tika-time-claimed');

    await tapShown(game, 'labTotal', 'imgTip');
    await pollUntil(game.page, 'the intel popup', async () => opens(game, TIP_SCREEN), (n) => n === 1, 20_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'tika-time-intel');

    // Missing files fail the test only when they belong to this activity's folder, its icon, its
    // news picture or the one face named here; other gaps are left out of the comparison.
    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes(`itemIcons/${String(FRAGMENT_ID)}`) || line.includes('elf/face/223') || line.includes(`news_${String(TIKA_TIME_NEWS_ID)}`))).toEqual([]);
    await context.close();
  });
});
