import { describe, expect, it } from 'vitest';
import { screenOpened } from './battlePage';
import { drawnAfter, pollUntil, stageUsesWebGL, tapStage, useGamePeer, waitUntil } from './gamePage';
import { BOARD_PANEL, boardRows, openBoardFromMainScreen, openBoardInSquare, tapRow } from './newsSteps';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, shownTips, tapperWaiting } from './panelTaps';
import { enterSettledFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const TIP = 'game.features.loosaTimes.LoosaTipsUI';
const FOLLOW = 'game.features.loosaTimes.LoosaGZHUI';
const DRAWER = 'game.features.sizeGridAd.SizeGridAdUI';
const { read, until } = pageScope({
  news: featureManager('game.features.loosaTimes.LoosaTimesMgr'),
  promo: featureManager('sizeGridAd.SizeGridAdManager'),
  panels: OPEN_PANELS,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });
const CAROUSEL = "panels.filter((p) => 'boxContent' in p && 'listGames' in p).at(-1)";

const reportedClicks = (peer: { report: { requestsOf(name: string): { fields: Record<string, unknown> }[] } }): number[] =>
  peer.report.requestsOf('client_report').map((request) => Number(request.fields.click_id));

describe.skipIf(!chromiumPath)('the news board and the cross-promotion on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the board stands marked in the square and opens there; its sorts, row buttons and tip; the drawer tab, its grid and its reports; the carousel a banner opens', async () => {
    const { peer, pageUrl } = served();
    peer.game.promotion.promoteAll();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    // The daily rows' dots are armed after entry, so the board in the square shows its mark; a tap on it walks the player there to read it.
    await openBoardInSquare(game, (shown) => screenshot(shown.page, 'news-square-mark'));
    expect((await boardRows(game)).slice(0, 6)).toEqual([1, 33, 2, 40, 3, 42]);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'news-board-square');

    // Starting soon first: the drop-down folds out, and the coming row leads.
    await tapShown(game, 'btnPlot', 'btnSort');
    await until(game, `${BOARD_PANEL}.imgPopBg.height === 201 && ${BOARD_PANEL}.box3.alpha === 1`);
    await screenshot(game.page, 'news-board-sorts');
    await tapShown(game, 'btnPlot', 'box1');
    await until(game, `${BOARD_PANEL}.labSort.text === '即将开始'`);
    expect((await boardRows(game)).slice(0, 2)).toEqual([1, 40]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'news-board-starting-soon');

    // A coming row tips; the follow-account row opens its popup.
    await recordShownTips(game);
    await tapRow(game, 40);
    await pollUntil(game.page, 'the refusal', () => shownTips(game), (tips) => tips.includes('活动尚未开启，敬请期待哦！'));
    await tapRow(game, 3);
    await waitUntil(game, 'the follow-account popup', () => screenOpened(game, FOLLOW));
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'news-follow');
    await tapShown(game, 'btnClose', 'btnClose', 'btnClose');
    await until(game, `${BOARD_PANEL} === undefined && !panels.some((p) => 'btn' in p && 'btnClose' in p && !p.closing)`);

    // The board again from the main screen keeps its sort; a row's tip.
    await drawnAfter(game.page, 600);
    await openBoardFromMainScreen(game);
    expect(await read(game, `${BOARD_PANEL}.labSort.text`)).toBe('即将开始');
    await tapRow(game, 56);
    await waitUntil(game, 'the tip popup', () => screenOpened(game, TIP));
    await until(game, "panels.some((p) => 'labTitle' in p && p.labTitle.text === '新手福利')");
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'news-tip');
    await tapShown(game, 'labTitle', 'btn');
    await until(game, `${BOARD_PANEL} === undefined && !panels.some((p) => 'labTitle' in p && 'panel' in p && !p.closing)`);

    // The drawer tab of the debug page opens the grid; a tap tips and is reported after the exposure.
    await until(game, 'promo.switchUI !== null && promo.switchUI.visible');
    const tab = await read<{ x: number; y: number }>(game, '(() => { const p = promo.switchUI.localToGlobal({ x: promo.switchUI.width / 2, y: promo.switchUI.height / 2 }); return { x: p.x, y: p.y }; })()');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'promotion-tab');
    expect(tab.x).toBeGreaterThan(0);
    // A player's tap on the tab at the screen's left edge.
    await tapStage(game.page, tab.x, tab.y);
    await waitUntil(game, 'the drawer', () => screenOpened(game, DRAWER));
    await until(game, "panels.some((p) => 'closeUI' in p && p.listGames.array.length === 8)");
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'promotion-drawer');
    await tapShown(game, 'closeUI', 'listGames', 0);
    await pollUntil(game.page, 'the web tip', () => shownTips(game), (tips) => tips.includes('web端无法跳转其他小游戏哦'));
    await peer.game.until(() => reportedClicks(peer).includes(7001));
    const clicks = reportedClicks(peer).filter((id) => id === 7001 || id === 7002);
    expect(clicks).toEqual([7002, 7001]);
    await tapShown(game, 'closeUI', 'closeUI');
    await until(game, "!panels.some((p) => 'closeUI' in p && !p.closing)");

    // The boutique icon in the right column leads to the game it shows: on the page a tip, reported with that game.
    // The drawer hides everything below it until it has slid out, and its close holds the input lock meanwhile.
    await until(game, "!panels.some((p) => 'closeUI' in p) && !window.Managers.uiManager.mainContainer.isLocked");
    await until(game, 'promo.boutiqueIcon !== null && promo.boutiqueIcon.visible && promo.boutiqueIcon.dataSource?.svo !== undefined');
    const shownGame = (): Promise<string> => read<string>(game, 'promo.boutiqueIcon.dataSource.svo.appId');
    const icon = await read<{ x: number; y: number }>(game, '(() => { const i = promo.boutiqueIcon; const p = i.localToGlobal({ x: i.width / 2, y: i.height / 2 }); return { x: p.x, y: p.y }; })()');
    const shownBefore = await shownGame();
    await tapStage(game.page, icon.x, icon.y);
    // The icon turns to its next game every few seconds: the tapped one is the game shown just before or after.
    const shownAfter = await shownGame();
    await pollUntil(game.page, 'the second web tip', () => shownTips(game), (tips) => tips.filter((tip) => tip === 'web端无法跳转其他小游戏哦').length === 2);
    await peer.game.until(() => reportedClicks(peer).filter((id) => id === 7001).length === 2);
    const iconReport = JSON.stringify(peer.report.requestsOf('client_report').filter((request) => Number(request.fields.click_id) === 7001).at(-1)!.fields);
    expect([shownBefore, shownAfter].some((appId) => iconReport.includes(appId)), iconReport).toBe(true);

    // The carousel, opened as the banner would through the console's managers, scrolls and pulses its third cell.
    await read(game, 'promo.showCarouselUI(3)');
    await until(game, `${CAROUSEL}?.listGames.array.length === 8`);
    await until(game, `${CAROUSEL}.listGames.scrollBar.value > 20`);
    await until(game, `${CAROUSEL}.listGames.cells.some((cell) => cell.isAniming && cell.boxAll.scaleX > 1.03)`);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'promotion-carousel');
    await peer.game.until(() => reportedClicks(peer).filter((id) => id === 7002).length === 2);
    await read(game, 'promo.closeCarouselUI()');
    await until(game, `${CAROUSEL} === undefined`);
    expect(game.errors).toEqual([]);
  }, 180_000);
});
