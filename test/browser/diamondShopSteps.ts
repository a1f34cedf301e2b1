import { drawnAfter, settle, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { untilScreenShown } from './screenSteps';

const BAG = 'game.features.itemBag.ItemBagUI';
export const SHOP = 'game.features.recharge.RechargeMain';
/** The first pack's card: after the month and the year cards. */
export const FIRST_PACK = 2;

interface ShopWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/** The shop's diamond counter as shown, and how many diamonds fly now. */
export function shopCounter(game: GamePage): Promise<{ shown: string; flying: number }> {
  return game.page.evaluate(() => {
    type Node = { numChildren: number; getChildAt(k: number): Node; skin?: string };
    const shop = (window as unknown as ShopWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'rechargeList' in p).at(-1) as unknown as Node & { viewCurrency: { c1: { lab1: { text: string } } } };
    const children = Array.from({ length: shop.numChildren }, (_, k) => shop.getChildAt(k));
    return { shown: shop.viewCurrency.c1.lab1.text, flying: children.filter((child) => child.skin?.startsWith('res/itemIcons/') === true).length };
  });
}

/** From the main screen: the bag from the bottom bar, then its diamond counter's button opens the diamond shop. */
export async function openDiamondShop(game: GamePage): Promise<void> {
  await tapControl(game, 'bottomView', 'bottomView', 'bf2');
  await untilScreenShown(game, 'the backpack', BAG, 'itemList', ['viewCurrency', 'c1', 'btn1']);
  await settle(game);
  await tapControl(game, 'itemList', 'viewCurrency', 'c1', 'btn1');
  await untilScreenShown(game, 'the diamond shop', SHOP, 'rechargeList', ['rechargeList', FIRST_PACK]);
  await settle(game);
  await drawnAfter(game.page, 600);
}
