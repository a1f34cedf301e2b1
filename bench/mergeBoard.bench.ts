/*
 * Measures what a drag with rising gain labels adds to a frame of the merge board. The board is
 * built on a manager and a data manager made by hand, then timed at rest before any label cycle is
 * started, since labels in the air would spoil that baseline. After that the labels are brought
 * up, an elf is picked up, and the same frame function is timed while the drag point keeps moving.
 */
import { it, vi } from 'vitest';
import { Point } from '#engine/core/Point';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { UpgradeTogetherProGame } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProGame';
import { UpgradeTogetherProManager } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProManager';
import { DataManager } from '#game/data/DataManager';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import '#game/activity/index';
import { uiHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { msPerCall, report } from './measure';

const FRAMES = 50;
const STEP_MS = 16;
/** Past the labels' longest delay: all 18 are rising when the drag frames are measured. */
const LABELS_UP_MS = 320;

it('a frame of the merge board during a drag with 18 elves and their gain labels, against the same board at rest', () => {
  const h = uiHarness();
  usePackedScenes();
  useGameControls();
  // No item table here: every reward shows one icon.
  vi.spyOn(ItemHelper, 'getActionIcons').mockReturnValue('common/icon_16.png');
  const mgr = new UpgradeTogetherProManager();
  // The levels run 1 to 9 twice: k = 0 and k = 9 both give level 1, k = 17 gives 9.
  mgr.data = new mz.UpgradeTogether({ petLevels: Array.from({ length: 18 }, (_, k) => (k % 9) + 1), energyCount: 123_456n, highestLevel: 9 });
  // Object.create on the prototype gives a real ActivityManager without running its constructor;
  // its own getActivityById answers with this manager for whatever id is asked.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, getServerTime: () => 0n });
  const board = new UpgradeTogetherProGame();
  h.mainContainer.addChild(board);
  board.init();
  board.onOpening();
  board.random = () => 0.5;
  const frame = () => {
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
  frame();
  const rest = msPerCall(frame, FRAMES);

  const startLabels = () => {
    board.gains!.cycle();
    // 320 ms in steps of 16 makes 20 frames, enough to bring the whole cycle up before the caller
    // goes on.
    for (let spent = 0; spent < LABELS_UP_MS; spent += STEP_MS) frame();
  };
  startLabels();
  const source = board.rects[0]!;
  // The stand point is local to boxPetContainer, while the drag is driven in global coordinates,
  // so it is converted once here.
  const start = board.boxPetContainer.localToGlobal(new Point(source.standPoint.x, source.standPoint.y));
  board.startDrag(source, start.x, start.y);
  let step = 0;
  let labels = 0;
  const dragging = msPerCall(() => {
    step++;
    // The point sweeps up to 39 * 8 = 312 to the right and 24 * 6 = 144 down, then jumps back. The
    // two periods differ, so the path repeats only after 200 steps.
    board.dragTo(start.x + (step % 40) * 8, start.y + (step % 25) * 6);
    frame();
    labels = Math.min(labels || 18, board.gains!.labels.filter((label) => label?.visible).length);
    // The labels rise for 1.3 s: each round of frames starts a new cycle, so every measured frame has all 18 in the air.
    if (step % FRAMES === 0) startLabels();
  }, FRAMES);
  void board.drop();
  board.dispose();
  h.dispose();
  vi.restoreAllMocks();

  report('merge board, one frame during a drag with its gain labels against one at rest', {
    elves: 18,
    labels,
    dragMsPerFrame: dragging,
    restMsPerFrame: rest,
    ratio: dragging / rest,
  });
});
