/*
 * Checks how a shop cell draws itself from its goods and its host: prices, badges, layout, figure
 * and countdown. The host reads the variables of this suite each time it is asked, so a test
 * steers a cell by changing them before a draw or a time step. Lists reuse cells, so many cases
 * draw one cell twice and look for remains of the first goods. The asynchronous cases cover what
 * outlives a draw: files that arrive late and a running timer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ListItemL, ListItemM, ListItemS, type ShopCellHost } from '#game/features/shop/ListItemBase';
import type { ShopGoods } from '#game/features/shop/shopGoods';
import type { DiscountState } from '#game/features/shop/shopPrices';
import { putFramePair } from '#kit/framePairKit';
import { sheet } from '../common/popup/dialogHarness';
import { useItemDialogs } from '../itemBag/itemDialogKit';

const kit = useItemDialogs();
const END = 1_800_100_000;
const WINGS = 1100112;
const WING_FRAMES = 'res/role/sceneWing/sampleWing';
let now: number;
let discount: DiscountState;
let giftMode: boolean;
/**
 * The getters return the current variables rather than copies taken at setup. The bought count of
 * 2 belongs to shopId 5, the id of the default goods, and gives the "2/10" of the limit badge.
 */
const host: ShopCellHost = {
  discount: () => discount,
  buyCounts: () => new Map([[5, 2]]),
  buyCountsWeek: () => new Map(),
  giftMode: () => giftMode,
  serverSeconds: () => now,
  onBuyClick: () => {},
  sendGift: () => {},
};
const goods = (extra: Partial<ShopGoods> = {}): ShopGoods => ({
  shopId: 5, shopKindId: '道具.功能', shopName: '药剂', gain: { type: 103, params: [2000001, 1] }, needItemId: 2, sellParams: [{ buyPrices: [15, 12] }], ...extra,
});

beforeEach(() => {
  // 3661 seconds before the end is one hour, one minute and one second, which the countdown writes
  // as "1时1分", leaving the seconds out.
  now = END - 3661;
  discount = { luckyDiscount: 0, applies: false };
  giftMode = false;
});

describe('a shop cell', () => {
  it.each([
    [ListItemL, 434],
    [ListItemM, 389],
    [ListItemS, 284],
  ])('%o is %i high', (cls, height) => {
    expect(new cls().height).toBe(height);
  });

  it('shows only the empty mark for an empty place, whatever it showed before', () => {
    const cell = new ListItemM();
    // Draws real goods with a badge first, so that the empty draw has something to clear.
    cell.update(host, goods({ tag: 4 }));
    cell.update(host, null);
    expect([cell.flagEmpty.visible, cell.txtName.visible, cell.btnBuy.visible, cell.btnSend.visible, cell.flagHot.visible, cell.boxLinePrice.visible]).toEqual([true, false, false, false, false, false]);
  });

  // The discount is taken from the normal price and not from the member price: 15 × 8.5 / 10 =
  // 12.75, where 12 would have given 10.2. Without a discount, goods lacking a member price repeat
  // the normal one.
  it.each<[string, Partial<ShopGoods>, DiscountState, boolean, [string, string, string, boolean, boolean]]>([
    ['the member price second, nothing struck through', {}, { luckyDiscount: 0, applies: false }, false, ['洛萨助手价', '15', '12', false, false]],
    ['the normal price as the member price where there is none', { sellParams: [{ buyPrices: [15] }] }, { luckyDiscount: 0, applies: false }, false, ['洛萨助手价', '15', '15', false, false]],
    ['the discounted fraction, the badge and the strike line', {}, { luckyDiscount: 8.5, applies: true }, false, ['活动价', '15', '12.75', true, true]],
    ['no discount badge nor strike line in gift mode', {}, { luckyDiscount: 8.5, applies: true }, true, ['活动价', '15', '12.75', false, false]],
  ])('shows %s', (_case, extra, d, gifts, [label, normal, second, badge, struck]) => {
    discount = d;
    giftMode = gifts;
    const cell = new ListItemS();
    // The tag 2 goods leave their own badge and prices on the cell, so the second draw must
    // replace them all.
    cell.update(host, goods({ tag: 2 }));
    cell.update(host, goods(extra));
    expect([cell.vipTxt.text, cell.txtPrice.text, cell.txtVPrice.text, cell.activityDiscount.visible, !cell.spLine.graphics.isEmpty, cell.btnSend.visible]).toEqual([label, normal, second, badge, struck, gifts]);
  });

  type Place = 'left' | 'right' | 'centre';
  // Each row names the place of the normal price, the place of the second price, the bottom of the
  // second line, and how the buttons stand. The bottom is 66 except for members-only goods without
  // gifts, where the missing first line lets the second move to 84.
  it.each<[string, boolean, Partial<ShopGoods>, DiscountState, [Place, Place, number, 'beside' | 'centre']]>([
    ['gift mode: prices left and right, buttons side by side', true, {}, { luckyDiscount: 0, applies: false }, ['left', 'right', 66, 'beside']],
    ['gift mode during the discount, nothing struck', true, {}, { luckyDiscount: 8, applies: true }, ['left', 'right', 66, 'beside']],
    ['gift mode without a normal price: centred, in its own row', true, { sellParams: [{ buyPrices: [0, 12] }] }, { luckyDiscount: 0, applies: false }, ['centre', 'centre', 66, 'beside']],
    ['gift mode, members only', true, { vipOnly: 1 }, { luckyDiscount: 0, applies: false }, ['centre', 'centre', 66, 'beside']],
    ['no gifts: centred lines and button', false, {}, { luckyDiscount: 0, applies: false }, ['centre', 'centre', 66, 'centre']],
    ['no gifts during the discount: the strike line over the normal price', false, {}, { luckyDiscount: 8, applies: true }, ['centre', 'centre', 66, 'centre']],
    ['no gifts, members only: the second line moves up', false, { vipOnly: 1 }, { luckyDiscount: 0, applies: false }, ['centre', 'centre', 84, 'centre']],
  ])('lays out the prices in %s', (_case, gifts, extra, d, [normalAt, secondAt, secondBottom, buttons]) => {
    discount = d;
    giftMode = gifts;
    const cell = new ListItemS();
    // The first goods have longer prices, so a position worked out from the old text widths would
    // put the new lines off centre.
    cell.update(host, goods({ sellParams: [{ buyPrices: [1500, 1200] }], vipOnly: 0 }));
    cell.update(host, goods(extra));
    // Left and right mean a margin of exactly 10, while centre allows one pixel for rounding. Any
    // other position comes back as its numbers, so a failed expectation says where the line really
    // stood.
    const place = (x: number, width: number): Place => (x === 10 ? 'left' : x + width === cell.width - 10 ? 'right' : Math.abs(x + width / 2 - cell.width / 2) <= 1 ? 'centre' : `${x}+${width}` as Place);
    // The line is measured to the end of its text, counting what stands before the text, because
    // the box itself may be wider than what is drawn.
    const normalWidth = cell.txtPrice.x + cell.txtPrice.textWidth;
    const secondWidth = cell.txtVPrice.x + cell.txtVPrice.textWidth;
    // If either text measured zero wide, the place checks would say nothing about real prices, so
    // this fails first.
    expect(cell.txtPrice.textWidth * cell.txtVPrice.textWidth).toBeGreaterThan(0);
    const { btnBuy: buy, btnSend: send } = cell;
    // Side by side means inside the cell and not overlapping: buy ends before send starts, and
    // send ends before the right edge.
    const beside = send.visible && buy.x >= 0 && buy.x + buy.width <= send.x && send.x + send.width <= cell.width;
    const row = beside ? 'beside' : !send.visible && place(buy.x, buy.width) === 'centre' ? 'centre' : `${buy.x}, ${send.x}`;
    expect([place(cell.boxLinePrice.x, normalWidth), place(cell.boxLineVPrice.x, secondWidth), cell.boxLineVPrice.bottom, row]).toEqual([normalAt, secondAt, secondBottom, buttons]);
    const struck = !gifts && d.applies;
    const strike = cell.spLine.graphics.getBounds();
    // The strike must start at the normal price line and be exactly as wide as it. Where nothing
    // is struck, the graphics must be empty, since leftovers from an earlier draw would still
    // cross the price.
    expect(struck ? [cell.spLine.x, strike.width] : cell.spLine.graphics.isEmpty).toEqual(struck ? [cell.boxLinePrice.x, normalWidth] : true);
  });

  it('drops a figure whose files arrive after the cell was drawn for other goods, while a cell still showing those goods plays it', async () => {
    Object.assign(kit.config, { dressUpConf: sheet({ [WINGS]: { id: WINGS, classify: 2, resName: 'sampleWing' } }) });
    putFramePair(kit.h.files, WING_FRAMES, { default: { frameRate: 8, frames: 2 } });
    // The delay opens the gap this test needs: both cells ask for the figure, and one is redrawn
    // before the file arrives.
    kit.h.files.delay(`${WING_FRAMES}.zbin`, 400);
    const wings = goods({ shopKindId: '装扮.翅膀', gain: { type: 103, params: [WINGS, 1] } });
    const [redrawn, kept] = [new ListItemL(), new ListItemL()];
    redrawn.update(host, wings);
    kept.update(host, wings);
    redrawn.update(host, goods());
    // Waits on the cell that keeps its goods. Once its figure plays, the files are known to have
    // arrived, so the other cell's emptiness is no longer a matter of being early. The 100 steps
    // of 16 reach four times the delay.
    for (let i = 0; i < 100 && !kept.dressUpAni; i++) await kit.h.step(16);
    expect([kept.boxPlayer.visible, kept.boxPlayer.numChildren]).toEqual([true, 1]);
    expect([redrawn.dressUpAni, redrawn.boxPlayer.visible, redrawn.boxPlayer.numChildren]).toEqual([null, false, 0]);
  });

  it('shows the picture button instead of the normal price for members-only goods', () => {
    const cell = new ListItemS();
    cell.update(host, goods({ vipOnly: 1 }));
    expect([cell.imgBuy.visible, cell.txtBuy.visible, cell.boxLinePrice.visible]).toEqual([true, false, false]);
  });

  it.each<[number, string, string]>([
    [5, 'flagLimit', '2/10'],
    [3, 'flagNew', ''],
    [2, 'flagDiscount', ''],
    [7, '', ''],
  ])('shows the badge of tag %i and its counter', (tag, badge, counter) => {
    const cell = new ListItemS();
    // All four tags get the daily limit of 10, yet just tag 5 may show the counter, so a limit
    // alone does not bring it up.
    cell.update(host, goods({ tag, dayCountLimit: 10 }));
    const shown = (['flagDiscount', 'flagHot', 'flagCd', 'flagLimit', 'flagNew'] as const).filter((flag) => cell[flag].visible);
    expect([shown, cell.txtLimit.visible ? cell.txtLimit.text : '']).toEqual([badge ? [badge] : [], counter]);
  });

  it('counts down a tag 1 goods with an end, and stops when drawn for other goods', async () => {
    const cell = new ListItemS();
    cell.update(host, goods({ tag: 1, shelfEndTime: END }));
    expect(cell.txtCd.text).toBe('1时1分');
    // 121 seconds are left, two minutes and one second; below an hour the text changes to minutes
    // and seconds.
    now = END - 121;
    await kit.h.step(250);
    expect(cell.txtCd.text).toBe('2分1秒');
    // Still tag 1, but without an end time, so there is nothing to count. The timer of the earlier
    // draw has to stop here, or it would go on writing into a cell that now shows other goods.
    cell.update(host, goods({ tag: 1 }));
    now = END;
    await kit.h.step(250);
    await kit.h.step(250);
    // The old text is expected to stay: the label is hidden, and an unchanged text proves that no
    // tick ran in the two steps after the clock moved.
    expect([cell.txtCd.visible, cell.txtCd.text]).toEqual([false, '2分1秒']);
  });

  it('stops its countdown when destroyed', async () => {
    const cell = new ListItemS();
    cell.update(host, goods({ tag: 1, shelfEndTime: END }));
    cell.destroy();
    now = END;
    await kit.h.step(250);
    // The text still reads as it was drawn, although the clock has reached the end, so no tick
    // touched the destroyed cell.
    expect(cell.txtCd.text).toBe('1时1分');
  });
});
