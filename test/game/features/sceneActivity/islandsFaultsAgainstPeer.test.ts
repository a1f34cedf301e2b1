/*
 * Sends the island managers' requests to a peer that plays the server, then compares what the
 * client keeps with what the peer keeps. Each test starts a peer of its own, logs in, sets the
 * peer's records and walks the player into a scene, whose reply brings those records to the
 * managers. Four requests run through the shared fault cases; two further tests follow a pushed
 * stone and a challenge fought to its end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { FairylandManager } from '#game/features/sceneActivity/fairyland/FairylandManager';
import { islandSeamDefaults, islands } from '#game/features/sceneActivity/relicPlain/islandSeams';
import { RelicPlainManager } from '#game/features/sceneActivity/relicPlain/RelicPlainManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { battleWaitsOn } from '#kit/battleWaitKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { EGG_AWARD_TAG, EGG_GOLD, STARLIGHT_ITEM } from '../../../../tools/peer/game/GameIslands';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const TACKLE = 1004;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let fairy: FairylandManager;
let relic: RelicPlainManager;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
/**
 * Counts outgoing notices under the egg's module name, so awards from other sources do not disturb
 * the number.
 */
const awardPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === EGG_AWARD_TAG).length;

/** The player walks into a scene; the managers take the reply as the world would hand it on. */
async function into(sceneId: number): Promise<void> {
  // The peer's records must be set before this call, because the reply carries them to the client.
  // Both managers receive it whichever scene it is for.
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneRsp);
  fairy.onShowingScene(reply);
  relic.onShowingScene(reply);
}

function starlight(count: number): void {
  // Replaces the whole bag, so anything else in it is gone; a count of 0 leaves it empty.
  game.peer.items.bag = count > 0 ? [new mz.ItemBase({ id: STARLIGHT_ITEM, sid: 61n, count })] : [];
}

/** The client reports the battle loaded, then tackles round by round until the peer holds it no more. */
async function playOut(): Promise<void> {
  // Needs a running battle. The id is read once and kept, because `fieldOf` gives null as soon as
  // the battle is over.
  const battleFieldId = game.peer.battles.fieldOf(ME)!.battleFieldId;
  await sendForReply(game.net, new mz.BattleOperReq({ oper: 1, battleFieldId }), mz.BattleOperRsp);
  // Twenty rounds at most; a battle still running after them fails at the expect below.
  for (let round = 0; round < 20 && game.peer.battles.fieldOf(ME); round++) {
    await sendForReply(game.net, new mz.BattleOperReq({ oper: 2, battleFieldId }), mz.BattleOperRsp);
    await sendForReply(game.net, new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId }), mz.BattleMovementRsp);
  }
  expect(game.peer.battles.fieldOf(ME)).toBeNull();
  await untilHeartBeatAnswered(game, () => h.engine.frame());
}

/**
 * `prepare` sets the peer up and enters the scene, `act` sends the request, and `local` and
 * `server` read the two sides. `applied` and `untouched` are the client's values with and without
 * the reply taken over, and `once` is what the peer holds when the request has counted a single
 * time.
 */
const cases: RequestFaultCase[] = [
  {
    what: 'a wake of the blue guardian',
    request: 'mz.BlueStoneOperateReq',
    prepare: () => into(114),
    act: () => fairy.BlueStoneOperateReq(0),
    local: () => [fairy.blue.status, !!fairy.blue.guardian],
    applied: [1, true],
    untouched: [0, false],
    server: () => game.peer.islands.of(ME).blueStone.status,
    once: 1,
  },
  {
    what: 'a challenge of the red guardian',
    request: 'mz.RedStoneOperateReq',
    prepare: async () => {
      game.peer.islands.of(ME).redStone.status = 1;
      await into(113);
    },
    act: () => relic.RedStoneOperateReq(0),
    // The stone is already at 1 on entering, so the client looks the same with or without the
    // reply. What shows the effect is the battle on the peer.
    local: () => [relic.red.status, !!relic.red.guardian],
    applied: [1, true],
    untouched: [1, true],
    server: () => game.peer.battles.fieldOf(ME) !== null,
    once: true,
  },
  {
    what: 'starlight put into the egg',
    request: 'mz.StarEggOperateReq',
    prepare: async () => {
      game.peer.islands.of(ME).starEgg.process = 15;
      starlight(3);
      await into(114);
    },
    act: () => fairy.StarEggOperateReq(0),
    local: () => fairy.eggProcess,
    applied: 18,
    untouched: 15,
    // 15 + 3 = 18 with no starlight left. Reading both catches progress without payment as well as
    // payment without progress.
    server: () => [game.peer.islands.of(ME).starEgg.process, game.peer.items.countOf(STARLIGHT_ITEM)],
    once: [18, 0],
  },
  {
    what: 'a claim of the full egg',
    request: 'mz.StarEggOperateReq',
    prepare: async () => {
      // At 20 the same operation claims the award instead of putting starlight in, and the egg
      // goes back to 0.
      game.peer.islands.of(ME).starEgg.process = 20;
      await into(114);
    },
    act: () => fairy.StarEggOperateReq(0),
    local: () => fairy.eggProcess,
    applied: 0,
    untouched: 20,
    // A second payout would add `EGG_GOLD` again, and a second notice would raise the push count
    // to 2.
    server: () => [game.peer.islands.of(ME).starEgg.process, game.peer.purse.held(GOLD), awardPushes()],
    once: [0, 50_000n + EGG_GOLD, 1],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  // The pet knows a single skill, so `skillIdx` 0 in `playOut` means this one.
  game.peer.holdings.of(ME).carried = [new mz.PetDetailInfo({ sid: 5n, id: 9, level: 60, character: 1, restHp: 9999, intellects: Array<number>(6).fill(31), efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: TACKLE, pp: 30 }] })];
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => undefined, addPet: () => undefined, lockInput: () => undefined };
  islands.seams = {
    ...islandSeamDefaults,
    addToSky: () => undefined,
    // The battle runs on the peer; its end is heard from the client's own end event, raised when the peer is done.
    battleEnd: (name, onEnd) =>
      new RequestedBattleEnd(name, onEnd, () => undefined, battleWaitsOn(h.engine)),
  };
  fairy = new FairylandManager();
  relic = new RelicPlainManager();
  fairy.init();
  relic.init();
});

afterEach(async () => {
  fairy.dispose();
  relic.dispose();
  islands.seams = islandSeamDefaults;
  sceneUnits.seams = sceneUnitSeams;
  // The peer runs on the harness's timer and clock, so it has to stop before the harness is
  // disposed.
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the islands' requests against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the scene replies carry each role its records; a push of a stone reaches the scene shown', async () => {
    game.peer.islands.of(ME).starEgg.process = 7;
    await into(114);
    expect([fairy.eggProcess, fairy.blue.status, fairy.egg?.count]).toEqual([7, 0, 7]);
    game.peer.islands.pushStone(ME, 'blueStone', 1);
    // A push answers no request, so there is no reply to wait for; the answered heartbeat marks
    // the point by which it has come in.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([fairy.blue.status, !!fairy.blue.guardian, fairy.blueStoneDialogs]).toEqual([1, true, [0, 0]]);
  });

  it('a won challenge breaks the stone on the client and on the peer; the egg without starlight is refused', async () => {
    game.peer.islands.of(ME).blueStone.status = 1;
    await into(114);
    expect(await fairy.BlueStoneOperateReq(0)).not.toBeNull();
    // Start and end of the battle are raised by hand around `playOut`, because the manager learns
    // of the end from client events and not from the peer's battle.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_START);
    await playOut();
    CallbackCenter.getInstance().event(COMBAT_DONE, [true, 0]);
    // The peer's stone changes only some time after the end event, so this waits for status 2
    // before the client is checked.
    await settle(() => game.peer.islands.of(ME).blueStone.status === 2);
    expect([fairy.blue.status, fairy.blue.guardian]).toEqual([2, null]);
    starlight(0);
    expect(await fairy.StarEggOperateReq(0)).toBeNull();
  });
});
