/*
 * Follows the coin game's award popup from opening to release of the input lock. With a multiplier
 * card it first lists base amounts, holds the lock while the card flies, plays the explosion and
 * then shows the awarded counts. Each effect waits in the effects array until a test finishes it,
 * so success, failure and an effect without end can be played at will. Time advances only through
 * the harness steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CommonIconName } from '#game/features/common/CommonIconName';
import { GMCommonGetPropsUI, LOCK_CAP_MS, MULTI_EFFECT, MULTI_LOCK } from '#game/activity/iterates/v_1_1_4/goldMulti/GMCommonGetPropsUI';
import { GAME_AWARD_TAG } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import { goldMultiScreens, goldMultiScreenSeams } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiScreenSeams';
import { stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { addItem, installIconTables, ITEM, useIconLayouts } from '../../../../features/common/iconKit';
import { dialogHarness } from '../../../../features/common/popup/dialogHarness';

const CARD_X3 = 3_000_087;

let h: UIHarness;
/**
 * Effects started so far; calling finish resolves the promise the popup waits on, with true for
 * played and false for failed.
 */
let effects: { name: string; finish: (played: boolean) => void }[];

const held = () => h.uiManager.mainContainer.lockStack.includes(MULTI_LOCK);
/**
 * The second action parameter is the count shown for the item, read from the list's data and not
 * from the drawn cells.
 */
const counts = (popup: GMCommonGetPropsUI) => (popup.listItem.array as { params: bigint[] }[]).map((action) => action.params[1]);
/**
 * Gives the alignment of each filled cell's count label, or null where the label is missing or
 * sticks out of its icon. Empty cells are left out.
 */
const stampedLabels = (popup: GMCommonGetPropsUI) =>
  popup.listItem.cells.filter((cell): cell is CommonIconName => cell instanceof CommonIconName && cell.dataSource != null).map((cell) => {
    const label = cell.icon?.num;
    // Right-aligned and still on its icon.
    return label && label.x >= 0 && label.x + label.width <= cell.icon!.width ? label.align : null;
  });

/**
 * Opens the popup with awards of 30 and 31 and steps up to 80 frames of 16 ms, 1280 ms in all.
 * While popup is undefined the opening is still under way; null means it ended without a panel and
 * stops the loop at once.
 */
async function openPopup(itemId: number | null): Promise<GMCommonGetPropsUI> {
  let popup: GMCommonGetPropsUI | null | undefined;
  void h.panelManager.openUI(GMCommonGetPropsUI, { actions: [addItem(ITEM, 30), addItem(ITEM + 1, 31)], moduleName: GAME_AWARD_TAG, itemId }).then((panel) => (popup = panel));
  for (let i = 0; i < 80 && popup === undefined; i++) await h.step(16);
  if (!popup) throw new Error('the award popup did not open');
  return popup;
}

beforeEach(() => {
  h = dialogHarness();
  h.files.put('uires/features/itemGet.atlas', JSON.stringify({ frames: {}, meta: { image: 'itemGet.png', prefix: 'features/itemGet/' } }));
  h.files.put('uires/features/itemGet.png', { width: 1, height: 1 });
  for (const picture of ['commonBig/bg_01.jpg', 'features/itemGet/bg_02.png', 'features/itemGet/bg_line.png']) h.files.put(picture, { width: 1, height: 1 });
  useIconLayouts();
  installIconTables();
  effects = [];
  goldMultiScreens.seams = {
    ...goldMultiScreenSeams,
    itemIcon: (id) => `icon/${id}.png`,
    playEffect: (_owner, name) => new Promise((resolve) => effects.push({ name, finish: resolve })),
  };
});

afterEach(() => {
  goldMultiScreens.seams = goldMultiScreenSeams;
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('the coin game award', () => {
  // The base amount is the award divided by the multiplier and rounded up: 30 / 3 gives 10, and 31
  // / 3 = 10.33 gives 11. Rounding down would show 10 twice.
  it('with a card of multiplier 3 lists 10 and 11 first, then after the explosion stamps the 30 and 31 awarded', async () => {
    const popup = await openPopup(CARD_X3);
    expect([counts(popup), held(), effects.length]).toEqual([[10n, 11n], true, 0]);
    await stepUntil(h, () => effects.length > 0, 2000);
    expect([effects[0]!.name, popup.effectDone]).toEqual([MULTI_EFFECT, false]);
    effects[0]!.finish(true);
    await stepUntil(h, () => popup.effectDone);
    // One more frame lets the list draw its cells with the new counts before the labels are
    // measured.
    await h.step(16);
    expect([counts(popup), held()]).toEqual([[30n, 31n], false]);
    expect(stampedLabels(popup)).toEqual(['right', 'right']);
    // A redraw of the cells stamps them again where they stand.
    popup.listItem.refresh();
    await h.step(16);
    expect(stampedLabels(popup)).toEqual(['right', 'right']);
  });

  it('an effect that fails keeps the base amounts and lets the input go by the 3000 ms cap', async () => {
    const popup = await openPopup(CARD_X3);
    await stepUntil(h, () => effects.length > 0, 2000);
    effects[0]!.finish(false);
    await h.step(16);
    // A failed effect does not free the input at once: the lock stays and effectDone remains
    // false. The cap releases the lock later, and the base amounts stay listed.
    expect([counts(popup), held(), popup.effectDone]).toEqual([[10n, 11n], true, false]);
    await stepUntil(h, () => !held(), LOCK_CAP_MS);
    expect(counts(popup)).toEqual([10n, 11n]);
  });

  it('an effect that never ends still lets the input go by the cap', async () => {
    await openPopup(CARD_X3);
    // No one calls finish here, so the cap is the one way left to release the lock. The extra 100
    // ms leaves room for frame steps.
    await stepUntil(h, () => !held(), LOCK_CAP_MS + 100);
    expect(effects.length).toBe(1);
  });

  it.each([
    ['no card', null],
    ['an item that is no card', 3_000_085],
  ])('with %s lists the awarded counts at once, takes no lock and plays nothing', async (_case, itemId) => {
    const popup = await openPopup(itemId);
    // Two seconds is as long as the card case is given to start its effect, so a late start would
    // show up here.
    await h.step(2000);
    expect([counts(popup), popup.effectDone, effects.length, held()]).toEqual([[30n, 31n], true, 0, false]);
  });

  it('closing while the card flies lets the input go', async () => {
    const popup = await openPopup(CARD_X3);
    expect(held()).toBe(true);
    popup.close();
    // Waits for either sign, then checks the lock itself: a popup destroyed with the lock still on
    // the stack would leave the input blocked.
    await stepUntil(h, () => popup.destroyed || !held());
    expect(held()).toBe(false);
  });
});
