import { describe, expect, it } from 'vitest';
import { HIDEOUT_MAIN_SCREEN } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/DestroyEnemyHideoutMgr';
import { FIRST_GOAL, FREE_CHALLENGES, HIDEOUT_ID, HIDING_COUNT, HideoutOperate, HidingState, PET_PRICE, UNCOVER_PRICE } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutRules';
import { BUY_TIP_SCREEN } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutScreenSeams';
import { buyPetText, UNCOVER_QUESTION } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutTexts';
import { mz } from '#mz';
import { CHEST_GOLD } from '../../tools/peer/game/GameDestroyHiding';
import { HIDEOUT_NEWS_ID } from '../../tools/samples/hideoutSamples';
import { playToWin, seasonedPets, untilBattle } from './catchSteps';
import { DESIGN, drawnAfter, settle, tapStage, tapUntilHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { BOARD_PANEL, boardRows, openBoardFromMainScreen, opens, readNews, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, tapControl } from './panelTaps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { tapToClose, untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const CONFIRM = 'game.features.common.popup.SecondConfirm';
const AWARD_POPUP = 'game.features.common.popup.CommonGetPropsUI';
const REQUEST = 'mz.DestroyHidingReq';
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const DIAMONDS_HELD = 200n;
/** The round's leader stands in the second row; the place uncovered is the first of the top row. */
const LEADER_PLACE = 9;
const UNCOVERED = 0;
/** The battle floor is kept out of the samples so that the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
/** How long a tap may take to show what it started before it is tapped again. */
const TAP_HEARD_MS = 3_000;

const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(HIDEOUT_ID)})`,
  grid: `${OPEN_PANELS}.find((panel) => 'hideout0' in panel && 'btnRefresh' in panel && !panel.closing)`,
  locks: 'window.Managers.uiManager.mainContainer.lockStack',
  money: 'window.GManagers.dataManager.pointData',
});

/** What a cell of the open grid shows. */
interface CellLook {
  state: number;
  background: string;
  covered: boolean;
  coin: boolean;
  toTake: boolean;
  mark: boolean;
}

const cellLook = (game: GamePage, index: number): Promise<CellLook> =>
  read<CellLook>(game, `(() => {
    const cell = grid.hideout${String(index)};
    return {
      state: cell.hidingState, background: cell.imgBg.skin.slice(cell.imgBg.skin.lastIndexOf('/') + 1), covered: cell.imgCover.visible,
      coin: cell.imgMoney.visible, toTake: cell.clickLab.visible, mark: cell.markImg.visible && cell.maskImg.visible,
    };
  })()`);

/**
 * Taps a cell of the grid where it is drawn, again while the stage did not hear it: `heard` tells what
 * the tap starts (a dialog opened, a request the peer received), so a heard tap is never given twice.
 */
async function tapCell(game: GamePage, index: number, heard: () => Promise<boolean>): Promise<void> {
  const [x, y] = await centreOf(game, 'btnRefresh', [`hideout${String(index)}`]);
  expect(x > 0 && x < DESIGN.width && y > 0 && y < DESIGN.height, `cell ${String(index)} on the screen at ${String(x)},${String(y)}`).toBe(true);
  await tapUntilHeard(`the tap on cell ${String(index)}`, () => tapStage(game.page, x, y), heard, TAP_HEARD_MS);
}

/** A fresh round on the peer: the leader (the peer's own enemy) at `LEADER_PLACE`, every other place covered. */
function freshRound(): { state: HidingState; pevId: number }[] {
  return Array.from({ length: HIDING_COUNT }, (_, i) => ({ state: i + 1 === LEADER_PLACE ? HidingState.LEADER : HidingState.COVERED, pevId: 0 }));
}

describe.skipIf(!chromiumPath)('the enemy hideout grid on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, uncovers a place and takes its chest, beats the leader and comes back to the grid with the win counted', { timeout: 400_000 }, async () => {
    const { peer } = served();
    peer.game.purse.set(DIAMOND, DIAMONDS_HELD);
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), seasonedPets());
    // The peer serves every run of the file: each starts from a fresh round, no win and every free challenge left.
    peer.game.destroyHiding.leaderPlace = LEADER_PLACE;
    peer.game.destroyHiding.uncovered = [HidingState.CHEST];
    Object.assign(peer.game.destroyHiding.recordOf(me), { hidings: freshRound(), winTimes: 0, roundWinTimes: 0, roundUnlockHiding: 1, challengesTimes: 0, buyChallengesTimes: 0, awardBit: 0 });
    const earlier = peer.game.received(REQUEST).length;
    const operations = () => peer.game.received(REQUEST).slice(earlier).map((frame) => (frame.message as { operate: number; hidingIndex: number }));
    await settle(game);

    // The board's row opens the grid, drawn from the fetched round.
    await openBoardFromMainScreen(game);
    const row = (await boardRows(game)).indexOf(HIDEOUT_NEWS_ID);
    expect(row, 'the grid listed on the board').toBeGreaterThanOrEqual(0);
    await readNews(game, `${BOARD_PANEL}.list.scrollTo(${String(row)})`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'hideout-news-board');
    await tapRow(game, HIDEOUT_NEWS_ID);
    await untilScreenShown(game, 'the hideout grid', HIDEOUT_MAIN_SCREEN, 'btnRefresh', ['hideout0'], 30_000);
    await settle(game);
    expect(await read<string[]>(game, '[grid.leftCount.text, grid.fcCount.fontClicp.value, grid.propLab.text]')).toEqual([`剩余挑战次数：${String(FREE_CHALLENGES)}/${String(FREE_CHALLENGES)}`, String(FIRST_GOAL), '15%']);
    expect(await cellLook(game, LEADER_PLACE - 1)).toMatchObject({ state: HidingState.LEADER, background: 'icon_1.png', covered: false });
    expect(await cellLook(game, UNCOVERED)).toMatchObject({ state: HidingState.COVERED, background: 'icon_0.png', covered: true });
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'hideout-grid');

    // A covered place asks for 20 diamonds; confirmed, the cover slides off a coin chest.
    const asked = opens(game, CONFIRM);
    await tapCell(game, UNCOVERED, async () => opens(game, CONFIRM) > asked);
    await untilScreenShown(game, 'the uncovering question', CONFIRM, 'btnCancle', ['btnSure'], 30_000);
    expect(opens(game, CONFIRM)).toBe(asked + 1);
    const question = await read<string>(game, `${OPEN_PANELS}.filter((panel) => 'btnCancle' in panel).at(-1).htmlTxt.innerHTML.replace(/<[^>]*>/g, '')`);
    expect(question).toBe(UNCOVER_QUESTION.replace(/[<>]/g, ''));
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hideout-uncover-question');
    await tapToClose(game, 'the uncovering question', 'btnCancle', 'btnSure');
    await until(game, `grid.hideout${String(UNCOVERED)}.hidingState === ${String(HidingState.CHEST)}`, 30_000);
    await until(game, `!grid.hideout${String(UNCOVERED)}.imgCover.visible && !locks.includes('HideoutItemAni')`, 20_000);
    expect(await cellLook(game, UNCOVERED)).toEqual({ state: HidingState.CHEST, background: 'icon_4.png', covered: false, coin: true, toTake: true, mark: false });
    await until(game, `money.getMoneyInfo(${String(DIAMOND)}) === ${String(DIAMONDS_HELD - BigInt(UNCOVER_PRICE))}n`);
    expect(peer.game.purse.held(DIAMOND)).toBe(DIAMONDS_HELD - BigInt(UNCOVER_PRICE));
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hideout-uncovered');

    // The chest is taken by a tap: its gold shown once by the award popup, the cell marked taken.
    const goldBefore = peer.game.purse.held(GOLD);
    const taken = () => operations().filter((request) => request.operate === HideoutOperate.TAKE_CHEST).length;
    await tapCell(game, UNCOVERED, async () => taken() > 0);
    await untilScreenTakesTaps(game, 'the chest\'s award', AWARD_POPUP, 'btnContinue', ['btnContinue']);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hideout-chest-award');
    await tapToClose(game, 'the chest\'s award', 'btnContinue', 'btnContinue');
    await until(game, `grid.hideout${String(UNCOVERED)}.hidingState === ${String(HidingState.CHEST_TAKEN)} && money.getMoneyInfo(${String(GOLD)}) === ${String(goldBefore + BigInt(CHEST_GOLD))}n`);
    expect(await cellLook(game, UNCOVERED)).toEqual({ state: HidingState.CHEST_TAKEN, background: 'icon_3.png', covered: false, coin: true, toTake: false, mark: true });
    expect(peer.game.purse.held(GOLD) - goldBefore).toBe(BigInt(CHEST_GOLD));
    expect(opens(game, AWARD_POPUP)).toBe(1);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hideout-chest-taken');

    // The leader is challenged: the battle through the battle face, played to its win by taps.
    const gridsBefore = opens(game, HIDEOUT_MAIN_SCREEN);
    const challenged = () => operations().filter((request) => request.operate === HideoutOperate.CHALLENGE).length;
    await tapCell(game, LEADER_PLACE - 1, async () => challenged() > 0);
    await untilBattle(game.page, 'the battle\'s first choice', (probe) => probe.battle && probe.canOper, 60_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'hideout-battle');
    await playToWin(game, 0);

    // Back on the grid: the leader's place beaten, the win counted, one challenge spent.
    await waitUntil(game, 'the grid opened again after the battle', () => opens(game, HIDEOUT_MAIN_SCREEN) > gridsBefore, 60_000);
    await until(game, `!!grid && grid.opened && grid.hideout${String(LEADER_PLACE - 1)}.hidingState === ${String(HidingState.BEATEN)}`, 60_000);
    await settle(game);
    expect(await cellLook(game, LEADER_PLACE - 1)).toEqual({ state: HidingState.BEATEN, background: 'icon_2.png', covered: false, coin: false, toTake: false, mark: true });
    expect(await read<string[]>(game, '[grid.leftCount.text, grid.fcCount.fontClicp.value]')).toEqual([`剩余挑战次数：${String(FREE_CHALLENGES - 1)}/${String(FREE_CHALLENGES)}`, String(FIRST_GOAL - 2)]);
    expect(await read<number[]>(game, '[mgr.destroyData.winTimes, mgr.destroyData.roundWinTimes]')).toEqual([2, 2]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'hideout-after-battle');

    // "购买" offers the pet for 50 nucleation in the purchase dialog; cancelled, it buys nothing.
    await tapControl(game, 'btnRefresh', 'btnBuy');
    await untilScreenShown(game, 'the purchase dialog', BUY_TIP_SCREEN, 'btnCancle', ['btnSure'], 30_000);
    expect(await read<string[]>(game, `(() => { const tip = ${OPEN_PANELS}.filter((panel) => 'btnCancle' in panel).at(-1); return [tip.txtBuy1.text, tip.labPCount.text]; })()`)).toEqual([buyPetText('不良柴'), String(PET_PRICE)]);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hideout-buy-pet');
    await tapToClose(game, 'the purchase dialog', 'btnCancle', 'btnCancle');

    const record = peer.game.destroyHiding.recordOf(me);
    expect([record.winTimes, record.roundWinTimes, record.challengesTimes]).toEqual([2, 2, 1]);
    const byOperation = operations().filter((request) => request.operate !== HideoutOperate.FETCH).map((request) => [request.operate, request.hidingIndex]);
    expect(byOperation).toEqual([[HideoutOperate.UNCOVER, UNCOVERED + 1], [HideoutOperate.TAKE_CHEST, UNCOVERED + 1], [HideoutOperate.CHALLENGE, LEADER_PLACE]]);
    // The battle closed the grid and the after-battle step opened it again: each opening fetched the record once.
    expect([gridsBefore, opens(game, HIDEOUT_MAIN_SCREEN)]).toEqual([1, 2]);
    expect(operations().filter((request) => request.operate === HideoutOperate.FETCH)).toHaveLength(2);
    expect(peer.game.battles.fieldOf(me)).toBeNull();
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    await context.close();
  });
});
