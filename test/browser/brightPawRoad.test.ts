/*
 * Plays the claw screen from the walk to its craftsman up to the score, filling the positions in
 * the order 1, 3, 2. The names given to `pageScope` are shared by the reads, the waits and the
 * pixel check of the spotlight. The selected position moves on by itself after a gem, so the first
 * two gem taps are followed by a wait for the new `selectIndex`. The outcome is then compared in
 * three places: the popup, the screen and the peer's record and requests.
 */
import { describe, expect, it } from 'vitest';
import { CLAW_ACTIVITY_ID, CLAW_PERFORMER } from '../../tools/samples/brightPawSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer } from './gamePage';
import { approach } from './groundTaps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { expectSpotlightPixels } from './spotlightPixels';

const SCREEN = 'game.activity.internalTestAct.brightPaw.BrightPaw';
const TIPS = 'game.activity.internalTestAct.brightPaw.BrightPawTips';
/**
 * The ids turn up again as the file names of the inlaid images and as `itemId` in the requests.
 * Their buttons are `btn_1`, `btn_2` and `btn_4`; the third button is left out.
 */
const [RED, BLUE, VIOLET] = [3000003, 3000004, 3000006];
/** A tap lands on the craftsman's body, a little above his feet. */
const CRAFTSMAN_BODY = { x: CLAW_PERFORMER.x, y: CLAW_PERFORMER.y - 50 } as const;

/**
 * Short names for expressions that run in the page. `claw` is found by a member of the panel, so
 * it is undefined while no such panel is open.
 */
const scope = pageScope({
  claw: `${OPEN_PANELS}.find((panel) => 'lbTotalScore2' in panel)`,
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(CLAW_ACTIVITY_ID)})`,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
});
const { read, until } = scope;
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

describe.skipIf(!chromiumPath)('the shining claw on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its craftsman, inlays three gems under the spotlight and shows the score popup', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    // The sample bag holds the gems.
    peer.game.items.useSampleBag();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    // Watching starts before the walk and the screen, so that the empty `faults.missing` at the
    // end covers both.
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    await settle(game);

    // A performer may lack a `performerCfg`, hence the optional access. Being in the map is not
    // enough; the craftsman also has to be loaded before he is approached.
    await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(CLAW_PERFORMER.id)} && p.loaded)`, 40_000);
    await approach(game, CRAFTSMAN_BODY.x, CRAFTSMAN_BODY.y);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'claw-road-scene');
    // Converted after the walk, because the same scene point lies elsewhere on the screen once the
    // view has moved.
    const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(CRAFTSMAN_BODY.x)}, ${String(CRAFTSMAN_BODY.y)})`);
    await tapStage(game.page, at.x, at.y);
    await untilScreenShown(game, 'the claw screen', SCREEN, 'lbTotalScore2', ['btn_1'], 40_000);
    // These are the figures beside buttons 1 to 4. The first reads 2, and after one red gem is
    // spent the peer's count is 1.
    expect(await read<string[]>(game, `[1, 2, 3, 4].map((k) => claw['tf_' + k].text)`)).toEqual(['2', '1', '0', '1']);

    // The first position under the spotlight: the layer dims all but it and the gem buttons.
    await tapShown(game, 'lbTotalScore2', 'icon_1');
    await until(game, 'claw.maskSpt.visible && mgr.selectIndex === 1');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'claw-road-spotlight');
    await expectSpotlightPixels(scope, game, 'claw.maskSpt', {
      // The stage's corners beyond the screen, and the screen left of the first position.
      outside: ['{ x: 10, y: 10 }', '{ x: 710, y: 1270 }', 'claw.localToGlobal({ x: 60, y: 620 })'],
      inside: ['claw.position(1).localToGlobal({ x: claw.position(1).width / 2, y: claw.position(1).height / 2 })', 'claw.gemButton(3).localToGlobal({ x: claw.gemButton(3).width / 2, y: claw.gemButton(3).height / 2 })'],
    });

    await tapShown(game, 'lbTotalScore2', 'btn_1');
    // The red gem fills position 1 and the selection jumps to 3, not 2. Waiting for that index
    // matters because a gem goes into the selected position, so an early tap could not be relied
    // on to fill the intended one.
    await until(game, `claw.positionImage(1).skin.endsWith('${String(RED)}.png') && mgr.selectIndex === 3 && claw.maskSpt.visible`, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'claw-road-first-gem');
    await tapShown(game, 'lbTotalScore2', 'btn_2');
    // With 1 and 3 filled the selection goes back to 2, the last open position, which the next gem
    // completes.
    await until(game, `claw.positionImage(3).skin.endsWith('${String(BLUE)}.png') && mgr.selectIndex === 2`, 20_000);
    await tapShown(game, 'lbTotalScore2', 'btn_4');

    await untilScreenShown(game, 'the score popup', TIPS, 'num_score', ['btn_sure'], 20_000);
    expect(await read<string>(game, `${OPEN_PANELS}.find((panel) => 'num_score' in panel).num_score.value`)).toBe('3700');
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'claw-road-popup');
    // The third gem has settled the round at the peer: the sum is kept while all three positions
    // are back to 0.
    expect(peer.game.shiningClaw.recordOf(role)).toEqual({ scoreSum: 3700, itemId: [0, 0, 0] });

    await tapShown(game, 'num_score', 'btn_sure');
    await until(game, `claw.tf_pro.text === '3700' && claw.positionImage(2).skin === '' && mgr.score === 0`, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'claw-road-scored');
    const inlays = peer.game.received('mz.ShiningClawReq').map((frame) => frame.message as { operate: number; itemId: number; pos: number });
    // The first request has operate 0 and names no gem or position. The three inlays follow with
    // operate 1, and their positions 1, 3, 2 confirm the path of the selection.
    expect(inlays.map((r) => [r.operate, r.itemId, r.pos])).toEqual([[0, 0, 0], [1, RED, 1], [1, BLUE, 3], [1, VIOLET, 2]]);
    await pollUntil(game.page, 'the gems spent', async () => peer.game.items.countOf(RED), (n) => n === 1);
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
