import { describe, expect, it, onTestFinished } from 'vitest';
import { CAT_KING_SHOW_SCREEN } from '#game/activity/iterates/v_1_1_7/catKing/CatKingMgr';
import { CAT_KING_ID, CatKingOperate, ITEM_IDS, JUNIOR_ITEM_ID, JUNIOR_ITEM_COST } from '#game/activity/iterates/v_1_1_7/catKing/catKingRules';
import { BROADCAST_NAME, SCENE_ID, TREASURE_PANEL_NAME } from '#game/activity/iterates/v_1_1_7/catKing/CatKingSceneMgr';
import { TREASURE_POS_ARR } from '#game/activity/iterates/v_1_1_7/catKing/catKingSpots';
import { boughtTip, buyText, GO_HUNT_TEXT } from '#game/activity/iterates/v_1_1_7/catKing/catKingTexts';
import type { mz } from '#mz';
import { CAT_KING_NEWS_ID } from '../../tools/samples/catKingSamples';
import { drawnAfter, pollUntil, settle, tapStage, tapUntilHeard, useGamePeer } from './gamePage';
import { approach, uncoveredPoint } from './groundTaps';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { shownTips, tapperWaiting } from './panelTaps';
import { acceptConfirm, CONFIRM_DIALOG, tapToClose, untilScreenShown } from './screenSteps';
import { enterActivityRoad, roleRequests } from './activityRoad';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const REQUEST = 'mz.ChaosKittyKingOperateReq';
const BATCH = 'game.features.common.popup.ItemBatchOperateUI';
const MAPS_BOUGHT = 3;
const NUCLEATION_NAME = '聚核';
const JUNIOR_NAME = '初级藏宝图';
/**
 * The spots the hunt draws, scripted: the first is dug by a tap on its crack, the next two by the
 * automatic hunt. None is spot 7, whose crack lies just above the wreck gate's body, where a tap
 * meant for the crack could open the gate instead.
 */
const SPOTS = [5, 6, 4] as const;
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

const MAIN = `${OPEN_PANELS}.find((panel) => 'boxBtns' in panel && 'bottomView' in panel)`;
/** The hunt's single instance, which the map panel of the main screen serves. */
const HUNT = `${MAIN}?.boxBtns.getChildByName('${TREASURE_PANEL_NAME}')?.hunt`;
const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(CAT_KING_ID)})`,
  screen: `${OPEN_PANELS}.find((panel) => 'lbJuniorNum' in panel && 'btnOperate' in panel && !panel.closing)`,
  confirm: CONFIRM_DIALOG,
  panel: `${MAIN}?.boxBtns.getChildByName('${TREASURE_PANEL_NAME}')`,
  bar: `${MAIN}?.getChildByName('${BROADCAST_NAME}')`,
  hunt: HUNT,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
  items: 'window.GManagers.dataManager.itemData',
});
const onBeach = `world.currentId === ${String(SCENE_ID)} && world.sceneManager?.isSceneReady`;
/** The hunt of that spot is shown: its crack in the scene, the bar naming the place, the panel. */
const huntShownAt = (spot: number): string => {
  const { x, y } = TREASURE_POS_ARR[spot]!;
  return `${onBeach} && hunt.treasurePos?.x === ${String(x)} && hunt.treasurePos?.y === ${String(y)} && !!hunt.unitCrack && hunt.unitCrack.parent !== null && bar.visible && panel.visible`;
};
const digDone = '!hunt.unitCrack && !hunt.isInAutoAniming && !hunt.digging && !hunt.locked';

/**
 * The draw from [0, 1) that makes the hunt pick `spot` after `last`: the first of a run chooses among
 * all twelve spots, every later one among the eleven other than the last.
 */
function drawFor(spot: number, last: number): number {
  if (last < 0) return (spot + 0.5) / TREASURE_POS_ARR.length;
  const among = spot < last ? spot : spot - 1;
  return (among + 0.5) / (TREASURE_POS_ARR.length - 1);
}

describe.skipIf(!chromiumPath)('the cat king on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, buys maps by the batch dialog, digs the first crack by a tap and lets the automatic hunt dig two more maps', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    onTestFinished(() => context.close());
    const { game, faults, me } = await enterActivityRoad(context, peer, pageUrl);
    // The peer serves every test of the file: only this role's requests count.
    const operations = (): number[] => roleRequests<mz.ChaosKittyKingOperateReq>(peer, me, REQUEST).map((request) => request.operate);
    const digs = (): number => operations().filter((operate) => operate === CatKingOperate.DIG).length;
    const nucleation = peer.game.spar.nucleationOf(me);

    // The board's row opens the summon screen once the record has been read.
    await openBoardFromMainScreen(game);
    await tapRow(game, CAT_KING_NEWS_ID);
    await untilScreenShown(game, 'the summon screen', CAT_KING_SHOW_SCREEN, 'lbJuniorNum', ['btnJuniorBuy'], 30_000);
    await settle(game);
    expect(operations()).toEqual([CatKingOperate.FETCH]);
    expect(await read(game, '[screen.lbJuniorNum.text, screen.lbOperate.text, screen.btnLeft.visible, screen.btnRight.visible, screen.boxPetSel.visible]'))
      .toEqual(['初级藏宝图 0', '混沌召唤', false, false, false]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'cat-king-screen');

    // Three junior maps through the batch dialog, its price question answered.
    await tapShown(game, 'lbJuniorNum', 'btnJuniorBuy');
    await untilScreenShown(game, 'the batch dialog', BATCH, 'sliderUI', ['btnOperate'], 30_000);
    await settle(game);
    for (let more = 1; more < MAPS_BOUGHT; more++) await tapShown(game, 'sliderUI', 'sliderUI', 'btnAdd');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cat-king-batch');
    await tapToClose(game, 'the batch dialog', 'sliderUI', 'btnOperate');
    const cost = MAPS_BOUGHT * JUNIOR_ITEM_COST;
    const question = buyText(cost, NUCLEATION_NAME, MAPS_BOUGHT, JUNIOR_NAME);
    await acceptConfirm(game, question, 'cat-king-buy-question');
    await until(game, `screen.lbJuniorNum.text === '初级藏宝图 ${String(MAPS_BOUGHT)}'`, 30_000);
    await pollUntil(game.page, 'the purchase tip', () => shownTips(game), (tips) => tips.includes(boughtTip(MAPS_BOUGHT, JUNIOR_NAME)));
    expect(operations()).toEqual([CatKingOperate.FETCH, CatKingOperate.BUY_MAPS]);
    expect(peer.game.spar.nucleationOf(me)).toBe(nucleation - BigInt(cost));
    expect(peer.game.items.countOf(JUNIOR_ITEM_ID)).toBe(MAPS_BOUGHT);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'cat-king-maps-bought');

    // The hunt's spots, scripted through its random source.
    const draws = SPOTS.map((spot, i) => drawFor(spot, i === 0 ? -1 : SPOTS[i - 1]!));
    await read(game, `(() => { const draws = ${JSON.stringify(draws)}; const drawn = hunt.seams.random; hunt.seams = { ...hunt.seams, random: () => draws.length ? draws.shift() : drawn() }; })()`);

    // One used, once the purchase's tips have floated away: the question, then the travel to the
    // beach with the crack, the bar and the panel.
    await until(game, 'window.GUtils.TipTools.showingList.length === 0', 30_000);
    await tapShown(game, 'lbJuniorNum', 'btnJuniorUse');
    await acceptConfirm(game, GO_HUNT_TEXT, 'cat-king-go-hunting');
    await until(game, huntShownAt(SPOTS[0]), 60_000);
    await settle(game, 40_000);
    expect(operations().slice(2)).toEqual([CatKingOperate.USE_MAP]);
    expect(opens(game, CAT_KING_SHOW_SCREEN)).toBe(1);
    expect(await read(game, '[screen === undefined, panel.useCell.lbType.text, panel.useCell.lbNum.text, hunt.isAuto]')).toEqual([true, '手动', String(MAPS_BOUGHT - 1), false]);
    expect(await read<string>(game, 'bar.html.innerHTML')).toContain(`X:${String(TREASURE_POS_ARR[SPOTS[0]]!.x)},Y:${String(TREASURE_POS_ARR[SPOTS[0]]!.y)}`);
    expect(peer.game.catKing.recordOf(me).usingWhichMap).toBe(1);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'cat-king-beach');

    // Up to the crack, a tap on it: the player walks there and digs, and the dig finds chaos power.
    peer.game.catKing.digNext([ITEM_IDS[2]]);
    const first = TREASURE_POS_ARR[SPOTS[0]]!;
    await approach(game, first.x, first.y);
    await until(game, '!actor.isMoving()');
    const crack = await uncoveredPoint(game, `${HUNT}.unitCrack`);
    expect(crack).not.toBeNull();
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cat-king-crack');
    await tapUntilHeard('the dig', () => tapStage(game.page, crack!.x, crack!.y), async () => digs() === 1);
    await until(game, digDone, 30_000);
    expect(await read<number>(game, `items.getItemCount(${String(ITEM_IDS[2])})`)).toBe(1);
    expect(peer.game.catKing.recordOf(me).usingWhichMap).toBe(0);
    // The panel stays, its map no longer marked in use.
    await until(game, `panel.visible && panel.useCell.lbType.text === '使用' && !panel.useCell.boxSel.visible && panel.useCell.lbNum.text === '${String(MAPS_BOUGHT - 1)}'`);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'cat-king-dug');

    // The panel's map, no longer in use, is put to use again; its button then switches the hunt to automatic.
    const panelButton = () => tapShown(game, 'boxBtns', 'boxBtns', TREASURE_PANEL_NAME, 'itemUse', 'btnType');
    const uses = (): number => operations().filter((operate) => operate === CatKingOperate.USE_MAP).length;
    await tapUntilHeard('the map used again', panelButton, async () => uses() === 2);
    await until(game, huntShownAt(SPOTS[1]), 30_000);
    await settle(game);
    await tapUntilHeard('the automatic hunt', panelButton, () => read<boolean>(game, 'hunt.isAuto'));
    expect(await read<string>(game, 'panel.useCell.lbType.text')).toBe('自动');
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'cat-king-automatic');

    // The run digs the spot, uses the last map, runs to the next spot and digs it: one dig per map.
    await pollUntil(game.page, 'the two automatic digs', async () => digs(), (n) => n === 3, 90_000);
    await until(game, `${digDone} && !hunt.isAuto`, 30_000);
    expect(operations()).toEqual([
      CatKingOperate.FETCH, CatKingOperate.BUY_MAPS,
      CatKingOperate.USE_MAP, CatKingOperate.DIG,
      CatKingOperate.USE_MAP, CatKingOperate.DIG,
      CatKingOperate.USE_MAP, CatKingOperate.DIG,
    ]);
    expect(await read<{ x: number; y: number }>(game, '({ x: hunt.treasurePos.x, y: hunt.treasurePos.y })')).toEqual(TREASURE_POS_ARR[SPOTS[2]]);
    // No map left: the hunt is over, nothing of it stays on the beach.
    await until(game, '!panel.visible && !bar.visible');
    expect(peer.game.items.countOf(JUNIOR_ITEM_ID)).toBe(0);
    expect(peer.game.catKing.recordOf(me).usingWhichMap).toBe(0);
    expect(await read<number>(game, `items.getItemCount(${String(JUNIOR_ITEM_ID)})`)).toBe(0);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'cat-king-maps-spent');

    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
  });
});
