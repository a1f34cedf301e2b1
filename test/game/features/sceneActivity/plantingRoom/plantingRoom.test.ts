/*
 * Runs the planting room manager against a peer game that keeps its own field states, and compares
 * the two sides after taps, sprays, harvests and faulty replies. Entering the room asks the peer
 * for the scene and passes the reply to the manager, which builds the stages. Taps then go through
 * a stage to the manager and on to the peer as requests. Tips and scene changes are gathered in
 * one list, and time moves only when a test advances it. Settling lets the messages on the way
 * arrive before the states are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { PLANTING_SCENE, PlantingRoomMgr, PlantStatus } from '#game/features/sceneActivity/plantingRoom/PlantingRoomMgr';
import { OUTSIDE_SCENE } from '#game/features/sceneActivity/plantingRoom/UnitDoor';
import { DONE_TODAY_TIP, SPRAY_FADE_MS, SPRAY_OUT_AT_MS, SPRAYING_NO_SWITCH_TIP, SPRAYING_WAIT_TIP, TapKind, type UnitPlantStage } from '#game/features/sceneActivity/plantingRoom/UnitPlantStage';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { configWithItems } from '#kit/dataTestKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { itAppliesRepliesOnce } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { usePackedScenes } from '#kit/viewKit';
import { GREEN_HOUSE_CROPS, HARVEST_COUNT, harvestOf } from '../../../../../tools/peer/game/GameGreenHouse';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const REQ = 'mz.GreenHousePlantReq';
const { EMPTY, GROWING, RIPE, DONE_TODAY } = PlantStatus;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: PlantingRoomMgr;
let did: string[];

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
/**
 * Each request is cut down to [operate, fieldId]. Operate 0 asks for growth and 1 for a harvest,
 * so [1, 6] is a harvest of field 6.
 */
const requests = () => game.peer.received(REQ).map((f) => { const m = f.message as mz.GreenHousePlantReq; return [m.operate, m.fieldId]; });
const onPeer = () => game.peer.greenHouse.statusOf(ROLE);
/** What the bag holds of field `index`'s crop. */
const harvested = (index: number) => game.peer.items.bag.filter((item) => item.id === harvestOf(index)).reduce((sum, item) => sum + item.count, 0);

function advance(ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}

/** The stage holding field `index`. */
const stageOf = (index: number): UnitPlantStage => mgr.plantStages.find((stage) => stage.fieldIndices.includes(index))!;

/** A tap on a part of a field and the player's arrival there. */
function tap(kind: number, index: number): void {
  // The walk is skipped: the click notes what was tapped, and the two calls after it stand for
  // setting off and arriving.
  const stage = stageOf(index);
  stage.onClickField(kind, index);
  stage.gotoInteract();
  stage.onInteract();
}

/** A spray of the field's chosen kind played to its end. */
async function sprayField(index: number): Promise<void> {
  tap(TapKind.FIELD, index);
  // The spray plays out, then fades, and each part gets its own frame. The last single millisecond
  // adds one more frame for what the end of the fade leaves to be done.
  advance(SPRAY_OUT_AT_MS);
  advance(SPRAY_FADE_MS + 1);
  advance(1);
  await settle(() => true);
}

/** The player walks into the room with the peer's fields set as `status` (by field index). */
async function enterRoom(status: Record<number, number> = {}): Promise<void> {
  await game.connect();
  // States are set before the scene is asked for, so that they are in place when the peer answers.
  for (const [index, state] of Object.entries(status)) game.peer.greenHouse.setStatus(ROLE, Number(index), state);
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: PLANTING_SCENE }), mz.ChangeSceneRsp);
  // The scene id is written after the spread, so the manager sees the planting scene whatever id
  // the reply carried.
  mgr.onShowingScene(new mz.ChangeSceneRsp({ ...reply, sceneId: PLANTING_SCENE }));
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  usePackedScenes();
  did = [];
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  // Starting from an empty bag makes the harvested count the yield of this test alone.
  game.peer.items.bag = [];
  Managers.globalConfig = configWithItems(GREEN_HOUSE_CROPS.map((_seed, index) => ({ id: harvestOf(index), name: `收成${String(index)}`, overlayType: 1 })));
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => PLANTING_SCENE,
    net: () => game.net,
    addToGround: () => {},
    tip: (text) => void did.push(`tip ${text}`),
    // The comma expression notes the scene and then returns true as the seam's answer.
    changeScene: (sceneId) => (did.push(`scene ${String(sceneId)}`), true),
  };
  mgr = new PlantingRoomMgr();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the room', () => {
  it('builds five stages of eight fields at their places, with the door, and takes them all away on leaving', async () => {
    await enterRoom();
    expect(mgr.plantStages.map((stage) => [stage.x, stage.y, stage.fieldIndices])).toEqual([
      [304, 696, [0, 1]],
      [780, 778, [2]],
      [268, 1049, [3, 4]],
      [780.5, 1110, [5]],
      [522, 1408, [6, 7]],
    ]);
    // The stages and the door are kept here because leaving empties the manager's own references,
    // and their destroyed flags are read afterwards.
    const [stages, door] = [mgr.plantStages, mgr.unitDoor!];
    door.onInteract();
    mgr.onLeavingScene();
    expect([stages.every((stage) => stage.destroyed), door.destroyed, mgr.plantStages, mgr.unitDoor, did]).toEqual([true, true, [], null, [`scene ${String(OUTSIDE_SCENE)}`]]);
  });

  it.each([
    ['empty, though the record names a crop', EMPTY, false, '', 0],
    ['growing', GROWING, true, `res/farm/${String(GREEN_HOUSE_CROPS[3])}_1.png`, 0.68],
    ['ripe', RIPE, true, `res/farm/${String(GREEN_HOUSE_CROPS[3])}_2.png`, 0.7],
    ['harvested today', DONE_TODAY, true, `res/farm/${String(GREEN_HOUSE_CROPS[3])}_2.png`, 0.7],
  ])('a field %s shows its crop so', async (_name, state, shown, skin, scale) => {
    await enterRoom({ 3: state });
    const crop = stageOf(3).fields[0]!.crop;
    // A hidden crop's picture and scale are not compared; '' and 0 stand in on both sides.
    expect([crop.visible, shown ? crop.skin : '', shown ? crop.scaleX : 0]).toEqual([shown, skin, scale]);
    // A growing crop sits 5 px higher, at 160 instead of 165.
    if (state === GROWING) expect(crop.y).toBe(165 - 5);
  });

  it('record entries outside their ranges read as 0 with a warning, and a field outside 0 to 7 is never asked for', async () => {
    const logs = captureLogs();
    // Only warnings with the room's own prefix count, so other log lines cannot upset the totals.
    const warned = () => logs.warning.filter(([text]) => String(text).startsWith('planting room')).length;
    await enterRoom();
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ greenHousePlant: new mz.GreenHousePlant({ plantIds: [-5, GREEN_HOUSE_CROPS[1]!], plantStatus: [7, RIPE] }) }) }));
    // The crop id -5 and the status 7 give one warning each, while field 1's valid entries are
    // kept.
    expect([mgr.plantIdOf(0), mgr.statusOf(0), mgr.statusOf(1), warned()]).toEqual([0, EMPTY, RIPE, 2]);
    expect(await mgr.GreenHousePlantReq(1, 8)).toBeNull();
    expect(await mgr.GreenHousePlantReq(1, -1)).toBeNull();
    await settle(() => true);
    // Each of the two refused field numbers adds a warning, taking the total from 2 to 4, and no
    // request reaches the peer.
    expect([requests(), warned()]).toEqual([[], 4]);
  });
});

describe('spraying a field', () => {
  it.each([
    ['kind 1 alone', [1], 0],
    ['kind 2, then kind 1', [2, 1], 1],
    ['kind 2 twice, then kind 1', [2, 2, 1], 1],
    ['kind 2, a record, then kind 1', [2, 'record', 1], 0],
  ] as const)('%s', async (_name, steps, growths) => {
    await enterRoom();
    const field = stageOf(3).fields[0]!;
    for (const step of steps) {
      if (step === 'record') {
        // This record changes nothing on the peer, yet it makes the field forget the kind 2 spray,
        // so the kind 1 spray after it brings no growth.
        mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ greenHousePlant: game.peer.greenHouse.recordOf(ROLE) }) }));
        continue;
      }
      // The button is tapped only when the other spray is chosen. For [2, 2, 1] that means switch,
      // spray, spray, switch, spray.
      if (field.btnState !== step) tap(TapKind.BUTTON, 3);
      await sprayField(3);
    }
    // Growth takes kind 2 followed by kind 1. A repeated kind 2 adds nothing, so one [0, 3]
    // request is expected in that case too.
    expect([requests(), onPeer()[3]]).toEqual([Array.from({ length: growths }, () => [0, 3]), growths ? GROWING : EMPTY]);
    if (growths) expect(field.crop.skin).toBe(`res/farm/${String(GREEN_HOUSE_CROPS[3])}_1.png`);
  });

  it('the chosen spray shows its own picture; switching or spraying again while it plays only tips', async () => {
    await enterRoom();
    tap(TapKind.BUTTON, 5);
    tap(TapKind.FIELD, 5);
    const field = stageOf(5).fields[0]!;
    expect([field.button.skin, field.spray?.skin, field.spray?.visible]).toEqual(['res/sceneActivity/115/btn2.png', 'res/sceneActivity/115/spray2_1.png', true]);
    // Both taps fall while the spray is playing: the button gives the no-switch tip, the crop
    // gives the wait tip, and the chosen spray stays 2.
    tap(TapKind.BUTTON, 5);
    tap(TapKind.CROP, 5);
    expect([did, field.btnState]).toEqual([[`tip ${SPRAYING_NO_SWITCH_TIP}`, `tip ${SPRAYING_WAIT_TIP}`], 2]);
  });

  it('leaving mid-spray stops it and sends nothing', async () => {
    await enterRoom();
    tap(TapKind.BUTTON, 0);
    await sprayField(0);
    // With kind 2 already done, finishing this kind 1 spray would send a growth request. That is
    // why an empty request list proves the spray was stopped.
    tap(TapKind.BUTTON, 0);
    tap(TapKind.FIELD, 0);
    mgr.onLeavingScene();
    // Time runs past the moment the spray would have ended, so a timer left alive would show
    // itself.
    advance(SPRAY_OUT_AT_MS);
    advance(SPRAY_FADE_MS + 1);
    await settle(() => true);
    expect(requests()).toEqual([]);
  });
});

describe('harvesting', () => {
  it.each([
    ['the field, spray 1 chosen', TapKind.FIELD, false],
    ['the crop, spray 2 chosen', TapKind.CROP, true],
  ])('a ripe field is harvested by a tap on %s', async (_name, kind, switched) => {
    await enterRoom({ 6: RIPE });
    // Switching first shows that the chosen spray does not matter once the field is ripe.
    if (switched) tap(TapKind.BUTTON, 6);
    tap(kind, 6);
    // The wait is on the peer's state, because the tap itself gives back nothing to await.
    await settle(() => onPeer()[6] === DONE_TODAY);
    expect([requests(), onPeer()[6], harvested(6), stageOf(6).fields[0]!.crop.visible]).toEqual([[[1, 6]], DONE_TODAY, HARVEST_COUNT, true]);
  });

  it('a field done for today only tips; on the next server day it is empty again and can grow', async () => {
    await enterRoom({ 2: DONE_TODAY });
    tap(TapKind.FIELD, 2);
    await settle(() => true);
    expect([did, requests()]).toEqual([[`tip ${DONE_TODAY_TIP}`], []]);
    game.peer.calendar.advance(24 * 3600 * 1000);
    // The day changes on the peer's calendar alone, so the room is left and entered again to fetch
    // the new states.
    mgr.onLeavingScene();
    await enterRoom();
    expect([mgr.statusOf(2), stageOf(2).fields[0]!.crop.visible]).toEqual([EMPTY, false]);
  });

  it('a refused harvest leaves the field ripe', async () => {
    await enterRoom({ 7: RIPE });
    // The refusal is set on the peer, so the request does go out. It resolves to null, and neither
    // the field nor the bag may change.
    game.peer.greenHouse.refuse();
    expect(await mgr.GreenHousePlantReq(1, 7)).toBeNull();
    expect([mgr.statusOf(7), onPeer()[7], harvested(7)]).toEqual([RIPE, RIPE, 0]);
  });
});

describe('field requests against faults', () => {
  // Each case reads the manager and the peer through functions because beforeEach replaces both
  // for each test. The local value is what the manager shows and the server value what the peer
  // holds; applied and untouched are the two states the manager may end in.
  itAppliesRepliesOnce(
    [
      {
        what: 'a harvest',
        request: REQ,
        prepare: () => enterRoom({ 1: RIPE }),
        act: () => mgr.GreenHousePlantReq(1, 1),
        local: () => mgr.statusOf(1),
        applied: DONE_TODAY,
        untouched: RIPE,
        // The bag count is compared along with the status, since a harvest carried out twice could
        // leave the same status but would show in the count.
        server: () => [onPeer()[1], harvested(1)],
        once: [DONE_TODAY, HARVEST_COUNT],
      },
      {
        what: 'a growth',
        request: REQ,
        // The field starts out growing, so a single growth request takes it to ripe.
        prepare: () => enterRoom({ 4: GROWING }),
        act: () => mgr.GreenHousePlantReq(0, 4),
        local: () => mgr.statusOf(4),
        applied: RIPE,
        untouched: GROWING,
        server: () => onPeer()[4],
        once: RIPE,
      },
    ],
    () => ({ h, game }),
  );
});
