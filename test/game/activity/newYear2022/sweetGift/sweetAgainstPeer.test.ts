/*
 * Runs the real gift manager and main-screen control against an in-process peer that keeps the
 * purse, the gift records and the day calendar. Requests go out through mgr.actReq and the peer's
 * replies and pushes come back over the logged-in game, so client state and peer state can be
 * compared after one send. A heartbeat round trip is awaited before pushed results are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { GiftBroadcastItem } from '#game/activity/newYear2022/sweetGift/GiftBroadcastItem';
import { mainControlSeams } from '#game/activity/newYear2022/sweetGift/mainControlSeams';
import { SweetGiftMgr, type SweetControls } from '#game/activity/newYear2022/sweetGift/SweetGiftMgr';
import { SweetMainControl } from '#game/activity/newYear2022/sweetGift/SweetMainControl';
import { sweetSeams } from '#game/activity/newYear2022/sweetGift/sweetSeams';
import { mz } from '#mz';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';

/** 2027-07-01 00:00 UTC in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const RECEIVER = 77n;
const REQUEST = 'mz.SweetGiftForYouReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

let h: ResHarness;
let game: PeerGame;
let main: Sprite | null;
let control: SweetMainControl;
let mgr: SweetGiftMgr;

/**
 * Reading the record uses the same request type, so frames are filtered by operate 2 to count real
 * sends.
 */
const sends = () => game.peer.received(REQUEST).filter((frame) => (frame.message as mz.SweetGiftForYouReq).operate === 2).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
const mine = () => game.peer.sweetGift.recordOf(ME);
/**
 * A ribbon may already be running in the panel or still be waiting in the queue; adding both makes
 * the count independent of that timing.
 */
const ribbons = () => (control.broadPanel?.children ?? []).filter((c) => c instanceof GiftBroadcastItem).length + control.allNotifyArr.length;
const sendTruck = () => mgr.actReq(2, undefined, RECEIVER, 1, 1);

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  game.peer.sweetGift.knowRole(RECEIVER, '收礼人');
  game.peer.purse.set(DIAMOND, 2000n);
  main = null;
  // mainScreen is a function over main, so assigning main in the middle of a test opens the screen
  // for the control that already exists.
  control = new SweetMainControl({ ...mainControlSeams, mainScreen: () => main, batchChildren: () => undefined, log: () => undefined });
  const controls: SweetControls = { scene: { init: () => undefined, dispose: () => undefined }, main: control };
  mgr = new SweetGiftMgr({ ...sweetSeams, isOpen: () => true, log: () => undefined }, () => controls);
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the sweet gift against the peer', () => {
  it('a truck whose reply comes twice takes its diamonds once and counts one send', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    expect(await sendTruck()).not.toBeNull();
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // One truck costs 520 diamonds, so 2000 leaves 1480; a second charge from the repeated reply
    // would leave 960.
    expect([sends(), game.peer.purse.held(DIAMOND), mine().sendGiftNums, mgr.getGiftLeftCount(1), mgr.heartScore]).toEqual([1, 1480n, [0, 1, 0], 1, 200]);
  });

  it.each(eachReplyFault([{}]))('a truck whose reply is $fault resolves null, is sent once, and the record read after it shows the send', async ({ fault }) => {
    const release = faultReplies(game, REQUEST, fault);
    const done = sendTruck();
    await settleAgainstPeer(h, game, () => sends() === 1);
    // Ends the wait for the faulty reply at once, which makes the pending send resolve null.
    runOutReplyWait(h);
    expect(await done).toBeNull();
    release();
    // The test sends nothing more itself, so the second frame is the manager's own read of the
    // record. The fault has to be released first or that read would be hit as well.
    await settleAgainstPeer(h, game, () => game.peer.received(REQUEST).length >= 2);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sends(), game.peer.purse.held(DIAMOND), mgr.getGiftLeftCount(1)]).toEqual([1, 1480n, 1]);
  });

  it('drops the truck\'s push while the main screen is closed, and runs a ribbon for one while it is open', async () => {
    await sendTruck();
    await heartBeat();
    expect([ribbons(), control.broadPanel]).toEqual([0, null]);
    main = new Sprite();
    main.size(1280, 720);
    await sendTruck();
    await heartBeat();
    // One ribbon after two trucks shows that the push dropped earlier was not kept for when the
    // screen opens.
    expect(ribbons()).toBe(1);
  });

  it('keeps the leaders of the push, the sender leading the heart board', async () => {
    game.peer.purse.set(DIAMOND, 1_000_000n);
    await mgr.actReq(2, undefined, RECEIVER, 0, 1);
    await heartBeat();
    expect(mgr.rankUsers.map((u) => u?.rankSnap?.userScore)).toEqual(game.peer.sweetGift.leaders().map((u) => u.rankSnap?.userScore));
  });

  it('allows one plane for diamonds a day by the UTC+8 calendar', async () => {
    // Two planes at 1314 diamonds come to 2628, more than the 2000 of the setup, so the purse is
    // raised to leave the daily limit as the sole reason for a refusal.
    game.peer.purse.set(DIAMOND, 1_000_000n);
    expect(await mgr.actReq(2, undefined, RECEIVER, 0, 1)).not.toBeNull();
    expect(await mgr.actReq(2, undefined, RECEIVER, 0, 1)).toBeNull();
    // The clock starts at 00:00 UTC, 08:00 of the server day.
    game.peer.calendar.advance(16 * 3_600_000 + 1000);
    await mgr.actReq(0);
    // The manager still gives 0 left after the read, yet the next send is granted, so a zero count
    // here does not by itself make actReq resolve null.
    expect(mgr.getGiftLeftCount(0)).toBe(0);
    expect(await mgr.actReq(2, undefined, RECEIVER, 0, 1)).not.toBeNull();
  });
});
