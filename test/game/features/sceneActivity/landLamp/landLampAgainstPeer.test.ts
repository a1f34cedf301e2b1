/*
 * Checks the land lamps' manager against a peer server that keeps its own record of the day. The
 * fault cases cover the summon and the guard's fight; the further tests walk the lamps, repeat a
 * summon, ask for an unknown event and let the server's day turn. Scene changes go through `into`,
 * which hands the peer's reply to the manager and keeps `scene` in step with it. The seams read
 * `scene`, `actor` and the peer's calendar at the time of the call, so a test steers the world by
 * assigning these variables or advancing the calendar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { LandLampManager } from '#game/features/sceneActivity/landLamp/LandLampManager';
import { landLamp, landLampSeamsDefault } from '#game/features/sceneActivity/landLamp/landLampSeams';
import { SEATS } from '#game/features/sceneActivity/landLamp/landLampRules';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Player } from '#game/features/world/Player';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { untilHolds } from '#kit/untilHolds';
import { LAMP_EVENT_SECONDS, LAMP_GUARD_SCENE, LAMP_SCENE } from '../../../../../tools/peer/game/GameLandLamp';
import { LAND_LAMP_ROWS } from '../../../../../tools/samples/landLampSamples';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
/** Fights the peer accepts without starting their battle: the harness's role carries no pet. */
const ACCEPTED_FIGHTS = 5;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: LandLampManager;
let scene: number;
let actor: { x: number; y: number } | null;

const recordOf = () => game.peer.landLamp.of(ME);

/** Into a scene as the world goes there: the peer's scene reply carries the record. */
async function into(sceneId: number): Promise<void> {
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneRsp);
  // Set before the manager hears of the scene, so that `curSceneId` already answers with the new
  // one while the manager builds it.
  scene = sceneId;
  mgr.onShowingScene(reply);
}

/**
 * Turns a refusal, which still arrives as a normal reply, into null, so that it differs from an
 * accepted one.
 */
const acceptedOrNull = (reply: mz.LandLampRsp) => (reply.ret === 0 ? reply : null);
const cases: RequestFaultCase[] = [
  {
    what: 'the summon',
    request: 'mz.LandLampReq',
    prepare: () => into(LAMP_SCENE),
    act: () => mgr.reqOper(1, LAND_LAMP_ROWS[0]!.eventId).then(acceptedOrNull),
    // Day count and event id are read together: [0, 0] before the summon, [1, 1] after it.
    local: () => [mgr.landLamp.todayTimes, mgr.landLamp.eventId],
    applied: [1, 1],
    untouched: [0, 0],
    server: () => [recordOf().todayTimes, recordOf().eventId],
    once: [1, 1],
  },
  {
    what: "the guard's fight",
    request: 'mz.LandLampReq',
    prepare: async () => {
      // Gives the peer five fights to accept. One request applied once leaves 4, and a request
      // applied twice would leave 3, which is how the case notices a repeat.
      game.peer.landLamp.acceptWithoutBattle = ACCEPTED_FIGHTS;
      await into(LAMP_GUARD_SCENE);
    },
    act: () => mgr.reqOper(0).then(acceptedOrNull),
    local: () => mgr.waitingBattle,
    applied: true,
    untouched: false,
    server: () => game.peer.landLamp.acceptWithoutBattle,
    once: ACCEPTED_FIGHTS - 1,
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  // Copies the rows for each test, so replacing a field of a row leaves the shared sample as it
  // was. The copy is shallow: nested arrays are still shared.
  const rows = LAND_LAMP_ROWS.map((row) => ({ ...row }));
  Managers.globalConfig = {
    petConf: { ready: () => true, getDesByID: (id: number) => ({ id, rawName: '灯灵' }), getRawData: () => [] },
    lanfLampConf: { ready: () => true, getDesByID: (id: number) => rows.find((row) => row.eventId === id) ?? null, getRawData: () => rows },
  } as never;
  scene = 3;
  // With no actor there is nobody to stand on a seat, so lamps change only in the test that places
  // one.
  actor = null;
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    mainActor: () => actor as unknown as Player | null,
    addToGround: () => undefined,
    addToActors: () => undefined,
    addPet: () => undefined,
    tip: () => undefined,
    lightTrail: () => undefined,
    cameraGlideTo: () => true,
    lockInput: () => undefined,
    // The client takes its seconds from the peer's calendar, so both sides judge an event's expire
    // time by the same clock, also after a test advances it.
    serverSeconds: () => game.peer.calendar.seconds(),
    net: () => game.net,
  };
  // No stored states are given, so the lamps start from zeros, and nothing is written to storage.
  landLamp.seams = { ...landLampSeamsDefault, readStates: () => null, writeStates: () => undefined, cameraCentre: () => undefined, finishNotice: () => null, openFinishNotice: () => undefined };
  mgr = new LandLampManager();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  landLamp.seams = landLampSeamsDefault;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the land lamps' requests against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the corners lit by walking summon the pattern\'s pet until the server\'s expire time', async () => {
    actor = { x: 1000, y: 400 };
    await into(LAMP_SCENE);
    // Steps on each corner and off again, with a frame after every move because the manager
    // notices a position when a frame runs. Each of the four lamps goes from 0 to 1, and the last
    // one completes the pattern of event 1.
    for (const seat of [0, 2, 6, 8]) {
      actor = { ...SEATS[seat]! };
      h.engine.frame();
      actor = { x: 1000, y: 400 };
      h.engine.frame();
    }
    // The walk itself sends the summon, so there is no promise to await; the test waits until the
    // peer has received one request.
    await settleAgainstPeer(h, game, () => game.peer.received('mz.LandLampReq').length === 1);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([recordOf().eventId, Number(recordOf().eventExpireTime)]).toEqual([1, game.peer.calendar.seconds() + LAMP_EVENT_SECONDS]);
    expect(mgr.landLamp.eventId).toBe(1);
  });

  it('a second summon the same server day is refused and changes nothing', async () => {
    await into(LAMP_SCENE);
    expect((await mgr.reqOper(1, 1)).ret).toBe(0);
    expect((await mgr.reqOper(1, 2)).ret).toBe(2);
    // The id stays 1, not the 2 of the refused request, and the day count is not raised by the
    // refusal.
    expect([mgr.landLamp.eventId, recordOf().todayTimes]).toEqual([1, 1]);
  });

  it('a summon with an event id the table lacks is refused', async () => {
    await into(LAMP_SCENE);
    expect((await mgr.reqOper(1, 99)).ret).toBe(2);
    expect(recordOf().todayTimes).toBe(0);
  });

  it('the turn of the server day pushes the reset, which sends the player out of the lamp scene', async () => {
    await into(LAMP_SCENE);
    await mgr.reqOper(1, 1);
    const travels: number[][] = [];
    // Replaced after the entry, so only travels from here on are recorded. The comma expression
    // stores the target and then reports a successful travel.
    landLamp.seams = { ...landLamp.seams, closeAllPanels: () => undefined, travel: (...to) => (travels.push(to), Promise.resolve(true)) };
    // The push is heard from the frame after the manager's start on.
    h.engine.frame();
    // `nextMidnight` is in seconds and `now` in milliseconds, hence the factor 1000. The calendar
    // moves by exactly the time left of the day.
    game.peer.calendar.advance(game.peer.calendar.nextMidnight() * 1000 - Number(game.peer.calendar.now()));
    // Each check first runs a frame, so the client keeps going while the push is on its way.
    await untilHolds(() => (h.engine.frame(), travels.length === 1), 'the player sent out');
    expect([travels, mgr.landLamp.todayTimes]).toEqual([[[9, 265, 1457]], 0]);
  });
});
