/*
 * Plants stored flowers in a walked scene through the manager, times the walk, then makes the
 * manager leave the scene and times the same walk again. Both figures thus come from one container
 * and one walkFrame. The manager reads its positions from an in-memory map and attaches its layer
 * through the functions passed to it. Checks between the steps prove that the flowers were there
 * for the first figure and gone for the second.
 */
import { expect, it } from 'vitest';
import { EverywhereFlosChryMgr } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChryMgr';
import { FlosLayer } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/FlosLayer';
import { flosSeams } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosSeams';
import { uiHarness } from '#kit/uiHarness';
import { mz } from '#mz';
import { msPerCall, report } from './measure';
import { walkedScene } from './walkedScene';

// One frame of scene 2 with its chrysanthemums (80 fillers and 66 own flowers, the filler timer running
// at its cap) on their one ground layer, side by side with a frame of the same scene, the same actor
// walking, without them.

const FRAMES = 120;
const STEP_MS = 16;
const SCENE = { mapId: 2, width: 2304, height: 3072 } as const;
const FILLERS = 80;
const OWN = 66;
const WALK = { x: 1100, y: 1500, radius: 30 } as const;

/**
 * Lays out ten flowers to a row, 200 px apart, with 150 px between rows. Index 23 lands at x 700,
 * y row + 300.
 */
const spread = (count: number, row: number) =>
  Array.from({ length: count }, (_, i) => ({ x: 100 + (i % 10) * 200, y: row + Math.floor(i / 10) * 150 }));

it("a scene frame with 80 filler and 66 own chrysanthemums against the bare scene's frame", () => {
  const h = uiHarness();
  h.files.put('res/activity/iterates/v_1_1_9/flos.png', { width: 80, height: 90 });
  const { container, walkFrame } = walkedScene(h, SCENE, WALK, STEP_MS);

  // The 80 fillers take rows from y 100 to 1150 and the 66 own flowers rows from y 1500 to 2400,
  // so the two sets never overlap and all lie inside the scene.
  const stored = new Map<string, string>([
    [`everyCharPosFake${SCENE.mapId}`, JSON.stringify(spread(FILLERS, 100))],
    [`everyCharPosSelf${SCENE.mapId}`, JSON.stringify(spread(OWN, 1500))],
  ]);
  const mgr = new EverywhereFlosChryMgr({
    ...flosSeams,
    isOpen: () => true,
    readStored: (key) => stored.get(key) ?? '',
    store: (key, text) => void stored.set(key, text),
    sceneId: () => SCENE.mapId,
    sceneReady: () => true,
    sceneSize: () => SCENE,
    makeLayer: (tapped) => {
      const layer = new FlosLayer(() => false, tapped);
      // Index 0 puts the flowers at the bottom of the ground layer, where the check after the
      // timing looks for them.
      container.addGroudDecoration(layer, 0);
      return layer;
    },
    log: () => undefined,
  });
  mgr.init();
  mgr.onSceneShowing(new mz.ChangeSceneRsp({ sceneId: SCENE.mapId, sceneActivityInfo: new mz.SceneCommonActivityInfo() }));
  const played = msPerCall(walkFrame, FRAMES);
  // Checked after the timed frames: the layer still holds 146 flowers and the filler list still
  // 80, so the count did not drift during the measure.
  expect([mgr.layer?.count, mgr.fakePosList.length, container.groundLayer?.getChildAt(0)]).toEqual([FILLERS + OWN, FILLERS, mgr.layer]);

  mgr.onSceneLeaving();
  // An empty ground layer here is what makes the next timing a bare one.
  expect([mgr.layer, container.groundLayer?.numChildren]).toEqual([null, 0]);
  const bare = msPerCall(walkFrame, FRAMES);
  report('chrysanthemum planting, one frame in scene 2', {
    flowers: FILLERS + OWN,
    flowersMsPerFrame: played,
    sceneMsPerFrame: bare,
    ratio: played / bare,
  });
  mgr.dispose();
  h.dispose();
});
