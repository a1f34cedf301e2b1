/*
 * Checks the membership notice against a real manager that is built by a features list and reached
 * through the global data manager. The tip reads level and expiry from the role data, and its
 * closing is heard on the manager's own dispatcher.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { CLOSEOVER, VipReChaRechargeTip } from '#game/features/vipSys/VipReChaRechargeTip';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';


/**
 * 16:00 UTC on 2024-12-31, which is midnight of 2025-01-01 in UTC+8. The calendar day therefore
 * depends on the zone used for formatting, so the test compares with the formatter's own result
 * and then checks the shape.
 */
const EXPIRY = 1735660800;
let h: UIHarness;
let vip: VipSysManager;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
  usePackedScenes();
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.vipSys.VipSysManager', cls: VipSysManager }]);
  data.featuresManager.init();
  data.roleData = { vipLevel: 6, vipExpireTime: EXPIRY } as never;
  Managers.dataManager = data;
  vip = data.featuresManager.getMgrByName<VipSysManager>(VipSysManager.NAME)!;
});
// The data manager is global, so it is taken out again before the next test installs its own.
afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('VipReChaRechargeTip', () => {
  it('shows the membership level and the expiry date', () => {
    const tip = new VipReChaRechargeTip();
    tip.init();
    expect(tip.levelText.value).toBe('6');
    expect(tip.timeLab.text).toBe(TimeHelper.timeFormat(EXPIRY, 'Y?年M2月D2日'));
    expect(tip.timeLab.text).toMatch(/^20\d\d年\d\d月\d\d日$/);
  });

  it('closes by its close button and then tells the membership dialogs with "CLOSEOVER"', () => {
    const tip = new VipReChaRechargeTip();
    tip.init();
    const closeover = vi.fn();
    vip.eventDispather.on(CLOSEOVER, null, closeover);
    tip.closeBtn.btnClose.event(Event.CLICK);
    expect(closeover).toHaveBeenCalledTimes(1);
  });
});
