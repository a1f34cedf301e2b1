import { describe, expect, it, onTestFinished } from 'vitest';
import { STARRY_SCREEN } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/ExploreStarrySkyMgr';
import { AvatarId, BgId, FrameId, MingpaiId, STARRY_ID, StarryOperate, WingId } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryRules';
import { mz } from '#mz';
import { STARRY_NEWS_ID } from '../../tools/samples/starrySkySamples';
import { drawnAfter, pollUntil, settle, tapStage, tapUntilHeard, useGamePeer, type GamePage } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { enterActivityRoad, roleRequests } from './activityRoad';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const REQUEST = 'mz.ExploreStarrySkyReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const DIAMONDS_HELD = 3000n;
const PIECES = [AvatarId, WingId, FrameId, MingpaiId, BgId];
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

const { holds, read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(STARRY_ID)})`,
  screen: `${OPEN_PANELS}.find((panel) => 'suitBuyBox' in panel && 'singleBuyBtn' in panel && !panel.closing)`,
  confirm: `${OPEN_PANELS}.filter((panel) => 'htmlTxt' in panel && 'btnSure' in panel && !panel.closing).at(-1)`,
});

/** Whether a control and every parent up to the stage are visible, read on the page. */
const shown = (control: string) => `(() => { for (let at = ${control}; at; at = at.parent) if (!at.visible) return false; return true; })()`;
/** The figure's skeletons: the children of its box that load and play, beside the figure's own marker. */
const FIGURE = "screen.playerShow.children.filter((child) => child !== screen.playerShow.show && 'loaded' in child && typeof child.play === 'function')";
/** The figure's parts as shown: the body in front, the wings behind it. */
const FIGURE_SHOWN = `[screen.playerShow.visible && ${FIGURE}.some((part) => part.zOrder > 0 && part.visible), screen.playerShow.visible && ${FIGURE}.some((part) => part.zOrder === 0 && part.visible)]`;

/** Taps the list's cell of the piece at `index` on the stage, until it is the selection. */
async function selectPiece(game: GamePage, index: number): Promise<void> {
  const at = await pollUntil(game.page, `the cell of piece ${String(index)}`, () => read(game, `(() => {
    const cell = screen.itemList.getCell(${String(index)});
    if (!cell || !cell.visible) return null;
    const centre = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 });
    return [centre.x, centre.y];
  })()`) as Promise<[number, number] | null>, (centre) => centre !== null, 15_000);
  await tapUntilHeard(`piece ${String(index)} selected`, () => tapStage(game.page, ...at!), holds(game, `screen.selectIdx === ${String(index)}`));
}

/** The confirmation's text as read, its colour marks left out. */
const CONFIRM_TEXT = "confirm.htmlTxt.innerHTML.replace(/<[^>]*>/g, '')";
const asks = (text: string) => `!!confirm && ${CONFIRM_TEXT} === ${JSON.stringify(text)}`;

/** Accepts the open confirmation once it asks `text`, by its confirm button; `shot` saves it first. */
async function accept(game: GamePage, text: string, shot: string): Promise<void> {
  await until(game, `${asks(text)} && confirm.opened`, 30_000);
  await settle(game);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapToClose(game, 'the confirmation', 'htmlTxt', 'btnSure');
}

describe.skipIf(!chromiumPath)('the costume suit shop on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row with the outfit on the figure, shows the wings alone, buys them for 750 and then the rest of the suit at 70 % for 944', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    // The login reply names the diamonds that pay for the wings and the suit.
    peer.game.purse.set(DIAMOND, DIAMONDS_HELD);
    const context = await browser().newContext({ viewport: VIEWPORT });
    onTestFinished(() => context.close());
    const { game, faults, me } = await enterActivityRoad(context, peer, pageUrl);
    // The peer serves every test of the file: only this role's requests count.
    const purchases = () => roleRequests<mz.ExploreStarrySkyReq>(peer, me, REQUEST).map((request) => [request.operate, request.itemId]);
    const held = () => PIECES.map((id) => peer.game.items.countOf(id));

    // The board's row opens the shop: nothing owned, the suit at 2100 and 1470, the outfit selected and worn by the figure.
    await openBoardFromMainScreen(game);
    await tapRow(game, STARRY_NEWS_ID);
    await untilScreenShown(game, 'the suit shop', STARRY_SCREEN, 'suitBuyBox', ['singleBuyBtn'], 30_000);
    await settle(game);
    expect(await read(game, `[screen.selectIdx, screen.singlePrice.text, screen.oldSuitPrice.text, screen.newSuitPrice.text, screen.lbDiscount.text, ${shown('screen.suitGotTag')}, ${FIGURE_SHOWN}]`))
      .toEqual([0, '750', '2100', '1470', '7', false, [true, false]]);
    await drawnAfter(game.page, 1000);
    await screenshot(game.page, 'starry-shop-outfit');

    // The frame floats as its picture; the wings show on the figure alone.
    await selectPiece(game, 2);
    expect(await read(game, `[${shown('screen.itemImg')}, screen.itemImg.skin, ${FIGURE_SHOWN}]`)).toEqual([true, 'res/role/headFrame/starryFrame.png', [false, false]]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'starry-shop-frame');
    await selectPiece(game, 1);
    expect(await read(game, `[${shown('screen.itemImg')}, ${FIGURE_SHOWN}]`)).toEqual([false, [false, true]]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'starry-shop-wings');

    // The wings alone: the question, one purchase, and the item change marks them owned and lowers the suit.
    const wings = '是否花费钻石*750购买星环之翼';
    await tapUntilHeard('the single purchase', () => tapShown(game, 'suitBuyBox', 'singleBuyBtn'), holds(game, asks(wings)));
    await accept(game, wings, 'starry-buy-wings');
    await until(game, `screen.dressUpDatas[1].hadGot && screen.oldSuitPrice.text === '1350' && screen.newSuitPrice.text === '944' && ${shown('screen.gotTag')}`, 30_000);
    expect([purchases(), held(), peer.game.purse.held(DIAMOND)]).toEqual([[[StarryOperate.PIECE, WingId]], [0, 1, 0, 0, 0], DIAMONDS_HELD - 750n]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'starry-wings-owned');

    // The rest of the suit at 70 %: every piece owned, the offer replaced by its owned mark.
    const suit = '是否消耗钻石*944购买宇航员套装';
    await tapUntilHeard('the suit purchase', () => tapShown(game, 'suitBuyBox', 'suitBuyBtn'), holds(game, asks(suit)));
    await accept(game, suit, 'starry-buy-suit');
    await until(game, `screen.dressUpDatas.every((piece) => piece.hadGot) && ${shown('screen.suitGotTag')} && !${shown('screen.suitBuyBox')}`, 30_000);
    expect([purchases(), held(), peer.game.purse.held(DIAMOND)]).toEqual([[[StarryOperate.PIECE, WingId], [StarryOperate.SUIT, 0]], [1, 1, 1, 1, 1], DIAMONDS_HELD - 750n - 944n]);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'starry-suit-owned');

    expect(faults.missing.filter((path) => path.includes('exploreStarrySky') || path.includes('astronaut') || path.includes('starRing') || path.includes('starry') || PIECES.some((id) => path.includes(String(id))))).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
