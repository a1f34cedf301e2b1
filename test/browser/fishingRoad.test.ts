/*
 * Plays one whole fishing visit in the browser against the test's own peer: from the angler in the
 * scene to the board, through the bait question to the pond, five casts, and back to the board.
 * Page state is read through expressions evaluated in the page, while the bag, the received
 * requests and the fishing record are read straight from the peer. The closing checks tie the two
 * together: the weight in the single report must match the peer's record and the figure on the
 * board.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapAt } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { FISHING_PERFORMER, FISHING_SAMPLES } from '../../tools/samples/fishingSamples';

/**
 * This is expression text, not a performer: it is looked up afresh wherever it is used, so it can
 * be tested before the scene has changed and the angler exists.
 */
const ANGLER = `window.GManagers.worldManager.sceneManager.performerManager.performerMap.get(${String(FISHING_PERFORMER.id)})`;
const BOARD_PATH = 'game.features.sceneActivity.goFishing.GoFishingUI';
const POND_PATH = 'game.features.sceneActivity.goFishing.GoFishingMapUI';
const CONFIRM_PATH = 'game.features.common.popup.SecondConfirm';
/**
 * Panels are recognised by members they carry. The search gives undefined when no such panel is
 * open, which lets a plain "!pond" stand for the pond having closed.
 */
const BOARD = `${OPEN_PANELS}.find((panel) => 'btnGo' in panel && 'labLately' in panel)`;
const POND = `${OPEN_PANELS}.find((panel) => 'boxClick' in panel && 'fishState' in panel)`;
const { read, until } = pageScope({ board: BOARD, pond: POND, world: 'window.GManagers.worldManager' });
const SWINGING = 2;
const READY = 0;

describe.skipIf(!chromiumPath)('the fishing on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the board from the marsh angler, fishes five casts and sees the catch reported once', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.items.useSampleBag();
    // Five baits pay for the five casts. They are added after the sample bag is set, since the
    // spread copies the bag as it is then; the board must show 5 at first and the bag must end at
    // 0.
    peer.game.items.bag = [...peer.game.items.bag, new mz.ItemBase({ id: FISHING_SAMPLES.bait, sid: peer.game.items.newSid(), count: 5 })];
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const userId = loggedInRole(peer).userId;

    await read(game, `world.changeScene(${String(FISHING_PERFORMER.scene)})`);
    await until(game, `world.currentId === ${String(FISHING_PERFORMER.scene)} && world.sceneManager.isSceneReady && !!${ANGLER} && ${ANGLER}.loaded`, 40_000);
    await settle(game);
    await tapAt(game, ANGLER, `${ANGLER}.bodyView`, `!!${BOARD}`);
    await untilScreenShown(game, 'the fishing board', BOARD_PATH, 'btnGo', ['btnGo'], 40_000);
    await until(game, 'board.labCur.text === "5"');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fishing-board');

    await tapControl(game, 'btnGo', 'btnGo');
    await untilScreenShown(game, 'the bait question', CONFIRM_PATH, 'btnSure', ['btnSure'], 30_000);
    await tapToClose(game, 'the bait question', 'btnSure', 'btnSure');
    await untilScreenShown(game, 'the pond', POND_PATH, 'boxClick', ['boxClick'], 40_000);

    let caught = 0;
    for (let cast = 1; cast <= 5; cast++) {
      // The same control casts and reels in, so the state has to reach SWINGING before the float's
      // place is worth reading. With boxTarget.x at 200, the second tap waits for a float between
      // 230 and 310.
      await tapControl(game, 'boxClick', 'boxClick');
      await until(game, `pond.fishState === ${String(SWINGING)}`, 30_000);
      if (cast === 1) {
        await drawnAfter(game.page, 200);
        await screenshot(game.page, 'fishing-swinging');
      }
      // As a player does: reel in when the float comes over the green zone.
      await until(game, 'Math.abs(pond.imgFloat.x - (pond.boxTarget.x + 70)) < 40', 30_000);
      await tapControl(game, 'boxClick', 'boxClick');
      // After the fifth cast the pond closes by itself, so its fields are not read again. Before
      // that the casts left count down: after cast 2, leftTimes must be 3.
      if (cast < 5) {
        await until(game, `pond.fishState === ${String(READY)} && pond.leftTimes === ${String(5 - cast)}`, 30_000);
        caught = await read<number>(game, 'pond.totalFish');
      }
      if (cast === 2) await screenshot(game.page, 'fishing-catch');
    }
    await until(game, '!pond', 30_000);
    await peer.game.until(() => peer.game.received('mz.PlentyOfFishesOperReq').some((frame) => (frame.message as mz.PlentyOfFishesOperReq).oper === 1));
    const reports = peer.game.received('mz.PlentyOfFishesOperReq').filter((frame) => (frame.message as mz.PlentyOfFishesOperReq).oper === 1);
    expect(reports).toHaveLength(1);
    const reported = (reports[0]!.message as mz.PlentyOfFishesOperReq).scores;
    // The total was last read after the fourth cast, so it is only a lower bound: the fifth may
    // have added weight or nothing.
    expect(reported).toBeGreaterThanOrEqual(caught);
    expect(peer.game.fishing.recordOf(userId).lastTimeFishWeight).toBe(reported);
    expect(peer.game.fishing.weightOf(userId)).toBe(BigInt(reported));
    expect(peer.game.items.countOf(FISHING_SAMPLES.bait)).toBe(0);
    // The board counts the last weight up to the reported one and shows the baits spent.
    await until(game, `board.labLately.text === "${String(reported)}KG" && board.labCur.text === "0" && board.labLately.scaleX === 1`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'fishing-board-after');
    await context.close();
  });
});
