/*
 * Checks the award cell against hand-made award data: which marks it shows, whether its glow
 * loops, and what is left after reuse and destruction. Each case sets dataSource before calling
 * initView, which draws the cell from it. The icon lookup is mocked to a single path that the
 * harness serves as a file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AwardCellUI } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/AwardCellUI';
import { GameAwardVo } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/GameAwardVo';
import { mz } from '#mz';
import { ItemHelper } from '#game/utility/ItemHelper';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

const ICON = 'res/item/icon/1001.png';
let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  vi.spyOn(ItemHelper, 'getActionIcons').mockReturnValue(ICON);
  h.files.put(ICON, { width: 80, height: 80 });
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * The second parameter is the count, which the cell shows as 25.
 */
const award = new mz.Action({ type: 1, params: [1001n, 25n] });
/** Tier 0 of threshold 50 under a record of that score and claimed bits. */
const tier = (score: number, bits: number) => new GameAwardVo({ getTotalScore: () => score, getAwardBit: () => bits }, 50, award, 0);

describe('AwardCellUI', () => {
  // The expected triples are claimed mark, claimable mark and glow. A score of 50 meets the
  // threshold of 50 and 49 does not; once bit 0 is set the tier reads as claimed, here at a score
  // of 80.
  it.each([
    ['claimable', tier(50, 0), [false, true, true]],
    ['claimed', tier(80, 1), [true, false, false]],
    ['out of reach', tier(49, 0), [false, false, false]],
  ])('%s: shows the icon and count, its mark, and loops the glow only when claimable', async (_case, data, [claimed, claimable, glowing]) => {
    const cell = new AwardCellUI();
    cell.dataSource = data;
    cell.initView();
    await h.run(4);
    expect([cell.imgIcon.skin, cell.lbCount.text]).toEqual([ICON, '25']);
    expect([cell.imgYilingqu.visible, cell.imgKelingqu.visible, cell.aniCanReward.isPlaying]).toEqual([claimed, claimable, glowing]);
  });

  it('a cell reused for an award no longer claimable stops its glow on the first frame', () => {
    const cell = new AwardCellUI();
    cell.dataSource = tier(50, 0);
    cell.initView();
    // Null data on a reused cell must stop the running loop and rewind it to frame 0, or the glow
    // of the previous award would stay on.
    cell.dataSource = null;
    cell.initView();
    expect([cell.aniCanReward.isPlaying, cell.aniCanReward.index]).toEqual([false, 0]);
  });

  it('gives its pictures back and clears its animation when destroyed', () => {
    const cell = new AwardCellUI();
    // Held before destroy, which sets the cell's own reference to null.
    const owner = cell.resManagedObj!;
    cell.destroy();
    expect([owner.destroyed, cell.resManagedObj, cell.aniCanReward.isPlaying]).toEqual([true, null, false]);
  });
});
