import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer } from './gamePage';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { recordShownTips } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { tapAt } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** The play's manager as a page expression, for this file's scope and for the shared tap steps, which have their own. */
const RUNES = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.weakActRune.WeakActRuneManager')`;
const { read, until } = pageScope({
  runes: RUNES,
  scene: SCENE_CONTAINER,
  world: 'window.GManagers.worldManager',
});
/** Taps on one rune until it shows the stone's colour: the first from a drawn colour, then at most three more. */
const MOST_TAPS = 5;

describe.skipIf(!chromiumPath)('the rune activation on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('turns the four runes of scene 2 to the main stone\'s colour by taps; the camera glides to the called pet and back', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);

    await read(game, 'world.changeScene(2)');
    await until(game, 'world.currentId === 2 && world.sceneManager.isSceneReady && runes.npcs.every((rune) => rune && rune.img && rune.img.width > 0)', 40_000);
    await settle(game);
    const stone = await read<number>(game, 'runes.stoneColor');
    expect(stone).toBeGreaterThan(0);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'runes-main-stone');

    for (const rune of [1, 2, 3, 4]) {
      const unit = `${RUNES}.npcs[${rune}]`;
      const matched = `runes.clickColors[${rune}] === ${stone}`;
      for (let tap = 0; tap < MOST_TAPS && !(await read<boolean>(game, `!${unit} || ${matched}`)); tap++) {
        const before = await read<number>(game, `runes.clickColors[${rune}]`);
        await tapAt(game, unit, `${unit}.img`, 'false');
        await until(game, `!${unit} || (runes.clickColors[${rune}] !== ${before} && !${unit}.changing)`, 30_000);
      }
      expect(await read<boolean>(game, `!${unit} || ${matched}`), `rune ${rune}`).toBe(true);
      if (rune === 1) {
        await drawnAfter(game.page, 300);
        await screenshot(game.page, 'runes-first-matched');
      }
    }

    // The last fade asked the summon: the runes go and the camera glides to the summoning place, where the pet shows up.
    await until(game, 'runes.activateRune.petId > 0 && runes.npcs.every((rune) => rune === null) && !!runes.petSlot.pet', 30_000);
    const view = await read<{ x: number; y: number; width: number; height: number }>(game, '({ x: scene.currentViewport.x, y: scene.currentViewport.y, width: scene.currentViewport.width, height: scene.currentViewport.height })');
    const petAt = await read<{ x: number; y: number }>(game, '({ x: runes.petSlot.pet.x, y: runes.petSlot.pet.y })');
    expect([petAt.x > view.x && petAt.x < view.x + view.width, petAt.y > view.y && petAt.y < view.y + view.height]).toEqual([true, true]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'runes-called-pet');
    await until(game, '!runes.pan.panning', 30_000);
    expect(await read<string[]>(game, 'window.shownTips')).not.toContain('符文的光芒散去了，明日再来看看吧。');
    await context.close();
  });
});
