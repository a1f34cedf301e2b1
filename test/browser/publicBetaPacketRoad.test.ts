/*
 * Follows the red packet from its popup during entry to the coin box and on to the next popup of
 * the entry queue. The peer is told in advance how many diamonds to pay, and that number must then
 * appear in the rolling count, in the balance and in a single claim. A small watcher installed in
 * the page collects the count's texts in `window.countsSeen`, since polling from outside could
 * skip frames. It has to be running before the packet is tapped.
 */
import { describe, expect, it } from 'vitest';
import { COIN_BOX_SCREEN, PACKET_SCREEN, POPUP_KEY, REDOT_ID } from '#game/activity/publicBeta/v1/superFeedback/superFeedbackRules';
import { mz } from '#mz';
import { playForcedPopups } from './forcedPopups';
import { drawnAfter, openGame, stageUsesWebGL, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { cacheAccount, closeNoticeAndTakeFirstRoom, loggedInRole, WORLD_ENTERED } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const REQUEST = 'mz.LoginSuperRedPacketReq';
/**
 * The amount the peer pays. It lies within the 15 to 300 that the rolling texts are held to, but
 * the count must stop exactly on it.
 */
const DIAMONDS = 97;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const FOLDER = 'publicBeta/v1/superFeedback';
const NEWS_BANNER = 'news_20';
/** The after-entry queue logs each popup it has checked. */
const QUEUE_STEP = '进入游戏的处理队列(UI)，已经检查了';
/**
 * Kept as a string because it serves twice: as a scope name and inside the watcher script. A panel
 * already closing is passed over.
 */
const BOX = `${OPEN_PANELS}.find((panel) => 'coinNum' in panel && 'settled' in panel && !panel.closing)`;

describe.skipIf(!chromiumPath)("the public beta's red packet on the peer-served page", () => {
  const browser = useBrowser();
  // The samples' window is open on the machine's clock, which the peer keeps.
  const served = useGamePeer();
  const { read, until } = pageScope({
    packet: `${OPEN_PANELS}.find((panel) => 'fc1' in panel && 'imgVideo' in panel && !panel.closing)`,
    box: BOX,
  });
  const shot = (game: GamePage, step: string): Promise<void> => screenshot(game.page, `public-beta-packet-${step}`);
  // The balance leaves the page as text and is added up as a bigint later, so no digit is lost to
  // number rounding.
  const diamondsHeld = (game: GamePage): Promise<string> => read<string>(game, `String(window.GManagers.dataManager.pointData.getMoneyInfo(${String(DIAMOND)}))`);

  it('pops up after entry, opens on a tap and counts the diamonds up in the coin box, claimed once', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    // Queued before the page opens, so the amount is ready whenever the claim comes.
    peer.game.loginRedPacket.scriptedDiamonds.push(DIAMONDS);
    const context = await browser().newContext({ viewport: VIEWPORT });
    playForcedPopups(context, [POPUP_KEY]);
    const account = peer.accounts.withFinishedRole();
    await cacheAccount(context, account);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    // Watching starts only after the first room is chosen; faults from the loading before that are
    // not collected here.
    const faults = watchFaults(game);

    // Today's packet unopened: it opens by itself and holds up the rest of the entry.
    await untilScreenTakesTaps(game, 'the packet', PACKET_SCREEN, 'fc1', ['btnOpen']);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // The log line that is still absent shows that entry really is waiting for the packet.
    expect(game.logs.some((line) => line.includes(WORLD_ENTERED))).toBe(false);
    expect(await read<[string, string, string, boolean, number, boolean]>(game, '[packet.labTxt.text, packet.fc1.value, packet.fc2.value, packet.imgVideo.visible, packet.labBtn.x, packet.btnOpen.gray]'))
      .toEqual(['公测期间，钻石红包每天送', '15', '150', false, 3, false]);
    // The dates are not fixed, only their form: a month of one or two digits and a day of exactly
    // two. "6月01日" fits, "6月1日" does not.
    expect(await read<string>(game, 'packet.labDate.text')).toMatch(/^活动时间 \d{1,2}月\d{2}日-\d{1,2}月\d{2}日$/);
    expect(await read<number>(game, `window.GManagers.dataManager.redotManager.getRedotValue('${REDOT_ID}')`)).toBe(1);
    const before = await diamondsHeld(game);
    await drawnAfter(game.page, 400);
    await shot(game, 'popup');

    // Every frame, the texts the count shows, to see it roll before it settles.
    await read(game, `(() => {
      window.countsSeen = [];
      const watch = () => {
        const box = ${BOX};
        const text = box?.labCount?.text;
        if (text !== undefined && window.countsSeen.at(-1) !== text) window.countsSeen.push(text);
        if (!box?.settled) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    })()`);
    // Remembers the log's length before the claim, so that only queue lines written afterwards
    // count below.
    const seen = game.logs.length;
    await tapToClose(game, 'the packet', 'fc1', 'btnOpen');
    await until(game, 'box && box.imgCoin', 30_000);
    await drawnAfter(game.page, 200);
    await shot(game, 'coin-box-opening');
    await untilScreenShown(game, 'the coin box', COIN_BOX_SCREEN, 'settled', ['btnContinue'], 30_000);
    // The count may have settled while `GetCoinBox` still holds the input lock. Both must be over
    // before the continue button is tapped.
    await until(game, "box.settled && !window.Managers.uiManager.mainContainer.lockStack.includes('GetCoinBox')", 20_000);
    const counts = await read<string[]>(game, 'window.countsSeen');
    // At least two rolling texts must come before the final one. A list such as 41, 203, 97
    // passes; a count that jumps straight to 97 does not.
    expect(counts.length).toBeGreaterThan(2);
    // Empty text would turn into 0 and fail the lower bound, so a blank label is noticed too.
    expect(counts.slice(0, -1).every((text) => Number(text) >= 15 && Number(text) <= 300)).toBe(true);
    expect(counts.at(-1)).toBe(String(DIAMONDS));
    expect(await read<string>(game, 'box.labCount.text')).toBe(String(DIAMONDS));
    expect(await panelOpen(game.page, 'imgVideo')).toBe(false);
    await drawnAfter(game.page, 500);
    await shot(game, 'coin-box');
    await tapToClose(game, 'the coin box', 'settled', 'btnContinue');

    // The after-entry queue went on to its next popup once the packet closed: one claim, its diamonds counted once, the dot off.
    await waitUntil(game, 'the after-entry queue going on', () => game.logs.slice(seen).some((line) => line.includes(QUEUE_STEP)), 60_000);
    expect(peer.game.received(REQUEST)).toHaveLength(1);
    // Whole days since the window opened: 216,000 seconds are 2.5 days, so `day` is 2 and the
    // expected bits are 1 << 2 = 4. The `>>> 0` keeps bit 31 positive, where the plain shift would
    // give a negative number.
    const day = Math.floor((peer.game.calendar.seconds() - peer.game.loginRedPacket.betaWindow.startTime) / 86_400);
    expect(peer.game.loginRedPacket.recordOf(loggedInRole(peer).userId).awardBits).toBe((1 << day) >>> 0);
    expect(await diamondsHeld(game)).toBe(String(BigInt(before) + BigInt(DIAMONDS)));
    expect(await read<number>(game, `window.GManagers.dataManager.redotManager.getRedotValue('${REDOT_ID}')`)).toBe(0);
    // Absent files count only if they belong to this feature's folder or the news banner. The
    // three lists are compared together, so one failure shows them all.
    expect([faults.missing.filter((line) => line.includes(FOLDER) || line.includes(NEWS_BANNER)), faults.undefinedClasses(), game.errors]).toEqual([[], [], []]);
    await context.close();
  });
});
