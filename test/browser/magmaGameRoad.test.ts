import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { MAGMA_LEVEL_GOLD } from '../../tools/peer/game/GameScenePlays';
import { MAGMA_PERFORMER } from '../../tools/samples/volcanoSamples';
import { drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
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
/** A ball falls 1330 px in 6000 ms; a tap aims this far below where it was read, for the tap's way to the page. */
const LEAD = 20;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const { read, until } = pageScope({
  world: 'window.GManagers.worldManager',
  magma: `window.Managers.uiManager.mainContainer.uiList.find((panel) => "${GAME}" in panel)`,
});

interface Seen {
  level: number;
  kills: number;
  /** The highest tappable ball in the field's upper part, on the stage. */
  ball: { x: number; y: number } | null;
}

const SEEN = `(() => {
  if (!magma) return { level: 0, kills: 0, ball: null };
  const balls = magma.ballsInField.filter((b) => b.mouseEnabled && b.y > 60 && b.y < 900).sort((a, b) => a.y - b.y);
  const ball = balls[0] ? balls[0].localToGlobal({ x: balls[0].width / 2, y: balls[0].height / 2 }) : null;
  return { level: magma.level, kills: magma.kills, ball };
})()`;

/** Taps the falling balls as a player does, the highest first, until level 1 holds its kills. */
async function passLevelOne(game: GamePage): Promise<void> {
  for (let tries = 0; tries < 2000; tries++) {
    const seen = await read<Seen>(game, SEEN);
    if (seen.level !== 1 || seen.kills >= LEVEL_ONE_KILLS) return;
    if (seen.ball) await tapStage(game.page, seen.ball.x, seen.ball.y + LEAD);
    else await drawnAfter(game.page, 50);
  }
}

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
    await passLevelOne(game);
    expect(await read<number>(game, 'magma.kills')).toBeGreaterThanOrEqual(LEVEL_ONE_KILLS);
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
