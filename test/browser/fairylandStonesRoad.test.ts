/*
 * Plays two parts of scene 114, each in its own context: filling the egg with starlight and
 * setting off the tree lights, and waking and beating the blue guardian. Page state is read
 * through expression strings built from the paths below, and waits combine several conditions so
 * that the data and the units drawn from it have both caught up. After the main steps the peer's
 * island record is compared with the page.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { tapToClose, untilScreenShown } from './screenSteps';
import { featureManager, pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapBox, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/**
 * This and the paths below are text, evaluated inside the page at each use, so they find the units
 * that exist at that moment.
 */
const FAIRY = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.fairyland.FairylandManager')`;
const STARLIGHT = 1070013;
// The units are handed to the shared tap steps by their full page path, which those steps can read.
const { read, until } = pageScope({
  fairy: FAIRY,
  world: 'window.GManagers.worldManager',
});
const BLUE = `${FAIRY}.blue`;
const PANELS = 'window.Managers.uiManager.mainContainer.uiList';
const COMMON_DIALOG = 'game.features.dialogue.CommonDialog';
/**
 * The tree is recognised by its `lights` member, as it is found in the list of units and not under
 * a name of its own.
 */
const TREE = `${FAIRY}.units.all.find((unit) => 'lights' in unit)`;

describe.skipIf(!chromiumPath)('the fairyland of scene 114 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('puts starlight into the egg star by star and sends the tree lights round it', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    // Put into the bag before entry, so the page receives the three starlights with its starting
    // data.
    peer.game.items.bag.push(new mz.ItemBase({ id: STARLIGHT, sid: 9_990_302n, count: 3 }));
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const me = loggedInRole(peer).userId;

    await read(game, 'world.changeScene(114)');
    // The scene id alone is not enough: the egg and its bar are created separately, and the next
    // steps touch both.
    await until(game, 'world.currentId === 114 && world.sceneManager.isSceneReady && !!fairy.egg && !!fairy.egg.bar', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-egg-empty');

    // Three starlights fly into the egg one by one; the counter ends on the server's count.
    await tapUnit(game, `${FAIRY}.egg`, `${FAIRY}.eggProcess > 0`);
    // The tap step is content with any progress above 0, so the full result is awaited here: the
    // manager's number, the egg's own count and the label must agree on 3 of 20.
    await until(game, 'fairy.eggProcess === 3 && fairy.egg.count === 3 && fairy.egg.bar.countLab.text === "3/20"', 30_000);
    // Three went in and three were held, so the bag ends at 0.
    expect([peer.game.islands.of(me).starEgg.process, peer.game.items.countOf(STARLIGHT)]).toEqual([3, 0]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-egg-three');

    await tapBox(game, TREE);
    await until(game, `${TREE}.circling`, 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fairyland-tree-lights');
    // Waiting for the end as well proves that the lights stop, not merely that they start.
    await until(game, `!${TREE}.circling`, 40_000);

    await context.close();
  });

  it('wakes the blue guardian with two touches and beats it, which breaks the stone', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    // The reply must be replaced before entering, because the login takes place during entry.
    // These pets are the ones that fight the guardian below.
    peer.game.setReply('mz.LoginReq', { petsPack: seasonedPets() });
    const { context, game } = await enterForScenePlay(browser(), peer, pageUrl);
    const me = loggedInRole(peer).userId;

    await read(game, 'world.changeScene(114)');
    // A stone can exist before its picture has loaded; a body width above 0 shows that there is
    // something to tap.
    await until(game, 'world.currentId === 114 && world.sceneManager.isSceneReady && !!fairy.blue.stone && fairy.blue.stone.bodyView.width > 0', 40_000);
    await settle(game);

    // The first touch: the player's remark on the stone.
    await tapUnit(game, `${BLUE}.stone`, `${BLUE}.dialogs[0] === 1`);
    await untilScreenShown(game, 'the remark on the stone', COMMON_DIALOG, 'btnOption1', ['btnOption1'], 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-blue-stone-remark');
    await tapToClose(game, 'the remark on the stone', 'btnOption1', 'btnOption1');
    await settle(game);

    // The second touch: smoke, and the guardian stands beside its stone.
    await tapUnit(game, `${BLUE}.stone`, `${BLUE}.status === 1`);
    // The status can change before the guardian unit is there, so both are required.
    await until(game, `${BLUE}.status === 1 && !!${BLUE}.guardian`, 30_000);
    expect(peer.game.islands.of(me).blueStone.status).toBe(1);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-blue-guardian');

    // Its challenge accepted, the battle won breaks the stone.
    const panels = await read<number>(game, `${PANELS}.length`);
    // The condition `false` can never come true, so this tap has no result of its own to
    // recognise; the dialog entry awaited next takes that role.
    await tapUnit(game, `${BLUE}.guardian`, 'false');
    await until(game, `${BLUE}.dialogs[1] === 1`, 30_000);
    await untilScreenShown(game, "the guardian's challenge", COMMON_DIALOG, 'btnOption1', ['btnOption1'], 30_000);
    await tapToClose(game, "the guardian's challenge", 'btnOption1', 'btnOption1');
    await playToWin(game, 0);
    // Back from the battle means the scene is ready, the guardian is gone, as many panels are open
    // as before, and the stone is drawn again. Status 2 alone could be seen while the battle
    // screens are still up.
    await until(game, `world.sceneManager.isSceneReady && ${BLUE}.status === 2 && !${BLUE}.guardian && ${PANELS}.length === ${panels} && !!${BLUE}.stone && ${BLUE}.stone.bodyView.width > 0`, 30_000);
    await settle(game);
    expect(peer.game.islands.of(me).blueStone.status).toBe(2);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-blue-stone-broken');

    await context.close();
  });
});
