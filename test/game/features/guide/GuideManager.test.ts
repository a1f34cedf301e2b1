import { describe, expect, it } from 'vitest';
import { GuideManager } from '#game/features/guide/GuideManager';
import { mz } from '#mz';

describe('GuideManager', () => {
  it.each([
    ['no guide data', undefined, false],
    ['step 0', 0, true],
    ['step 4', 4, true],
    ['step 5', 5, false],
  ])('with %s the role needs the novice start: %s', (_case, step, needed) => {
    const guide = new GuideManager();
    guide.handleLogin(new mz.LoginRsp(step === undefined ? {} : { guideInfo: { clientStep: step } }));
    expect(guide.checkNeedNovice()).toBe(needed);
  });

  it('starts the novice in scene 4 at (332, 1675)', () => {
    expect(new GuideManager().noviceStarPos).toEqual([4, 332, 1675]);
  });
});
