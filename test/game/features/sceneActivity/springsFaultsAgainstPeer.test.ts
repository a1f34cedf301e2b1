/*
 * Checks the hot springs' requests against a peer that plays the game server: sitting down, pool
 * effects, purchases, claims and the guard's fight. A table of cases goes to a shared runner for
 * request faults, and the tests after it follow whole stories over several requests and pushes.
 * Most steps act through the manager and then wait until the peer's state or its frame log shows
 * the result. The outer setup connects the game and installs the basic seams; the nested groups
 * lay their own seams over those.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { springs, springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import { UnovoHotSpringsMgr } from '#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr';
import { soak, soakSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/soakSeams';
import type { Player } from '#game/features/world/Player';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { COFFEE_PRICE, CUP_AWARD_TAG, SOAK_AWARD_TAG, SOLUTION_AWARD_TAG } from '../../../../tools/peer/game/GameHotSprings';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const TACKLE = 1004;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: UnovoHotSpringsMgr;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const sentOf = (name: string) => game.peer.received(name).length;
/**
 * Counts the pushes the peer sent out under one award tag, so a reward paid twice gives 2.
 */
const awardPushes = (tag: string) => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === tag).length;
/** Award pushes the client keeps under their tag until the player triggers them. */
const keptPushes = (tag: string) =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === tag && ((f.message as mz.EntireNotify).awardInfo!.awardModule!.combController & mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER) !== 0).length;
const mySeat = () => mgr.seatOfUser(ME);

/** The player walks into scene 4; the manager takes the scene reply as the world would hand it on. */
async function intoSprings(): Promise<void> {
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 4 }), mz.ChangeSceneRsp);
  mgr.onShowingScene(reply);
}

async function sitDown(): Promise<void> {
  // Does not wait for the reply itself; the wait below ends when the peer has the player in one of
  // pool 2's seats.
  void mgr.HotSpringsReq(0, 2);
  await settle(() => game.peer.hotSprings.seatsOf(2).includes(ME));
}


const cases: RequestFaultCase[] = [
  {
    what: 'a sit-down',
    request: 'mz.HotSpringsReq',
    prepare: intoSprings,
    act: () => mgr.HotSpringsReq(0, 2),
    // Sitting down uses up no soaking time, so this is 0 either way and the seat lists below carry
    // the outcome.
    local: () => mgr.hotSpring?.usedSeconds,
    applied: 0,
    untouched: 0,
    // Compares the peer's seats with the client's view of them. Empty seats become 0n on the
    // client's side so that both lists have the same form.
    server: () => [game.peer.hotSprings.seatsOf(2), mgr.seatsOf(2).map((entry) => entry?.userId ?? 0n)],
    once: [[ME, 0n], [ME, 0n]],
  },
  {
    what: 'an effect of the coffee pool',
    request: 'mz.HotSpringsReq',
    // The peer must have the player seated before an effect is asked for, so the case walks in and
    // sits down first.
    prepare: async () => {
      await intoSprings();
      await sitDown();
    },
    act: () => mgr.HotSpringsReq(2, 2),
    local: () => mgr.springSpeedEndTime > 0,
    applied: true,
    untouched: false,
    server: () => game.peer.hotSprings.of(ME).hotSprings.usedSeconds,
    once: 10,
  },
  {
    what: 'a purchase',
    request: 'mz.CoffeeShopReq',
    prepare: () => Promise.resolve(),
    act: () => mgr.operCoffeeShop(0),
    // Each purchase is a bit in awardBits; item 0 is the lowest, hence the mask 1.
    local: () => (mgr.coffeeShopData?.awardBits ?? 0) & 1,
    applied: 1,
    untouched: 0,
    server: () => [game.peer.purse.held(GOLD), awardPushes(CUP_AWARD_TAG), keptPushes(CUP_AWARD_TAG)],
    once: [50_000n - COFFEE_PRICE, 1, 1],
  },
  {
    what: 'a claim',
    request: 'mz.SolutionSeparationReq',
    prepare: () => Promise.resolve(),
    act: () => mgr.operSolutionSeparation(1),
    local: () => mgr.solutionSeparation?.awardTimes ?? 0,
    applied: 1,
    untouched: 0,
    server: () => awardPushes(SOLUTION_AWARD_TAG),
    once: 1,
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  // The user id must equal the one in the login reply, or the manager would not recognise its own
  // seat. With mainActor null there is no figure to move until a nested group supplies one.
  springs.seams = { ...springsSeamsDefault, userId: () => ME, tip: () => undefined, mainActor: () => null };
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => undefined };
  mgr = new UnovoHotSpringsMgr();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  springs.seams = springsSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the springs\' requests against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the scene sees a second player sit down and get up, and the gold pools pay each effect once', async () => {
    await intoSprings();
    game.peer.hotSprings.sitBot(77n, '小红', 1);
    // A push answers no request, so there is no reply to await; a heartbeat round trip gives it
    // time to arrive.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    void mgr.HotSpringsReq(0, 1);
    await settle(() => game.peer.hotSprings.seatsOf(1).includes(ME));
    // Pool 1 has three seats. The bot sat down first and holds seat 0, the player takes seat 1,
    // and the last one is empty.
    expect(mgr.seatsOf(1).map((entry) => [entry?.userId ?? 0n, entry?.name ?? ''])).toEqual([[77n, '小红'], [ME, '小明'], [0n, '']]);
    expect(await mgr.HotSpringsReq(2, 1)).not.toBeNull();
    game.peer.hotSprings.standBot(77n);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // The player keeps seat 1 after the bot leaves seat 0: seats do not move up. One effect has
    // brought one award push.
    expect([mySeat(), awardPushes(SOAK_AWARD_TAG)]).toEqual([{ poolId: 1, seat: 1 }, 1]);
  });

  it('a lost connection while soaking takes the player out of the water at once', async () => {
    await intoSprings();
    await sitDown();
    // Raised straight on the event centre, so the client has to free the seat by itself without
    // hearing from the peer.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.DISCONNECT);
    expect(mySeat()).toBeNull();
  });
});

describe('a stay in the water against the peer', () => {
  let actor: Sprite;
  // Tags that currently hold off the idle behaviour. A size of 0 after the stay proves that the
  // tag was withdrawn.
  let idle: Set<string>;
  let block: ((event: Event) => boolean) | null;
  let yes: (() => void) | null;

  beforeEach(() => {
    actor = new Sprite();
    idle = new Set();
    block = null;
    yes = null;
    // Spreads the seams already installed by the outer beforeEach, which runs first, so the user
    // id set there stays in force. The fixed draw makes the place where the player gets out
    // predictable.
    springs.seams = { ...springs.seams, mainActor: () => actor as unknown as Player, random: () => 0 };
    soak.seams = {
      ...soakSeamsDefault,
      holdIdle: (tag, on) => void (on ? idle.add(tag) : idle.delete(tag)),
      setJoystick: () => undefined,
      interruptWalk: () => undefined,
      cameraTo: () => undefined,
      // Keeps the tap handler so that a test can tap the cover by calling it. A null block means
      // that no cover is showing.
      showBlock: (_key, onTap) => void (block = onTap),
      hideBlock: () => void (block = null),
      mainScreenTap: () => 'other',
      // Stores the confirming callback instead of opening a window; the test says yes by calling
      // it later.
      confirm: (_text, confirmed) => void (yes = confirmed),
      // Returns the point unchanged, so the coordinates checked later are the ones the code under
      // test worked out.
      nearestWalkable: (x, y) => ({ x, y }),
    };
  });

  afterEach(() => {
    soak.seams = soakSeamsDefault;
  });

  /** Ten seconds of the frame clock, in the seat's own ticks. */
  async function soakTenSeconds(): Promise<void> {
    // Fifty steps of 200 ms make the 10,000 ms of one effect. The clock moves before each frame so
    // that the frame sees the new time.
    for (let k = 0; k < 50; k++) {
      h.platform.clock.advance(200);
      h.engine.frame();
    }
    // Operation 2 is the request for an effect, as in the coffee pool case. Its arrival at the
    // peer ends the wait.
    await settle(() => game.peer.received('mz.HotSpringsReq').some((frame) => (frame.message as mz.HotSpringsReq).operate === 2));
  }

  it('the seat pushed back hides the player; ten seconds bring one effect; the question gets him out beside the board', async () => {
    await intoSprings();
    await sitDown();
    expect([actor.visible, idle.size, block !== null]).toEqual([false, 1, true]);
    await soakTenSeconds();
    expect(game.peer.hotSprings.of(ME).hotSprings.usedSeconds).toBe(10);
    // The tap only raises the question. The player leaves the water when it is confirmed, so yes
    // is not set before this call.
    block!(new Event());
    yes!();
    await settle(() => !game.peer.hotSprings.seatsOf(2).includes(ME));
    // With the draw fixed at 0 both offsets are -50, which puts the player at (836, 2153).
    expect([actor.visible, idle.size, block, [actor.x, actor.y], mySeat()]).toEqual([true, 0, null, [886 - 50, 2203 - 50], null]);
  });

  it('a lost connection while soaking gives the actor back and withdraws the tag', async () => {
    await intoSprings();
    await sitDown();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.DISCONNECT);
    expect([actor.visible, idle.size, block]).toEqual([true, 0, null]);
  });
});

describe('the flatland guard\'s fight against the peer', () => {
  let dialogs: ICommonDialogVo[];

  beforeEach(() => {
    dialogs = [];
    // One strong pet with a single skill, so skill index 0 in playOut is always Tackle. Its 30
    // uses outlast the 20 rounds allowed there.
    game.peer.holdings.of(ME).carried = [new mz.PetDetailInfo({ sid: 5n, id: 9, level: 60, character: 1, restHp: 9999, intellects: Array<number>(6).fill(31), efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: TACKLE, pp: 30 }] })];
    springs.seams = { ...springs.seams, openDialog: (vo) => void dialogs.push(vo) };
    // Builds on the seams of the outer setup, so addToGround stays replaced as well.
    sceneUnits.seams = { ...sceneUnits.seams, addPet: () => undefined };
  });

  /** The client reports the battle loaded, then tackles round by round until the peer holds it no more. */
  async function playOut(): Promise<void> {
    // Read before the fight, because the peer drops the field when the battle ends. A battle must
    // already be running when this is called.
    const battleFieldId = game.peer.battles.fieldOf(ME)!.battleFieldId;
    await sendForReply(game.net, new mz.BattleOperReq({ oper: 1, battleFieldId }), mz.BattleOperRsp);
    // The limit of 20 rounds lets a battle that never ends fail at the check below instead of
    // looping forever.
    for (let round = 0; round < 20 && game.peer.battles.fieldOf(ME); round++) {
      await sendForReply(game.net, new mz.BattleOperReq({ oper: 2, battleFieldId }), mz.BattleOperRsp);
      await sendForReply(game.net, new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId }), mz.BattleMovementRsp);
    }
    expect(game.peer.battles.fieldOf(ME)).toBeNull();
    // The result reaches the client as news after the last reply, so the callers' checks need this
    // extra round trip.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
  }

  /** "挑战" in the guard's dialogue, as the player answers it. */
  async function challenge(): Promise<void> {
    // A test may challenge more than once, so the wait compares with the count before this call
    // instead of a fixed number.
    const before = sentOf('mz.FlatlandGuardReq');
    mgr.petGuard!.onInteract();
    dialogs.at(-1)!.optionCallBack!(2);
    await settle(() => game.peer.frames.some((f) => f.direction === 'out' && f.name === 'mz.FlatlandGuardRsp') && sentOf('mz.FlatlandGuardReq') === before + 1);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
  }

  it('a refused fight starts nothing and an unrelated battle won leaves the guard standing; the guard\'s battle won removes it', async () => {
    await intoSprings();
    // Refuses one request only, which is why the second challenge further down can start the
    // fight.
    game.peer.hotSprings.refuse('mz.FlatlandGuardReq');
    await challenge();
    expect([game.peer.battles.fieldOf(ME), !!mgr.petGuard]).toEqual([null, true]);

    // Starts a battle that has nothing to do with the guard. Winning it must leave the win flag at
    // 0 on both sides.
    await sendForReply(game.net, new mz.BadgeChallengeReq({ operate: 1, exChallengeId: 2 }), mz.BadgeChallengeRsp);
    await playOut();
    expect([!!mgr.petGuard, mgr.guardData?.winFlag, game.peer.hotSprings.of(ME).flatlandGuard.winFlag]).toEqual([true, 0, 0]);

    await challenge();
    expect(game.peer.battles.fieldOf(ME)).not.toBeNull();
    await playOut();
    // The guard goes away and the client's record turns to 1 without the scene being entered
    // again.
    expect([mgr.petGuard, mgr.guardData?.winFlag]).toEqual([null, 1]);
    // Back in the scene the record keeps the guard away.
    mgr.onLeavingScene();
    await intoSprings();
    expect(mgr.petGuard).toBeNull();
  });
});
