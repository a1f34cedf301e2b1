import { it, vi } from 'vitest';
import { mz } from '#mz';
import '#game/ui/index';
import { MountSailingGoingUI } from '#game/features/sceneActivity/mountSailing/MountSailingGoingUI';
import { MountSailingManager } from '#game/features/sceneActivity/mountSailing/MountSailingManager';
import { voyage, voyageSeamsDefault } from '#game/features/sceneActivity/mountSailing/voyageSeams';
import { manualEngine } from '#kit/manualEngine';
import { resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { DESTINATIONS, fixtureSeams, memoryStorage } from '../test/game/features/sceneActivity/mountSailing/voyageFixture';
import { msPerCall, report } from './measure';

/** A warm-up batch and five timed batches of this many 16 ms frames. */
const FRAMES = 60;
const STEP_MS = 16;
/** The fixture's first destination: 60 s over ten segments, so the frames cross a route point and turn the ship. */
const VOYAGE_S = 60;
const END_S = 1_767_196_800;
/** Frames after which the 100 ms turn of the first frame has surely ended. */
const TURNED_AFTER_FRAMES = 10;
/** The voyage starts half a second before the first frame: the timed frames sail segments 0 and 1. */
const START_MS = (END_S - VOYAGE_S) * 1000 + 500;

it('a voyage progress-screen frame with the ship under way against a bare frame', () => {
  const h = resHarness();
  usePackedScenes();
  let nowMs = START_MS;
  voyage.seams = fixtureSeams(undefined, () => nowMs);
  const mgr = new MountSailingManager();
  mgr.storage = memoryStorage();
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: { voyageTreasure: { sailingEndTime: END_S, nextSailingTime: END_S + 120 } } }));
  vi.spyOn(MountSailingManager, 'sailingMgr', 'get').mockImplementation(() => mgr);
  if (mgr.destination(mgr.targetId)?.destinationId !== DESTINATIONS[0]!.destinationId) throw new Error('the voyage is not bound for the first destination');
  const chart = new MountSailingGoingUI();
  let closed = 0;
  vi.spyOn(chart, 'close').mockImplementation(() => void closed++);
  chart.init();
  const frame = (): void => {
    nowMs += STEP_MS;
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
  const first = { x: chart.imgShip.x, y: chart.imgShip.y };
  let frames = 0;
  let firstHeading = NaN;
  const chartFrame = (): void => {
    frame();
    // Read once the first turn has ended: the heading of the first segment.
    if (++frames === TURNED_AFTER_FRAMES) firstHeading = chart.imgShip.rotation;
  };
  const sailed = msPerCall(chartFrame, FRAMES);
  if (closed) throw new Error('the voyage arrived inside the timed frames');
  const moved = Math.hypot(chart.imgShip.x - first.x, chart.imgShip.y - first.y);
  // Built after the chart's frames: a new engine becomes the current one, whose clock the tweens read.
  const bareEngine = manualEngine();
  const bare = msPerCall(() => bareEngine.step(STEP_MS), FRAMES);
  report('voyage progress screen, one frame of the ship under way', {
    sailedSeconds: (nowMs - START_MS) / 1000,
    movedPx: moved,
    firstHeading,
    lastHeading: chart.imgShip.rotation,
    chartMsPerFrame: sailed,
    bareMsPerFrame: bare,
    ratio: sailed / bare,
  });
  chart.dispose();
  vi.restoreAllMocks();
  voyage.seams = voyageSeamsDefault;
  h.manager.dispose();
});
