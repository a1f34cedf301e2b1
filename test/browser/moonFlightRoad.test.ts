import { describe, expect, it } from 'vitest';
import { FailReason, resultText, reviveText } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonGameUI';
import { MOON_GAME_SCREEN, MOON_SHOW_SCREEN } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonMgr';
import { GameDir } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonMarkers';
import { MAX_DAILY_COUNT, MOON_ID, MoonOperate, REVIVE_COST, SCORE_LIST } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonRules';
import { mz } from '#mz';
import { MOON_NEWS_ID } from '../../tools/samples/moonSamples';
import { drawnAfter, settle, stageUsesWebGL, tapStage, tapUntilHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, recordShownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { CONFIRM_DIALOG, tapToClose, untilScreenShown, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CONFIRM = 'game.features.common.popup.SimpleConfirm';
const AWARD_POPUP = 'game.features.common.popup.CommonGetPropsUI';
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const DIAMONDS_HELD = 200n;
/** One point short of the first tier: any settled round reaches it. */
const SCORE_BEFORE = SCORE_LIST[0]! - 1;
const FIRST_TIER_GOLD = 500n;
/** Markers climbed before the pet is left to fall, and after the revive before the wrong press. */
const CLIMB_BEFORE_FALL = 5;
const CLIMB_AFTER_REVIVE = 4;
/** How far above the panel's top a target is still judged. */
const PRESS_WINDOW = 40;

const { holds, read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(MOON_ID)})`,
  show: `${OPEN_PANELS}.find((panel) => 'btnBuy' in panel && 'listCommonAward' in panel && !panel.closing)`,
  game: `${OPEN_PANELS}.find((panel) => 'boxDistance' in panel && 'btnLeft' in panel && !panel.closing)`,
  confirm: CONFIRM_DIALOG,
  money: 'window.GManagers.dataManager.pointData',
});
const TARGET = 'game.distanceUIList[game.getNotArriveDistanceIdx()]';
const TARGET_IN_WINDOW = `!!${TARGET} && ${TARGET}.y + game.boxDistance.y >= ${String(-PRESS_WINDOW)}`;

/** Counts the clicks the game's two buttons hear, so that a tap the stage dropped is given again. */
function countPresses(game: GamePage): Promise<void> {
  return read(game, "void ['btnLeft', 'btnRight'].forEach((name) => game[name].on('click', null, () => { window.moonPresses = (window.moonPresses ?? 0) + 1; }))");
}

/** Taps the game's button of `dir` until the button hears it: a loaded page may redraw between a click's down and up. */
async function press(game: GamePage, dir: GameDir): Promise<void> {
  const [x, y] = await centreOf(game, 'boxDistance', [dir === GameDir.right ? 'btnRight' : 'btnLeft']);
  const heard = await read<number>(game, 'window.moonPresses ?? 0');
  await tapUntilHeard(`the ${GameDir[dir]} button`, () => tapStage(game.page, x, y), holds(game, `(window.moonPresses ?? 0) > ${String(heard)}`), 3000);
}

/**
 * Climbs `markers` markers, each by the button of the arrow the next marker shows, as soon as it is in
 * reach; stops early when play stopped meanwhile (a marker fell on a slow page). Answers whether play goes on.
 */
async function climb(game: GamePage, markers: number): Promise<boolean> {
  for (let k = 0; k < markers; k++) {
    await until(game, `game.phase !== 'playing' || (${TARGET_IN_WINDOW})`, 20_000);
    if ((await read<string>(game, 'game.phase')) !== 'playing') return false;
    const target = await read<{ dir: GameDir; distance: number }>(game, `({ dir: ${TARGET}.dir, distance: ${TARGET}.distance })`);
    await press(game, target.dir);
    await until(game, `game.totalDistance >= ${String(target.distance)} || game.phase !== 'playing'`);
  }
  return (await read<string>(game, 'game.phase')) === 'playing';
}

const untilPlaying = (game: GamePage): Promise<void> => until(game, "game.phase === 'playing' && !game.boxMask.visible", 30_000);

describe.skipIf(!chromiumPath)('the moon flight on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, climbs by the arrows\' buttons, revives a fall for diamonds, settles once and claims the tier reached', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    peer.game.purse.set(DIAMOND, DIAMONDS_HELD);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    const faults = watchFaults(game);
    const me = loggedInRole(peer).userId;
    peer.game.flyingToTheMoon.recordOf(me).totalScore = SCORE_BEFORE;
    // The peer serves every test of the file: only this road's requests count.
    const earlier = peer.game.received('mz.FlyingToTheMoonReq').length;
    const requests = () => peer.game.received('mz.FlyingToTheMoonReq').slice(earlier).map((frame) => frame.message as mz.FlyingToTheMoonReq);
    const goldBefore = peer.game.purse.held(GOLD);

    // The board's row opens the show screen once the record has been read.
    await openBoardFromMainScreen(game);
    await tapRow(game, MOON_NEWS_ID);
    await untilScreenShown(game, 'the show screen', MOON_SHOW_SCREEN, 'btnBuy', ['btnStart'], 30_000);
    await settle(game);
    expect(requests().map((request) => request.operate)).toEqual([MoonOperate.FETCH]);
    expect(await read(game, '[show.lbScore.text, show.lbTimes.text, show.listCommonAward.getCell(0).imgKelingqu.visible]'))
      .toEqual([String(SCORE_BEFORE), `${String(MAX_DAILY_COUNT)}/${String(MAX_DAILY_COUNT)}`, false]);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'moon-show-screen');

    // The first round on this device starts with the finger's guide, then the countdown.
    await tapControl(game, 'btnBuy', 'btnStart');
    await waitUntil(game, 'the game screen', () => opens(game, MOON_GAME_SCREEN) === 1, 30_000);
    await until(game, '!!game && game.boxGuide.visible && game.boxMask.visible', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'moon-guide');
    await countPresses(game);
    await untilPlaying(game);

    // A few markers up by their arrows, then the pet is left to fall: the revive is offered.
    expect(await climb(game, CLIMB_BEFORE_FALL)).toBe(true);
    const climbed = await read<number>(game, 'game.totalDistance');
    expect(climbed).toBe(CLIMB_BEFORE_FALL * 100);
    await drawnAfter(game.page, 100);
    await screenshot(game.page, 'moon-climbing');
    await until(game, "game.phase === 'paused' && !!confirm && confirm.opened", 30_000);
    expect(await read<string>(game, 'confirm.options.str')).toBe(reviveText(FailReason.fallen));
    const fallen = await read<number>(game, `${TARGET}.distance`);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'moon-revive-offer');

    // Taken: the pet stands on the marker above the fallen one and play resumes after a countdown.
    await tapControl(game, 'htmlTxt', 'btnRight');
    await until(game, `game.isRevive && game.totalDistance === ${String(fallen + 100)}`);
    expect(await read<boolean>(game, 'game.boxGuide.visible')).toBe(false);
    await untilPlaying(game);
    const playing = await climb(game, CLIMB_AFTER_REVIVE);

    // A wrong press after the revive ends the round at once, with no second offer; it is settled once.
    if (playing) {
      const dir = await read<GameDir>(game, `${TARGET}.dir`);
      await press(game, dir === GameDir.left ? GameDir.right : GameDir.left);
    }
    await until(game, 'game.ended && !!confirm && confirm.opened', 30_000);
    const score = await read<number>(game, 'game.totalScore');
    expect(score).toBeGreaterThan(0);
    expect(await read<string>(game, 'confirm.options.str')).toBe(resultText(score));
    expect(opens(game, CONFIRM)).toBe(2);
    const settlements = requests().filter((request) => request.operate === MoonOperate.SETTLE);
    expect(settlements.map((request) => [request.getScore, request.reFlag])).toEqual([[score, 1]]);
    // The revive is paid on the settlement: the diamonds the page shows follow the peer's.
    await until(game, `String(money.getMoneyInfo(${String(DIAMOND)})) === '${String(DIAMONDS_HELD - BigInt(REVIVE_COST))}'`);
    expect(peer.game.purse.held(DIAMOND)).toBe(DIAMONDS_HELD - BigInt(REVIVE_COST));
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'moon-result');

    // The result's button closes the game; the show screen redraws the rounds, the score and the tier now reached.
    await tapControl(game, 'htmlTxt', 'btnRight');
    await until(game, '!game && !!show', 30_000);
    await settle(game);
    const total = SCORE_BEFORE + score;
    await until(game, `show.lbScore.text === '${String(total)}' && show.listCommonAward.getCell(0).imgKelingqu.visible`);
    expect(await read<string>(game, 'show.lbTimes.text')).toBe(`${String(MAX_DAILY_COUNT - 1)}/${String(MAX_DAILY_COUNT)}`);
    expect(await read<number>(game, 'show.imgProgress.width')).toBeGreaterThan(0.1);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'moon-show-after-round');

    // The first tier claimed: its gold granted once and the cell marked claimed.
    await tapControl(game, 'btnBuy', 'listCommonAward', 0);
    await until(game, 'show.listCommonAward.getCell(0).imgYilingqu.visible && !show.listCommonAward.getCell(0).imgKelingqu.visible', 20_000);
    expect(requests().map((request) => request.operate)).toEqual([MoonOperate.FETCH, MoonOperate.SETTLE, MoonOperate.CLAIM]);
    expect(requests().at(-1)!.getAwardId).toBe(0);
    expect(peer.game.purse.held(GOLD) - goldBefore).toBe(FIRST_TIER_GOLD);
    expect(peer.game.flyingToTheMoon.recordOf(me)).toMatchObject({ totalScore: total, gotAwardBits: 1, playTimes: 1 });
    // The gold shows in the award popup; its button leaves the show screen with the tier marked claimed.
    // Its reveal holds a lock of its own: a tap before it ends is dropped.
    await untilScreenTakesTaps(game, 'the award popup', AWARD_POPUP, 'btnContinue', ['btnContinue']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'moon-tier-award');
    await tapToClose(game, 'the award popup', 'btnContinue', 'btnContinue');
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'moon-tier-claimed');

    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    await context.close();
  });
});
