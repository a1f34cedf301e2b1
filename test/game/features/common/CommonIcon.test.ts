import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { HelperHooks } from '#framework/core/HelperHooks';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { CommonIcon, CommonIconType } from '#game/features/common/CommonIcon';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { addItem, addPet, DRESS_PERMANENT, DRESS_TIMED, DRESS_WITHOUT_SUIT, hugeIcon, installIconTables, ITEM, SUIT, TITLE, useIconLayouts } from './iconKit';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  useIconLayouts();
  installIconTables();
  for (const url of ['res/itemIcons/1.png', 'res/itemIcons/2.png', 'res/itemIcons/13.png', `res/itemIcons/${ITEM}.png`, 'res/elf/face/1.png'])
    h.files.put(url, { width: 80, height: 80 });
});
afterEach(() => {
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('CommonIcon setters', () => {
  it.each<[string, (icon: CommonIcon) => void, number, number, string, string]>([
    ['a digit item without a count', (i) => i.setDigitData(2, 0), CommonIconType.digit, 2, 'res/itemIcons/2.png', ''],
    ['a digit item with a negative count', (i) => i.setDigitData(13, -30), CommonIconType.digit, 13, 'res/itemIcons/13.png', '30'],
    ['a digit item with a 64-bit count', (i) => i.setDigitData(1, 9007199254740993n), CommonIconType.digit, 1, 'res/itemIcons/1.png', '9007199254740993'],
    ['an item with none', (i) => i.setItemDataSimple(ITEM, 0), CommonIconType.prop, ITEM, `res/itemIcons/${ITEM}.png`, '0'],
    ['an item with a negative count', (i) => i.setItemDataSimple(ITEM, -5), CommonIconType.prop, ITEM, `res/itemIcons/${ITEM}.png`, '-5'],
    ['an item record', (i) => i.setItemData(new mz.ItemBase({ id: ITEM, count: 7 })), CommonIconType.prop, ITEM, `res/itemIcons/${ITEM}.png`, '7'],
    ['an item action with a 64-bit count', (i) => i.setAction(addItem(ITEM, 9007199254740993n)), CommonIconType.prop, ITEM, `res/itemIcons/${ITEM}.png`, '9007199254740993'],
    ['a pet action', (i) => i.setAction(addPet(1)), CommonIconType.pet, 1, 'res/elf/face/1.png', ''],
  ])('%s', async (_case, show, type, id, picture, count) => {
    const icon = hugeIcon();
    show(icon);
    await h.run(4);
    expect([icon.showType, icon.showId, icon.imgIcon!.skin, icon.num!.text, icon.imgFusion!.visible]).toEqual([type, id, picture, count, false]);
  });

  it('a reused cell shows only its last picture, whichever load finishes first', async () => {
    const icon = hugeIcon();
    icon.setDigitData(1, 1);
    icon.setPetData(1);
    icon.setItemDataSimple(ITEM, 3);
    await h.run(4);
    expect([icon.imgIcon!.skin, icon.num!.text]).toEqual([`res/itemIcons/${ITEM}.png`, '3']);
  });

  it.each([
    [110, 88],
    [100, 112],
  ])('a pet on a background %i wide is drawn %i square', (bgWidth, side) => {
    const icon = hugeIcon();
    icon.imgBg!.width = bgWidth;
    icon.setPetData(1);
    expect([icon.imgIcon!.width, icon.imgIcon!.height]).toEqual([side, side]);
  });

  it.each([
    ['a removal', new mz.Action({ type: mz.Action.ActionType.DEL_ITEM, params: [2n, 5n] })],
    ['no action', null],
  ])('%s leaves the icon as it was', (_case, action) => {
    const icon = hugeIcon();
    icon.setItemDataSimple(ITEM, 4);
    icon.setAction(action);
    expect([icon.showType, icon.showId, icon.num!.text]).toEqual([CommonIconType.prop, ITEM, '4']);
  });

  it('a missing record and an item without a row warn and change no picture, badge or visibility', async () => {
    const console = captureConsole();
    const icon = hugeIcon();
    icon.setItemDataSimple(DRESS_PERMANENT, 1);
    await h.run(2);
    icon.hideNumLabel();
    icon.setItemData(null);
    icon.setItemDataSimple(9999, 2);
    await h.run(2);
    expect(console.texts('warn')).toEqual(['BigCommonIcon.setItemData 传入为null', 'BigCommonIcon.setItemDataSimple 传入的道具未找到相应配置']);
    expect([icon.suitIcon!.visible, icon.dressPermanentIcon!.visible, icon.num!.visible, icon.num!.text]).toEqual([true, true, false, '2']);
  });

  it('tells the caller that the item table is not loaded yet', () => {
    installIconTables(false);
    expect(() => hugeIcon().setAction(addItem(ITEM, 1))).toThrow('道具配置文件尚未加载');
  });
});

describe('CommonIcon dress-up badges', () => {
  it.each<[string, number, boolean, string | null]>([
    ['a permanent dress of a suit', DRESS_PERMANENT, true, `res/role/suitIcon/${SUIT}_s.png`],
    ['a dress lasting a day', DRESS_TIMED, false, null],
    ['a title', TITLE, false, null],
    ['a dress whose suit has no row', DRESS_WITHOUT_SUIT, true, null],
    ['an ordinary item', ITEM, false, null],
  ])('%s', async (_case, id, permanent, suitPicture) => {
    h.files.put(`res/role/suitIcon/${SUIT}_s.png`, { width: 30, height: 30 });
    const icon = hugeIcon();
    icon.setItemDataSimple(DRESS_PERMANENT, 1);
    icon.setItemDataSimple(id, 1);
    expect(icon.dressPermanentIcon!.visible).toBe(permanent);
    expect(icon.suitIcon!.visible).toBe(suitPicture !== null);
    await h.run(4);
    if (suitPicture) expect(icon.suitIcon!.skin).toBe(suitPicture);
  });

  it.each<[string, (icon: CommonIcon) => void]>([
    ['a currency', (i) => i.setDigitData(2, 5)],
    ['a pet', (i) => i.setPetData(1)],
  ])('a dress-up cell reused for %s drops both badges', (_case, reuse) => {
    const icon = hugeIcon();
    icon.setItemDataSimple(DRESS_PERMANENT, 1);
    reuse(icon);
    expect([icon.suitIcon!.visible, icon.dressPermanentIcon!.visible]).toEqual([false, false]);
  });

  it('starts with the permanent badge, the delete mark and the selection frame hidden; `selected` drives the frame', () => {
    const icon = hugeIcon();
    expect([icon.dressPermanentIcon!.visible, icon.btnDel!.visible, icon.imgSelect!.visible, icon.selected]).toEqual([false, false, false, false]);
    icon.selected = true;
    expect([icon.imgSelect!.visible, icon.selected]).toEqual([true, true]);
  });
});

describe('CommonIcon presses', () => {
  function spies() {
    return {
      sound: vi.spyOn(HelperHooks, 'onClickPlayEffect').mockImplementation(() => {}),
      tip: vi.spyOn(ItemHelper, 'openCommonPropTip').mockResolvedValue(null),
      way: vi.spyOn(ItemHelper, 'openItemGetWayUI').mockImplementation(() => {}),
      floating: vi.spyOn(TipTools, 'showCommonTip').mockImplementation(() => {}),
    };
  }
  const press = (icon: CommonIcon) => icon.imgBg!.event(Event.CLICK);

  it.each<[string, (i: CommonIcon) => void, (i: CommonIcon) => void, string]>([
    ['the tip of an item', (i) => i.setItemDataSimple(ITEM, 1), (i) => i.openTip(), 'tip'],
    ['the ways to get of an item', (i) => i.setItemDataSimple(ITEM, 1), (i) => i.openGetWay(), 'way'],
    ['no ways to get for a pet', (i) => i.setPetData(1), (i) => i.openGetWay(), 'pet'],
    ['the automatic choice for a digit item: its tip', (i) => i.setDigitData(2, 1), (i) => i.openAutoTip(), 'tip'],
    ['the automatic choice for an item: its ways to get', (i) => i.setItemDataSimple(ITEM, 1), (i) => i.openAutoTip(), 'way'],
    ['the automatic choice for a pet', (i) => i.setPetData(1), (i) => i.openAutoTip(), 'pet'],
  ])('%s, once with one click sound however often it is bound', (_case, show, bind, opens) => {
    const s = spies();
    const icon = hugeIcon();
    show(icon);
    bind(icon);
    bind(icon);
    press(icon);
    expect(s.sound).toHaveBeenCalledTimes(1);
    expect(s.tip.mock.calls).toEqual(opens === 'tip' ? [[icon.showId, icon.showType, icon]] : []);
    expect(s.way.mock.calls).toEqual(opens === 'way' ? [[ITEM]] : []);
    expect(s.floating.mock.calls).toEqual(opens === 'pet' ? [['精灵获取途径功能暂未开放!']] : []);
  });

  it('closing a mode or destroying the icon ends its press', () => {
    const s = spies();
    const icon = hugeIcon();
    icon.setItemDataSimple(ITEM, 1);
    icon.openTip();
    icon.closeTip();
    press(icon);
    icon.openGetWay();
    const bg = icon.imgBg!;
    icon.destroy();
    bg.event(Event.CLICK);
    expect([s.tip.mock.calls.length, s.way.mock.calls.length]).toEqual([0, 0]);
  });

  it('the delete mark runs only the handler given last, and nothing once taken off', () => {
    const icon = hugeIcon();
    const first = vi.fn();
    const second = vi.fn();
    icon.onDel(first);
    icon.onDel(second);
    icon.btnDel!.event(Event.CLICK);
    expect([first.mock.calls.length, second.mock.calls.length, icon.btnDel!.visible]).toEqual([0, 1, true]);
    icon.offDel();
    icon.btnDel!.event(Event.CLICK);
    expect([second.mock.calls.length, icon.btnDel!.visible]).toEqual([1, false]);
  });
});
