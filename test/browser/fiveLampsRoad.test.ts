/*
 * Takes one role through the whole five lamps activity: the drop popup, composing the lamps into
 * the card, and the lottery that turns the card into diamonds. The peer runs on a clock the test
 * controls, which starts three minutes before the lottery moment and is jumped past it once
 * composing is done. Each stage is checked on the screen and on the peer, where the list of
 * requested operations grows from query to compose to lottery. The stages depend on each other,
 * since each uses what the one before left in the bag.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { COMPOUND_LAMP_ID, DROP_SCREEN, FIVE_LAMPS_ID, FiveLampsOperate, LAMP_IDS, LOTTERY_TIME, SCREEN } from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { mz } from '#mz';
import { FIVE_LAMPS_NEWS_ID } from '../../tools/samples/fiveLampsSamples';
import { enterActivityRoad, roleRequests } from './activityRoad';
import { drawnAfter, pollUntil, settle, tapUntilHeard, useGamePeer } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { tapToClose, untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const REQUEST = 'mz.GatherFiveLampsReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** Three minutes before the lottery moment when the peer starts: time to enter and compose. */
const START = BigInt(LOTTERY_TIME - 180) * 1000n;
const SHARE = 600;
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/**
 * A panel that is fading out still sits among the open ones, so those marked as closing are passed
 * over; otherwise a wait could be met by a popup on its way out.
 */
const { holds, read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(FIVE_LAMPS_ID)})`,
  screen: `${OPEN_PANELS}.find((panel) => 'lotteryMask' in panel && 'btnCompound' in panel && !panel.closing)`,
  share: `${OPEN_PANELS}.find((panel) => 'btnAccept' in panel && 'diamondNum' in panel && !panel.closing)`,
  drop: `${OPEN_PANELS}.find((panel) => 'imgLamp' in panel && 'btnGoto' in panel && !panel.closing)`,
});

describe.skipIf(!chromiumPath)('the five lamps on the peer-served page', () => {
  const browser = useBrowser();
  // The peer's time is the real time plus these two: shiftMs moves the present to START, and
  // jumpMs is added later to skip ahead.
  let shiftMs: bigint | null = null;
  let jumpMs = 0n;
  const clockMs = (): bigint => {
    // The shift is fixed on the first call only, so the clock then runs on at real speed instead
    // of standing at START.
    shiftMs ??= START - BigInt(Date.now());
    return BigInt(Date.now()) + shiftMs + jumpMs;
  };
  const served = useGamePeer({ serverTime: clockMs });

  it('a lamp drops with its popup, the five lamps are composed from the news row, and at 20:30 the card opens its diamond share, counted up', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    // A run again after a failure starts on a peer of its own, three minutes before the moment again.
    shiftMs = START - BigInt(Date.now());
    jumpMs = 0n;
    const context = await browser().newContext({ viewport: VIEWPORT });
    // Registered before the road is entered, so the context is closed even when a later step
    // fails.
    onTestFinished(() => context.close());
    const { game, faults, me } = await enterActivityRoad(context, peer, pageUrl);
    const operations = () => roleRequests<mz.GatherFiveLampsReq>(peer, me, REQUEST).map((request) => request.operate);
    // Counts are summed, because one item id may lie in several stacks of the bag.
    const bagCount = (id: number) => peer.game.holdings.of(me).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);

    // Four lamps come in quietly; the fifth drops from scene play with its popup.
    for (const id of LAMP_IDS.slice(0, 4)) peer.game.items.creditToRole(me, id, 1);
    peer.game.fiveLamps.drop(me, LAMP_IDS[4]!);
    await untilScreenTakesTaps(game, 'the lamp drop', DROP_SCREEN, 'btnGoto', ['btnOk']);
    expect(await read(game, 'drop.imgLamp.skin')).toBe(`res/itemIcons/${String(LAMP_IDS[4])}.png`);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'five-lamps-drop');
    await tapToClose(game, 'the lamp drop', 'btnGoto', 'btnOk');
    // The main screen comes back once the popup has faded out.
    await settle(game);
    await drawnAfter(game.page, 1500);

    // The news row opens the screen on the queried record: all five held, the compose box first.
    await openBoardFromMainScreen(game);
    await tapRow(game, FIVE_LAMPS_NEWS_ID);
    await untilScreenShown(game, 'the five lamps', SCREEN, 'lotteryMask', ['btnCompound'], 30_000);
    await until(game, 'screen.selLampId === 3000133 && screen.boxCompound.visible', 20_000);
    await settle(game);
    // The list holds every operation of this role so far, so the exact match also shows that
    // opening the screen sends one query and nothing else.
    expect(operations()).toEqual([FiveLampsOperate.QUERY]);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'five-lamps-compose-box');

    // Composing: the words fly into the button, the effect plays, and the card replaces the five lamps.
    await tapUntilHeard('the compose', () => tapShown(game, 'lotteryMask', 'btnCompound'), holds(game, '!screen.word0.visible || screen.boxLottery.visible'));
    await until(game, 'screen.boxLottery.visible && screen.lotteryMask.visible', 30_000);
    // Composing spends one of each lamp for a single card and sets the role's bits to 1.
    expect([operations(), bagCount(COMPOUND_LAMP_ID), LAMP_IDS.map(bagCount), peer.game.fiveLamps.bitsOf(me)]).toEqual([[0, 1], 1, [0, 0, 0, 0, 0], 1]);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'five-lamps-composed');

    // 20:30 comes (the clock moved on and heard): the mask goes, and the card opens a share of the pool.
    jumpMs = BigInt(LOTTERY_TIME) * 1000n - clockMs() + 1000n;
    await game.page.evaluate(() => (window as unknown as { Managers: { netManager: { onHeartBeat(): void } } }).Managers.netManager.onHeartBeat());
    await until(game, '!screen.lotteryMask.visible', 20_000);
    // The share is scripted before the tap, so the amount is known: the counter, the purse and the
    // final text can all be held to 600.
    peer.game.fiveLamps.scriptedShares.push(SHARE);
    const diamondsBefore = peer.game.purse.held(DIAMOND);
    await tapUntilHeard('the lottery', () => tapShown(game, 'lotteryMask', 'btnLottery'), holds(game, '!!share'));
    // Strictly between 0 and 600 catches the number while it is still counting, which a wait for
    // the final text alone would not prove.
    await until(game, `Number(share.diamondNum.text) > 0 && Number(share.diamondNum.text) < ${String(SHARE)}`, 20_000);
    await screenshot(game.page, 'five-lamps-share-counting');
    await until(game, `share.diamondNum.text === '${String(SHARE)}'`, 60_000);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'five-lamps-share-counted');
    // The lottery adds operation 3, pays exactly the share, raises the bits from 1 to 3 and uses
    // up the card.
    expect([operations(), peer.game.purse.held(DIAMOND) - diamondsBefore, peer.game.fiveLamps.bitsOf(me), bagCount(COMPOUND_LAMP_ID)]).toEqual([[0, 1, 3], BigInt(SHARE), 3, 0]);
    await tapToClose(game, 'the share', 'btnAccept', 'btnAccept');
    // Either the mask or the panel may be what shows after the share closes, so the wait accepts
    // both.
    await pollUntil(game.page, 'the screen after the share', () => read<boolean>(game, 'screen.lotteryMask.visible || screen.panl.visible'), (done) => done, 20_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'five-lamps-after-lottery');
    expect(await read(game, `${OPEN_PANELS}.some((panel) => panel.constructor.name === 'DivideupDiamond')`)).toBe(false);
    // Only missing files whose path names this activity, the egg effect or the lamp item ids fail
    // the test; other gaps in the served files are let through.
    expect(faults.missing.filter((path) => path.includes('setFiveLights') || path.includes('naughtlyEggEff') || path.includes('300013'))).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
