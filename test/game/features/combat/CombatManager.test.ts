import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatManager } from '#game/features/combat/CombatManager';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';

let combat: CombatManager;

beforeEach(() => {
  captureConsole();
  manualEngine();
  combat = new CombatManager();
  combat.init();
});

afterEach(() => {
  combat.dispose();
  Managers.dataManager = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('CombatManager', () => {
  it('lets a waiter through at once without a battle, and at COMBAT_DONE during one', async () => {
    let passed = false;
    await combat.waitCombatDone();
    combat.inCombat = true;
    void combat.waitCombatDone().then(() => (passed = true));
    await flushAsync();
    expect(passed).toBe(false);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE);
    await flushAsync();
    expect(passed).toBe(true);
    expect(combat.inCombat).toBe(false);
  });

  it('shows the award kept for the end of the battle as a single-award popup, once, and waits for it to close', async () => {
    const data = new DataManager({ slots: {} });
    Managers.dataManager = data;
    data.initAfterSubpackage();
    const awards = data.awardData!;
    const shown: mz.AwardNotifyInfo[] = [];
    awards.showAwardTip = (record) => {
      shown.push(record);
      return Promise.resolve();
    };
    const award = new mz.AwardNotifyInfo({ awardModule: { moduleName: 'fight', showType: 1 }, actionArr: [{ type: 1 }] });
    awards.awardCache.set('afterFight', award);
    let done = false;
    void combat.checkCombatAward().then(() => (done = true));
    await flushAsync();
    expect(shown).toEqual([award]);
    expect(award.awardModule!.showType).toBe(2);
    expect(awards.getAwardCache('afterFight')).toBeUndefined();
    expect(done).toBe(false);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.COMMON_GET_SINGLE_CLOSE);
    await flushAsync();
    expect(done).toBe(true);
    await combat.checkCombatAward();
    expect(shown).toHaveLength(1);
    data.dispose();
  });
});
