import { describe, expect, it } from 'vitest';
import { playToWin } from './catchSteps';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { featureManager, pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, standsInView, tapAt } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/** The play's manager as a page expression, for this file's scope and for the shared tap steps, which have their own. */
const RUNES = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.weakActRune.WeakActRuneManager')`;
const { read, until } = pageScope({
  runes: RUNES,
  world: 'window.GManagers.worldManager',
});
/** Taps on one rune until it shows the stone's colour: the first from a drawn colour, then at most three more. */
const MOST_TAPS = 5;

describe.skipIf(!chromiumPath)('the rune activation on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('turns the four runes of scene 2 to the main stone\'s colour by taps; the camera glides to the called pet and back; its battle won ends the play', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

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
    expect(await standsInView(game, `${RUNES}.petSlot.pet`)).toBe(true);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'runes-called-pet');
    await until(game, '!runes.pan.panning', 30_000);
    expect(await read<string[]>(game, 'window.shownTips')).not.toContain('符文的光芒散去了，明日再来看看吧。');

    // The pet tapped starts its battle; the server's first round knocks it down and the play is over.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    const pet = `${RUNES}.petSlot.pet`;
    await tapAt(game, pet, `${pet}.bodyView`, `!${pet}`);
    await playToWin(game, 0);
    await until(game, 'world.sceneManager.isSceneReady && !runes.petSlot.pet && runes.activateRune.finishCount === 1', 30_000);
    expect(peer.game.scenePlays.of(loggedInRole(peer).userId).activateRune.finishCount).toBe(1);

    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'runes-played-today');
    await context.close();
  });
});
