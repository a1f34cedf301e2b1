import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { BadgeMgr, BadgeOperate } from '#game/features/badge/BadgeMgr';
import { mz } from '#mz';
import { FakeNet } from '#kit/dataTestKit';

function login(badges: BadgeMgr, badgeInfo: { unlockBadge?: number; unlockBadgeAward?: number }): void {
  badges.handleLogin(new mz.LoginRsp({ activityInfo: { badgeInfo } }));
}

afterEach(() => {
  Managers.globalConfig = null;
});

describe('BadgeMgr', () => {
  it.each([
    [1, true],
    [2, false],
    [3, true],
    [8, true],
    [9, false],
    [0, false],
    [-1, false],
    [1.5, false],
  ])('badge %s is won: %s (bit id - 1)', (id, won) => {
    const badges = new BadgeMgr();
    login(badges, { unlockBadge: 0b1000_0101 });
    expect(badges.isUnlockBadge(id)).toBe(won);
  });

  it('offers the reward of a won badge only while it is unclaimed', () => {
    const badges = new BadgeMgr();
    login(badges, { unlockBadge: 0b11, unlockBadgeAward: 0b10 });
    expect([1, 2, 3].map((id) => badges.isCanRewardBadge(id))).toEqual([true, false, false]);
  });

  it('has no badges before the login reply', () => {
    const badges = new BadgeMgr();
    expect([badges.getBadgeBit(), badges.isUnlockBadge(1), badges.isReawrdBadge(1)]).toEqual([0, false, false]);
  });

  it('takes the newer record of an activity push, and keeps it when a push carries none', () => {
    const badges = new BadgeMgr();
    login(badges, { unlockBadge: 0 });
    badges.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { badgeInfo: { unlockBadge: 0b100 } } }));
    badges.handleActivityNotify(new mz.ActivityInfoNotify({}));
    expect(badges.getBadgeBit()).toBe(0b100);
  });

  it('counts the won badges among the configured rows', () => {
    Managers.globalConfig = { badgeConf: { ready: () => true, getDesByID: () => null, getRawData: () => [{ id: 1 }, { id: 2 }, { id: 5 }] } } as never;
    const badges = new BadgeMgr();
    login(badges, { unlockBadge: 0b1_0011 | 0b1000 });
    expect(badges.getUlockBadgeNum()).toBe(3);
  });

  it.each([
    [0, 0b11],
    [20001, 0b01],
  ])('a claim answered with ret %s leaves the claimed bits %s', async (ret, claimed) => {
    const net = new FakeNet();
    const badges = new BadgeMgr(() => net);
    login(badges, { unlockBadge: 0b11, unlockBadgeAward: 0b01 });
    const claim = badges.reqBadgeChallenge(BadgeOperate.CLAIM_AWARD, 0, 2);
    expect(net.requestAt<mz.BadgeChallengeReq>(0)).toMatchObject({ operate: 3, exChallengeId: 0, badgeId: 2 });
    net.respond(new mz.BadgeChallengeRsp({ ret, unlockBadgeAward: 0b11 }));
    expect((await claim).ret).toBe(ret);
    expect(badges.badgeInfo?.unlockBadgeAward).toBe(claimed);
    expect(badges.getBadgeBit()).toBe(0b11);
  });

  it('a claim that found no connection resolves with ret 1 and changes nothing', async () => {
    const net = new FakeNet();
    net.connected = false;
    const badges = new BadgeMgr(() => net);
    login(badges, { unlockBadge: 0b1 });
    expect((await badges.reqBadgeChallenge(3, 0, 1)).ret).toBe(1);
    expect(badges.isCanRewardBadge(1)).toBe(true);
  });
});
