/*
 * Runs the real manager against the peer game server, over the connection set up by the login
 * harness, instead of against canned replies. Posting and paging are described as fault cases,
 * which the shared kit uses to check that a reply takes effect once, both in the manager's list
 * and on the server. The remaining tests page through the seeded board and try a post that the
 * peer refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShadowCombinationMgr, ShadowOperate } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationMgr';
import { ShadowCombinationSceneMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationSceneMgr';
import { shadowCombinationSeams } from '#game/activity/internalTestAct/shadowCombination/shadowCombinationSeams';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import type { PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { SHADOW_BOARD_SEED_COUNT } from '../../../../../tools/peer/game/shadowBoardSeed';

/** 2027-07-01 00:00 UTC in server milliseconds, inside the activity's window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: ShadowCombinationMgr;

/**
 * A missing reply and a non-zero result both become null, so the kit sees them alike as not
 * applied.
 */
const given = (reply: mz.ShadowCombinationRsp | undefined) => (reply?.ret === 0 ? reply : null);
const board = () => game.peer.shadowCombination.boardComments();

const cases: RequestFaultCase[] = [
  {
    what: 'a post',
    request: 'mz.ShadowCombinationReq',
    // The peer must know the user as a commentator before the fetch, which brings that record into
    // the manager; the post depends on both.
    prepare: async () => {
      game.peer.shadowCombination.makeCommentator(ME);
      await mgr.reqShadowCombination(ShadowOperate.FETCH);
    },
    act: async () => given(await mgr.reqShadowCombination(ShadowOperate.COMMENT, 0, null, 0, ' <b>好</b> ')),
    // No page is loaded in this case, so the list holds the post alone, trimmed by the server.
    local: () => mgr.commentList.map((c) => c.comments),
    applied: ['<b>好</b>'],
    untouched: [],
    // Compares the board's length and the user's own count, so a post stored twice would show up
    // in either number.
    server: () => [board().length, game.peer.shadowCombination.recordOf(ME).commentsNum],
    once: [SHADOW_BOARD_SEED_COUNT + 1, 1],
  },
  {
    what: 'a page',
    request: 'mz.ShadowCombinationReq',
    prepare: () => Promise.resolve(mgr.resetComment()),
    act: async () => given(await mgr.reqShadowCombination(ShadowOperate.PAGE)),
    // In order: comments held, distinct comment objects, the server's total, and the next page to
    // ask. A page applied twice would raise the first and the last.
    local: () => [mgr.commentList.length, new Set(mgr.commentList).size, mgr.totalCommentNum, mgr.commentPage],
    applied: [50, 50, SHADOW_BOARD_SEED_COUNT, 1],
    untouched: [0, 0, 0, 0],
    server: () => board().length,
    once: SHADOW_BOARD_SEED_COUNT,
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new ShadowCombinationMgr({ ...shadowCombinationSeams, isOpen: () => true, log: () => undefined, ownUser: () => new mz.UserBaseInfo({ userId: ME, name: '小明' }) }, new ShadowCombinationSceneMgr());
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the comment board against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('pages through the whole board once: 50, 50, then the last 20, and asks no more', async () => {
    mgr.resetComment();
    // Four calls lead to three requests: the third page has 20 entries, fewer than 50, so the
    // fourth call sends nothing.
    for (let n = 0; n < 4; n++) await mgr.reqShadowCombination(ShadowOperate.PAGE);
    expect([mgr.commentList.map((c) => c.comments), mgr.isCanRequestCom, game.peer.received('mz.ShadowCombinationReq').length]).toEqual([board().map((c) => c.comments), false, 3]);
  });

  it('a refused post changes neither list nor board', async () => {
    // Unlike in the post case, nothing has made this user a commentator, and the peer answers with
    // a non-zero result.
    expect((await mgr.reqShadowCombination(ShadowOperate.COMMENT, 0, null, 0, '好'))?.ret).not.toBe(0);
    expect([mgr.commentList.length, board().length]).toEqual([0, SHADOW_BOARD_SEED_COUNT]);
  });
});
