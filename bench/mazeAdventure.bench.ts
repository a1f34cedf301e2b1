/*
 * Times the same walk twice on one harness, first with the maze running and then after it has left
 * the scene, and reports both figures with their ratio. The maze manager gets its rows through an
 * overridden seam, and the scene manager holds them as items and monsters once the scene is
 * showing. The expectations after each half tie the figures to their meaning: a full floor still
 * being checked in the first, no mask and no checking in the second.
 */
import { expect, it, vi } from 'vitest';
import { MazeAdventureMgr } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureMgr';
import { MazeAdventureSceneMgr } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureSceneMgr';
import { NodeType, type MazeNode } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { mazeSceneSeams } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeSceneSeams';
import { mazeSeams } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeSeams';
import type { MazeUnit } from '#game/activity/iterates/v_1_1_10/mazeAdventure/units/mazeUnits';
import { uiHarness } from '#kit/uiHarness';
import { mz } from '#mz';
import { msPerCall, report } from './measure';
import { walkedScene } from './walkedScene';

// One frame of the maze in scene 1001 (the darkness following the actor and the hit check over a floor
// of 100 nodes, none within reach) side by side with a frame of the same scene, the same actor walking,
// without the maze.

const FRAMES = 120;
const STEP_MS = 16;
const NODES = 100;
const WALK = { x: 1079, y: 2842, radius: 30 } as const;

/** A hundred items and monsters spread over the floor, away from the actor's circle. */
function floorRows(): Record<string, unknown>[] {
  // The last index is tested first because 99 is also a multiple of 3 and would otherwise get the
  // type of every third row. The grid ends at y = 300 + 9 * 190 = 2010, well above the walk around
  // y = 2842.
  return Array.from({ length: NODES }, (_, i) => ({
    nodeId: i + 1,
    floorId: 1,
    type: i === NODES - 1 ? NodeType.boss : i % 3 === 0 ? NodeType.monter : NodeType.hpItem,
    pos: { x: 200 + (i % 10) * 190, y: 300 + Math.floor(i / 10) * 190 },
    triggerRadius: 30,
  }));
}

it('a maze frame with 100 nodes on the floor against the same scene\'s frame without the maze', async () => {
  const h = uiHarness();
  const { walkFrame } = walkedScene(h, { width: 2304, height: 3072, mapId: 1001 }, WALK, STEP_MS);

  const rows = floorRows();
  const mgr = new MazeAdventureMgr({ ...mazeSeams, isOpen: () => true, loadRows: () => Promise.resolve(rows), newsDaily: () => undefined, log: () => undefined });
  // Units are plain objects with a position and their node, so the figure holds no cost of
  // building or drawing them.
  const unit = (node: MazeNode): MazeUnit => ({ x: node.pos.x, y: node.pos.y, nodeCfg: node, destroyed: false, destroy: () => undefined });
  const maze = new MazeAdventureSceneMgr({
    ...mazeSceneSeams,
    curSceneId: () => 1001,
    openPanel: () => undefined,
    isPanelOpen: () => true,
    closePanel: () => undefined,
    lock: () => undefined,
    log: () => undefined,
    units: { item: unit, monster: unit, wall: unit, exit: unit },
  });
  vi.spyOn(MazeAdventureSceneMgr, 'getInstance').mockReturnValue(maze);
  mgr.init();
  await mgr.loadMazeConf();
  // Floor 1 matches the floorId of every row from floorRows.
  mgr.actInfo = new mz.MazeAdventure({ floorId: 1 });
  maze.onSceneShowing();
  // Without a mock implementation the spy still calls through. It is set after the scene shows, so
  // it counts just the requests sent from here on.
  const sent = vi.spyOn(mgr, 'reqMazeAdventure');
  const played = msPerCall(walkFrame, FRAMES);
  // Read after 720 frames, a warm-up of 120 and five rounds of 120, so a node reached on the way
  // would show as a sent request.
  expect([maze.itemList.length + maze.monsterList.length, maze.isChecking, maze.isMaskFollowing, sent.mock.calls.length]).toEqual([NODES, true, true, 0]);

  maze.onSceneLeaving();
  expect([maze.boxSceneMask, maze.isChecking]).toEqual([null, false]);
  const bare = msPerCall(walkFrame, FRAMES);
  report('maze exploration, one frame in scene 1001', {
    nodes: NODES,
    mazeMsPerFrame: played,
    sceneMsPerFrame: bare,
    ratio: played / bare,
  });
  mgr.dispose();
  vi.restoreAllMocks();
  h.dispose();
});
