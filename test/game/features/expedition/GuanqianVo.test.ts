import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { GuanqianVo, type ExpeditionProgress } from '#game/features/expedition/GuanqianVo';
import { sheet } from '../common/popup/dialogHarness';

beforeEach(() => {
  Managers.globalConfig = { expeditionConf: sheet({ 1: { id: 1, awardType: 0 }, 2: { id: 2, awardType: 2 }, 3: { id: 3, awardType: 7 }, 4: { id: 4 } }) } as never;
});
afterEach(() => {
  Managers.globalConfig = null;
});

describe('GuanqianVo', () => {
  it.each([
    [1, 'features/expedition/icon_box1.png'],
    [2, 'features/expedition/icon_box3.png'],
    [3, 'features/expedition/icon_box4.png'],
    [4, 'features/expedition/icon_box1.png'],
    [99, 'features/expedition/icon_box1.png'],
  ])('stage %i shows the chest %s', (stage, picture) => {
    expect(new GuanqianVo(stage, () => null).getBoxIcon()).toBe(picture);
  });

  it.each<[string, number, number[], boolean, boolean]>([
    ['locked: not beaten, not claimed', 2, [0], false, false],
    ['the current stage is not beaten yet', 3, [0], false, false],
    ['claimable: beaten, not claimed', 4, [0b001], false, true],
    ['claimed', 4, [0b011], true, false],
  ])('%s', (_case, level, awardBit, claimed, claimable) => {
    const progress: ExpeditionProgress = { level, awardBit };
    const stage = new GuanqianVo(level === 4 ? 2 : 3, () => progress);
    expect([stage.isReward(), stage.isCanReward()]).toEqual([claimed, claimable]);
  });
});
