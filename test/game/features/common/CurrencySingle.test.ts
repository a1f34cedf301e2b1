// Checks a currency counter bound to one currency id, and the row of three that TopCurrencyUI
// builds from such counters. Amounts live in `points`, and the counter follows changes made
// through `setMoneyInfo`. Time comes from `now`, in server seconds, which the tests move by hand
// apart from the engine clock stepped by `h`. `payHidden` must be set before a counter is built if
// binding is to see it. The process runs in New York time so that a count-down reading the
// machine's calendar instead of the server's UTC+8 would give wrong results.
process.env.TZ = 'America/New_York';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { DataManager } from '#game/data/DataManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { RechargeMain } from '#game/features/recharge/RechargeMain';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';

const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD, DigitItemID_LIMIT_DIAMOND: LIMITED, DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;
/** Thursday 2026-12-31 23:00:00 on the server's calendar (UTC+8). */
const THURSDAY_2300 = Date.UTC(2026, 11, 31, 15, 0, 0) / 1000;

let h: UIHarness;
let now: number;
let points: PointDataManager;
let payHidden: boolean;

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  // The registry outlasts a single test, so the name is registered just once and later set-ups
  // find it there.
  if (!getClassByName('game.features.common.CurrencySingle')) registerClass('game.features.common.CurrencySingle', CurrencySingle);
  now = THURSDAY_2300;
  // Both server readings are closures over `now`, one in milliseconds and one in seconds, so a
  // test that changes `now` moves them together.
  TimeHelper.useSources({ getServerTime: () => now * 1000, serverNumTime: () => now, bornTime: () => null, deviceNow: () => 0 });
  const data = new DataManager();
  Object.defineProperty(data, 'serverNumTime', { get: () => now });
  points = new PointDataManager();
  points.moneyInfo = new mz.MoneyInfo({ moneyMap: { [DIAMOND]: 100n, [GOLD]: 50n } });
  data.pointData = points;
  Managers.dataManager = data;
  payHidden = false;
  // The mock reads `payHidden` at call time, so a test can switch it after this set-up has run.
  vi.spyOn(TerminalHooks, 'checkHidePayModular').mockImplementation(() => payHidden);
});
afterEach(() => {
  Managers.dataManager = null;
  // TimeHelper's sources are shared by the whole module, so they are replaced here; otherwise
  // later code would go on reading this test's `now`.
  TimeHelper.useSources({ getServerTime: () => 0, serverNumTime: () => 0, bornTime: () => null, deviceNow: () => Date.now() });
  RechargeMain.instance = null;
  h.dispose();
  vi.restoreAllMocks();
});

function counter(id: number | null | undefined): CurrencySingle {
  const made = new CurrencySingle();
  h.stage.addChild(made);
  made.initShow(id);
  return made;
}

/** Whether the amount is in the middle of a pulse 50 ms later. */
async function pulsing(made: CurrencySingle): Promise<boolean> {
  await h.step(50);
  const mid = made.lab1.alpha < 1;
  // The extra 200 ms lets a running pulse end, so the next call doesn't mistake its tail for a new
  // one.
  await h.step(200);
  return mid;
}

describe('CurrencySingle binding and amount', () => {
  it.each([0, -1, null, undefined])('initShow(%s) hides the counter', (id) => {
    const made = counter(id);
    expect([made.visible, made.pointId]).toEqual([false, 0]);
  });

  it('shows the small icon and pulses to the stored amount, limited diamonds not added to diamonds', async () => {
    // With 100 diamonds and 30 limited ones, the label must read 100 and not 130.
    points.moneyInfo!.moneyMap[LIMITED] = 30n;
    const made = counter(DIAMOND);
    expect([made.visible, made.icon1.skin, await pulsing(made)]).toEqual([true, 'res/itemIcons/1_s.png', true]);
    expect([made.lab1.text, made.lab1.alpha, made.lab1.scaleX]).toEqual(['100', 1, 1]);
  });

  it('ignores other currencies and pulses once for an amount raised twice', async () => {
    const made = counter(DIAMOND);
    // Binding itself starts a pulse. It has to be over first, or the gold change below would seem
    // to have caused it.
    await h.run(2, 200);
    points.setMoneyInfo(GOLD, 70n);
    expect(await pulsing(made)).toBe(false);
    points.setMoneyInfo(DIAMOND, 120n);
    expect(await pulsing(made)).toBe(true);
    // Writing 120 over 120 is no change, so the label keeps its text and no second pulse starts.
    points.setMoneyInfo(DIAMOND, 120n);
    expect([await pulsing(made), made.lab1.text]).toEqual([false, '120']);
  });

  it('compares and shows 64-bit amounts exactly', async () => {
    // This is 2^53. The next integer, written below, can't be held by a double, so a conversion to
    // Number would make both amounts equal: no pulse would start, and the label would end in 992.
    points.moneyInfo!.moneyMap[GOLD] = 9007199254740992n;
    const made = counter(GOLD);
    await h.run(2, 200);
    points.setMoneyInfo(GOLD, 9007199254740993n);
    expect([await pulsing(made), made.lab1.text]).toEqual([true, '9007199254740993']);
  });

  it('stops following the currency once destroyed or told to', async () => {
    const made = counter(DIAMOND);
    await h.run(2, 200);
    made.offEvent();
    points.setMoneyInfo(DIAMOND, 1n);
    expect([await pulsing(made), made.lab1.text]).toEqual([false, '100']);
  });
});

describe('CurrencySingle add button', () => {
  // The last argument of `changeAlphaAndColor` picks the add button: -1 removes it, while 0 or
  // more asks for one. Hidden pay outranks that request on the diamond counter, and it also
  // outranks a new skin, so neither restyling path may bring the button back.
  it.each<[string, boolean, (c: CurrencySingle) => void, boolean]>([
    ['after binding', false, () => undefined, true],
    ['after binding, pay hidden', true, () => undefined, false],
    ['restyled with the add button, pay hidden', true, (c) => c.changeAlphaAndColor('#B1F5FF', 0.5, '#224D68', 0), false],
    ['given a skin, pay hidden', true, (c) => c.setAddSkin('common/btn_jia_02.png'), false],
    ['restyled without the add button', false, (c) => c.changeAlphaAndColor(null, null, null, -1), false],
  ])('the diamond counter %s shows it: %s', (_case, hidden, change, shown) => {
    // Set before the counter is built, because binding already decides whether the button shows.
    payHidden = hidden;
    const made = counter(DIAMOND);
    change(made);
    expect(made.btn1.visible).toBe(shown);
  });

  it('restyles with the defaults for what is not given', () => {
    const made = counter(GOLD);
    made.changeAlphaAndColor('#B1F5FF', 0.5, '#224D68', 1);
    expect([made.bg1.alpha, made.lab1.color, made.btn1.skin, made.btn1.visible]).toEqual([0.5, '#224D68', 'common/btn_jia_02.png', true]);
    // Called without arguments, it returns to the defaults and does not keep the earlier style:
    // alpha goes from 0.5 back to 0.15.
    made.changeAlphaAndColor();
    expect([made.bg1.alpha, made.lab1.color, made.btn1.skin]).toEqual([0.15, '#49485b', 'common/btn_jia.png']);
  });

  it.each([
    [GOLD, [GOLD]],
    [LIMITED, [LIMITED]],
    [NUCLEATION, [NUCLEATION]],
    [99, []],
  ])('the add button of currency %i opens the ways to get of %j', (id, ways) => {
    const way = vi.spyOn(ItemHelper, 'openItemGetWayUI').mockImplementation(() => {});
    counter(id).btn1.event(Event.CLICK);
    // Flattening turns one call with one id into `[id]` and no call into `[]`, so currency 99 is
    // expected to open nothing.
    expect(way.mock.calls.flat()).toEqual(ways);
  });

  it('the diamond add button opens the diamond shop, or replays the offers of the one open', () => {
    const open = vi.spyOn(uiHelperSeams, 'openPanel').mockResolvedValue(null);
    const made = counter(DIAMOND);
    made.btn1.event(Event.CLICK);
    expect(open.mock.calls).toEqual([[SCREEN.RechargeMain]]);
    const shop = new RechargeMain();
    // The static instance is how the counter learns that the shop is open. The second click must
    // then go to that panel, which is why the `openPanel` count below stays at 1 while the list
    // refreshes once.
    RechargeMain.instance = shop;
    vi.spyOn(uiHelperSeams, 'openPanelOf').mockReturnValue(shop);
    const refresh = vi.spyOn(shop.rechargeList, 'refresh');
    made.btn1.event(Event.CLICK);
    expect([open.mock.calls.length, shop.isShowScaleAni, refresh.mock.calls.length]).toEqual([1, true, 1]);
  });

  it('a press on the icon opens the ways to get of the currency', () => {
    const way = vi.spyOn(ItemHelper, 'openItemGetWayUI').mockImplementation(() => {});
    counter(DIAMOND).icon1.event(Event.CLICK);
    expect(way.mock.calls).toEqual([[DIAMOND]]);
  });
});

describe('CurrencySingle limited-diamond count-down', () => {
  it('on Thursday 23:00 of the server it reads an hour, and at Friday 00:00 starts again with seven days', async () => {
    const made = counter(LIMITED);
    expect([made.imgCd.visible, made.labCd.text]).toEqual([true, '0天01时00分']);
    // Sixty rounds of 60 s cover the hour left. `now` moves before each step so that the tick
    // inside it reads the new time. At exactly 00:00 the text shows the full new week, not zero.
    for (let s = 0; s < 3600; s += 60) {
      now += 60;
      await h.step(60_000);
    }
    expect(made.labCd.text).toBe('7天00时00分');
    now += 3600;
    await h.step(1000);
    expect(made.labCd.text).toBe('6天23时00分');
  });

  it('reads the time left from the server clock, not from the ticks counted', async () => {
    const made = counter(LIMITED);
    // The server clock jumps 1800 s while the engine advances one second. A counter that
    // subtracted ticks would show about 59 minutes; 3600 - 1800 gives the 30 expected.
    now += 1800;
    await h.step(1000);
    expect([made.labCd.text, made.leftTime]).toEqual(['0天00时30分', 1800]);
  });

  it('only limited diamonds count down', () => {
    expect(counter(DIAMOND).imgCd.visible).toBe(false);
  });
});

describe('TopCurrencyUI', () => {
  function row(ids: number[]): TopCurrencyUI {
    const made = new TopCurrencyUI();
    h.stage.addChild(made);
    made.showInfos(ids);
    return made;
  }

  it('binds its counters in order and hides those without an id', () => {
    const made = row([DIAMOND, GOLD]);
    expect(made.counters.map((c) => [c.visible, c.pointId])).toEqual([
      [true, DIAMOND],
      [true, GOLD],
      [false, 0],
    ]);
  });

  // In the last case one id is bound, so the style reaches the first counter alone. The other two
  // keep their button flag at true, though these counters are themselves hidden.
  it.each<[string, number[], (r: TopCurrencyUI) => void, boolean[]]>([
    ['flags 1, 0, 1', [DIAMOND, GOLD, LIMITED], (r) => r.isShowAddIcon([1, 0, 1]), [true, false, true]],
    ['no flags', [DIAMOND, GOLD, LIMITED], (r) => r.isShowAddIcon(null), [false, false, false]],
    ['the style without add buttons', [NUCLEATION], (r) => r.changeStyle('#B1F5FF', 0.5, '#224D68', -1), [false, true, true]],
  ])('add buttons after %s', (_case, ids, change, shown) => {
    const made = row(ids);
    change(made);
    expect(made.counters.map((c) => c.btn1.visible)).toEqual(shown);
  });

  it('with pay hidden the diamond counter of a row never shows its add button', () => {
    // Must precede `row`, since the counters consult it while binding. Neither the flags nor the
    // style given afterwards may override it for diamonds.
    payHidden = true;
    const made = row([DIAMOND, GOLD]);
    made.isShowAddIcon([1, 1, 1]);
    made.changeStyle('#B1F5FF', 0.5, '#224D68', 0);
    expect(made.counters.map((c) => c.btn1.visible)).toEqual([false, true, true]);
  });

  it('spaces its counters by the distance', () => {
    const made = row([DIAMOND]);
    // The first counter is the anchor: 10 + 170 = 180 and 10 + 2 * 170 = 350. Without an argument
    // the distance is 184, which gives 194 and 378.
    made.c1.x = 10;
    made.changeInterval(170);
    expect([made.c2.x, made.c3.x]).toEqual([180, 350]);
    made.changeInterval();
    expect([made.c2.x, made.c3.x]).toEqual([194, 378]);
  });
});
