/*
 * Drives the recharge activity panel page by page: tab strip, daily gifts, reward rows, capsule,
 * dragon breath and lemon tea. A real RechargeActMgr holds the records, while what the manager and
 * the panel need from outside goes through two seam objects that log calls into shared arrays and
 * answer from shared variables. A test usually sets those variables, feeds a login record to the
 * manager, opens the panel, clicks and then compares tips, dialogs, locks and requests. The clock
 * is fixed at NOW, so remaining times are exact; stepping frames moves animations and timers, not
 * the server time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { MutiExchangeData } from '#game/features/common/popup/AmountExchange';
import type { RcgActPanelSeams } from '#game/features/noviceRechargeAct/rcgActPanelSeams';
import { RcgActItemUI } from '#game/features/noviceRechargeAct/RcgActItemUI';
import { BREATH_BOUGHT_TIP, BREATH_FIRST_WEEK_TIP, BREATH_OVER_TIP, BREATH_SHORT_TIP, BREATH_TAKEN_TIP, CAPSULE_LATE_TIP, CAPSULE_SHORT_TIP, DAILY_GIFT_SOLD_OUT_TIP, RcgActMainUI } from '#game/features/noviceRechargeAct/RcgActMainUI';
import { rcgPage, tabPicture } from '#game/features/noviceRechargeAct/rcgPages';
import { TEA_LOCK, TEA_SHORT_TIP } from '#game/features/noviceRechargeAct/RcgTeaLogic';
import { RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { rechargeActSeams, type RechargeActSeams } from '#game/features/recharge/rechargeActSeams';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems } from '#kit/dataTestKit';
import type { ItemRow } from '#game/utility/ItemHelper';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';

// The registry refuses nothing here: the check merely avoids registering the name again when an
// import has already done so.
if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);

/**
 * Date.UTC returns milliseconds, while the records and windows below count in seconds.
 */
const NOW = Date.UTC(2027, 0, 5, 4, 0, 0) / 1000;
/**
 * The default birth time of the records, one hour ago, which keeps them well inside the seven-day
 * limits tested further down.
 */
const HOUR_OLD = NOW - 3600;
/**
 * NOW lies exactly in the middle of this window, which matters for the capsule, whose materials
 * stop selling at the half-way moment.
 */
const WINDOW = { start: NOW - 3600, end: NOW + 3600 };

let h: UIHarness;
let mgr: RechargeActMgr;
/**
 * Null means the activity is closed. It decides whether the capsule page is among the tabs, so a
 * test that wants that tab sets it before opening the panel.
 */
let window1046: { start: number; end: number } | null;
/**
 * While this is null, an offer request gets the general ret 0 answer from send, without a record.
 */
let offerReplies: ((request: mz.QQOpenSvrActivitiesOperateReq) => mz.QQOpenSvrActivitiesOperateRsp) | null;
let sent: { name: string; request: Record<string, unknown> }[];
let tips: string[];
let confirms: { str: string; cb: () => void }[];
let reports: string[][];
let locks: string[];
let items: Map<number, number>;
let diamonds: number;
let vipLevel: number;
/**
 * Answers for daily gift requests, used up in order. An empty queue refuses with ret 1.
 */
let dailyReplies: ((request: mz.NewDailyGiftReq) => mz.NewDailyGiftRsp)[];
/**
 * Holds the end callbacks of the light trails, so a test decides when a trail ends, or that it
 * never does.
 */
let trails: (() => void)[];
let batches: ((count: number) => void)[];
let breathPopups: Omit<MutiExchangeData, 'gain'>[];
let breathReply: mz.FlashPetUpRsp;

/**
 * The functions read the shared variables when they are called, not when the object is built, so a
 * test can still change a window or a reply after the manager exists.
 */
const mgrSeams = (): RechargeActSeams => ({
  ...rechargeActSeams,
  serverSeconds: () => NOW,
  // Each of the first two lists has five entries, one per row, and row k uses entry k: spending
  // row 1 needs 300, limited row 4 costs 150. An unknown key gives null.
  settingInts: (key) => ({ QQRechargeNums: [100, 300, 600, 1000, 2000], QQLimitDiamondNums: [30, 60, 90, 120, 150], FlashLemonTeaPetIds: [11, 21] })[key] ?? null,
  dailyRows: () => [],
  activityWindow: () => window1046,
  activityOpen: () => window1046 !== null,
  ancestorOf: (petId) => petId,
  isElfLight: () => true,
  redot: () => 0,
  setRedot: () => {},
  raise: rechargeActSeams.raise,
  lowerYearPrice: () => {},
  recoverYearPrice: () => {},
  installRoleAge: () => () => {},
  addMainIcon: () => {},
  hasPanel: () => true,
  openPanel: () => {},
  tip: (text) => void tips.push(text),
  send: <R>(request: { $typeName: string }) => {
    // Logged before any answer is chosen, so refused requests are counted as well.
    sent.push({ name: request.$typeName, request: request as unknown as Record<string, unknown> });
    if (request.$typeName === 'mz.QQOpenSvrActivitiesOperateReq' && offerReplies) return Promise.resolve(offerReplies(request as mz.QQOpenSvrActivitiesOperateReq) as R);
    if (request.$typeName === 'mz.FlashPetUpReq') return Promise.resolve(breathReply as R);
    return Promise.resolve({ ret: 0 } as R);
  },
  payDailySix: () => Promise.resolve(false),
});

/**
 * One object serves all tests, which works because its functions look up the current arrays and
 * numbers on each call.
 */
const panelSeams: RcgActPanelSeams = {
  tip: (text) => void tips.push(text),
  confirm: (str, _colors, cb) => void confirms.push({ str, cb }),
  sendDailyGift: (request) => {
    sent.push({ name: request.$typeName, request: request as unknown as Record<string, unknown> });
    const answer = dailyReplies.shift();
    // With no answer queued the request is refused, which is how a test gets a panel without a
    // daily gift record.
    return Promise.resolve(answer ? answer(request) : new mz.NewDailyGiftRsp({ ret: 1 }));
  },
  diamonds: () => diamonds,
  limitDiamonds: () => 0,
  vipLevel: () => vipLevel,
  itemCount: (id) => items.get(id) ?? 0,
  // One name contains angle brackets, so the capsule test can see whether it is escaped in the
  // dialog text.
  itemName: (id) => (id === 3000052 ? '<戒指>' : `物品${id}`),
  report: (name, params) => void reports.push([name, ...params]),
  // Going to a shop is logged among the tips, so one comparison of tips covers messages and shop
  // visits together.
  openDiamondShop: () => void tips.push('diamond shop'),
  openVipPurchase: () => void tips.push('vip purchase'),
  // Taking a lock is logged with a plus and freeing it with a minus, so the array shows order and
  // balance at once.
  lock: (name, on) => void locks.push(`${on ? '+' : '-'}${name}`),
  openBatch: (_id, _price, _limit, cb) => void batches.push(cb),
  diamondShortage: () => void tips.push('diamond shortage'),
  openGetWay: () => {},
  // The trail never finishes by itself; the callback waits in trails until a test calls it.
  lightTrail: (_from, _to, _ms, done) => void trails.push(done),
  openBreathPopup: (options) => void breathPopups.push(options),
};

/**
 * Hands the manager a login answer with an offer record. The given fields are spread last, so a
 * test may override bornTime too.
 */
function offers(fields: Omit<Partial<mz.QQOpenSvrActivities>, '$typeName' | '$unknown'>): void {
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ qqOpenSvrActivities: new mz.QQOpenSvrActivities({ bornTime: HOUR_OLD, ...fields }) }) }));
}

/**
 * Returns a function, since the queue is called with the request. The labels show 20 minus the
 * count: dailyNum 2 leaves 18 for the talent gift, dailyNum2 3 leaves 17 for the character gift.
 */
const gift = (dailyNum: number, dailyNum2 = 0) => () => new mz.NewDailyGiftRsp({ ret: 0, newDailyGiftInfo: new mz.NewDailyGiftInfo({ dailyNum, dailyNum2 }) });

/**
 * The panel is placed by hand without a panel manager, so init, adding to the container and
 * onOpening are called here in that order. The frame at the end lets the first replies arrive and
 * the lists fill.
 */
async function open(page?: number): Promise<RcgActMainUI> {
  const panel = new RcgActMainUI(panelSeams);
  panel.init(page);
  h.mainContainer.addChild(panel);
  panel.onOpening();
  await h.step(16);
  return panel;
}

const tabs = (panel: RcgActMainUI) => panel.listPage.array as number[];
/**
 * Lists the pages whose cell shows its bg picture. A tab without a cell at the moment counts as
 * not highlighted.
 */
const highlighted = (panel: RcgActMainUI) =>
  tabs(panel).filter((_, k) => ((panel.listPage.getCell(k) as Sprite | null)?.getChildByName('bg') as Image | null)?.visible === true);

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  Managers.globalConfig = configWithItems([3000052, 3000053, 3000054, 1070033, 1070034].map((id) => ({ id, name: `物品${id}` })) as unknown as ItemRow[]);
  // The panel's clock needs milliseconds from two of these sources and seconds from serverNumTime;
  // all describe the same moment.
  TimeHelper.useSources({ getServerTime: () => NOW * 1000, serverNumTime: () => NOW, bornTime: () => null, deviceNow: () => NOW * 1000 });
  window1046 = null;
  offerReplies = null;
  sent = [];
  tips = [];
  confirms = [];
  reports = [];
  locks = [];
  items = new Map();
  diamonds = 1000;
  vipLevel = 0;
  dailyReplies = [];
  trails = [];
  batches = [];
  breathPopups = [];
  breathReply = new mz.FlashPetUpRsp({ ret: 1 });
  // Built after the variables are reset, because init may already use the seams. The empty offer
  // record then gives the manager something to draw from.
  mgr = new RechargeActMgr(mgrSeams());
  mgr.init();
  offers({});
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('the tab strip', () => {
  it('with seven tabs the strip draws every tab across its width and scrolls to the last', async () => {
    window1046 = WINDOW;
    const panel = await open();
    const icon = (k: number) => ((panel.listPage.getCell(k) as Sprite | null)?.getChildByName('icon') as Image | null)?.skin ?? null;
    expect(tabs(panel)).toHaveLength(7);
    // Five tabs are compared at once; the last one is checked after scrolling to it.
    expect([0, 1, 2, 3, 4].map(icon)).toEqual(tabs(panel).slice(0, 5).map(tabPicture));
    panel.listPage.scrollTo(6);
    expect(icon(6)).toBe(tabPicture(rcgPage.dailyGift_talent));
    panel.destroy();
  });

  it('opened with the character gift (UI index "76") shows it with no tab highlighted', async () => {
    dailyReplies.push(gift(0, 3));
    const panel = await open(rcgPage.dailyGift_charactor);
    expect(panel.curPage).toBe(rcgPage.dailyGift_charactor);
    expect(panel.boxDailyGift.visible).toBe(true);
    // This page has no tab of its own, so the content shows while the strip highlights nothing.
    expect(highlighted(panel)).toEqual([]);
    expect([panel.txtBuyDailyGift.text, panel.txtBuyDailyGift2.text, panel.txtDailyLeft.text]).toEqual(['300购买', '688', '今日还可购买17个']);
    panel.destroy();
  });

  it('opened with a page that is not listed still shows it', async () => {
    const panel = await open(rcgPage.exp);
    // With window1046 null the capsule tab is absent, yet asking for its page directly must still
    // work.
    expect(tabs(panel)).not.toContain(rcgPage.exp);
    expect([panel.curPage, panel.boxJiaonang.visible]).toEqual([rcgPage.exp, true]);
    panel.destroy();
  });

  it('claiming the six-yuan gift rebuilds the tabs without it and returns to the first tab', async () => {
    offers({ rechargeNum: 60 });
    // The reply's record marks the gift as taken, and it is this record that makes the rebuilt
    // strip drop the tab.
    offerReplies = () => new mz.QQOpenSvrActivitiesOperateRsp({ ret: 0, qqOpenSvrActivities: new mz.QQOpenSvrActivities({ bornTime: HOUR_OLD, rechargeNum: 60, rechargeGiftAwarded: 2, rechargeSixAwardedTime: NOW }) });
    const panel = await open();
    expect([tabs(panel)[0], panel.curPage, highlighted(panel)]).toEqual([rcgPage.six, rcgPage.six, [rcgPage.six]]);
    panel.p1_btn.event(Event.CLICK);
    await h.step(16);
    expect(sent.map((s) => [s.name, s.request.operate])).toEqual([['mz.QQOpenSvrActivitiesOperateReq', 2]]);
    expect(tabs(panel)).not.toContain(rcgPage.six);
    // The page being shown has vanished from the strip, so the panel falls back to the tab that is
    // now first.
    expect(panel.curPage).toBe(rcgPage.recharge);
    panel.destroy();
  });

  it('a six-yuan press before recharging reports and goes to the diamond shop, sending nothing', async () => {
    const panel = await open();
    panel.p1_btn.event(Event.CLICK);
    await h.step(16);
    expect(reports).toEqual([['6元福利', '2', '', '', '4']]);
    expect(tips).toEqual(['diamond shop']);
    expect(sent).toEqual([]);
    // Going to the shop closes the panel, which is why this test does not destroy it at the end.
    expect(panel.destroyed).toBe(true);
  });

  it('a tab click switches the page and the talent gift reports its view', async () => {
    dailyReplies.push(gift(2));
    const panel = await open();
    const at = tabs(panel).indexOf(rcgPage.dailyGift_talent);
    // Calls the list's handler directly with a click event and the tab's index. The index is
    // looked up because the strip depends on the activities running.
    panel.listPage.mouseHandler!.runWith([Object.assign(new Event(), { type: Event.CLICK }), at]);
    await h.step(16);
    expect([panel.curPage, panel.boxDailyGift.visible, panel.page1.visible]).toEqual([rcgPage.dailyGift_talent, true, false]);
    expect(reports).toEqual([['每日礼包', '0', '', '', '4']]);
    expect(panel.txtDailyLeft.text).toBe('今日还可购买18个');
    panel.destroy();
  });
});

describe('the daily gifts', () => {
  it('a gift bought 20 times today refuses with the tip before any dialog', async () => {
    dailyReplies.push(gift(20));
    const panel = await open(rcgPage.dailyGift_talent);
    panel.btnBuyDailyGift.event(Event.CLICK);
    expect(tips).toEqual([DAILY_GIFT_SOLD_OUT_TIP]);
    expect(confirms).toEqual([]);
    panel.destroy();
  });

  it('a purchase is one request after the confirmation; the record is asked once per opening and the reply replaces it', async () => {
    // The first answer serves the query on opening, the second the purchase, so the count goes
    // from 1 to 2 and 18 remain.
    dailyReplies.push(gift(1), gift(2));
    const panel = await open(rcgPage.dailyGift_talent);
    panel.btnRight.event(Event.CLICK);
    // Paging to the other gift and back must not ask for the record again; a third request would
    // show up in sent.
    panel.btnLeft.event(Event.CLICK);
    await h.step(16);
    panel.btnBuyDailyGift.event(Event.CLICK);
    expect(confirms.map((c) => c.str)).toEqual(['是否花费<200钻石>购买每日礼包？']);
    confirms[0]!.cb();
    await h.step(16);
    expect(sent.map((s) => [s.request.operate, s.request.buyId])).toEqual([[0, 0], [1, 1]]);
    expect(panel.txtDailyLeft.text).toBe('今日还可购买18个');
    panel.destroy();
  });

  // The queue is empty on opening, so the query gets ret 1 and the label stays blank. The press
  // then sends a second query, operate 0, instead of a purchase, and its answer of 4 leaves 16.
  it('without the record (its query refused) the buy button asks for it again and buys nothing', async () => {
    const panel = await open(rcgPage.dailyGift_talent);
    expect(panel.txtDailyLeft.text).toBe('');
    dailyReplies.push(gift(4));
    panel.btnBuyDailyGift.event(Event.CLICK);
    await h.step(16);
    expect(sent.map((s) => s.request.operate)).toEqual([0, 0]);
    expect(confirms).toEqual([]);
    expect(panel.txtDailyLeft.text).toBe('今日还可购买16个');
    panel.destroy();
  });
});

describe('the rows', () => {
  /** The list shows four rows at once; a row further down is the same cell filled for it. */
  const row = (panel: RcgActMainUI, k: number) => {
    const cell = panel.p2_list.getCell(k) as RcgActItemUI | null;
    if (cell) return cell;
    // A row outside the visible cells is built from the index and the page currently shown, so the
    // panel must already be open.
    const below = new RcgActItemUI();
    below.init(k, panel.curPage!, panel);
    return below;
  };

  // Membership is the single obstacle here: the row costs 150 and the default purse holds 1000.
  it.each([
    { level: 4, tip: '洛萨助手5级可购买', confirm: [] },
    { level: 5, tip: null, confirm: ['是否花费<钻石*150>购买这个礼包？'] },
  ])('limited row 4 at membership level $level', async ({ level, tip, confirm }) => {
    vipLevel = level;
    const panel = await open(rcgPage.limit);
    row(panel, 4).btnBuy.event(Event.CLICK);
    expect(tips).toEqual(tip ? [tip] : []);
    expect(confirms.map((c) => c.str)).toEqual(confirm);
    panel.destroy();
  });

  it('the spending number starts past the drawn label, even when the label measures narrower', async () => {
    // Forces a measured width of 30, less than the four characters need. At a font size of 20 they
    // take 80, so the number has to start at least 80 past the label's left edge.
    vi.spyOn(Label.prototype as unknown as { measureWidth(): number }, 'measureWidth').mockReturnValue(30);
    const panel = await open(rcgPage.recharge);
    const { lab1, fc, hbox } = row(panel, 0);
    expect(lab1.text).toBe('累计消费');
    expect(fc.x - hbox.space).toBeGreaterThanOrEqual(lab1.x + 4 * lab1.fontSize);
    panel.destroy();
  });

  it('a limited gift dearer than the diamonds held offers the diamond shop instead', async () => {
    // Row 0 costs 30, so 20 diamonds fall short and the dialog offers the shop instead of the
    // gift.
    diamonds = 20;
    const panel = await open(rcgPage.limit);
    row(panel, 0).btnBuy.event(Event.CLICK);
    expect(confirms.map((c) => c.str)).toEqual(['钻石不足，是否前往购买钻石？']);
    confirms[0]!.cb();
    expect(tips).toEqual(['diamond shop']);
    panel.destroy();
  });

  it('a spending tier met exactly claims with one request; one short repeats its shortfall as a tip', async () => {
    // 300 meets the second tier exactly and leaves the third, 600, short by 300.
    offers({ diamondCostNum: 300 });
    const panel = await open(rcgPage.recharge);
    expect([row(panel, 1).labCon.text, row(panel, 1).btnGet.gray, row(panel, 2).labCon.text]).toEqual(['', false, '还差300钻石']);
    row(panel, 2).btnGet.event(Event.CLICK);
    row(panel, 1).btnGet.event(Event.CLICK);
    await h.step(16);
    expect(tips).toEqual(['还差300钻石']);
    // Award ids count from one, so row 1 is claimed as award 2. The press on row 2 sent nothing.
    expect(sent.map((s) => [s.request.operate, s.request.awardId])).toEqual([[4, 2]]);
    panel.destroy();
  });
});

describe('the capsule', () => {
  it('a material at the half-way moment is refused though the button only looks gray', async () => {
    // The middle of this window is NOW itself, so the limit is tested at equality: the sale is
    // already over at that moment.
    window1046 = { start: NOW - 3600, end: NOW + 3600 };
    const panel = await open(rcgPage.exp);
    expect(panel.expBuy1.gray).toBe(true);
    // A gray button still receives the click; the refusal comes from the handler, as a tip.
    panel.expBuy1.event(Event.CLICK);
    expect(tips).toEqual([CAPSULE_LATE_TIP]);
    expect(confirms).toEqual([]);
    panel.destroy();
  });

  it('shows both materials with their counts and the capsule without one', async () => {
    window1046 = WINDOW;
    items.set(3000052, 2);
    const panel = await open(rcgPage.exp);
    const num = (slot: { icon: unknown }) => (slot.icon as CommonIcon).num!;
    // A material held zero times still shows its 0, while the capsule hides its number.
    expect([panel.expProp1, panel.expProp2, panel.expProp3].map((slot) => [num(slot).visible, num(slot).text])).toEqual([[true, '2'], [true, '0'], [false, '0']]);
    panel.destroy();
  });

  it('a material bought early asks with the name escaped and sends the purchase on confirm', async () => {
    // The middle of this window is NOW plus 3570 seconds, so the material is still on sale.
    window1046 = { start: NOW - 60, end: NOW + 7200 };
    const panel = await open(rcgPage.exp);
    panel.expBuy1.event(Event.CLICK);
    // The brackets around the price stay as markup, while those inside the item name are escaped
    // so they are not read the same way.
    expect(confirms.map((c) => c.str)).toEqual(['是否消耗<30钻石>购买一个&lt;戒指&gt;?']);
    confirms[0]!.cb();
    await h.step(16);
    expect(sent.filter((s) => s.name === 'mz.MagicCapsuleReq').map((s) => s.request.operate)).toEqual([1]);
    panel.destroy();
  });

  it('combining with one material of two tips and takes no lock; with both it locks, sends once, and unlocks', async () => {
    window1046 = WINDOW;
    items.set(3000052, 1);
    const panel = await open(rcgPage.exp);
    panel.expBtn3.event(Event.CLICK);
    expect([tips, locks]).toEqual([[CAPSULE_SHORT_TIP], []]);
    items.set(3000053, 1);
    panel.expBtn3.event(Event.CLICK);
    expect(locks).toEqual(['+EpxHecheng']);
    // 25 steps of 100 ms, 2.5 seconds, cover the combining; by then there is one request and the
    // lock is free.
    await h.run(25, 100);
    expect(sent.filter((s) => s.name === 'mz.MagicCapsuleReq').map((s) => s.request.operate)).toEqual([0]);
    expect(locks[1]).toBe('-EpxHecheng');
    panel.destroy();
  });
});

describe('the dragon breath', () => {
  // Feeds a dragon breath record through a login answer. It must run before the panel opens, and
  // given fields override the default birth time.
  function breath(fields: Omit<Partial<mz.FlashPetUp>, '$typeName' | '$unknown'>): void {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ flashPetUp: new mz.FlashPetUp({ bornTime: HOUR_OLD, ...fields }) }) }));
  }
  const breathSent = () => sent.filter((s) => s.name === 'mz.FlashPetUpReq').map((s) => [s.request.operate, s.request.nums]);

  // A boost has its set time plus its duration minus NOW left. With primary set 10 seconds ago for
  // 40, 30 seconds remain, and senior has its full 100. The senior boost alone gives 350 percent
  // in a later test, so primary adds the other 50.
  it.each([
    { case: 'nothing running', fields: {}, total: '+0%', next: '00:00:00', shown: [false, false, false] },
    { case: 'primary 30 s and senior 100 s left', fields: { setPrimaryTime: NOW - 10, primarySecond: 40, setSeniorTime: NOW, seniorSecond: 100 }, total: '+400%', next: '00:00:30', shown: [true, false, true] },
  ])('the boost loop with $case', async ({ fields, total, next, shown }) => {
    breath(fields);
    const panel = await open(rcgPage.shanguang);
    expect([panel.boxShanguang.visible, panel.labTotalAll.text, panel.labTime1.text]).toEqual([true, total, next]);
    expect([panel.sgBoxTime1.visible, panel.sgBoxTime2.visible, panel.sgBoxTime3.visible]).toEqual(shown);
    panel.destroy();
  });

  // Each case breaks one condition. 49 diamonds are too few for one unit of either kind, 604800
  // seconds is seven full days already bought, and a birth time of NOW minus 604801 is one second
  // past the seven days.
  it.each([
    { case: '49 diamonds, intermediate', kind: 1 as const, held: 49, fields: {}, tip: BREATH_SHORT_TIP },
    { case: '49 diamonds, senior', kind: 2 as const, held: 49, fields: {}, tip: BREATH_SHORT_TIP },
    { case: 'seven days of intermediate bought', kind: 1 as const, held: 1000, fields: { buyIntermediateSecond: 604800 }, tip: '中级龙息购买次数已达到上限' },
    { case: 'the record past its seven days', kind: 2 as const, held: 1000, fields: { bornTime: NOW - 604801 }, tip: BREATH_OVER_TIP },
  ])('a purchase with $case tips and opens nothing', async ({ kind, held, fields, tip }) => {
    breath(fields);
    diamonds = held;
    const panel = await open(rcgPage.shanguang);
    panel.mutiSgBuy(kind);
    expect([tips, breathPopups, breathSent()]).toEqual([[tip], [], []]);
    panel.destroy();
  });

  it('149 diamonds allow one senior unit; the count picked is one request, and its success tips and sweeps once', async () => {
    breath({});
    diamonds = 149;
    const panel = await open(rcgPage.shanguang);
    panel.btn3.event(Event.CLICK);
    // A senior unit costs 100, so 149 diamonds allow one, rounded down.
    expect(breathPopups.map((p) => [p.id, p.price, p.upperLimit])).toEqual([[2, 100, 1]]);
    // The reply may be set this late because send reads it when the request goes out.
    breathReply = new mz.FlashPetUpRsp({ ret: 0, flashPetUp: new mz.FlashPetUp({ bornTime: HOUR_OLD, setSeniorTime: NOW, seniorSecond: 600, buySeniorSecond: 600 }) });
    breathPopups[0]!.cb!(2, 1, () => {});
    await h.step(16);
    expect([breathSent(), tips, panel.sgBoxAni.visible, panel.sgBoxTime3.visible, panel.labTotalAll.text]).toEqual([[[2, 1]], [BREATH_BOUGHT_TIP], true, true, '+350%']);
    // 40 steps of 16 ms, 640 ms, are enough for the sweep to finish and hide.
    await h.run(40, 16);
    expect(panel.sgBoxAni.visible).toBe(false);
    panel.destroy();
  });

  it('a refused purchase redraws from the unchanged record without the success tip', async () => {
    breath({});
    const panel = await open(rcgPage.shanguang);
    panel.btn2.event(Event.CLICK);
    // The reply is still the default ret 1 without a record, so the boost stays at zero.
    breathPopups[0]!.cb!(1, 3, () => {});
    await h.step(16);
    expect([breathSent(), tips, panel.labTotalAll.text]).toEqual([[[1, 3]], [], '+0%']);
    panel.destroy();
  });

  // Both reasons turn the button gray, but the tips differ, so the click has to tell them apart.
  it.each([
    { case: 'taken today', fields: { awardBit: 1 }, tip: BREATH_TAKEN_TIP },
    { case: 'past the first seven days', fields: { bornTime: NOW - 604801 }, tip: BREATH_FIRST_WEEK_TIP },
  ])('the free boost $case is gray and tips, sending nothing', async ({ fields, tip }) => {
    breath(fields);
    const panel = await open(rcgPage.shanguang);
    expect(panel.btnFree.gray).toBe(true);
    panel.btnFree.event(Event.CLICK);
    expect([tips, breathSent()]).toEqual([[tip], []]);
    panel.destroy();
  });

  it("the free boost not yet taken is one request; the reply's record lights the primary box", async () => {
    breath({});
    breathReply = new mz.FlashPetUpRsp({ ret: 0, flashPetUp: new mz.FlashPetUp({ bornTime: HOUR_OLD, setPrimaryTime: NOW, primarySecond: 1800, awardBit: 1 }) });
    const panel = await open(rcgPage.shanguang);
    expect(panel.btnFree.gray).toBe(false);
    panel.btnFree.event(Event.CLICK);
    await h.step(16);
    // 1800 seconds starting at NOW show as 00:30:00, and awardBit 1 in the same record turns the
    // button gray.
    expect([breathSent(), panel.btnFree.gray, panel.sgBoxTime1.visible, panel.sgTime1.text]).toEqual([[[0, 0]], true, true, '00:30:00']);
    panel.destroy();
  });
});

describe('the lemon tea', () => {
  beforeEach(() => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ flashLemonTea: new mz.FlashLemonTea({ isActivityOpen: 1 }) }) }));
  });

  it('too few materials reports and tips; nothing is sent and nothing locks', async () => {
    // The second material is one short: a brew takes five of each, as the next test shows.
    items.set(1070033, 5).set(1070034, 4);
    const panel = await open(rcgPage.light_tea);
    // Forgets reports made while the page opened, so the press is compared alone.
    reports.length = 0;
    panel.btnTeaCall.event(Event.CLICK);
    expect(reports).toEqual([['闪光柠茶', '3', '材料不充足', '', '4']]);
    expect([tips, locks]).toEqual([[TEA_SHORT_TIP], []]);
    panel.destroy();
  });

  it('a brew locks every input, sends the call once when the trail ends, and frees the lock then', async () => {
    items.set(1070033, 5).set(1070034, 5);
    const panel = await open(rcgPage.light_tea);
    panel.btnTeaCall.event(Event.CLICK);
    // The second press falls while the lock is held and must not start another brew.
    panel.btnTeaCall.event(Event.CLICK);
    expect(locks).toEqual([`+${TEA_LOCK}`]);
    await h.run(70, 16);
    expect(trails).toHaveLength(1);
    // After 1120 ms the trail is running, and the call still waits for its end.
    expect(sent.filter((s) => s.name === 'mz.FlashLemonTeaOperateReq')).toEqual([]);
    trails[0]!();
    await h.step(16);
    // The pet sent is 11, the first entry of FlashLemonTeaPetIds.
    expect(sent.filter((s) => s.name === 'mz.FlashLemonTeaOperateReq').map((s) => [s.request.operate, s.request.petId])).toEqual([[2, 11]]);
    expect(locks).toEqual([`+${TEA_LOCK}`, `-${TEA_LOCK}`]);
    // 3200 ms run past the three-second release tested next, which must not free the lock a second
    // time.
    await h.run(200, 16);
    expect(locks).toHaveLength(2);
    panel.destroy();
  });

  it('a trail that never ends frees the lock after three seconds, and the call is never sent', async () => {
    items.set(1070033, 5).set(1070034, 5);
    const panel = await open(rcgPage.light_tea);
    panel.btnTeaCall.event(Event.CLICK);
    // 190 steps of 16 ms make 3040 ms, just past the three seconds. The stored callback is never
    // called.
    await h.run(190, 16);
    expect(locks).toEqual([`+${TEA_LOCK}`, `-${TEA_LOCK}`]);
    expect(sent.filter((s) => s.name === 'mz.FlashLemonTeaOperateReq')).toEqual([]);
    panel.destroy();
  });

  it('a purchase asks the batch count then confirms the cost, and sends one request with that count', async () => {
    const panel = await open(rcgPage.light_tea);
    panel.btnTea1.event(Event.CLICK);
    // Picks 3 in the batch dialog; the confirmation then names the total, 60 diamonds for 3
    // pieces, 20 apiece.
    batches[0]!(3);
    expect(confirms.map((c) => c.str)).toEqual(['是否消耗<钻石*60>获取3个物品1070033？']);
    confirms[0]!.cb();
    await h.step(16);
    expect(sent.filter((s) => s.name === 'mz.FlashLemonTeaOperateReq').map((s) => [s.request.operate, s.request.itemId, s.request.itemNum])).toEqual([[1, 1070033, 3]]);
    panel.destroy();
  });
});

it('a short setting leaves the rows empty with a warning and throws nothing', async () => {
  const log = captureConsole();
  mgr.dispose();
  // Every setting now has two entries where the rows expect five. The old manager is disposed
  // first, and the new one goes into the shared variable so that afterEach disposes it.
  mgr = new RechargeActMgr({ ...mgrSeams(), settingInts: () => [1, 2] });
  mgr.init();
  // The new manager has seen no login yet, so the record has to be fed again.
  offers({});
  const panel = await open(rcgPage.recharge);
  expect((panel.p2_list.getCell(0) as RcgActItemUI).btnGet.visible).toBe(false);
  expect(log.texts('warn').length).toBeGreaterThan(0);
  panel.destroy();
});
