import { describe, expect, it } from 'vitest';
import { FIND_GHOSTS_AWARD as AWARD_TAG, ForestUnderworldMgr } from '#game/features/sceneActivity/forestUnderworld/ForestUnderworldMgr';
import { ASKING, farewellLine, INTRODUCTION, KNIGHT_TEXTS, MEETING, PIECE_TIPS } from '#game/features/sceneActivity/forestUnderworld/forestTexts';
import { mz } from '#mz';
import type { BattleScenario } from '../../tools/peer/game/GameBattles';
import { FIND_GHOSTS_AWARD } from '../../tools/peer/game/GameForestGhost';
import { FOREST_ARROWS, FOREST_WILD_PET } from '../../tools/samples/forestSamples';
import { ITEM_ROWS } from '../../tools/samples/itemSamples';
import { battlePet, closeResultScreen } from './battlePage';
import { drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { takeArrow } from './islandSteps';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { approach } from './groundTaps';
import { tapScenePoint } from './homeSteps';
import { enterForScenePlay, readTalk, talkBox, tapUnit, tipShown } from './sceneUnitSteps';
import { watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOREST = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${ForestUnderworldMgr.NAME}')`;
const { read, until } = pageScope({ forest: FOREST, scene: SCENE_CONTAINER, world: 'window.GManagers.worldManager', bag: 'window.GManagers.dataManager.itemData' });
const AWARD_ITEM = Number(FIND_GHOSTS_AWARD[0]!.id);
const AWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
/** Walk-mesh vertices in the forest's open middle, where every piece stands clear of the screen's edges and bars. */
const SOUL_VERTICES = [{ x: 1300, y: 1500 }, { x: 1600, y: 2300 }, { x: 900, y: 2100 }, { x: 2000, y: 1300 }];
/** The one picture no sample serves, so that the recorded battle playback ends within its frames. */
const BATTLE_FLOOR = '/features/combat/bg_dimian.png';
/** How far the ghost and the pieces float up and down. */
const FLOAT = 10;

/**
 * Taps the floating picture of the ghost or a soul piece once it has loaded, unless `reached` (a page condition) shows the tap's work done already.
 * A piece is drawn up and left of the spot it stands on, so the player walks until the picture itself,
 * not the spot, lies well inside the view, clear of the screen's bars, and taps its centre there.
 */
async function tapPicture(game: GamePage, unit: string, reached: string): Promise<void> {
  await until(game, `!!(${unit}) && ${unit}.picture.width > 0`, 30_000);
  // The picture's centre at the middle of its float, a fixed scene point the camera can settle over.
  const centre = `(() => { const u = ${unit}; const b = u.picture; return { x: u.x - u.pivotX + b.x + b.width / 2, y: u.y - u.pivotY + b.height / 2 - ${String(FLOAT / 2)} }; })()`;
  const at = await read<{ x: number; y: number }>(game, centre);
  await approach(game, at.x, at.y);
  if (await read<boolean>(game, `!(${unit}) || ${unit}.destroyed || (${reached})`)) return;
  await tapScenePoint(game, centre);
}

/** Taps the first piece still lying and waits until one more is collected with the progress it brings. */
async function collectPiece(game: GamePage, found: number): Promise<void> {
  const left = `${FOREST}.pieceSlots.length === ${String(3 - found)}`;
  const slot = await read<number>(game, 'forest.pieceSlots[0]');
  await tapPicture(game, `${FOREST}.souls[${String(slot)}]`, left);
  const state = `({ progress: forest.progress, slots: forest.pieceSlots, souls: forest.souls.map((u) => u && [u.x, u.y]), actor: [world.sceneManager.mainActor.x, world.sceneManager.mainActor.y] })`;
  await until(game, `${left} && ${FOREST}.progress === ${String(found + 2)}`, 60_000).catch(async (error: unknown) => {
    throw new Error(`${String(error)} with ${JSON.stringify(await read(game, state))} after tapping slot ${String(slot)}`);
  });
}

/** Two fixed rounds in which the player's pet beats the bat knight's. */
function knightBeaten(playerId: string): BattleScenario {
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: BigInt(playerId), name: '小明', fightPetIdx: 0, petsPack: [battlePet(6, 40, 1001)] },
        { userId: 15n, name: '蝙蝠爵士', fightPetIdx: 0, petsPack: [battlePet(FOREST_WILD_PET, 40, 1002)] },
      ],
    },
    opening: {},
    rounds: [
      { player: { addHp: [-25] }, opponent: { skillId: 1002, effects: { addHp: [-8] } } },
      { player: { addHp: [-15] }, opponent: { skillId: 1002, effects: { addHp: [-8] } } },
    ],
  };
}

describe.skipIf(!chromiumPath)('the underworld forest on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the marsh, unmasks and beats the bat knight, and in the evening collects the ghost\'s four soul pieces and gives them back for its award, once', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    // The server's clock moves on into the evening, so the ghost comes out whatever the hour of the run.
    peer.game.forestGhost.toEvening(60_000);
    peer.game.setReply('mz.LoginReq', { petsPack: [{ sid: 501n, id: 6, level: 8, expr: 100, skills: [{ skillId: 1001, pp: 20 }] }] });
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);
    const userId = loggedInRole(peer).userId;

    await read(game, 'world.changeScene(215)');
    await until(game, 'world.currentId === 215 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    // The pieces fall on walk-mesh vertices at random; the road hands the forest points of its open middle, clear of the map's edges.
    await read(game, `forest.walkPoints = () => ${JSON.stringify(SOUL_VERTICES)}`);
    await takeArrow(game, FOREST_ARROWS.fromMarsh);
    await until(game, 'forest.units.all.length === 3 && !!forest.ghost && forest.soulSpots.length === 4', 40_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'forest-arrived');

    // The crow turns into the bat knight, whose words end in his fight.
    await tapUnit(game, `${FOREST}.units.all[0]`, `!!${FOREST}.crowPet`);
    await until(game, '!!forest.crowPet && forest.crowPet.bodyView.width > 0', 30_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'forest-knight');
    // The fight's battle is the scripted one, its rounds played for the player.
    peer.game.battles.scenario = knightBeaten(String(userId));
    peer.game.battles.rounds.faults.fixPlayerAction = true;
    await tapUnit(game, `${FOREST}.crowPet`, `!!${talkBox(KNIGHT_TEXTS.unmask)}`);
    await readTalk(game, KNIGHT_TEXTS.unmask, 'forest-knight-unmasked');
    await closeResultScreen(game);
    await readTalk(game, KNIGHT_TEXTS.won, 'forest-knight-beaten');
    await until(game, '!forest.crowPet && forest.units.all.length === 2', 30_000);
    peer.game.battles.scenario = null;
    expect(peer.game.received('mz.BlackFlameGuardReq').map((f) => (f.message as mz.BlackFlameGuardReq).operate)).toEqual([4]);

    // The ghost met scatters its soul in four pieces, then tells its story.
    await tapPicture(game, `${FOREST}.ghost`, `!!${talkBox(MEETING.content)}`);
    await readTalk(game, MEETING.content, 'forest-ghost-met');
    for (const [k, [line]] of INTRODUCTION.entries()) {
      await until(game, `${talkBox(line)}?.opened === true`, 40_000);
      if (k === 0) {
        await drawnAfter(game.page, 300);
        await screenshot(game.page, 'forest-ghost-soulless');
      }
      await tapStage(game.page, 360, 200);
    }
    await until(game, `forest.pieceSlots.length === 4 && !${talkBox(INTRODUCTION.at(-1)![0])}`, 30_000);
    expect(peer.game.forestGhost.progressOf(userId)).toBe(1);

    for (let found = 0; found < 4; found++) {
      await collectPiece(game, found);
      await tipShown(game, PIECE_TIPS.get(found + 2)!);
      if (found === 1) {
        await drawnAfter(game.page, 300);
        await screenshot(game.page, 'forest-soul-collected');
      }
    }

    // All four found: the ghost asks, and gets its soul back.
    const held = await read<number>(game, `bag.getItemCount(${String(AWARD_ITEM)})`);
    await tapPicture(game, `${FOREST}.ghost`, `!!${talkBox(ASKING[0]!)}`);
    await until(game, `${talkBox(ASKING[0]!)}?.opened === true`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'forest-ghost-asks');
    await tapControl(game, 'btnOption2', 'btnOption2');
    await readTalk(game, farewellLine(String(ITEM_ROWS.find((row) => row.id === AWARD_ITEM)!.name)), 'forest-ghost-farewell');
    await until(game, `window.Managers.uiManager.mainContainer.uiList.some((panel) => 'btnContinue' in panel)`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'forest-award');
    await tapControl(game, 'btnContinue', 'btnContinue');
    await until(game, '!forest.ghost', 30_000);

    expect(peer.game.forestGhost.progressOf(userId)).toBe(6);
    expect(await read<number>(game, `bag.getItemCount(${String(AWARD_ITEM)})`)).toBe(held + Number(FIND_GHOSTS_AWARD[0]!.count));
    expect(game.logs.filter((line) => line.includes(`打开界面： ${AWARD_SCREEN}`))).toHaveLength(1);
    expect(await read<unknown>(game, `window.GManagers.dataManager.awardData.getAwardCache(${JSON.stringify(AWARD_TAG)}) ?? null`)).toBeNull();
    expect(faults.missing.filter((path) => !path.endsWith(BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
