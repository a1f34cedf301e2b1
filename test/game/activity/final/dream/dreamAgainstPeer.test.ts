/*
 * Runs the firefly bottle's manager, and then whole games, against the test peer, which keeps its
 * own bottle and coin records. Most tests set the peer's record, bring the client level with it
 * through withBottle, act, and compare both sides, so that a refusal or a fault cannot leave them
 * apart. The second group drives a DreamGameUI frame by frame and checks which settle requests
 * reach the peer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DreamGameUI } from '#game/activity/final/dream/DreamGameUI';
import { DreamMgr, DreamOper } from '#game/activity/final/dream/DreamMgr';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import '#game/ui/index';
import { usePackedScenes } from '#kit/viewKit';
import { RestRoomMgr, REST_COIN_CAP_TIP } from '#game/features/restRoom/RestRoomMgr';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { DREAM_REFUSED_RET } from '../../../../../tools/peer/game/GameDream';

const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: DreamMgr;
let lounge: RestRoomMgr;

/**
 * Turns a refused request's false into null, so the cases tell a result from none.
 */
const granted = (good: boolean) => (good ? true : null);
const peerBottle = () => {
  const bottle = game.peer.dream.recordOf(ME);
  return [bottle.lightNum, bottle.awardedBits];
};
const coins = () => game.peer.lounge.coinsOf(ME);

/**
 * Setting the peer's bottle alone would leave the client with its old record; the query carries
 * the new one over.
 */
async function withBottle(lightNum: number, awardedBits = 0): Promise<void> {
  game.peer.dream.setBottle(ME, { lightNum, awardedBits });
  await mgr.reqOper(DreamOper.QUERY);
}

const cases: RequestFaultCase[] = [
  {
    what: 'a settle',
    request: 'mz.LyonLinGoodDreamOperReq',
    // 100 + 42 = 142 on both sides; a settle applied twice would show as 184.
    prepare: () => withBottle(100),
    act: () => mgr.reqOper(DreamOper.SETTLE, 42).then(granted),
    local: () => mgr.curValue,
    applied: 142,
    untouched: 100,
    server: peerBottle,
    once: [142, 0],
  },
  {
    what: 'a claim',
    request: 'mz.LyonLinGoodDreamOperReq',
    // 420 is past tier 2's mark of 400, and tier 1 is already claimed. The claim adds the second
    // bit, 0b01 to 0b11, and must leave the first one standing.
    prepare: () => withBottle(420, 0b1),
    act: () => mgr.reqOper(DreamOper.CLAIM, 0, 2).then(granted),
    // claiming has to be false again whether the claim was applied or not, as a flag left on would
    // mark a claim as still running.
    local: () => [mgr.isGotIt(1), mgr.claiming],
    applied: [true, false],
    untouched: [false, false],
    // The coins are compared as well, because setting the same bit twice would not show, while
    // paying the 30 coins twice would.
    server: () => [peerBottle(), coins()],
    once: [[420, 0b11], 30n],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new DreamMgr();
  // Object.create gives a real ActivityManager prototype without running its constructor; the own
  // members then answer any activity id with this manager and keep the activity running.
  game.data.activityData = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true, activityMap: new Map() });
  lounge = new RestRoomMgr();
  lounge.data = new mz.Lounge({ weekCoinNum: 0 });
  RestRoomMgr.ins = lounge;
});

afterEach(async () => {
  RestRoomMgr.ins = null;
  vi.restoreAllMocks();
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the firefly bottle against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('refuses a claim of a tier the bottle has not reached, and the client keeps its record', async () => {
    // One short of the 400 that tier 2 needs.
    await withBottle(399);
    expect(await mgr.reqOper(DreamOper.CLAIM, 0, 2)).toBe(false);
    expect([mgr.isGotIt(1), peerBottle(), coins()]).toEqual([false, [399, 0], 0n]);
  });

  it('sends no claim once the week\'s rest coins are all gained, and the peer would refuse one', async () => {
    const tips: string[] = [];
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
    await withBottle(1400);
    lounge.data = new mz.Lounge({ weekCoinNum: 2000 });
    // The setup's query counts as a request of the same type, so the check compares counts before
    // and after and does not expect zero.
    const before = game.peer.received('mz.LyonLinGoodDreamOperReq').length;
    expect(await mgr.reqOper(DreamOper.CLAIM, 0, 1)).toBe(false);
    expect([tips, game.peer.received('mz.LyonLinGoodDreamOperReq').length]).toEqual([[REST_COIN_CAP_TIP], before]);
    game.peer.lounge.pushRecord(ME, { weekCoinNum: 2000 });
    // Now the sides are swapped: the client believes the week is empty and lets the claim through,
    // so this second false comes from the peer.
    lounge.data = new mz.Lounge({ weekCoinNum: 0 });
    expect(await mgr.reqOper(DreamOper.CLAIM, 0, 1)).toBe(false);
    expect([peerBottle(), coins()]).toEqual([[1400, 0], 0n]);
  });

  it('pays what the week\'s cap leaves of a tier', async () => {
    // 1990 of 2000 leaves room for 10 coins, so the claim is granted but pays only 10 and brings
    // the week to exactly 2000.
    game.peer.lounge.pushRecord(ME, { weekCoinNum: 1990 });
    await withBottle(1400);
    expect(await mgr.reqOper(DreamOper.CLAIM, 0, 7)).toBe(true);
    expect([coins(), game.peer.lounge.loungeOf(ME).weekCoinNum]).toEqual([10n, 2000]);
  });

  it('keeps the record on a scripted refusal', async () => {
    await withBottle(500);
    // Scripted after withBottle, whose query would otherwise be the next request and use the
    // refusal up.
    game.peer.dream.refuseNext(DREAM_REFUSED_RET);
    expect(await mgr.reqOper(DreamOper.SETTLE, 10)).toBe(false);
    expect([mgr.curValue, peerBottle()]).toEqual([500, [500, 0]]);
  });
});

describe('a firefly game against the peer', () => {
  // Queries, settles and claims share one request type, so settles are picked out by their
  // operation.
  const settlesSent = () => game.peer.received('mz.LyonLinGoodDreamOperReq').map((frame) => frame.message as mz.LyonLinGoodDreamOperReq).filter((request) => request.oper === DreamOper.SETTLE);

  /** A game on its instructions, every draw a one-point firefly in the right lane, the pet flown over to it. */
  function startGame(): DreamGameUI {
    usePackedScenes();
    registerRuntimeControls();
    const flight = new DreamGameUI();
    flight.init({ leftTime: 600 });
    flight.random = () => 0;
    flight.btnSure.event(Event.CLICK);
    // The pet begins in the left lane, so one tap takes it to where the objects fall.
    flight.boxClick.event(Event.CLICK);
    return flight;
  }

  // Moves the clock by 20 ms and runs one frame per turn until the time is spent or the condition
  // holds; 5000 ms make 250 frames. Nothing is awaited, so promise callbacks wait until the loop
  // has returned.
  function playFor(ms: number, until: () => boolean = () => false): void {
    for (let spent = 0; spent < ms && !until(); spent += 20) {
      h.platform.clock.advance(20);
      h.engine.frame();
    }
  }

  it('reports the game\'s score once at its end, and the peer adds it to the bottle', async () => {
    await withBottle(30);
    const flight = startGame();
    // 70 s is more than the 61 s of clock and the 1.2 s wait that lead up to the report.
    playFor(70_000, () => flight.settles > 0);
    await settleAgainstPeer(h, game, () => settlesSent().length > 0);
    expect(flight.curScore).toBeGreaterThan(0);
    expect(settlesSent().map((request) => request.num)).toEqual([flight.curScore]);
    expect(peerBottle()).toEqual([30 + flight.curScore, 0]);
    flight.dispose();
  });

  it('sends nothing when the rotation ends mid-game, even after the game\'s own end has passed', async () => {
    await withBottle(30);
    const flight = startGame();
    playFor(5_000);
    // Makes sure there is a score that could have been reported.
    expect(flight.curScore).toBeGreaterThan(0);
    flight.startCDCheck(0);
    // Together with the first 5 s this makes 70 s, past the moment when the game would have ended
    // by itself.
    playFor(65_000);
    // A full round trip gives a settle sent earlier the time to reach the peer, so an empty list
    // is meaningful.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([settlesSent(), peerBottle()]).toEqual([[], [30, 0]]);
    flight.dispose();
  });
});
