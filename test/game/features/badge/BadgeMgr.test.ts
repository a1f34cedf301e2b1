import { describe, expect, it } from 'vitest';
import { BadgeMgr } from '#game/features/badge/BadgeMgr';
import { mz } from '#mz';

function withBits(bits: number[]): mz.ActivityInfo {
  return new mz.ActivityInfo({ badgeInfo: { unlockBits: new Uint8Array(bits) } });
}

describe('BadgeMgr', () => {
  it.each([
    [0, true],
    [1, false],
    [9, true],
    [15, true],
    [16, false],
    [-1, false],
    [1.5, false],
  ])('badge %s unlocked: %s', (id, unlocked) => {
    const badges = new BadgeMgr();
    badges.handleLogin(new mz.LoginRsp({ activityInfo: withBits([0b1, 0b1000_0010]) }));
    expect(badges.isUnlockBadge(id)).toBe(unlocked);
  });

  it('takes the newer flags of an activity push, and keeps them when a push carries none', () => {
    const badges = new BadgeMgr();
    badges.handleLogin(new mz.LoginRsp({ activityInfo: withBits([0]) }));
    badges.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: withBits([0b100]) }));
    badges.handleActivityNotify(new mz.ActivityInfoNotify({}));
    expect([badges.isUnlockBadge(0), badges.isUnlockBadge(2)]).toEqual([false, true]);
  });
});
