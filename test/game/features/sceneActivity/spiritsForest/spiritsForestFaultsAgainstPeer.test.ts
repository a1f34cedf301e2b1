/*
 * Runs the puzzle's one network request, the lighting of the last stand, against a peer that plays
 * the game server. The entry in cases is handed to a shared runner for request faults, while two
 * further tests cover the lit record that comes with a scene reply and a refusal followed by a
 * retry. Each test starts from a connected game, a logged-in manager and a fixed order, and walks
 * into the forest through a real scene request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { DiscPuzzleMgr } from '#game/features/sceneActivity/spiritsForest/DiscPuzzleMgr';
import { SpiritsForestSceneMgr } from '#game/features/sceneActivity/spiritsForest/SpiritsForestSceneMgr';
import { spiritsForest, spiritsForestSeamsDefault } from '#game/features/sceneActivity/spiritsForest/spiritsForestSeams';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
/**
 * Stands 2, 4 and 1 light locally and stand 3 is the one that asks the server, so ORDER[3] is the
 * touch under test.
 */
const ORDER = [2, 4, 1, 3];
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: SpiritsForestSceneMgr;
let switches: (string | null)[];

const puzzle = () => DiscPuzzleMgr.getInstance();

/** Enters the forest as the world does: the confirmed change first, then the showing. */
async function intoForest(): Promise<void> {
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 16 }), mz.ChangeSceneRsp);
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.REQ_CHANGE_SCENE_SUCC, reply);
  mgr.onShowingScene(reply);
}

/** In the forest with the first three stands lit in order. */
async function threeLit(): Promise<void> {
  await intoForest();
  for (const stand of ORDER.slice(0, 3)) await mgr.touchLamp(stand);
}

const cases: RequestFaultCase[] = [
  {
    what: 'the fourth stand',
    request: 'mz.ElfForestOperateReq',
    prepare: threeLit,
    // Turns the touch into a result the runner can judge: the held record when the stand is lit,
    // null when it stayed dark.
    act: async () => {
      await mgr.touchLamp(ORDER[3]!);
      return puzzle().isLight(ORDER[3]!) ? puzzle().elfForest : null;
    },
    // Read through a function because beforeEach replaces the switches array for every test.
    local: () => [puzzle().curLightPos, switches],
    applied: [ORDER, [null]],
    untouched: [ORDER.slice(0, 3), []],
    // Asks the peer for its own season of this user, so that the server's state is checked apart
    // from the client's.
    server: () => game.peer.spiritsForest.seasonOf(ME),
    once: 1,
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  switches = [];
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => undefined, tip: () => undefined };
  spiritsForest.seams = {
    setMapFolder: () => undefined,
    switchMap: (_scene, folder) => {
      switches.push(folder);
      return Promise.resolve();
    },
  };
  mgr = new SpiritsForestSceneMgr();
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp());
  // Set after the login, which draws an order, and copied so that the manager never holds the
  // shared constant.
  puzzle().lightOrder = [...ORDER];
});

afterEach(async () => {
  mgr.dispose();
  spiritsForest.seams = spiritsForestSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe("the spirits forest's lighting request against the peer", () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the first three stands ask nothing; a forest the server counts lit comes lit with the scene reply', async () => {
    await threeLit();
    expect(game.peer.received('mz.ElfForestOperateReq')).toHaveLength(0);
    mgr.onLeavingScene();
    game.peer.spiritsForest.setSeason(ME, 1);
    // The relogin clears the stands lit before. The list stays empty while the puzzle counts as
    // fully lit, which shows that the answer comes from the server's record and not from the list.
    mgr.handleLogin(new mz.LoginRsp());
    await intoForest();
    expect([puzzle().curLightPos, puzzle().isAllLight(), puzzle().getMapRes()]).toEqual([[], true, null]);
  });

  it('a refused lighting leaves the fourth stand dark; the next try lights it', async () => {
    await threeLit();
    // The refusal covers a single request; the second touch below succeeds without anything being
    // reset.
    game.peer.spiritsForest.refuse();
    await mgr.touchLamp(ORDER[3]!);
    expect([puzzle().isAllLight(), game.peer.spiritsForest.seasonOf(ME)]).toEqual([false, 0]);
    await mgr.touchLamp(ORDER[3]!);
    expect([puzzle().isAllLight(), game.peer.spiritsForest.seasonOf(ME), switches]).toEqual([true, 1, [null]]);
  });
});
