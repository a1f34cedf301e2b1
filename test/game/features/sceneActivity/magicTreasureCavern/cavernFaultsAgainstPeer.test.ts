/*
 * Plays the cavern's cave requests from the client managers against a peer game that keeps its own
 * cave record and purse, and compares the two sides. `into202` writes a cave on the peer and hands
 * its record to the manager as a scene reply, so client and server start from the same wins. The
 * shared fault cases then run a challenge and a chest opening, with one reading of the client and
 * one of the server per case. Two more tests cover a challenge that brings no battle and a refused
 * opening followed by a new day. The hooks replace global seams and must put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { CaveOperate, CavernChestMgr } from '#game/features/sceneActivity/magicTreasureCavern/CavernChestMgr';
import { cavern, cavernSeamsDefault } from '#game/features/sceneActivity/magicTreasureCavern/cavernSeams';
import { MagicTreasureCavernMgr } from '#game/features/sceneActivity/magicTreasureCavern/MagicTreasureCavernMgr';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { battleWaitsOn } from '#kit/battleWaitKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { untilHolds } from '#kit/untilHolds';
import { CAVERN_AWARD_GOLD, CAVERN_AWARD_TAG } from '../../../../../tools/peer/game/GameMagicCavern';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
/** Challenges the peer accepts without starting their battle: the harness's role carries no pet. */
const ACCEPTED_FIGHTS = 5;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: MagicTreasureCavernMgr;
let scene: number;
/** The role's gold when it entered the cavern. */
let goldBefore: bigint;

const chest = () => CavernChestMgr.getInstance();
const serverCave = () => game.peer.magicCavern.caveOf(ME);
const awardPushes = () =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === CAVERN_AWARD_TAG).length;

/** The player stands in the cavern with the peer's cave of these wins, carried by its reply as the server's would. */
async function into202(wins: number[]): Promise<void> {
  // The peer's record is edited in place and before `recordOf` is called below, so the reply built
  // there carries these wins.
  Object.assign(serverCave(), { caveFlag: 1, battleClassify: wins, awardFlag: 0 });
  scene = 202;
  // Taken before the request under test, so a case can check the gold gained and need not know
  // what the purse held at the start.
  goldBefore = game.peer.purse.held(GOLD);
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 202, sceneActivityInfo: new mz.SceneCommonActivityInfo({ magicCaveBox: game.peer.magicCavern.recordOf(ME) }) }));
  await h.settle();
}

/**
 * Turns a refusal, a non-zero `ret`, into null, the value the cases use for a request that did not
 * take effect.
 */
const accepted = (reply: { ret: number }) => (reply.ret === 0 ? reply : null);

const cases: RequestFaultCase[] = [
  {
    what: "a guardian's challenge",
    request: 'mz.MagicCaveBoxReq',
    prepare: async () => {
      // The count starts at 5 and one accepted challenge takes one off, so 4 is expected
      // afterwards. A challenge handled twice would leave 3.
      game.peer.magicCavern.acceptWithoutBattle = ACCEPTED_FIGHTS;
      await into202([0]);
    },
    // The result is read from the waiting flag, which shows that the acceptance reached the
    // client's state.
    act: async () => {
      await chest().challenge(2);
      return chest().awaitingBattle ? true : null;
    },
    local: () => chest().awaitingBattle,
    applied: true,
    untouched: false,
    server: () => game.peer.magicCavern.acceptWithoutBattle,
    once: ACCEPTED_FIGHTS - 1,
  },
  {
    what: "the chest's opening",
    request: 'mz.MagicCaveBoxReq',
    prepare: () => into202([0, 1, 2, 1]),
    act: async () => accepted(await chest().reqMagicCaveBox(CaveOperate.OPEN_CHEST)),
    local: () => chest().isHasReward(),
    applied: true,
    untouched: false,
    // The flag alone would still read 1 after a second opening. The gold gained and the number of
    // award pushes are read with it because a double payment shows in them.
    server: () => [serverCave().awardFlag, game.peer.purse.held(GOLD) - goldBefore, awardPushes()],
    once: [1, BigInt(CAVERN_AWARD_GOLD), 1],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  // The game gets the harness's own timer and clock, so a test can run out a wait by moving that
  // clock.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // The reply must be in place before `connect` logs in, and its user id is the one whose cave
  // `serverCave` reads.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  scene = 3;
  // `curSceneId` reads the variable at the time of the call, so `into202` can change the scene
  // after the manager has been built.
  sceneUnits.seams = {
    ...sceneUnitSeams, curSceneId: () => scene, mainActor: () => null, addToGround: () => undefined, addPet: () => undefined,
    lockInput: () => undefined, tip: () => undefined,
  };
  cavern.seams = {
    ...cavernSeamsDefault,
    isAntiAddiction: () => false,
    battles: () => battleWaitsOn(h.engine),
  };
  // Built after both sets of seams are in place, so nothing done in `init` can reach the default
  // ones.
  mgr = new MagicTreasureCavernMgr();
  mgr.init();
});

afterEach(async () => {
  // The manager goes first, while its seams and the connection still stand; the shared callback
  // centre is cleared after the game has stopped.
  mgr.dispose();
  CavernChestMgr.reset();
  cavern.seams = cavernSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the cavern's cave request against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('a challenge accepted without a battle push: a later, unrelated battle lights no lamp', async () => {
    game.peer.magicCavern.acceptWithoutBattle = 1;
    await into202([1]);
    // Kept as a promise, because the test has to turn frames itself before the answer can be
    // awaited.
    const asked = chest().challenge(0);
    await settleAgainstPeer(h, game, () => game.peer.received('mz.MagicCaveBoxReq').length === 1);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await asked;
    // Runs out the time allowed for a battle to start; the frame after it lets the expired wait
    // take effect.
    h.platform.clock.advance(BATTLE_START_WAIT_MS);
    h.engine.frame();
    expect(chest().awaitingBattle).toBe(false);
    // A won battle that no challenge is waiting for: with one win recorded, the next lamp stays at
    // position 1 and no light flies.
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true, 0]);
    expect([chest().lightFlying, chest().getNextNeedLightPos()]).toEqual([false, 1]);
  });

  it('a refused chest changes nothing on either side; the pushed new day empties the lamps', async () => {
    await into202([0, 1, 2, 1]);
    game.peer.magicCavern.refuse();
    const reply = await chest().reqMagicCaveBox(CaveOperate.OPEN_CHEST);
    expect([reply.ret, chest().isHasReward(), serverCave().awardFlag, game.peer.purse.held(GOLD)]).toEqual([2, false, 0, goldBefore]);
    game.peer.calendar.advancePastMidnight();
    // The condition turns a frame at each poll, so the pushed new day is handled while the test
    // waits for it.
    await untilHolds(() => (h.engine.frame(), chest().getNextNeedLightPos() === 0), 'the new day');
    expect(serverCave().battleClassify).toEqual([]);
  });
});
