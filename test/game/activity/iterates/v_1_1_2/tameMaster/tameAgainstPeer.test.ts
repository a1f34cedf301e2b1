/*
 * Sends the manager's requests to a simulated peer and compares the record the manager keeps with
 * what the peer holds after takes, purchases, feedings, tamings and wild battles. withRecord gives
 * both sides the same starting numbers, repOper makes the request, and local and server read the
 * two results. The case table feeds a shared check that a reply takes effect once. The tests below
 * it cover refusals, worship gained in battle, and the award that is held back until the catch has
 * played.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CATCH_DELAY_MS, TameMasterMgr, TameOperate } from '#game/activity/iterates/v_1_1_2/tameMaster/TameMasterMgr';
import { tameMasterSeams, type TameFollower } from '#game/activity/iterates/v_1_1_2/tameMaster/tameMasterSeams';
import { FOODS } from '#game/activity/iterates/v_1_1_2/tameMaster/tameRules';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { defaultAwardNotifyManagerSeams } from '#game/data/AwardNotifyManagerSeams';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { TAME_AWARD_TAG, TAME_REFUSED_RET } from '../../../../../../tools/peer/game/GameTameMaster';
import { WILD_PET } from '#kit/wildCatchKit';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const COCONUT = FOODS[1]!.id;
let h: ResHarness;
let game: PeerGame;
let mgr: TameMasterMgr;
let catches: number;
let awardsShown: number[];

/**
 * Turns a refused or absent reply into null, so a caller holds a reply only when ret is 0.
 */
const granted = (reply: mz.TameMasterRsp | null) => (reply?.ret === 0 ? reply : null);
/**
 * Gives null while the manager has no record, which keeps that state apart from a record of three
 * zeros.
 */
const local = () => {
  const record = mgr.dataInfo;
  return record ? [record.hungerValue, record.intimateValue, record.adoreValue] : null;
};
const server = () => {
  const { hungerValue, intimateValue, adoreValue } = game.peer.tameMaster.recordOf(ME);
  return [hungerValue, intimateValue, adoreValue];
};
/** Battle rounds a level-5 wild pet cannot outlast under the lead's skill at a random source of 0. */
const WIN_ROUNDS = 20;

/** Wins the battle against the sample scene's plain wild pet by the peer's rules, as the player's client sends it. */
async function winWildBattle(): Promise<void> {
  const send = (request: mz.ScenePetBattleReq | mz.BattleOperReq | mz.BattleMovementReq, reply: Parameters<typeof sendForReply>[2]): Promise<{ ret?: number }> =>
    sendForReply(currentRequestSender(), request, reply) as Promise<{ ret?: number }>;
  // Set before the first request, so the whole battle draws from the fixed source.
  game.peer.wildBattles.random = () => 0;
  expect(await send(new mz.ScenePetBattleReq({ operate: 0, refreshSid: WILD_PET }), mz.ScenePetBattleRsp)).toMatchObject({ ret: 0 });
  await send(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperRsp);
  // Stops as soon as the peer has no field left for the player; the round limit keeps a battle
  // that does not end from looping forever.
  for (let round = 0; round < WIN_ROUNDS && game.peer.battles.fieldOf(ME); round++) {
    await send(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperRsp);
    await send(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementRsp);
  }
  // A battle still running after the last round fails here, not later in the caller's worship
  // check.
  expect(game.peer.battles.fieldOf(ME)).toBeNull();
}

const pets272 = () => game.peer.rolePets.carriedOf(ME).filter((pet) => pet.id === 272).length;

/**
 * The two sides get separate objects, so a change to the peer's record cannot show up in the
 * manager's without a reply. The resolved promise lets the function serve directly as a case's
 * prepare step.
 */
function withRecord(hungerValue: number, intimateValue = 0, adoreValue = 0): Promise<void> {
  game.peer.tameMaster.setRecord(ME, { hungerValue, intimateValue, adoreValue });
  mgr.dataInfo = new mz.TameMaster({ hungerValue, intimateValue, adoreValue });
  return Promise.resolve();
}

const cases: RequestFaultCase[] = [
  {
    what: 'a take of the untamed pet',
    request: 'mz.TameMasterReq',
    prepare: () => withRecord(0),
    act: async () => granted(await mgr.repOper(TameOperate.TAKE)),
    local,
    applied: [60, 0, 0],
    untouched: [0, 0, 0],
    server,
    once: [60, 0, 0],
  },
  {
    what: 'the purchase of the pet for 30 diamonds',
    request: 'mz.TameMasterReq',
    // The purchase leaves the taming record alone, so this case watches the purse and the carried
    // pets instead: 45 - 30 = 15 diamonds and one pet 272.
    prepare: async () => {
      game.peer.purse.set(DIAMOND, 45n);
      await withRecord(30, 10, 0);
    },
    act: async () => granted(await mgr.repOper(TameOperate.BUY)),
    local,
    applied: [30, 10, 0],
    untouched: [30, 10, 0],
    server: () => [game.peer.purse.held(DIAMOND), pets272()],
    once: [15n, 1],
  },
  {
    what: 'a feeding of three coconuts',
    request: 'mz.TameMasterReq',
    // Three coconuts add 3 × 10 satiety and 3 × 2 intimacy: 30 becomes 60, 10 becomes 16, and 3 of
    // the 6 remain. Holding six means a feeding carried out twice would leave 0 and be noticed.
    prepare: async () => {
      game.peer.items.bag = [new mz.ItemBase({ id: COCONUT, sid: 9_500_001n, count: 6 })];
      await withRecord(30, 10, 4);
    },
    act: async () => granted(await mgr.repOper(TameOperate.FEED, COCONUT, 3, 0)),
    local,
    applied: [60, 16, 4],
    untouched: [30, 10, 4],
    server: () => [...server(), game.peer.items.countOf(COCONUT)],
    once: [60, 16, 4, 3],
  },
  {
    what: 'a taming at 100 % and 100 %',
    request: 'mz.TameMasterReq',
    // Intimacy and worship must both be at 100 here, as a worship of 99 is refused in the test
    // further down. A granted taming clears all three values and adds one pet.
    prepare: () => withRecord(40, 100, 100),
    act: async () => granted(await mgr.repOper(TameOperate.TAME)),
    local,
    applied: [0, 0, 0],
    untouched: [40, 100, 100],
    server: () => [...server(), pets272()],
    once: [0, 0, 0, 1],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  catches = 0;
  awardsShown = [];
  const follower: TameFollower = { x: 300, y: 400, destroyed: false, removeFromMap: () => undefined, destroy: () => undefined };
  // Seams not replaced here, the sending of requests among them, stay the real ones, so repOper
  // reaches the peer. The replaced ones would need a scene or an open activity.
  mgr = new TameMasterMgr({
    ...tameMasterSeams,
    isOpen: () => true,
    log: () => undefined,
    lock: () => undefined,
    makeFollower: () => follower,
    // Resolves at once, so the steps that follow the catch do not wait for an animation.
    playCatch: () => {
      catches++;
      return Promise.resolve();
    },
  });
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the taming master against the peer', () => {
  // Passed as a function because h and game are assigned in beforeEach, after the cases have been
  // registered.
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('refuses a second take, 29 diamonds and a taming short of worship, leaving the record as it was', async () => {
    game.peer.purse.set(DIAMOND, 29n);
    // One record makes all three requests fail: satiety 30 means a pet is already taken, worship
    // 99 is one short, and the purse is one diamond below the price of 30.
    await withRecord(30, 100, 99);
    for (const operate of [TameOperate.TAKE, TameOperate.BUY, TameOperate.TAME]) expect((await mgr.repOper(operate))?.ret).toBe(TAME_REFUSED_RET);
    expect([local(), server(), game.peer.purse.held(DIAMOND), pets272()]).toEqual([[30, 100, 99], [30, 100, 99], 29n, 0]);
  });

  it.each([
    ['a fed pet gains worship', 60, 6],
    ['a hungry pet at satiety 25 gains none', 25, 4],
  ])('a won wild battle: %s, and the next query shows it', async (_what, hunger, adore) => {
    await withRecord(hunger, 10, 4);
    await winWildBattle();
    // The battle changes the peer's record only; the manager keeps the old numbers until the query
    // brings the new ones.
    expect(local()).toEqual([hunger, 10, 4]);
    expect(granted(await mgr.repOper(TameOperate.QUERY))).not.toBeNull();
    expect([local(), server()]).toEqual([[hunger, 10, adore], [hunger, 10, adore]]);
  });

  it('plays one catch and shows the kept award once, after the catch, for a taming whose reply comes twice', async () => {
    const panels = { ...defaultAwardNotifyManagerSeams().panels, openGetElf: (data: { info: mz.PetDetailInfo }) => Promise.resolve({ opened: awardsShown.push(data.info.id) }) };
    game.data.awardData = new AwardNotifyManager({ panels });
    await withRecord(40, 100, 100);
    // An empty object is enough as the master, since the makeFollower given above ignores its
    // arguments and returns the stub.
    mgr.master = {} as TameMasterMgr['master'];
    mgr.createTamePet();
    game.peer.repeatReplies('mz.TameMasterReq', 1);
    const reply = granted(await mgr.repOper(TameOperate.TAME));
    await settleAgainstPeer(h, game, () => true);
    // The award must already be kept under its tag but not shown, as the catch has not been played
    // yet.
    expect([game.data.awardData?.getAwardCache(TAME_AWARD_TAG) !== undefined, awardsShown]).toEqual([true, []]);
    if (reply) mgr.onInWatch();
    // A second call must not play another catch, so catches is still 1 at the end.
    mgr.onInWatch();
    // The clock passes the catch delay first, and the frame then lets the waiting timer run.
    h.platform.clock.advance(CATCH_DELAY_MS);
    h.engine.frame();
    await settleAgainstPeer(h, game, () => true);
    expect([catches, awardsShown, mgr.tameFollowPet, game.data.awardData?.getAwardCache(TAME_AWARD_TAG)]).toEqual([1, [272], null, undefined]);
  });
});
