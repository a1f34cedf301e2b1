import { describe, expect, it } from 'vitest';
import { XUNBAO_BOARD_SCREEN, XUNBAO_ENTRY_SCREEN } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/TuantuanXunbaoManager';
import { DAILY_AWARD_TAG, MOUNT_ID, RES_ID, XunbaoOperate, XUNBAO_ID } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';
import { POINT_TIP } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoTexts';
import { DAILY_DICE } from '../../tools/peer/game/GameTuantuanXunbao';
import { XUNBAO_NEWS_ID } from '../../tools/samples/xunbaoSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, tapUntilHeard, useGamePeer } from './gamePage';
import { BOARD_PANEL, boardRows, openBoardFromMainScreen, opens, readNews, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { panelOpen, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SINGLE_AWARD = 'game.features.common.popup.CommonGetSingle';
const REQUEST = 'mz.MountTreasureReq';
/** The figure starts two cells before the loop closes and throws a six: over the wrap to the orange cell of the mount. */
const START_CELL = 20;
const THROWN = 6;
const WALKED = [21, 0, 1, 2, 3, 4];
const LANDING = WALKED.at(-1)!;
/** Where the figure's feet stand on a cell, as the board places it. */
const FOOT = { x: 45, y: 62 } as const;
const ITEM_TIP = 'game.features.common.HelpPropTipUI';
const TIP_MEMBER = 'propIcon';
/** Empty ground of the entry screen, below its buttons and clear of the tip that opens at the outfit. */
const BESIDE_TIP_Y = 1000;
/** How long a tap may take to be heard before it is tapped again. */
const TAP_HEARD_MS = 3_000;

const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(XUNBAO_ID)})`,
  entry: `${OPEN_PANELS}.find((panel) => 'btnGotoPet' in panel && 'mountSk' in panel && !panel.closing)`,
  board: `${OPEN_PANELS}.find((panel) => 'btnTouzi' in panel && 'boxCell' in panel && !panel.closing)`,
  bag: 'window.GManagers.dataManager.itemData',
});
/** The world figure the board walks, found among the cells by its name plate. */
const PLAYER = "[...Array(board.boxCell.numChildren).keys()].map((i) => board.boxCell.getChildAt(i)).find((child) => 'headTop' in child)";
const figureOn = (cell: number) =>
  `!!board.figure && board._curStep === ${String(cell)} && board.figure.x === board.cell${String(cell)}.x + ${String(FOOT.x)} && board.figure.y === board.cell${String(cell)}.y + ${String(FOOT.y)}`;

describe.skipIf(!chromiumPath)('the dice treasure board on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, goes from the entry to the board, throws by the die, walks over the wrap to the mount cell and closes its popup, with one throw sent', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    const faults = watchFaults(game);
    await recordShownTips(game);
    const me = loggedInRole(peer).userId;
    // The peer serves the file: a second run starts the board's day afresh, on the same cell.
    Object.assign(peer.game.tuantuanXunbao.recordOf(me), { nowBoxId: START_CELL, todayPlayTimes: 0, gamePoint: 0, diceGivenToday: false });
    peer.game.tuantuanXunbao.throws.splice(0, Infinity, THROWN);
    const earlier = peer.game.received(REQUEST).length;
    const operations = () => peer.game.received(REQUEST).slice(earlier).map((frame) => (frame.message as { operate: number }).operate);
    const diceBefore = peer.game.items.countOf(RES_ID);
    const mountsBefore = peer.game.items.countOf(MOUNT_ID);
    await settle(game);

    await openBoardFromMainScreen(game);
    const row = (await boardRows(game)).indexOf(XUNBAO_NEWS_ID);
    expect(row, 'the board listed on the news board').toBeGreaterThanOrEqual(0);
    await readNews(game, `${BOARD_PANEL}.list.scrollTo(${String(row)})`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'dice-board-news-row');
    await tapRow(game, XUNBAO_NEWS_ID);

    // The entry screen: the mount to win, the outfit sold in the shop and the period.
    await untilScreenShown(game, 'the entry screen', XUNBAO_ENTRY_SCREEN, 'btnGotoPet', ['btnGotoPet'], 30_000);
    await settle(game);
    expect(await read<string[]>(game, '[entry.lbName.text, entry.lbActTime.text]')).toEqual(['团团时装', '12月1日-1月1日']);
    expect(operations()).toEqual([]);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'dice-board-entry');

    // The outfit as worn takes the tap for its item tip; a tap on the screen's empty foot closes the tip alone.
    await tapUntilHeard('the outfit\'s tip', () => tapControl(game, 'btnGotoPet', 'boxAvatar'), () => panelOpen(game.page, TIP_MEMBER), TAP_HEARD_MS);
    await untilScreenShown(game, 'the outfit\'s tip', ITEM_TIP, TIP_MEMBER, [TIP_MEMBER]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'dice-board-outfit-tip');
    const foot = await centreOf(game, 'btnGotoPet', ['boxAvatar']);
    await tapStage(game.page, foot[0], BESIDE_TIP_Y);
    await pollUntil(game.page, 'the outfit\'s tip closed', (page) => panelOpen(page, TIP_MEMBER), (open) => !open);
    expect(await read<boolean>(game, '!!entry')).toBe(true);
    await settle(game);

    // The board: reading the record gives the day's dice, shown by their popup with the guide finger on the die.
    await tapUntilHeard('the board asked for', () => tapControl(game, 'btnGotoPet', 'btnGotoPet'), async () => opens(game, XUNBAO_BOARD_SCREEN) > 0 || operations().length > 0, TAP_HEARD_MS);
    await untilScreenShown(game, 'the board', XUNBAO_BOARD_SCREEN, 'boxCell', ['btnTouzi'], 30_000);
    await untilScreenShown(game, 'the day\'s dice', SINGLE_AWARD, 'btnConfirm', ['btnConfirm'], 30_000);
    expect(operations()).toEqual([XunbaoOperate.FETCH]);
    await until(game, `board.arrowUI.visible && ${figureOn(START_CELL)} && !board.cell${String(START_CELL)}.imgTreasure.visible`);
    await until(game, `board.lbCount.text === '${String(diceBefore + DAILY_DICE)}'`);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'dice-board-daily-dice');
    // The figure walks on the board alone: it leaves no shadow in the world, and its own lies under its feet.
    expect(await read<boolean>(game, `${PLAYER}.shadow === null`)).toBe(true);
    const offset = await read<{ x: number; y: number }>(game, `(() => {
      const player = ${PLAYER};
      const feet = player.parent.localToGlobal({ x: player.x, y: player.y });
      const shadow = board.imgYinying.localToGlobal({ x: board.imgYinying.width / 2, y: board.imgYinying.height / 2 });
      return { x: Math.abs(shadow.x - feet.x), y: Math.abs(shadow.y - feet.y) };
    })()`);
    expect(offset.x, 'the shadow across from the feet').toBeLessThan(10);
    expect(offset.y, 'the shadow above or below the feet').toBeLessThan(20);
    await tapUntilHeard('the day\'s dice closed', () => tapControl(game, 'btnConfirm', 'btnConfirm'), async () => !(await panelOpen(game.page, 'btnConfirm')), TAP_HEARD_MS);
    expect(await read<unknown>(game, `window.GManagers.dataManager.awardData.getAwardCache('${DAILY_AWARD_TAG}') ?? null`)).toBeNull();
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'dice-board');
    // Every cell the figure steps onto, in order, as the walk reaches it.
    await read(game, '(() => { window.xunbaoWalk = []; const run = board.figure.runTo; board.figure.runTo = (...args) => { window.xunbaoWalk.push(board._curStep); return run(...args); }; })()');
    // A second tap while the throw runs sends nothing: the throw holds the input lock.
    await tapUntilHeard('the throw sent', () => tapControl(game, 'boxCell', 'btnTouzi'), async () => operations().length >= 2, TAP_HEARD_MS);
    await pollUntil(game.page, 'the walk under way', () => read<number[]>(game, 'window.xunbaoWalk'), (walk) => walk.length >= 3, 20_000);
    await drawnAfter(game.page, 100);
    await screenshot(game.page, 'dice-board-walking');
    await until(game, `window.xunbaoWalk.length === ${String(WALKED.length)} && ${figureOn(LANDING)}`, 30_000);
    expect(await read<number[]>(game, 'window.xunbaoWalk')).toEqual(WALKED);
    // Only the cell stood on hides its treasure; the cell left shows its treasure again.
    expect(await read<boolean[]>(game, `[board.cell${String(LANDING)}.imgTreasure.visible, board.cell${String(START_CELL)}.imgTreasure.visible]`)).toEqual([false, true]);

    // The orange cell of the mount gives its reward by a popup, closed by its button.
    await untilScreenShown(game, 'the mount cell\'s reward', SINGLE_AWARD, 'btnConfirm', ['btnConfirm'], 30_000);
    expect(opens(game, SINGLE_AWARD)).toBe(2);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'dice-board-mount-reward');
    await tapUntilHeard('the mount cell\'s reward closed', () => tapControl(game, 'btnConfirm', 'btnConfirm'), async () => !(await panelOpen(game.page, 'btnConfirm')), TAP_HEARD_MS);
    await until(game, `!!board && !board.throwing && !board.imgTouzi.visible && board.boxTouzi.x === 146 && board.boxTouzi.y === 1025`);
    expect((await shownTips(game)).filter((tip) => tip === POINT_TIP)).toHaveLength(1);
    expect(await read<[string, number]>(game, '[board.lbCount.text, mgr.actSvrData.gamePoint]')).toEqual([String(diceBefore + DAILY_DICE - 1), 1]);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'dice-board-after-throw');

    // One throw reached the peer; the record, the die spent and the mount granted follow it.
    expect(operations()).toEqual([XunbaoOperate.FETCH, XunbaoOperate.THROW]);
    expect(peer.game.tuantuanXunbao.recordOf(me)).toMatchObject({ nowBoxId: LANDING, todayPlayTimes: 1, gamePoint: 1 });
    expect(peer.game.items.countOf(RES_ID)).toBe(diceBefore + DAILY_DICE - 1);
    expect(peer.game.items.countOf(MOUNT_ID)).toBe(mountsBefore + 1);
    expect(opens(game, SINGLE_AWARD)).toBe(2);
    // The return button goes back to the entry, which the board had hidden; its close button back to the world.
    await tapUntilHeard('the board closed', () => tapControl(game, 'boxCell', 'btnClose', 'btn'), async () => !(await panelOpen(game.page, 'btnTouzi')), TAP_HEARD_MS);
    await until(game, '!!entry && entry.visible && !entry.hideByFramework');
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'dice-board-back-to-entry');
    await tapUntilHeard('the entry closed', () => tapControl(game, 'btnGotoPet', 'btnClose', 'btnClose'), async () => !(await panelOpen(game.page, 'btnGotoPet')), TAP_HEARD_MS);
    expect(operations()).toHaveLength(2);
    // Every picture, layout and animation the road asked for was served: the board's and the rolling die's too.
    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    await context.close();
  });
});
