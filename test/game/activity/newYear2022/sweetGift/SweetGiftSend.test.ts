/*
 * Covers the sending of a gift from both sides: the screen that picks a gift and pays for it, and
 * the chooser that supplies a friend as the receiver. The seams give the balances, the counts of
 * today and the lookup answers from the variables below, and record the tips, questions and
 * requests. A send passes its checks, asks for confirmation, and then calls the manager, whose
 * reply decides on the success tip. The chooser ends by handing a snapshot to an open sending
 * screen or by opening one with it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '#engine/ui/Label';
import { FriendChoose } from '#game/activity/newYear2022/sweetGift/FriendChoose';
import { SWEET_SEND_SCREEN, type SweetGiftMgr } from '#game/activity/newYear2022/sweetGift/SweetGiftMgr';
import { SweetGiftSend } from '#game/activity/newYear2022/sweetGift/SweetGiftSend';
import { sweetScreens, sweetScreenSeams, type SweetScreenSeams } from '#game/activity/newYear2022/sweetGift/sweetScreenSeams';
import { mz } from '#mz';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { loadCodePackages, usePackedScenes } from '#kit/viewKit';

/**
 * A fixed time in seconds, from which the friends' offline times are counted back.
 */
const NOW = 1_800_000_000;
let h: UIHarness;
let used: number[];
let sent: unknown[][];
let sendReply: unknown;
let tips: string[];
let confirms: string[];
let confirmNext: boolean;
let lookups: bigint[];
let lookup: (id: bigint, found: (s: mz.UserSnapInfo | null) => void, failed: () => void) => void;
let diamonds: number;
let roses: number;
let shortDiamonds: number;
let opened: { path: string; data: unknown }[];
let openSend: unknown;
let friends: mz.FriendInfo[];

const snap = (userId: bigint, name = '小红') => new mz.UserSnapInfo({ userId, name, sex: 2 });

beforeAll(loadCodePackages);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
  usePackedScenes();
  // Today's count per gift type, the index being the type: 0 the plane, 2 the sweet rose.
  used = [0, 0, 0];
  sent = [];
  sendReply = new mz.SweetGiftForYouRsp({ ret: 0 });
  tips = [];
  confirms = [];
  confirmNext = true;
  lookups = [];
  lookup = (id, found) => found(snap(id));
  diamonds = 10_000;
  roses = 10_000;
  shortDiamonds = 0;
  opened = [];
  openSend = null;
  friends = [];
  const mgr = {
    // Returns the number already sent today, despite its name; the screen shows it as the 4 in
    // 4/10.
    getGiftLeftCount: (giftType: number) => used[giftType] ?? 0,
    actReq: async (...args: unknown[]) => {
      // Keeps the arguments as passed: operate, rank type, receiver, gift type, send type. The
      // last is 1 for diamonds and 0 for a gift made from roses.
      sent.push(args);
      return sendReply;
    },
  } as unknown as SweetGiftMgr;
  const seams: SweetScreenSeams = {
    ...sweetScreenSeams,
    mgr: () => mgr,
    ownUserId: () => 1n,
    now: () => NOW,
    snapshot: (id, found, failed) => {
      lookups.push(id);
      lookup(id, found, failed);
    },
    diamonds: () => diamonds,
    itemCount: () => roses,
    confirm: (text, _colors, confirmed) => {
      confirms.push(text);
      // Confirms within the same call, so the request is under way when the click returns; the
      // tests then need one step for the reply.
      if (confirmNext) confirmed();
    },
    notEnoughDiamonds: () => void shortDiamonds++,
    openPanel: (path, data) => void opened.push({ path, data }),
    openedPanel: (path) => (path === SWEET_SEND_SCREEN ? openSend : null),
    friendSource: () => ({ ready: () => true, fetch: async () => undefined, friends: () => friends, isRobot: (f) => f.name === '机器人' }),
    tip: (text) => void tips.push(text),
    playClick: () => undefined,
  };
  sweetScreens.seams = seams;
});
afterEach(() => {
  sweetScreens.seams = sweetScreenSeams;
  h.dispose();
  vi.restoreAllMocks();
});

function openSendScreen(data?: unknown): SweetGiftSend {
  const screen = new SweetGiftSend();
  screen.init(data);
  screen.onOpening();
  return screen;
}

/**
 * Reads the texts of the selected gift in a fixed order. Two of them are labels inside
 * `giftDesc0`, reached by child index 2 and 3, so a changed order of children in the scene breaks
 * this helper.
 */
const texts = (s: SweetGiftSend) => [s.itemNumLab.text, (s.giftDesc0.getChildAt(2) as Label).text, (s.giftDesc0.getChildAt(3) as Label).text, s.selfAwardLab.text, s.partnerAwardLab.text, s.buyLimitLab.text, s.spendItemLab.text, s.gemLab.text];

describe('the sending screen', () => {
  it('reads the sweet rose\'s texts with today\'s count, and refills them on a refresh', async () => {
    used = [0, 0, 4];
    const screen = openSendScreen({ partnerData: snap(5n) });
    // Setting the selection does not refill the texts in this test; `showGiftTexts` does it, as a
    // refresh would.
    screen.curSelected = 2;
    screen.showGiftTexts();
    expect(texts(screen)).toEqual(['10张', '，对方', '界面出现甜蜜玫瑰', '7心意点', '7爱意点', '今日限购：4/10', '消耗玫瑰：21', '21']);
    screen.makeSend();
    expect(confirms[0]).toMatch(/届时被赠送的玩家界面会出现甜蜜玫瑰。$/);
  });

  it('asks for 1314 diamonds for a plane and sends it for diamonds on confirm', async () => {
    const screen = openSendScreen({ partnerData: snap(5n) });
    screen.gemSend();
    await h.step();
    expect(confirms).toEqual(['是否消耗<1314>钻石送出一<架玫瑰飞机>；你将获得<520>心意点和<630>个爱的证明，收礼方会获得<520>爱意点。届时出现全频道玫瑰飞机。']);
    // Operate 2 to receiver 5, gift type 0, send type 1, with no rank type given.
    expect(sent).toEqual([[2, undefined, 5n, 0, 1]]);
    expect(tips).toEqual(['赠送成功!']);
  });

  it('refuses a second plane for diamonds before testing the receiver, and still offers a made one', async () => {
    used = [1, 0, 0];
    // Opened without a receiver on purpose: the tip about the limit proves that the limit is
    // tested first. The made gift has no such limit here, so it gets as far as asking for a
    // receiver and, once one is set, is sent with send type 0.
    const screen = openSendScreen();
    screen.gemSend();
    expect(tips).toEqual(['已达到今日限购上限，可以选择制作赠送哦！']);
    screen.makeSend();
    expect(tips[1]).toBe('还没选择要赠送的对象哦！');
    screen.setPartnerData(snap(6n));
    screen.makeSend();
    await h.step();
    expect(sent).toEqual([[2, undefined, 6n, 0, 0]]);
  });

  // Both balances are set to 1313, one below the price of 1314, to catch a comparison that is off
  // by one. Too few diamonds call their own handler without a tip; too few roses give a tip.
  it.each([
    ['diamonds', (s: SweetGiftSend) => s.gemSend(), () => (diamonds = 1313)],
    ['roses', (s: SweetGiftSend) => s.makeSend(), () => (roses = 1313)],
  ])('sends nothing when the %s run short', async (_name, act, short) => {
    short();
    const screen = openSendScreen({ partnerData: snap(5n) });
    act(screen);
    await h.step();
    expect(sent).toEqual([]);
    expect([shortDiamonds, tips]).toEqual(diamonds < 1314 ? [1, []] : [0, ['玫瑰数量不够，去场景打怪获取吧！']]);
  });

  it('shows no success after a refused send and lets a later send go', async () => {
    // The manager resolves null for a refused request. The second click must still send, so the
    // screen may not stay locked after a failure.
    sendReply = null;
    const screen = openSendScreen({ partnerData: snap(5n) });
    screen.gemSend();
    await h.step();
    expect(tips).toEqual([]);
    screen.gemSend();
    await h.step();
    expect(sent).toHaveLength(2);
  });

  // The receiver is already player 5, so searching 5 again does nothing. Text that is no number
  // and a number of 21 digits are turned down without a lookup; of these inputs 9 alone is asked
  // for.
  it.each([
    ['', ['未输入用户ID'], []],
    ['1', ['不能赠送给自己哦！'], []],
    ['5', [], []],
    ['abc', ['不存在该用户'], []],
    ['123456789012345678901', ['不存在该用户'], []],
    ['9', [], ['9']],
  ])('searching "%s" tips %j and looks up %j', (text, tipped, looked) => {
    const screen = openSendScreen({ partnerData: snap(5n) });
    screen.searchInput.text = text;
    screen.clickSearch();
    expect([tips, lookups.map(String)]).toEqual([tipped, looked]);
  });

  it('takes a found player as the receiver and tips for one not found or a failed lookup', () => {
    // An id alone fills the search field and leaves the receiver empty. The lookup would answer at
    // once, so a search at opening would have shown the partner box.
    const screen = openSendScreen({ searchId: 7n });
    expect([screen.searchInput.text, screen.emptyBox.visible, screen.partnerBox.visible]).toEqual(['7', true, false]);
    lookup = (_id, found) => found(null);
    screen.clickSearch();
    lookup = (_id, _found, failed) => failed();
    screen.clickSearch();
    expect(tips).toEqual(['不存在该用户', '不存在该用户']);
    lookup = (id, found) => found(snap(id, '阿七'));
    screen.clickSearch();
    expect([screen.partnerName.text, screen.partnerBox.visible, screen.emptyBox.visible]).toEqual(['阿七', true, false]);
  });
});

describe('the friend chooser', () => {
  // The id comes from the length of the name, so 好友 gets 10 + 2 = 12; names of equal length share
  // an id.
  const friend = (name: string, fields: { loginStatus?: number; lineStartTime?: number }) => new mz.FriendInfo({ userId: BigInt(name.length + 10), name, ...fields });

  function openChooser(): FriendChoose {
    const chooser = new FriendChoose();
    chooser.init();
    chooser.onOpening();
    return chooser;
  }

  it('lists friends away 2 h, online, 30 h, 10 h in that order, without the robot', () => {
    friends = [
      friend('三十小时', { lineStartTime: NOW - 30 * 3600 }),
      friend('机器人', { loginStatus: 1 }),
      friend('在线', { loginStatus: 1 }),
      friend('十小时了', { lineStartTime: NOW - 10 * 3600 }),
      friend('两小时', { lineStartTime: NOW - 2 * 3600 }),
    ];
    expect(openChooser().rows.map((f) => f.name)).toEqual(['两小时', '在线', '三十小时', '十小时了']);
  });

  it('shows the empty box for a list holding only the robot', () => {
    friends = [friend('机器人', { loginStatus: 1 })];
    const chooser = openChooser();
    // The robot is taken out before the list is judged empty, so the enter button goes as well.
    expect([chooser.emptyBox.visible, chooser.listFriend.visible, chooser.btnEnter.visible]).toEqual([true, false, false]);
  });

  it('asks for a choice, then hands it to the open sending screen instead of opening another', () => {
    friends = [friend('好友', { loginStatus: 1 })];
    const chooser = openChooser();
    chooser.onEnter();
    expect(tips).toEqual(['请选择一个好友!']);
    const taken: (mz.UserSnapInfo | null)[] = [];
    // Stands for an open sending screen; it needs no more than the method that takes the receiver.
    openSend = { setPartnerData: (s: mz.UserSnapInfo | null) => taken.push(s) };
    chooser.selected = 0;
    chooser.onEnter();
    expect([taken.map((s) => s?.userId), opened]).toEqual([[12n], []]);
    openSend = null;
    chooser.onEnter();
    // The name in the expected snapshot is the lookup's and not the friend's 好友: the chooser
    // fetches the player's snapshot by id and passes that on.
    expect(opened).toEqual([{ path: SWEET_SEND_SCREEN, data: { partnerData: snap(12n) } }]);
  });
});
