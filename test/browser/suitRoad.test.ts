/*
 * Runs two shop activities from their rows on the news board, with a peer acting as the server: an
 * outfit sold by the piece or as a suit, and a swap of a carried pet for its flash form. Each test
 * prepares the peer's purse or the player's pets before the page enters the game, then taps
 * through the screens. Results are checked on both sides, in the panel's fields on the page and in
 * the peer's holdings and received requests. Both purchases and the swap pass through the same
 * confirmation helper, which makes sure the right question is open before accepting it.
 */
import { describe, expect, it } from 'vitest';
import { SUIT_SALE_SCREEN } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitSaleSeams';
import { BODY_ITEM_ID, SUIT_PIECES, SuitOperate } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitRules';
import { FLASH_PET_ID, FlashWantOperate } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';
import { FLASH_WANT_MAIN_SCREEN } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantSeams';
import { EXCHANGE_SCREEN } from '#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantUI';
import { mz } from '#mz';
import { FLASH_WANT_NEWS_ID } from '../../tools/samples/flashWantSamples';
import { SUIT_NEWS_ID } from '../../tools/samples/suitSaleSamples';
import { seasonedPets } from './catchSteps';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, recordShownTips, tapControl } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'activity/publicBeta/v1/guanYuShockEarth';
const REQUEST = 'mz.GuanYuShockEarthReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * Diamonds are counted in bigint, which is why the prices taken from this sum below are written as
 * 750n and 944n.
 */
const HELD = 2000n;

const FLASH_REQUEST = 'mz.TalentFlashWantAllReq';
const PICKER = 'game.features.common.pet.SelectElfPetBag';
const PICKER_OWNER = 'selectPageMap';
/** The carried pink star of the top aptitude grade the swap takes. */
const SWAPPED_SID = 9217n;

/**
 * Panels on their way out are skipped, so a wait cannot be met by a screen that is already
 * closing. The confirmation takes the last match, the one latest in the list of open panels.
 */
const { read, until } = pageScope({
  sale: `${OPEN_PANELS}.find((panel) => 'suitBuyBox' in panel && 'dressUpDatas' in panel && !panel.closing)`,
  exchange: `${OPEN_PANELS}.find((panel) => 'curSelectPet' in panel && !panel.closing)`,
  confirm: `${OPEN_PANELS}.filter((panel) => 'htmlTxt' in panel && 'btnSure' in panel && !panel.closing).at(-1)`,
});

/** Accepts the open confirmation whose question names `words`, by its confirm button. */
async function acceptQuestion(game: Parameters<typeof read>[0], words: string, shot: string): Promise<void> {
  // `JSON.stringify` turns the words into a quoted literal inside the page expression. Waiting for
  // the words as well as for `opened` keeps the tap from accepting a different question.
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
    // Set before the page enters the game, and enough for both purchases: 750 + 944 = 1694 of
    // 2000.
    peer.game.purse.set(DIAMOND, HELD);
    const { context, game, faults } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    // Requests the peer received before the activity was opened are cut off by this count, so
    // `requests()` lists just what follows.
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
    // The peer's record is awaited first and the page's own view after it, which tells a purchase
    // that failed from one the screen did not show.
    await pollUntil(game.page, 'the robe held', async () => peer.game.suitSale.owns(BODY_ITEM_ID), (owned) => owned, 30_000);
    // The robe arrives as an item change: its tab turns owned and the suit's price falls to 70 % of 1350, floored.
    await until(game, 'sale.dressUpDatas[0].hadGot && sale.newSuitPrice.text === "944"', 30_000);
    // The old price now covers the unowned pieces alone, 2100 - 750 = 1350, and the buy button of
    // the chosen robe turns gray.
    expect(await read(game, '[sale.oldSuitPrice.text, sale.gotTag.visible, sale.singleBuyImg.gray]')).toEqual(['1350', true, true]);
    expect(peer.game.purse.held(DIAMOND)).toBe(HELD - 750n);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'suit-sale-robe-owned');

    await tapControl(game, 'suitBuyBox', 'suitBuyBtn');
    await acceptQuestion(game, '武圣套装', 'suit-sale-suit-question');
    // With every piece owned there is nothing left to sell, so the whole buying box gives way to
    // the owned tag.
    await until(game, 'sale.dressUpDatas.every((piece) => piece.hadGot) && !sale.suitBuyBox.visible && sale.suitGotTag.visible', 30_000);
    expect(SUIT_PIECES.every(({ itemId }) => peer.game.suitSale.owns(itemId))).toBe(true);
    // The suit costs 944 and not 945 because 1350 * 0.7 lands just below 945 in double arithmetic
    // and is then floored, while 2100 * 0.7 lands on 1470. The purse ends at 2000 - 750 - 944 =
    // 306.
    expect(peer.game.purse.held(DIAMOND)).toBe(HELD - 750n - 944n);
    // A single piece is bought by its item id. The suit purchase names no piece and sends 0.
    expect(requests().map((request) => [request.operate, request.itemId])).toEqual([[SuitOperate.PIECE, BODY_ITEM_ID], [SuitOperate.SUIT, 0]]);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'suit-sale-suit-owned');

    // Missing files fail the test when they belong to this activity or lie under `res/`; others
    // are let through.
    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes('res/'))).toEqual([]);
    await context.close();
  });

  it('opens the flash-pet activity from its news row and swaps a carried pink star chosen in the picker for the flash form', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const star = new mz.PetDetailInfo({ sid: SWAPPED_SID, id: 217, level: 40, restHp: 300, character: 1, intellects: [30, 29, 28, 30, 27, 31], efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: 1001, pp: 20 }] });
    // Five seasoned pets and the star make six carried pets. The star's own sid is what the picker
    // and the final check look for.
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), [...seasonedPets().slice(0, 5), star]);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    const earlier = peer.game.received(FLASH_REQUEST).length;
    const operations = () => peer.game.received(FLASH_REQUEST).slice(earlier).map((frame) => (frame.message as mz.TalentFlashWantAllReq).operate);

    await openBoardFromMainScreen(game);
    await tapRow(game, FLASH_WANT_NEWS_ID);
    await untilScreenShown(game, 'the flash-pet screen', FLASH_WANT_MAIN_SCREEN, 'boxFlashPet', ['btnExchange'], 30_000);
    // Opening the screen sends one fetch and nothing else, which the later check for exactly two
    // operations builds on.
    expect(operations()).toEqual([FlashWantOperate.FETCH]);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'flash-want-main');

    await tapControl(game, 'boxFlashPet', 'btnExchange');
    await untilScreenShown(game, 'the exchange screen', EXCHANGE_SCREEN, 'curSelectPet', ['btnSelect'], 30_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'flash-want-exchange-empty');
    await tapControl(game, 'curSelectPet', 'btnSelect');
    await untilScreenShown(game, 'the pet picker', PICKER, PICKER_OWNER, ['btnFSure'], 40_000);
    await settle(game);
    // Looks the star up among the picker's cells and returns its centre as a stage point, the form
    // `tapStage` takes. Sids are compared as strings because they are 64-bit values. A cell
    // without a data source is passed over before its pet is read.
    const cell = await game.page.evaluate(`(() => {
      const panel = ${OPEN_PANELS}.find((p) => '${PICKER_OWNER}' in p);
      const c = panel.listPet.cells.find((each) => each.visible && each.dataSource && String(each.dataSource.pet.sid) === '${String(SWAPPED_SID)}');
      if (!c) return null;
      const at = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
      return [at.x, at.y];
    })()`) as [number, number] | null;
    // A null here means that no visible cell shows the star. Checking it now gives a named failure
    // instead of an error when `cell!` is spread below.
    expect(cell, 'the pink star listed in the picker').not.toBeNull();
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-want-picker');
    await tapStage(game.page, ...cell!);
    await drawnAfter(game.page, 150);
    await tapStage(game.page, ...(await centreOf(game, PICKER_OWNER, ['btnFSure'])));
    // Goes by sid, so choosing another pet in the picker would time out here before anything is
    // swapped.
    await until(game, `!!exchange && !!exchange.curSelectPet && String(exchange.curSelectPet.sid) === '${String(SWAPPED_SID)}' && exchange.imgPet.visible`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-want-exchange-chosen');

    await tapControl(game, 'curSelectPet', 'btnExchange');
    await acceptQuestion(game, '超高天赋粉粉星', 'flash-want-question');
    // An emptied choice with the select button back is the page's sign that the swap has been
    // answered, so the peer's records are read after it.
    await until(game, '!!exchange && exchange.curSelectPet === null && exchange.btnSelect.visible', 30_000);
    expect(operations()).toEqual([FlashWantOperate.FETCH, FlashWantOperate.EXCHANGE]);
    const carried = peer.game.holdings.of(me).carried;
    // The star must be gone by sid and the flash form present by pet id, since the new pet's sid
    // is not known in advance.
    expect([carried.some((pet) => pet.sid === SWAPPED_SID), carried.some((pet) => pet.id === FLASH_PET_ID)]).toEqual([false, true]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-want-swapped');

    expect(faults.missing.filter((line) => line.includes('talentFlashAllWant') || line.includes('res/'))).toEqual([]);
    await context.close();
  });
});
