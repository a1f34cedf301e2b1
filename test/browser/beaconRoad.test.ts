/*
 * Goes through the beacon play of scene 5 in one run, from the torch on the ground to the finished
 * fight. Progress is read from the page's `beacons` object and from the recorded tips, and at the
 * end the finish count is also compared with the peer's record. The steps form a chain: the torch
 * is taken, lit at the beacon at index 0, carried to indices 1 to 4, and then the pet appears.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer } from './gamePage';
import { recordShownTips, shownTips } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { read, tapUnit, tipShown, until } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

describe.skipIf(!chromiumPath)('the beacons of scene 5 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('picks up the torch, lights it at the big beacon, carries it to the four small beacons and fights the pet they call', { timeout: 240_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);

    await read(game, 'world.changeScene(5)');
    // The scene id alone is not enough: the five beacons and the torch must exist too, as the next
    // steps tap them.
    await until(game, 'world.currentId === 5 && world.sceneManager.isSceneReady && beacons.npcBeaconList.length === 5 && !!beacons.npcTorch', 40_000);
    await settle(game);
    await tapUnit(game, 'beacons.npcTorch', 'beacons.beaconSummon.gotTorch === 1');
    await tipShown(game, '拾起了火把,找到附近的火源点燃它');
    await tapUnit(game, 'beacons.npcBeaconList[0]');
    await tipShown(game, '点燃了火把');

    // Index 0 is the big beacon that has just lit the torch, so the round of small ones starts at
    // 1.
    for (const id of [1, 2, 3, 4]) {
      await tapUnit(game, `beacons.npcBeaconList[${id}]`, `beacons.isBeaconBurn(${id})`);
      await until(game, `beacons.isBeaconBurn(${id}) && !!beacons.npcBeaconList[${id}].fire`, 30_000);
      // The progress image and the picture belong to the first small beacon; the other three go
      // straight on to the next tap.
      if (id !== 1) continue;
      await until(game, '!!beacons.imgPro');
      await drawnAfter(game.page, 400);
      await screenshot(game.page, 'beacons-first-lit');
    }
    await tipShown(game, '火把燃烧殆尽');
    // The camera glides to the summoning place, where the pet shows up, waits there and glides back.
    await until(game, '!!beacons.petSlot.pet', 30_000);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'beacons-pet-called');
    // The pet is tapped next, so the camera has to stand still first, or the spot tapped could
    // have moved.
    await until(game, '!beacons.pan.panning', 30_000);
    expect(await shownTips(game)).toContain('点燃火台，感受到了一丝奇异的能量');

    await tapUnit(game, 'beacons.petSlot.pet', 'beacons.beaconSummon.finishCount > 0');
    await until(game, 'beacons.beaconSummon.finishCount > 0 && !beacons.petSlot.pet', 30_000);
    // The page's count was above 0 already; this shows that the peer booked exactly one finish for
    // the same role.
    expect(peer.game.scenePlays.of(loggedInRole(peer).userId).beaconSummon.finishCount).toBe(1);
    await context.close();
  });
});
