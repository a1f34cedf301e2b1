/*
 * Runs the hideout manager against a peer that plays the server, and checks each operation on both
 * sides: the peer's record, purse and pets, and the record the client holds. A test writes the
 * peer's record directly, sends FETCH so that the client holds the same, then operates and
 * compares. Replies can be repeated, disturbed or refused, to show that a request goes out once
 * and takes effect once. Counts are read after settled(), because a second reply may arrive after
 * the operation's promise has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { DestroyEnemyHideoutMgr } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/DestroyEnemyHideoutMgr';
import { HideoutOperate, HidingState } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutRules';
import { hideoutSeams } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { eachReplyFault, faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { BAG_GOLD, CHEST_GOLD, HIDEOUT_REFUSED_RET, type HideoutRecord } from '../../../../../../tools/peer/game/GameDestroyHiding';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.DestroyHidingReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

let h: ResHarness;
let game: PeerGame;
let mgr: DestroyEnemyHideoutMgr;
let afterBattle: (() => Promise<unknown>)[];
let opened: string[];

/**
 * Counts all such requests since the game began, the FETCH included, so tests subtract a count
 * taken just before the operation.
 */
const sent = () => game.peer.received(REQUEST).length;
/**
 * Hands out the peer's own record, not a copy: the tests set up a round by assigning to it.
 */
const record = () => game.peer.destroyHiding.recordOf(ME);
/**
 * Steps frames until a heartbeat is answered, then lets client and peer settle with no condition
 * of its own. Read earlier, the counts could miss a repeated reply still on its way.
 */
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};
/**
 * Changes the places on the peer only. The client goes on showing its old grid until the next
 * FETCH.
 */
const setPlaces = (...states: HidingState[]) => {
  record().hidings = Array.from({ length: 23 }, (_, i) => ({ state: states[i] ?? HidingState.COVERED, pevId: states[i] === HidingState.LEADER ? 35 : 0 }));
};
/**
 * Filters the log of frames for those the peer sent out, oldest first, so at(-1) is the latest
 * push.
 */
const pushedRecords = () => game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.ActivityInfoNotify').map((frame) => frame.message as mz.ActivityInfoNotify);

/** The operations that change holdings: each with its place, its setting and what it changed on the peer and in the client's record. */
const OPERATIONS = [
  {
    name: 'taking a chest',
    prepare: () => setPlaces(HidingState.LEADER, HidingState.CHEST),
    send: () => mgr.reqOper(HideoutOperate.TAKE_CHEST, 2),
    // Gold is compared as a gain over goldBefore, so the amount the account starts with does not
    // matter. The function runs only inside tests, when beforeEach has already filled that
    // variable, although it is declared below this table.
    effect: () => [Number(game.peer.purse.held(GOLD) - goldBefore), record().hidings[1]!.state],
    once: [CHEST_GOLD, HidingState.CHEST_TAKEN],
  },
  {
    name: 'taking the giant bag',
    // The request is the same as for a chest; the state the peer holds for the place decides that
    // the bag's gold is paid and bit 4 is set.
    prepare: () => setPlaces(HidingState.LEADER, HidingState.BAG),
    send: () => mgr.reqOper(HideoutOperate.TAKE_CHEST, 2),
    effect: () => [Number(game.peer.purse.held(GOLD) - goldBefore), record().awardBit & 4],
    once: [BAG_GOLD, 4],
  },
  {
    name: 'uncovering a place',
    prepare: () => setPlaces(HidingState.LEADER),
    send: () => mgr.reqOper(HideoutOperate.UNCOVER, 3),
    // One uncovering costs 20 of the 100 diamonds, leaving 80, and raises the uncovered places
    // from 1 to 2. The win count ends at 1 although no battle was fought.
    effect: () => [Number(game.peer.purse.held(DIAMOND)), record().winTimes, record().roundUnlockHiding],
    once: [80, 1, 2],
  },
  {
    name: 'buying challenges',
    // All five free challenges are used up before buying. The purchase then takes all 100 diamonds
    // and adds 5 bought challenges.
    prepare: () => Object.assign(record(), { challengesTimes: 5 }),
    send: () => mgr.reqOper(HideoutOperate.BUY_CHALLENGES, 1),
    effect: () => [Number(game.peer.purse.held(DIAMOND)), record().buyChallengesTimes],
    once: [0, 5],
  },
  {
    name: 'claiming the pet',
    prepare: () => Object.assign(record(), { winTimes: 15 }),
    send: () => mgr.reqOper(HideoutOperate.CLAIM_PET),
    // Counts the pets with id 288 instead of asking whether there is one, so a claim applied twice
    // would show as 2.
    effect: () => [record().winTimes, record().awardBit & 1, game.peer.rolePets.carriedOf(ME).filter((pet) => pet.id === 288).length],
    once: [0, 1, 1],
  },
  {
    name: 'buying the pet',
    // With 60 nucleation one purchase at 50 leaves 10, too little for a second. The bought pet has
    // id 287, not the 288 of the claim.
    prepare: () => game.peer.spar.setNucleationOf(ME, 60n),
    send: () => mgr.reqOper(HideoutOperate.BUY_PET),
    effect: () => [Number(game.peer.spar.nucleationOf(ME)), game.peer.rolePets.carriedOf(ME).filter((pet) => pet.id === 287).length],
    once: [10, 1],
  },
] as const;
let goldBefore: bigint;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  afterBattle = [];
  opened = [];
  // The send seam is left as hideoutSeams has it, so requests really travel to the peer. Only the
  // period, the screens, the tips and the way back after combat are answered here.
  mgr = new DestroyEnemyHideoutMgr({
    ...hideoutSeams,
    isOpen: () => true,
    afterCombat: (act) => void afterBattle.push(act),
    isPanelOpen: () => false,
    openPanel: (path) => void opened.push(path),
    openListener: () => null,
    tip: () => undefined,
    log: () => undefined,
  });
  mgr.init();
  // Exactly the price of one purchase of challenges, or of five uncoverings at 20 each.
  game.peer.purse.set(DIAMOND, 100n);
  goldBefore = game.peer.purse.held(GOLD);
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the hideout grid against the peer', () => {
  it('reads a fresh round: one leader at the first place, 5 challenges left', async () => {
    await mgr.reqOper(HideoutOperate.FETCH);
    expect([mgr.state(0), mgr.destroyData!.hidings.filter((place) => place.state !== 0).length, mgr.destroyData!.challengesTimes, mgr.destroyData!.roundUnlockHiding]).toEqual([1, 1, 0, 1]);
  });

  it.each(OPERATIONS)('$name whose reply comes twice is applied once, on the peer and in the client', async ({ prepare, send, effect, once }) => {
    prepare();
    await mgr.reqOper(HideoutOperate.FETCH);
    const before = sent();
    // Set after the FETCH, so that the extra copy falls on the operation's reply and not on the
    // reading.
    game.peer.repeatReplies(REQUEST, 1);
    expect((await send()).ret).toBe(0);
    await settled();
    expect([sent() - before, ...effect()]).toEqual([1, ...once]);
  });

  it.each(eachReplyFault(OPERATIONS))('$name whose reply is $fault is sent once, applied once, and the client keeps its record until it reads again', async ({ prepare, send, effect, once, fault }) => {
    prepare();
    await mgr.reqOper(HideoutOperate.FETCH);
    const held = mgr.destroyData!;
    const before = sent();
    const release = faultReplies(game, REQUEST, fault);
    const done = send();
    // The operation's promise is not awaited yet: it resolves only once the reply wait has run
    // out. First the peer must have received the request, or the wait would end before there was
    // anything to answer.
    await settleAgainstPeer(h, game, () => sent() === before + 1);
    runOutReplyWait(h);
    // The client is told of a failure although the peer has already applied the operation. It must
    // not send again by itself, since that could pay or grant twice.
    expect((await done).ret).not.toBe(0);
    release();
    await settled();
    expect([sent() - before, mgr.destroyData, ...effect()]).toEqual([1, held, ...once]);
    // A new FETCH is what brings the two sides together again after a reply that could not be
    // used.
    await mgr.reqOper(HideoutOperate.FETCH);
    expect(mgr.destroyData!.winTimes).toBe(record().winTimes);
  });

  it('a challenge spends one free challenge, starts the battle and queues the way back once, also with a repeated reply', async () => {
    await mgr.reqOper(HideoutOperate.FETCH);
    // The second copy of the reply must not queue a second return, which would open the main
    // screen twice after one battle.
    game.peer.repeatReplies(REQUEST, 1);
    expect((await mgr.reqOper(HideoutOperate.CHALLENGE, 1)).ret).toBe(0);
    await settled();
    expect([game.peer.battles.fieldOf(ME) !== null, record().challengesTimes, afterBattle.length]).toEqual([true, 1, 1]);
    await afterBattle[0]!();
    expect(opened).toEqual(['game.activity.iterates.v_1_1_7.destroyEnemyHideout.DestroyEnemyHideout']);
  });

  it('a won battle beats the leader and counts the win once; the pushed record reaches the client', async () => {
    // The spy still lets the peer start its battle and only records the arguments. The second one
    // holds the ended callback, which the test calls itself instead of playing the fight.
    const battleFor = vi.spyOn(game.peer.ruleBattles, 'battleFor');
    await mgr.reqOper(HideoutOperate.FETCH);
    await mgr.reqOper(HideoutOperate.CHALLENGE, 1);
    const spec = battleFor.mock.calls[0]![1];
    const outcome = { userId: ME, connection: 0, opponentPet: new mz.BattlePet(), ownPets: [] };
    spec.ended('won', outcome);
    // Reported twice on purpose: the wins must stay at 1 and only one record may be pushed.
    spec.ended('won', outcome);
    await settled();
    const pushes = pushedRecords();
    mgr.handleActivityNotify(pushes.at(-1)!);
    expect([pushes.length, record().winTimes, record().roundWinTimes, mgr.state(0), mgr.destroyData!.winTimes]).toEqual([1, 1, 1, HidingState.BEATEN, 1]);
  });

  // No FETCH comes first, so a challenge can be started while the client holds no record. After
  // the loss the leader still stands and nothing is pushed.
  it('a lost battle changes nothing but the challenge spent', async () => {
    const battleFor = vi.spyOn(game.peer.ruleBattles, 'battleFor');
    await mgr.reqOper(HideoutOperate.CHALLENGE, 1);
    battleFor.mock.calls[0]![1].ended('lost', { userId: ME, connection: 0, opponentPet: new mz.BattlePet(), ownPets: [] });
    expect([record().winTimes, record().hidings[0]!.state, record().challengesTimes, pushedRecords().length]).toEqual([0, HidingState.LEADER, 1, 0]);
  });

  it('the free challenges come back when the UTC+8 day turns; bought ones stay', async () => {
    Object.assign(record(), { challengesTimes: 5, buyChallengesTimes: 3 });
    // The clock starts at 00:00 UTC, 08:00 of the server day.
    game.peer.calendar.advance(16 * 3_600_000 - 1000);
    // 16 hours after 08:00 is midnight of the server day, and one second less gives 23:59:59, so
    // the five used challenges still count.
    await mgr.reqOper(HideoutOperate.FETCH);
    expect([mgr.destroyData!.challengesTimes, mgr.destroyData!.buyChallengesTimes]).toEqual([5, 3]);
    // Two more seconds lead to 00:00:01 of the next day: the used count drops to 0, and the 3
    // bought challenges are untouched.
    game.peer.calendar.advance(2000);
    await mgr.reqOper(HideoutOperate.FETCH);
    expect([mgr.destroyData!.challengesTimes, mgr.destroyData!.buyChallengesTimes]).toEqual([0, 3]);
  });

  it('a reset after three round wins starts over at the scripted place, and the client holds the same grid', async () => {
    game.peer.destroyHiding.leaderPlace = 7;
    // Award bits 5 are 4 for the taken bag and 1 for the claimed pet. After the reset both sides
    // must hold 1.
    Object.assign(record(), { roundWinTimes: 3, awardBit: 5 } satisfies Partial<HideoutRecord>);
    setPlaces(HidingState.BEATEN, HidingState.CHEST_TAKEN, HidingState.BAG_TAKEN);
    await mgr.reqOper(HideoutOperate.FETCH);
    expect((await mgr.reqOper(HideoutOperate.RESET)).ret).toBe(0);
    expect(mgr.destroyData!.hidings.map((place) => place.state)).toEqual(record().hidings.map((place) => place.state));
    expect([mgr.state(6), mgr.destroyData!.awardBit, record().awardBit]).toEqual([HidingState.LEADER, 1, 1]);
  });

  it("the server's hidden-chance bit reaches the client", async () => {
    // Bit 2 is the one that makes the bag chance read as a dash instead of a percentage.
    game.peer.destroyHiding.chanceHidden = true;
    await mgr.reqOper(HideoutOperate.FETCH);
    expect(mgr.destroyData!.awardBit & 2).toBe(2);
  });

  it('a refused reply is handed back and changes nothing on either side', async () => {
    setPlaces(HidingState.LEADER, HidingState.CHEST);
    await mgr.reqOper(HideoutOperate.FETCH);
    // Asked for only after the FETCH, so the refusal meets the take and the client already holds
    // the chest that must remain.
    game.peer.destroyHiding.refuse();
    expect((await mgr.reqOper(HideoutOperate.TAKE_CHEST, 2)).ret).toBe(HIDEOUT_REFUSED_RET);
    expect([mgr.state(1), record().hidings[1]!.state, game.peer.purse.held(GOLD)]).toEqual([HidingState.CHEST, HidingState.CHEST, goldBefore]);
  });
});
