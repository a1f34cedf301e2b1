/*
 * Runs the colouring manager against a simulated server peer, comparing the manager's local record
 * with the one the peer holds. Each test first plants a record on the peer and fetches it, so both
 * sides start equal, then paints, claims or challenges. The paint and claim cases are handed to a
 * shared fault suite as data, while the challenge and refusal tests are written out here. Combat
 * events and the after-battle queue are global, so teardown has to empty that queue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reappearColorSeams } from '#game/activity/internalTestAct/reappearColor/reappearColorSeams';
import { ColorOper, ReappearColorMgr } from '#game/activity/internalTestAct/reappearColor/ReappearColorMgr';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import type { PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { settleAgainstPeer } from '#kit/peerReplyWaits';

/** 2027-07-01 00:00 UTC in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const { COMBAT } = G_CALLBACKS.EVENTS;
/**
 * The colour that belongs to each of the 14 regions; a record equal to this list is a full match.
 */
const FULL = [1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4];
let h: ResHarness;
let game: PeerGame;
let mgr: ReappearColorMgr;

const peerRecord = () => game.peer.reproduceColor.recordOf(ME);
/**
 * Shortens the record to its first three regions, enough to see region 2 painted or the whole
 * picture cleared, and gives null before any record has arrived.
 */
const local = () => {
  const colors = mgr.colors;
  return colors ? [colors.blocksColor.slice(0, 3), colors.colorsCount, colors.battleNums] : null;
};
/**
 * Folds a missing reply and a refused one into null, so a caller sees a reply only when the server
 * accepted the request.
 */
const accepted = async (operate: number, blockId = 0, colorId = 0) => {
  const reply = await mgr.reqReproduceColor(operate, blockId, colorId);
  return reply?.ret === 0 ? reply : null;
};

/**
 * The fetch matters: setting the record on the peer alone would leave the manager with its old
 * state.
 */
async function withRecord(fields: Parameters<PeerGame['peer']['reproduceColor']['setRecord']>[1]): Promise<void> {
  game.peer.reproduceColor.setRecord(ME, fields);
  await mgr.reqReproduceColor(ColorOper.FETCH);
}

/**
 * Painting region 2 with colour 2 must set index 1 to 2 and lower that colour's count from 2 to 1
 * on both sides. A second application would show as a count of 0.
 */
const cases: RequestFaultCase[] = [
  {
    what: 'painting a region',
    request: 'mz.ReproduceColorReq',
    prepare: () => withRecord({ blocksColor: [], colorsCount: [0, 2, 0, 0], battleNums: [0, 0, 0, 0] }),
    act: () => accepted(ColorOper.PAINT, 2, 2),
    local,
    applied: [[0, 2, 0], [0, 1, 0, 0], [0, 0, 0, 0]],
    untouched: [[0, 0, 0], [0, 2, 0, 0], [0, 0, 0, 0]],
    server: () => [peerRecord().blocksColor[1], peerRecord().colorsCount[1]],
    once: [2, 1],
  },
  {
    what: 'a claim at a full match',
    request: 'mz.ReproduceColorReq',
    // All paint counts start at zero, so the claim shows itself purely by clearing the regions.
    prepare: () => withRecord({ blocksColor: FULL, colorsCount: [0, 0, 0, 0], battleNums: [0, 0, 0, 0] }),
    act: () => accepted(ColorOper.CLAIM),
    local,
    applied: [[0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]],
    untouched: [[1, 1, 1], [0, 0, 0, 0], [0, 0, 0, 0]],
    server: () => peerRecord().blocksColor.every((colour) => colour === 0),
    once: true,
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new ReappearColorMgr({ ...reappearColorSeams, isOpen: () => true, log: () => undefined, antiAddiction: () => false, canFight: () => true, lock: () => undefined, openScreen: () => null });
});

afterEach(async () => {
  mgr.dispose();
  // The queue belongs to a singleton that outlives the test, so a leftover step would leak into
  // the next one.
  CombatAftermathMgr.getInstance().waitCombatArr.length = 0;
  await closePeerGame(h, game);
});

describe('the colouring activity against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('a challenge accepted without its battle counts once and leaves nothing for a later battle', async () => {
    await withRecord({ battleNums: [2, 0, 0, 0] });
    game.peer.reproduceColor.withholdBattles(1);
    await mgr.challenge(1);
    // The accepted challenge is counted on both sides even though no battle arrives: the battles
    // go from 2 to 3, which the manager reads as level 60.
    expect([mgr.getColorLevel(1), peerRecord().battleNums[0]]).toEqual([60, 3]);
    // Moves the clock one second beyond the wait for a battle start, then runs a frame so that the
    // expired wait can be handled before the unrelated battle begins.
    h.platform.clock.advance(BATTLE_START_WAIT_MS + 1000);
    h.engine.frame();
    await settleAgainstPeer(h, game, () => true);
    // A later, unrelated battle starts and ends.
    CallbackCenter.getInstance().event(COMBAT.COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT.COMBAT_DONE, [true, 0]);
    expect(CombatAftermathMgr.getInstance().waitCombatArr).toEqual([]);
  });

  it('keeps both records when the server refuses a paint', async () => {
    await withRecord({ blocksColor: [], colorsCount: [1, 0, 0, 0], battleNums: [0, 0, 0, 0] });
    game.peer.reproduceColor.refuse();
    expect(await accepted(ColorOper.PAINT, 1, 1)).toBeNull();
    // The paint count is still 1 on both sides, so nothing was deducted ahead of the server's
    // answer.
    expect([local(), peerRecord().colorsCount]).toEqual([[[0, 0, 0], [1, 0, 0, 0], [0, 0, 0, 0]], [1, 0, 0, 0]]);
  });
});
