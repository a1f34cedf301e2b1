/*
 * Checks the suit shop's price rules and its manager without a screen or a server. The pricing
 * tests turn a list of owned ids into dress-up data and compare the sum, the discounted price and
 * the piece selected first. The manager tests each build a fresh fake game, call the manager, then
 * read what the fake recorded in `w`.
 */
import { describe, expect, it } from 'vitest';
import { ExploreStarrySkyMgr, STARRY_SCREEN } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/ExploreStarrySkyMgr';
import {
  AvatarId, BgId, discountedPrice, discountLabel, dressUpDatasOf, firstUnowned, FrameId, getAllPrice, MingpaiId, StarryOperate, WingId,
} from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryRules';
import type { StarrySeams } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starrySeams';
import { NOT_OPEN_TIP } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryTexts';
import { mz } from '#mz';

/** The manager over a fake game: an open flag, the requests sent, the reply's `ret`, the tips and opened screens. */
function shopWorld(open = true, ret = 0) {
  const w = { open, ret, sent: [] as mz.ExploreStarrySkyReq[], tips: [] as string[], opened: [] as string[], panelOpen: false };
  // The seams read `w` at call time, so a test can flip `panelOpen` after the manager is built and
  // the next call sees it.
  const seams: StarrySeams = {
    isOpen: () => w.open,
    send: (request) => {
      w.sent.push(request);
      return Promise.resolve(new mz.ExploreStarrySkyRsp({ ret: w.ret }));
    },
    isPanelOpen: () => w.panelOpen,
    openPanel: (path) => void w.opened.push(path),
    tip: (text) => void w.tips.push(text),
    log: () => undefined,
  };
  return { w, mgr: new ExploreStarrySkyMgr(seams) };
}

describe('the suit prices', () => {
  // A row's sum covers the pieces not owned: owning the wings takes 750 off 2100 and leaves 1350.
  // Exactly 70 % of 1350 is 945, yet the rows expect 944, so a change in how the discount is
  // computed or rounded shows up here.
  it.each([
    ['nothing owned', [], 2100, 1470],
    ['the wings owned', [WingId], 1350, 944],
    ['the outfit owned', [AvatarId], 1350, 944],
    ['both figure pieces owned', [AvatarId, WingId], 600, 420],
    ['all but the background', [AvatarId, WingId, FrameId, MingpaiId], 200, 140],
    ['outfit and the three small ones', [AvatarId, FrameId, MingpaiId, BgId], 750, 525],
    ['the frame and the plate', [FrameId, MingpaiId], 1700, 1190],
    ['every piece', [AvatarId, WingId, FrameId, MingpaiId, BgId], 0, 0],
  ])('with %s the suit sums %i and costs %i', (_case, owned, sum, price) => {
    const datas = dressUpDatasOf((itemId) => owned.includes(itemId));
    expect([getAllPrice(datas), discountedPrice(getAllPrice(datas))]).toEqual([sum, price]);
  });

  it('shows the discount as "7" and never prices below 0', () => {
    expect([discountLabel(), discountedPrice(-100)]).toEqual(['7', 0]);
  });

  // The index follows the order outfit, wings, frame, plate, background. Owning only the wings
  // still gives 0 because the outfit comes first, and owning everything falls back to 0 as well.
  it.each([
    [[], 0],
    [[AvatarId], 1],
    [[AvatarId, WingId, FrameId], 3],
    [[WingId], 0],
    [[AvatarId, WingId, FrameId, MingpaiId, BgId], 0],
  ])('with %j owned the piece selected first is %i', (owned, index) => {
    expect(firstUnowned(dressUpDatasOf((itemId) => owned.includes(itemId)))).toBe(index);
  });
});

describe('the suit shop manager', () => {
  it('opens its screen once while open; closed, it tips and opens nothing', () => {
    const open = shopWorld();
    open.mgr.openActivity();
    // The fake `openPanel` only records the path, so the test itself has to mark the panel as open
    // before the second call.
    open.w.panelOpen = true;
    open.mgr.openActivity();
    const closed = shopWorld(false);
    closed.mgr.openActivity();
    expect([open.w.opened, open.w.tips, closed.w.opened, closed.w.tips]).toEqual([[STARRY_SCREEN], [], [], [NOT_OPEN_TIP]]);
  });

  it('sends a single piece with its item and the suit without one', async () => {
    const { w, mgr } = shopWorld();
    await mgr.actReq(StarryOperate.PIECE, FrameId);
    await mgr.actReq(StarryOperate.SUIT);
    // The suit request is built without an item, and its `itemId` then reads 0.
    expect(w.sent.map((request) => [request.operate, request.itemId])).toEqual([[0, FrameId], [1, 0]]);
  });

  // A refusal by the reply (`ret` 7) has already sent one request and shows no tip; a closed
  // activity stops before sending and tips.
  it.each([
    ['an accepted purchase resolves with the reply', true, 0, 1, false],
    ['a refused purchase resolves with null', true, 7, 1, true],
    ['a closed activity tips, sends nothing and resolves with null', false, 0, 0, true],
  ])('%s', async (_case, open, ret, sent, isNull) => {
    const { w, mgr } = shopWorld(open, ret);
    const reply = await mgr.actReq(StarryOperate.PIECE, AvatarId);
    expect([reply === null, w.sent.length, w.tips]).toEqual([isNull, sent, open ? [] : [NOT_OPEN_TIP]]);
  });
});
