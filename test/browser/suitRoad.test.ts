import { describe, expect, it } from 'vitest';
import { SUIT_SALE_SCREEN } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitSaleSeams';
import { BODY_ITEM_ID, SUIT_PIECES, SuitOperate } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitRules';
import { mz } from '#mz';
import { SUIT_NEWS_ID } from '../../tools/samples/suitSaleSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, useGamePeer } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapControl } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'activity/publicBeta/v1/guanYuShockEarth';
const REQUEST = 'mz.GuanYuShockEarthReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const HELD = 2000n;

const { read, until } = pageScope({
  sale: `${OPEN_PANELS}.find((panel) => 'suitBuyBox' in panel && 'dressUpDatas' in panel && !panel.closing)`,
  confirm: `${OPEN_PANELS}.filter((panel) => 'htmlTxt' in panel && 'btnSure' in panel && !panel.closing).at(-1)`,
});

/** Accepts the open confirmation whose question names `words`, by its confirm button. */
async function acceptQuestion(game: Parameters<typeof read>[0], words: string, shot: string): Promise<void> {
  await until(game, `!!confirm && confirm.opened && confirm.htmlTxt.innerHTML.includes(${JSON.stringify(words)})`, 30_000);
  await settle(game);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapToClose(game, 'the confirmation', 'htmlTxt', 'btnSure');
}

describe.skipIf(!chromiumPath)('the outfit-suit sale on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, buys the robe and sees the suit price fall, then buys the rest as the suit', { timeout: 600_000 }, async () => {
    const { peer } = served();
    peer.game.purse.set(DIAMOND, HELD);
    const { context, game, faults } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    const earlier = peer.game.received(REQUEST).length;
    const requests = () => peer.game.received(REQUEST).slice(earlier).map((frame) => frame.message as mz.GuanYuShockEarthReq);

    await openBoardFromMainScreen(game);
    await tapRow(game, SUIT_NEWS_ID);
    await untilScreenShown(game, 'the suit sale', SUIT_SALE_SCREEN, 'suitBuyBox', ['singleBuyBtn'], 30_000);
    await settle(game);
    // Nothing owned: the robe's tab is chosen, the suit costs 70 % of 2100.
    expect(await read(game, '[sale.selectIdx, sale.singlePrice.text, sale.oldSuitPrice.text, sale.newSuitPrice.text, sale.suitBuyBox.visible]')).toEqual([0, '750', '2100', '1470', true]);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'suit-sale-opened');

    await tapControl(game, 'suitBuyBox', 'singleBuyBtn');
    await acceptQuestion(game, '武圣战袍', 'suit-sale-robe-question');
    await pollUntil(game.page, 'the robe held', async () => peer.game.suitSale.owns(BODY_ITEM_ID), (owned) => owned, 30_000);
    // The robe arrives as an item change: its tab turns owned and the suit's price falls to 70 % of 1350, floored.
    await until(game, 'sale.dressUpDatas[0].hadGot && sale.newSuitPrice.text === "944"', 30_000);
    expect(await read(game, '[sale.oldSuitPrice.text, sale.gotTag.visible, sale.singleBuyImg.gray]')).toEqual(['1350', true, true]);
    expect(peer.game.purse.held(DIAMOND)).toBe(HELD - 750n);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'suit-sale-robe-owned');

    await tapControl(game, 'suitBuyBox', 'suitBuyBtn');
    await acceptQuestion(game, '武圣套装', 'suit-sale-suit-question');
    await until(game, 'sale.dressUpDatas.every((piece) => piece.hadGot) && !sale.suitBuyBox.visible && sale.suitGotTag.visible', 30_000);
    expect(SUIT_PIECES.every(({ itemId }) => peer.game.suitSale.owns(itemId))).toBe(true);
    expect(peer.game.purse.held(DIAMOND)).toBe(HELD - 750n - 944n);
    expect(requests().map((request) => [request.operate, request.itemId])).toEqual([[SuitOperate.PIECE, BODY_ITEM_ID], [SuitOperate.SUIT, 0]]);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'suit-sale-suit-owned');

    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes('res/'))).toEqual([]);
    await context.close();
  });
});
