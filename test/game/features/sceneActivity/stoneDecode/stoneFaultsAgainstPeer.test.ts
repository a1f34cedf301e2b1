/*
 * Runs the stone solve against a simulated game server and checks that a release happens once when
 * its reply is doubled, and not at all when the reply is lost or late. The setup logs in, gives
 * the manager the server's own record and replaces the scene seams with counters. A test sets the
 * reply fault first, sends the solve, waits until the server's frames show the wanted state and
 * then lets the trail time pass before counting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { SOLVED_TIP, STONE_SCENE, StoneDecodeManager, StoneOperate, TRAIL_MS } from '#game/features/sceneActivity/stoneDecode/StoneDecodeManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { STONE_DECODE_ROWS, STONE_PETS } from '../../../../../tools/samples/stoneDecodeSamples';
import { stoneConfig } from './stoneKit';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const PET = STONE_PETS[0]!.id;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: StoneDecodeManager;
let tips: string[];
let petsBuilt: number;
let closed: number;

const sent = () => game.peer.received('mz.ChemicalStoneReq').length;
/**
 * Counts the reply frames the server has sent out, so repeated replies count separately and
 * dropped ones do not.
 */
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ChemicalStoneRsp').length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);

/**
 * Moves the clock before running the frame, so timers due within `ms` fire in that frame.
 */
function advance(ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  tips = [];
  petsBuilt = 0;
  closed = 0;
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  Managers.globalConfig = stoneConfig(STONE_DECODE_ROWS['CHEMICAL_STONE_CONF']!);
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => STONE_SCENE,
    // Turns milliseconds into whole seconds, giving 1,767,196,800. The value stays fixed, so
    // advancing the clock here does not move the server time.
    serverSeconds: () => Number(SERVER_TIME / 1000n),
    addToActors: () => {},
    addPet: () => void petsBuilt++,
    lightTrail: () => {},
    prepareTable: () => Promise.resolve(true),
    tip: (text) => tips.push(text),
  };
  mgr = new StoneDecodeManager();
  mgr.init();
  // Starts from the server's record for this role, so both sides agree before the first solve.
  const chemicalStone = new mz.ClientChemicalStone({ chemicalStone: new mz.ChemicalStone(game.peer.stoneDecode.recordOf(ROLE)) });
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: STONE_SCENE, sceneActivityInfo: new mz.SceneCommonActivityInfo({ chemicalStone }) }));
  await h.settle();
});

afterEach(async () => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

const solve = () => void mgr.chemicalStoneReq(StoneOperate.SOLVE, PET, () => closed++);

describe('a release against the peer', () => {
  it.each([
    ['answered once', () => undefined, 1],
    ['answered twice under one transaction', () => game.peer.repeatReplies('mz.ChemicalStoneReq', 1), 2],
  ])('a solve %s releases one pet and rests the statue once', async (_name, fault, replies) => {
    fault();
    solve();
    // Waits for all expected replies, the repeated one included; stopping at the first would count
    // before the duplicate could do harm.
    await settle(() => answered() === replies);
    advance(TRAIL_MS);
    expect([sent(), tips, closed, petsBuilt, mgr.pet?.petId, mgr.npc?.state]).toEqual([1, [SOLVED_TIP], 1, 1, PET, 1]);
  });

  it.each([
    ['lost', () => game.peer.dropReplies('mz.ChemicalStoneReq', 1), null],
    ['held past the time-out', () => undefined, () => game.peer.holdReplies('mz.ChemicalStoneReq')],
  ])('a solve reply %s releases nothing here and is not sent again; the next push brings the resting statue and the pet', async (_name, drop, hold) => {
    drop();
    // The hold has to be in place before the solve is sent, or the reply could get through in
    // time.
    const held = hold?.();
    solve();
    await settle(() => sent() === 1);
    runOutReplyWait(h);
    await settle(() => true);
    // Lets the held reply go after the wait has run out; the counts below show that such a late
    // reply releases nothing.
    held?.release();
    await settle(() => answered() === (held ? 1 : 0));
    advance(TRAIL_MS);
    expect([sent(), tips, closed, petsBuilt, mgr.npc?.state]).toEqual([1, [], 0, 0, 0]);
    const pushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify').length;
    // Remembers the count so that the wait below ends on the new push and not on an earlier one.
    const before = pushes();
    game.peer.stoneDecode.push(ROLE);
    await settle(() => pushes() > before);
    // The server had carried out the solve although its reply was lost, so its push alone brings
    // pet and rest, with still one request sent.
    expect([sent(), petsBuilt, mgr.pet?.petId, mgr.npc?.state]).toEqual([1, 1, PET, 1]);
  });
});
