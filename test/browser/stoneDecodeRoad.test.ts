/*
 * Plays one riddle from start to finish in a real browser against a served game peer. The player
 * logs in with prepared pets, travels to scene 14, taps the statue, enters the characters of a
 * formula, fights the pet that appears and taps the statue again. Each stage waits on the page's
 * own state before the next begins, and the peer's record for the player is checked after the
 * riddle and after the fight. The stages build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { PET_STONE_AT } from '#game/features/sceneActivity/stoneDecode/PetStone';
import { STONE_RESTING_TIP } from '#game/features/sceneActivity/stoneDecode/NpcStone';
import { SOLVED_TIP } from '#game/features/sceneActivity/stoneDecode/StoneDecodeManager';
import { STONE_PETS } from '../../tools/samples/stoneDecodeSamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { untilScreenShown } from './screenSteps';
import { enterForScenePlay, tapUnit, tipShown } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const STONE = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.stoneDecode.StoneDecodeManager')`;
const PANEL = 'game.features.sceneActivity.stoneDecode.StoneDecode';
/**
 * The short names work in expressions given to read and until; the tapUnit calls below spell out
 * STONE in full instead.
 */
const { read, until } = pageScope({ stone: STONE, scene: SCENE_CONTAINER, world: 'window.GManagers.worldManager' });
const WATER = STONE_PETS[0]!;

describe.skipIf(!chromiumPath)('the statue\'s riddle of scene 14 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('spells the formula at the statue, sees the pet released beside the resting statue and beats it', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    // Set before the page enters, so the login reply already carries the pets that the later fight
    // depends on.
    peer.game.setReply('mz.LoginReq', { petsPack: seasonedPets() });
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const me = loggedInRole(peer).userId;

    // The dragon cave, reached by the world map's travel (the tram's road is the sky city's own test).
    await read(game, 'world.changeScene(14)');
    // The manager having an npc is not enough: a body width above 0 shows that the statue has
    // something drawn to tap.
    await until(game, 'world.currentId === 14 && world.sceneManager.isSceneReady && !!stone.npc && stone.npc.bodyView.width > 0', 40_000);
    await settle(game);
    // State 0 is the statue before the riddle is solved; the wait after the formula expects 1.
    expect(await read<number>(game, 'stone.npc.state')).toBe(0);

    await tapUnit(game, `${STONE}.npc`, `${STONE}.npc && window.Managers.uiManager.mainContainer.uiList.some((panel) => 'boxChars' in panel)`);
    await untilScreenShown(game, 'the riddle', PANEL, 'boxChars', ['itemH'], 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'stone-riddle-open');
    // Taps follow the order of the expression, one per character: an H taps itemH, and a repeated
    // character taps its control again.
    for (const character of WATER.expression) await tapControl(game, 'boxChars', `item${character}`);

    // The formula matched: the panel closes, the statue rests and the pet lands beside it.
    await tipShown(game, SOLVED_TIP);
    await until(game, `!window.Managers.uiManager.mainContainer.uiList.some((panel) => 'boxChars' in panel) && !!stone.pet && stone.pet.bodyView.width > 0 && stone.npc?.state === 1`, 30_000);
    expect(peer.game.stoneDecode.recordOf(me).petId).toBe(WATER.id);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'stone-pet-released');
    expect(await read<{ x: number; y: number }>(game, '({ x: stone.pet.initialPos[0], y: stone.pet.initialPos[1] })')).toEqual(PET_STONE_AT);

    // Its fight through the battle screens, won; back in the cave the pet is gone and the statue still rests.
    await tapUnit(game, `${STONE}.pet`, `!${STONE}.pet`);
    // The stone pets shrug off water: the water gun takes a few more rounds than a wild pet needs.
    await playToWin(game, 0, 30);
    await until(game, 'world.currentId === 14 && world.sceneManager.isSceneReady && !stone.pet && !!stone.npc && stone.npc.bodyView.width > 0', 40_000);
    // The peer held the pet's id after the riddle; 0 shows that the win cleared it there too, not
    // just on the page.
    expect(peer.game.stoneDecode.recordOf(me).petId).toBe(0);
    await settle(game);
    // The constant false can never report success, so the resting tip awaited next is what proves
    // the tap reached the statue.
    await tapUnit(game, `${STONE}.npc`, 'false');
    await tipShown(game, STONE_RESTING_TIP);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'stone-resting');
    await context.close();
  });
});
