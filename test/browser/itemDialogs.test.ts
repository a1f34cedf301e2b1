/*
 * Opens three item dialogs with entries of a sample bag and works them by taps: three units of a
 * stack are used, one is discarded, and a gift box is opened for a chosen reward. Each round goes
 * the same way: open the dialog, wait for its log line, tap, wait for the peer to receive the
 * request, then check the outcome. The steps share one page and one peer, so item counts and the
 * number of received requests carry over and the order must stay.
 */
import { describe, expect, it } from 'vitest';
import { BATCH_ITEM_ID } from '../../tools/samples/itemSamples';
import { drawnAfter, settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { dialogState, tapDialog, type DialogPanel } from './itemDialogPage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MUTI_USE = 'game.features.itemBag.ItemMutiUse';
const DISCARD = 'game.features.itemBag.ItemDelUI';
const GIFT_USE = 'game.features.itemBag.GiftMutiUse';
/**
 * Kept as text because it is 2^53 + 1: as a number it would round to 9007199254740992 and name
 * another entry.
 */
const BATCH_SID = '9007199254740993';
const GIFT_SID = '103';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

interface BagWindow {
  Managers: { uiManager: { mainContainer: { uiList: DialogPanel[] } } };
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
  GManagers: { dataManager: { itemData: { getItemVoBySid(sid: string): unknown; getItemCount(id: number): number } } };
}

/**
 * Counts over the whole log of the page, so `=== 1` in the test means the first opening of that
 * dialog; opening the same path a second time would give 2.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** Opens a dialog as the console would, with the bag entry of `sid` as the data (in the field `data` when `wrapped`). */
function openWithEntry(game: GamePage, path: string, sid: string, wrapped: boolean): Promise<void> {
  return game.page.evaluate(
    ([panelPath, entrySid, inField]) => {
      const w = window as unknown as BagWindow;
      // The entry is looked up inside the page, so the dialog gets what the game's own lookup
      // returns. Passed through `evaluate` it would arrive as a serialized copy.
      const entry = w.GManagers.dataManager.itemData.getItemVoBySid(entrySid as string);
      void w.UIHelper.openUIByPath(panelPath as string, inField ? { data: entry } : entry);
    },
    [path, sid, wrapped] as const,
  );
}

/** Taps the reward cell at `index` of the gift dialog. */
async function tapReward(game: GamePage, index: number): Promise<void> {
  const [x, y] = await game.page.evaluate((at) => {
    // `list_item` marks the gift dialog, and the last match in the list is the top one. The cell
    // index counts from 0.
    const panel = (window as unknown as BagWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'list_item' in p).at(-1)!;
    const cell = (panel.list_item as { getCell(i: number): Control }).getCell(at);
    const centre = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 });
    return [centre.x, centre.y] as const;
  }, index);
  await tapStage(game.page, x, y);
  await drawnAfter(game.page, 150);
}

/**
 * Reads the count the page holds, not the peer's, so a changed number shows that the peer's answer
 * reached the game.
 */
const batchCount = (game: GamePage) => game.page.evaluate((id) => (window as unknown as BagWindow).GManagers.dataManager.itemData.getItemCount(id), BATCH_ITEM_ID);

describe.skipIf(!chromiumPath)('the item dialogs on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('uses 3 of 150 units by taps, the count following the push, discards one and opens the gift box for its third reward', async () => {
    const { peer, pageUrl } = served();
    // The bag is filled before the role enters, so the entries looked up later by their sid are
    // there.
    peer.game.items.useSampleBag();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    await openWithEntry(game, MUTI_USE, BATCH_SID, false);
    await waitUntil(game, 'the use dialog', () => opens(game, MUTI_USE) === 1);
    await settle(game);
    // The stack has 150 units, but one use is capped at 100, and the amount starts at 1.
    expect(await dialogState(game, 'txtUseNum')).toEqual({ text: '使用：1/100', closed: false });
    // Two taps on plus take the amount from 1 to 3.
    await tapDialog(game, 'txtUseNum', 'btnPlus');
    await tapDialog(game, 'txtUseNum', 'btnPlus');
    expect((await dialogState(game, 'txtUseNum'))!.text).toBe('使用：3/100');
    await screenshot(game.page, 'item-use-three');
    await tapDialog(game, 'txtUseNum', 'btnUse');
    await waitUntil(game, 'the use reply', () => peer.game.received('mz.ItemPackOperateReq').length === 1);
    await settle(game);
    // 150 − 3 = 147.
    expect(await batchCount(game)).toBe(147);

    // This dialog expects its entry in the field `data`, hence `true`; the other two take the
    // entry itself.
    await openWithEntry(game, DISCARD, BATCH_SID, true);
    await waitUntil(game, 'the discard dialog', () => opens(game, DISCARD) === 1);
    await settle(game);
    expect(await dialogState(game, 'txtDelNum')).toEqual({ text: '1', closed: false });
    await screenshot(game.page, 'item-discard');
    await tapDialog(game, 'txtDelNum', 'btnConfrim');
    await waitUntil(game, 'the discard reply', () => peer.game.received('mz.ItemPackOperateReq').length === 2);
    await settle(game);
    // The discard amount was left at 1, so 147 − 1 = 146.
    expect(await batchCount(game)).toBe(146);

    // The floating tips of the use and the discard fade before the next look.
    await drawnAfter(game.page, 3000);
    await openWithEntry(game, GIFT_USE, GIFT_SID, false);
    await waitUntil(game, 'the gift dialog', () => opens(game, GIFT_USE) === 1);
    await settle(game);
    await tapReward(game, 2);
    await screenshot(game.page, 'item-gift-chosen');
    // The use dialog has a `btnUse` as well, so the gift dialog is named by `list_item`.
    await tapDialog(game, 'list_item', 'btnUse');
    await waitUntil(game, 'the gift reply', () => peer.game.received('mz.ItemPackOperateReq').length === 3);
    await settle(game);
    // Index 2 is the third request of the test, after the use and the discard. The tapped cell had
    // index 2 as well, but the request counts rewards from 1, so it carries 3.
    expect(peer.game.received('mz.ItemPackOperateReq')[2]!.message).toMatchObject({ operate: 1, giftBoxIndex: 3, counts: 1 });
    expect(game.errors).toEqual([]);
  });
});
