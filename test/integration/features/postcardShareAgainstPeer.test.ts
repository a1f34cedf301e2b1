/*
 * Drives the postcard share activity between the client's share manager and a game peer, and
 * checks that rewards are granted once and that refusals change nothing. Setup replaces the two
 * reward panels with recorders and logs in, so the manager already holds the share record. Tests
 * then edit the peer's record directly, send operations and compare the client's copy with the
 * peer's. Replies are handled as frames run, so waiting is done by polling with one frame per
 * check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { shareActivityPanels, type PostcardAwardData, type ShareActivityPanels } from '#game/data/ShareOrAdManagerSeams';
import type { ShareOrAdManager } from '#game/data/ShareOrAdManager';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { untilHolds } from '#kit/untilHolds';
import { miniShellKit } from '#kit/miniShellKit';
import { Share } from '#terminal/terminals/wxmini/middleware/Share';
import { claimShareReward, shareGame } from '#terminal/terminals/wxmini/activity/shareActivity/shareFlow';
import { shareActivitySeams } from '#terminal/terminals/wxmini/activity/shareActivity/shareActivitySeams';
import { mz } from '#mz';

const NOW = 1_800_000_000;
const ROLE = 42n;

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let awards: PostcardAwardData[];
let pets: number[];
let saved: ShareActivityPanels;

const manager = (): ShareOrAdManager => game.data.shareOrAd!;

/** Sends a share operation and runs frames until it settles. */
async function operate(code: number, cardId = 0, isShare = 0): Promise<unknown> {
  let outcome: unknown = undefined;
  let settled = false;
  // A rejection is stored like a reply, so a test can inspect either outcome; an operation that
  // does not settle fails at the wait below.
  void manager().shareOperateReq(code, cardId, isShare).then((reply) => (outcome = reply), (error: unknown) => (outcome = error)).finally(() => (settled = true));
  await untilHolds(() => (h.engine.frame(), settled), 'the share operation settled');
  // Drains what is still on the way, such as the second copy of a repeated reply, before the
  // caller asserts.
  await settleAgainstPeer(h, game, () => true);
  return outcome;
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  awards = [];
  pets = [];
  // The panels object is shared and changed in place, so a copy is kept for the teardown to
  // restore.
  saved = { ...shareActivityPanels };
  shareActivityPanels.openPostcardAward = (data) => (awards.push(data), Promise.resolve());
  shareActivityPanels.openGainPet = (petId) => (pets.push(petId), Promise.resolve());
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, BigInt(NOW) * 1000n);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(NOW) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  await settleAgainstPeer(h, game, () => true);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
});

afterEach(async () => {
  Object.assign(shareActivityPanels, saved);
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the postcard share activity against the peer', () => {
  it('carries the share record in the login reply and grants a share\'s gifts and fragment once, under a duplicated reply', async () => {
    expect(manager().shareInfo).toMatchObject({ forceAwardTimes: 0, fragmentAwardTimes: 0 });
    // Counts from before the share, since the last check expects a gain of 2 and 1 on top of them.
    const held = [game.peer.items.countOf(2000002), game.peer.items.countOf(2000026)];
    game.peer.repeatReplies('mz.ShareOperateReq', 1);
    await operate(1);
    const server = game.peer.shareActivity.recordOf(ROLE);
    expect([server.forceAwardTimes, server.fragmentAwardTimes]).toEqual([1, 1]);
    expect(awards).toHaveLength(1);
    const [award] = awards;
    // The client lists its own gift table's rewards (none loaded here) and the fragment entry.
    expect(award!.actions.map((action) => [action.type, Number(action.params[0])]).at(-1)).toEqual([103, 0]);
    expect(award!.fragmentId).toBeGreaterThanOrEqual(1);
    expect(award!.fragmentId).toBeLessThanOrEqual(27);
    expect(server.fragments[award!.fragmentId]).toBe(1);
    expect([manager().shareInfo!.forceAwardTimes, manager().shareInfo!.fragmentAwardTimes]).toEqual([1, 1]);
    // The gift's items went into the bag once.
    expect([game.peer.items.countOf(2000002), game.peer.items.countOf(2000026)]).toEqual([held[0]! + 2, held[1]! + 1]);
  });

  it.each([
    ['without a share: the pet only', 0, { awards: 0 }],
    ['with a share: the share\'s fragment first, then the pet', 1, { awards: 1 }],
  ])('turns a complete postcard in %s', async (_case, isShare, shown) => {
    const server = game.peer.shareActivity.recordOf(ROLE);
    // The peer's record is edited after the login, so the client does not know these nine
    // fragments until operation 0 brings the record over.
    for (let id = 1; id <= 9; id++) server.fragments[id] = 1;
    await operate(0);
    expect(manager().shareInfo!.fragments[9]).toBe(1);
    // Turns in card 1: the client's nine fragments go back to 0, and the collect count for that
    // card becomes 1 on both ends.
    await operate(2, 1, isShare);
    expect(Array.from({ length: 9 }, (_, k) => manager().shareInfo!.fragments[k + 1])).toEqual(Array(9).fill(0));
    expect([manager().shareInfo!.collect[1], server.collect[1]]).toEqual([1, 1]);
    // The pet panel may open after the operation has settled, so frames run until it does.
    await untilHolds(() => (h.engine.frame(), pets.length === 1), 'the new pet shown');
    expect([21, 22]).toContain(pets[0]);
    expect(awards).toHaveLength(shown.awards);
  });

  it('refuses to turn in an incomplete postcard and changes nothing', async () => {
    const server = game.peer.shareActivity.recordOf(ROLE);
    // One fragment of nine is present, so the turn-in must fail: the fragment stays, nothing is
    // collected and no pet is shown.
    server.fragments[1] = 1;
    await operate(0);
    const outcome = (await operate(2, 1, 0)) as { ret?: number };
    expect(outcome.ret).not.toBe(0);
    expect([manager().shareInfo!.fragments[1], server.collect[1], pets]).toEqual([1, undefined, []]);
  });

  it('a refused claim shows no reward and keeps the counts', async () => {
    // Set before the claim, so the peer's count stays at 0 and the client has no award to show.
    game.peer.shareActivity.refuse();
    await operate(1);
    expect([awards, manager().shareInfo!.forceAwardTimes, game.peer.shareActivity.recordOf(ROLE).forceAwardTimes]).toEqual([[], 0, 0]);
  });

  it('asks once for a share\'s reward though the host shows the game twice after the share', async () => {
    miniShellKit();
    const middleware = new Share({ now: () => 0, connected: () => true, shareMessage: () => Promise.resolve(new mz.ShareImg({ imgId: 1002, describe: '来玩' })), pictureUrl: (id) => `p${id}` });
    middleware.init();
    const seams = { ...shareActivitySeams, supportsDirectInvite: () => false };
    // The server names no card, so the game takes its default one and fetches no picture here.
    game.peer.setReply('mz.GetShareImgReq', { ret: 0 });
    shareGame(seams, () => void claimShareReward(seams));
    await untilHolds(() => (h.engine.frame(), game.peer.received('mz.GetShareImgReq').length === 1), 'the share message asked for');
    await settleAgainstPeer(h, game, () => true);
    // The first show after the share triggers the claim. The second must find nothing left to
    // claim, or two claims would be counted below.
    middleware.onShow({ scene: 1001 });
    middleware.onShow({ scene: 1001 });
    await untilHolds(() => (h.engine.frame(), awards.length === 1), 'the share\'s reward shown');
    await settleAgainstPeer(h, game, () => true);
    // The request name is shared by the other share operations, so claims are picked out by
    // operation 1.
    const claims = game.peer.received('mz.ShareOperateReq').filter((frame) => (frame.message as mz.ShareOperateReq).operate === 1);
    expect(claims).toHaveLength(1);
    middleware.dispose();
  });
});
