import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { VipOpening } from '#game/features/vipSys/VipOpening';
import { VipOpeningVideo } from '#game/features/vipSys/VipOpeningVideo';
import { VipOverdueTip } from '#game/features/vipSys/VipOverdueTip';
import { CLOSEOVER } from '#game/features/vipSys/VipReChaRechargeTip';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { SCREEN } from '#game/utility/screenPaths';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';

const HOUR = 3600;
const NOW = 1_800_000_000;
let h: UIHarness;
let data: DataManager;
let role: RoleDataManager;
let vip: VipSysManager;

function at(seconds: number): void {
  data.setServerTime(BigInt(seconds) * 1000n);
}

function membership(boughtEnd: number, trialEnd = 0): void {
  role.userInfo = new mz.UserBaseInfo({ vipLevel: 2, vipExpireTime: boughtEnd });
  role.tempVipInfo = trialEnd > 0 ? new mz.TempVipInfo({ witchVideoCounts: 2, vipExpireTime: trialEnd }) : null;
}

beforeEach(() => {
  captureConsole();
  h = uiHarness();
  usePackedScenes();
  data = new DataManager({ slots: {} });
  role = new RoleDataManager({ clock: { serverNumTime: () => data.serverNumTime } });
  data.roleData = role;
  data.featuresManager = new FeaturesManager(() => [{ path: VipSysManager.NAME, cls: VipSysManager }]);
  data.featuresManager.init();
  vip = data.featuresManager.getMgrByName<VipSysManager>(VipSysManager.NAME)!;
  Managers.dataManager = data;
  at(NOW);
});

afterEach(() => {
  Managers.dataManager = null;
  VipSysManager.yearZhekou = 9;
  VipSysManager.yearPrice = 128;
  h.dispose();
  vi.restoreAllMocks();
});

describe('the purchase popups', () => {
  it.each([
    { name: 'a member', popup: VipOpening, bought: NOW + HOUR, trial: 0, shown: null },
    { name: 'ended 47 hours ago', popup: VipOpening, bought: NOW - 47 * HOUR, trial: 0, shown: '01:00:00' },
    { name: 'never a member', popup: VipOpening, bought: 0, trial: 0, shown: null },
    { name: 'a trial outlasting the ended purchase, without video', popup: VipOpening, bought: NOW - 47 * HOUR, trial: NOW + HOUR, shown: '01:00:00' },
    { name: 'a trial outlasting the ended purchase, with video', popup: VipOpeningVideo, bought: NOW - 47 * HOUR, trial: NOW + HOUR, shown: null },
    { name: 'ended 47 hours ago, with video', popup: VipOpeningVideo, bought: NOW - 47 * HOUR, trial: 0, shown: '01:00:00' },
  ])('$name: the renewal countdown shows $shown', ({ popup, bought, trial, shown }) => {
    membership(bought, trial);
    const panel = new popup();
    panel.init();
    expect(panel.tipBox.visible).toBe(shown !== null);
    if (shown !== null) expect(panel.countdownTime.text).toBe(shown);
    panel.dispose();
  });

  it('the countdown hides at 48 hours, and a member whose membership ends meanwhile never sees it', async () => {
    membership(NOW - 47 * HOUR);
    const ended = new VipOpening();
    ended.init();
    membership(NOW + 10);
    const member = new VipOpening();
    member.init();
    membership(NOW - 47 * HOUR);
    at(NOW + HOUR);
    await h.step(200);
    expect(ended.tipBox.visible).toBe(false);
    membership(NOW + 10);
    at(NOW + 20);
    await h.step(200);
    expect(member.tipBox.visible).toBe(false);
  });

  it('the yearly price mark follows every change at once', () => {
    const panel = new VipOpeningVideo();
    panel.init();
    expect([panel.imgZhekou.skin, panel.imgYearPrice.skin]).toEqual(['features/vipSys/font_zhe9.png', 'features/vipSys/icon_128yuan.png']);
    VipSysManager.changeZhekou(8, 108, 'RechargeActMgr');
    expect([panel.imgZhekou.skin, panel.imgYearPrice.skin]).toEqual(['features/vipSys/font_zhe8.png', 'features/vipSys/icon_108yuan.png']);
    VipSysManager.recoverZhekou('RechargeActMgr');
    expect(panel.imgZhekou.skin).toBe('features/vipSys/font_zhe9.png');
    panel.dispose();
  });

  it.each([
    { button: 'monthBuyBtn', type: 0 },
    { button: 'yearBuyBtn', type: 1 },
  ] as const)('$button buys type $type through the manager and closes on its success only', ({ button, type }) => {
    const bought: { type: number; success: () => void }[] = [];
    vi.spyOn(vip, 'rechargeVip').mockImplementation((t, success) => void bought.push({ type: t, success: success! }));
    const panel = new VipOpening();
    panel.init();
    const close = vi.spyOn(panel, 'close');
    panel[button].event(Event.CLICK);
    expect(bought.map((b) => b.type)).toEqual([type]);
    expect(close).not.toHaveBeenCalled();
    bought[0]!.success();
    expect(close).toHaveBeenCalledTimes(1);
    panel.dispose();
  });

  it('the video popup shows its offers in their colours and the watched videos', () => {
    membership(0, NOW - 1);
    const panel = new VipOpeningVideo();
    panel.init();
    expect(panel.htmlVipDesc2.innerHTML).toContain('1月洛萨');
    expect(panel.htmlVipDesc2.innerHTML).toContain('#fff117');
    expect(panel.htmlVipDesc2.innerHTML).not.toContain('{');
    expect(panel.fontTimes.text).toBe('2');
    panel.dispose();
  });
});

describe('the expiry notice', () => {
  it.each([
    { left: 259200, figures: ['72', '00', '00'] },
    { left: 2 * 86400 + 3661, figures: ['49', '01', '01'] },
    { left: 0, figures: ['00', '00', '00'] },
  ])('$left s left shows $figures', ({ left, figures }) => {
    membership(NOW + left);
    const tip = new VipOverdueTip();
    tip.init();
    expect([tip.time_h.text, tip.time_m.text, tip.time_s.text]).toEqual(figures);
    tip.dispose();
  });

  it('closes itself on the next tick once the membership has run out, and follows an extension before that', async () => {
    membership(NOW + 1);
    const tip = new VipOverdueTip();
    tip.init();
    const close = vi.spyOn(tip, 'close');
    membership(NOW + 2 * HOUR);
    await h.step(200);
    expect(tip.time_h.text).toBe('02');
    membership(NOW + 1);
    at(NOW + 2);
    await h.step(200);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes on "CLOSEOVER", and "enter" opens the purchase popup above it', () => {
    membership(NOW + HOUR);
    const opened = vi.spyOn(uiHelperSeams, 'openPanel').mockResolvedValue(null);
    const tip = new VipOverdueTip();
    const close = vi.spyOn(tip, 'close');
    tip.init();
    tip.enterBtn.event(Event.CLICK);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([SCREEN.VipOpening]);
    expect(close).not.toHaveBeenCalled();
    vip.eventDispather.event(CLOSEOVER);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
