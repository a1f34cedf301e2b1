/*
 * Plays the fishing client against a peer game server and compares what both sides hold
 * afterwards. A request leaves through the manager, or through a pond screen being disposed, and
 * the new figures come back by reply or by push; the tests then check the manager's numbers, the
 * server's baits and record, and the OPER_BACK events. The screen seams and the callback centre
 * are shared state, so they are put back after each test. A fault on replies has to be set before
 * the request it should hit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { fishingScreens, fishingScreenSeamsDefault } from '#game/features/sceneActivity/goFishing/fishingScreens';
import { GoFishingMapUI } from '#game/features/sceneActivity/goFishing/GoFishingMapUI';
import { GoFishingManger } from '#game/features/sceneActivity/goFishing/GoFishingManger';
import { BAIT_ITEM, FISH_WEIGHT } from '../../../../../tools/peer/game/GameFishing';
import { captureLogs, resHarness } from '#kit/resHarness';
import { peerSteps, startPeerGame, untilHeartBeatAnswered, type PeerGame, type PeerSteps } from '#kit/peerGameKit';
import { usePackedScenes } from '#kit/viewKit';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let steps: PeerSteps;
let mgr: GoFishingManger;
let operBacks: number[];

/**
 * Gives the oper of each request the server received, so a resend would show up as a second entry.
 */
const sent = () => game.peer.received('mz.PlentyOfFishesOperReq').map((frame) => (frame.message as mz.PlentyOfFishesOperReq).oper);
/**
 * Waits for a heartbeat to be answered and then settles, so that replies and pushes under way are
 * handled before the checks.
 */
const everythingArrived = () => untilHeartBeatAnswered(game, () => h.engine.frame()).then(() => steps.settle(() => true));
const baitsHeld = () => game.peer.items.countOf(BAIT_ITEM);
/** What the server holds after the fishing: baits left, fish weight, the record's last and today's KG. */
const serverSide = () => {
  const record = game.peer.fishing.recordOf(ROLE);
  return [baitsHeld(), game.peer.fishing.weightOf(ROLE), record.lastTimeFishWeight, record.todayFishWeight];
};

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  steps = peerSteps(h, game);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  // Starting both figures at 6 lets a test tell today's sum from the last catch: after 21 KG they
  // read 27 and 21.
  game.peer.fishing.setRecord(ROLE, { lastTimeFishWeight: 6, todayFishWeight: 6 });
  await game.connect();
  // Seven baits pay for one fishing of five and leave 2, too few for a second one.
  game.peer.items.creditToRole(ROLE, BAIT_ITEM, 7);
  mgr = new GoFishingManger();
  mgr.init();
  fishingScreens.seams = { ...fishingScreenSeamsDefault, manager: () => mgr, tip: () => undefined, openPanel: () => undefined, itemIcon: () => '' };
  operBacks = [];
  // Listens only now because the event's name is read from the manager instance.
  CallbackCenter.getInstance().on(mgr.OPER_BACK, null, (oper: number) => operBacks.push(oper));
  await everythingArrived();
});

afterEach(async () => {
  mgr.dispose();
  fishingScreens.seams = fishingScreenSeamsDefault;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('a fishing against the server', () => {
  it('reads the record, and a report takes five baits and credits the KG once', async () => {
    const fetched = await mgr.reqOper(0);
    expect([fetched.ret, mgr.latalyNum, mgr.todayNum]).toEqual([0, 6, 6]);
    const reply = await mgr.reqOper(1, 21);
    await everythingArrived();
    expect([reply.ret, mgr.latalyNum, mgr.todayNum]).toEqual([0, 21, 27]);
    expect(serverSide()).toEqual([2, 21n, 21, 27]);
  });

  it('a second fishing without five baits is refused and keeps the old figures', async () => {
    await mgr.reqOper(1, 10);
    const reply = await mgr.reqOper(1, 30);
    await everythingArrived();
    expect([reply.ret, mgr.latalyNum, mgr.todayNum]).toEqual([2, 10, 16]);
    // The first report made 6 + 10 = 16 and left 2 baits; the refused 30 is added nowhere.
    expect(serverSide()).toEqual([2, 10n, 10, 16]);
    // A refused request raises the event as well, hence two entries.
    expect(operBacks).toEqual([1, 1]);
  });
});

describe('lost, repeated and late replies', () => {
  it("a pond left whose report's reply is lost sends it once; the server's push still brings the new record", async () => {
    const pond = new GoFishingMapUI();
    pond.init();
    pond.onOpening();
    // Sets the catch directly instead of casting; the dispose below reports it.
    pond.totalFish = 14;
    game.peer.dropReplies('mz.PlentyOfFishesOperReq', 1);
    pond.dispose();
    // The report must have reached the server before time runs out, or the test would not cover a
    // lost reply.
    await steps.settle(() => sent().length === 1);
    steps.timeOut();
    const reply = (await pond.reported) as mz.PlentyOfFishesOperRsp;
    await everythingArrived();
    expect(reply.ret).toBe(RET_NO_REPLY);
    expect(sent()).toEqual([1]);
    expect(serverSide()).toEqual([2, 14n, 14, 20]);
    // The reply never arrived, so these figures (6 + 14 = 20 for today) can only have come by the
    // push.
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([14, 20]);
  });

  it('a repeated reply is taken once', async () => {
    game.peer.repeatReplies('mz.PlentyOfFishesOperReq', 1);
    await mgr.reqOper(1, 9);
    // Waits for both copies, so the checks run after the duplicate has had its chance to do harm.
    await steps.settle(() => steps.replied('mz.PlentyOfFishesOperRsp') === 2);
    await everythingArrived();
    expect(operBacks).toEqual([1]);
    expect(serverSide()).toEqual([2, 9n, 9, 15]);
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([9, 15]);
  });

  it('a reply after the give-up changes nothing more, and nothing is sent again', async () => {
    const held = game.peer.holdReplies('mz.PlentyOfFishesOperReq');
    const asked = mgr.reqOper(1, 12);
    await steps.settle(() => sent().length === 1);
    // Ends the wait while the reply is still held, so the caller gets RET_NO_REPLY first and the
    // real answer later.
    steps.timeOut();
    expect((await asked).ret).toBe(RET_NO_REPLY);
    held.release();
    await steps.settle(() => steps.replied('mz.PlentyOfFishesOperRsp') === 1);
    await everythingArrived();
    expect(sent()).toEqual([1]);
    // The one event belongs to the give-up; the late reply raises no second one.
    expect(operBacks).toEqual([1]);
    expect(serverSide()).toEqual([2, 12n, 12, 18]);
    expect([mgr.latalyNum, mgr.todayNum]).toEqual([12, 18]);
  });

  it("clears today's weight on the server's next game day", async () => {
    await mgr.reqOper(1, 5);
    game.peer.calendar.advancePastMidnight();
    const fetched = await mgr.reqOper(0);
    // Checks the fetched reply itself: the last catch of 5 outlives midnight, only today's sum
    // returns to 0.
    expect([fetched.plentyOfFishes?.lastTimeFishWeight, fetched.plentyOfFishes?.todayFishWeight]).toEqual([5, 0]);
    // The weight held in the purse is not a daily figure, so the 5 KG stay.
    expect(game.peer.purse.held(FISH_WEIGHT)).toBe(5n);
  });
});
