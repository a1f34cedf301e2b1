import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { featureManager, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { untilScreenShown } from './screenSteps';
import { enterForScenePlay, tapBox, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FAIRY = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.fairyland.FairylandManager')`;
const COMMON_DIALOG = 'game.features.dialogue.CommonDialog';
const STARLIGHT = 1070013;
// The units are handed to the shared tap steps by their full page path, which those steps can read.
const { read, until } = pageScope({
  fairy: FAIRY,
  world: 'window.GManagers.worldManager',
});
const TREE = `${FAIRY}.units.all.find((unit) => 'lights' in unit)`;

/** Answers the dialogue box that just opened with its first choice. */
async function firstChoice(game: Parameters<typeof read>[0], what: string): Promise<void> {
  await untilScreenShown(game, what, COMMON_DIALOG, 'btnOption1', ['btnOption1']);
  await tapControl(game, 'btnOption1', 'btnOption1');
}

describe.skipIf(!chromiumPath)('the fairyland of scene 114 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('puts starlight into the egg, sends the tree lights round it, wakes the blue guardian and beats it', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.items.bag.push(new mz.ItemBase({ id: STARLIGHT, sid: 9_990_302n, count: 3 }));
    peer.game.setReply('mz.LoginReq', { petsPack: seasonedPets() });
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const me = loggedInRole(peer).userId;

    await read(game, 'world.changeScene(114)');
    await until(game, 'world.currentId === 114 && world.sceneManager.isSceneReady && !!fairy.egg && !!fairy.blue.stone && !!fairy.egg.bar', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-egg-empty');

    // Three starlights fly into the egg one by one; the counter ends on the server's count.
    await tapUnit(game, `${FAIRY}.egg`, `${FAIRY}.eggProcess > 0`);
    await until(game, 'fairy.eggProcess === 3 && fairy.egg.count === 3 && fairy.egg.bar.countLab.text === "3/20"', 30_000);
    expect(peer.game.islands.of(me).starEgg.process).toBe(3);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-egg-three');

    await tapBox(game, TREE);
    await until(game, `${TREE}.circling`, 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fairyland-tree-lights');
    await until(game, `!${TREE}.circling`, 40_000);

    // The first touch of the stone brings the remark, the second wakes the guardian.
    await tapUnit(game, `${FAIRY}.blue.stone`);
    await firstChoice(game, 'the remark on the stone');
    await tapUnit(game, `${FAIRY}.blue.stone`, `${FAIRY}.blue.status === 1`);
    await until(game, '!!fairy.blue.guardian && fairy.blue.guardian.bodyView.width > 0', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-guardian-out');

    await tapUnit(game, `${FAIRY}.blue.guardian`);
    await firstChoice(game, "the guardian's challenge");
    await playToWin(game, 0);
    await until(game, 'world.sceneManager.isSceneReady && fairy.blue.status === 2 && !fairy.blue.guardian', 40_000);
    expect(peer.game.islands.of(me).blueStone.status).toBe(2);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-stone-broken');
    await context.close();
  });
});
