/*
 * Sends inlays and claims from the gem manager to a peer game server and compares both claws
 * afterwards. A test writes the server's claw, gives the player the gems it needs and fetches, so
 * client and server begin with the same state. The shared cases then go through the kit's reply
 * checks, and a last test covers a refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { brightPawSeams } from '#game/activity/internalTestAct/brightPaw/brightPawSeams';
import { BrightPawMgr, ClawOper } from '#game/activity/internalTestAct/brightPaw/BrightPawMgr';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import type { PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { CLAW_REFUSED_RET } from '../../../../../tools/peer/game/GameShiningClaw';

/** 2027-07-01 00:00 UTC in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const [RED, BLUE] = [3000003, 3000004];
let h: ResHarness;
let game: PeerGame;
let mgr: BrightPawMgr;

const peerClaw = () => game.peer.shiningClaw.recordOf(ME);
const local = () => [mgr.state.scoreSum, mgr.state.gems, mgr.score];
/**
 * The manager hands a refusal back with its code; this turns it into null, so a caller sees a
 * reply only when the server accepted.
 */
const accepted = async (operate: number, itemId = 0, pos = 0) => {
  const reply = await mgr.reqShiningClaw(operate, itemId, pos);
  return reply?.ret === 0 ? reply : null;
};

async function withClaw(scoreSum: number, itemId: number[], gems: number[] = []): Promise<void> {
  game.peer.shiningClaw.setRecord(ME, { scoreSum, itemId });
  // An inlay takes the gem from the player's items, so the gem has to be there before the request.
  for (const id of gems) game.peer.items.creditToRole(ME, id, 1);
  await mgr.reqShiningClaw(ClawOper.FETCH);
}

const cases: RequestFaultCase[] = [
  {
    what: 'an inlay into an empty position',
    request: 'mz.ShiningClawReq',
    prepare: () => withClaw(1000, [0, 0, 0], [BLUE]),
    act: () => accepted(ClawOper.INLAY, BLUE, 2),
    local,
    applied: [1000, [0, BLUE, 0], 0],
    untouched: [1000, [0, 0, 0], 0],
    // The item count is compared too: the one blue gem has to be gone exactly once, leaving 0.
    server: () => [peerClaw(), game.peer.items.countOf(BLUE)],
    once: [{ scoreSum: 1000, itemId: [0, BLUE, 0] }, 0],
  },
  {
    what: 'the inlay that completes a set',
    request: 'mz.ShiningClawReq',
    prepare: () => withClaw(1000, [RED, RED, 0], [RED]),
    act: () => accepted(ClawOper.INLAY, RED, 3),
    local,
    applied: [3800, [0, 0, 0], 2800],
    untouched: [1000, [RED, RED, 0], 0],
    server: peerClaw,
    once: { scoreSum: 3800, itemId: [0, 0, 0] },
  },
  {
    what: 'a claim of the pet',
    request: 'mz.ShiningClawReq',
    prepare: () => withClaw(10000, [0, 0, 0]),
    // The claim spends the whole 10000 and leaves an empty claw.
    act: () => accepted(ClawOper.CLAIM),
    local,
    applied: [0, [0, 0, 0], 0],
    untouched: [10000, [0, 0, 0], 0],
    server: peerClaw,
    once: { scoreSum: 0, itemId: [0, 0, 0] },
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new BrightPawMgr({ ...brightPawSeams, isOpen: () => true, log: () => undefined });
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the gem inlay against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('keeps both claws when the server refuses an inlay', async () => {
    await withClaw(500, [RED, 0, 0], [BLUE]);
    game.peer.shiningClaw.refuse(CLAW_REFUSED_RET);
    expect(await accepted(ClawOper.INLAY, BLUE, 2)).toBeNull();
    // The refused gem is still among the player's items, so the count stays 1.
    expect([local(), peerClaw(), game.peer.items.countOf(BLUE)]).toEqual([[500, [RED, 0, 0], 0], { scoreSum: 500, itemId: [RED, 0, 0] }, 1]);
  });
});
