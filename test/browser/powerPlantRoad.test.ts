/*
 * Enters scene 126, opens the switch board by tapping the cabinet and plugs one switch, checking
 * both the page and the peer. The strings given to `read` and `until` are expressions evaluated in
 * the page, while `peer.game.skyCity` holds the role's record on the other side. That record is
 * prepared before the scene change.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapUnit, tipShown } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { inPowerPlant, PLANT, plugSwitch, read, SWITCH_BOARD, until } from './skyCitySteps';

const TRAM_ON_TIP = '天空城列车已经通电，可以正常使用了!';

describe.skipIf(!chromiumPath)('the power plant of scene 126 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the switch board at the cabinet and plugs the tram switch beside the power source', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const role = loggedInRole(peer).userId;
    peer.game.skyCity.setStatus(role, 1);

    await read(game, 'world.changeScene(126)');
    await inPowerPlant(game);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'power-plant');

    await tapUnit(game, `${PLANT}.unitSwitch`, `!!${SWITCH_BOARD}`);
    // `board` is tested first, so the expression is false, not an error, while no board exists.
    await until(game, '!!board && board.opened === true', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'power-switch-board');
    // The starting states, read before the plug changes anything.
    expect(await read(game, 'board.slots.map((slot) => slot.state)')).toEqual([2, 0, 0]);

    await plugSwitch(game, 2, 2);
    await tipShown(game, TRAM_ON_TIP);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'power-switch-tram');
    expect(peer.game.skyCity.recordOf(role).circuitStatus).toBe(5);
    // One request over the whole scenario: opening the board and plugging the switch may not send
    // two between them.
    expect(peer.game.received('mz.SkyCityReq').length).toBe(1);
    expect(await read(game, 'board.unit2.skin.endsWith("bg_gdkg3.png") && board.flashImg.visible')).toBe(true);
    await context.close();
  });
});
