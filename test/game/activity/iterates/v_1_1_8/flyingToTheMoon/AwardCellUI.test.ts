import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AwardCellUI } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/AwardCellUI';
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

const award = { type: 1, params: [1001n, 25n] };

describe('AwardCellUI', () => {
  it.each([
    ['claimable', { isReward: false, isCanReward: true }, [false, true, true]],
    ['claimed', { isReward: true, isCanReward: false }, [true, false, false]],
    ['out of reach', { isReward: false, isCanReward: false }, [false, false, false]],
  ])('%s: shows the icon and count, its mark, and loops the glow only when claimable', async (_case, state, [claimed, claimable, glowing]) => {
    const cell = new AwardCellUI();
    cell.dataSource = { award, ...state };
    cell.initView();
    await h.run(4);
    expect([cell.imgIcon.skin, cell.lbCount.text]).toEqual([ICON, '25']);
    expect([cell.imgYilingqu.visible, cell.imgKelingqu.visible, cell.aniCanReward.isPlaying]).toEqual([claimed, claimable, glowing]);
  });

  it('a cell reused for an award no longer claimable stops its glow on the first frame', () => {
    const cell = new AwardCellUI();
    cell.dataSource = { award, isReward: false, isCanReward: true };
    cell.initView();
    cell.dataSource = null;
    cell.initView();
    expect([cell.aniCanReward.isPlaying, cell.aniCanReward.index]).toEqual([false, 0]);
  });

  it('gives its pictures back and clears its animation when destroyed', () => {
    const cell = new AwardCellUI();
    const owner = cell.resManagedObj!;
    cell.destroy();
    expect([owner.destroyed, cell.resManagedObj, cell.aniCanReward.isPlaying]).toEqual([true, null, false]);
  });
});
