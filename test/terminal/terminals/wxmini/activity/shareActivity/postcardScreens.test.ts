/*
 * Opens the invitation, reward, album and postcard screens on a fake server and checks what they
 * show and what they ask for. A test starts a screen with open, or waits with opened for one that
 * another screen brings up; both answer the record fetches while stepping the harness. The shared
 * state is rig.record, which tests fill before opening a screen and look at again after a reply.
 * In the requests, operation 0 fetches the record, 1 claims a share's reward and 2 turns a
 * complete postcard in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import type { CommonIconName } from '#game/features/common/CommonIconName';
import type { mz } from '#mz';
import { CheckCards } from '#terminal/terminals/wxmini/activity/shareActivity/CheckCards';
import { CollectPostcards } from '#terminal/terminals/wxmini/activity/shareActivity/CollectPostcards';
import { PostCardGetProps } from '#terminal/terminals/wxmini/activity/shareActivity/PostCardGetProps';
import { OWNED_STAMP, RANDOM_FRAGMENT_ICON } from '#terminal/terminals/wxmini/activity/shareActivity/postcardRules';
import { SCREEN_GONE_TIP, ShareActivityUI } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivityUI';
import { quietScreenHarness, stepUntil } from '#kit/screenHarness';
import { PostcardRig } from '#kit/postcardKit';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let rig: PostcardRig;

beforeEach(() => {
  h = quietScreenHarness();
  rig = new PostcardRig(h, { forceAwardTimes: 0, fragmentAwardTimes: 0 });
});

afterEach(() => {
  rig.dispose();
  h.dispose();
});

/** Opens a screen, answering its record fetch, and waits until it stands. */
async function open<T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T> {
  // Undefined while the opening is pending, null when it failed, so the wait below ends in both
  // outcomes.
  let panel: T | null | undefined;
  void h.panelManager.openUI(cls, data).then((p) => (panel = p), () => (panel = null));
  await stepUntil(h, () => {
    rig.answerFetches();
    return panel !== undefined;
  });
  // A failed opening is thrown here with the screen's name, instead of showing up later as a null
  // access.
  if (!panel) throw new Error(`${cls.name} did not open`);
  await h.run(5);
  return panel;
}

/**
 * Waits for a screen the test didn't open itself. A disposed instance doesn't count, so one left
 * from an earlier opening can't end the wait.
 */
async function opened<T extends UIBase>(cls: PanelClass<T>): Promise<T> {
  await stepUntil(h, () => {
    rig.answerFetches();
    const panel = panelInstanceOf(cls);
    return panel !== null && !panel.disposed;
  });
  await h.run(5);
  return panelInstanceOf(cls) as T;
}

/** The cells drawing the list's items in view, in item order. */
const cellsOf = (list: { getCell(index: number): Sprite | null; array: readonly unknown[] }) =>
  list.array.flatMap((_, index) => {
    const cell = list.getCell(index);
    return cell ? [cell] : [];
  });

/** A successful share answered by the host, then the claim's reply with the drawn fragment. */
async function shareAndReward(fragment: number): Promise<PostCardGetProps> {
  await stepUntil(h, () => rig.shares.length > 0);
  rig.shares.shift()!(1, 'ok');
  // The reply answers the claim, so it has to wait until the claim has been sent.
  await stepUntil(h, () => rig.operations().some(([operate]) => operate === 1));
  rig.reply({ ret: 0, fragment, forceAwardTimes: 1, fragmentAwardTimes: 1 });
  return opened(PostCardGetProps);
}

describe('the invitation screen', () => {
  it('lists the gift and one random fragment at every opening, with today\'s limit', async () => {
    // Repeated because the random fragment is listed after the gifts: three openings must each
    // show four entries, not one more every time.
    for (let opening = 0; opening < 3; opening++) {
      const screen = await open(ShareActivityUI);
      const actions = screen.listItem.array as mz.Action[];
      expect(actions.map((a) => [a.type, Number(a.params[0]), Number(a.params[1])])).toEqual([[103, 1, 500], [103, 2, 10], [103, 3, 2], [103, 0, 1]]);
      const last = cellsOf(screen.listItem).at(-1)!;
      expect((last.getChildByName('itemIcon') as Image).skin).toBe(RANDOM_FRAGMENT_ICON);
      expect((last.getChildByName('itemNum') as Label).text).toBe('1');
      expect(screen.lbDesc.text).toBe('每邀请1次，可以获得以下奖励；最多每日邀请6次！');
      expect([screen.btnShare.visible, screen.listFriends.visible]).toEqual([true, false]);
      screen.close();
      await stepUntil(h, () => screen.disposed);
    }
  });

  it('asks once for a share\'s reward, shows the fragment and goes on to the album on its postcard', async () => {
    const screen = await open(ShareActivityUI);
    screen.btnShare.event(Event.CLICK, new Event());
    const award = await shareAndReward(12);
    expect(rig.operations().filter(([operate]) => operate === 1)).toHaveLength(1);
    const cells = cellsOf(award.listItem) as CommonIconName[];
    const fragmentCell = cells.at(-1)!;
    // Fragment 12 is slot 3 of card 2, as (12 - 1) / 9 is 1 with remainder 2, hence the picture
    // 2_3; it comes after the three gifts.
    expect([cells.length, fragmentCell.labName.text, fragmentCell.icon?.imgIcon?.skin, fragmentCell.icon?.num?.text]).toEqual([4, '森林碎片', 'res/postcard/2_3.png', '1']);
    expect([fragmentCell.getChildByName('ownedStamp'), award.refundNote]).toEqual([null, null]);
    award.btnContinue.event(Event.CLICK, new Event());
    const album = await opened(CollectPostcards);
    expect(album.fragmentId).toBe(12);
    expect(rig.record.fragments[12]).toBe(1);
    // Cells are counted from 0, so index 1 is card 2; its neighbours are read to see that they
    // stay unmarked.
    const marked = () => [1, 0, 2].map((index) => (album.cardList.getCell(index)?.getChildByName('imgSel') as Image | undefined)?.visible);
    // The mark pops in after its delay.
    await stepUntil(h, () => marked()[0] === true);
    expect(marked()).toEqual([true, false, false]);
    // A tap on the marked postcard opens it on the new fragment and drops the mark.
    album.cardList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), 1]);
    const view = await opened(CheckCards);
    // The fragment is handed to the postcard view once: the album's own fragmentId is back to 0.
    expect([view.cardId, view.fragmentId, album.fragmentId, marked()[0]]).toEqual([2, 12, 0, false]);
  });

  it('asks nothing when the screen is gone before the share succeeds', async () => {
    const screen = await open(ShareActivityUI);
    screen.btnShare.event(Event.CLICK, new Event());
    await stepUntil(h, () => rig.shares.length > 0);
    // The share is still unanswered here, so its success comes when the screen is already
    // disposed.
    screen.close();
    await stepUntil(h, () => screen.disposed);
    rig.shares.shift()!(1, 'ok');
    await h.run(5);
    expect(rig.tips).toEqual([SCREEN_GONE_TIP]);
    expect(rig.operations().filter(([operate]) => operate === 1)).toEqual([]);
  });

  it('tells a failed share and asks nothing', async () => {
    const screen = await open(ShareActivityUI);
    screen.btnShare.event(Event.CLICK, new Event());
    await stepUntil(h, () => rig.shares.length > 0);
    rig.shares.shift()!(-1, 'share fail');
    await h.run(5);
    expect(rig.tips).toEqual(['分享失败:share fail']);
    expect(rig.operations().filter(([operate]) => operate === 1)).toEqual([]);
  });
});

describe('the share\'s reward screen', () => {
  it('stamps a fragment already owned and notes the gold returned', async () => {
    // Owning the fragment before the share makes the drawn 12 a duplicate.
    rig.record.fragments[12] = 1;
    const screen = await open(ShareActivityUI);
    screen.btnShare.event(Event.CLICK, new Event());
    const award = await shareAndReward(12);
    const fragmentCell = cellsOf(award.listItem).at(-1)!;
    const stamp = fragmentCell.getChildByName('ownedStamp') as Image;
    expect([stamp.skin, stamp.rotation, stamp.x, stamp.y, stamp.scaleX]).toEqual([OWNED_STAMP, -32, 42, 35, 0.9]);
    expect(award.refundNote?.text).toBe('碎片已经拥有，不可重复获得，给您返还50金币。');
    // The stamp belongs to the fragment alone; the three gift cells stay without it.
    expect(cellsOf(award.listItem).slice(0, 3).every((cell) => cell.getChildByName('ownedStamp') === null)).toBe(true);
  });

  // Id 100 has the right form but works out to card 12, which isn't among the postcards; -3 and
  // 2.5 have no slot at all.
  it.each([
    ['a fragment of no postcard', 100],
    ['a fragment id below 1', -3],
    ['a fragment id that is no whole number', 2.5],
  ])('shows no fragment cell and marks nothing for %s', async (_case, fragment) => {
    const screen = await open(ShareActivityUI);
    screen.btnShare.event(Event.CLICK, new Event());
    const award = await shareAndReward(fragment);
    const cells = cellsOf(award.listItem) as CommonIconName[];
    expect(cells.map((cell) => cell.labName.text).some((name) => name.endsWith('碎片'))).toBe(false);
    expect(cells).toHaveLength(3);
    award.btnContinue.event(Event.CLICK, new Event());
    await opened(CollectPostcards);
    // The album must open without a fragment to mark, and the record must not have taken the id
    // in.
    expect(Object.values(rig.record.fragments).filter((count) => count > 0)).toEqual([]);
  });
});

describe('the album', () => {
  // The count is completions plus one for fragments owned: { 1: 1 } with { 1: 1 } gives 2. A count
  // of 1 isn't shown, and two copies of fragment 4 still add just one.
  it.each([
    ['no fragment and never completed', {}, {}, ''],
    ['one fragment and completed once', { 1: 1 }, { 1: 1 }, 'X2'],
    ['completed twice with no fragment left', {}, { 1: 2 }, 'X2'],
    ['one fragment, never completed', { 4: 2 }, {}, ''],
  ])('counts a postcard with %s', async (_case, fragments, collect, shown) => {
    Object.assign(rig.record.fragments, fragments);
    Object.assign(rig.record.collect, collect);
    const album = await open(CollectPostcards);
    const count = cellsOf(album.cardList)[0]!.getChildByName('cardNum') as Label;
    // A hidden label counts as empty text, so leftover text in it doesn't matter.
    expect(count.visible ? count.text : '').toBe(shown);
  });
});

describe('the postcard view', () => {
  it.each([
    ['two parts joined by "&"', 1, { html: true, plain: false }, ['春天', '来了']],
    ['a leading "&"', 2, { html: false, plain: true }, ['   &森林的早晨']],
    ['no "&"', 3, { html: false, plain: true }, ['   一座雪山']],
  ])('shows a description of %s', async (_case, cardId, shown, lines) => {
    const view = await open(CheckCards, { cardId });
    expect({ html: view.htmlText.visible, plain: view.descLab.visible }).toEqual(shown);
    // The two parts are compared as one string, '春天|来了'; the plain label keeps its three leading
    // spaces.
    if (shown.html) expect(view.htmlText.words.map((word) => word.text).join('|')).toBe(lines.join('|'));
    else expect([view.descLab.text]).toEqual(lines);
  });

  it('names the postcard\'s pets and grays the fragments not owned', async () => {
    rig.record.fragments[10] = 1;
    const view = await open(CheckCards, { cardId: 2 });
    expect(view.petName.text).toBe('水蓝蓝、喵喵');
    // Fragment 10 is slot 1 of card 2, so only the first picture keeps its colour. slotImage
    // counts from 1, hence k + 1.
    expect(Array.from({ length: 9 }, (_, k) => view.slotImage(k + 1)!.gray)).toEqual([false, true, true, true, true, true, true, true, true]);
    expect(view.btncollect.visible).toBe(false);
  });

  it('turns a complete postcard in without a share: its fragments cleared, the album counting the completions alone', async () => {
    for (let id = 1; id <= 9; id++) rig.record.fragments[id] = 1;
    const view = await open(CheckCards, { cardId: 1 });
    expect(view.btncollect.visible).toBe(true);
    view.btncollect.event(Event.CLICK, new Event());
    await stepUntil(h, () => rig.operations().some(([operate]) => operate === 2));
    // Operation 2 for card 1, with 0 because no share came before; after a share the last number
    // is 1.
    expect(rig.operations().find(([operate]) => operate === 2)).toEqual([2, 1, 0]);
    rig.reply({ ret: 0, petId: 6, collectNum: 1 });
    await stepUntil(h, () => rig.record.collect[1] === 1);
    // The successful reply sets all nine fragments to 0 rather than removing them.
    expect(Array.from({ length: 9 }, (_, k) => rig.record.fragments[k + 1])).toEqual(Array(9).fill(0));
    const album = await open(CollectPostcards);
    const count = cellsOf(album.cardList)[0]!.getChildByName('cardNum') as Label;
    // One completion with no fragment left counts 1, and a single postcard shows no number.
    expect(count.visible).toBe(false);
  });

  // Nine owned fragments make the share turn card 1 in; with eight, the request is the plain claim
  // of operation 1.
  it.each([
    ['a complete postcard is turned in with the share', 9, [2, 1, 1]],
    ['an incomplete postcard takes the ordinary share reward', 8, [1, 0, 0]],
  ])('after a share, %s', async (_case, owned, operation) => {
    for (let id = 1; id <= owned; id++) rig.record.fragments[id] = 1;
    const view = await open(CheckCards, { cardId: 1 });
    view.btnShare.event(Event.CLICK, new Event());
    await stepUntil(h, () => rig.shares.length > 0);
    rig.shares.shift()!(1, 'ok');
    await stepUntil(h, () => rig.operations().some(([operate]) => operate !== 0));
    expect(rig.operations().filter(([operate]) => operate !== 0)).toEqual([operation]);
  });

  it('pulses the new fragment when opened on it', async () => {
    const view = await open(CheckCards, { cardId: 2, fragmentId: 12 });
    const icon = view.slotImage(3)!;
    // The icon rests at scale 1, so the growth past 1.1 has to be seen first; waiting for 1 alone
    // could end before the pulse began.
    await stepUntil(h, () => icon.scaleX > 1.1);
    await stepUntil(h, () => icon.scaleX === 1);
    expect(view.slotImage(2)!.scaleX).toBe(1);
  });
});
