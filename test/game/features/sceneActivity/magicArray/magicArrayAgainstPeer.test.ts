/*
 * Runs a MagicArrayManager over a live connection to a scripted peer, so that requests, replies
 * and pushes take the network path instead of being handed over by the test. One test gives a
 * single request to the shared fault cases; the other changes the peer's record and waits until
 * the push has reached the manager. The manager is made after the connection stands and is
 * disposed before the game stops.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MagicArrayManager } from '#game/features/sceneActivity/magicArray/MagicArrayManager';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { HIDDEN_SCENE_CLOSED } from '../../../../../tools/peer/game/GameMagicArray';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: MagicArrayManager;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
/**
 * The count runs on for the whole connection, so a test waits for a total: 1 after the first
 * change, 2 after the second.
 */
const pushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify').length;

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  mgr = new MagicArrayManager();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

const cases: RequestFaultCase[] = [
  {
    what: 'a visit of the hidden scene that closes it for the day',
    request: 'mz.MagicFigureReq',
    // Set before the request, so that the visit moves the state from 0 to HIDDEN_SCENE_CLOSED and
    // an applied reply can be told from an untouched record.
    prepare: () => {
      game.peer.magicArray.closeOnVisit = true;
      return Promise.resolve();
    },
    act: () => mgr.reqOper(),
    local: () => mgr.hiddenSceneState,
    applied: HIDDEN_SCENE_CLOSED,
    untouched: 0,
    // Reads the peer's own record of ME, apart from the manager's copy read by local.
    server: () => game.peer.magicArray.recordOf(ME).hiddenSceneState,
    once: HIDDEN_SCENE_CLOSED,
  },
];

describe('the magic array against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('hears a scripted closing and opening of the hidden scene in the pushes', async () => {
    game.peer.magicArray.setHiddenSceneState(ME, HIDDEN_SCENE_CLOSED);
    await settle(() => pushes() === 1);
    expect(mgr.hiddenSceneState).toBe(HIDDEN_SCENE_CLOSED);
    game.peer.magicArray.setHiddenSceneState(ME, 0);
    await settle(() => pushes() === 2);
    expect(mgr.hiddenSceneState).toBe(0);
  });
});
