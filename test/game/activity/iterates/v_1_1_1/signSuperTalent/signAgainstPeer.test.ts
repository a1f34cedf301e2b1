/*
 * Runs the sign-in manager over a logged-in connection to a peer game server and compares the
 * records on both sides. The peer keeps its own record, window and diamond purse and decides what
 * to grant. The manager counts a granted request itself, so the two must agree after lost,
 * repeated, refused or reordered messages. withRecord() brings both sides to the same start before
 * each action.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { signSuperTalentSeams } from '#game/activity/iterates/v_1_1_1/signSuperTalent/signSuperTalentSeams';
import { SignOperate, SignSuperTalentMgr } from '#game/activity/iterates/v_1_1_1/signSuperTalent/SignSuperTalentMgr';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { SIGN_SUPER_TALENT_WINDOW } from '../../../../../../tools/samples/signSuperTalentSamples';

/** 2027-01-02 12:00 on the server calendar (UTC+8): day number 3 of the samples' window. */
const SERVER_TIME = 1_798_862_400_000n;
const ME = 42n;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
let h: ResHarness;
let game: PeerGame;
let mgr: SignSuperTalentMgr;

/**
 * A function rather than a constant, because each test logs in to a new game and an old face would
 * point to the closed one.
 */
const face = () => game.peer.signSuperTalent;

/**
 * Sets client and peer alike, so any later difference comes from the request under test. It also
 * refills the purse to 100, so a test wanting another amount must set it afterwards.
 */
function withRecord(dailySign: number, signNum: number): Promise<void> {
  face().setRecord(ME, { dailySign, signNum });
  mgr.actData = { dailySign, signNum };
  game.peer.purse.set(DIAMOND, 100n);
  return Promise.resolve();
}

/**
 * Each case gives the client's record if the reply was applied or not (applied, untouched) and the
 * peer's state after exactly one grant (once). The values are read through functions, since mgr
 * and game do not exist yet when this table is built.
 */
const cases: RequestFaultCase[] = [
  {
    what: "today's sign",
    request: 'mz.SignSuperTalentReq',
    prepare: () => withRecord(0, 2),
    act: () => mgr.actReq(SignOperate.SIGN),
    local: () => mgr.actData,
    applied: { dailySign: 1, signNum: 3 },
    untouched: { dailySign: 0, signNum: 2 },
    server: () => face().recordOf(ME),
    once: { dailySign: 1, signNum: 3 },
  },
  {
    what: 'a make-up',
    request: 'mz.SignSuperTalentReq',
    prepare: () => withRecord(1, 2),
    act: () => mgr.actReq(SignOperate.REISSUE),
    local: () => mgr.actData,
    applied: { dailySign: 1, signNum: 3 },
    untouched: { dailySign: 1, signNum: 2 },
    // The purse is part of the check because paying twice would otherwise go unseen: one make-up
    // leaves 100 - 20 = 80, two would leave 60.
    server: () => [face().recordOf(ME), game.peer.purse.held(DIAMOND)],
    once: [{ dailySign: 1, signNum: 3 }, 80n],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // Keeps the real request path and replaces only the window, clock, start and log. Clock and
  // start match the peer's, so both sides get the same day number; the clock is turned from
  // milliseconds to seconds.
  mgr = new SignSuperTalentMgr({
    ...signSuperTalentSeams,
    isOpen: () => true,
    serverSeconds: () => Number(SERVER_TIME / 1000n),
    activityStart: () => SIGN_SUPER_TALENT_WINDOW.startTime,
    log: () => undefined,
  });
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the sign-in against the peer', () => {
  // Passed as a function so that each case sees the harness and game that beforeEach made for it.
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('counts a sign once when its push comes ahead of its reply', async () => {
    await withRecord(0, 2);
    // The client's count is a day behind: only the pushed record can bring it to the server's.
    mgr.actData = { dailySign: 0, signNum: 1 };
    Managers.netManager?.registerNotify('mz.ActivityInfoNotify', mgr, mgr.handleActivityNotify);
    face().pushAheadOfReply = true;
    expect(await mgr.actReq(SignOperate.SIGN)).not.toBeNull();
    await settleAgainstPeer(h, game, () => true);
    // The push lifts the client from 1 to 3. A reply that added one more would show 4, and a push
    // that was ignored would leave 2.
    expect([mgr.actData, face().recordOf(ME)]).toEqual([{ dailySign: 1, signNum: 3 }, { dailySign: 1, signNum: 3 }]);
    Managers.netManager?.unregisterNotify('mz.ActivityInfoNotify', mgr, mgr.handleActivityNotify);
  });

  // On day number 3 the awards 0 to 3 are due, so four taken leaves nothing to make up. The 19
  // diamonds are one short of the price. The other rows hold 100, so money is not what stops them.
  it.each([
    ['a second sign today', 1, 2, SignOperate.SIGN, 100n],
    ['a make-up before the sign', 0, 2, SignOperate.REISSUE, 100n],
    ['a make-up with nothing due', 1, 4, SignOperate.REISSUE, 100n],
    ['a make-up without 20 diamonds', 1, 2, SignOperate.REISSUE, 19n],
  ])('refuses %s, changing nothing', async (_name, dailySign, signNum, operate, diamonds) => {
    await withRecord(dailySign, signNum);
    game.peer.purse.set(DIAMOND, diamonds);
    expect(await mgr.actReq(operate)).toBeNull();
    expect([mgr.actData, face().recordOf(ME), game.peer.purse.held(DIAMOND)]).toEqual([{ dailySign, signNum }, { dailySign, signNum }, diamonds]);
  });

  it('keeps both records when the server refuses, and answers the opening without a change', async () => {
    // One taken and not signed today is a valid sign on day number 3, so the null below can only
    // come from refuse().
    await withRecord(0, 1);
    face().refuse();
    expect(await mgr.actReq(SignOperate.SIGN)).toBeNull();
    expect(await mgr.actReq(SignOperate.OPENED)).not.toBeNull();
    expect([mgr.actData, face().recordOf(ME)]).toEqual([{ dailySign: 0, signNum: 1 }, { dailySign: 0, signNum: 1 }]);
  });

  it('hands out the entry of the count: pet 35 for the seventh', async () => {
    await withRecord(1, 3);
    face().setRecord(ME, { signNum: 6 });
    mgr.actData = { dailySign: 1, signNum: 6 };
    // Bag and storage are counted together, because the new pet may land in either.
    const petsBefore = [...game.peer.pets.bag, ...game.peer.pets.storage].filter((pet) => pet.id === 35).length;
    // Day number 3 has nothing due at six taken: the peer refuses, so the seventh is taken on a later day.
    expect(await mgr.actReq(SignOperate.REISSUE)).toBeNull();
    // Starting 10 days earlier puts the peer at day number 13, so the seventh award is due there.
    // The manager still counts from the old start and sends all the same: whether an award is due
    // is decided by the peer.
    face().window = { startTime: SIGN_SUPER_TALENT_WINDOW.startTime - 10 * 86400, endTime: SIGN_SUPER_TALENT_WINDOW.endTime };
    expect(await mgr.actReq(SignOperate.REISSUE)).not.toBeNull();
    const petsAfter = [...game.peer.pets.bag, ...game.peer.pets.storage].filter((pet) => pet.id === 35).length;
    expect([petsAfter - petsBefore, face().recordOf(ME).signNum]).toEqual([1, 7]);
  });
});
