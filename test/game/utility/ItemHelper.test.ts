/*
 * Checks the static item helpers against small hand-made config tables and faked player data. The
 * helpers read both through the global Managers, so each test gets new ones and they are set back
 * to null afterwards. The fakes for money and owned items read the variables money and owned when
 * called, so a test sets these just before it calls a helper. Tests of tips and special use also
 * swap the UI functions for recorders, which shows what would open and in which order without any
 * real panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { DataManager } from '#game/data/DataManager';
import type { ItemManager } from '#game/data/ItemManager';
import type { PointDataManager } from '#game/data/PointDataManager';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { List } from '#engine/ui/List';
import { Sprite } from '#engine/display/Sprite';
import { HelperHooks } from '#framework/core/HelperHooks';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { uiHelperSeams, type UIHelperSeams } from '#game/utility/uiHelperSeams';
import { flushAsync } from '#kit/flushAsync';

/**
 * Stands in for a config table: an unknown id gives null, and ready reports whether the table
 * counts as loaded. A bigint key finds the same row as the equal number, because both turn into
 * the same property name.
 */
function sheet(rows: Record<number, object>, ready = true) {
  return { getDesByID: (key: number) => rows[key] ?? null, getRawData: () => Object.values(rows), ready: () => ready };
}

const node = (type: number, ...params: number[]) => ({ type, params });
const A = node(103, 1, 1);
const C = node(103, 3, 1);
const X = node(103, 10, 2);
const Y = node(103, 11, 2);
/**
 * A node of type 106 points to another gift by its first param; the others are plain rewards. Gift
 * 1 holds gift 2, gift 3 holds itself, and 4 and 5 hold each other. Each such node stands between
 * two plain ones, so a test can tell what is kept before and after it.
 */
const GIFTS = {
  1: { type: 3, awardNode: [A, node(106, 2), C] },
  2: { type: 4, awardNode: [X, Y] },
  3: { type: 1, awardNode: [A, node(106, 3), C] },
  // 4 -> 5 -> 4: a cycle through another gift.
  4: { type: 1, awardNode: [A, node(106, 5), C] },
  5: { type: 1, awardNode: [X, node(106, 4), Y] },
};
/**
 * Item 7 has an empty name and an action that points to gift 2, item 8 has an item type that fits
 * no icon kind, and item 1 has no actions at all.
 */
const ITEMS = {
  1: { id: 1, name: '钻石', itemType: 2 },
  7: { id: 7, name: '', itemType: 1, actions: [{ type: 106, params: [2n] }] },
  8: { id: 8, name: '徽章', itemType: 9 },
};

let money: bigint;
let owned: number;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Managers.globalConfig = { giftConf: sheet(GIFTS), itemConf: sheet(ITEMS) } as never;
  // A real DataManager with only two parts replaced, so its other members behave as usual.
  const data = new DataManager();
  data.pointData = { getMoneyInfo: () => money } as unknown as PointDataManager;
  data.itemData = { getItemCount: () => owned } as unknown as ItemManager;
  Managers.dataManager = data;
});
afterEach(() => {
  Managers.globalConfig = null;
  Managers.dataManager = null;
  vi.restoreAllMocks();
});

/**
 * The helpers return params as bigint, while the tables above use plain numbers, so expected nodes
 * are converted before they are compared.
 */
const plain = (n: { type: number; params: number[] }) => ({ type: n.type, params: n.params.map(BigInt) });

describe('gift expansion', () => {
  // Gift 1 expands in place to A, X, Y, C. Gift 3 stops at the node that names itself, so the C
  // after it is dropped. In the longer cycle gift 5 stops at its node back to 4, which loses Y,
  // but gift 4 then carries on and still adds C.
  it.each([
    ['nested gift expanded in place', 1, true, [A, X, Y, C]],
    ['nested node kept without expansion', 1, false, [A, node(106, 2), C]],
    ['a gift nesting itself stops at that node', 3, true, [A]],
    ['a longer cycle ends instead of looping', 4, true, [A, X, C]],
  ])('%s', (_name, id, expand, expected) => {
    expect(ItemHelper.trimGiftToActions([], id, expand)).toEqual(expected.map(plain));
  });

  it('logs the self-nesting', () => {
    const error = vi.spyOn(Debuger, 'error');
    // Leaving out the third argument expands nested gifts, and the id is logged as a bigint
    // although a number was passed.
    ItemHelper.trimGiftToActions([], 3);
    expect(error).toHaveBeenCalledWith('礼包嵌套了自己', 3n);
  });

  // Callers cannot count on getting their own list back: id 0 gives a new empty one and ignores
  // what was collected, while an unknown gift hands the same list back unchanged.
  it('a missing id gives a new empty list; an unknown gift gives the list passed in', () => {
    const out = [plain(A)];
    const missing = ItemHelper.trimGiftToActions(out, 0);
    expect(missing).toEqual([]);
    expect(missing).not.toBe(out);
    expect(ItemHelper.trimGiftToActions(out, 99n)).toBe(out);
    expect(out).toEqual([plain(A)]);
  });
});

describe('item readers', () => {
  it('reads counts and ids as signed 64-bit magnitudes', () => {
    // The count is stored as the unsigned form of -5, which is 2 to the power 64 less 5. Read as
    // signed it is -5 again, and its size is 5.
    const cost = { type: mz.Action.ActionType.DEL_ITEM, params: [1n, BigInt.asUintN(64, -5n)] };
    expect(ItemHelper.getActionNum(cost)).toBe(5);
    expect(ItemHelper.getActionItemId(cost)).toBe(1);
    money = 3n;
    // The result is a difference and not a yes or no: 3 owned less 5 needed is -2, so a negative
    // number means too little.
    expect(ItemHelper.haveEnough(cost)).toBe(-2);
  });

  // For item actions the kind comes from the item's row: item type 2 is a digit, 1 is a prop, and
  // another type or an unknown item gives 0. A pet action needs no row, so id 99 still gives the
  // pet kind.
  it.each([
    [mz.Action.ActionType.ADD_ITEM, 1, CommonIconType.digit],
    [mz.Action.ActionType.DEL_ITEM, 7, CommonIconType.prop],
    [mz.Action.ActionType.ADD_ITEM, 8, 0],
    [mz.Action.ActionType.ADD_ITEM, 99, 0],
    [mz.Action.ActionType.ADD_PET, 99, CommonIconType.pet],
    [mz.Action.ActionType.OPEN_GIFT_BOX, 1, 0],
  ])('action type %i of item %i is icon kind %i', (type, id, kind) => {
    expect(ItemHelper.getActionType({ type, params: [BigInt(id), 1n] })).toBe(kind);
  });

  // The result is the smaller of what the money buys and the room left under a cap of 9999. In the
  // first row 1000 / 300 buys 3, but 9999 - 9998 leaves room for 1. With 10000 owned the room
  // would be -1 and is raised to 0. A price of 0 skips the money side and so avoids a division by
  // zero.
  it.each([
    ['money bound', 1000n, 300, 9998, 1],
    ['more than the cap owned is 0, never negative', 1000n, 300, 10000, 0],
    ['price 0 leaves only the room under the cap', 0n, 0, 9000, 999],
    ['no money', 0n, 300, 0, 0],
  ])('getMaxBuyCount: %s', (_name, amount, price, have, expected) => {
    money = amount;
    owned = have;
    expect(ItemHelper.getMaxBuyCount(7, 1, price)).toBe(expected);
  });

  it('names, gift ids and the unloaded table', () => {
    // A row with an empty name reads the same as a missing row.
    expect(ItemHelper.getItemName(7)).toBe('未知');
    expect(ItemHelper.getItemName(99)).toBe('未知');
    expect(ItemHelper.getItemGiftId(7)).toBe(2);
    expect(ItemHelper.isIndexGetGift(ItemHelper.getItemGiftId(7))).toBe(true);
    expect(ItemHelper.isIndexGetGift(ItemHelper.getItemGiftId(1))).toBe(false);
    expect(ItemHelper.getItemIconUrlById(99)).toBe('');
    expect(ItemHelper.getItemIconUrlById(7)).toBe('res/itemIcons/7.png');
    // The row for item 1 exists here, so the throw comes from the table not being ready and not
    // from an unknown id.
    Managers.globalConfig = { itemConf: sheet(ITEMS, false) } as never;
    expect(() => ItemHelper.getItemDes(1)).toThrow('道具配置文件尚未加载');
  });

  it.each([
    [mz.ItemFirstClassifyEnum.FirstClassify_Mount, ['全部', '飞行坐骑', '地面坐骑']],
    [mz.ItemFirstClassifyEnum.FirstClassify_Material, ['全部']],
  ])('bag tabs of classification %i', (first, names) => {
    expect(ItemHelper.getItemSubTypeArr(first).map((t) => t.name)).toEqual(names);
  });
});

const { ADD_ITEM, DEL_ITEM, ADD_PET, OPEN_GIFT_BOX } = mz.Action.ActionType;
const act = (type: number, id: number, count = 1) => ({ type, params: [BigInt(id), BigInt(count)] });

describe('action texts and icons', () => {
  // Runs after the outer setup, so it adds to the config object made for this test, and the change
  // goes away with that object.
  beforeEach(() => {
    const config = Managers.globalConfig as unknown as Record<string, unknown>;
    config.petConf = sheet({ 4: { rawName: '种子', desc: '' } });
    config.itemConf = sheet({ ...ITEMS, 9: { id: 9, name: '药水', desc: '回复生命', itemType: 1 } });
  });

  // Missing data is answered differently by each reader: an unknown item has an empty name, the
  // text 未知 as description and no icon, while a pet's icon path is built from the id alone and so
  // exists even for an unknown pet. A gift box gives three empty strings.
  it.each([
    ['an item', act(DEL_ITEM, 9), '药水', '回复生命', 'res/itemIcons/9.png'],
    ['an unknown item', act(ADD_ITEM, 99), '', '未知', ''],
    ['a pet', act(ADD_PET, 4), '种子', '未知', 'res/elf/face/4.png'],
    ['an unknown pet', act(ADD_PET, 5), '', '未知', 'res/elf/face/5.png'],
    ['a gift box', act(OPEN_GIFT_BOX, 2), '', '', ''],
  ])('%s', (_name, action, name, desc, icon) => {
    expect([ItemHelper.getActItemName(action), ItemHelper.getActDesc(action), ItemHelper.getActionIcons(action)]).toEqual([name, desc, icon]);
  });
});

describe('currencies and possession', () => {
  // The cap is read from the second of the intValues. Passing null leaves the row out altogether,
  // which must count as not full however large the amount is.
  function withCap(cap: number | null): void {
    const rows: Record<string, object> = cap === null ? {} : { BottleExpLimit: { intValues: [0, cap] } };
    (Managers.globalConfig as unknown as Record<string, unknown>).getConf = () => ({ getDesByID: (key: string) => rows[key] ?? null });
  }

  it.each([
    [1000n, 1000, true],
    [999n, 1000, false],
    [5000n, null, false],
  ])('bottle amount %s against cap %s: full %s', (amount, cap, full) => {
    money = amount;
    withCap(cap);
    expect(ItemHelper.isExpLimit).toBe(full);
  });

  it('shortens the amount text', () => {
    money = 123456789n;
    // 亿 is a hundred million, so 123456789 is about 1.23 of them and is shown with one decimal.
    expect(ItemHelper.getPointNumShowString(1)).toBe('1.2亿');
  });

  // Server time is fixed at 1000. An expiry of 0 means the entry never runs out, and one equal to
  // the current time already counts as expired. Id 8 is not owned and is invalid in each case.
  it.each([
    ['a permanent entry', 0, true],
    ['an entry expiring later', 2000, true],
    ['an expired entry', 1000, false],
  ])('itemIsValid with %s', (_name, expireTime, valid) => {
    const data = Managers.dataManager as DataManager;
    const entry = new mz.ItemBase({ id: 9, sid: 1n, count: 1, expireTime });
    data.itemData = { getItemVoById: (id: number) => (id === 9 ? entry : null) } as unknown as ItemManager;
    vi.spyOn(data, 'serverNumTime', 'get').mockReturnValue(1000);
    expect([ItemHelper.itemIsValid(9), ItemHelper.itemIsValid(8)]).toEqual([valid, false]);
  });
});

describe('tips and special use', () => {
  // A copy taken before the setup below changes the shared object in place; assigning it back
  // after each test restores the real functions for whoever holds that object.
  const original: UIHelperSeams = { ...uiHelperSeams };
  let opened: [string, Record<string, unknown>][];
  let tips: string[];
  let closes: number;
  const btn = new Sprite();
  beforeEach(() => {
    opened = [];
    tips = [];
    closes = 0;
    Object.assign(uiHelperSeams, {
      openPanel: (path: string, data: Record<string, unknown>) => {
        // Only the last part of the dotted panel path is kept, so the tests do not depend on where
        // a panel is filed.
        opened.push([path.split('.').pop()!, data]);
        return Promise.resolve(null);
      },
      showCommonTip: (text: string) => void tips.push(text),
      // Counts the call and resolves at once. What the helper does after the closing still runs
      // later than the calling code, so a test can look at the state in between.
      closeAllUI: () => {
        closes++;
        return Promise.resolve([]);
      },
      goToImmediately: (...args: number[]) => {
        opened.push(['goToImmediately', { args }]);
        return Promise.resolve(true);
      },
    });
    const config = Managers.globalConfig as unknown as Record<string, unknown>;
    // The first field of specialUse selects the effect and the rest are its arguments: 3 shows the
    // error text with that id, 4 raises the use event, at once for 0 and after closing the panels
    // for 1, 2 travels and 1 opens a UI. The 9 in item 34 matches none of these.
    config.itemConf = sheet({
      ...ITEMS,
      20: { id: 20, itemType: 1, secondClassify: mz.SubItemTypeEnum.SubItemType_LEARN_SKILL, skillId: 40, actions: [{ type: OPEN_GIFT_BOX, params: [2n] }] },
      21: { id: 21, itemType: 1, actions: [{ type: OPEN_GIFT_BOX, params: [99n] }] },
      30: { id: 30, specialUse: '3;501' },
      31: { id: 31, specialUse: '4;0' },
      32: { id: 32, specialUse: '4;1' },
      33: { id: 33, specialUse: '2;10;300;400' },
      34: { id: 34, specialUse: '9;1' },
      35: { id: 35, specialUse: '1;1;2' },
    });
    config.errCodeConf = sheet({ 501: { content: '今日已使用' } });
  });
  afterEach(() => Object.assign(uiHelperSeams, original));

  // The order of the rules matters for items that fit several. Item 7 has a gift box, yet the
  // digit kind wins and gives the plain tip. Item 20 both teaches a skill and has a gift box, and
  // the skill panel wins.
  it.each([
    ['a digit opens the plain tip even with a gift box', 7, CommonIconType.digit, 'HelpPropTipUI'],
    ['a skill-learning item opens the skill machine before the gift rule', 20, CommonIconType.prop, 'SkillLearningTipsUI'],
    ['an item with a gift box opens the gift tip', 7, CommonIconType.prop, 'GiftBoxRewardTip'],
    ['an item without actions opens the plain tip', 1, CommonIconType.prop, 'HelpPropTipUI'],
  ])('%s', async (_name, id, kind, panel) => {
    await ItemHelper.openCommonPropTip(id, kind, btn, 3);
    expect(opened.map(([p]) => p)).toEqual([panel]);
  });

  it('a gift box of an unknown gift opens nothing', async () => {
    await expect(ItemHelper.openCommonPropTip(21, CommonIconType.prop, btn)).resolves.toBeNull();
    expect(opened).toEqual([]);
  });

  it('titles the gift tip by the gift type unless a title is given', () => {
    // The calls are not awaited, because the panel is requested before the first pause and is
    // already recorded. Gift 2 has type 4, which brings the title about choosing one of the items.
    void ItemHelper.openGiftTip(2, btn);
    void ItemHelper.openGiftTip(1, btn, '奖励');
    expect(opened.map(([, data]) => data.title)).toEqual(['使用后可从以下道具中选择一个获取', '奖励']);
  });

  it('plays the click sound and opens the tip of the action', async () => {
    const sound = vi.spyOn(HelperHooks, 'onClickPlayEffect').mockImplementation(() => {});
    await ItemHelper.getActionTips(act(ADD_ITEM, 1, 5), btn);
    expect(sound).toHaveBeenCalledTimes(1);
    // The kind is worked out from the item's row, where type 2 gives digit. The count of 5 is not
    // passed on to the panel, and level falls back to 0.
    expect(opened).toEqual([['HelpPropTipUI', { id: 1, type: CommonIconType.digit, btn, level: 0 }]]);
  });

  it('fills a list with the expanded gift', () => {
    const list = new List();
    ItemHelper.showListGiftPack(list, 1);
    expect(list.array).toEqual([A, X, Y, C].map(plain));
  });

  it('shows an error text, and raises the use at once, or once all panels have closed', async () => {
    const uses: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, null, (...args: unknown[]) => void uses.push(args));
    ItemHelper.itemSpecialUse({ id: 30, sid: 1n });
    ItemHelper.itemSpecialUse({ id: 31, sid: 2n });
    // So far there is one tip from item 30 and one event from item 31, and neither has closed a
    // panel.
    expect([tips, uses, closes]).toEqual([['今日已使用'], [[31, 2n]], 0]);
    ItemHelper.itemSpecialUse({ id: 32, sid: 3n });
    ItemHelper.itemSpecialUse({ id: 34, sid: 4n });
    ItemHelper.itemSpecialUse({ id: 99, sid: 5n });
    // Item 32 has asked for the closing, but its event is still waiting. The unmatched item 34 and
    // the unknown id 99 add neither a close nor an event.
    expect([uses.length, closes]).toEqual([1, 1]);
    await flushAsync();
    // Done ahead of the last expectation, so that a failure there does not skip it.
    CallbackCenter.getInstance().dispose();
    expect(uses).toEqual([[31, 2n], [32, 3n]]);
  });

  it('opens the UI index of the remaining fields after all panels have closed', async () => {
    ItemHelper.itemSpecialUse({ id: 35, sid: 1n });
    // The closing has been asked for but the panel must not be requested yet, or it could be
    // closed along with the others.
    expect([closes, opened]).toEqual([1, []]);
    await flushAsync();
    expect(opened.map(([p]) => p)).toEqual(['RoleInfoUI']);
  });

  it('travels after all panels have closed', async () => {
    ItemHelper.itemSpecialUse({ id: 33, sid: 1n });
    expect([closes, opened]).toEqual([1, []]);
    await flushAsync();
    // The item's text has only three fields after the kind, 10, 300 and 400; the fourth argument
    // is filled with 0.
    expect(opened).toEqual([['goToImmediately', { args: [10, 300, 400, 0] }]]);
  });
});
