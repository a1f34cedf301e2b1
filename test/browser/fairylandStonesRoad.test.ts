import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { featureManager, pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapBox, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FAIRY = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.fairyland.FairylandManager')`;
const STARLIGHT = 1070013;
// The units are handed to the shared tap steps by their full page path, which those steps can read.
const { read, until } = pageScope({
  fairy: FAIRY,
  world: 'window.GManagers.worldManager',
});
const TREE = `${FAIRY}.units.all.find((unit) => 'lights' in unit)`;

describe.skipIf(!chromiumPath)('the fairyland of scene 114 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('puts starlight into the egg star by star and sends the tree lights round it', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.items.bag.push(new mz.ItemBase({ id: STARLIGHT, sid: 9_990_302n, count: 3 }));
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const me = loggedInRole(peer).userId;

    await read(game, 'world.changeScene(114)');
    await until(game, 'world.currentId === 114 && world.sceneManager.isSceneReady && !!fairy.egg && !!fairy.egg.bar', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-egg-empty');

    // Three starlights fly into the egg one by one; the counter ends on the server's count.
    await tapUnit(game, `${FAIRY}.egg`, `${FAIRY}.eggProcess > 0`);
    await until(game, 'fairy.eggProcess === 3 && fairy.egg.count === 3 && fairy.egg.bar.countLab.text === "3/20"', 30_000);
    expect([peer.game.islands.of(me).starEgg.process, peer.game.items.countOf(STARLIGHT)]).toEqual([3, 0]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fairyland-egg-three');

    await tapBox(game, TREE);
    await until(game, `${TREE}.circling`, 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fairyland-tree-lights');
    await until(game, `!${TREE}.circling`, 40_000);

    await context.close();
  });
});
