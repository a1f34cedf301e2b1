/*
 * Checks how BadgeMgr keeps the player's badge record and answers questions from its bit fields.
 * The record arrives with the login reply, is replaced by activity pushes that carry one, and is
 * changed in part by accepted challenge replies. Tests that send a request inject a FakeNet and
 * answer by hand, so the state can be compared before and after the reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { BadgeMgr, BadgeOperate } from '#game/features/badge/BadgeMgr';
import { mz } from '#mz';
import { FakeNet } from '#kit/dataTestKit';

type BadgeRecord = { unlockBadge?: number; unlockBadgeAward?: number; medicineState?: number; unlockTime?: number[]; exChallengeState?: number };

/**
 * Wraps the record the way the login reply nests it, so the tests load it through the manager's
 * own entry point instead of setting fields.
 */
function login(badges: BadgeMgr, badgeInfo: BadgeRecord): void {
  badges.handleLogin(new mz.LoginRsp({ activityInfo: { badgeInfo } }));
}

// One test installs a badge table in the shared Managers object, and without this reset the table
// would leak into the tests after it.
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
    // Bits 0, 2 and 7 are set, which are badges 1, 3 and 8. The id 1.5 needs its own case because
    // JavaScript truncates shift counts: a bare shift by 0.5 would read bit 0 and report badge 1.
    login(badges, { unlockBadge: 0b1000_0101 });
    expect(badges.isUnlockBadge(id)).toBe(won);
  });

  it('offers the reward of a won badge only while it is unclaimed', () => {
    const badges = new BadgeMgr();
    // Badges 1 and 2 are won and 2 is already claimed, which leaves 1 to offer. Badge 3 is not
    // won, so its missing claim bit must not make it claimable.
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
    // This push has no activity info at all, and the earlier 0b100 has to survive it.
    badges.handleActivityNotify(new mz.ActivityInfoNotify({}));
    expect(badges.getBadgeBit()).toBe(0b100);
  });

  it('counts the won badges among the configured rows', () => {
    Managers.globalConfig = { badgeConf: { ready: () => true, getDesByID: () => null, getRawData: () => [{ id: 1 }, { id: 2 }, { id: 5 }] } } as never;
    const badges = new BadgeMgr();
    // The combined bits are 0b11011, badges 1, 2, 4 and 5. Badge 4 has no configured row and is
    // not counted, hence 3 and not 4.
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
    // The refused case carries the same new bits as the accepted one, so the unchanged 0b01 shows
    // that the return code decides whether they are copied.
    net.respond(new mz.BadgeChallengeRsp({ ret, unlockBadgeAward: 0b11 }));
    expect((await claim).ret).toBe(ret);
    expect(badges.badgeInfo?.unlockBadgeAward).toBe(claimed);
    // The reply carries no won bits, and their absence must not clear the ones from the login.
    expect(badges.getBadgeBit()).toBe(0b11);
  });

  it('a claim that found no connection resolves with ret 1 and changes nothing', async () => {
    const net = new FakeNet();
    net.connected = false;
    const badges = new BadgeMgr(() => net);
    login(badges, { unlockBadge: 0b1 });
    expect((await badges.reqBadgeChallenge(3, 0, 1)).ret).toBe(1);
    // Badge 1 stays claimable, so the player can try the claim again after reconnecting.
    expect(badges.isCanRewardBadge(1)).toBe(true);
  });

  it.each([
    ['a hand-in', BadgeOperate.HAND_IN_MEDICINE, { medicineState: 1 }],
    ['a claim', BadgeOperate.CLAIM_AWARD, { unlockBadgeAward: 0b11 }],
    ['a guard battle', BadgeOperate.FIGHT_GUARD, {}],
    ['a president battle', BadgeOperate.FIGHT_PRESIDENT, {}],
  ])('%s accepted copies only what its reply carries and keeps the rest of the record', async (_case, operate, changed) => {
    const net = new FakeNet();
    const badges = new BadgeMgr(() => net);
    const before = { unlockBadge: 0b11, unlockBadgeAward: 0b01, medicineState: 0, unlockTime: [1_700_000_000, 1_700_100_000], exChallengeState: 5 };
    login(badges, before);
    const request = badges.reqBadgeChallenge(operate, 0, 2);
    // The same reply, with both fields filled, answers all four operations. The operation
    // therefore picks what is copied: a hand-in takes the medicine state, a claim takes the award
    // bits, and the two battles take neither.
    net.respond(new mz.BadgeChallengeRsp({ ret: 0, medicineState: 1, unlockBadgeAward: 0b11 }));
    await request;
    expect(badges.badgeInfo).toMatchObject({ ...before, ...changed });
  });

  it('a refused hand-in leaves the medicine not handed in', async () => {
    const net = new FakeNet();
    const badges = new BadgeMgr(() => net);
    login(badges, {});
    const request = badges.reqBadgeChallenge(BadgeOperate.HAND_IN_MEDICINE);
    // The reply reports the medicine as handed in despite its refusal code, so a manager that
    // ignored ret would fail here.
    net.respond(new mz.BadgeChallengeRsp({ ret: 20001, medicineState: 1 }));
    await request;
    expect(badges.isMedicineUsed()).toBe(false);
  });

  it.each([
    [1, 1_700_000_000],
    [2, 0],
    [8, 0],
    [0, 0],
  ])('badge %s was won at %s', (id, time) => {
    const badges = new BadgeMgr();
    // Times are stored at place id - 1. Badge 2 has a stored 0, badge 8 lies past the end of the
    // list and id 0 before its start; all of them give 0.
    login(badges, { unlockBadge: 0b1, unlockTime: [1_700_000_000, 0] });
    expect(badges.getBadgeUnlockTime(id)).toBe(time);
  });

  it('tells its listeners after a pushed record, not after a push without one', () => {
    const badges = new BadgeMgr();
    const heard: number[] = [];
    // The listener reads the manager instead of an argument, so hearing 5 proves that the new
    // record is stored before the listeners are called.
    badges.pushedRecordListeners.add(() => heard.push(badges.getGuardBits()));
    badges.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    badges.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { badgeInfo: { exChallengeState: 5 } } }));
    expect(heard).toEqual([5]);
  });
});
