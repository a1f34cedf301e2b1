/*
 * Drives the reward notice against a frame-stepped UI harness, with the video, the share request,
 * the award cache and the doubled screen replaced by mocks. The mocks write into shared module
 * variables that are rebuilt before each test, and the tests answer them by hand, so the moment of
 * each answer is under control. A doubling runs from the button press to a pending video in
 * `videos`, from its answer to a pending request in `requests`, and from the reply to the pushed
 * award and an entry in `opened`. The award has to be pushed before the reply is answered, because
 * the reply is what makes the notice look for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import type { VideoCallback } from '#game/data/VideoAdManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { CommonGetPropsOptions, CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import {
  CommonGetSingle,
  DOUBLE_AWARD_TAG,
  doubledActions,
  markedNoticeText,
  noticeListWidth,
  VIDEO_FAIL_TIP,
} from '#game/features/common/popup/CommonGetSingle';
import { rewardNoticeSeams } from '#game/features/common/popup/rewardNoticeSeams';
import { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { standInService } from '#kit/gameServicesKit';
import type { UIHarness } from '#kit/uiHarness';
import { addItem, addPet, ITEM, useIconLayouts } from '../iconKit';
import { dialogHarness, openDialog } from './dialogHarness';

const SPECIAL = 102;
/**
 * Either of these two ids among the rewards withdraws the double offer for the whole notice, even
 * when other rewards could be doubled.
 */
const NO_DOUBLE = 1070033;
const NO_DOUBLE_TOO = 1070034;
const SELECTED = 1031146;
/**
 * Bit 11 of combController. A value such as 16 shares no bit with it (16 & 2048 is 0), so it
 * leaves the offer off.
 */
const DOUBLE_BIT = 2048;
/**
 * A config table reduced to what the dialogs read. An unknown id gives null instead of undefined,
 * and the table reports itself ready from the start.
 */
const sheet = (rows: Record<number, object>) => ({ getDesByID: (key: number) => rows[key] ?? null, getRawData: () => Object.values(rows), ready: () => true });

let h: UIHarness;
/**
 * One entry for each video started. Nothing answers by itself: a video stays pending until a test
 * calls `answer`, with 1 for watched to the end.
 */
let videos: Array<{ tip: string; answer: VideoCallback }>;
/**
 * One entry for each share request sent. Answering with an Error rejects the promise, and a
 * response object resolves it, whatever its ret code.
 */
let requests: Array<{ operate: number; answer: (reply: mz.ShareOperateRsp | Error) => void }>;
let opened: CommonGetPropsOptions[];
let doubledScreen: { once: (type: string, caller: unknown, listener: () => void) => void; closeNow: () => void };
let awards: AwardNotifyManager;
let canVideo: boolean;

beforeEach(() => {
  h = dialogHarness();
  useIconLayouts();
  // The name of ITEM contains angle brackets on purpose, since the marked text uses the same
  // characters as its marks.
  Managers.globalConfig = {
    itemConf: sheet({
      [ITEM]: { id: ITEM, name: '体力<药水>' },
      [SPECIAL]: { id: SPECIAL, name: '宝箱', specialUse: '1' },
      [NO_DOUBLE]: { id: NO_DOUBLE, name: '不可翻倍' },
      [NO_DOUBLE_TOO]: { id: NO_DOUBLE_TOO, name: '也不可翻倍' },
      [SELECTED]: { id: SELECTED, name: '选中' },
    }),
    petConf: sheet({ 1: { id: 1, rawName: '火花' } }),
  } as never;
  videos = [];
  requests = [];
  opened = [];
  canVideo = true;
  standInService('battleEnd', () => null);
  awards = new AwardNotifyManager();
  // Keeps just the latest close listener. When none was registered, closeNow does nothing, so a
  // test can call it without knowing whether the notice is listening.
  let onClose: (() => void) | null = null;
  doubledScreen = { once: (_type, _caller, listener) => (onClose = listener), closeNow: () => onClose?.() };
  // Reads canVideo at the time of the call, so a test can still change it after this setup and
  // before it opens the notice.
  vi.spyOn(rewardNoticeSeams, 'canPlayVideo').mockImplementation(() => canVideo);
  vi.spyOn(rewardNoticeSeams, 'playVideo').mockImplementation((tip, answer) => void videos.push({ tip, answer }));
  // The promise is left open and its two outcomes are handed to the test, which can close the
  // notice or push an award while the request is still under way.
  vi.spyOn(rewardNoticeSeams, 'shareOperate').mockImplementation(
    (operate) => new Promise((resolve, reject) => requests.push({ operate, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) })),
  );
  vi.spyOn(rewardNoticeSeams, 'awards').mockImplementation(() => awards);
  // Records the options first and then resolves with the fake screen, so the notice can attach its
  // close listener just as it would to a real one.
  vi.spyOn(rewardNoticeSeams, 'openDoubled').mockImplementation((options) => {
    opened.push(options);
    return Promise.resolve(doubledScreen as unknown as CommonGetPropsUI);
  });
  vi.spyOn(rewardNoticeSeams, 'log').mockImplementation(() => {});
});
// The harness is disposed while the seams are still mocked, so whatever the disposal sets off
// cannot reach the real services.
afterEach(() => {
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * A removal, not a gain: the reward filter has to drop it from the notice and from the doubled
 * list.
 */
const del = (id: number) => new mz.Action({ type: mz.Action.ActionType.DEL_ITEM, params: [BigInt(id), 1n] });
/**
 * The ids are bigints inside the actions. They become numbers here so that they compare with the
 * constants above.
 */
const shownIds = (notice: CommonGetSingle) => (notice.itemList.array as mz.Action[]).map((action) => Number(action.params[0]));
/**
 * Gives null instead of throwing when the cell has no icon view or the view holds another kind of
 * icon.
 */
const cellIcon = (cell: Sprite) => {
  const view = cell.getChildByName('iconUI');
  return view instanceof HugeCommonIconUI && view.icon instanceof CommonIcon ? view.icon : null;
};
/**
 * Skips cells that carry no reward. The loose comparison covers both null and undefined as an
 * empty data source.
 */
const shownCells = (notice: CommonGetSingle) => notice.itemList.cells.filter((cell) => (cell as Sprite & { dataSource?: unknown }).dataSource != null);

/** Pushes the doubled award the server sends before its reply. */
function pushDoubled(...actions: mz.Action[]): void {
  awards.awardCache.set(DOUBLE_AWARD_TAG, new mz.AwardNotifyInfo({ actionArr: actions, awardModule: new mz.AwardModule({ moduleName: DOUBLE_AWARD_TAG }) }));
}

/**
 * Raises the click on the button object itself, so it is delivered even while the button is
 * hidden. The tests use that to show that a spent offer ignores further presses. One frame is then
 * run for the handler's follow-up work.
 */
async function pressDouble(notice: CommonGetSingle): Promise<void> {
  notice.btnDouble.event(Event.CLICK);
  await h.run(1);
}

describe('the reward notice', () => {
  // With no spacing, three more cells after the first add 390, or 130 apiece: 131 + 3 × 130 = 521.
  // Six cells stay at 521 because the width stops growing at four.
  it.each([
    [0, 0],
    [1, 131],
    [4, 521],
    [6, 521],
  ])('with %i cells its list is %i wide', (count, width) => {
    expect(noticeListWidth(count, 0)).toBe(width);
  });

  it('filters its rewards, shows four of six with horizontal scrolling, and each icon opens its tip without a delete mark', async () => {
    // Eight actions go in and six come out: the removal and the gain of zero are dropped, which
    // leaves the counts 1, 2, 3, 4, 5 and 6.
    const acts = [addItem(ITEM, 1), del(ITEM), addItem(ITEM, 0), ...[2, 3, 4, 5, 6].map((n) => addItem(ITEM, n))];
    const notice = await openDialog(h, CommonGetSingle, { acts, type: 2 });
    const list = notice.itemList;
    expect(shownIds(notice)).toHaveLength(6);
    expect([list.width, list.repeatY, list.isVertical, list.scrollBar !== null]).toEqual([noticeListWidth(6, list.spaceX), 1, false, true]);
    // Centred on the card: four cells wide, it stays inside the card's 60 to 660.
    expect(Math.abs(list.x + list.width / 2 - 360)).toBeLessThanOrEqual(1);
    expect(list.x).toBeGreaterThanOrEqual(60);
    expect(list.x + list.width).toBeLessThanOrEqual(660);
    // An icon that never built its delete button counts as unmarked, the same as one whose button
    // is hidden.
    const icon = cellIcon(shownCells(notice)[0]!)!;
    expect([icon.showId, icon.btnDel?.visible ?? false]).toEqual([ITEM, false]);
  });

  it('a list left empty by its filter takes no width and is hidden', async () => {
    const notice = await openDialog(h, CommonGetSingle, { acts: [del(ITEM), addItem(ITEM, 0)], type: 2 });
    // The call with a spacing of 30 makes sure that gaps between cells do not leak into the width
    // of a list without cells.
    expect([noticeListWidth(0, notice.itemList.spaceX), noticeListWidth(0, 30), notice.itemList.visible, notice.labIntoBag.text]).toEqual([0, 0, false, '']);
  });

  // The line appears when exactly one item is among the rewards. Pets do not count, so an item
  // with a pet still gets it, while a pet alone or two items leave it empty. A specialUse on the
  // item adds the hint about using it from the bag.
  it.each([
    ['one item', [addItem(ITEM, 2)], '体力<药水> 已放入你的背包'],
    ['one item with a special use', [addItem(SPECIAL, 1)], '宝箱 已放入你的背包,可在背包点击使用'],
    ['two items', [addItem(ITEM, 1), addItem(SPECIAL, 1)], ''],
    ['one item and a pet', [addItem(ITEM, 1), addPet(1)], '体力<药水> 已放入你的背包'],
    ['a pet only', [addPet(1)], ''],
  ])('the bag line for %s', async (_case, acts, line) => {
    const notice = await openDialog(h, CommonGetSingle, { acts, type: 2 });
    expect(notice.labIntoBag.text).toBe(line);
  });

  // The same marked text is passed for all three types, so its visibility depends on the type
  // alone: type 4 shows it and gives up the bag box, and type 3 adds the member note.
  it.each([
    [2, false, true, false],
    [3, true, true, false],
    [4, false, false, true],
  ])('type %i: member note %s, bag box %s, marked text %s', async (type, member, box, html) => {
    const notice = await openDialog(h, CommonGetSingle, { acts: [addItem(ITEM, 1)], type, htmlTxt: '得到<奖励>', htmlColors: ['#ffffff', '#ff0000'] });
    expect([notice.vipShow.visible, notice.boxVip.visible, notice.html.visible]).toEqual([member, box, html]);
  });

  it('builds marked text from parts with the names escaped, so a name cannot open or close a mark', async () => {
    const parts = [{ text: '获得' }, { text: '体力<药水>', marked: true }, { text: '{x}' }];
    // The ASCII pair around the second part is the real mark. Brackets and braces that belong to
    // the texts come out as their full-width forms, which the markup does not read.
    expect(markedNoticeText(parts)).toBe('获得<体力＜药水＞>｛x｝');
    const notice = await openDialog(h, CommonGetSingle, { acts: [addItem(ITEM, 1)], type: 4, htmlParts: parts, htmlColors: ['#ffffff', '#ff0000'] });
    const html = (notice.html as HTMLDivElement).innerHTML;
    // One match means one coloured run. A second would show that the brackets inside the name had
    // opened a mark of their own.
    expect(html.match(/#ff0000/g)).toHaveLength(1);
    expect(html).toContain('体力＜药水＞');
  });

  it('takes the confirm caption it is given, else 知道了', async () => {
    const plain = await openDialog(h, CommonGetSingle, { acts: [addItem(ITEM, 1)], type: 2 });
    const named = await openDialog(h, CommonGetSingle, { acts: [addItem(ITEM, 1)], type: 2, lbConfirm: '收下' });
    expect([plain.lbConfirm.text, named.lbConfirm.text]).toEqual(['知道了', '收下']);
  });

  // Three conditions have to hold together: the bit is set, a video can be played, and neither
  // excluded item is present. Each failing row breaks just one of them.
  it.each<[string, number, mz.Action[], boolean, boolean]>([
    ['the double bit and a video left', DOUBLE_BIT, [addItem(ITEM, 1)], true, true],
    ['no double bit', 16, [addItem(ITEM, 1)], true, false],
    ['no video left today', DOUBLE_BIT, [addItem(ITEM, 1)], false, false],
    ['item 1070033 among the rewards', DOUBLE_BIT, [addItem(ITEM, 1), addItem(NO_DOUBLE, 1)], true, false],
    ['item 1070034 among the rewards', DOUBLE_BIT, [addItem(NO_DOUBLE_TOO, 1)], true, false],
  ])('with %s, the double offer is decided by the bit, the video counters and the undoubled items', async (_case, combController, acts, video, offered) => {
    canVideo = video;
    const notice = await openDialog(h, CommonGetSingle, { acts, type: 2, combController });
    // The confirm button makes room for the offer: it stands at 173 beside the double button and
    // at 292 when it is alone.
    expect([notice.btnDouble.visible, notice.btnConfirm.x]).toEqual([offered, offered ? 173 : 292]);
  });

  it('turns the selection frame of item 1031146 only', async () => {
    const notice = await openDialog(h, CommonGetSingle, { acts: [addItem(SELECTED, 1), addItem(ITEM, 1)], type: 2 });
    const frames = shownCells(notice).map((cell) => cell.getChildByName('boxSelect')!);
    expect(frames.map((frame) => frame.visible)).toEqual([true, false]);
    // The turning picture is the mask of the frame, so its rotation is read there and not from the
    // frame itself.
    const turning = frames[0]!.mask!;
    expect(turning.name).toBe('imgSelect');
    // A quarter of a turn per second, without end: after 2 s and again 2 s later it stands half a turn on.
    for (let round = 0; round < 2; round++) {
      const before = turning.rotation;
      // 125 frames of 16 ms make 2000 ms, which at 90 degrees per second is 180 degrees.
      await h.run(125, 16);
      // Adding 360 before the remainder keeps the difference positive when the angle wraps: from
      // 270 to 90 gives -180 + 360 = 180. The margin of 5 degrees allows for frame steps.
      expect((turning.rotation - before + 360) % 360).toBeGreaterThan(175);
      expect((turning.rotation - before + 360) % 360).toBeLessThan(185);
    }
  });

  it.each([
    ['confirm', (n: CommonGetSingle) => n.btnConfirm],
    ['close', (n: CommonGetSingle) => n.btnClose.btnClose],
  ])('the %s button closes it, and its disposal raises the notice-closed event', async (_case, button) => {
    const closes: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.COMMON_GET_SINGLE_CLOSE, null, () => closes.push('closed'));
    const notice = await openDialog(h, CommonGetSingle, { acts: [addItem(ITEM, 1)], type: 2 });
    button(notice).event(Event.CLICK);
    // Forty frames let the closing run to its end, since the event belongs to the disposal and not
    // to the click. The single entry expected below also rules out raising it twice.
    await h.run(40);
    expect([notice.closed, closes]).toEqual([true, ['closed']]);
  });
});

describe('doubling the reward by a video', () => {
  async function offered(): Promise<CommonGetSingle> {
    return openDialog(h, CommonGetSingle, { acts: [addItem(ITEM, 3)], type: 2, combController: DOUBLE_BIT });
  }

  it('plays the video, sends operation 3 once watched, and opens the doubled screen with each count twice', async () => {
    const notice = await offered();
    await pressDouble(notice);
    expect(videos.map((video) => video.tip)).toEqual([VIDEO_FAIL_TIP]);
    // Starting the video must not send the request yet; the answer 1 does that.
    expect(requests).toEqual([]);
    videos[0]!.answer(1);
    await h.run(1);
    expect(requests.map((request) => request.operate)).toEqual([3]);
    // The push comes before the reply, as the notice takes the award from the cache once the reply
    // succeeds.
    pushDoubled(addItem(ITEM, 3), del(ITEM), addPet(1));
    requests[0]!.answer(new mz.ShareOperateRsp({ ret: 0 }));
    await h.run(2);
    // Three of ITEM become 6n, the removal is filtered out, and the pet stays in the list with 0n
    // as its second parameter.
    expect(opened.map((o) => [o.isDouble, o.moduleName, o.actions!.map((a) => [Number(a.params[0]), a.params[1]])])).toEqual([
      [true, DOUBLE_AWARD_TAG, [[ITEM, 6n], [1, 0n]]],
    ]);
    // The award is taken out of the cache when shown, so a later notice cannot find it there.
    expect(awards.getAwardCache(DOUBLE_AWARD_TAG)).toBeUndefined();
    doubledScreen.closeNow();
    await h.run(40);
    expect(notice.closed).toBe(true);
  });

  it('doubles 64-bit counts exactly and drops what the filter drops', () => {
    // Far above 2^53, where a floating-point number would lose the added 1. Doubled as a bigint it
    // is exactly 9223372036854775810.
    const big = 2n ** 62n + 1n;
    const doubled = doubledActions([addItem(ITEM, big), addItem(ITEM, 0), del(ITEM)]);
    expect(doubled.map((action) => action.params)).toEqual([[BigInt(ITEM), 2n * big]]);
  });

  it('a video not watched to the end sends nothing and leaves the offer open', async () => {
    const notice = await offered();
    await pressDouble(notice);
    // Any trace of a request here would mean an unfinished video had been rewarded. The offer
    // stays, so the player can try again.
    videos[0]!.answer(-1);
    await h.run(1);
    expect([requests, notice.doubleOffered, notice.btnDouble.visible]).toEqual([[], true, true]);
  });

  // Three separate repeats are covered: a press while a video is pending, a second answer from the
  // same video, and a press once the request is out. The offer is spent as soon as the request
  // goes, before its reply.
  it('presses while the video plays, a callback heard twice and presses after the request send it once', async () => {
    const notice = await offered();
    await pressDouble(notice);
    await pressDouble(notice);
    expect(videos).toHaveLength(1);
    videos[0]!.answer(1);
    videos[0]!.answer(1);
    await h.run(1);
    await pressDouble(notice);
    expect([requests.length, videos.length, notice.btnDouble.visible]).toEqual([1, 1, false]);
  });

  // The first two cases push an award as well, so a cached award alone is not enough to open the
  // screen. In the third the reply succeeds but no award came. A lost reply does not tell whether
  // the server acted, and the offer stays spent in all three.
  it.each<[string, () => void, (reply: (r: mz.ShareOperateRsp | Error) => void) => void]>([
    ['a refused request', () => pushDoubled(addItem(ITEM, 3)), (reply) => reply(new mz.ShareOperateRsp({ ret: 5 }))],
    ['a lost request', () => pushDoubled(addItem(ITEM, 3)), (reply) => reply(new Error('timed out'))],
    ['a missing doubled award', () => undefined, (reply) => reply(new mz.ShareOperateRsp({ ret: 0 }))],
  ])('%s opens nothing and never sends again', async (_case, push, answer) => {
    const notice = await offered();
    await pressDouble(notice);
    videos[0]!.answer(1);
    await h.run(1);
    push();
    answer(requests[0]!.answer);
    await h.run(2);
    await pressDouble(notice);
    expect([opened, requests.length, notice.btnDouble.visible]).toEqual([[], 1, false]);
  });

  it('a doubled award left from an earlier request is never shown for this one', async () => {
    // Stands in the cache before the notice opens. It has to be gone by the time the reply is
    // handled, or the screen would open with 198 of the item for this request.
    pushDoubled(addItem(ITEM, 99));
    const notice = await offered();
    await pressDouble(notice);
    videos[0]!.answer(1);
    await h.run(1);
    requests[0]!.answer(new mz.ShareOperateRsp({ ret: 0 }));
    await h.run(2);
    expect(opened).toEqual([]);
  });

  it('a late reply after the notice closed shows the doubled reward once, and its screen closing leaves the gone notice alone', async () => {
    const notice = await offered();
    await pressDouble(notice);
    videos[0]!.answer(1);
    await h.run(1);
    // The notice is closed while its request is still pending, so the reply arrives at a dialog
    // that no longer exists on screen.
    notice.close();
    await h.run(40);
    pushDoubled(addItem(ITEM, 3));
    requests[0]!.answer(new mz.ShareOperateRsp({ ret: 0 }));
    await h.run(2);
    // A second push without a request behind it must not open another screen.
    pushDoubled(addItem(ITEM, 3));
    await h.run(2);
    expect(opened).toHaveLength(1);
    expect(() => doubledScreen.closeNow()).not.toThrow();
  });
});
