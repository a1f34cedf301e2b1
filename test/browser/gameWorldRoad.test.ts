/*
 * Walks one browser page through the game-world event: from its news row to the main screen, an
 * ability raise, a look at a card, one boss battle and back again. The peer's record is seeded
 * before the screen opens, and the texts awaited on the page follow from those numbers. The steps
 * depend on their order, since most waits confirm the state that the next tap needs. At the end
 * the requests received and the peer's own record are checked against the same figures.
 */
import { describe, expect, it } from 'vitest';
import { BOSS_BASE_DAMAGE, BOSS_LEVEL_DAMAGE } from '../../tools/peer/game/GameGameWorld';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, pollUntil, settle, useGamePeer } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const GAME_WORLD_NEWS_ID = 73;
const MAIN = 'game.activity.iterates.v_1_1_10.gameWorld.GameWorld';
const DETAIL = 'game.activity.iterates.v_1_1_10.gameWorld.GameWorldDetail';
const FOLDER = 'activity/iterates/v_1_1_10/gameWorld';
const REQUEST = 'mz.GameWorldReq';
const FULL_HP = 39390;

/**
 * Panels are recognised by the fields they carry, and one that is already closing is passed over,
 * so a name here is undefined until its panel is open.
 */
const { until } = pageScope({
  main: `${OPEN_PANELS}.find((panel) => 'labLeftTimes' in panel && 'btnExchange' in panel && !panel.closing)`,
  detail: `${OPEN_PANELS}.find((panel) => 'btnMy' in panel && 'list2' in panel && !panel.closing)`,
  confirm: `${OPEN_PANELS}.find((panel) => 'btnSure' in panel && 'htmlTxt' in panel && !panel.closing)`,
});
const tapShown = tapperWaiting({ shownWithinMs: 20_000, afterMs: 300 });

describe.skipIf(!chromiumPath)('the game world on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, raises an ability with the score, looks at a card, beats the boss once and comes back to the record', { timeout: 600_000 }, async () => {
    const { peer } = served();
    peer.game.gameWorld.opponentLevel = 1;
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), seasonedPets());
    // Seeded before the board opens, so the first reading of the record already gives score 3, 3/3
    // wins left and full health.
    Object.assign(peer.game.gameWorld.recordOf(me), { score: 3, playedTimes: 0, restHp: FULL_HP });
    // The peer serves every test of the file: only this road's requests count.
    const earlier = peer.game.received(REQUEST).length;
    // A function rather than a list, so each call sees the frames that have arrived since; the
    // poll for the boss challenge relies on that.
    const requests = () => peer.game.received(REQUEST).slice(earlier).map((frame) => frame.message as { operate: number; buffs: number[] });

    await openBoardFromMainScreen(game);
    await tapRow(game, GAME_WORLD_NEWS_ID);
    await untilScreenShown(game, 'the game world', MAIN, 'labLeftTimes', ['btnChallenge'], 40_000);
    await settle(game);
    await until(game, `main.labScore.text === '当前积分   3' && main.labLeftTimes.text === '今日战胜次数：3/3'`, 20_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'game-world-main');

    await tapShown(game, 'labLeftTimes', 'list', 0, 'btnAdd');
    // One raise costs one point of score, 3 to 2, and the first cell's text changes with it.
    await until(game, `main.labScore.text === '当前积分   2' && main.list.getCell(0).labDesc.text === 'BOSS双攻-10%'`, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'game-world-level-raised');

    await tapShown(game, 'labLeftTimes', 'btn2');
    await untilScreenShown(game, 'the second card', DETAIL, 'btnMy', ['btnChallenge'], 40_000);
    await until(game, 'detail.list.array.length === 2 && detail.list2.array.length === 4', 20_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'game-world-card');
    await tapShown(game, 'btnMy', 'btnClose', 'btnClose');
    // Asks the panel list directly instead of using `detail`, which would already be undefined
    // while the card is still closing.
    await until(game, `!${OPEN_PANELS}.some((panel) => 'btnMy' in panel && 'list2' in panel)`, 20_000);

    await tapShown(game, 'labLeftTimes', 'btnChallenge');
    await until(game, '!!confirm', 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'game-world-boss-question');
    await tapShown(game, 'htmlTxt', 'btnSure');
    await pollUntil(game.page, 'the boss challenge sent', async () => requests().filter((request) => request.operate === 3).length, (n) => n === 1, 30_000);
    await playToWin(game, 0);

    // Back from the battle the main screen opens again with the record read anew.
    await untilScreenShown(game, 'the game world again', MAIN, 'labLeftTimes', ['btnChallenge'], 60_000);
    // The base damage plus one level's worth, in step with the opponent level of 1 set at the
    // start.
    const left = FULL_HP - BOSS_BASE_DAMAGE - BOSS_LEVEL_DAMAGE;
    await until(game, `main.labLeftTimes.text === '今日战胜次数：2/3' && main.labHp.text === '${left}/${FULL_HP}'`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'game-world-after-boss');

    // Opening, challenging and reopening make up the whole traffic: raising the ability sends no
    // request of this type by itself.
    expect(requests().map((request) => request.operate)).toEqual([0, 3, 0]);
    // The raise made on the page travels with the challenge, as a 1 in the first of five places.
    expect(requests()[1]!.buffs).toEqual([1, 0, 0, 0, 0]);
    expect(peer.game.gameWorld.recordOf(me)).toMatchObject({ playedTimes: 1, restHp: left });
    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes('elf/face/300'))).toEqual([]);
    await context.close();
  });
});
