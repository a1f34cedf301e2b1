/*
 * Plays one colour reproduction through in a real Chromium page served by a test peer: reach the
 * painter, win the battle for a paint of colour 1, then lay that paint on region 1. Page state is
 * read by evaluating expressions inside the game, and the peer's record and received requests
 * confirm the same steps from the server's end. The order matters, because the spotlight needs the
 * won paint, the trial needs the chosen colour, and the closing request list needs both the battle
 * and the confirmation.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_ACTIVITY_ID, COLOR_PERFORMER } from '../../tools/samples/reappearColorSamples';
import { playToWin } from './catchSteps';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { approach } from './groundTaps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay } from './sceneUnitSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { expectSpotlightPixels } from './spotlightPixels';

const SCREEN = 'game.activity.internalTestAct.reappearColor.ReappearColor';
/** A tap lands on the painter's body, a little above his feet. */
const PAINTER_BODY = { x: COLOR_PERFORMER.x, y: COLOR_PERFORMER.y - 50 } as const;
/** A point inside region 1, the picture's top-left cell, in the picture's own units. */
const IN_REGION_1 = { x: 60, y: 50 } as const;

/** The battle's floor picture, left out of the samples so the recorded battles end within their frames. */
const BATTLE_FLOOR = 'features/combat/bg_dimian.png';

/**
 * These names can be used inside the expression strings handed to read and until. The screen is
 * recognised by having both box_confirm and btn_getPet, so renaming either in the game leaves
 * colors undefined.
 */
const scope = pageScope({
  colors: `${OPEN_PANELS}.find((panel) => 'box_confirm' in panel && 'btn_getPet' in panel)`,
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(COLOR_ACTIVITY_ID)})`,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
});
const { read, until } = scope;
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

describe.skipIf(!chromiumPath)('the colour reproduction on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its painter, wins a challenge for a paint, and paints a region under the spotlight', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    await settle(game);

    // Presence in the map is not enough: the painter must also report loaded, so the later tap
    // does not aim at a figure still loading.
    await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(COLOR_PERFORMER.id)} && p.loaded)`, 40_000);
    await approach(game, PAINTER_BODY.x, PAINTER_BODY.y);
    await drawnAfter(game.page, 600);
    // Converted after the approach and the pause, since walking can shift the scene on the screen
    // and a point taken earlier could miss him.
    const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(PAINTER_BODY.x)}, ${String(PAINTER_BODY.y)})`);
    await tapStage(game.page, at.x, at.y);
    await untilScreenShown(game, 'the colouring screen', SCREEN, 'box_confirm', ['btn_battle_1'], 40_000);
    await until(game, `colors.lbLv1.text === 'Lv.30' && colors.tf_color_num_1.text === '0'`);
    await drawnAfter(game.page, 2600);
    await screenshot(game.page, 'color-road-opened');

    // The challenge of colour 1: the server's first round knocks the challenger down, and the won paint comes back with the screen.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    // The scripted round has to be on the peer before this tap, which leads into the battle.
    await tapShown(game, 'box_confirm', 'btn_battle_1');
    await playToWin(game, 0);
    // The arrays count from 0 while colours count from 1, so colour 1 is index 0: one paint held,
    // one battle recorded, and the other three colours untouched.
    expect(peer.game.reproduceColor.recordOf(role)).toMatchObject({ colorsCount: [1, 0, 0, 0], battleNums: [1, 0, 0, 0] });
    await untilScreenShown(game, 'the colouring screen again', SCREEN, 'box_confirm', ['btn_color_1'], 40_000);
    await until(game, `colors.tf_color_num_1.text === '1' && colors.lbLv1.text === 'Lv.40'`, 20_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'color-road-paint-won');

    // The paint under the spotlight, then region 1 on trial and confirmed.
    await tapShown(game, 'box_confirm', 'btn_color_1');
    await until(game, 'colors.maskSpt.visible && mgr.chooseColor === 1');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'color-road-spotlight');
    // Points are passed as source strings because localToGlobal exists only on the page's own
    // objects.
    await expectSpotlightPixels(scope, game, 'colors.maskSpt', {
      // The stage's corners beyond the screen, and the screen's first challenge button.
      outside: ['{ x: 10, y: 10 }', '{ x: 710, y: 1270 }', 'colors.btn_battle_1.localToGlobal({ x: colors.btn_battle_1.width / 2, y: colors.btn_battle_1.height / 2 })'],
      inside: [`colors.box_color.localToGlobal({ x: ${String(IN_REGION_1.x)}, y: ${String(IN_REGION_1.y)} })`, 'colors.box_choose.localToGlobal({ x: colors.box_choose.width / 2, y: colors.box_choose.height / 2 })'],
    });
    const region = await read<{ x: number; y: number }>(game, `colors.box_color.localToGlobal({ x: ${String(IN_REGION_1.x)}, y: ${String(IN_REGION_1.y)} })`);
    await tapStage(game.page, region.x, region.y);
    // The trial is visible as a filter on region 1's image; nothing is spent until btn_sure.
    await until(game, 'colors.box_confirm.visible && !!colors.img_color_1.filters');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'color-road-trial');
    await tapShown(game, 'box_confirm', 'btn_sure');
    // Confirming uses up the paint, so its count goes from '1' back to '0' as the progress text
    // moves.
    await until(game, `colors.tf_pro.text === '7.15%' && colors.tf_color_num_1.text === '0'`, 20_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'color-road-painted');
    expect(peer.game.reproduceColor.recordOf(role).blocksColor[0]).toBe(1);
    const operates = peer.game.received('mz.ReproduceColorReq').map((frame) => frame.message as { operate: number; blockId: number; colorId: number });
    // Requests with operate 0 are dropped and the order of the rest is checked. The battle gives
    // [1, 0, 1], with no region and colour 1; the painting gives [2, 1, 1], region 1 with colour
    // 1.
    expect(operates.filter((r) => r.operate !== 0).map((r) => [r.operate, r.blockId, r.colorId])).toEqual([[1, 0, 1], [2, 1, 1]]);
    expect(faults.missing.filter((line) => !line.endsWith(BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
