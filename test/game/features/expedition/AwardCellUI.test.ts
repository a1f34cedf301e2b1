/*
 * Feeds the award cell a stage with fixed taken and claimable answers and checks which marks,
 * cover and glow initView turns on. The stage must be set as dataSource before initView, which
 * otherwise leaves the cell untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AwardCellUI, type ExpeditionStageAward } from '#game/features/expedition/AwardCellUI';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => h.dispose());

class Stage implements ExpeditionStageAward {
  constructor(
    private readonly taken: boolean,
    private readonly claimable: boolean,
  ) {}
  getBoxIcon(): string {
    return 'features/expedition/box_2.png';
  }
  isReward(): boolean {
    return this.taken;
  }
  isCanReward(): boolean {
    return this.claimable;
  }
}

describe('AwardCellUI', () => {
  // The looks are, in order, taken mark, lock, cover, glow box and running glow animation.
  it.each([
    ['beaten, not claimed: the glow, no lock, no cover', new Stage(false, true), [false, false, false, true, true]],
    ['claimed: the taken mark and the cover', new Stage(true, false), [true, false, true, false, false]],
    ['not beaten yet: the lock and the cover', new Stage(false, false), [false, true, true, false, false]],
  ])('%s', (_, stage, looks) => {
    const cell = new AwardCellUI();
    cell.dataSource = stage;
    cell.initView();
    expect([cell.imgRewarded.visible, cell.imgSuo.visible, cell.imgZhezhao.visible, cell.boxLight.visible, cell.aniLight.isPlaying]).toEqual(looks);
    cell.destroy();
    // Destroying the cell has to stop the glow, which would otherwise keep playing in the
    // claimable case.
    expect(cell.aniLight.isPlaying).toBe(false);
  });

  it('does nothing without a stage', () => {
    const cell = new AwardCellUI();
    // Compared with the cell's own starting state, so no default looks are assumed.
    const before = [cell.imgRewarded.visible, cell.imgSuo.visible, cell.boxLight.visible];
    cell.initView();
    expect([cell.imgRewarded.visible, cell.imgSuo.visible, cell.boxLight.visible]).toEqual(before);
  });
});
