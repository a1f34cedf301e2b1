/*
 * Checks how the data managers reach the clock, the feature registry and one another through the
 * one global in Managers.dataManager. bindGameData builds a framework data manager, hangs slots
 * and a small registry on it and stores it there. The seams look the global up when called, so a
 * test can see the answer without a manager first and the bound one after. The global is emptied
 * after each test, or the "null without a registry" checks would meet an earlier manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '#framework/data/DataManager';
import { Managers } from '#framework/core/Managers';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { currentServerClock, findFeatureManager } from '#game/data/dataSeams';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { mz } from '#mz';
import { wire } from '#kit/dataTestKit';

/**
 * With currTimer fixed at 0 no local time passes, so the server time read back is exactly the one
 * set.
 */
const stillTimer = { currTimer: 0, once: () => {}, clear: () => {} };

/** A game data manager as far as the data managers reach into it: its clock, its slots and the feature registry. */
function bindGameData(slots: Record<string, unknown>, features: Record<string, unknown> = {}, serverSeconds = 0): void {
  const featuresManager = { getMgrByName: (name: string) => features[name] ?? null };
  const data = Object.assign(new DataManager({ timer: stillTimer }), { featuresManager }, slots);
  // setServerTime takes milliseconds as a bigint while serverNumTime answers in seconds: 1234 goes
  // in as 1234000n and reads back as 1234.
  data.setServerTime(BigInt(serverSeconds * 1000));
  Managers.dataManager = data;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Managers.dataManager = null;
  vi.restoreAllMocks();
});

describe('data manager seams by default', () => {
  it('read the server clock of the game data manager, 0 without one', () => {
    expect(currentServerClock.serverNumTime()).toBe(0);
    bindGameData({}, {}, 1234);
    expect(currentServerClock.serverNumTime()).toBe(1234);
  });

  it('find feature managers by NAME, null without a registry or an entry', () => {
    expect(findFeatureManager('vipSys.VipSysManager')).toBeNull();
    const vip = { isYearVip: () => true };
    bindGameData({}, { 'vipSys.VipSysManager': vip });
    expect(findFeatureManager('vipSys.VipSysManager')).toBe(vip);
    expect(findFeatureManager('other')).toBeNull();
  });

  it('wire the managers to each other through the game data manager and the feature registry', () => {
    const roleData = new RoleDataManager();
    const pointData = new PointDataManager();
    const elfData = new ElfDataManager();
    const elfBag = { todayHaveExp: 0n };
    bindGameData(
      { roleData, pointData, elfData },
      { 'vipSys.VipSysManager': { isYearVip: () => true }, 'game.features.elfBag.ElfBagManager': elfBag },
      100,
    );
    roleData.onLoginRsp(wire(mz.LoginRsp, { baseInfo: { followPetSid: 3n } }));
    // Money 7 surfaces as the role's vipScore of 88. Money 5 starts at 10, and the later push to
    // 25 adds the gain, 25 - 10 = 15, to todayHaveExp of the elf bag.
    pointData.handleLogin(wire(mz.LoginRsp, { moneyInfo: { moneyMap: { 7: 88n, 5: 10n } } }));
    pointData.handleEntireNotify(wire(mz.EntireNotify, { changedMoneys: { 5: 25n } }));
    // The clock is bound at 100 seconds, so an expiry of 150 still lies ahead and isTempVip holds.
    roleData.setTempVipExpireTime(150);

    expect(roleData.vipScore).toBe(88);
    expect(roleData.isYearVip()).toBe(true);
    expect(roleData.isTempVip()).toBe(true);
    expect(elfData.followSid).toBe(3n);
    expect(elfBag.todayHaveExp).toBe(15n);
  });

  it('let an award wait for the battle client found by its NAME', async () => {
    let battleOver: () => void = () => {};
    const combat = { waitCombatDone: () => new Promise<void>((resolve) => (battleOver = resolve)) };
    bindGameData({}, { CombatManager: combat });
    const shown: unknown[] = [];
    const awards = new AwardNotifyManager({ tips: { showCommonTip: () => {}, showIconTip: (id) => shown.push(id) } });
    awards.onAwardNotify(wire(mz.EntireNotify, { awardInfo: { awardModule: { showType: 0 }, actionArr: [{ type: 103, params: [5n, 1n] }] } }));
    // setImmediate fires after the pending promise callbacks have run, so an empty list here means
    // the award is really waiting and not just late.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shown).toEqual([]);
    battleOver();
    await new Promise((resolve) => setImmediate(resolve));
    expect(shown).toEqual([5n]);
  });
});
