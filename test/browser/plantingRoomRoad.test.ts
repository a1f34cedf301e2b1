/*
 * Tends the first field of the planting room in scene 115 through one full day: two sprays,
 * ripening, harvest and a refused second try. Growth to ripeness is not waited for but set on the
 * peer and pushed to the page. The page's field state shows when each step has landed, and the
 * requests the peer received show which taps reached the server.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { featureManager, pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapAt, tipShown } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const ROOM = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('sceneActivity.plantingRoom.PlantingRoomMgr')`;
/** The first stage, whose first field the player tends. */
const STAGE = `${ROOM}.plantStages[0]`;
const FIELD = `${STAGE}.fields[0]`;
/**
 * The same numbers are used by the page's statusOf and by the peer's setStatus and statusOf.
 */
const [GROWING, RIPE, DONE_TODAY] = [1, 2, 3];
const { read, until } = pageScope({ room: ROOM, world: 'window.GManagers.worldManager' });

describe.skipIf(!chromiumPath)('the planting room of scene 115 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('sprays a field with water and then nutrient so it grows, harvests it ripe once, and is told to come back tomorrow', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const role = loggedInRole(peer).userId;
    // A function, so each call maps everything received so far into [operate, fieldId] pairs.
    const sent = () => peer.game.received('mz.GreenHousePlantReq').map((f) => { const m = f.message as { operate: number; fieldId: number }; return [m.operate, m.fieldId]; });

    await read(game, 'world.changeScene(115)');
    await until(game, 'world.currentId === 115 && world.sceneManager.isSceneReady && room.plantStages.length === 5 && room.plantStages[0].bodyView.width > 0', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'planting-room');

    // The switch chooses the water (kind 2), a tap on the field sprays it; then the nutrient (kind 1).
    await tapAt(game, STAGE, `${FIELD}.button`, `${FIELD}.btnState === 2`);
    await until(game, `${FIELD}.btnState === 2`, 30_000);
    // The spray may not exist before the first use, so its existence is tested here; the second
    // spray tests its visibility instead.
    await tapAt(game, STAGE, `${FIELD}.box`, `!!${FIELD}.spray`);
    // The first spray must be gone before the second, or its visibility would pass for the
    // nutrient's.
    await until(game, `${FIELD}.progress === 1 && !${FIELD}.spray.visible`, 30_000);
    await tapAt(game, STAGE, `${FIELD}.button`, `${FIELD}.btnState === 1`);
    await until(game, `${FIELD}.btnState === 1`, 30_000);
    await tapAt(game, STAGE, `${FIELD}.box`, `${FIELD}.spray.visible`);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'planting-room-spraying');
    await until(game, `room.statusOf(0) === ${GROWING} && ${FIELD}.crop.visible`, 30_000);
    // Two sprays, but one request: operate 0 for field 0.
    expect(sent()).toEqual([[0, 0]]);

    // The server ripens it; a tap on the crop harvests it once, a second tap only tips.
    peer.game.greenHouse.setStatus(role, 0, RIPE);
    // Pushed because the page has made no request that would bring it the new status.
    peer.game.greenHouse.push(role);
    await until(game, `room.statusOf(0) === ${RIPE} && ${FIELD}.crop.skin.endsWith('_2.png')`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'planting-room-ripe');
    await tapAt(game, STAGE, `${FIELD}.crop`, `${ROOM}.statusOf(0) === ${DONE_TODAY}`);
    await until(game, `room.statusOf(0) === ${DONE_TODAY}`, 30_000);
    await tapAt(game, STAGE, `${FIELD}.box`, 'window.shownTips.includes("不可以贪心噢，明天再来吧！")');
    await tipShown(game, '不可以贪心噢，明天再来吧！');
    // The list has grown by the harvest alone, so the second tap showed its tip without sending
    // anything.
    expect(sent()).toEqual([[0, 0], [1, 0]]);
    expect(peer.game.greenHouse.statusOf(role)[0]).toBe(DONE_TODAY);
    await context.close();
  });
});
