import { describe, expect, it } from 'vitest';
import { AbyssTips, DragonAbyssSceneMgr } from '#game/features/sceneActivity/dragonAbyss/DragonAbyssSceneMgr';
import { ThiefWords } from '#game/features/sceneActivity/dragonAbyss/dargonEggThief/PetThief';
import { CallWords, PET_CALL_POS } from '#game/features/sceneActivity/dragonAbyss/PetCall';
import { SUMMON_GOLD, THIEF_EGG_ITEM } from '../../tools/peer/game/GameDragonAbyss';
import { ABYSS_ARROWS } from '../../tools/samples/dragonAbyssSamples';
import { mz } from '#mz';
import { playToWin } from './catchSteps';
import { approach } from './groundTaps';
import { drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { takeArrow } from './islandSteps';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { stillScreenPoint } from './homeSteps';
import { enterForScenePlay, readTalk, talkBox, tapAt, tapUnit, tipShown } from './sceneUnitSteps';
import { watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const ABYSS = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${DragonAbyssSceneMgr.NAME}')`;
const { read, until } = pageScope({ abyss: ABYSS, world: 'window.GManagers.worldManager', actor: 'window.GManagers.worldManager.sceneManager.mainActor' });
const unlocked = '!window.Managers.uiManager.mainContainer.isLocked';
/** The single-reward popup, found by a member only it has. */
const REWARD = `${OPEN_PANELS}.find((panel) => 'doubledScreen' in panel)`;
/** The battle's floor picture, left out of the samples so the recorded battles end within their frames. */
const BATTLE_FLOOR = 'features/combat/bg_dimian.png';
/** The battle's first round knocks the opponent down. */
const WON = [{ player: { addHp: [-100] } }];
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/** Waits for a question's talk box to open and taps its answer `button`. */
async function answer(game: GamePage, text: string, button: 'btnOption1' | 'btnOption2', shot: string): Promise<void> {
  await until(game, `${talkBox(text)}?.opened === true`, 30_000);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapControl(game, 'vo', button);
  await until(game, `!${talkBox(text)}`, 30_000);
}

/** Waits for the battle's reward popup, looks at it and closes it by its button, as a player does. */
async function closeReward(game: GamePage, shot: string): Promise<void> {
  await until(game, `${REWARD}?.opened === true`, 40_000);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapControl(game, 'doubledScreen', 'btnConfirm');
  await until(game, `!${REWARD}`, 30_000);
}

/**
 * Taps movable ball `k` as a player does: brings the middle of its stand into the open middle of the
 * screen, clear of the main screen's buttons, taps it there and waits for the two other balls to turn.
 */
async function tapBall(game: GamePage, k: number): Promise<void> {
  const ball = `abyss.dragonArr[${k}]`;
  const before = await read<string>(game, 'abyss.dragonArr.map((ball) => ball.colour).join()');
  const middle = await read<{ x: number; y: number }>(game, `(() => { const b = ${ball}.stand; const m = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); return world.sceneManager.sceneContainer.screenPointToScene(m.x, m.y); })()`);
  await approach(game, middle.x, middle.y);
  const at = await stillScreenPoint(game, JSON.stringify(middle));
  await tapStage(game.page, at.x, at.y);
  await until(game, `abyss.dragonArr.map((ball) => ball.colour).join() !== ${JSON.stringify(before)}`, 30_000);
}

describe.skipIf(!chromiumPath)('the dragon abyss of scene 120 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the marsh, follows the egg thief and wins the egg, solves the dragon balls and beats the summoned pet', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);
    const me = loggedInRole(peer).userId;

    await read(game, 'world.changeScene(215)');
    await until(game, 'world.currentId === 215 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    await takeArrow(game, ABYSS_ARROWS.fromMarsh);
    await until(game, 'world.currentId === 120 && !!abyss.egg && abyss.egg.egg.width > 0 && abyss.dragonArr.length === 3 && abyss.dragonArr.every((ball) => ball.stand.width > 0)', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'dragon-abyss-arrived');

    // The egg: the player walks to it, the footprints lead away, the thief snatches it.
    await tapAt(game, `${ABYSS}.egg`, `${ABYSS}.egg.egg`, `window.shownTips.includes(${JSON.stringify(AbyssTips.FOOTPRINTS)})`);
    await tipShown(game, AbyssTips.FOOTPRINTS);
    await until(game, '!!abyss.footprint && abyss.footprint.prints.some((print) => print.alpha > 0.5)', 20_000);
    await drawnAfter(game.page, 100);
    await screenshot(game.page, 'dragon-abyss-footprints');
    await until(game, '!!abyss.thief && !abyss.egg', 30_000);
    await readTalk(game, ThiefWords.SNATCH, 'dragon-abyss-thief-snatches');

    // Caught on its way out, the thief asks for a fight; the server's first round beats it.
    await until(game, `abyss.thief?.fleeing === true && ${unlocked}`, 20_000);
    const body = await read<{ x: number; y: number }>(game, '(() => { const b = abyss.thief.bodyView; return b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); })()');
    await tapStage(game.page, body.x, body.y);
    peer.game.scenePlays.fightRounds = WON;
    const eggs = peer.game.items.countOf(THIEF_EGG_ITEM);
    await answer(game, ThiefWords.ASK, 'btnOption2', 'dragon-abyss-thief-asks');
    await playToWin(game, 0);
    await closeReward(game, 'dragon-abyss-egg-award');
    await readTalk(game, ThiefWords.WON, 'dragon-abyss-thief-beaten');
    await until(game, '!abyss.thief', 30_000);
    expect([peer.game.items.countOf(THIEF_EGG_ITEM) - eggs, peer.game.dragonAbyss.of(me).playFlag]).toEqual([1, 1]);

    // The balls: each movable one tapped once turns all four into the fixed colour, and the circle summons its pet.
    await until(game, unlocked, 20_000);
    for (let k = 0; k < 3; k++) await tapBall(game, k);
    await until(game, 'abyss.summoning && abyss.dragonArr.every((ball) => ball.line.visible)', 20_000);
    await drawnAfter(game.page, 100);
    await screenshot(game.page, 'dragon-abyss-lines');
    await until(game, `!!abyss.petCall && abyss.petCall.bodyView.width > 0 && ${unlocked}`, 30_000);
    expect(peer.game.dragonAbyss.of(me).summonFlag).toBe(1);
    // A few steps towards the circle bring the summoned pet, head and all, out from under the top bar.
    await approach(game, PET_CALL_POS.x, PET_CALL_POS.y - 100);
    await until(game, '!actor.isMoving()', 20_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'dragon-abyss-summoned');

    const gold = peer.game.purse.held(GOLD);
    await tapUnit(game, `${ABYSS}.petCall`, `!!${talkBox(CallWords.CHALLENGE)}`);
    await answer(game, CallWords.CHALLENGE, 'btnOption2', 'dragon-abyss-pet-challenge');
    await playToWin(game, 0);
    await closeReward(game, 'dragon-abyss-summon-award');
    await until(game, `${talkBox(CallWords.WON)}?.opened === true && !abyss.petCall`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'dragon-abyss-pet-beaten');
    expect([peer.game.purse.held(GOLD) - gold, peer.game.dragonAbyss.of(me).battleFlag]).toEqual([BigInt(SUMMON_GOLD), 1]);

    expect(faults.missing.filter((line) => !line.endsWith(BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
