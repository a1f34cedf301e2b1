/*
 * Checks the two animated lines that the floating island lays on the ground: where they stand, how
 * they loop, and what happens when their files arrive late or not at all. The world harness
 * supplies the clock, the engine and the file store, and the addToGround seam collects the placed
 * nodes in ground. Loading finishes only in h.settle(), so a test can change the world between
 * creating a line and its load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { FLASH_PLACES, FloatingIslandMgr } from '#game/features/sceneActivity/floatingIsland/FloatingIslandMgr';
import { FLASH_ACTION, FLASH_FOLDER, flashFiles, UnitFlash } from '#game/features/sceneActivity/floatingIsland/UnitFlash';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { putFramePair } from '#kit/framePairKit';
import { BASE } from '#kit/resHarness';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
let ground: unknown[];

beforeEach(() => {
  h = worldHarness();
  ground = [];
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: (node) => void ground.push(node) };
  // Only kinds 3 and 4 get files, which is what lets kind 7 serve as the absent pair below.
  for (const kind of [3, 4]) putFramePair(h.files, `${BASE}${FLASH_FOLDER}line${String(kind)}`, { [FLASH_ACTION]: { frameRate: 10, frames: 3 } });
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

/**
 * Advances the clock before running each engine frame, then settles pending work. The default 100
 * ms is one picture at the frame rate of 10 set above.
 */
async function frames(count: number, ms = 100): Promise<void> {
  for (let n = 0; n < count; n++) {
    h.platform.clock.advance(ms);
    h.engine.frame();
    await h.settle();
  }
}

describe('the floating island', () => {
  it('lays lines 3 and 4 on the ground at their places, half size, untappable and without a hint; leaving takes them away', () => {
    const mgr = new FloatingIslandMgr();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 119 }));
    const lines = mgr.units.all as UnitFlash[];
    expect(lines.map((line) => [line.kind, line.x, line.y])).toEqual(FLASH_PLACES.map(({ kind, x, y }) => [kind, x, y]));
    expect(ground).toEqual(lines);
    expect(lines.map((line) => [line.scaleX, line.scaleY, line.mouseEnabled, line.watchTipEnum])).toEqual(Array(2).fill([0.5, 0.5, false, WatchTipType.notShow]));
    mgr.onLeavingScene();
    expect([lines.every((line) => line.destroyed), mgr.units.all]).toEqual([true, []]);
  });

  it('a line plays its default action over and over once its pair has loaded', async () => {
    const line = new UnitFlash(3);
    await h.settle();
    expect(line.currActionName).toBe(FLASH_ACTION);
    const seen: number[] = [];
    for (let n = 0; n < 8; n++) {
      await frames(1);
      seen.push(line.currFrameIndex);
    }
    // After its last frame it starts again from the first.
    const end = seen.indexOf(3);
    // Eight samples cover more than two rounds of three frames. If seen were 1, 2, 3, 1, 2, 3, 1,
    // 2, end would be 2 and the next 1 would be at 3, which proves the restart. If frame 3 never
    // came, end would be -1 and the first check would fail.
    expect([end >= 0, seen.indexOf(1, end) > end]).toEqual([true, true]);
  });

  it('a line whose pair arrives while the world is put away puts its pictures away at once', async () => {
    // The getter is spied on before the line settles, because the world's state matters at the
    // moment the pair arrives.
    vi.spyOn(h.world, 'deactived', 'get').mockReturnValue(true);
    const line = new UnitFlash(4);
    const deactive = vi.spyOn(line.resManagedObj, 'deactive');
    await h.settle();
    expect([line.currActionName, deactive.mock.calls.length]).toEqual([FLASH_ACTION, 1]);
  });

  it('a missing pair is warned about and the line stays empty', async () => {
    const line = new UnitFlash(7);
    await h.settle();
    expect(line.currActionName).not.toBe(FLASH_ACTION);
    expect(vi.mocked(Debuger.warning).mock.calls.some((args) => JSON.stringify(args).includes(flashFiles(7)[0]))).toBe(true);
  });
});
