import { describe, expect, it } from 'vitest';
import { actItemIds, EVOLVE_MIN_LEVEL, EVOLVE_PET_ID, EVOLVED_PET_ID, NeedItemCount, RECAST_WILL_ID, TimesId, WillOperate } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillRules';
import { MazeEventType, strengthCostOf } from '#game/activity/iterates/v_1_1_4/recastWill/mazeTables';
import { mz } from '#mz';
import { WILL_EVENTS, WILL_START_CLOUD } from '../../tools/samples/recastWillSamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, tapStage, tapUntilHeard, useGamePeer, type GamePage } from './gamePage';
import { openBoardFromMainScreen, opens, tapOpening, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'game.activity.iterates.v_1_1_4.recastWill';
const MAIN_SCREEN = `${FOLDER}.RecastWillMain`;
const MAZE_SCREEN = `${FOLDER}.RecastWillGame`;
const CHOOSER = `${FOLDER}.ChooseItem`;
const EVENT_TIP = `${FOLDER}.EventTip`;
const PICKER = 'game.features.common.pet.SelectElfPetBag';
const EVOLUTION_RESULT = 'game.features.elfBag.ElfAwakeUI';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const [WHITE_SPAR] = actItemIds;
/** The stamina the sample battle and box cost. */
const BATTLE_AND_BOX_COST = [MazeEventType.BATTLE, MazeEventType.BOX].reduce((sum, type) => sum + strengthCostOf(WILL_EVENTS.find((event) => event.type === type)!), 0);
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
/** The sample maze's tiles the road walks: down the first column, the battle beside the start, the box and the teleporter into maze 2. */
const TILE = { belowStart: 106, twoBelow: 111, battle: 102, beforeBox: 103, box: 104, topRight: 105, teleporter: 110, arrival: 201 } as const;
/** Where a tap lands on a tile: right of its middle, clear of the figure standing on the tile below, above the tile that overlaps its foot. */
const TAP_IN_TILE = { x: 170, y: 90 } as const;
/** The carried pet the evolution takes: a pet 273 just over the lowest level. */
const TO_EVOLVE = new mz.PetDetailInfo({
  sid: 9273n, id: EVOLVE_PET_ID, sex: 1, level: EVOLVE_MIN_LEVEL + 1, expr: 0, character: 2, restHp: 40,
  intellects: [21, 22, 23, 24, 25, 26], efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: 1001, pp: 20 }],
});

const { holds, read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(RECAST_WILL_ID)})`,
  main: `${OPEN_PANELS}.find((panel) => 'evolutionBtn' in panel && 'startBtn' in panel && !panel.closing)`,
  maze: `${OPEN_PANELS}.find((panel) => 'cameraBox' in panel && 'treasureList' in panel && !panel.closing)`,
  bag: 'window.GManagers.dataManager.elfData',
});

/** The figure stands still on that tile of the record, the camera with it. */
const standsOn = (cloudId: number): string =>
  `!!maze && maze.opened && !!maze.player && !maze.player.isMoving() && mgr.curCloudId === ${String(cloudId)} && maze.getNearCloudId() === ${String(cloudId)}`;

/** Taps a tile of the open maze where it is drawn; the tile must be on the screen. */
async function tapTile(game: GamePage, cloudId: number): Promise<void> {
  const at = await read<{ x: number; y: number } | null>(game, `(() => { const tile = maze.cloudMap.get(${String(cloudId)}); return tile ? tile.localToGlobal({ x: ${String(TAP_IN_TILE.x)}, y: ${String(TAP_IN_TILE.y)} }) : null; })()`);
  if (!at) throw new Error(`tile ${String(cloudId)} is not built`);
  expect(at.x > 0 && at.x < 720 && at.y > 0 && at.y < 1280, `tile ${String(cloudId)} on the screen at ${JSON.stringify(at)}`).toBe(true);
  await tapStage(game.page, at.x, at.y);
}

/** Taps a tile until the figure starts walking or the tap's target is taken; a tap the busy stage missed is tapped again. */
async function tapTileHeard(game: GamePage, cloudId: number, heard: string): Promise<void> {
  await tapUntilHeard(`the tap on tile ${String(cloudId)}`, () => tapTile(game, cloudId), holds(game, heard), 5_000);
}

async function look(game: GamePage, name: string, ms = 400): Promise<void> {
  await settle(game);
  await drawnAfter(game.page, ms);
  await screenshot(game.page, name);
}

describe.skipIf(!chromiumPath)('the will recast on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, takes a hundred spars, evolves the pet, walks the maze, wins a battle, opens a box and teleports', { timeout: 600_000 }, async () => {
    const { peer } = served();
    peer.game.recastWill.opponentLevel = 1;
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), [...seasonedPets().slice(0, 5), new mz.PetDetailInfo(TO_EVOLVE)]);
    const earlier = peer.game.received('mz.RecastingTheWillReq').length;
    const operations = () => peer.game.received('mz.RecastingTheWillReq').slice(earlier).map((frame) => (frame.message as { operate: number }).operate);
    peer.game.items.creditToRole(me, WHITE_SPAR, NeedItemCount);

    await openBoardFromMainScreen(game);
    await tapRow(game, TimesId);
    await untilScreenShown(game, 'the main screen', MAIN_SCREEN, 'evolutionBtn', ['evolutionBtn'], 30_000);
    await until(game, `!!main && main.opened && main.evolutionBtnText.text === '添加晶石' && main.proLab.text === '0%'`);
    await look(game, 'recast-will-main', 800);

    // The chooser offers the white spars held, all hundred of them; the addition is confirmed once.
    await tapOpening(game, CHOOSER, 'evolutionBtn', 'evolutionBtn');
    await untilScreenShown(game, 'the spar chooser', CHOOSER, 'checkBox', ['enterBtn'], 30_000);
    await until(game, `${OPEN_PANELS}.find((panel) => 'checkBox' in panel).txtBuyNum.text === '${String(NeedItemCount)}'`);
    await look(game, 'recast-will-chooser');
    await tapOpening(game, CONFIRM, 'checkBox', 'enterBtn');
    await untilScreenShown(game, 'the addition question', CONFIRM, 'btnCancle', ['btnSure'], 30_000);
    await look(game, 'recast-will-add-confirm');
    await tapToClose(game, 'the addition question', 'btnCancle', 'btnSure');
    await until(game, `!!main && main.evolutionBtnText.text === '进化' && main.proLab.text === '100%'`, 20_000);
    expect(operations().filter((op) => op === WillOperate.ADD_SPAR)).toHaveLength(1);
    expect(peer.game.items.countOf(WHITE_SPAR)).toBe(0);
    await look(game, 'recast-will-full');

    await tapOpening(game, PICKER, 'evolutionBtn', 'evolutionBtn');
    await untilScreenShown(game, 'the pet picker', PICKER, 'selectPageMap', ['btnFSure'], 30_000);
    await settle(game);
    const cell = await read<number>(game, `${OPEN_PANELS}.filter((panel) => 'selectPageMap' in panel).at(-1).listPet.array.findIndex((entry) => entry.pet.sid === ${String(TO_EVOLVE.sid)}n)`);
    expect(cell).toBeGreaterThanOrEqual(0);
    await tapControl(game, 'selectPageMap', 'listPet', cell);
    await tapToClose(game, 'the pet picker', 'selectPageMap', 'btnFSure');
    await untilScreenShown(game, 'the evolution result', EVOLUTION_RESULT, 'btnContinue', ['btnContinue'], 30_000);
    await look(game, 'recast-will-evolved', 800);
    await tapToClose(game, 'the evolution result', 'btnContinue', 'btnContinue');
    expect(operations().filter((op) => op === WillOperate.EVOLVE)).toHaveLength(1);
    expect(peer.game.holdings.of(me).carried.find((pet) => pet.sid === TO_EVOLVE.sid)?.id).toBe(EVOLVED_PET_ID);
    await until(game, `!!main && main.evolutionBtnText.text === '添加晶石' && main.proLab.text === '0%'`);

    // Into the maze: the figure on the record's tile, the maze's name, stamina and treasures in the top bar.
    await tapOpening(game, MAZE_SCREEN, 'startBtn', 'startBtn');
    await untilScreenShown(game, 'the maze', MAZE_SCREEN, 'treasureList', ['exitBtn'], 30_000);
    await until(game, `${standsOn(WILL_START_CLOUD)} && maze.mazeNameLab.text === '意志迷宫·一' && maze.leftPowerLab.text === '25'`, 30_000);
    await look(game, 'recast-will-maze', 800);
    // The top row stands below the top bar, and the treasures and exit below the visible area, so no tile is covered.
    const edges = await read<{ bar: number; topRow: number; view: number; treasures: number; exit: number }>(game, `({
      bar: maze.topBox.localToGlobal({ x: 0, y: maze.topBox.height }).y,
      topRow: maze.cloudMap.get(${String(WILL_START_CLOUD)}).localToGlobal({ x: 0, y: 0 }).y,
      view: maze.cameraBox.localToGlobal({ x: 0, y: maze.cameraBox.height }).y,
      treasures: maze.treasureList.localToGlobal({ x: 0, y: 0 }).y,
      exit: maze.exitBtn.localToGlobal({ x: 0, y: 0 }).y,
    })`);
    expect(edges.topRow).toBeGreaterThanOrEqual(edges.bar);
    expect(Math.min(edges.treasures, edges.exit)).toBeGreaterThanOrEqual(edges.view);

    // A walk of two tiles down the first column: the figure follows the path and the record takes its tile.
    const moves = () => operations().filter((op) => op === WillOperate.MOVE).length;
    await tapTileHeard(game, TILE.twoBelow, 'maze.player.isMoving()');
    await until(game, `maze.player.isMoving() && maze.getNearCloudId() === ${String(TILE.belowStart)}`, 20_000);
    await screenshot(game.page, 'recast-will-walking');
    await until(game, standsOn(TILE.twoBelow), 30_000);
    expect(moves()).toBe(1);
    await look(game, 'recast-will-walked');

    // Back up to the start, then the battle beside it: no walk, its popup at once.
    await tapTileHeard(game, WILL_START_CLOUD, 'maze.player.isMoving()');
    await until(game, standsOn(WILL_START_CLOUD), 30_000);
    await tapTileHeard(game, TILE.battle, `${OPEN_PANELS}.some((panel) => 'spendPower' in panel)`);
    await untilScreenShown(game, 'the battle event', EVENT_TIP, 'spendPower', ['enterBtn'], 30_000);
    await look(game, 'recast-will-battle-tip');
    await tapControl(game, 'spendPower', 'enterBtn');
    await playToWin(game, 0);
    // The maze opens again after the battle, the battle's tile plain now.
    await untilScreenShown(game, 'the maze after the battle', MAZE_SCREEN, 'treasureList', ['exitBtn'], 60_000);
    await until(game, `${standsOn(WILL_START_CLOUD)} && mgr.checkMazeEvent(${String(TILE.battle)}) && !maze.cloudMap.get(${String(TILE.battle)}).isShowEvent`, 30_000);
    await look(game, 'recast-will-after-battle', 800);

    // Over the won battle's tile to the one before the box, the camera following; the box beside it opens its popup at once.
    await tapTileHeard(game, TILE.beforeBox, 'maze.player.isMoving()');
    await until(game, `${standsOn(TILE.beforeBox)} && maze.worldBox.x < 0`, 30_000);
    const spars = peer.game.items.countOf(WHITE_SPAR);
    await tapTileHeard(game, TILE.box, `${OPEN_PANELS}.some((panel) => 'spendPower' in panel)`);
    await untilScreenShown(game, 'the box event', EVENT_TIP, 'spendPower', ['enterBtn'], 30_000);
    await look(game, 'recast-will-box-tip');
    await tapToClose(game, 'the box event', 'spendPower', 'enterBtn');
    await until(game, `mgr.checkMazeEvent(${String(TILE.box)}) && !maze.cloudMap.get(${String(TILE.box)}).isShowEvent`, 20_000);
    expect(peer.game.items.countOf(WHITE_SPAR)).toBeGreaterThan(spars);
    await look(game, 'recast-will-box-opened');

    // Onto the opened box's tile, to the corner, then onto the teleporter below it: the figure comes out in maze 2.
    await tapTileHeard(game, TILE.box, 'maze.player.isMoving()');
    await until(game, standsOn(TILE.box), 30_000);
    await tapTileHeard(game, TILE.topRight, 'maze.player.isMoving()');
    await until(game, standsOn(TILE.topRight), 30_000);
    await tapTileHeard(game, TILE.teleporter, 'maze.cloudMap.get(' + String(TILE.teleporter) + ')?.isTransmiting === true');
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'recast-will-teleporting');
    await until(game, `${standsOn(TILE.arrival)} && maze.curMazeId === 2 && maze.mazeNameLab.text === '意志迷宫·二'`, 30_000);
    await look(game, 'recast-will-teleported', 800);

    expect(operations().filter((op) => op === WillOperate.TRIGGER)).toHaveLength(3);
    // The server's record: on the arrival tile, the battle and the box done once, their stamina spent once.
    const record = peer.game.recastWill.recordOf(me);
    expect([record.cloudId, record.eventsState, record.strengthNums]).toEqual([TILE.arrival, { [TILE.battle]: 1, [TILE.box]: 1 }, BATTLE_AND_BOX_COST]);
    expect(opens(game, MAZE_SCREEN)).toBe(2);
    // The battle floor is kept out of the samples so that the recorded battles end within their frames.
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    expect(await read<number>(game, `bag.getPetVoBySid(${String(TO_EVOLVE.sid)}n)?.id`)).toBe(EVOLVED_PET_ID);
    await context.close();
  });
});
