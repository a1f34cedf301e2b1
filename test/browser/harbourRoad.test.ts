/*
 * Plays one voyage through the real page in Chromium: the keeper's tap, the harbour, the
 * destination list, the chart, then the store and its coin chest. Taps drive the game, while the
 * checks read its live objects through page-side expressions. Each step waits for the state the
 * previous one causes, so the order is fixed: a destination is chosen before sailing, and the
 * store is collected only after the chart has gone. The peer is asked once, to confirm that the
 * collecting tap arrived as a request.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { enterForScenePlay, tapAt } from './sceneUnitSteps';
import { tapToClose, untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { VOYAGE_KEEPER } from '../../tools/samples/voyageSamples';

const KEEPER = `window.GManagers.worldManager.sceneManager.performerManager.performerMap.get(${String(VOYAGE_KEEPER.id)})`;
const PANELS = 'game.features.sceneActivity.mountSailing.';
/**
 * Each panel is recognised by the fields it carries, not by its class. `find` gives undefined
 * while no open panel matches, which is why `!!chart` and `!list` serve below as opened and
 * closed.
 */
const HARBOUR = `${OPEN_PANELS}.find((panel) => 'btnSailing' in panel && 'boxUI' in panel)`;
const LIST = `${OPEN_PANELS}.find((panel) => 'list' in panel && panel.list?.cells?.some((cell) => 'imgLock' in cell))`;
const CHART = `${OPEN_PANELS}.find((panel) => 'imgShip' in panel && 'sailingPath' in panel)`;
const CHEST = `${OPEN_PANELS}.find((panel) => 'boxIndex' in panel && 'coinNum' in panel)`;
const { read, until } = pageScope({ harbour: HARBOUR, list: LIST, chart: CHART, chest: CHEST, world: 'window.GManagers.worldManager' });

describe.skipIf(!chromiumPath)('the harbour on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the harbour from the marsh keeper, sails to a chosen destination, watches the chart and collects the store and its coin chest', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    await read(game, `world.changeScene(${String(VOYAGE_KEEPER.scene)})`);
    // The order of the `&&` terms matters: `loaded` is read only once the keeper is in the map, so
    // the wait doesn't fail on an undefined performer.
    await until(game, `world.currentId === ${String(VOYAGE_KEEPER.scene)} && world.sceneManager.isSceneReady && !!${KEEPER} && ${KEEPER}.loaded`, 40_000);
    await settle(game);
    await tapAt(game, KEEPER, `${KEEPER}.bodyView`, `!!${HARBOUR}`);
    // The first opening tells what the voyage brings.
    await untilScreenShown(game, 'the help', `${PANELS}MountSailingHelpUI`, 'htmlDesc', ['htmlDesc'], 40_000);
    await tapToClose(game, 'the help', 'htmlDesc', 'btnClose', 'btnClose');
    await untilScreenShown(game, 'the harbour', `${PANELS}MountSailingUI`, 'btnSailing', ['btnSailing'], 40_000);
    await until(game, '!!harbour.ship && harbour.ship.visible', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'harbour-docked');

    await tapControl(game, 'btnChange', 'btnChange');
    await untilScreenShown(game, 'the destination list', `${PANELS}MountSailingTargetUI`, 'list', ['list'], 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'harbour-destinations');
    // The row is found by its destination id rather than its place in the list, and `?.` passes
    // over cells that hold no row. The tap point is the middle of the row's background, turned
    // into stage coordinates.
    const row = await read<{ x: number; y: number }>(game, '(() => { const b = list.list.cells.find((cell) => cell.row?.destinationId === 1).imgBg; return b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); })()');
    await tapStage(game.page, row.x, row.y);
    await until(game, '!list', 30_000);

    await tapControl(game, 'btnSailing', 'btnSailing');
    await until(game, '!!chart', 40_000);
    // An open chart isn't enough; the ship's picture must have passed x 123 before the screenshot.
    await until(game, 'chart.imgShip.x > 123', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'harbour-chart');
    // The short voyage runs out on the peer's clock; the chart closes itself at its end.
    await until(game, '!chart', 60_000);
    await until(game, 'harbour.prop1.visible && harbour.prop5.visible', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'harbour-store');

    await tapControl(game, 'prop1', 'prop1', 'icon');
    // Checked on the peer's side: other treasure requests are ignored, and one with `requireType`
    // 1 is enough.
    await peer.game.until(() => peer.game.received('mz.VoyageTreasureReq').some((frame) => (frame.message as mz.VoyageTreasureReq).requireType === 1));
    await until(game, '!harbour.prop1.visible', 30_000);
    // The store's rewards come first; the coin chest follows once their screen is left.
    await untilScreenTakesTaps(game, 'the store rewards', 'game.features.common.popup.CommonGetPropsUI', 'listItem', ['btnContinue']);
    await screenshot(game.page, 'harbour-store-rewards');
    await tapControl(game, 'listItem', 'btnContinue');
    // `visible` alone would accept a button still fading in; the alpha must have reached exactly
    // 1.
    await until(game, '!!chest && chest.btnContinue.visible && chest.btnContinue.alpha === 1', 60_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'harbour-coin-chest');
    expect(await read<string>(game, 'chest.labCount.text')).toBe('500');
    await context.close();
  });
});
