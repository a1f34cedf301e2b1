/*
 * Exercises the item page of the battle screen, mostly in its capture form. capturePage fills the
 * bag, opens the screen against a wild pet and chooses operation 3; the tests then tap list cells
 * or call useItemLogic directly. The selected entry drives the name, the description, the capture
 * chance and the item id that is sent, so many checks follow a change of selection through to
 * those outputs. The last cases cover the shortening of cell names.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { shortItemName } from '#game/features/combat/combatMainLogics/UseItemLogic';
import { pet } from '../combatKit';
import { rolesOf, tap, usePagesScreen } from './pagesKit';

const page = usePagesScreen();
const { SubItemType_ADD_HP, SubItemType_CAPTURE_WATCH } = mz.SubItemTypeEnum;

/**
 * An id needs a row in the item table of the page kit for its name and description to show.
 */
const watch = (id: number, count = 1) => ({ id, subType: SubItemType_CAPTURE_WATCH, count });
const part = <T>(cell: Sprite, name: string) => cell.getChildByName(name) as T;

/** The capture page over a weak wild pet (capture possible), with these watches in the bag. */
async function capturePage(items: { id: number; subType: number; count: number }[]): Promise<CombatMain> {
  const screen = await page.open({ items, field: { roles: rolesOf([pet(6, 30)]) } });
  screen.onOperateChoosed(3);
  // The list lays its cells out on the next frame.
  await page.s.elapse(50);
  return screen;
}

describe('UseItemLogic', () => {
  it('shows the items sorted by id with the first selected, its name and description', async () => {
    // The bag is given in descending id order, so the expected ascending order can only come from
    // sorting.
    const screen = await capturePage([watch(2000028, 2), watch(2000026, 5)]);
    const cells = screen.listItem.cells.filter((cell) => cell.visible);
    expect(screen.useItemLogic.items.map((item) => item.id)).toEqual([2000026, 2000028]);
    expect(cells.map((cell) => [part<Image>(cell, 'imgIcon').skin, part<Label>(cell, 'labCount').text, part<Image>(cell, 'imgSelected').visible])).toEqual([
      ['res/itemIcons/2000026.png', '5', true],
      ['res/itemIcons/2000028.png', '2', false],
    ]);
    expect([screen.labItemName.text, screen.labItemDesc.text, screen.btnUseItem.gray]).toEqual(['普通捕捉表', '捕捉野生精灵', false]);
  });

  it('a tapped capture item sets the capture chance to its factor; 2000030 to 100', async () => {
    // The wild pet at a third of its HP with the default rate: 30 % with factor 1.
    const screen = await capturePage([watch(2000026), watch(2000028), watch(2000030)]);
    expect(screen.txtCatch.text).toBe('捕捉概率30%');
    // Item 2000030 gives 100 % whatever the base chance is, while 2000028 doubles the base: 30 % *
    // 2 = 60 %.
    tap(screen.listItem.cells[2]!);
    expect([screen.useItemLogic.selectedIndex, screen.txtCatch.text, screen.labItemName.text]).toEqual([2, '捕捉概率100%', '大师捕捉表']);
    tap(screen.listItem.cells[1]!);
    expect(screen.txtCatch.text).toBe('捕捉概率60%');
    // Redraws the head bars with 1 as the third argument; updateCatchValueByItem must then leave
    // the 60 % of the item still selected.
    screen.headLogic.updateAll(false, false, 1);
    screen.useItemLogic.updateCatchValueByItem();
    expect(screen.txtCatch.text).toBe('捕捉概率60%');
  });

  it('uses the selected entry as a capture throw', async () => {
    const screen = await capturePage([watch(2000028), watch(2000026)]);
    // The index counts in the sorted list: 2000026 comes first, so cell 1 is 2000028 although the
    // bag names it first.
    tap(screen.listItem.cells[1]!);
    tap(screen.btnUseItem);
    expect(page.s.movements()).toMatchObject([{ oper: 3, itemId: 2000028 }]);
  });

  it('with nothing to use says so, greys the button and sends nothing', async () => {
    // An HP medicine does not belong on the capture page, so the list is empty even though the bag
    // is not.
    const screen = await capturePage([{ id: 3001, subType: SubItemType_ADD_HP, count: 1 }]);
    expect([screen.labItemName.text, screen.labItemDesc.text, screen.btnUseItem.gray]).toEqual(['没有可使用的道具', '', true]);
    tap(screen.btnUseItem);
    expect([page.s.trace.at(-1), page.s.movements()]).toEqual(['tip 没有可使用的道具', []]);
  });

  it('keeps the selection for a negative index and falls back to the first entry past the end', async () => {
    const screen = await capturePage([watch(2000026), watch(2000028), watch(2000030)]);
    screen.useItemLogic.select(2);
    screen.useItemLogic.update(screen.useItemLogic.items, -1);
    expect(screen.useItemLogic.selectedIndex).toBe(2);
    // The kept index 2 lies past the end of a list of one, so the selection drops to 0. A null
    // list counts as empty.
    screen.useItemLogic.update([{ id: 2000026, count: 1 }], -1);
    expect(screen.useItemLogic.selectedIndex).toBe(0);
    screen.useItemLogic.update(null);
    expect(screen.useItemLogic.items).toEqual([]);
  });

  it('a medicine on the item page leaves the capture chance alone when capture is not possible', async () => {
    const screen = await page.open({ items: [{ id: 3001, subType: SubItemType_ADD_HP, count: 2 }], field: { invalidMovement: 8, roles: rolesOf([pet(6, 30)]) } });
    // The spy is set after opening, so refreshes made while the screen opens are not counted; only
    // those from choosing the page and from the direct call would be.
    const refreshes = vi.spyOn(screen.headLogic, 'updateAll');
    screen.onOperateChoosed(2);
    screen.useItemLogic.updateCatchValueByItem();
    expect([screen.labItemName.text, refreshes.mock.calls]).toEqual(['生命药剂', []]);
  });

  // Up to six characters stay whole. The seven of the second name become five plus an ellipsis,
  // six in all.
  it.each([
    ['普通捕捉表', '普通捕捉表'],
    ['传说精灵捕捉表', '传说精灵捕…'],
    ['六个字的名字', '六个字的名字'],
  ])('cuts the cell name %s to %s', (name, shown) => {
    expect(shortItemName(name)).toBe(shown);
  });
});
