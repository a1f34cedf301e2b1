import { describe, expect, it } from 'vitest';
import { fixtureBoard } from '../../tools/peer/game/GameBook';
import { QUELL_BOSS_SCENE, QUELL_DAMAGE_PER_WIN, QUELL_MAX_HP, QUELL_RANK_BOARD } from '../../tools/peer/game/GameQuellRiots';
import { ACT_OF_GOD_NEWS_ID } from '../../tools/samples/actOfGodSamples';
import { playToWin } from './catchSteps';
import { drawnAfter, settle, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { openBoardFromMainScreen, openBoardInSquare, opens, tapRow } from './newsSteps';
import { pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { tapControl } from './panelTaps';
import { enterForScenePlay, tapUnit } from './sceneUnitSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { dragOnStage } from './skyCitySteps';

const BOSS_MGR = 'window.GManagers.dataManager.activityData.getActivityById(1040)';
/** The battle asks for a floor picture that no sample set serves. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
const PAGE = 'game.activity.iterates.v_1_1_1.actOfGod.ActOfGodUI';
const RANK_PAGE = 'game.activity.iterates.v_1_1_1.actOfGod.ActOfGodRankUI';
const RANK_PANEL = "panels.find((q) => 'labRank' in q)";
/** The peer's board holds a hundred places: its fixture players with the player first among them. */
const BOARD_SIZE = 100;
const { read, until } = pageScope({
  boss: BOSS_MGR,
  world: 'window.GManagers.worldManager',
  panels: 'window.Managers.uiManager.mainContainer.uiList',
});

/** The rows the rank list shows wholly inside its box, in order: place from 0, name and damage. */
function shownRows(game: GamePage): Promise<(number | string)[][]> {
  return read(game, `(() => {
    const list = ${RANK_PANEL}.list;
    const rows = [];
    for (let at = 0; at < list.length; at++) {
      const row = list.getCell(at);
      const top = row && row.y - list.content.scrollRect.y;
      if (row && row.visible && top >= 0 && top + row.height <= list.height) rows.push([at, row.labName.text, row.labNum.text]);
    }
    return rows;
  })()`);
}

describe.skipIf(!chromiumPath)('the calamity world boss on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the news board, goes to the boss on its route and fights it down by a quarter', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);

    // The news board's item of the calamity opens its page, the boss walking the beach.
    await openBoardInSquare(game);
    await tapRow(game, ACT_OF_GOD_NEWS_ID);
    await untilScreenShown(game, 'the world-boss page', PAGE, 'labCD', ['btnGo']);
    await drawnAfter(game.page, 600);
    expect(await read<string>(game, "panels.find((p) => 'btnGo' in p && 'labCD' in p).labPro.text")).toBe(`${QUELL_MAX_HP}/${QUELL_MAX_HP}`);
    await screenshot(game.page, 'world-boss-page');

    // "去平息" sets the player down beside the boss, on the beach.
    await tapControl(game, 'labCD', 'btnGo');
    await until(game, `world.currentId === ${QUELL_BOSS_SCENE} && world.sceneManager.isSceneReady && !!boss.petAog && boss.petAog.bodyView.width > 0`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    const [bossAt, me] = await read<[{ x: number; y: number }, { x: number; y: number }]>(game, '[{ x: boss.petAog.x, y: boss.petAog.y }, { x: world.sceneManager.mainActor.x, y: world.sceneManager.mainActor.y }]');
    expect(Math.hypot(bossAt.x - me.x, bossAt.y - me.y)).toBeLessThan(400);
    await screenshot(game.page, 'world-boss-on-the-beach');

    // The server's first round knocks the boss's share down; its hit points fall for the whole room.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    await tapUnit(game, `${BOSS_MGR}.petAog`);
    await playToWin(game, 0);
    await until(game, `boss.leftHp === ${QUELL_MAX_HP - QUELL_DAMAGE_PER_WIN} && boss.myMax === ${QUELL_DAMAGE_PER_WIN} && !!boss.petAog`, 40_000);
    expect(peer.game.received('mz.QuellRiotsReq').filter((frame) => (frame.message as { operate?: number } | null)?.operate === 1)).toHaveLength(1);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'world-boss-after-the-fight');

    // Back on the page from the news board, the hit points the fight took away.
    const pagesBefore = opens(game, PAGE);
    await openBoardFromMainScreen(game);
    await tapRow(game, ACT_OF_GOD_NEWS_ID);
    await waitUntil(game, 'the page opened again', () => opens(game, PAGE) > pagesBefore);
    await untilScreenShown(game, 'the world-boss page again', PAGE, 'labCD', ['btnGo']);
    await drawnAfter(game.page, 600);
    expect(await read<string[]>(game, "(() => { const p = panels.find((q) => 'labCD' in q); return [p.labPro.text, p.labAward1.text]; })()")).toEqual([`${QUELL_MAX_HP - QUELL_DAMAGE_PER_WIN}/${QUELL_MAX_HP}`, '0/1']);
    await screenshot(game.page, 'world-boss-page-after-the-fight');

    // The trophy opens the damage board: the player first on it with the fight's damage.
    await tapControl(game, 'labCD', 'btnRank');
    await untilScreenShown(game, 'the damage board', RANK_PAGE, 'labRank', ['labMax']);
    await drawnAfter(game.page, 600);
    expect(await read<string[]>(game, "(() => { const p = panels.find((q) => 'labRank' in q); return [p.labRank.text, p.labMax.text]; })()")).toEqual(['1', String(QUELL_DAMAGE_PER_WIN)]);
    await screenshot(game.page, 'world-boss-rank');

    // Every row shows its place, name and damage: the player first, the board's others under it.
    const others = fixtureBoard(QUELL_RANK_BOARD, BOARD_SIZE - 1).map((node, k) => [k + 1, node.userName, String(node.rankSnap?.userScore)]);
    const board = [[0, loggedInRole(peer).name, String(QUELL_DAMAGE_PER_WIN)], ...others];
    expect(await shownRows(game)).toEqual(board.slice(0, 3));

    // Dragged up, the list scrolls inside its box, the rows it brings in drawn the same way.
    const listMiddle = await read<{ x: number; y: number }>(game, `${RANK_PANEL}.list.localToGlobal({ x: 280, y: 200 })`);
    await dragOnStage(game.page, listMiddle, { x: listMiddle.x, y: listMiddle.y - 260 });
    await until(game, `${RANK_PANEL}.list.startIndex >= 3`);
    await drawnAfter(game.page, 800);
    const scrolled = await shownRows(game);
    expect(scrolled.length).toBeGreaterThan(0);
    expect(scrolled).toEqual(scrolled.map(([at]) => board[at as number]));
    await screenshot(game.page, 'world-boss-rank-scrolled');

    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
