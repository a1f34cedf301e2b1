/*
 * Runs the maze through its real request seam against a simulated server, the peer, to show that
 * each change is sent and applied once when its reply is repeated, lost or late. A test scripts
 * the fault, acts, waits until the request has reached the peer, lets the client give up where no
 * reply came, and only then releases a late one. Results are compared on both sides: the peer's
 * own record and item counts, and what the client shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MazeOperate, NodeType } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { mazeSeams } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeSeams';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { MAZE_NODE_ROWS } from '../../../../../../tools/samples/mazeAdventureSamples';
import { mazeWorld, type MazeWorld } from './mazeKit';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.MazeAdventureReq';
const SCALES = 3000111;

let h: ResHarness;
let game: PeerGame;
let w: MazeWorld;

const sent = (operate: MazeOperate) => game.peer.received(REQUEST).filter((frame) => (frame.message as { operate: number }).operate === operate).length;
const record = () => game.peer.mazeAdventure.recordOf(ME);
const settled = async () => {
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  // The condition is always true, so this waits for no particular request, unlike the call in
  // through.
  await settleAgainstPeer(h, game, () => true);
};
const scalesHeld = () => game.peer.items.countOf(SCALES);
/** Stands the actor on a sample node: its own place for an item, the middle of its reach for a monster. */
function standAt(nodeId: number): void {
  const node = MAZE_NODE_ROWS.find((row) => row.nodeId === nodeId)!;
  const { x, y } = node.pos as { x: number; y: number };
  // The centre used for monsters lies 20 pixels above the feet, so a monster at y 1500 gets the
  // feet at 1530 and the centre at 1510.
  w.actor.pos(x, node.type === NodeType.monter ? y + 30 : y);
}
const HP_POTION_NODE = 1002;
const SCALE_NODE = 1001;
const MONSTER_NODE = 1006;
type Fault = 'repeated' | 'lost' | 'late';
/** Scripts one fault on the next reply; the function it gives lets a late reply go. */
function fault(kind: Fault): () => void {
  if (kind === 'repeated') {
    game.peer.repeatReplies(REQUEST, 1);
    // Nothing is held back for this fault or for a lost reply, but a function is still returned so
    // that tests can release in every case.
    return () => undefined;
  }
  if (kind === 'lost') {
    game.peer.dropReplies(REQUEST, 1);
    return () => undefined;
  }
  const hold = game.peer.holdReplies(REQUEST);
  return () => hold.release();
}
/** Waits for the request to reach the peer; a lost or late one is given up by the client. */
async function through(kind: Fault, operate: MazeOperate, before: number): Promise<void> {
  // The request must have arrived before the reply wait is run out; otherwise the client could
  // give up on something the peer never handled.
  await settleAgainstPeer(h, game, () => sent(operate) > before);
  if (kind !== 'repeated') runOutReplyWait(h);
  await settled();
}

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // Requests go through the real seam instead of the kit's scripted answers, and each step moves
  // the harness clock by 16 ms, so the maze's timers run on the same engine as the reply waits.
  w = mazeWorld({
    engine: { timer: h.engine.timer, step: async () => {
      h.platform.clock.advance(16);
      h.engine.frame();
      await h.settle();
    } },
    send: mazeSeams.send,
    rows: MAZE_NODE_ROWS,
  });
  // The record has to be there before the scene is shown, because a floor is not built without
  // one.
  await w.mgr.reqMazeAdventure(MazeOperate.ENTER);
  w.actor.pos(1079, 2842);
  w.enterMaze();
  await w.frames();
});

afterEach(async () => {
  w.dispose();
  await closePeerGame(h, game);
});

describe('the maze against the peer', () => {
  it.each<Fault>(['repeated', 'lost', 'late'])('a hit whose reply is %s goes out once and is taken once', async (kind) => {
    const release = fault(kind);
    standAt(HP_POTION_NODE);
    await w.frames();
    await through(kind, MazeOperate.HIT, 0);
    // By now the client has given up on a late reply, so this delivers it after the record was
    // read anew, and it must not count a second time.
    release();
    await settled();
    await w.frames(6);
    expect([sent(MazeOperate.HIT), record().eventsList, record().hpItemNums, w.unitsOf('itemList').includes(HP_POTION_NODE)]).toEqual([1, [HP_POTION_NODE], 1, false]);
    expect(w.mgr.actInfo?.eventsList).toEqual([HP_POTION_NODE]);
  });

  it('a monster hit starts its battle on the peer and queues the way back once, also with a repeated reply', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    standAt(MONSTER_NODE);
    await w.frames();
    await settled();
    expect([sent(MazeOperate.HIT), game.peer.battles.fieldOf(ME) !== null, w.afterBattle.length, w.maze.isChecking]).toEqual([1, true, 1, false]);
  });

  it('a monster hit answered without a battle leaves checking stopped; the back button still settles once', async () => {
    // The peer accepts one hit without starting a battle, so no battle end will come to resume
    // checking, and the back button has to work without it.
    game.peer.mazeAdventure.hitsWithoutBattle = 1;
    standAt(MONSTER_NODE);
    await w.frames();
    await settled();
    expect([game.peer.battles.fieldOf(ME), w.maze.isChecking]).toEqual([null, false]);
    w.maze.quitEarly();
    await settled();
    await w.frames();
    expect([sent(MazeOperate.SETTLE), w.results, w.travels.length]).toEqual([1, ['探索迷宫失败!'], 1]);
  });

  it.each<Fault>(['repeated', 'lost', 'late'])('a settlement whose reply is %s is sent once, grants the scales once and shows one result', async (kind) => {
    standAt(SCALE_NODE);
    await w.frames();
    await settled();
    // Counted after the scale node was taken, so the difference below is what the settlement alone
    // granted.
    const before = scalesHeld();
    const release = fault(kind);
    w.maze.quitEarly();
    await through(kind, MazeOperate.SETTLE, 0);
    release();
    await settled();
    await w.frames();
    w.maze.quitEarly();
    await settled();
    expect([sent(MazeOperate.SETTLE), scalesHeld() - before, w.results.length, w.scales, w.travels]).toEqual([1, 1, 1, [1], [[3, 1429, 1708]]]);
  });

  it.each([
    { name: 'a claimed task', prepare: () => (record().taskStatus = [1]), send: () => w.mgr.reqMazeAdventure(MazeOperate.CLAIM_TASK, { taskId: 0 }), operate: MazeOperate.CLAIM_TASK, effect: () => [record().taskStatus[0], scalesHeld()], once: [2, 10] },
    { name: 'bought scales', prepare: () => game.peer.spar.setNucleationOf(ME, 5n), send: () => w.mgr.reqMazeAdventure(MazeOperate.BUY_SCALES, { scalesNums: 3 }), operate: MazeOperate.BUY_SCALES, effect: () => [Number(game.peer.spar.nucleationOf(ME)), scalesHeld()], once: [2, 3] },
  ].flatMap((operation) => (['repeated', 'lost', 'late'] as const).map((kind) => ({ ...operation, kind }))))('$name whose reply is $kind applies once', async ({ prepare, send, operate, effect, once, kind }) => {
    prepare();
    const release = fault(kind);
    // Not awaited yet, because a lost or late reply settles this promise only once through has run
    // out the wait. The catch turns the expected rejection into null.
    const done = send().catch(() => null);
    await through(kind, operate, 0);
    await done;
    release();
    await settled();
    expect([sent(operate), ...effect()]).toEqual([1, ...once]);
  });
});
