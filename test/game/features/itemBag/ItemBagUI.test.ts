/*
 * Drives the backpack screen as a player would: opening it on a class, filtering, sliding the
 * class strip, selecting rows, picking an entry for a caller and closing. The bag is filled before
 * the screen opens, and later pushes change it while the screen is showing. The selection is a
 * position in the sorted list, so pushes can clear it, refresh it or leave it on another entry.
 * Time is simulated as well: the kit's clock sets the hour, and stepping the harness runs timers
 * and animations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { mz } from '#mz';
import type { CommonIcon } from '#game/features/common/CommonIcon';
import { BagExpanstion } from '#game/features/itemBag/BagExpanstion';
import { ItemBagUI, type ItemBagData } from '#game/features/itemBag/ItemBagUI';
import type { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { Helper } from '#game/utility/Helper';
import { openDialog } from '../common/popup/dialogHarness';
import { CANDY, CARD, EGG, entry, ETHER, NOW, POTION, TICKET, useBag } from './bagKit';

const bag = useBag();

beforeEach(() => {
  // The atlas has no frames and the images are 4 by 4, enough for the loads to find each path
  // without real artwork.
  bag.h.files.put('uires/features/itemBag.atlas', JSON.stringify({ frames: {}, meta: { image: 'itemBag.png', prefix: 'features/itemBag/' } }));
  for (const path of ['uires/features/itemBag.png', 'commonBig/bg_01.jpg', 'commonBig/bg_03_2.png', 'commonBig/bg_k_tanchuang02.png', 'features/itemBag/bg.png']) {
    bag.h.files.put(path, { width: 4, height: 4 });
  }
});

const F = mz.ItemFirstClassifyEnum;
const click = (target: { event(type: string): unknown }): void => void target.event(Event.CLICK);

function openBag(data?: ItemBagData): Promise<ItemBagUI> {
  return openDialog(bag.h, ItemBagUI, data);
}

const ids = (screen: ItemBagUI): number[] => screen.shown.map((item) => item.id);
const cellAt = (screen: ItemBagUI, index: number): Box => screen.itemList.getCell(index) as Box;
/**
 * The icon sits two levels down: the cell's child named iconItem is a wrapper whose icon field
 * holds the CommonIcon.
 */
const iconAt = (screen: ItemBagUI, index: number): CommonIcon => (cellAt(screen, index).getChildByName('iconItem') as HugeCommonIconUI).icon as unknown as CommonIcon;
const clickEvent = (): Event => new Event().setTo(Event.CLICK, null, null);
/**
 * Bypasses the pointer and tells the list directly which row was clicked, so the row need not be
 * in view.
 */
const tapRow = (screen: ItemBagUI, index: number): void => void screen.itemList.mouseHandler?.runWith([clickEvent(), index]);

/** Presses at the centre of `target` and releases `dx` further right. */
async function press(target: Sprite, dx: number): Promise<void> {
  // Taken anew for each press, since the strip may have slid and the tab may now stand elsewhere
  // on the stage.
  const at = target.localToGlobal(new Point(target.width / 2, target.height / 2), true);
  bag.h.input.pointerDown(at.x, at.y);
  // Moving in two halves makes a drag rather than a jump: a dx of -40 reports -20 first and then
  // -40.
  bag.h.input.pointerMove(at.x + dx / 2, at.y);
  bag.h.input.pointerMove(at.x + dx, at.y);
  bag.h.input.pointerUp(at.x + dx, at.y);
  await bag.h.step(16);
}

describe('opening the backpack', () => {
  // Columns are the opening data, the class expected to be selected and the ids expected in the
  // list. The candy belongs to none of these classes and must not appear. A class that has no tab
  // falls back to the battle class instead of leaving the strip without a selection.
  it.each([
    ['no data: the battle class', undefined, F.FirstClassify_Battle, [POTION, ETHER]],
    ['the egg class asked for', { firstClassify: F.FirstClassify_PetEgg }, F.FirstClassify_PetEgg, [EGG]],
    ['a class without a tab: the first tab', { firstClassify: F.FirstClassify_Seed }, F.FirstClassify_Battle, [POTION, ETHER]],
  ] as const)('%s', async (_case, data, cls, list) => {
    // The ether is stored before the potion but expected after it, which shows that the list sorts
    // and does not keep the bag's order.
    bag.kit.fill(entry(ETHER, 1n, 2), entry(POTION, 2n, 3), entry(EGG, 3n, 1), entry(CANDY, 4n, 9));
    const screen = await openBag(data);
    expect([screen.tabBar?.value, screen.curSelTabValue, screen.curSubTabSelVue, screen.lbSubType.text, screen.labTabName.text]).toEqual([cls, cls, 0, '全部', cls === F.FirstClassify_PetEgg ? '蛋' : '战斗']);
    expect(ids(screen)).toEqual(list);
    // No row is selected on opening, so the detail stays hidden until the first tap.
    expect([screen.curItemSelectIdx, screen.detailView?.visible]).toEqual([-1, false]);
  });

  it('writes the used room from the stored entries, and shows the empty mark for an empty class', async () => {
    // Two entries arrive but the count is 1, so the entry with id 9999999 takes no room. The limit
    // is 200 + 50. The empty mark concerns the class on show: the candy is in the bag, yet the
    // battle class has nothing to list.
    bag.kit.items.handleLogin(new mz.LoginRsp({ items: [entry(CANDY, 4n, 9), entry(9999999, 5n, 1)], itemPackExtraGrids: 50 }));
    const screen = await openBag();
    expect([screen.txtCount.text, screen.flagEmpty.visible]).toEqual(['1/250', true]);
  });
});

describe('the list', () => {
  it('puts the double-experience card first in the battle class whatever its priority; its countdown runs under an hour', async () => {
    bag.kit.fill(entry(POTION, 2n, 3), entry(CARD, 1n, 1, { expireTime: NOW + 59 * 60 }));
    const screen = await openBag();
    expect(ids(screen)).toEqual([CARD, POTION]);
    const num = (): string => iconAt(screen, 0).num!.text;
    expect([num(), iconAt(screen, 0).num!.visible]).toEqual(['59分', true]);
    // With 58 of the 59 minutes gone, exactly 60 seconds remain. That is already written in
    // seconds, not as one minute.
    bag.kit.now = NOW + 58 * 60;
    await bag.h.step(1000);
    expect(num()).toBe('60秒');
    bag.kit.now += 1;
    await bag.h.step(1000);
    expect(num()).toBe('59秒');
    // Moves the clock to the very moment of expiry and gives the countdown one more tick to notice
    // it.
    bag.kit.now = NOW + 59 * 60;
    await bag.h.step(1000);
    // Spied only after that tick: the refresh caused by the expiry itself is allowed, but later
    // ticks must not redraw the list, or the timer would run on for nothing.
    const refresh = vi.spyOn(screen.itemList, 'refresh');
    await bag.h.run(3, 1000);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('greys an expired row but not its icon, and shows counts only above one unit', async () => {
    bag.kit.fill(entry(TICKET, 7n, 1, { expireTime: NOW - 1 }), entry(TICKET, 8n, 3, { expireTime: NOW + 600 }));
    const screen = await openBag({ firstClassify: F.FirstClassify_Activity });
    expect(screen.shown.map((item) => item.sid)).toEqual([7n, 8n]);
    // The row and its icon have separate grey flags; only the row of the ticket that expired one
    // second ago is greyed.
    expect([cellAt(screen, 0).gray, iconAt(screen, 0).gray, cellAt(screen, 1).gray]).toEqual([true, false, false]);
    expect([iconAt(screen, 0).num!.visible, iconAt(screen, 1).num!.visible]).toEqual([false, true]);
  });

  it('filters by the sub-type chosen in the drop-down, which closes again', async () => {
    bag.kit.fill(entry(ETHER, 1n, 2), entry(POTION, 2n, 3));
    const screen = await openBag();
    // Index 0 is the entry for all sub-types, so the real ones start at 1 and the tap on index 2
    // below picks the PP items.
    expect(screen.listSubType.array.map((row) => (row as { name: string }).name)).toEqual(['全部', '加血道具', 'pp值道具', '加经验道具']);
    click(screen.btnSubType);
    // The panel changes height over several frames, so the test lets them pass before measuring.
    await bag.h.run(20);
    expect([screen.curShowSub, screen.boxSubType.height]).toEqual([true, screen.namePanelHeight]);
    screen.listSubType.mouseHandler?.runWith([clickEvent(), 2]);
    await bag.h.run(20);
    // When closed the panel keeps a height of 1, not 0.
    expect([ids(screen), screen.lbSubType.text, screen.curShowSub, screen.boxSubType.height]).toEqual([[ETHER], 'pp值道具', false, 1]);
    expect([screen.curItemSelectIdx, screen.detailView?.visible]).toEqual([-1, false]);
  });
});

describe('the class strip', () => {
  it('a tap on a tab shows its class; a press that moves more than 5 slides the strip and selects nothing', async () => {
    bag.kit.fill(entry(CANDY, 4n, 9), entry(POTION, 2n, 3));
    const screen = await openBag();
    const tabs = screen.tabBar!;
    // The strip can only slide while its content is wider than its container, so the drag below
    // depends on this.
    expect(tabs.boxTabInner.width).toBeGreaterThan(tabs.boxTabContainer.width);
    await press(tabs.listTab.getChildAt(1) as Sprite, 0);
    expect([tabs.value, screen.curSelTabValue, ids(screen)]).toEqual([F.FirstClassify_Material, F.FirstClassify_Material, [CANDY]]);
    // A move of 40 is over the limit of 5, so the release on the third tab must not select it; the
    // class stays on the second tab.
    await press(tabs.listTab.getChildAt(2) as Sprite, -40);
    expect(tabs.value).toBe(F.FirstClassify_Material);
    expect(tabs.boxTabInner.x).toBeLessThan(-5);
    // A move of 4 stays within the limit and still counts as a tap, so a slightly unsteady finger
    // can select.
    await press(tabs.listTab.getChildAt(2) as Sprite, 4);
    expect(tabs.value).toBe(F.FirstClassify_Magic);
  });
});

describe('the selection', () => {
  it('shows the tapped entry in the detail; the last unit used clears the selection and hides the detail', async () => {
    bag.kit.fill(entry(POTION, 2n, 3), entry(ETHER, 1n, 1));
    const screen = await openBag();
    // The potion sorts first, so row 1 is the ether.
    tapRow(screen, 1);
    expect([screen.curItemSelectIdx, screen.detailView?.visible, screen.detailView?.itemVo?.id, iconAt(screen, 1).selected]).toEqual([1, true, ETHER, true]);
    // After the deletion only row 0 is left. Position 1 no longer exists, so the selection returns
    // to -1 instead of jumping to the potion.
    bag.kit.push(['del', entry(ETHER, 1n, 1)]);
    expect([screen.curItemSelectIdx, screen.detailView?.visible, ids(screen)]).toEqual([-1, false, [POTION]]);
  });

  it('stays on its position when a unit of several is used, now showing the updated entry', async () => {
    bag.kit.fill(entry(POTION, 2n, 3), entry(ETHER, 1n, 4));
    const screen = await openBag();
    tapRow(screen, 1);
    // The same sid with a new count keeps its place in the order, so position 1 still holds the
    // ether and the detail must show 3 instead of 4.
    bag.kit.push(['change', entry(ETHER, 1n, 3)]);
    expect([screen.curItemSelectIdx, screen.detailView?.visible, screen.detailView?.itemVo?.count]).toEqual([1, true, 3]);
  });

  it('is a position: an entry that now sorts before it moves the detail to the entry standing there', async () => {
    bag.kit.fill(entry(POTION, 2n, 3), entry(ETHER, 1n, 4));
    const screen = await openBag();
    tapRow(screen, 0);
    expect(screen.detailView?.itemVo?.id).toBe(POTION);
    // The card goes to the front of the battle class and pushes the potion to row 1. The selection
    // stays at 0, so the detail changes from the potion to the card although nobody tapped.
    bag.kit.push(['add', entry(CARD, 9n, 1)]);
    expect([ids(screen), screen.curItemSelectIdx, screen.detailView?.itemVo?.id]).toEqual([[CARD, POTION, ETHER], 0, CARD]);
  });
});

describe('pick mode', () => {
  it('hides the operation row, hands the tapped entry back once with the class, and closes without a detail', async () => {
    bag.kit.fill(entry(POTION, 2n, 3));
    const picked: [mz.ItemBase, number][] = [];
    const screen = await openBag({ callback: (item, cls) => void picked.push([item, cls]) });
    expect(screen.boxOperation.visible).toBe(false);
    tapRow(screen, 0);
    // The second tap comes before the closing has run its course; without a guard the caller would
    // receive the entry twice.
    tapRow(screen, 0);
    await bag.h.run(40);
    expect(picked.map(([item, cls]) => [item.sid, cls])).toEqual([[2n, F.FirstClassify_Battle]]);
    // The detail may never have been created in pick mode, which counts as hidden here.
    expect([screen.detailView?.visible ?? false, screen.closing || screen.closed]).toEqual([false, true]);
  });

  it('grows the list upward into the operation row', async () => {
    const plain = await openBag();
    const { y, height } = plain.itemList;
    const pick = await openBag({ callback: () => {} });
    // The top moves up by 79 and the height grows by the same 79, so the bottom edge of the list
    // stays where it was.
    expect([pick.itemList.y, pick.itemList.height]).toEqual([y - 79, height + 79]);
  });
});

describe('the buttons', () => {
  it('opens the expansion dialog and writes the used room again when it closes', async () => {
    const screen = await openBag();
    const opened: unknown[] = [];
    // The fake dialog offers nothing but once, and keeps the handler the screen registers, so the
    // test can decide when the dialog closes.
    let dialog: { once(type: string, caller: unknown, fn: () => void): void } | null = null;
    let onClose: (() => void) | null = null;
    vi.spyOn(Helper, 'openUI').mockImplementation((cls) => {
      opened.push(cls);
      dialog = { once: (_type, caller, fn) => (onClose = fn.bind(caller)) };
      return Promise.resolve(dialog as never);
    });
    click(screen.btnAddLimit);
    await bag.h.run(2);
    expect(opened).toEqual([BagExpanstion]);
    // The room grows before the close handler runs, so 0/300 can only appear if the handler reads
    // the limit afresh: 200 + 100.
    bag.kit.items.packExtandNum = 100;
    onClose!();
    expect(screen.txtCount.text).toBe('0/300');
  });

  it('closes on the close button and on the backdrop, and stops following the bag afterwards', async () => {
    const screen = await openBag();
    click(screen.btnCloseContainer.btnClose);
    await bag.h.run(40);
    expect(screen.closed).toBe(true);
    // A screen that still listened to the bag would try to redraw its closed view on this push.
    expect(() => bag.kit.push(['add', entry(POTION, 2n, 3)])).not.toThrow();
    const again = await openBag();
    again.onClickMaskLayer();
    await bag.h.run(40);
    expect(again.closed).toBe(true);
  });
});

it('names each row at the size of its name length', async () => {
  bag.kit.fill(entry(POTION, 2n, 3));
  const screen = await openBag();
  expect((cellAt(screen, 0).getChildByName('txtItemName') as Label).fontSize).toBe(22);
});
