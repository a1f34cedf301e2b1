/*
 * Runs ShadowCombinationMgr against in-memory seams to check its activity record, requests,
 * comment paging, opening sequence and table loading. Tests set module-level variables such as the
 * activity switch, the reply queue and the storage map; the seams read these at call time, so a
 * change made mid-test affects the next call. Requests, tips, opened screens and played sequences
 * are collected in arrays that the assertions read. Everything is reset and a new manager built
 * before each test, so no state carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import {
  OPEN_OUT_OF_TIME,
  REQUEST_OUT_OF_TIME,
  SHADOW_COMBINATION_SCREEN,
  SHOW_CARTOON_KEY,
  ShadowCombinationMgr,
  ShadowOperate,
} from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationMgr';
import { ShadowCombinationSceneMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationSceneMgr';
import type { ShadowCombinationSeams } from '#game/activity/internalTestAct/shadowCombination/shadowCombinationSeams';

let open: boolean;
let stored: Map<string, string>;
let sent: mz.ShadowCombinationReq[];
/**
 * Taken from the front, one per send. An Error entry becomes a rejected promise, and an empty
 * queue answers with ret 0.
 */
let replies: (Record<string, unknown> | Error)[];
let tips: string[];
let screens: string[];
let screenOpen: boolean;
let played: string[];
let cartoonOpens: boolean;
/**
 * How many of the next loadRows calls reject. Each rejection lowers it by one, so 1 means one
 * failure followed by success.
 */
let tableFails: number;
let mgr: ShadowCombinationMgr;

function seams(): ShadowCombinationSeams {
  return {
    isOpen: (id) => id === 1083 && open,
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => void stored.set(key, value),
    send: (request) => {
      // Recorded before the outcome is chosen, so a request whose reply rejects still counts as
      // sent.
      sent.push(request);
      const next = replies.shift() ?? { ret: 0 };
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(new mz.ShadowCombinationRsp(next));
    },
    loadRows: <Row extends object>(name: string) => {
      if (tableFails > 0) {
        tableFails -= 1;
        return Promise.reject(new Error(`no ${name}`));
      }
      return Promise.resolve([{ refreshId: 1, petId: 258, petPos: [0, 10, 20], petLevel: 35 }] as unknown as Row[]);
    },
    openScreen: (path) => void screens.push(path),
    isScreenOpen: () => screenOpen,
    cartoonRows: (ids) => ids.map((id) => ({ id })),
    playCartoon: (rows) => {
      played.push(`cartoon ${JSON.stringify(rows)}`);
      // A false value resolves rather than rejects, so it stands for a comic that did not play,
      // not for an exception.
      return Promise.resolve(cartoonOpens);
    },
    playDialogue: (group) => {
      played.push(`dialogue ${String(group)}`);
      return Promise.resolve(true);
    },
    ownUser: () => new mz.UserBaseInfo({ userId: 77n, name: '我', sex: 2, vipLevel: 3, profileType: 1, profileUrl: 'u' }),
    tip: (text) => void tips.push(text),
    log: () => {},
  };
}

/**
 * User ids start at 1 and texts at c0 on every call, so two pages built here repeat the same user
 * ids.
 */
const page = (count: number) => Array.from({ length: count }, (_, k) => new mz.ShadowCombinationComment({ userId: BigInt(k + 1), comments: `c${String(k)}` }));

beforeEach(() => {
  open = true;
  stored = new Map();
  sent = [];
  replies = [];
  tips = [];
  screens = [];
  screenOpen = false;
  played = [];
  cartoonOpens = true;
  tableFails = 0;
  mgr = new ShadowCombinationMgr(seams(), new ShadowCombinationSceneMgr());
});

describe('ShadowCombinationMgr record', () => {
  it('before any record the player is no commentator, may neither test nor comment, and every guardian is up', () => {
    expect([mgr.isACommentor(), mgr.isCanCommentorTest(), mgr.isCanComment(), mgr.getPetReviveTime(3)]).toEqual([false, false, false, 0]);
  });

  // The rows sit on both sides of each daily limit: a non-reviewer may test after one answer but
  // not after two, and a reviewer may comment after two comments but not after three. A reviewer
  // may not take the test at all.
  it.each([
    [{ isReviewer: 0, answersNum: 1 }, { test: true, comment: false }],
    [{ isReviewer: 0, answersNum: 2 }, { test: false, comment: false }],
    [{ isReviewer: 1, commentsNum: 2 }, { test: false, comment: true }],
    [{ isReviewer: 1, commentsNum: 3 }, { test: false, comment: false }],
  ])('daily counters come from the record %o', (fields, can) => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ shadowCombination: new mz.ShadowCombination(fields) }) }));
    expect({ test: mgr.isCanCommentorTest(), comment: mgr.isCanComment() }).toEqual(can);
  });

  it('a reply with a record replaces it; an empty record or a refused reply keeps the old one', async () => {
    replies.push({ ret: 0, shadowCombination: { refreshPet: { 4: 900n } } });
    await mgr.reqShadowCombination(ShadowOperate.FETCH);
    // The record keeps revive times as bigint, while the getter returns a plain number.
    expect(mgr.getPetReviveTime(4)).toBe(900);
    // The first reply succeeds but its record has no fields set; the second carries real data but
    // a nonzero ret. The 900 must survive both, and the reviewer flag of the refused reply must
    // not leak in.
    replies.push({ ret: 0, shadowCombination: {} }, { ret: 5, shadowCombination: { isReviewer: 1 } });
    await mgr.reqShadowCombination(ShadowOperate.FETCH);
    await mgr.reqShadowCombination(ShadowOperate.FETCH);
    expect(mgr.getPetReviveTime(4)).toBe(900);
    expect(mgr.isACommentor()).toBe(false);
  });

  it('takes the record of any change-scene reply that carries one', () => {
    // The first scene id is 3 and the second 208, so it is the presence of a record that decides,
    // not the scene. A reply without one leaves the old record in place.
    mgr.takeSceneRecord(new mz.ChangeSceneRsp({ sceneId: 3, sceneActivityInfo: new mz.SceneCommonActivityInfo({ shadowCombination: new mz.ShadowCombination({ isReviewer: 1 }) }) }));
    expect(mgr.isACommentor()).toBe(true);
    mgr.takeSceneRecord(new mz.ChangeSceneRsp({ sceneId: 208 }));
    expect(mgr.isACommentor()).toBe(true);
  });
});

describe('ShadowCombinationMgr requests', () => {
  it('sets every field, and the page only for operation 5', async () => {
    // Set before the fusion request, which must still go out with page 0; only the PAGE request
    // carries the 3.
    mgr.commentPage = 3;
    await mgr.reqShadowCombination(ShadowOperate.FUSE, 0, [9n, 8n, 7n]);
    await mgr.reqShadowCombination(ShadowOperate.PAGE);
    expect(sent.map((r) => [r.operate, r.petSids, r.commentPage])).toEqual([
      [2, [9n, 8n, 7n], 0],
      [5, [], 3],
    ]);
  });

  it('sends nothing while the activity is closed, after the tip', async () => {
    open = false;
    expect(await mgr.reqShadowCombination(ShadowOperate.FETCH)).toBeUndefined();
    expect([sent.length, tips]).toEqual([0, [REQUEST_OUT_OF_TIME]]);
  });

  it('resolves a reply that never came as not granted instead of rejecting', async () => {
    replies.push(new Error('timeout'));
    const reply = await mgr.reqShadowCombination(ShadowOperate.FUSE, 0, [1n, 2n, 3n]);
    // Only a nonzero value is pinned, since callers need no more than to tell it apart from a
    // granted 0. The challenge call resolves to the bare code instead of a reply.
    expect(reply?.ret).not.toBe(0);
    replies.push(new Error('timeout'));
    expect(await mgr.challenge(5)).not.toBe(0);
  });

  it('pages by 50: a full page allows another, a short one stops until the board is created again', async () => {
    // The second page is one short of 50 and reports a different total. The total stays 120 from
    // the first page, and the list grows to 50 + 49 = 99 even though the user ids overlap, so
    // entries are not merged by user.
    replies.push({ ret: 0, comments: page(50), totalCommentsNum: 120 }, { ret: 0, comments: page(49), totalCommentsNum: 7 });
    await mgr.reqShadowCombination(ShadowOperate.PAGE);
    expect([mgr.isCanRequestCom, mgr.commentPage, mgr.totalCommentNum]).toEqual([true, 1, 120]);
    await mgr.reqShadowCombination(ShadowOperate.PAGE);
    expect([mgr.isCanRequestCom, mgr.commentPage, mgr.totalCommentNum, mgr.commentList.length]).toEqual([false, 2, 120, 99]);
    // The stop comes before the send: the call resolves to undefined and the request count stays
    // at two.
    expect(await mgr.reqShadowCombination(ShadowOperate.PAGE)).toBeUndefined();
    expect(sent).toHaveLength(2);
    // Kept to prove that the reset empties the same array in place, so a holder of this reference
    // sees the cleared list rather than stale comments.
    const list = mgr.commentList;
    mgr.resetComment();
    expect([mgr.isCanRequestCom, mgr.commentPage, mgr.commentList.length, mgr.commentList === list]).toEqual([true, 0, 0, true]);
  });

  it('puts a posted comment first with the server\'s revised text and leaves the total', async () => {
    // The reply to the post has no comments of its own, only the revised text. The manager builds
    // the entry from the own user's data and puts the same object into both the reply and the
    // list.
    replies.push({ ret: 0, comments: page(2), totalCommentsNum: 2 }, { ret: 0, reviseComments: '好**' });
    await mgr.reqShadowCombination(ShadowOperate.PAGE);
    const reply = await mgr.reqShadowCombination(ShadowOperate.COMMENT, 0, null, 0, '好坏');
    expect(reply?.comments).toHaveLength(1);
    expect(mgr.commentList[0]).toBe(reply?.comments[0]);
    expect(mgr.commentList[0]).toMatchObject({ userId: 77n, userName: '我', userSex: 2, vipLevel: 3, comments: '好**' });
    expect([mgr.commentList.length, mgr.totalCommentNum]).toEqual([3, 2]);
  });
});

describe('ShadowCombinationMgr opening', () => {
  it('plays the comic, then the dialogue, then opens the fusion screen; later openings go straight there', async () => {
    mgr.openActivity();
    // openActivity is not awaited here, so the test polls until the sequence has reached the
    // screen.
    await expect.poll(() => screens).toEqual([SHADOW_COMBINATION_SCREEN]);
    expect(played).toEqual(['cartoon [{"id":101}]', 'dialogue 10180']);
    expect(stored.get(SHOW_CARTOON_KEY)).toBe('true');
    mgr.openActivity();
    // Checked with no wait in between: once the flag is stored, the screen opens within the call
    // itself.
    expect([played.length, screens.length]).toEqual([2, 2]);
  });

  it('a sequence cut short is not played again, and a comic that fails ends the chain', async () => {
    cartoonOpens = false;
    await mgr.showCartoon();
    expect([played, screens]).toEqual([['cartoon [{"id":101}]'], []]);
    // The flag was already stored although the comic failed, so this opening skips the sequence
    // and goes to the screen.
    mgr.openActivity();
    expect([played.length, screens]).toEqual([1, [SHADOW_COMBINATION_SCREEN]]);
  });

  it('does nothing while the fusion screen is open, and tips while closed', () => {
    // With the sequence marked as seen, only the open screen can explain why nothing opens. The
    // screen still counts as open for the second call, yet the tip appears.
    stored.set(SHOW_CARTOON_KEY, 'true');
    screenOpen = true;
    mgr.openActivity();
    open = false;
    mgr.openActivity();
    expect([screens, tips]).toEqual([[], [OPEN_OUT_OF_TIME]]);
  });
});

describe('ShadowCombinationMgr tables', () => {
  it('a table that failed to load is tried again on the next call and then held', async () => {
    tableFails = 1;
    await expect(mgr.loadConf()).rejects.toThrow();
    expect(mgr.combinationConf).toBeNull();
    await mgr.loadConf();
    expect(mgr.combinationConf).toHaveLength(1);
    // A failure is armed that must not fire: if loadConf read the table again, the await below
    // would throw.
    tableFails = 1;
    await mgr.loadConf();
    expect(mgr.combinationConf).toHaveLength(1);
  });
});
