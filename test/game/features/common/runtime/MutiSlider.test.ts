/*
 * Tests how the amount sliders turn a balance and a price into the largest count on offer, and how
 * count, cost and knob stay in step. A test sets the balance with owning(), puts the slider on the
 * stage and then calls one of its init methods, which reads the balance at that point. Fixed and
 * rising prices share the same buttons and labels, and MutiSlider2 takes the held amount from the
 * bag. Tips are caught in an array instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { DataManager } from '#game/data/DataManager';
import { ItemManager } from '#game/data/ItemManager';
import { PointDataManager } from '#game/data/PointDataManager';
import type { AmountSlider } from '#game/features/common/runtime/AmountSlider';
import { MutiSlider } from '#game/features/common/runtime/MutiSlider';
import { MutiSlider2 } from '#game/features/common/runtime/MutiSlider2';
import { risingUnitPrice, safeGapTimes } from '#game/features/common/runtime/sliderPrices';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const BAG_ITEM = 1018001;

let h: UIHarness;
let points: PointDataManager;
let items: ItemManager;
let tips: string[];

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  const data = new DataManager();
  points = new PointDataManager();
  points.moneyInfo = new mz.MoneyInfo({ moneyMap: {} });
  const bagRow = { id: BAG_ITEM, firstClassify: mz.ItemFirstClassifyEnum.FirstClassify_Material };
  // Only the one bag item has a row; any other id reads as null.
  items = new ItemManager({ row: (id) => (id === BAG_ITEM ? bagRow : null), peekRow: (id) => (id === BAG_ITEM ? bagRow : null) });
  data.pointData = points;
  data.itemData = items;
  Managers.dataManager = data;
  tips = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
});
afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

function owning(amount: number): void {
  // The money map holds bigints, so the plain number is converted on the way in.
  points.moneyInfo!.moneyMap[GOLD] = BigInt(amount);
}

/** On the stage, where the slider finds its knob. */
function placed<T extends AmountSlider>(slider: T): T {
  h.mainContainer.addChild(slider);
  return slider;
}

const click = (target: { event(type: string): unknown }) => target.event(Event.CLICK);

describe('the amount slider with a fixed price', () => {
  it.each([
    [100, 3, 3, '90'],
    [20, 1, 1, '30'],
    [0, 1, 1, '30'],
  ])('with %i owned offers %i units; at the largest count %i the cost reads %s', (owned, maxNum, count, cost) => {
    owning(owned);
    const slider = placed(new MutiSlider());
    slider.init(GOLD, 30);
    expect([slider.maxNum, slider.sliderNum, slider.lbOwn.text, slider.lbNeed.text]).toEqual([maxNum, 1, String(owned), '30']);
    click(slider.btnMax);
    expect([slider.sliderNum, slider.lbNeed.text, slider.lbValue.text]).toEqual([count, cost, String(count)]);
  });

  it.each([
    ['a fixed price', (s: AmountSlider) => s.init(GOLD, 1), 9999],
    ['a rising price', (s: AmountSlider) => s.init2(GOLD, 1, 0, 1, 0), 20],
    ['a fixed price with a limit', (s: AmountSlider) => s.init(GOLD, 1, 7), 7],
    ['a rising price with a limit', (s: AmountSlider) => s.init2(GOLD, 1, 0, 1, 0, 5), 5],
  ])('%s allows at most the limit, %i by default', (_case, setUp, limit) => {
    owning(1_000_000);
    const slider = placed(new MutiSlider());
    setUp(slider);
    expect(slider.maxNum).toBe(limit);
  });
});

describe('the amount slider with a rising price', () => {
  const price = { oneCost: 10, costGap: 5, gapTimes: 2, hadTimes: 3 };

  it('prices the units 15, 20, 20, 25, 25 after 3 bought', () => {
    // Each unit costs 10 + 5 * floor((3 + i) / 2). For i = 0 that is 10 + 5 * 1 = 15, for i = 1
    // and 2 it is 20, and for i = 3 and 4 it is 25, so the units bought earlier count towards the
    // step.
    expect([0, 1, 2, 3, 4].map((i) => risingUnitPrice(price, i))).toEqual([15, 20, 20, 25, 25]);
  });

  it('offers 4 units for 100 and 3 of them cost 55', () => {
    owning(100);
    const slider = placed(new MutiSlider());
    slider.init2(GOLD, 10, 5, 2, 3);
    // 15 + 20 + 20 + 25 = 80 fits into 100, while a fifth unit at 25 would make 105. The count
    // starts at 1, so two presses on plus reach three units for 55.
    expect(slider.maxNum).toBe(4);
    click(slider.btnAdd);
    click(slider.btnAdd);
    expect([slider.sliderNum, slider.lbNeed.text]).toEqual([3, '55']);
  });

  // Anything that is not a usable whole number of at least 1 falls back to 1, fractions and
  // strings included, since the price divides by this value.
  it.each([0, -2, 0.5, Number.NaN, 'x' as unknown as number])('reads units per step of %s as 1, with a warning', (gapTimes) => {
    const log = captureConsole();
    expect(safeGapTimes(gapTimes)).toBe(1);
    expect(log.lines.filter((line) => line.level === 'warn')).toHaveLength(1);
  });

  it('prices by steps of one unit when the units per step are 0', () => {
    captureConsole();
    owning(1000);
    const slider = placed(new MutiSlider());
    // The 0 for units per step is replaced by 1, so with none bought before the price rises with
    // every unit: 10, 15, 20. The last argument limits the count to 3.
    slider.init2(GOLD, 10, 5, 0, 0, 3);
    click(slider.btnMax);
    expect([slider.gapTimes, slider.maxNum, slider.lbNeed.text]).toEqual([1, 3, String(10 + 15 + 20)]);
  });
});

describe('the amount slider buttons', () => {
  it('snaps a one-unit picker back from the far end; plus tips the maximum', () => {
    owning(20);
    const slider = placed(new MutiSlider());
    slider.init(GOLD, 30);
    // The slider's value counts from 0 while the amount counts from 1, so with a maximum of 1 the
    // only valid value is 0 and the knob is put back there.
    slider.slider.value = 1;
    expect([slider.slider.value, slider.sliderNum, slider.lbValue.text]).toEqual([0, 1, '1']);
    click(slider.btnAdd);
    expect([slider.sliderNum, tips]).toEqual([1, ['当前已最大']]);
  });

  it('jumps silently to the largest count of a 10-unit picker, then tips on the next press', () => {
    owning(100);
    const slider = placed(new MutiSlider());
    slider.init(GOLD, 10);
    // The first press changes the count from 1 to 10 and needs no message. The tip comes only when
    // the press finds the count already at the maximum.
    click(slider.btnMax);
    expect([slider.sliderNum, tips]).toEqual([10, []]);
    click(slider.btnMax);
    expect([slider.sliderNum, tips]).toEqual([10, ['当前已最大']]);
  });

  it('keeps the count at 1 on minus with the tip, and counts down from the top', () => {
    owning(100);
    const slider = placed(new MutiSlider());
    slider.init(GOLD, 10);
    // The count is already 1, so minus leaves it there and tips; after the jump to 10 the same
    // button counts down to 9.
    click(slider.btnDel);
    expect([slider.sliderNum, tips]).toEqual([1, ['当前已最小']]);
    click(slider.btnMax);
    click(slider.btnDel);
    expect(slider.sliderNum).toBe(9);
  });

  it('moves the count bubble with the knob', () => {
    owning(100);
    const slider = placed(new MutiSlider());
    slider.init(GOLD, 10);
    const atStart = slider.boxValue.x;
    click(slider.btnMax);
    // The knob's position is relative to the slider bar, so the bar's own x is added to place the
    // bubble above it.
    expect(slider.boxValue.x).toBe(slider.slider.x + slider.slider.moverCurX);
    expect(slider.boxValue.x).toBeGreaterThan(atStart);
  });

  it('counts plainly up to the given maximum without showing costs', () => {
    const slider = placed(new MutiSlider());
    // This setup gets no currency, so there is no balance to read and the cost labels and icon are
    // hidden.
    slider.init3(5);
    click(slider.btnMax);
    expect([slider.sliderNum, slider.lbOwn.visible, slider.lbNeed.visible, slider.imgCost.visible, slider.lab1.visible]).toEqual([5, false, false, false, false]);
  });

  it('stops answering its buttons and its slider once disposed', () => {
    owning(100);
    const slider = placed(new MutiSlider());
    slider.init(GOLD, 10);
    slider.dispose();
    click(slider.btnMax);
    // Value 4 would stand for a count of 5, so the count staying at 1 shows that the slider's
    // change handler is gone as well as the button's.
    slider.slider.value = 4;
    expect(slider.sliderNum).toBe(1);
  });

  it('opens the tip of the paying currency from either cost icon', () => {
    vi.spyOn(ItemHelper, 'getItemDes').mockReturnValue({ id: GOLD, name: '金币', itemType: mz.ItemTypeEnum.ItemType_DIGIT_ITEM } as never);
    // Resolving to null keeps the tip from being opened, as only the call and its arguments matter
    // here.
    const open = vi.spyOn(ItemHelper, 'openCommonPropTip').mockResolvedValue(null);
    owning(100);
    const slider = placed(new MutiSlider());
    slider.init(GOLD, 10);
    click(slider.imgCost2);
    expect(open).toHaveBeenCalledWith(GOLD, 2, slider.imgCost2);
  });
});

describe('the bag-bound amount slider', () => {
  it('reads the bag count of the paying item: 7 held at 2 each offers 3', () => {
    items.changeItemVo(new mz.ItemBase({ sid: 1n, id: BAG_ITEM, count: 7 }));
    // The coins are plentiful on purpose: if the balance were read instead of the bag, the maximum
    // would be far above floor(7 / 2) = 3.
    owning(1000);
    const slider = placed(new MutiSlider2());
    slider.init(BAG_ITEM, 2);
    expect([slider.maxNum, slider.lbOwn.text]).toEqual([3, '7']);
  });
});
