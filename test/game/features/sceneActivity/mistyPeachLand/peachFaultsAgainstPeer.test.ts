/*
 * Checks the two peach land requests, the windmill repair and the squirrel's gift, between a real
 * MistyPeachLandMgr and a scripted peer that keeps the player's record. The cases table describes
 * for each request how to send it and what manager and peer should hold afterwards;
 * itAppliesRepliesOnce runs the shared reply-fault checks over it. Two further tests cover a push
 * from the peer and the daily renewal of the gift. The manager must have been shown the scene
 * first, as its state comes from the scene reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { MistyPeachLandMgr } from '#game/features/sceneActivity/mistyPeachLand/MistyPeachLandMgr';
import { peach, peachSeamsDefault } from '#game/features/sceneActivity/mistyPeachLand/peachSeams';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { SQUIRREL_AWARD } from '../../../../../tools/peer/game/GameMistyPeachLand';

/**
 * This is 16:00 in UTC, hence 0:00 in UTC+8, and the day test below counts its hours from here.
 */
const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: MistyPeachLandMgr;

/**
 * Outgoing EntireNotify frames also serve other awards, so the module name picks out the
 * squirrel's. A frame without award info does not match and is not counted.
 */
const giftPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === SQUIRREL_AWARD.moduleName).length;

/**
 * The scene change goes to the peer for real, but the test hands the reply to the manager itself.
 */
async function intoPeachLand(): Promise<void> {
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 213 }), mz.ChangeSceneRsp);
  mgr.onShowingScene(reply);
}

const cases: RequestFaultCase[] = [
  {
    what: 'the windmill repair',
    request: 'mz.MistyPeachLandReq',
    prepare: intoPeachLand,
    act: () => mgr.MistyPeachLandReq(0),
    local: () => [mgr.checkWindmillFixed(), mgr.windmillRunning],
    applied: [true, true],
    untouched: [false, true],
    server: () => game.peer.mistyPeachLand.recordOf(ME).windmillFixed,
    once: 1,
  },
  {
    what: "the squirrel's gift",
    request: 'mz.MistyPeachLandReq',
    prepare: intoPeachLand,
    act: () => mgr.MistyPeachLandReq(1),
    local: () => mgr.hadSendFlower(),
    applied: true,
    untouched: false,
    // The flag alone would look the same after one gift or two; the number of pushes shows a
    // double payment.
    server: () => [game.peer.mistyPeachLand.recordOf(ME).sendSquirrelFlower, giftPushes()],
    once: [1, 1],
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // The login uses the same id, ME, under which the tests look up and change the peer's record.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => undefined, tip: () => undefined };
  peach.seams = { ...peachSeamsDefault, openFog: () => Promise.resolve(null), addToSky: () => undefined, mainScreenFocused: () => false };
  mgr = new MistyPeachLandMgr();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  peach.seams = peachSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the peach land's requests against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the scene reply carries the record; a scripted push of the repair reaches the scene', async () => {
    await intoPeachLand();
    expect([mgr.checkWindmillFixed(), mgr.hadSendFlower()]).toEqual([false, false]);
    game.peer.mistyPeachLand.setWindmillFixed(ME, true);
    game.peer.mistyPeachLand.push(ME);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([mgr.checkWindmillFixed(), mgr.windmillRunning]).toEqual([true, true]);
  });

  it('the gift comes again on the next server day (UTC+8), not before', async () => {
    await intoPeachLand();
    expect(await mgr.MistyPeachLandReq(1)).not.toBeNull();
    // Null is the peer's refusal, as the gift was already given on this server day.
    expect(await mgr.MistyPeachLandReq(1)).toBeNull();
    // The clock starts at a server midnight (UTC+8): 23 h on is still that day, 24 h on the next.
    game.peer.calendar.advance(23 * 3600 * 1000);
    expect(await mgr.MistyPeachLandReq(1)).toBeNull();
    game.peer.calendar.advance(3600 * 1000);
    // Leaving and entering again fetches a fresh record, which is how the manager learns that the
    // flower flag has been cleared.
    mgr.onLeavingScene();
    await intoPeachLand();
    expect(mgr.hadSendFlower()).toBe(false);
    expect(await mgr.MistyPeachLandReq(1)).not.toBeNull();
    // Four requests were sent in all, and just the first and the last were paid.
    expect(giftPushes()).toBe(2);
  });
});
