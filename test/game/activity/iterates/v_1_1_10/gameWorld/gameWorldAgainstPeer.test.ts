/*
 * Runs the manager against the in-process peer, so requests and replies take the game's own send
 * path and the outcome can be checked on both sides. Each test logs in role 42 anew and builds a
 * manager whose storage, panels and battle waits are stubs. Battles aren't fought: `challenge`
 * catches the specification the peer made, and the test calls its `ended` with a chosen result.
 * The peer's record is often edited directly, and a FETCH must follow before the client knows
 * about it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { GameWorldMgr } from '#game/activity/iterates/v_1_1_10/gameWorld/GameWorldMgr';
import { GameWorldOperate } from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldRules';
import { gameWorldSeams } from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { faultReplies, runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { BOSS_BASE_DAMAGE, BOSS_LEVEL_DAMAGE, GAME_WORLD_REFUSED_RET } from '../../../../../../tools/peer/game/GameGameWorld';
import type { RuleBattleEnd, RuleBattleSpec } from '../../../../../../tools/peer/game/GameRuleBattles';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.GameWorldReq';
const BOSS_PET = 300;

let h: ResHarness;
let game: PeerGame;
let mgr: GameWorldMgr;
let stored: Map<string, string>;
/**
 * Counts the waits armed since the start of the test; disarming doesn't lower it, so it equals the
 * number of accepted challenges.
 */
let armed: number;

const sent = () => game.peer.received(REQUEST).length;
/**
 * This is the peer's own record, not a copy of what the client holds. Assigning to its fields
 * changes what later requests are answered with.
 */
const record = () => game.peer.gameWorld.recordOf(ME);
const bossPets = () => [...game.peer.rolePets.carriedOf(ME)].filter((pet) => pet.id === BOSS_PET).length;
/**
 * Needed before looking at effects the peer sends on its own, such as a push or a given pet, which
 * have no reply a test could await.
 */
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  await settleAgainstPeer(h, game, () => true);
};
/**
 * The latest activity push among the frames the peer has sent out, or undefined when there was
 * none, in which case the caller's `!` would hide a missing push until it is used.
 */
const lastPush = () => game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.ActivityInfoNotify').map((frame) => frame.message as mz.ActivityInfoNotify).at(-1);
/**
 * One own pet for each number in `hp`. With the values used here, 90 still passes the task for
 * more than 80% HP, and 0 is a fainted pet.
 */
const ending = (hp: number[]): RuleBattleEnd => ({
  userId: ME, connection: 0, opponentPet: new mz.BattlePet(),
  ownPets: hp.map((restHp) => new mz.BattlePet({ restHp, baseAttrs: [0, 0, 0, 0, 100, 0] })),
});

/** Starts the challenge and gives back how its battle was specified. */
async function challenge(operate: GameWorldOperate, cardId = 0): Promise<RuleBattleSpec> {
  // The spy has no replacement body, so the peer still sets up the battle as usual; only the
  // arguments are recorded, of which the second is the specification.
  const battleFor = vi.spyOn(game.peer.ruleBattles, 'battleFor');
  expect(await mgr.ActReq(operate, cardId)).not.toBeNull();
  const spec = battleFor.mock.calls.at(-1)![1];
  battleFor.mockRestore();
  // The test plays the end itself: the field is left so that the role may fight again.
  game.peer.battles.end(ME);
  return spec;
}

// A new login and an empty store for each test, so neither the peer's record nor stored levels
// carry over.
beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  stored = new Map();
  armed = 0;
  mgr = new GameWorldMgr({
    ...gameWorldSeams,
    isOpen: () => true,
    // The wait never reports an end, so no refresh after combat can disturb the request counts.
    battleWait: () => ({ arm: () => void (armed += 1), disarm: () => undefined }),
    afterCombat: () => undefined,
    openScreen: () => null,
    openPanel: () => undefined,
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => void stored.set(key, value),
    newsDaily: () => undefined,
    lock: () => undefined,
    tip: () => undefined,
    log: () => undefined,
  });
  mgr.init();
});

afterEach(async () => {
  // The manager goes first, while the connection it was using still exists.
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the game world against the peer', () => {
  it('reads a fresh record: the full HP, three wins left, no score', async () => {
    await mgr.ActReq(GameWorldOperate.FETCH);
    expect([mgr.bossRestHp, mgr.leftPlayTimes, mgr.buffScore, mgr.hadExchange]).toEqual([39390, 3, 0, false]);
  });

  it.each(['repeated', 'lost', 'late'] as const)('a purchase whose reply is %s takes the nucleation once and gives one pet', async (fault) => {
    game.peer.spar.setNucleationOf(ME, 60n);
    await mgr.ActReq(GameWorldOperate.FETCH);
    // Taken after the FETCH, so that the difference further down counts the purchase alone.
    const before = sent();
    const pets = bossPets();
    if (fault === 'repeated') {
      game.peer.repeatReplies(REQUEST, 1);
      expect(await mgr.ActReq(GameWorldOperate.EXCHANGE)).not.toBeNull();
    } else {
      const release = faultReplies(game, REQUEST, fault);
      const done = mgr.ActReq(GameWorldOperate.EXCHANGE);
      // The peer must have received the purchase before the reply wait runs out; otherwise the
      // test would cover a request that never arrived.
      await settleAgainstPeer(h, game, () => sent() === before + 1);
      runOutReplyWait(h);
      // The client learns nothing from the missing reply, although the peer has already carried
      // out the purchase. `release` then ends the fault.
      expect(await done).toBeNull();
      release();
    }
    await settled();
    // One request means the client didn't send the purchase again by itself. 60 - 50 leaves 10
    // nucleation, with one pet more.
    expect([sent() - before, game.peer.spar.nucleationOf(ME), bossPets() - pets, record().firstBought]).toEqual([1, 10n, 1, 1]);
    await mgr.ActReq(GameWorldOperate.FETCH);
    expect(mgr.hadExchange).toBe(true);
  });

  // The starting 52 covers exactly both prices: 52 - 50 - 2 = 0.
  it('the second purchase costs 2', async () => {
    game.peer.spar.setNucleationOf(ME, 52n);
    await mgr.ActReq(GameWorldOperate.EXCHANGE);
    await mgr.ActReq(GameWorldOperate.EXCHANGE);
    expect([game.peer.spar.nucleationOf(ME), mgr.hadExchange]).toEqual([0n, true]);
  });

  it("a won card battle marks the tasks it met and adds their score once; the push reaches the client", async () => {
    const spec = await challenge(GameWorldOperate.CARD, 2);
    expect(armed).toBe(1);
    spec.ended('won', ending([100, 90]));
    // The same end is reported twice; tasks already marked must not add their 7 points again. The
    // second challenge below checks the same for a new battle.
    spec.ended('won', ending([100, 90]));
    await settled();
    // The push is handed over by hand, since this setup doesn't connect the manager to incoming
    // notifications.
    mgr.handleActivityNotify(lastPush()!);
    expect([record().score, [2, 6, 10, 14].map((id) => mgr.checkTaskOver(id)), mgr.buffScore]).toEqual([7, [true, true, true, true], 7]);
    const again = await challenge(GameWorldOperate.CARD, 2);
    again.ended('won', ending([100, 90]));
    expect(record().score).toBe(7);
  });

  it('a win with a fainted pet meets only the rounds and classes tasks of the card', async () => {
    const spec = await challenge(GameWorldOperate.CARD, 1);
    spec.ended('won', ending([100, 0]));
    // The fainted pet fails the tasks on deaths and on HP, ids 5 and 13, so only 1 and 9 remain,
    // worth 4 points together. `i + 1` turns the array position into the task id.
    expect([record().score, record().taskStatus.slice(0, 16).flatMap((done, i) => (done ? [i + 1] : []))]).toEqual([4, [1, 9]]);
  });

  it('a won boss battle counts a win and takes HP by the levels sent; a lost one changes nothing', async () => {
    Object.assign(record(), { score: 4 });
    // Without this reading the client would still see score 0 and refuse the three level steps
    // that follow.
    await mgr.ActReq(GameWorldOperate.FETCH);
    mgr.setBuffLevels(0, 1);
    mgr.setBuffLevels(4, 1);
    mgr.setBuffLevels(4, 1);
    const lost = await challenge(GameWorldOperate.BOSS);
    lost.ended('lost', ending([0]));
    expect([record().playedTimes, record().restHp]).toEqual([0, 39390]);
    const won = await challenge(GameWorldOperate.BOSS);
    won.ended('won', ending([50]));
    won.ended('won', ending([50]));
    // Levels 1 and 2 make three steps, so the damage is the base plus three times the level
    // damage, taken once although the win was reported twice.
    expect([(game.peer.received(REQUEST).at(-1)!.message as mz.GameWorldReq).buffs, record().playedTimes, record().restHp]).toEqual([[1, 0, 0, 0, 2], 1, 39390 - BOSS_BASE_DAMAGE - 3 * BOSS_LEVEL_DAMAGE]);
  });

  it('the boss beaten to 0 HP gives the pet once and is whole again', async () => {
    // 100 HP is less than one win takes, so this battle finishes the boss. Its HP then returns to
    // the full 39390 instead of stopping at 0.
    Object.assign(record(), { restHp: 100 });
    const pets = bossPets();
    const spec = await challenge(GameWorldOperate.BOSS);
    spec.ended('won', ending([50]));
    await settled();
    expect([record().restHp, bossPets() - pets]).toEqual([39390, 1]);
  });

  it('after three wins the boss is refused until the UTC+8 day turns', async () => {
    Object.assign(record(), { playedTimes: 3 });
    expect(await mgr.ActReq(GameWorldOperate.BOSS)).toBeNull();
    // The clock starts at 00:00 UTC, 08:00 of the server day.
    game.peer.calendar.advance(16 * 3_600_000 - 1000);
    expect(await mgr.ActReq(GameWorldOperate.BOSS)).toBeNull();
    // The first advance stops one second before server midnight, these two seconds cross it. The
    // FETCH then brings the reset win count to the client.
    game.peer.calendar.advance(2000);
    await mgr.ActReq(GameWorldOperate.FETCH);
    expect(mgr.leftPlayTimes).toBe(3);
    expect(await mgr.ActReq(GameWorldOperate.BOSS)).not.toBeNull();
    expect(armed).toBe(1);
  });

  it('a refused reply resolves with nothing, arms no battle wait and keeps the record on both sides', async () => {
    Object.assign(record(), { score: 5 });
    await mgr.ActReq(GameWorldOperate.FETCH);
    // Two refusals are ordered, one for the card challenge and one for the FETCH. The client keeps
    // score 5, and no battle field exists for the role.
    game.peer.gameWorld.refuse(GAME_WORLD_REFUSED_RET, 2);
    expect([await mgr.ActReq(GameWorldOperate.CARD, 1), await mgr.ActReq(GameWorldOperate.FETCH), armed, mgr.buffScore, game.peer.battles.fieldOf(ME)]).toEqual([null, null, 0, 5, null]);
  });

  it('answers the battle configuration of each card with its opponents', async () => {
    const { CombatHelper } = await import('#game/features/combat/CombatHelper');
    const replies = await Promise.all([50134, 50137].map((pveId) => CombatHelper.getPveConfInfo(pveId)));
    expect(replies.map((reply) => reply?.clientAiPets.map((pet) => pet.id))).toEqual([[631, 632], [637, 638]]);
  });
});
