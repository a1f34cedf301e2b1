/*
 * Plays the courage battles in a real browser against the peer, from the news row to the main
 * screen, a won battle and the damage ranking. The starting score is written into the peer's
 * record before the screen fetches it, so the score after the battle can be worked out from it.
 * Taps on the main screen are repeated until the page or the peer shows their effect. The requests
 * received, the numbers on the screen and the record the peer keeps must all agree at the end.
 */
import { describe, expect, it } from 'vitest';
import { COURAGE_MAIN_SCREEN, COURAGE_RANK_SCREEN } from '#game/activity/iterates/v_1_1_9/courageBattle/CourageBattleMgr';
import { COURAGE_ID, CourageOperate } from '#game/activity/iterates/v_1_1_9/courageBattle/courageRules';
import type { mz } from '#mz';
import { scoreOfBattle } from '../../tools/peer/game/GameMoreFightMoreBrave';
import { COURAGE_NEWS_ID } from '../../tools/samples/courageSamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, stageUsesWebGL, tapStage, tapUntilHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, recordShownTips } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'activity/iterates/v_1_1_9/courageBattle';
const SCORE_BEFORE = 300;
/** Three "+" from 100% give 130%, battle 3. */
const STEPS_UP = 3;
const BATTLE_INDEX = 3;

/**
 * A closing panel is passed over, so main and rank are undefined until a live one is open, and a
 * main screen on its way out cannot be mistaken for the reopened one.
 */
const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(COURAGE_ID)})`,
  main: `${OPEN_PANELS}.find((panel) => 'btnBattle' in panel && 'percentLab' in panel && !panel.closing)`,
  rank: `${OPEN_PANELS}.find((panel) => 'listRank' in panel && 'labMyRank' in panel && !panel.closing)`,
  locks: 'window.Managers.uiManager.mainContainer.lockStack',
});

/**
 * Taps a control of the main screen until `heard` holds: a loaded page may redraw between a click's
 * down and up and drop the tap.
 */
async function tapHeard(game: GamePage, control: string, heard: () => Promise<boolean>): Promise<void> {
  // The centre is measured once, so repeated taps land on the same point; the control must not
  // move meanwhile.
  const [x, y] = await centreOf(game, 'percentLab', [control]);
  await tapUntilHeard(`${control} heard`, () => tapStage(game.page, x, y), heard, 5000);
}

describe.skipIf(!chromiumPath)('the courage battles on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, raises the difficulty, wins a battle, sees the score fly in and browses the damage ranking', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), seasonedPets());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    peer.game.moreFightMoreBrave.recordOf(me).totalScore = SCORE_BEFORE;
    // The peer serves every test of the file: only this road's requests count.
    const earlier = peer.game.received('mz.MoreFightMoreBraveReq').length;
    // A function, not a stored list: each call reads the peer's log again and so sees requests
    // made since the last one.
    const requests = () => peer.game.received('mz.MoreFightMoreBraveReq').slice(earlier).map((frame) => frame.message as mz.MoreFightMoreBraveReq);

    // The board's row opens the main screen once the record and the first place are read.
    await openBoardFromMainScreen(game);
    await tapRow(game, COURAGE_NEWS_ID);
    await untilScreenShown(game, 'the courage screen', COURAGE_MAIN_SCREEN, 'percentLab', ['btnBattle'], 30_000);
    await settle(game);
    expect(requests().map((request) => request.operate)).toEqual([CourageOperate.FETCH]);
    expect(await read(game, '[main.percentLab.text, main.totalScore.text, main.countLab.text, main.boxRank.visible, main.lbPlayerName.text.length > 0]'))
      .toEqual(['100', String(SCORE_BEFORE), '5/5', true, true]);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'courage-main-screen');

    // "+" three times, each tap given again until the difficulty shows it.
    for (let step = 1; step <= STEPS_UP; step++) {
      // Step 1 waits for 110, step 2 for 120 and step 3 for 130, so each step has taken effect
      // before the next begins.
      const shown = String(100 + step * 10);
      await tapHeard(game, 'btnAdd', () => read<boolean>(game, `main.percentLab.text === '${shown}'`));
    }
    // The score label shows the same 130 as the percentage, and the battle index equals the number
    // of steps above 100.
    expect(await read(game, '[main.scoreLab.text, mgr.battleIndex]')).toEqual([String(100 + STEPS_UP * 10), BATTLE_INDEX]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'courage-difficulty-raised');

    // The battle: the server starts it, the seasoned pets win it.
    await tapHeard(game, 'btnBattle', async () => requests().some((request) => request.operate === CourageOperate.BATTLE));
    await playToWin(game, 0);

    // Back from the battle the screen reopens at its difficulty, and the coins fly to the score under their lock.
    await waitUntil(game, 'the courage screen again', () => opens(game, COURAGE_MAIN_SCREEN) === 2, 40_000);
    // A second opening counted does not prove that the panel is ready, so its opened flag is
    // awaited separately.
    await until(game, '!!main && main.opened', 30_000);
    expect(await read(game, 'main.percentLab.text')).toBe(String(100 + STEPS_UP * 10));
    // The gain comes from the peer's own scoring function, so the test holds no copy of the
    // scoring rule.
    const gained = SCORE_BEFORE + scoreOfBattle(BATTLE_INDEX);
    // All three must hold at once: the flight over, the final sum shown and the flyScore lock
    // released.
    await until(game, `!main.isFlying && main.totalScore.text === '${String(gained)}' && !locks.includes('flyScore')`, 30_000);
    expect(await read(game, 'main.countLab.text')).toBe('4/5');
    // Pairs of operation and battle index: a fetch on opening, one battle at index 3, a fetch on
    // reopening. The exact list also proves that repeated taps on the battle button sent no second
    // battle request.
    expect(requests().map((request) => [request.operate, request.battleIndex])).toEqual([[0, 0], [1, BATTLE_INDEX], [0, 0]]);
    expect(peer.game.moreFightMoreBrave.recordOf(me)).toMatchObject({ totalScore: gained, gameTimes: 4 });
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'courage-score-landed');

    // The first-place box opens the damage ranking.
    await tapHeard(game, 'boxRank', async () => opens(game, COURAGE_RANK_SCREEN) > 0);
    await untilScreenShown(game, 'the damage ranking', COURAGE_RANK_SCREEN, 'labMyRank', ['btnClose', 'btnClose'], 30_000);
    await settle(game);
    // The label 未上榜 says the player is not on the ranking, even after his win, while the list
    // itself holds a hundred rows.
    expect(await read(game, '[rank.lbTItle.text, rank.listRank.array.length, rank.labMyRank.text, rank.labNull.visible]')).toEqual(['伤害排行榜', 100, '未上榜', false]);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'courage-damage-ranking');

    // Only missing files that belong to this feature fail the test; other missing ones are left
    // out of the comparison.
    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes('courageBattle'))).toEqual([]);
    await context.close();
  });
});
