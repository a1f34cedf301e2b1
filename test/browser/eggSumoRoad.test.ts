/*
 * Takes the egg sumo from the lounge through one whole game and back again. The test makes no move
 * in the arena, so the final place is not fixed; it is read from the result screen and the settled
 * request and the coins are checked against it.
 */
import { describe, expect, it } from 'vitest';
import { settle, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { LOUNGE_SCREEN, openLounge } from './loungeSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MAIN = 'game.activity.final.touchBall.TouchBallUI';
const ARENA = 'game.activity.final.touchBall.TouchBallGameUI';
const RESULT = 'game.activity.final.touchBall.TouchBallResUI';
const SUMO_GAME = 9;

/**
 * Each name gives `undefined` while its panel is closed, which the way back uses to see that
 * result and arena are gone.
 */
const { read, until } = pageScope({
  main: `${OPEN_PANELS}.find((panel) => 'btnGO' in panel)`,
  arena: `${OPEN_PANELS}.find((panel) => 'boxMap' in panel && 'arena' in panel)`,
  result: `${OPEN_PANELS}.find((panel) => 'boxWin' in panel)`,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

describe.skipIf(!chromiumPath)('the egg sumo road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the egg sumo from the lounge, plays a game to its result and settles it once', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const { game, faults, role } = await openLounge(context, peer, pageUrl, SUMO_GAME);
    // The rotation's right card is the egg sumo.
    await tapShown(game, 'btnR', 'btnR');
    await untilScreenShown(game, 'the egg sumo', MAIN, 'btnGO', ['btnGO'], 40_000);
    await settle(game);
    await screenshot(game.page, 'egg-sumo-road-main');
    await tapShown(game, 'btnGO', 'btnR');
    // The first tap only selects the right card; the game is started by the separate button
    // afterwards.
    await until(game, 'main.curSelectIdx2 === 1', 20_000);
    await settle(game);
    await screenshot(game.page, 'egg-sumo-road-chosen');

    await tapShown(game, 'btnGO', 'btnGO');
    await untilScreenShown(game, 'the arena', ARENA, 'boxMap', ['boxMap'], 40_000);
    await screenshot(game.page, 'egg-sumo-road-countdown');
    await until(game, 'arena.state === 1 && arena.arena.eggs.some((egg) => egg.moving)', 40_000);
    // Real speed, not just the moving flag: an egg at (0.3, 0.4) has speed 0.5 and passes.
    await until(game, 'arena.arena.eggs.some((egg) => Math.hypot(egg.vx, egg.vy) > 0.1)', 40_000);
    await screenshot(game.page, 'egg-sumo-road-playing');

    await untilScreenShown(game, 'the result', RESULT, 'boxWin', ['btnBack'], 120_000);
    await settle(game);
    await screenshot(game.page, 'egg-sumo-road-result');
    // Read before the back button closes the panel that holds it.
    const place = await read<number>(game, 'result.place');
    await tapShown(game, 'boxWin', 'btnBack');
    await until(game, '!result && !arena && !!main', 40_000);
    await settle(game);
    await screenshot(game.page, 'egg-sumo-road-back');

    const sent = peer.game.received('mz.EggEggBattleOperReq').map((frame) => frame.message as { oper: number; rank: number });
    // One start with rank 0, then one settlement with the place shown on screen.
    expect(sent.map(({ oper, rank }) => [oper, rank])).toEqual([[0, 0], [1, place]]);
    // First place earns 10 coins and any other place 1, so a third place must leave the role with
    // 1.
    const paid = place === 1 ? 10 : 1;
    expect(peer.game.lounge.coinsOf(role)).toBe(BigInt(paid));
    expect(peer.game.eggSumo.settledOf(role)).toBe(1);

    await tapShown(game, 'btnGO', 'btnBack', 'btn');
    await untilScreenShown(game, 'the lounge again', LOUNGE_SCREEN, 'btnR', ['imgBox'], 40_000);
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
