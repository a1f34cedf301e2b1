/*
 * Plays one forced red-packet rain from entry to payout on a peer-served page whose server clock
 * starts at noon of the second activity day. The peer is scripted with the diamonds before the
 * game opens; the test then taps a falling packet, reads the coin box and the summary, and closes
 * them in that order. Page state comes through the `rain`, `box` and `summary` expressions, while
 * the peer's records show what was claimed. The purse and the log length are read before the steps
 * that change them, so the closing checks have a base to compare with.
 */
import { describe, expect, it } from 'vitest';
import { pollValue } from '#kit/untilHolds';
import { COIN_BOX_SCREEN, RAIN_SCREEN, SUMMARY_SCREEN } from '#game/activity/iterates/v_1_1_9/superFeedback/superFeedbackRules';
import { mz } from '#mz';
import { playForcedPopups } from './forcedPopups';
import { drawnAfter, openGame, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { cacheAccount, closeNoticeAndTakeFirstRoom, loggedInRole, WORLD_ENTERED } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** 2026-02-18 12:00 UTC+8: the second activity day of the samples' window, which starts at 10:00. */
const NOON = Date.parse('2026-02-18T12:00:00+08:00') / 1000;
const REQUEST = 'mz.LoginSuperRedPacketReq';
const DIAMONDS = 128;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** Packets fall about 0.27 px a ms: a tap aimed this far below a packet meets it a little later. */
const AIM_AHEAD = 30;
const FOLDER = 'v_1_1_9/superFeedback';
const NEWS_BANNER = 'news_67';
/** The after-entry queue logs each popup it has checked. */
const QUEUE_STEP = '进入游戏的处理队列(UI)，已经检查了';

describe.skipIf(!chromiumPath)('the red-packet rain on the peer-served page', () => {
  const browser = useBrowser();
  let shiftMs: bigint | null = null;
  // The first call fixes the gap between `NOON` and the real clock, and later calls add that same
  // gap. Served time therefore starts at noon when the clock is first asked, not when the module
  // loads, and then runs on at real speed.
  const clockMs = (): bigint => {
    shiftMs ??= BigInt(NOON) * 1000n - BigInt(Date.now());
    return BigInt(Date.now()) + shiftMs;
  };
  const served = useGamePeer({ serverTime: clockMs });
  // Panels are told apart by the fields they own, not by class name. One that is already closing
  // counts as absent, so `!rain` holds as soon as the rain begins to close.
  const { read, until } = pageScope({
    rain: `${OPEN_PANELS}.find((panel) => 'boxContent' in panel && 'falling' in panel && !panel.closing)`,
    box: `${OPEN_PANELS}.find((panel) => 'coinNum' in panel && 'settled' in panel && !panel.closing)`,
    summary: `${OPEN_PANELS}.find((panel) => 'fontNum' in panel && 'labDate' in panel && !panel.closing)`,
  });
  const shot = (game: GamePage, step: string): Promise<void> => screenshot(game.page, `red-packet-rain-${step}`);

  /** Taps a packet in the middle of the stage, a little below where it is read, until the rain has heard a tap. */
  async function tapAPacket(game: GamePage): Promise<void> {
    // A tap can miss because the packet goes on falling between the read and the tap. Each try
    // gives the rain 3 s to leave its `raining` state, and the fifth miss rethrows that timeout.
    for (let attempt = 1; ; attempt++) {
      const at = await pollValue(
        () => read<[number, number] | null>(game, `(() => {
          const packets = [...rain.falling].filter((p) => p.mouseEnabled).map((p) => rain.boxContent.localToGlobal({ x: p.x, y: p.y }));
          const middle = packets.filter((p) => p.y > 300 && p.y < 900);
          return middle.length ? [middle[0].x, middle[0].y] : null;
        })()`),
        (found) => found !== null,
        () => 'no packet in the middle of the stage',
        { timeoutMs: 20_000, everyMs: 50 },
      );
      // A packet read at y 600 is tapped at 630, a point it reaches after about 111 ms at 0.27 px
      // a ms.
      await tapStage(game.page, at![0], at![1] + AIM_AHEAD);
      try {
        await until(game, "!rain || rain.state !== 'raining'", 3_000);
        return;
      }
      catch (error) {
        if (attempt === 5) throw error;
      }
    }
  }

  it('opens by itself after entry: a packet tapped, its diamonds rolled in the coin box, the summary, and one claim', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    peer.game.loginRedPacket.scriptedDiamonds.push(DIAMONDS);
    const context = await browser().newContext({ viewport: VIEWPORT });
    playForcedPopups(context);
    const account = peer.accounts.withFinishedRole();
    await cacheAccount(context, account);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    const faults = watchFaults(game);

    // No packet claimed today: the rain opens after entry and holds up the queue.
    await untilScreenShown(game, 'the forced rain', RAIN_SCREEN, 'falling', ['boxContent'], 60_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await until(game, 'rain.falling.size >= 3', 20_000);
    // The entry line must still be absent from the log while the rain is open; this is what proves
    // that the queue waits.
    expect(game.logs.some((line) => line.includes(WORLD_ENTERED))).toBe(false);
    const role = loggedInRole(peer).userId;
    // Has to be read before the tap that earns the diamonds. It is taken as text so that it can
    // become a BigInt for the exact sum at the end.
    const before = await read<string>(game, `String(window.GManagers.dataManager.pointData.getMoneyInfo(${String(DIAMOND)}))`);
    await drawnAfter(game.page, 300);
    await shot(game, 'falling');

    await tapAPacket(game);
    await untilScreenShown(game, 'the coin box', COIN_BOX_SCREEN, 'settled', ['btnContinue'], 30_000);
    // Both conditions matter: the label is compared once the roll has settled, and the closing tap
    // comes after the `GetCoinBox` lock has left the stack.
    await until(game, 'box.settled && !window.Managers.uiManager.mainContainer.lockStack.includes(\'GetCoinBox\')', 20_000);
    expect(await read<string>(game, 'box.labCount.text')).toBe(String(DIAMONDS));
    expect(await panelOpen(game.page, 'falling')).toBe(true);
    // The rain panel stays open behind the coin box but must hold no packets, neither falling ones
    // nor ones kept for reuse.
    expect(await read<number>(game, 'rain.falling.size + rain.pool.length')).toBe(0);
    await drawnAfter(game.page, 500);
    await shot(game, 'coin-box');
    await tapToClose(game, 'the coin box', 'settled', 'btnContinue');

    await untilScreenTakesTaps(game, 'the summary', SUMMARY_SCREEN, 'labDate', ['btnConfirm']);
    expect(await read<[string, string]>(game, '[summary.fontNum.value, summary.labDate.text]')).toEqual([String(DIAMONDS), expect.stringMatching(/^活动时间 2月17日-2月24日$/)]);
    await drawnAfter(game.page, 600);
    await shot(game, 'summary');
    // Marks the end of the log before the summary closes, so a queue line written earlier can't
    // satisfy the wait below.
    const seen = game.logs.length;
    await tapToClose(game, 'the summary', 'labDate', 'btnConfirm');

    // The rain closes with the summary, and the after-entry queue goes on to its next popup: one claim, its diamonds counted once.
    await pollValue(() => panelOpen(game.page, 'falling'), (open) => !open, () => 'the rain still open', { timeoutMs: 20_000, everyMs: 50 });
    await waitUntil(game, 'the after-entry queue going on', () => game.logs.slice(seen).some((line) => line.includes(QUEUE_STEP)), 60_000);
    expect(peer.game.received(REQUEST)).toHaveLength(1);
    // Bit 1 alone is set, which is the second activity day when days are counted from zero.
    expect(peer.game.loginRedPacket.recordOf(role).awardBits).toBe(0b10);
    // With 1000 diamonds before, this must read 1128; a reward counted twice would give 1256.
    expect(await read<string>(game, `String(window.GManagers.dataManager.pointData.getMoneyInfo(${String(DIAMOND)}))`)).toBe(String(BigInt(before) + BigInt(DIAMONDS)));
    expect(await read<number>(game, "window.GManagers.dataManager.redotManager.getRedotValue('10.67')")).toBe(0);
    // Missing files matter here when they belong to the activity's folder or the news banner.
    // Comparing the three lists at once makes a failure show them all.
    expect([faults.missing.filter((line) => line.includes(FOLDER) || line.includes(NEWS_BANNER)), faults.undefinedClasses(), game.errors]).toEqual([[], [], []]);
    await context.close();
  });
});
