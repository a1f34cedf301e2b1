/*
 * Walks a browser page through the backpack in one long scenario, by taps on the stage. Helpers
 * look up a control on the panels living in the page, tap its place, and read plain panel fields
 * back for the assertions. The peer is read from the test side, to prepare the bag and to count
 * the requests that reached it. The steps build on one another: item counts, the running request
 * total and the selected tab carry over, so adding or moving a step changes the numbers expected
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { BATCH_ITEM_ID, CHOOSE_GIFT_ITEM_ID, GIFT_EGG_ID } from '../../tools/samples/itemSamples';
import { drawnAfter, settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { dialogState, isOpen, tapDialog, type DialogPanel } from './itemDialogPage';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const BAG = 'game.features.itemBag.ItemBagUI';
const MUTI_USE = 'game.features.itemBag.ItemMutiUse';
const DISCARD = 'game.features.itemBag.ItemDelUI';
const EXPANSION = 'game.features.itemBag.BagExpanstion';
const GIFT_USE = 'game.features.itemBag.GiftMutiUse';
/**
 * These are the values the panel reports for a selected class, not positions in the tab strip: the
 * tab at index 1 reports 3 and the tab at index 6 reports 5. HEALING is a value of the drop-down,
 * reached there at index 1.
 */
const BATTLE = 7;
const MATERIAL = 3;
const PET_EGG = 5;
const HEALING = 9;

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  visible: boolean;
  text?: string;
}

/**
 * The entries of `shown` stand in the order of the rows of `itemList`, so an index found in one is
 * used to tap the other.
 */
interface BagPanel {
  itemList: { getCell(index: number): Control | null };
  listSubType: { getCell(index: number): Control | null };
  tab: { listTab: { getChildAt(index: number): Control } };
  btnSubType: Control;
  btnAddLimit: Control;
  shown: { id: number; count: number }[];
  curSelTabValue: number;
  curSubTabSelVue: number;
  txtCount: Control;
  detail: Control & { itemVo: { id: number } | null; btnUse: Control; btnDel: Control; htmlItemDesc: Control & { words: { text: string }[] } };
}

/**
 * The list holds screens of different kinds, hence the Partial: a panel is recognised by a member
 * it has, such as `itemList` or `bottomView`.
 */
interface BagWindow {
  Managers: {
    uiManager: {
      mainContainer: { uiList: (Partial<BagPanel> & { bottomView?: { bf2: Control } })[] };
      panelManager: { getFocusedUI(): object | null; closeUI(panel: object): Promise<unknown> };
    };
  };
}

/**
 * Counts over the whole log of the page, so a wait for 1 means the first opening; a screen opened
 * a second time would need a wait for 2.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The stage centre of a control of the backpack: a tab, a row, a drop-down row, or a named button. */
function centreOf(game: GamePage, part: 'tab' | 'row' | 'sub' | 'subType' | 'use' | 'discard' | 'extend' | 'bagButton', index = 0): Promise<readonly [number, number]> {
  // The callback runs inside the page and sees none of this module's constants, so the part and
  // index travel as an argument and the panels are looked up there.
  return game.page.evaluate(
    ([which, at]) => {
      const list = (window as unknown as BagWindow).Managers.uiManager.mainContainer.uiList;
      const main = list.find((panel) => panel.bottomView);
      const bag = list.filter((panel) => 'itemList' in panel).at(-1) as BagPanel | undefined;
      // Each entry is a function, so only the wanted control is looked up; the others may not
      // exist at that moment, as with the bag button's siblings before the backpack is open.
      const controls: Record<string, () => Control | null | undefined> = {
        tab: () => bag?.tab.listTab.getChildAt(at),
        row: () => bag?.itemList.getCell(at),
        sub: () => bag?.listSubType.getCell(at),
        subType: () => bag?.btnSubType,
        use: () => bag?.detail.btnUse,
        discard: () => bag?.detail.btnDel,
        extend: () => bag?.btnAddLimit,
        bagButton: () => main?.bottomView?.bf2,
      };
      // A control that is not there throws inside the page and rejects the call, so the test stops
      // here instead of tapping a wrong place.
      const control = controls[which]!()!;
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [part, index] as const,
  );
}

/** What the backpack shows now. */
function bagState(game: GamePage): Promise<{ cls: number; sub: number; ids: number[]; detail: number | null; detailShown: boolean; giftText: string }> {
  return game.page.evaluate(() => {
    const bag = (window as unknown as BagWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'itemList' in panel).at(-1) as BagPanel;
    // Only numbers, strings and plain arrays are returned, because live panel objects cannot be
    // carried out of the page intact.
    return {
      cls: bag.curSelTabValue,
      sub: bag.curSubTabSelVue,
      ids: bag.shown.map((item) => item.id),
      detail: bag.detail.itemVo?.id ?? null,
      detailShown: bag.detail.visible,
      giftText: bag.detail.htmlItemDesc.visible ? bag.detail.htmlItemDesc.words.map((word) => word.text).join('') : '',
    };
  });
}

async function tap(game: GamePage, part: Parameters<typeof centreOf>[1], index = 0): Promise<void> {
  // The place is looked up afresh for every tap, so a row or button that moved since the last step
  // is still hit.
  const [x, y] = await centreOf(game, part, index);
  await tapStage(game.page, x, y);
  await drawnAfter(game.page, 400);
}

/** Taps the slider of the use dialog where its mover stands for `units` units (position k is k + 1 units). */
async function slideTo(game: GamePage, units: number): Promise<void> {
  const [x, y] = await game.page.evaluate((wanted) => {
    const panel = (window as unknown as BagWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'txtUseNum' in p).at(-1) as DialogPanel;
    const slider = panel.slider as Control & { getChildByName(name: string): Control & { x: number; y: number } };
    const path = slider.getChildByName('path');
    // A range of 1 to max has max - 1 gaps. With a max of 100 the path is cut into 99 steps, and 3
    // units lie 2 steps from its left end. The max must be at least 2, or the division is by zero.
    const step = path.width / ((panel.maxNum as number) - 1);
    const point = slider.localToGlobal({ x: path.x + step * (wanted - 1), y: slider.height / 2 });
    return [point.x, point.y] as const;
  }, units);
  await tapStage(game.page, x, y);
  await drawnAfter(game.page, 300);
}

/** The used room under the list: entries over the limit. */
function usedRoom(game: GamePage): Promise<string> {
  return game.page.evaluate(() => {
    const bag = (window as unknown as BagWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'itemList' in panel).at(-1) as BagPanel;
    return bag.txtCount.text ?? '';
  });
}

/** The count the backpack's list shows for the item `id`. */
async function listedCount(game: GamePage, id: number): Promise<number | undefined> {
  // Looks only at the entries listed now, so the tab of the item's class must be selected; an item
  // that is not listed gives undefined, not 0.
  const { shown } = await game.page.evaluate(() => {
    const bag = (window as unknown as BagWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'itemList' in panel).at(-1) as BagPanel;
    return { shown: bag.shown.map(({ id: item, count }) => ({ id: item, count })) };
  });
  return shown.find((item) => item.id === id)?.count;
}

/** Waits until the screens are still and the floating tip of the last step has faded. */
async function afterTip(game: GamePage): Promise<void> {
  await settle(game);
  await drawnAfter(game.page, 3000);
}

describe.skipIf(!chromiumPath)('the backpack on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the bag button and answers tabs, the drop-down and an entry; by taps uses 3 units with the slider, discards one, extends and opens the gift box', async () => {
    const { peer, pageUrl } = served();
    // The bag and the member level are set on the peer before the page enters, so the page starts
    // out with them.
    peer.game.items.useSampleBag();
    // A member of the first level may extend the bag to the first of its limits.
    peer.game.world.memberLevel = 1;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    // A canvas that already holds a 2d context answers null to both calls, so a stage drawn that
    // way does not pass.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    await tap(game, 'bagButton');
    await waitUntil(game, 'the backpack', () => opens(game, BAG) === 1);
    await settle(game);
    const opened = await bagState(game);
    expect([opened.cls, opened.ids[0], opened.detailShown]).toEqual([BATTLE, 3000002, false]);
    await screenshot(game.page, 'bag-battle');

    await tap(game, 'subType');
    await screenshot(game.page, 'bag-dropdown');
    await tap(game, 'sub', 1);
    const healing = await bagState(game);
    expect([healing.sub, healing.ids]).toEqual([HEALING, [7000009]]);

    await tap(game, 'tab', 6);
    await tap(game, 'row', 0);
    // The gift text is shown some time after the tap; read too early, `giftText` would still be
    // the empty string of a hidden label.
    await game.page.waitForFunction(() => {
      const bag = (window as unknown as BagWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'itemList' in panel).at(-1) as BagPanel;
      return bag.detail.htmlItemDesc.visible;
    });
    const egg = await bagState(game);
    // The angle brackets in the giver's name are expected in full width, while the ampersand stays
    // as it is.
    expect([egg.cls, egg.detail, egg.giftText]).toEqual([PET_EGG, GIFT_EGG_ID, '【小＜红＞&花】赠送的【礼物精灵蛋】，可以在孵蛋器中孵化出精灵“火花”']);
    await screenshot(game.page, 'bag-egg-detail');

    await tap(game, 'tab', 1);
    const material = await bagState(game);
    // A missing item gives -1, which the next assertion catches before it is used as a row.
    const candy = material.ids.indexOf(BATCH_ITEM_ID);
    expect([material.cls, candy >= 0]).toEqual([MATERIAL, true]);
    await tap(game, 'row', candy);
    expect((await bagState(game)).detail).toBe(BATCH_ITEM_ID);
    await screenshot(game.page, 'bag-detail');

    await tap(game, 'use');
    await waitUntil(game, 'the count dialog', () => opens(game, MUTI_USE) === 1);
    await settle(game);
    // The dialog starts at 1 and stops at 100, although the stack is larger: 150 units, as the 147
    // left after using 3 show.
    expect(await dialogState(game, 'txtUseNum')).toEqual({ text: '使用：1/100', closed: false });
    await slideTo(game, 3);
    expect((await dialogState(game, 'txtUseNum'))!.text).toBe('使用：3/100');
    await screenshot(game.page, 'bag-use-three');
    await tapDialog(game, 'txtUseNum', 'btnUse');
    // The number of requests is a running total for the whole test: 1 after the use, 2 after the
    // discard, 3 after the expansion. It tells that the peer has the request; the wait after it
    // gives the page time to show the result.
    await waitUntil(game, 'the use reply', () => peer.game.received('mz.ItemPackOperateReq').length === 1);
    await afterTip(game);
    expect([await isOpen(game, 'txtUseNum'), await listedCount(game, BATCH_ITEM_ID), (await bagState(game)).detail]).toEqual([false, 147, BATCH_ITEM_ID]);
    await screenshot(game.page, 'bag-after-use');

    await tap(game, 'discard');
    await waitUntil(game, 'the discard dialog', () => opens(game, DISCARD) === 1);
    await settle(game);
    expect(await dialogState(game, 'txtDelNum')).toEqual({ text: '1', closed: false });
    await screenshot(game.page, 'bag-discard');
    // The amount is left at the 1 the dialog opened with, so the stack goes from 147 to 146.
    await tapDialog(game, 'txtDelNum', 'btnConfrim');
    await waitUntil(game, 'the discard reply', () => peer.game.received('mz.ItemPackOperateReq').length === 2);
    await afterTip(game);
    expect([await isOpen(game, 'txtDelNum'), await listedCount(game, BATCH_ITEM_ID)]).toEqual([false, 146]);

    // The used part is kept from before the expansion, so the later comparison shows that only the
    // limit changed, from 200 to 250.
    const [kinds, limit] = (await usedRoom(game)).split('/');
    expect(limit).toBe('200');
    await tap(game, 'extend');
    await waitUntil(game, 'the expansion dialog', () => opens(game, EXPANSION) === 1);
    await settle(game);
    expect((await dialogState(game, 'lbExpand'))!.text).toBe('250');
    await screenshot(game.page, 'bag-expansion');
    await tapDialog(game, 'lbExpand', 'btnExpansion');
    await waitUntil(game, 'the expansion reply', () => peer.game.received('mz.ItemPackOperateReq').length === 3);
    await afterTip(game);
    expect(peer.game.received('mz.ItemPackOperateReq')[2]!.message).toMatchObject({ operate: 0 });
    expect([await isOpen(game, 'lbExpand'), await usedRoom(game)]).toEqual([false, `${kinds}/250`]);

    // The choose-one gift box opens its reward choice from the detail; its close button leaves the bag as it was.
    const { ids } = await bagState(game);
    // The rows are still those of the material tab chosen earlier, so the gift box must be among
    // them; the check of the detail confirms that the right row was hit.
    await tap(game, 'row', ids.indexOf(CHOOSE_GIFT_ITEM_ID));
    expect((await bagState(game)).detail).toBe(CHOOSE_GIFT_ITEM_ID);
    await tap(game, 'use');
    await waitUntil(game, 'the gift dialog', () => opens(game, GIFT_USE) === 1);
    await settle(game);
    await screenshot(game.page, 'bag-gift');
    await tapDialog(game, 'list_item', 'close');
    await settle(game);
    // The total still stands at 3: opening and closing the choice sent no request of this kind.
    expect([await isOpen(game, 'list_item'), peer.game.received('mz.ItemPackOperateReq').length]).toEqual([false, 3]);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
