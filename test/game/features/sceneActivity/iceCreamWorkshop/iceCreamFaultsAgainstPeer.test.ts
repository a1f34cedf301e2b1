/*
 * Runs the manager's thaw and make requests against a peer game that keeps its own record, bag and
 * message frames for one role. Each case prepares the peer, sends through the real manager, then
 * offers one reading from the manager and one from the peer, so that both sides can be checked
 * after a reply. The manager takes its state from the change-scene reply, so a test has to enter
 * the workshop before its readings mean anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { IceCreamMakeManager } from '#game/features/sceneActivity/iceCreamWorkshop/IceCreamMakeManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { BUTTER_ITEM, EGG_ITEM, HONEY_ITEM, ICE_CREAM_ITEM, MAKE_AWARD_TAG } from '../../../../../tools/peer/game/GameIceCream';

/**
 * 16:00 UTC is midnight in UTC+8, so advancing the calendar by exactly 24 hours lands on the next
 * game day.
 */
const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: IceCreamMakeManager;

/**
 * Sums over every bag entry with this id, so a split stack counts in full and an item not held
 * gives 0.
 */
const held = (id: number) => game.peer.holdings.of(ME).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
const awardPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === MAKE_AWARD_TAG).length;
const granted = (reply: mz.IceCreamRsp) => (reply.ret === 0 ? reply : null);

async function intoWorkshop(): Promise<void> {
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 217 }), mz.ChangeSceneRsp);
  mgr.onShowingScene(reply);
}

async function intoThawedWorkshop(): Promise<void> {
  // Record and bag are set before the scene change, whose reply brings the record to the manager.
  game.peer.iceCream.setRecord(ME, { penguinState: 1 });
  for (const id of [EGG_ITEM, BUTTER_ITEM, HONEY_ITEM]) game.peer.items.creditToRole(ME, id, 4);
  await intoWorkshop();
  await untilHeartBeatAnswered(game, () => h.engine.frame());
}

const cases: RequestFaultCase[] = [
  {
    what: 'a thaw',
    request: 'mz.IceCreamReq',
    prepare: intoWorkshop,
    act: () => mgr.reqOper(0).then(granted),
    local: () => mgr.isHaveStar,
    applied: false,
    untouched: true,
    server: () => game.peer.iceCream.recordOf(ME).penguinState,
    once: 1,
  },
  {
    what: 'a make',
    request: 'mz.IceCreamReq',
    prepare: intoThawedWorkshop,
    act: () => mgr.reqOper(1, [2, 4, 2]).then(granted),
    local: () => mgr.madeToday,
    applied: 2,
    untouched: 0,
    // Counts of 2, 4 and 2 make two ice creams at 1-2-1. From 4 of each material that leaves 2, 0
    // and 2, with a single award push for the whole make.
    server: () => [game.peer.iceCream.recordOf(ME).madeNumsToday, [EGG_ITEM, BUTTER_ITEM, HONEY_ITEM, ICE_CREAM_ITEM].map(held), awardPushes()],
    once: [2, [2, 0, 2, 2], 1],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  // Added units are dropped and there is no main actor, so the manager can run without a scene;
  // afterEach puts the shared seams back.
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => undefined, addToActors: () => undefined, addPet: () => undefined, mainActor: () => null };
  mgr = new IceCreamMakeManager();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the workshop's requests against the peer", () => {
  // Passed as a function because beforeEach assigns both variables only after this line has run.
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the change-scene reply brings the record, and a new game day (UTC+8) clears the day of makes', async () => {
    game.peer.iceCream.setRecord(ME, { penguinState: 1, madeNumsToday: 3 });
    await intoWorkshop();
    expect([mgr.isHaveStar, mgr.madeToday]).toEqual([false, 3]);
    // The game starts at midnight of the server's day (16:00 UTC); one minute short of the next, then past it.
    game.peer.calendar.advance(24 * 3600 * 1000 - 60_000);
    await intoWorkshop();
    expect(mgr.madeToday).toBe(3);
    // The thaw outlives midnight: only the count of makes drops, from 3 to 0.
    game.peer.calendar.advance(60_000);
    await intoWorkshop();
    expect([mgr.isHaveStar, mgr.madeToday]).toEqual([false, 0]);
  });
});
