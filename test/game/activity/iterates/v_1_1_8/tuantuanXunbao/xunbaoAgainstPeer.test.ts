/*
 * Tests the manager's requests against a simulated peer that keeps its own record, item counts and
 * calendar, so each result can be compared on both sides. Every test starts logged in with one
 * FETCH already done, which has made the peer grant the day's dice. The operations in the table
 * are then run through repeated and faulty replies to prove that the peer applies each one once,
 * however the reply arrives. The remaining tests cover the daily limit, a refusal and a reply
 * without a record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { TuantuanXunbaoManager } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/TuantuanXunbaoManager';
import { DAILY_AWARD_TAG, RES_ID, THROW_AWARD_TAG, XunbaoOperate } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';
import { xunbaoSeams, xunbaoWiring } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoSeams';
import { DAILY_LIMIT_TIP } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoTexts';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { DAILY_DICE, XUNBAO_EXCHANGE_TAG } from '../../../../../../tools/peer/game/GameTuantuanXunbao';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.MountTreasureReq';

let h: ResHarness;
let game: PeerGame;
let mgr: TuantuanXunbaoManager;
let tips: string[];

const sent = () => game.peer.received(REQUEST).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
/**
 * Counts the pushes the peer sent out for one award tag, whether or not the client did anything
 * with them.
 */
const pushesOf = (tag: string) => game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify' && (frame.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === tag).length;
/**
 * Reads the peer's own record. `mgr.actSvrData` is the client's copy and may lag behind it.
 */
const board = () => game.peer.tuantuanXunbao.recordOf(ME);
const dice = () => game.peer.items.countOf(RES_ID);

/** The operations whose effect must apply once, each with what it changed on the peer. */
const OPERATIONS = [
  {
    name: 'a throw',
    // Fixes the next throw at 4, so the outcome is known: from cell 0 to cell 4, one play, one
    // point, one die less and one award push.
    prepare: () => game.peer.tuantuanXunbao.throws.push(4),
    send: () => mgr.reqOperate(XunbaoOperate.THROW),
    effect: () => [board().nowBoxId, board().todayPlayTimes, board().gamePoint, dice(), pushesOf(THROW_AWARD_TAG)],
    once: [4, 1, 1, DAILY_DICE - 1, 1],
  },
  {
    name: 'an exchange',
    // The points are set on the peer behind the manager's back, so a FETCH must bring them over
    // before the exchange. One exchange then takes 50: 120 - 50 = 70.
    prepare: async () => {
      board().gamePoint = 120;
      await mgr.reqOperate(XunbaoOperate.FETCH);
    },
    send: () => mgr.reqOperate(XunbaoOperate.EXCHANGE),
    effect: () => [board().gamePoint, pushesOf(XUNBAO_EXCHANGE_TAG)],
    once: [70, 1],
  },
] as const;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  tips = [];
  // Dice are counted straight from the peer, so the manager sees a die disappear as soon as the
  // peer takes it.
  xunbaoWiring.seams = { ...xunbaoSeams, isOpen: () => true, itemCount: () => dice(), tip: (text) => void tips.push(text), log: () => undefined, error: () => undefined };
  mgr = new TuantuanXunbaoManager();
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp());
  await mgr.reqOperate(XunbaoOperate.FETCH);
});

afterEach(async () => {
  xunbaoWiring.seams = xunbaoSeams;
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the dice board against the peer', () => {
  it('the first reading of the day gives three dice once; thirteen throws a day, the fourteenth refused on the client until the UTC+8 day turns', async () => {
    // This is the second reading of the day, after the one in the setup, and it must not grant
    // dice again.
    await mgr.reqOperate(XunbaoOperate.FETCH);
    expect([dice(), pushesOf(DAILY_AWARD_TAG)]).toEqual([DAILY_DICE, 1]);
    // With 3 + 20 = 23 dice, thirteen throws still leave ten. The fourteenth is thus stopped by
    // the daily limit and not by a lack of dice.
    game.peer.items.giveCount(RES_ID, 20, game.peer.frames.at(-1)!);
    for (let i = 0; i < 13; i++) expect(await mgr.reqOperate(XunbaoOperate.THROW)).toBe(true);
    const before = sent();
    expect(await mgr.reqOperate(XunbaoOperate.THROW)).toBe(false);
    expect([sent() - before, tips, mgr.actSvrData?.gamePoint, mgr.actSvrData?.nowBoxId]).toEqual([0, [DAILY_LIMIT_TIP], 13, 13]);
    // The clock starts at 00:00 UTC, 08:00 of the server day.
    game.peer.calendar.advance(16 * 3_600_000 + 1000);
    await mgr.reqOperate(XunbaoOperate.FETCH);
    expect([mgr.hadUseDice, pushesOf(DAILY_AWARD_TAG)]).toEqual([0, 2]);
    expect(await mgr.reqOperate(XunbaoOperate.THROW)).toBe(true);
  });

  it.each(OPERATIONS)('$name whose reply comes twice applies once', async ({ prepare, send, effect, once }) => {
    await prepare();
    // Taken after `prepare`, because the exchange's preparation sends a FETCH of its own.
    const before = sent();
    game.peer.repeatReplies(REQUEST, 1);
    expect(await send()).toBe(true);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent() - before, ...effect()]).toEqual([1, ...once]);
  });

  it.each(eachReplyFault(OPERATIONS))('$name whose reply is $fault gives false, is sent once and applies once; the next reading shows it', async ({ prepare, send, effect, once, fault }) => {
    await prepare();
    const before = sent();
    const release = faultReplies(game, REQUEST, fault);
    const done = send();
    // The request must have left before the reply wait runs out; otherwise the test would not show
    // that an operation already sent gives false.
    await settleAgainstPeer(h, game, () => sent() === before + 1);
    runOutReplyWait(h);
    await expect(done).resolves.toBe(false);
    release();
    // The effects are read after the fault is released and a heartbeat has been answered, and the
    // count of requests must still have grown by one, so the manager did not send again.
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([sent() - before, ...effect()]).toEqual([1, ...once]);
    // After the failure the client's copy may be out of date; one reading brings points and cell
    // level with the peer.
    await mgr.reqOperate(XunbaoOperate.FETCH);
    expect([mgr.actSvrData?.gamePoint, mgr.actSvrData?.nowBoxId]).toEqual([board().gamePoint, board().nowBoxId]);
  });

  it('a throw the peer refuses changes nothing and keeps no number to walk', async () => {
    game.peer.tuantuanXunbao.refuse();
    expect(await mgr.reqOperate(XunbaoOperate.THROW)).toBe(false);
    expect([board().todayPlayTimes, dice(), mgr.stepNum, pushesOf(THROW_AWARD_TAG)]).toEqual([0, DAILY_DICE, 0, 0]);
  });

  it('a throw reply without a record still walks: the number is kept and the record stays as it was', async () => {
    game.peer.tuantuanXunbao.omitRecord = true;
    game.peer.tuantuanXunbao.throws.push(5);
    expect(await mgr.reqOperate(XunbaoOperate.THROW)).toBe(true);
    // The manager keeps the number 5 but its record still says cell 0, while the peer is already
    // on cell 5.
    expect([mgr.stepNum, mgr.actSvrData?.nowBoxId, board().nowBoxId]).toEqual([5, 0, 5]);
  });
});
