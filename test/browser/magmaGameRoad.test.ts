import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { MAGMA_LEVEL_GOLD } from '../../tools/peer/game/GameScenePlays';
import { MAGMA_PERFORMER } from '../../tools/samples/volcanoSamples';
import { DESIGN, drawnAfter, settle, useGamePeer } from './gamePage';
import { pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { screenFromTrainer } from './scoreGameRoad';
import { tapToClose, untilScreenShown } from './screenSteps';
import { enterForScenePlay } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/** A member only the magma game has. */
const GAME = 'ballsToDrop';
const AWARD = 'game.features.common.popup.CommonGetSingle';
const LEVEL_ONE_KILLS = 30;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const { read, until } = pageScope({
  world: 'window.GManagers.worldManager',
  magma: `window.Managers.uiManager.mainContainer.uiList.find((panel) => "${GAME}" in panel)`,
});
/**
 * Taps the highest tappable ball in the field's upper part on every drawn frame until level 1 holds its
 * kills or ends, and resolves with the kills. The page itself sends the pointer's down and up to the
 * stage's canvas, through the same input as a finger's: a tap sent from outside arrives a while later,
 * and a ball falls on meanwhile, the farther the busier the machine.
 */
const TAP_UNTIL_LEVEL_ONE_ENDS = `new Promise((resolve) => {
  const canvas = document.querySelector('canvas');
  const scale = Math.min(innerWidth / ${DESIGN.width}, innerHeight / ${DESIGN.height});
  const step = () => {
    const magma = window.Managers.uiManager.mainContainer.uiList.find((panel) => "${GAME}" in panel);
    if (!magma || magma.level !== 1 || magma.kills >= ${LEVEL_ONE_KILLS}) return resolve(magma?.kills ?? 0);
    const ball = magma.ballsInField.filter((b) => b.mouseEnabled && b.y > 60 && b.y < 900).sort((a, b) => a.y - b.y)[0];
    if (ball) {
      const at = ball.localToGlobal({ x: ball.width / 2, y: ball.height / 2 });
      const box = canvas.getBoundingClientRect();
      const point = { clientX: box.left + at.x * scale, clientY: box.top + at.y * scale, pointerType: 'mouse', pointerId: 1, button: 0, bubbles: true };
      canvas.dispatchEvent(new PointerEvent('pointerdown', point));
      canvas.dispatchEvent(new PointerEvent('pointerup', point));
    }
    requestAnimationFrame(step);
  };
  step();
})`;

describe.skipIf(!chromiumPath)('the magma game of scene 6 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the keeper opens it; level 1 is passed by taps on the falling balls, level 2 lost, and the award of level 1 is shown once', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const me = loggedInRole(peer).userId;
    const goldBefore = peer.game.purse.held(GOLD);

    await read(game, 'world.changeScene(6, 400, 760)');
    await until(game, 'world.currentId === 6 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    await screenFromTrainer(game, MAGMA_PERFORMER, GAME, ['closeUI', 'btn'], 'magma-countdown');
    expect(await read(game, '[magma.figure.visible, magma.eruption.visible, magma.boxMask.visible]')).toEqual([true, false, true]);

    await until(game, '!magma.boxMask.visible && magma.ballsInField.some((b) => b.mouseEnabled)', 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'magma-falling');
    expect(await read(game, 'magma.eruption.visible')).toBe(true);
    expect(await read<number>(game, TAP_UNTIL_LEVEL_ONE_ENDS)).toBeGreaterThanOrEqual(LEVEL_ONE_KILLS);
    await until(game, 'magma.imgResult.visible && magma.imgResult.alpha > 0.9', 30_000);
    await screenshot(game.page, 'magma-level-passed');

    // Level 2 runs with no taps and is lost: the game reports level 1 once and shows its award.
    await untilScreenShown(game, 'the award', AWARD, 'btnDouble', ['btnClose', 'btnClose'], 60_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'magma-award');
    expect(peer.game.received('mz.MagmaReq').map((frame) => (frame.message as mz.MagmaReq).process)).toEqual([1]);
    expect([peer.game.scenePlays.of(me).magma.awardState, peer.game.purse.held(GOLD)]).toEqual([1, goldBefore + BigInt(MAGMA_LEVEL_GOLD)]);
    expect(await read(game, '!!magma && magma.level === 2')).toBe(true);

    await tapToClose(game, 'the award', 'btnDouble', 'btnClose', 'btnClose');
    await until(game, '!magma && world.currentId === 6', 20_000);
    await settle(game);
    expect(peer.game.received('mz.MagmaReq')).toHaveLength(1);
    await context.close();
  });
});
