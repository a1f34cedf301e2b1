/*
 * Runs the manager with its real sending against a peer that keeps its own records, purse, items
 * and calendar. Tests write the starting state straight onto the peer, let the manager operate,
 * and compare what the peer holds with `mgr.dataInfo`. The shared OPERATIONS table feeds both the
 * repeated-reply and the faulty-reply cases, which check that a change is applied once. The
 * manager has to be disposed before the peer game is closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { NationalWelfareMgr } from '#game/activity/iterates/v_1_1_9/nationalWelfare/NationalWelfareMgr';
import { WelfareOperate } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareRules';
import { welfareSeams } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, settleAgainstPeer, sendThenRequery } from '#kit/peerReplyWaits';
import { WELFARE_NOON_MS } from '../../../../../../tools/samples/nationalWelfareSamples';

const ME = 42n;
const REQUEST = 'mz.NationalSignReq';
const FRUIT = 1_053_019;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

let h: ResHarness;
let game: PeerGame;
let mgr: NationalWelfareMgr;

const sent = () => game.peer.received(REQUEST).length;
/**
 * The peer's own record object: the tests assign into it to set the state, and the client learns
 * of that through its next reply.
 */
const record = () => game.peer.nationalSign.recordOf(ME);
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};

/** The operations that change holdings, each with its setting and what it changed on the peer. */
const OPERATIONS = [
  {
    name: 'a sign-in',
    prepare: () => undefined,
    send: () => void mgr.repOper(WelfareOperate.SIGN),
    effect: () => [record().signNums, game.peer.items.countOf(FRUIT)],
    once: [1, 88],
  },
  {
    name: 'a pre-sign',
    prepare: () => {
      // A pre-sign needs today signed, so the record starts at one signed day with the daily flag
      // set.
      Object.assign(record(), { signNums: 1, dailySign: 1 });
      game.peer.purse.set(DIAMOND, 50n);
    },
    send: () => void mgr.repOper(WelfareOperate.PRE_SIGN),
    effect: () => [record().signNums, game.peer.purse.held(DIAMOND)],
    once: [2, 30n],
  },
  {
    name: 'an accumulated reward',
    // 8 days are just what reward 1 asks for. Bit 0 is already set, so taking index 1 turns 0b01
    // into 0b11.
    prepare: () => Object.assign(record(), { signNums: 8, dailySign: 1, awardBit: 1 }),
    send: () => void mgr.repOper(WelfareOperate.TAKE, 1),
    effect: () => [record().awardBit, game.peer.spar.nucleationOf(ME)],
    once: [0b11, 3n],
  },
] as const;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(WELFARE_NOON_MS, ME));
  // Starts from zero, so the 3 expected after the accumulated reward come from that reward alone.
  game.peer.spar.setNucleationOf(ME, 0n);
  mgr = new NationalWelfareMgr({ ...welfareSeams, isOpen: () => true, tip: () => undefined, log: () => undefined, addCompelPopup: () => undefined });
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the sign-in against the peer', () => {
  it('reads a fresh record: nothing signed, nothing taken', async () => {
    await mgr.repOper(WelfareOperate.READ);
    expect([mgr.dataInfo?.signNums, mgr.dataInfo?.dailySign, mgr.dataInfo?.awardBit]).toEqual([0, 0, 0]);
  });

  it.each(OPERATIONS)('$name whose reply comes twice is applied once, on the peer and in the client', async ({ prepare, send, effect, once }) => {
    prepare();
    await mgr.repOper(WelfareOperate.READ);
    // Counted after the preparing READ, so the difference covers the operation and what follows
    // from it.
    const before = sent();
    game.peer.repeatReplies(REQUEST, 1);
    send();
    await settled();
    // One request despite two replies, with client and peer on the same values and the holdings
    // changed once.
    expect([sent() - before, mgr.dataInfo?.signNums, mgr.dataInfo?.awardBit, ...effect()]).toEqual([1, record().signNums, record().awardBit, ...once]);
  });

  it.each(eachReplyFault(OPERATIONS))('$name whose reply is $fault is applied once; one read then brings the client level', async ({ prepare, send, effect, once, fault }) => {
    prepare();
    await mgr.repOper(WelfareOperate.READ);
    const before = sent();
    await sendThenRequery(h, game, REQUEST, fault, send, settled);
    // Two requests: the operation itself and the READ that makes up for its reply. The operation
    // is not sent again, so the effect stays single.
    expect([sent() - before, ...effect()]).toEqual([2, ...once]);
    expect([mgr.dataInfo?.signNums, mgr.dataInfo?.dailySign, mgr.dataInfo?.awardBit]).toEqual([record().signNums, record().dailySign, record().awardBit]);
  });

  it('signs day 3 with reward 0 then taken once; a second take is refused and changes nothing', async () => {
    // The client is not told of the two days; the reply to the sign brings the full count of 3,
    // which opens reward 0.
    Object.assign(record(), { signNums: 2 });
    await mgr.repOper(WelfareOperate.SIGN);
    await mgr.repOper(WelfareOperate.TAKE, 0);
    const refused = await mgr.repOper(WelfareOperate.TAKE, 0);
    expect([mgr.dataInfo?.signNums, mgr.isGetTopAward(0), refused?.ret !== 0, game.peer.items.countOf(2_000_032)]).toEqual([3, true, true, 1]);
  });

  it('pre-signs with exactly 20 diamonds, half of them limited-time ones', async () => {
    Object.assign(record(), { signNums: 4, dailySign: 1 });
    // 10 ordinary and 10 limited-time diamonds make exactly the price, so both holdings have to
    // end at 0.
    game.peer.purse.set(DIAMOND, 10n);
    game.peer.watchVideo.setLimited(ME, 10n);
    const reply = await mgr.repOper(WelfareOperate.PRE_SIGN);
    expect([reply?.ret, mgr.dataInfo?.signNums, game.peer.purse.held(DIAMOND), game.peer.watchVideo.limitedOf(ME)]).toEqual([0, 5, 0n, 0n]);
  });

  it('offers the sign again only from the next midnight of the server calendar (UTC+8), whatever the zone the test runs in', async () => {
    await mgr.repOper(WelfareOperate.SIGN);
    // Noon of the fifth day: 11 hours 59 minutes on is still that server day, a minute more is the next one.
    game.peer.calendar.advance((11 * 3600 + 59 * 60) * 1000);
    const sameDay = await mgr.repOper(WelfareOperate.SIGN);
    // 23:59 plus two minutes is 00:01 of the next server day.
    game.peer.calendar.advance(2 * 60 * 1000);
    const nextDay = await mgr.repOper(WelfareOperate.SIGN);
    // The refused sign in between adds nothing, so two days stand in the record, and the daily
    // flag is set again for the new day.
    expect([sameDay?.ret !== 0, nextDay?.ret, mgr.dataInfo?.signNums, mgr.dataInfo?.dailySign]).toEqual([true, 0, 2, 1]);
  });
});
