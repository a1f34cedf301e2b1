import { describe, expect, it } from 'vitest';
import { BATCH_ITEM_ID, GIFT_EGG_ID } from '../../tools/samples/itemSamples';
import { settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const BAG = 'game.features.itemBag.ItemBagUI';
const MUTI_USE = 'game.features.itemBag.ItemMutiUse';
const DISCARD = 'game.features.itemBag.ItemDelUI';
const EXPANSION = 'game.features.itemBag.BagExpanstion';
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

interface BagPanel {
  itemList: { getCell(index: number): Control | null };
  listSubType: { getCell(index: number): Control | null };
  tab: { listTab: { getChildAt(index: number): Control } };
  btnSubType: Control;
  btnAddLimit: Control;
  shown: { id: number; count: number }[];
  curSelTabValue: number;
  curSubTabSelVue: number;
  detail: Control & { itemVo: { id: number } | null; btnUse: Control; btnDel: Control; htmlItemDesc: Control & { words: { text: string }[] } };
}

interface BagWindow {
  Managers: {
    uiManager: {
      mainContainer: { uiList: (Partial<BagPanel> & { bottomView?: { bf2: Control } })[] };
      panelManager: { getFocusedUI(): object | null; closeUI(panel: object): Promise<unknown> };
    };
  };
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The stage centre of a control of the backpack: a tab, a row, a drop-down row, or a named button. */
function centreOf(game: GamePage, part: 'tab' | 'row' | 'sub' | 'subType' | 'use' | 'discard' | 'extend' | 'bagButton', index = 0): Promise<readonly [number, number]> {
  return game.page.evaluate(
    ([which, at]) => {
      const list = (window as unknown as BagWindow).Managers.uiManager.mainContainer.uiList;
      const main = list.find((panel) => panel.bottomView);
      const bag = list.filter((panel) => 'itemList' in panel).at(-1) as BagPanel | undefined;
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
  const [x, y] = await centreOf(game, part, index);
  await tapStage(game.page, x, y);
  await game.page.waitForTimeout(400);
}

/** Closes the dialog over the backpack from the console; the item dialogs are built on another branch. */
async function closeDialog(game: GamePage): Promise<void> {
  await settle(game);
  await game.page.evaluate(() => {
    const panels = (window as unknown as BagWindow).Managers.uiManager.panelManager;
    const top = panels.getFocusedUI();
    if (top && !('itemList' in top)) void panels.closeUI(top);
  });
  await game.page.waitForTimeout(500);
  await settle(game);
}

describe.skipIf(!chromiumPath)('the backpack on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the bag button and answers tabs, the drop-down and an entry; use, discard and extend open their dialogs', async () => {
    const { peer, pageUrl } = served();
    peer.game.items.useSampleBag();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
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
    await game.page.waitForFunction(() => {
      const bag = (window as unknown as BagWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'itemList' in panel).at(-1) as BagPanel;
      return bag.detail.htmlItemDesc.visible;
    });
    const egg = await bagState(game);
    expect([egg.cls, egg.detail, egg.giftText]).toEqual([PET_EGG, GIFT_EGG_ID, '【小＜红＞&花】赠送的【礼物精灵蛋】，可以在孵蛋器中孵化出精灵“火花”']);
    await screenshot(game.page, 'bag-egg-detail');

    await tap(game, 'tab', 1);
    const material = await bagState(game);
    const candy = material.ids.indexOf(BATCH_ITEM_ID);
    expect([material.cls, candy >= 0]).toEqual([MATERIAL, true]);
    await tap(game, 'row', candy);
    expect((await bagState(game)).detail).toBe(BATCH_ITEM_ID);
    await screenshot(game.page, 'bag-detail');

    // The dialogs' own behaviour (slider, discard count, expansion) comes with their branch; here each opens.
    await tap(game, 'use');
    await waitUntil(game, 'the count dialog', () => opens(game, MUTI_USE) === 1);
    await screenshot(game.page, 'bag-use-open');
    await closeDialog(game);
    await tap(game, 'discard');
    await waitUntil(game, 'the discard dialog', () => opens(game, DISCARD) === 1);
    await closeDialog(game);
    await tap(game, 'extend');
    await waitUntil(game, 'the expansion dialog', () => opens(game, EXPANSION) === 1);
    await closeDialog(game);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
