/*
 * Drives the city's shop panels from opening to the request they send, against fakes for gold,
 * clock, storage and the city itself. beforeEach hangs one fresh seams object on the panel
 * classes; a test then sets gold, membership or time, builds a panel, clicks, and reads
 * seams.opened, seams.tips and city.sent. Popups are not really opened: their data is kept, and
 * the test calls the callback inside it to confirm. A request stays unanswered until the test
 * calls its entry in city.answers. Each test destroys its panel, and afterEach puts the real seams
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { AgentiaBuyUI } from '#game/features/sceneActivity/centerCity/AgentiaBuyUI';
import { BatteryBuyUI } from '#game/features/sceneActivity/centerCity/BatteryBuyUI';
import { CityOper, type CityOperArgs } from '#game/features/sceneActivity/centerCity/CenterCityManager';
import { haveBought } from '#game/features/sceneActivity/centerCity/cityRecord';
import { counterSeams, type CounterSeams, type PriceTerminal } from '#game/features/sceneActivity/centerCity/counterSeams';
import { QUANTITY_POPUP } from '#game/features/sceneActivity/centerCity/counterPurchase';
import { EXPIRED_TIP } from '#game/features/sceneActivity/centerCity/groceryRules';
import { HighRecycleUI, NO_ITEM_ERROR, NOT_OWNED_TIP, SELL_PANEL, SOLD_OUT_TIP } from '#game/features/sceneActivity/centerCity/HighRecycleUI';
import { MULTIPLIER_DAY_KEY, MULTIPLIER_MAP_KEY } from '#game/features/sceneActivity/centerCity/recycleMultipliers';
import { SundryBuyUI } from '#game/features/sceneActivity/centerCity/SundryBuyUI';
import { OWNED_TIP, TOGGERY_BUY_PANEL, ToggeryUI } from '#game/features/sceneActivity/centerCity/ToggeryUI';
import { DURATION, ToggeryBuyUI } from '#game/features/sceneActivity/centerCity/ToggeryBuyUI';
import { SCREEN } from '#game/utility/screenPaths';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { storedReadOf } from '#kit/storedRead';
import { usePackedScenes } from '#kit/viewKit';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/**
 * Builds a price in gold. base is unknown so that a test can also pass something that is not a
 * number, as the bad-price test does.
 */
const price = (base: unknown) => ({ type: 1, params: [GOLD, base as number] });
/**
 * Server time in seconds. The day key set below, 1799971200, lies 28800 seconds earlier and does
 * not move when a test changes seams.now.
 */
const NOW = 1_800_000_000;
const DAY = 86400;

/**
 * One call of openPanel. data is the very object handed over, callbacks included, so a test can
 * run them later.
 */
interface Opened {
  path: string;
  data: Record<string, unknown>;
}

/**
 * What a test may set about the city, plus the log of requests. Entry n of answers replies to
 * entry n of sent, since both are pushed in the same call.
 */
interface FakeCity {
  data: mz.LosaCenter;
  maxHighCount: number;
  todayHighCount: number;
  sent: { operate: number; args: CityOperArgs }[];
  /** The reply of each request, answered when the test calls it. */
  answers: (() => void)[];
}

/**
 * The panels' seams together with the values a test turns. terminal and member are separate
 * variables, because CounterSeams already has functions of those names, which read them.
 */
let seams: CounterSeams & { tips: string[]; opened: Opened[]; held: Map<number, number>; stored: Map<string, string>; paid: boolean; now: number; day: string };
let city: FakeCity;
let terminal: PriceTerminal;
let member: boolean;

/**
 * A config table over the given rows. The id looked up goes through Number, so '501' finds row
 * 501, and an unknown id gives null.
 */
function sheet<Row extends { id: number }>(rows: Row[]) {
  return { ready: () => true, getDesByID: (id: unknown) => rows.find((row) => row.id === Number(id)) ?? null, getRawData: () => rows } as never;
}

beforeEach(() => {
  manualEngine();
  usePackedScenes();
  registerRuntimeControls();
  terminal = 'web';
  member = false;
  city = { data: new mz.LosaCenter(), maxHighCount: 10, todayHighCount: 0, sent: [], answers: [] };
  // These maps are both exposed on seams and read by its functions, so a test that writes to
  // seams.held or seams.stored changes what the panels read next.
  const stored = new Map<string, string>();
  const held = new Map<number, number>();
  seams = {
    tips: [],
    opened: [],
    held,
    stored,
    paid: true,
    now: NOW,
    day: '1799971200',
    // Makes a new object at each call. The spread copies the fields as they stand at that moment,
    // while data stays the same shared record.
    city: () =>
      ({
        ...city,
        maxHighCount: city.maxHighCount,
        // Has to be a getter after the spread. A copied number would freeze in an object that a
        // panel holds on to, but the buy-back test raises the count from 8 to 10 before the reply
        // and expects the label to follow.
        get todayHighCount() {
          return city.todayHighCount;
        },
        // Uses the real haveBought on city.data, so the grocery tests set earlier purchases by
        // writing into the record's maps.
        getHaveBuy: (row: { id: number; limitType?: number }) => haveBought(city.data, row),
        // Logs the request at once and leaves the promise pending. That lets a test look at the
        // state between sending and reply; calling the answer resolves it with ret 0.
        reqOper: (operate: number, args: CityOperArgs) => {
          city.sent.push({ operate, args });
          return new Promise((resolve) => city.answers.push(() => resolve(new mz.LosaCenterRsp({ ret: 0 }))));
        },
      }) as never,
    owned: (id) => held.get(id) ?? 0,
    member: () => member,
    sex: () => 1,
    tip: (text) => void seams.tips.push(text),
    canPay: () => seams.paid,
    openPanel: (path, data) => {
      seams.opened.push({ path, data: data as Record<string, unknown> });
      return Promise.resolve(null);
    },
    terminal: () => terminal,
    // Read afresh at each call, so a test can let time pass while a popup is open.
    serverSeconds: () => seams.now,
    dayKey: () => seams.day,
    storage: {
      read: (key) => storedReadOf(stored)(key),
      setItem: (key, value) => void stored.set(key, value),
      removeItem: (key) => void stored.delete(key),
    },
    onItemsChanged: (listener) => {
      // A fresh owner for each subscription, so that the returned function removes this listener
      // and leaves those of other panels in place.
      const owner = {};
      CallbackCenter.getInstance().on('test-items', owner, listener);
      return () => CallbackCenter.getInstance().off('test-items', owner, listener);
    },
  };
  // The seams sit on the classes, not on instances, so they must be set before a test builds a
  // panel.
  for (const panel of [AgentiaBuyUI, BatteryBuyUI, SundryBuyUI, ToggeryUI, ToggeryBuyUI, HighRecycleUI]) panel.seams = seams;
  // The tabs come from secondClassify: 9 gives the HP tab, 10 the PP tab and 11 the experience
  // tab. GOLD needs a row too, because tips and the rent question name the currency.
  Managers.globalConfig = configWithItems([
    { id: 101, name: '初级药剂', secondClassify: 9 },
    { id: 102, name: '中级药剂', secondClassify: 9 },
    { id: 103, name: '高级药剂', secondClassify: 9 },
    { id: 201, name: 'PP药剂', secondClassify: 10 },
    { id: 301, name: '经验果', secondClassify: 11 },
    { id: 302, name: '经验糖', secondClassify: 11 },
    { id: 303, name: '经验饼', secondClassify: 11 },
    { id: 304, name: '经验酥', secondClassify: 11 },
    { id: 900, name: '<礼服>', desc: '盛装' },
    { id: GOLD, name: '金币' },
  ]);
});

afterEach(() => {
  // Class fields outlive a test, so both the seams and the tables are put back here. ToggeryBuyUI
  // has no place in the second loop, as its row comes in through init.
  for (const panel of [AgentiaBuyUI, BatteryBuyUI, SundryBuyUI, ToggeryUI, ToggeryBuyUI, HighRecycleUI]) panel.seams = counterSeams;
  for (const panel of [AgentiaBuyUI, BatteryBuyUI, SundryBuyUI, ToggeryUI, HighRecycleUI]) panel.conf = null;
  Managers.globalConfig = null;
});

/** The quantity popups opened so far. */
const popups = () => seams.opened.filter((entry) => entry.path === QUANTITY_POPUP).map((entry) => entry.data);

/** Confirms `count` in the last popup; resolves with the number of times the popup was closed. */
function confirm(count: number): { closed: () => number } {
  // closed is handed back as a function, not a number, because the popup may be closed later,
  // after the reply has come.
  let closed = 0;
  const cb = popups().at(-1)!.cb as (id: number, count: number, close: () => void) => void;
  // The id passed is a fixed 1, yet the medicine and battery tests expect commonId 101 and 102:
  // the id sent has to come from the row that opened the popup.
  cb(1, count, () => closed++);
  return { closed: () => closed };
}

/**
 * The table must be on the class before the panel is built, and init comes before onOpening. The
 * caller destroys the panel.
 */
function medicine(rows: { id: number; consume: unknown }[]): AgentiaBuyUI {
  AgentiaBuyUI.conf = sheet(rows as never);
  const panel = new AgentiaBuyUI();
  panel.init();
  panel.onOpening();
  return panel;
}

describe('the medicine and battery counters', () => {
  // A member pays 80 percent, rounded up: 10 becomes 8, so 100 gold buys 12, and 7 gold is 1
  // short. The popup still receives the base price 10, while its limit is reckoned with the 8. A
  // non-member's 10,000,000 gold would buy 1,000,000, which the cap cuts to 999.
  it.each([
    { case: 'a member with 100 gold at 10', member: true, gold: 100, base: 10, tips: [], popup: { price: 10, upperLimit: 12 } },
    { case: 'a non-member with 9 gold at 10', member: false, gold: 9, base: 10, tips: ['当前剩余金币不足，还差1'], popup: null },
    { case: 'a member with 7 gold at 10', member: true, gold: 7, base: 10, tips: ['当前剩余金币不足，还差1'], popup: null },
    { case: 'very much gold', member: false, gold: 10_000_000, base: 10, tips: [], popup: { price: 10, upperLimit: 999 } },
  ])('$case', ({ member: isMember, gold, base, tips, popup }) => {
    member = isMember;
    seams.held.set(GOLD, gold);
    const panel = medicine([{ id: 101, consume: price(base) }]);
    const cell = (panel.list.cells[0] as never as { item1: { btn: Event & { event(type: string): void }; labNum: { text: string } } }).item1;
    expect(cell.labNum.text).toBe(String(isMember ? Math.ceil(base * 0.8) : base));
    cell.btn.event(Event.CLICK);
    expect(seams.tips).toEqual(tips);
    expect(popups().map(({ price: p, upperLimit }) => ({ price: p, upperLimit }))).toEqual(popup ? [popup] : []);
    panel.destroy();
  });

  it('a price of 0, below 0 or not a number is not offered, with a warning naming the row', () => {
    // Has to start before the panel is built, since the warnings come while it reads its table.
    const console = captureConsole();
    const panel = medicine([{ id: 101, consume: price(0) }, { id: 102, consume: price(-5) }, { id: 103, consume: price('多') }, { id: 201, consume: price(10) }]);
    // The three dropped rows leave no empty tabs behind: the HP class, whose rows were all bad, is
    // missing altogether.
    expect(panel.tabs.map((tab) => tab.rows.map((row) => row.id))).toEqual([[201]]);
    expect(console.texts('warn').filter((text) => text.includes('BUY_MEDICINE_CONF'))).toHaveLength(3);
    panel.destroy();
  });

  it('the tabs group the items by class in table order; a tab of three shows its last line with the right cell hidden, a larger one shows all', () => {
    // The classes are mixed on purpose. Tabs follow the first row of their class, 101, 201 and
    // 301, and inside a tab the rows keep their table order.
    const rows = [101, 201, 102, 301, 103, 302, 303, 304].map((id) => ({ id, consume: price(10) }));
    const panel = medicine(rows);
    expect(panel.tabs.map((tab) => [tab.title, tab.rows.length])).toEqual([['HP道具', 3], ['PP道具', 1], ['经验道具', 4]]);
    const shown = () => (panel.list.array as [{ id: number }, { id: number } | undefined][]).map(([a, b]) => [a.id, b?.id]);
    // Items are laid out two to a line, so three give a second line with 103 and no partner, and
    // that line's right cell must be hidden.
    expect(shown()).toEqual([[101, 102], [103, undefined]]);
    const line = panel.list.cells[1] as never as { item2: { visible: boolean } };
    expect(line.item2.visible).toBe(false);
    // Calls the list's handler directly with the index 2, which selects the third tab, the one
    // with four items.
    panel.listTop.mouseHandler!.runWith([new Event().setTo(Event.CLICK, panel.listTop, panel.listTop), 2]);
    expect(shown()).toEqual([[301, 302], [303, 304]]);
    panel.destroy();
  });

  it('a confirmed count is sent once as operation 6, and the popup closes when the reply has come', async () => {
    seams.held.set(GOLD, 100);
    const panel = medicine([{ id: 101, consume: price(10) }]);
    (panel.list.cells[0] as never as { item1: { btn: { event(type: string): void } } }).item1.btn.event(Event.CLICK);
    const popup = confirm(3);
    // A second confirmation while the first request is pending must send nothing, so sent still
    // holds one entry.
    confirm(3);
    expect(city.sent).toEqual([{ operate: CityOper.MEDICINE, args: { commonId: 101, commonType: 0, commonNum: 3 } }]);
    expect(popup.closed()).toBe(0);
    city.answers[0]!();
    // Lets the callbacks waiting on the resolved promise run; the popup is closed in one of them.
    await flushAsync();
    expect(popup.closed()).toBe(1);
    panel.destroy();
  });

  it.each([
    { terminal: 'app' as const, shown: '20' },
    { terminal: 'qq' as const, shown: '30' },
    { terminal: 'web' as const, shown: '10' },
  ])('the battery prices on the $terminal terminal', ({ terminal: where, shown }) => {
    terminal = where;
    seams.held.set(GOLD, 1000);
    // Each row carries three prices, 10, 20 and 30, so the number shown tells which field the
    // terminal picked. The second cell stands for the second row, id 102.
    BatteryBuyUI.conf = sheet([1, 2, 3, 4].map((id) => ({ id: 100 + id, consume: price(10), consumeApp: price(20), consumeQq: price(30) })));
    const panel = new BatteryBuyUI();
    panel.init();
    panel.onOpening();
    expect([panel.cell1, panel.cell2, panel.cell3].map((cell) => cell.labNum.text)).toEqual([shown, shown, shown]);
    panel.cell2.btnBuy.event(Event.CLICK);
    confirm(2);
    expect(popups()[0]!.price).toBe(Number(shown));
    expect(city.sent).toEqual([{ operate: CityOper.BATTERY, args: { commonId: 102, commonType: 0, commonNum: 2 } }]);
    panel.destroy();
  });
});

function grocery(rows: Record<string, unknown>[]): SundryBuyUI {
  // The given row is spread last, so it overrides the defaults. An explicit undefined does so too,
  // which is how a test takes away gain or consume. Ids count from 1 in the order given.
  SundryBuyUI.conf = sheet(rows.map((row, index) => ({ id: index + 1, gain: { type: 1, params: [101, 1] }, consume: price(10), ...row })) as never);
  const panel = new SundryBuyUI();
  panel.init();
  panel.onOpening();
  return panel;
}

describe('the grocery counter', () => {
  it('shows a row from just after its start to its end itself, with its days left rounded up', () => {
    // The start is exclusive and the end inclusive: row 1, starting right now, is hidden, while
    // row 2, ending right now, still shows. Days left are the remaining seconds over 86400,
    // rounded up: 0 gives 0, 60 gives 1, 86401 gives 2. Row 6 has no end and so no badge.
    const panel = grocery([
      { shelfStartTime: NOW },
      { shelfStartTime: NOW - 1, shelfEndTime: NOW },
      { shelfEndTime: NOW - 1 },
      { shelfEndTime: NOW + 60 },
      { shelfEndTime: NOW + DAY + 1 },
      {},
    ]);
    expect(panel.offers.map(({ row }) => row.id)).toEqual([2, 4, 5, 6]);
    const badges = panel.list.cells.slice(0, 4).map((cell) => {
      const { labLeft } = cell as never as { labLeft: { visible: boolean; text: string } };
      return labLeft.visible ? labLeft.text : null;
    });
    expect(badges).toEqual(['剩0天', '剩1天', '剩2天', null]);
    panel.destroy();
  });

  // With 70 gold at a price of 10, gold allows 7. The popup's limit is the smallest bound: 5 minus
  // 2 bought leaves 3, a limit of 50 leaves the 7 of the gold, and a row without multiple exchange
  // gives 1. A row bought out tips when to come back, except for a limit for good, and opens no
  // popup.
  it.each([
    { case: 'a daily row bought out', row: { limitType: 1, dayCountLimit: 2 }, bought: 2, tips: ['该商品已达购买上限，请明天再来吧！'], most: null },
    { case: 'a weekly row bought out', row: { limitType: 2, dayCountLimit: 2 }, bought: 2, tips: ['该商品已达购买上限，请周五再来吧！'], most: null },
    { case: 'a monthly row bought out', row: { limitType: 3, dayCountLimit: 1 }, bought: 1, tips: ['该商品已达购买上限，请下个月再来吧！'], most: null },
    { case: 'a row for good bought out', row: { limitType: 4, dayCountLimit: 1 }, bought: 1, tips: ['该商品已达购买上限'], most: null },
    { case: 'the limit smallest', row: { limitType: 1, dayCountLimit: 5, canMutiExchange: 1 }, bought: 2, tips: [], most: 3 },
    { case: 'the gold smallest', row: { limitType: 2, dayCountLimit: 50, canMutiExchange: 1 }, bought: 0, tips: [], most: 7 },
    { case: 'one at a time', row: { limitType: 0, canMutiExchange: 0 }, bought: 0, tips: [], most: 1 },
    { case: 'too little gold', row: { consume: price(100) }, bought: 0, tips: ['当前剩余金币不足，还差30'], most: null },
  ])('$case', ({ row, bought, tips, most }) => {
    seams.held.set(GOLD, 70);
    // limitType 1 to 4 picks the day, week, month or total map by position. The key 1 is the id
    // that grocery gives to the first row. The record is filled before the panel opens; 0 or no
    // limitType has no map to fill.
    if (row.limitType) {
      const maps = ['todayGroceries', 'weekGroceries', 'monthGroceries', 'totalGroceries'] as const;
      city.data[maps[row.limitType - 1]!][1] = bought;
    }
    const panel = grocery([row]);
    panel.list.mouseHandler!.runWith([new Event().setTo(Event.CLICK, panel.list, panel.list), 0]);
    expect(seams.tips).toEqual(tips);
    expect(popups().map((popup) => popup.upperLimit)).toEqual(most === null ? [] : [most]);
    if (most !== null) expect(popups()[0]!.isBatch).toBe(row.canMutiExchange === 1);
    panel.destroy();
  });

  it('the limit badge counts down from the record, and the 999 cap holds with very much gold', () => {
    seams.held.set(GOLD, 1_000_000);
    // One of three already bought this week, so the badge reads 2/3: what is left, not what is
    // used.
    city.data.weekGroceries[1] = 1;
    const panel = grocery([{ limitType: 2, dayCountLimit: 3, canMutiExchange: 1 }, { canMutiExchange: 1 }]);
    const cell = panel.list.cells[0] as never as { labLimit: { text: string }; imgIcon: { y: number } };
    expect([cell.labLimit.text, cell.imgIcon.y]).toEqual(['周限2/3', 77]);
    // Row 2 has no limit, and 1,000,000 gold at 10 would allow 100,000, so the cap of 999 decides.
    panel.list.mouseHandler!.runWith([new Event().setTo(Event.CLICK, panel.list, panel.list), 1]);
    expect(popups()[0]!.upperLimit).toBe(999);
    panel.destroy();
  });

  it('a sale that ended while the popup was open sends nothing, tips and closes the popup', () => {
    seams.held.set(GOLD, 70);
    const panel = grocery([{ shelfEndTime: NOW + 10 }]);
    panel.list.mouseHandler!.runWith([new Event().setTo(Event.CLICK, panel.list, panel.list), 0]);
    // Moves the clock past the end, NOW + 10, after the popup was opened. The sale must therefore
    // be checked again on confirming; the popup then closes without waiting for a reply, and the
    // row leaves the offers.
    seams.now = NOW + 11;
    const popup = confirm(1);
    expect([city.sent, seams.tips, popup.closed(), panel.offers]).toEqual([[], [EXPIRED_TIP], 1, []]);
    panel.destroy();
  });

  it('a purchase is sent as operation 4 with its row, and rows without goods, price or a known limit are left out with warnings', async () => {
    const console = captureConsole();
    seams.held.set(GOLD, 70);
    // Rows 2, 3 and 4 each lack one thing: goods, a price, a known limit type. Each costs one
    // warning and does not stop row 1 from being offered.
    const panel = grocery([{ limitType: 1, dayCountLimit: 3 }, { gain: undefined }, { consume: undefined }, { limitType: 7 }]);
    expect(panel.offers.map(({ row }) => row.id)).toEqual([1]);
    expect(console.texts('warn').filter((text) => text.includes('GROCERY_BUY_CONF'))).toHaveLength(3);
    panel.list.mouseHandler!.runWith([new Event().setTo(Event.CLICK, panel.list, panel.list), 0]);
    const popup = confirm(1);
    // The request carries the row itself as grocery, besides its id and the count.
    expect(city.sent.map(({ operate, args }) => [operate, args.commonId, args.commonNum, args.grocery?.limitType])).toEqual([[CityOper.GROCERY, 1, 1, 1]]);
    city.answers[0]!();
    await flushAsync();
    expect(popup.closed()).toBe(1);
    panel.destroy();
  });
});

const DRESSES = [
  { id: 900, sevenConsume: price(100), thirtyConsume: price(300) },
  { id: 901, sevenConsume: price(50), thirtyConsume: price(150) },
];

describe('the dress shop', () => {
  it('marks the dresses owned, dims them and lets their buttons do nothing; a member sees the 7-day member price', () => {
    member = true;
    // The second dress is owned, so its cell is marked and dimmed to 0.5. The prices shown are the
    // 7-day ones at 80 percent: 100 gives 80 and 50 gives 40.
    seams.held.set(901, 1);
    ToggeryUI.conf = sheet(DRESSES);
    const panel = new ToggeryUI();
    panel.init();
    panel.onOpening();
    const cells = panel.list.cells.slice(0, 2) as never as { imgHave: { visible: boolean }; alpha: number; labNum: { text: string }; btn: { event(type: string): void } }[];
    expect(cells.map((cell) => [cell.imgHave.visible, cell.alpha, cell.labNum.text])).toEqual([[false, 1, '80'], [true, 0.5, '40']]);
    cells[1]!.btn.event(Event.CLICK);
    expect(seams.opened).toEqual([]);
    cells[0]!.btn.event(Event.CLICK);
    expect(seams.opened).toEqual([{ path: TOGGERY_BUY_PANEL, data: { cfg: DRESSES[0] } }]);
    panel.destroy();
  });

  it('a dress that arrives while the list is open is marked on the item update, and its still active button answers that it is owned', () => {
    ToggeryUI.conf = sheet(DRESSES);
    const panel = new ToggeryUI();
    panel.init();
    panel.onOpening();
    const cell = panel.list.cells[0] as never as { imgHave: { visible: boolean } };
    // The first call finds the dress not owned and tips nothing. The second comes after it has
    // arrived but before the item event, so ownership has to be looked up at the click and not
    // taken from the mark on the cell.
    panel.buy(DRESSES[0]);
    seams.held.set(900, 1);
    panel.buy(DRESSES[0]);
    CallbackCenter.getInstance().event('test-items');
    expect([seams.tips, cell.imgHave.visible]).toEqual([[OWNED_TIP], true]);
    panel.destroy();
  });

  it('opens on 30 days and rents at the chosen duration\'s member price after the confirmation, closing at once', () => {
    member = true;
    const panel = new ToggeryBuyUI();
    panel.init({ cfg: DRESSES[0] });
    // 30 days is chosen from the start. The labels show the full price 300 and the member price
    // 240, and the confirmation below must name the 240.
    expect([panel.selectIdx, panel.imgGou30.visible, panel.imgGou7.visible, panel.lab301.text, panel.lab302.text, panel.btnVip.visible]).toEqual([DURATION.THIRTY, true, false, '300', '240', false]);
    panel.btnBuy.event(Event.CLICK);
    const dialog = seams.opened.find((entry) => entry.path === SCREEN.SecondConfirm)!.data;
    expect(dialog.str).toBe('是否消耗<240金币>购买这件时装?');
    (dialog.cb as () => void)();
    expect(city.sent).toEqual([{ operate: CityOper.DRESS, args: { commonId: 900, commonType: DURATION.THIRTY } }]);
    panel.destroy();
  });

  it('a currency name with angle brackets stays inside its mark, and a shortage sends nothing', async () => {
    const { dressConfirmText } = await import('#game/features/sceneActivity/centerCity/ToggeryBuyUI');
    // Angle brackets mark the highlighted amount in the question, so brackets inside the name are
    // turned into their full-width forms; otherwise the name would end the mark early.
    expect(dressConfirmText(7, '<币>')).toBe('是否消耗<7＜币＞>购买这件时装?');
    // The question is still asked when gold is short. canPay decides after the confirmation, so
    // the callback has to run before the empty log means anything.
    seams.paid = false;
    const panel = new ToggeryBuyUI();
    panel.init({ cfg: DRESSES[1] });
    panel.btn7.event(Event.CLICK);
    panel.btnBuy.event(Event.CLICK);
    (seams.opened.find((entry) => entry.path === SCREEN.SecondConfirm)!.data.cb as () => void)();
    expect(city.sent).toEqual([]);
    panel.destroy();
  });
});

/**
 * The third weight belongs to the multiplier 4, so row 501 draws 4 for certain. Row 502 has no
 * weights and stays at 1. Row 503 is the open one: tests must not rely on its drawn value.
 */
const RECYCLE = [
  { id: 501, action: price(100), weight: [0, 0, 1] },
  { id: 502, action: price(50) },
  { id: 503, action: price(20), weight: [1, 1, 1] },
];

function buyBack(rows: typeof RECYCLE = RECYCLE): HighRecycleUI {
  HighRecycleUI.conf = sheet(rows);
  const panel = new HighRecycleUI();
  panel.init();
  panel.onOpening();
  return panel;
}

describe('the buy-back', () => {
  it('draws by the weights, keeps the day\'s draw for a second opening and draws anew once the storage is cleared', () => {
    const first = buyBack();
    expect([first.multipliers['501'], first.multipliers['502']]).toEqual([4, 1]);
    const drawn = { ...first.multipliers };
    first.destroy();
    // Changes the stored 503 to another valid multiplier, whatever was drawn: 4 becomes 2,
    // anything else becomes 4.
    seams.stored.set(MULTIPLIER_MAP_KEY.key, JSON.stringify({ ...drawn, 503: drawn['503'] === 4 ? 2 : 4 }));
    const second = buyBack();
    expect(second.multipliers).toEqual(JSON.parse(seams.stored.get(MULTIPLIER_MAP_KEY.key)!));
    second.destroy();
    // Removes the day as well as the map, so the third opening has to draw and write both again.
    // 501 can still be checked, as its weights allow just 4.
    seams.stored.clear();
    const third = buyBack();
    expect([seams.stored.get(MULTIPLIER_DAY_KEY.key), third.multipliers['501']]).toEqual(['1799971200', 4]);
    third.destroy();
  });

  it.each([
    { case: 'not JSON', text: '{broken' },
    { case: 'not an object', text: '[4, 4, 4]' },
    { case: 'a multiplier of 3', text: '{"501": 3, "502": 1, "503": 1}' },
  ])('a stored map $case draws again with a warning', ({ text }) => {
    const console = captureConsole();
    // The stored day must equal dayKey, so that the text counts as today's draw and gets read. The
    // bad text is then overwritten in storage by the new draw.
    seams.stored.set(MULTIPLIER_DAY_KEY.key, '1799971200');
    seams.stored.set(MULTIPLIER_MAP_KEY.key, text);
    const panel = buyBack();
    expect(panel.multipliers['501']).toBe(4);
    expect(JSON.parse(seams.stored.get(MULTIPLIER_MAP_KEY.key)!)).toEqual(panel.multipliers);
    expect(console.texts('warn')).toHaveLength(1);
    panel.destroy();
  });

  it('a row missing from the stored map gets its own draw, stored beside the others', () => {
    seams.stored.set(MULTIPLIER_DAY_KEY.key, '1799971200');
    // A draw would give 502 the multiplier 1, as it has no weights, so the 2 in the result shows
    // that stored entries win. The missing 501 draws its certain 4.
    seams.stored.set(MULTIPLIER_MAP_KEY.key, '{"502": 2, "503": 2}');
    const panel = buyBack();
    expect(JSON.parse(seams.stored.get(MULTIPLIER_MAP_KEY.key)!)).toEqual({ 501: 4, 502: 2, 503: 2 });
    panel.destroy();
  });

  it('with 8 sold and 5 owned the dialog may sell 2, at the drawn price, sent with the multiplier\'s index', async () => {
    city.todayHighCount = 8;
    seams.held.set(501, 5);
    const panel = buyBack();
    expect(panel.labLeft.text).toBe('2/10');
    panel.sell(panel.rows[0]!);
    const dialog = seams.opened.find((entry) => entry.path === SELL_PANEL)!.data;
    // Of 5 owned, 10 a day minus 8 sold leaves 2 to sell. The price is the base 100 times the
    // drawn 4. The multiplier goes out as its index, 2, not as the 4.
    expect([(dialog.data as mz.ItemBase).count, dialog.salePrice, dialog.sellMaxCount, dialog.sellCount]).toEqual([5, 400, 10, 2]);
    let closed = 0;
    const sellCb = dialog.sellCb as (id: number, count: number, close: () => void) => void;
    sellCb(501, 2, () => closed++);
    sellCb(501, 2, () => closed++);
    expect(city.sent).toEqual([{ operate: CityOper.RECYCLE, args: { commonId: 501, commonType: 2, commonNum: 2 } }]);
    // Raised before the answer, because the label is read anew when the reply arrives. The second
    // sellCb call above sent nothing and closed nothing, so closed ends at 1.
    city.todayHighCount = 10;
    city.answers[0]!();
    await flushAsync();
    expect([closed, panel.labLeft.text]).toEqual([1, '0/10']);
    panel.sell(panel.rows[0]!);
    expect(seams.tips).toEqual([SOLD_OUT_TIP]);
    panel.destroy();
  });

  it('refuses an item not owned, and an item id of 0 logs its error and sends nothing', () => {
    const console = captureConsole();
    seams.held.set(502, 1);
    const panel = buyBack();
    // Row 503 is not owned and tips without opening a dialog, so the one dialog found below
    // belongs to 502.
    panel.sell(panel.rows[2]!);
    panel.sell(panel.rows[1]!);
    const dialog = seams.opened.find((entry) => entry.path === SELL_PANEL)!.data;
    (dialog.sellCb as (id: number, count: number, close: () => void) => void)(0, 1, () => {});
    expect([seams.tips, city.sent, console.texts('error')]).toEqual([[NOT_OWNED_TIP], [], [NO_ITEM_ERROR]]);
    panel.destroy();
  });

  it('counts the day down each second and draws again at midnight, redrawing the prices', () => {
    const rows = [{ id: 601, action: price(10), weight: [1, 1, 1] }];
    const panel = buyBack(rows);
    const shown: string[] = [];
    // A new draw may repeat the old multiplier, so midnight is fired until two different prices
    // have been seen, at most 40 times. With three equal weights, 40 equal draws in a row are
    // practically impossible.
    for (let draw = 0; draw < 40 && new Set(shown).size < 2; draw++) {
      // The day key stays the same here, so the new draw has to come from the event itself and not
      // from comparing days.
      CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
      shown.push((panel.list.cells[0] as never as { labNum: { text: string } }).labNum.text);
    }
    expect(new Set(shown).size).toBe(2);
    expect(JSON.parse(seams.stored.get(MULTIPLIER_MAP_KEY.key)!)).toEqual(panel.multipliers);
    expect(panel.labTime.text).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    panel.destroy();
  });
});
