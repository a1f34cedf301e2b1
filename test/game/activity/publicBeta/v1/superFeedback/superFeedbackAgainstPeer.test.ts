/*
 * Runs the login red packet's manager against a peer game server and checks that both sides agree
 * on the claimed days and the diamonds. The manager's clock and activity window come from the
 * peer, its screen and popup seams are recorded in local variables, and its claims go over the
 * real network layer. Diamonds reach the client in a push or with a login, while the claim's reply
 * carries the record and the gain, so the tests can disturb the two separately. `loginAgain`
 * brings the client up to date with the peer and ends the setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { SuperFeedBackMgr } from '#game/activity/publicBeta/v1/superFeedback/SuperFeedBackMgr';
import { superFeedbackSeams } from '#game/activity/publicBeta/v1/superFeedback/superFeedbackSeams';
import { REDOT_ID } from '#game/activity/publicBeta/v1/superFeedback/superFeedbackRules';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';

/** 2027-01-04 12:00 UTC+8, noon on the server calendar. */
const SERVER_TIME = BigInt(Date.parse('2027-01-04T12:00:00+08:00'));
/** The window's start placed on 2027-01-02 00:00 UTC+8, so now lies in activity day 2, whose days turn at midnight. */
const START = Date.parse('2027-01-02T00:00:00+08:00') / 1000;
const ME = 42n;
const REQUEST = 'mz.LoginSuperRedPacketReq';
/**
 * The diamonds and the limited diamonds are kept under separate ids, and a claim pays into one of
 * them.
 */
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND } = mz.DigitItemIDEnum;

let h: ResHarness;
let game: PeerGame;
let mgr: SuperFeedBackMgr;
let popup: (() => Promise<boolean>) | null;
let dots: Map<string, number>;
let shown: string[];

const face = () => game.peer.loginRedPacket;
/**
 * Counts the requests that reached the peer, refused ones included.
 */
const claims = () => game.peer.received(REQUEST).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
/**
 * The round trip of a heartbeat gives messages already under way time to arrive, so a check after
 * it also sees late or repeated ones.
 */
const settled = async () => {
  await heartBeat();
  await settleAgainstPeer(h, game, () => true);
};
/**
 * Reads the peer's calendar, so moving that past midnight changes the day for the manager at the
 * same moment.
 */
const now = () => game.peer.calendar.seconds();
const clientMoney = (id: number) => game.data.pointData?.getMoneyInfo(id);
/** The last message of that name the peer sent. */
const lastSent = <T>(name: string): T => game.peer.frames.filter((f) => f.direction === 'out' && f.name === name).at(-1)?.message as T;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // The other window ended 300 days before START, so a packet granted in these tests can only come
  // from the beta window.
  face().window = { startTime: START - 400 * 86_400, endTime: START - 300 * 86_400 };
  // Lasts 32 days, one for each bit of the record.
  face().betaWindow = { startTime: START, endTime: START + 32 * 86_400 };
  popup = null;
  dots = new Map();
  shown = [];
  mgr = new SuperFeedBackMgr({
    ...superFeedbackSeams,
    serverSeconds: now,
    // The start belongs to the window and the end does not.
    isOpen: () => now() >= face().betaWindow.startTime && now() < face().betaWindow.endTime,
    activityStart: () => face().betaWindow.startTime,
    setRedot: (id, value) => dots.set(id, value),
    // Keeps the opener the manager registers, so a test can run the popup itself in place of a
    // queue.
    addCompelPopup: (open) => (popup = open),
    openScreen: (path) => {
      shown.push(path);
      return Promise.resolve({ closed: true });
    },
    // Reports the screen closed at once. Otherwise the popup's promise would wait for a player.
    closedOf: () => Promise.resolve(),
    raise: () => undefined,
    tip: () => undefined,
    log: () => undefined,
  });
  mgr.init();
  // Set before the login, so that client and peer both start from 100 diamonds.
  game.peer.purse.set(DIAMOND, 100n);
  await loginAgain();
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

/** Logs in again, as after a reconnect, and hands the game's data and the manager the login reply. */
async function loginAgain(): Promise<void> {
  const logins = game.peer.received('mz.LoginReq').length;
  // The callback ignores the reply, which is read from the peer's sent frames further down
  // instead.
  game.net.send(new mz.LoginReq(), () => undefined);
  await settleAgainstPeer(h, game, () => game.peer.received('mz.LoginReq').length === logins + 1);
  // The request having arrived does not mean the reply has gone out, so this waits once more
  // before the last login reply is picked.
  await settled();
  const reply = lastSent<mz.LoginRsp>('mz.LoginRsp');
  game.data.handleLogin(reply);
  mgr.handleLogin(reply);
}

describe("the public beta's red packet against the peer", () => {
  it("pops up from the login reply's record, claims today's packet once and counts the diamonds pushed ahead of the reply", async () => {
    face().scriptedDiamonds.push(88);
    expect([mgr.isTodayGotRedPacket(), dots.get(REDOT_ID)]).toEqual([false, 1]);

    expect(await popup!()).toBe(true);
    expect(await mgr.reqRedOper()).toBe(88);
    // Noon on the 4th is two and a half days after the start, so the day is 2 and its bit is
    // 0b100. The purse holds 100 + 88 = 188.
    expect([clientMoney(DIAMOND), game.peer.purse.held(DIAMOND), face().recordOf(ME).awardBits]).toEqual([188n, 188n, 0b100]);
    expect([mgr.isTodayGotRedPacket(), dots.get(REDOT_ID)]).toEqual([true, 0]);

    // The next login carries today's bit: the popup shows nothing and a claim anyway is refused, changing nothing.
    await loginAgain();
    expect(await popup!()).toBe(false);
    expect(shown).toHaveLength(1);
    expect(await mgr.reqRedOper()).toBe(0);
    // Two requests reached the peer: the manager sends the second claim although today's bit is
    // set, and the refusal is what keeps the amounts unchanged.
    expect([claims(), clientMoney(DIAMOND), face().recordOf(ME).awardBits]).toEqual([2, 188n, 0b100]);
  });

  it("crosses midnight with the packet claimed: the new day's packet is the next claim's, its bit beside the first", async () => {
    face().scriptedDiamonds.push(20, 30);
    expect(await mgr.reqRedOper()).toBe(20);
    game.peer.calendar.advancePastMidnight();
    expect(mgr.isTodayGotRedPacket()).toBe(false);
    // The dot waits for the next login or claim, as the record alone does not turn it.
    expect(dots.get(REDOT_ID)).toBe(0);
    expect(await mgr.reqRedOper()).toBe(30);
    // Both gains are in the purse, 100 + 20 + 30 = 150, and days 2 and 3 make 0b1100. The day's
    // gain starts again at midnight, so it is 30 and not 50.
    expect([clientMoney(DIAMOND), mgr.redData?.awardBits, face().recordOf(ME).todayGainDiamondNum]).toEqual([150n, 0b1100, 30]);
  });

  // From 15 to 150 there are 136 amounts, and the middle draw fits 15 + 0.5 × 136 = 83. A draw
  // just below 1 has to stay within the top amount.
  it.each([
    { draw: 0, diamonds: 15 },
    { draw: 0.5, diamonds: 83 },
    { draw: 0.999_999, diamonds: 150 },
  ])('an unscripted packet draws $diamonds from 15 to 150 (draw $draw)', async ({ draw, diamonds }) => {
    face().random = () => draw;
    expect(await mgr.reqRedOper()).toBe(diamonds);
    expect(game.peer.purse.held(DIAMOND)).toBe(100n + BigInt(diamonds));
  });

  it('pays limited diamonds on a terminal with videos, the diamonds untouched', async () => {
    face().videoTerminal = true;
    face().scriptedDiamonds.push(40);
    // Starting from 5 shows that the 40 are added to what was held, giving 45.
    game.peer.watchVideo.setLimited(ME, 5n);
    expect(await mgr.reqRedOper()).toBe(40);
    expect([clientMoney(LIMIT_DIAMOND), game.peer.watchVideo.limitedOf(ME), game.peer.purse.held(DIAMOND)]).toEqual([45n, 45n, 100n]);
  });

  it('sends the record in an activity push, which the manager stores', async () => {
    face().scriptedDiamonds.push(20);
    await mgr.reqRedOper();
    // Wipes the manager's own record, so the bit seen afterwards can only have come from the push.
    mgr.redData = { awardBits: 0 };
    face().pushRecord(ME);
    await settled();
    // Handed over by the test, since the setup registers no notify handler for this manager.
    mgr.handleActivityNotify(lastSent<mz.ActivityInfoNotify>('mz.ActivityInfoNotify'));
    expect([mgr.redData.awardBits, mgr.isTodayGotRedPacket()]).toEqual([0b100, true]);
  });

  it('a refused claim resolves 0 and changes nothing on either side', async () => {
    face().refuse();
    expect(await mgr.reqRedOper()).toBe(0);
    expect([claims(), clientMoney(DIAMOND), face().recordOf(ME).awardBits, mgr.isTodayGotRedPacket()]).toEqual([1, 100n, 0, false]);
  });

  it.each(['repeated reply', 'doubled push'] as const)('a claim with a %s applies once', async (fault) => {
    // Either the reply or the push arrives twice. The gain must still count once, 100 + 50 = 150,
    // on both sides.
    if (fault === 'repeated reply') game.peer.repeatReplies(REQUEST, 1);
    else face().repeatPushes();
    face().scriptedDiamonds.push(50);
    expect(await mgr.reqRedOper()).toBe(50);
    // Lets the second copy arrive before the amounts are compared.
    await settled();
    expect([claims(), clientMoney(DIAMOND), game.peer.purse.held(DIAMOND), face().recordOf(ME).awardBits]).toEqual([1, 150n, 150n, 0b100]);
  });

  it('a lost push leaves the diamonds to the next login, which counts them once', async () => {
    face().dropPushes();
    face().scriptedDiamonds.push(50);
    expect(await mgr.reqRedOper()).toBe(50);
    // The reply told of 50 diamonds, yet the client still has 100, because the manager does not
    // add the gain to the purse itself.
    expect(clientMoney(DIAMOND)).toBe(100n);
    await loginAgain();
    expect([clientMoney(DIAMOND), mgr.isTodayGotRedPacket()]).toEqual([150n, true]);
  });

  it.each(['lost', 'late'] as const)('a claim whose reply is %s resolves 0 once the net layer gives up, is sent once and applies once', async (fault) => {
    face().scriptedDiamonds.push(50);
    const release = faultReplies(game, REQUEST, fault);
    // Not awaited yet, as it cannot settle until the reply wait is run out below.
    const claim = mgr.reqRedOper();
    await settleAgainstPeer(h, game, () => claims() === 1);
    // Compares the promises themselves: a second ask during the wait gets the same one and sends
    // nothing.
    expect(mgr.reqRedOper()).toBe(claim);
    runOutReplyWait(h);
    expect(await claim).toBe(0);
    // Lets a held reply through after the claim has already resolved 0. It must not count the
    // diamonds a second time.
    release();
    await settled();
    // The grant the peer made arrives with the next login's record.
    await loginAgain();
    expect([claims(), game.peer.purse.held(DIAMOND), clientMoney(DIAMOND), mgr.isTodayGotRedPacket()]).toEqual([1, 150n, 150n, true]);
  });
});
