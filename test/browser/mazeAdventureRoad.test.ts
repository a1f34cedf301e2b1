import { describe, expect, it } from 'vitest';
import { MAZE_ID, MazeOperate, NEWS_ENTRY } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { MAZE_BOSS_PET, MAZE_ENTRY, MAZE_MONSTER_PET, MAZE_NODE_ROWS, MAZE_PET_LOOKS } from '../../tools/samples/mazeAdventureSamples';
import { playToWin, seasonedPets, untilBattle } from './catchSteps';
import { DESIGN, drawnAfter, settle, tapUntilHeard, useGamePeer, type GamePage } from './gamePage';
import { openBoardFromMainScreen, opens, tapOpening, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { tapToClose, untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'game.activity.iterates.v_1_1_10.mazeAdventure';
const MAIN_SCREEN = `${FOLDER}.MazeAdventureMain`;
const USE_PROPS = `${FOLDER}.MazeAdventureUseProps`;
const CONFIRM = 'game.features.common.popup.SimpleConfirm';
const RESULT = 'game.activity.common.GameResultUI';
const SCALES_POPUP = 'game.features.common.popup.CommonGetPropsUI';
const REQUEST = 'mz.MazeAdventureReq';
/** The nodes of the road, in the order it meets them: up the middle of floor 1, up floor 2, the boss of floor 3. */
const HP_POTION = 1002;
const SCALE = 1001;
const MONSTER = 1006;
const FIRST_EXIT = 1010;
const SECOND_EXIT = 2004;
const BOSS = 3002;
/** The bag pet the potion heals: hurt before the run, away from the battles the lead pet fights. */
const HURT_PET = 1;
const HURT_HP = 100;
const HP_POTION_HEALS = 150;
/** Where the run's end sets the player down in scene 3. */
const MAIN_PLACE = { sceneId: 3, x: 1429, y: 1708 } as const;
/** A point walkable on floor 1's corridor only: floor 2 is narrower. */
const FLOOR_ONE_ONLY = { x: 700, y: 2842 } as const;

const { holds, read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(MAZE_ID)})`,
  main: `${OPEN_PANELS}.find((panel) => 'btnExplore' in panel && 'btnGetPet' in panel && !panel.closing)`,
  inMaze: `${OPEN_PANELS}.find((panel) => 'listItems' in panel && 'btnUse' in panel && !panel.closing)`,
  props: `${OPEN_PANELS}.find((panel) => 'petList' in panel && 'awardList' in panel && !panel.closing)`,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
  rocker: 'window.GManagers.worldManager.sceneManager?.rockerMove',
  scene: 'window.GManagers.worldManager.sceneManager?.sceneContainer',
  // The maze's units standing in the scene, found by the node each carries.
  units: `(() => { const s = window.GManagers.worldManager.sceneManager?.sceneContainer; return s ? [s.groundLayer, ...s.actorLayers].flatMap((layer) => layer ? [...layer.children] : []).filter((node) => node.nodeCfg && !node.destroyed) : []; })()`,
});

interface ScenePoint {
  x: number;
  y: number;
}

const nodePlace = (nodeId: number): ScenePoint => MAZE_NODE_ROWS.find((row) => row.nodeId === nodeId)!.pos as ScenePoint;
const unitStands = (nodeId: number): string => `units.some((unit) => unit.nodeCfg.nodeId === ${String(nodeId)})`;

async function look(game: GamePage, name: string, ms = 400): Promise<void> {
  await settle(game);
  await drawnAfter(game.page, ms);
  await screenshot(game.page, name);
}

/**
 * Walks by the stage's joystick towards a scene point, as a thumb would: presses the lower middle of the
 * stage and drags towards the point; the finger lifts once `reached` (a page expression) holds, once the
 * maze stopped the joystick (a hit, an exit), or once the actor came level with the point. A press the
 * busy stage did not take, or a walk that stopped short, is dragged again from where the actor stands.
 */
async function joystickTo(game: GamePage, target: ScenePoint, reached: string): Promise<void> {
  const viewport = game.page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  const press = { x: DESIGN.width / 2, y: DESIGN.height / 2 + 200 };
  for (let attempt = 1; !(await read<boolean>(game, reached)); attempt++) {
    if (attempt > 4) throw new Error(`the joystick never brought the actor to (${String(target.x)}, ${String(target.y)}): ${reached}`);
    const from = await read<ScenePoint>(game, '({ x: actor.x, y: actor.y })');
    const angle = Math.atan2(target.y - from.y, target.x - from.x);
    const distance = Math.hypot(target.x - from.x, target.y - from.y);
    const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
    await game.page.mouse.move(press.x * scale, press.y * scale);
    await game.page.mouse.down();
    await game.page.mouse.move((press.x + dx * 80) * scale, (press.y + dy * 80) * scale, { steps: 6 });
    const level = `((actor.x - ${String(from.x)}) * ${String(dx)} + (actor.y - ${String(from.y)}) * ${String(dy)} >= ${String(distance)})`;
    try {
      await until(game, `(${reached}) || rocker.getIsUsingMove()`, 5_000);
      await until(game, `(${reached}) || !rocker.getIsUsingMove() || ${level}`, 30_000);
    }
    catch {
      // The press was not taken, or the walk never ended: lift the finger and drag again.
    }
    await game.page.mouse.up();
    await until(game, '!rocker.getIsUsingMove()');
    // A hit stops the joystick before its reply comes: the reply decides whether to drag again.
    await until(game, `(${reached}) || !window.Managers.uiManager.mainContainer.lockStack?.length`, 10_000).catch(() => undefined);
  }
}

describe.skipIf(!chromiumPath)('the maze exploration on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('enters the dark maze from its news row, walks it by joystick to an item, a won battle, a potion, two exits and the boss, and comes back to scene 3 with the result', { timeout: 600_000 }, async () => {
    const { peer } = served();
    peer.game.mazeAdventure.opponentLevel = 1;
    const pets = seasonedPets();
    pets[HURT_PET]!.restHp = HURT_HP;
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), pets);
    // The peer serves every test of the file: only this road's requests count.
    const earlier = peer.game.received(REQUEST).length;
    const requests = () => peer.game.received(REQUEST).slice(earlier).map((frame) => frame.message as { operate: number; eventId: number; itemType: number; petSid: bigint });
    const operations = () => requests().map((request) => request.operate);

    // The news row opens the main screen; "探索" asks, and the right button enters behind the cloud cover.
    await openBoardFromMainScreen(game);
    await tapRow(game, NEWS_ENTRY);
    await untilScreenShown(game, 'the main screen', MAIN_SCREEN, 'btnExplore', ['btnExplore'], 30_000);
    await until(game, 'main.boxPet.children.length > 0');
    await look(game, 'maze-main', 800);
    expect(operations()).toEqual([MazeOperate.FETCH]);

    await tapOpening(game, CONFIRM, 'btnExplore', 'btnExplore');
    await untilScreenShown(game, 'the entry question', CONFIRM, 'btnRight', ['btnRight'], 30_000);
    await look(game, 'maze-enter-question');
    await tapControl(game, 'btnRight', 'btnRight');
    await until(game, `world.currentId === 1001 && world.sceneManager?.isSceneReady && !!mgr && mgr.actInfo?.floorId === 1 && !!inMaze`, 60_000);
    await until(game, `Math.round(actor.x) === ${String(MAZE_ENTRY.x)} && Math.round(actor.y) === ${String(MAZE_ENTRY.y)} && ${unitStands(HP_POTION)}`, 30_000);
    await look(game, 'maze-floor-1', 1500);
    expect(operations()).toEqual([MazeOperate.FETCH, MazeOperate.ENTER]);
    expect(await read<number>(game, `scene.skyLayer.children.filter((node) => node.width === 300 && node.height === 300).length`)).toBe(1);
    // The floor's picture stands lit round the actor: the tiles under the ellipse are the maze's own.
    expect(await read<boolean>(game, `scene.tileData.flat().filter((tile) => tile.loaded).some((tile) => tile.skin.endsWith('/104.jpg'))`)).toBe(true);

    // The monster wears its own frames in the scene, not the shared placeholder body.
    await until(game, `units.find((unit) => unit.nodeCfg.nodeId === ${String(MONSTER)})?.curAvatarName === '${MAZE_PET_LOOKS[MAZE_MONSTER_PET]!}'`, 30_000);

    // The joystick walks north in the dark onto the HP potion: its unit goes and the preview marks the kind taken.
    await joystickTo(game, nodePlace(HP_POTION), `mgr.isTaken(${String(HP_POTION)}) && !${unitStands(HP_POTION)}`);
    await look(game, 'maze-item-taken');
    expect(await read<number>(game, 'mgr.actInfo.hpItemNums')).toBe(1);
    await joystickTo(game, nodePlace(SCALE), `mgr.isTaken(${String(SCALE)}) && !${unitStands(SCALE)}`);

    // Further north the monster attacks: the server starts the battle, won by the lead pet, and the maze comes back.
    await look(game, 'maze-scale-taken');
    await joystickTo(game, nodePlace(MONSTER), `mgr.isTaken(${String(MONSTER)})`);
    await untilBattle(game.page, 'the monster battle', (probe) => probe.battle && probe.canOper, 60_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'maze-monster-battle');
    await playToWin(game, 0);
    await until(game, `world.currentId === 1001 && world.sceneManager?.isSceneReady && !!inMaze && !${unitStands(MONSTER)} && ${unitStands(FIRST_EXIT)}`, 60_000);
    await look(game, 'maze-after-battle', 800);
    expect(peer.game.battles.fieldOf(me)).toBeNull();

    // The potion screen: the hurt bag pet and the HP potion picked up, used once.
    await tapOpening(game, USE_PROPS, 'listItems', 'btnUse');
    await untilScreenTakesTaps(game, 'the potion screen', USE_PROPS, 'petList', ['btnUse']);
    await look(game, 'maze-props-open');
    // The potion picked up is counted on its cell.
    expect(await read<string[]>(game, `props.awardList.cells.slice(0, 3).map((cell) => cell.getChildByName('itemIcon').icon.num.text)`)).toEqual(['1', '0', '0']);
    const hurtSid = await read<string>(game, `String(props.petList.array[${String(HURT_PET)}].sid)`);
    const fullHp = await read<number>(game, `Number(props.petList.getCell(${String(HURT_PET)}).labHp.text.split('/')[1])`);
    expect(await read<string>(game, `props.petList.getCell(${String(HURT_PET)}).labHp.text`)).toBe(`${String(HURT_HP)}/${String(fullHp)}`);
    await tapUntilHeard('the hurt pet chosen', () => tapControl(game, 'petList', 'petList', HURT_PET), holds(game, `props.selectedPet === ${String(HURT_PET)}`));
    await tapUntilHeard('the potion chosen', () => tapControl(game, 'petList', 'awardList', 0), holds(game, 'props.selectedPotion === 0'));
    await look(game, 'maze-potion-chosen');
    const healed = Math.min(HURT_HP + HP_POTION_HEALS, fullHp);
    await tapUntilHeard('the potion used', () => tapControl(game, 'petList', 'btnUse'), holds(game, `props.petList.array.find((pet) => String(pet.sid) === '${hurtSid}').restHp === ${String(healed)}`));
    await until(game, `props.petList.getCell(${String(HURT_PET)}).labHp.text === '${String(healed)}/${String(fullHp)}' && mgr.actInfo.hpItemNums === 0 && props.selectedPotion === -1`);
    await look(game, 'maze-potion-used');
    await tapToClose(game, 'the potion screen', 'petList', 'btnClose', 'btnClose');

    // The exit at the corridor's north end leads to floor 2: its name, its narrower walk mesh, the start again.
    await joystickTo(game, { x: nodePlace(FIRST_EXIT).x, y: nodePlace(FIRST_EXIT).y + 20 }, `mgr.actInfo.floorId === 2 || units.some((unit) => unit.nodeCfg.nodeId === ${String(FIRST_EXIT)} && unit.isTransmiting)`);
    await until(game, `mgr.actInfo.floorId === 2 && inMaze.lbName.text === '迷宫2层' && ${unitStands(SECOND_EXIT)}`, 60_000);
    await until(game, `Math.round(actor.x) === ${String(MAZE_ENTRY.x)} && Math.round(actor.y) === ${String(MAZE_ENTRY.y)} && !${OPEN_PANELS}.some((panel) => 'cloudEnter' in panel)`, 30_000);
    expect(await read<boolean>(game, `!!scene.pathFinder.findPolyByPos(${String(FLOOR_ONE_ONLY.x)}, ${String(FLOOR_ONE_ONLY.y)})`)).toBe(false);
    await look(game, 'maze-floor-2', 1200);

    // Floor 2's exit leads to the last floor, where the boss waits north of the start.
    await joystickTo(game, { x: nodePlace(SECOND_EXIT).x, y: nodePlace(SECOND_EXIT).y + 20 }, `mgr.actInfo.floorId === 3 || units.some((unit) => unit.nodeCfg.nodeId === ${String(SECOND_EXIT)} && unit.isTransmiting)`);
    await until(game, `mgr.actInfo.floorId === 3 && inMaze.lbName.text === '迷宫3层' && ${unitStands(BOSS)}`, 60_000);
    await until(game, `Math.round(actor.x) === ${String(MAZE_ENTRY.x)} && Math.round(actor.y) === ${String(MAZE_ENTRY.y)} && !${OPEN_PANELS}.some((panel) => 'cloudEnter' in panel)`, 30_000);
    await until(game, `units.find((unit) => unit.nodeCfg.nodeId === ${String(BOSS)})?.curAvatarName === '${MAZE_PET_LOOKS[MAZE_BOSS_PET]!}'`, 30_000);
    await look(game, 'maze-floor-3', 1200);

    // The boss battle, won; the run settles once: the result, then the scales taken, then the way back to scene 3.
    await joystickTo(game, nodePlace(BOSS), `mgr.isTaken(${String(BOSS)})`);
    await untilBattle(game.page, 'the boss battle', (probe) => probe.battle && probe.canOper, 60_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'maze-boss-battle');
    await playToWin(game, 0);
    await untilScreenTakesTaps(game, 'the result', RESULT, 'htmlDesc', ['btnConfirm']);
    expect(await read<string>(game, `${OPEN_PANELS}.find((panel) => 'htmlDesc' in panel && 'btnConfirm' in panel).htmlDesc.innerHTML ?? ''`)).toContain('恭喜你打败了BOSS');
    await look(game, 'maze-result', 600);
    await tapToClose(game, 'the result', 'htmlDesc', 'btnConfirm');
    await untilScreenTakesTaps(game, 'the scales taken', SCALES_POPUP, 'btnContinue', ['btnContinue']);
    await look(game, 'maze-scales', 600);
    await tapToClose(game, 'the scales taken', 'btnContinue', 'btnContinue');
    await until(game, `world.currentId === ${String(MAIN_PLACE.sceneId)} && world.sceneManager?.isSceneReady && !!actor`, 60_000);
    const travels = peer.game.received('mz.ChangeSceneReq').map((frame) => frame.message as { sceneId: number; pos?: ScenePoint });
    expect(travels.filter((travel) => travel.sceneId === MAIN_PLACE.sceneId).at(-1)?.pos).toMatchObject({ x: MAIN_PLACE.x, y: MAIN_PLACE.y });
    await look(game, 'maze-back-in-scene-3', 800);

    // One hit per node met, one potion, one request per exit and one settlement.
    const { ENTER, FETCH, HIT, NEXT_FLOOR, SETTLE, USE_POTION } = MazeOperate;
    expect(operations()).toEqual([FETCH, ENTER, HIT, HIT, HIT, USE_POTION, NEXT_FLOOR, NEXT_FLOOR, HIT, SETTLE]);
    expect(requests().filter((request) => request.operate === HIT).map((request) => request.eventId)).toEqual([HP_POTION, SCALE, MONSTER, BOSS]);
    expect(requests().filter((request) => request.operate === USE_POTION).map((request) => [request.itemType, String(request.petSid)])).toEqual([[0, hurtSid]]);
    expect([opens(game, RESULT), opens(game, SCALES_POPUP)]).toEqual([1, 1]);
    expect(peer.game.mazeAdventure.recordOf(me)).toMatchObject({ passTimes: 1, settled: true, eventsList: [HP_POTION, SCALE, MONSTER, BOSS] });
    expect(faults.missing.filter((line) => line.includes('v_1_1_10') || line.includes('map1001') || line.includes('petFrame/mazePet'))).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    await context.close();
  });
});
