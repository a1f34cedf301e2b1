/*
 * Checks the purchase popups, the expiry notice, the video trial and the level-up celebration
 * against a real membership manager. Time is driven from two sides: at() moves the server clock
 * that the countdowns read, and h.step() lets timers and frames run, so a time-dependent test
 * needs both. Memberships are written straight into the role record, and screens pick them up when
 * they are initialised or on their next tick. Recharging, opening panels and showing ads are
 * replaced by recorders where a test presses a button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { VipOpening } from '#game/features/vipSys/VipOpening';
import { VipOpeningVideo } from '#game/features/vipSys/VipOpeningVideo';
import { VipLevelUp } from '#game/features/vipSys/VipLevelUp';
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

/**
 * Takes seconds and stores milliseconds as a bigint. It moves no timers, so an open popup notices
 * the new time at its next tick.
 */
function at(seconds: number): void {
  data.setServerTime(BigInt(seconds) * 1000n);
}

/**
 * Both ends are absolute times in seconds. With trialEnd left at 0 the temporary record is null,
 * which is different from a trial that has ended: that one still carries its count of 2 watched
 * videos.
 */
function membership(boughtEnd: number, trialEnd = 0): void {
  role.userInfo = new mz.UserBaseInfo({ vipLevel: 2, vipExpireTime: boughtEnd });
  role.tempVipInfo = trialEnd > 0 ? new mz.TempVipInfo({ witchVideoCounts: 2, vipExpireTime: trialEnd }) : null;
}

// Each test gets a new manager, made by init and then looked up by name. The clock is set last,
// and this works because the role reads the time through a function and not as a stored number.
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
  // The discount and the price are static, so they survive the manager that changed them.
  // Resetting them to 9 and 128 keeps a test that stops halfway from altering the next one.
  VipSysManager.yearZhekou = 9;
  VipSysManager.yearPrice = 128;
  h.dispose();
  vi.restoreAllMocks();
});

describe('the purchase popups', () => {
  // The renewal countdown runs for 48 hours after a bought membership ends, so 47 hours after the
  // end leaves 01:00:00. A player who never bought has no end to count from. A running trial hides
  // the countdown in the video popup but not in the plain one.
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
    // The text is compared just for visible boxes, since a hidden box has no defined content to
    // check.
    if (shown !== null) expect(panel.countdownTime.text).toBe(shown);
    panel.dispose();
  });

  // Both popups stay open while the shared record changes beneath them, so each starts from the
  // record in force at its own init: the first from an ended membership, the second from one with
  // 10 seconds left.
  it('the countdown hides at 48 hours, and a member whose membership ends meanwhile never sees it', async () => {
    membership(NOW - 47 * HOUR);
    const ended = new VipOpening();
    ended.init();
    membership(NOW + 10);
    const member = new VipOpening();
    member.init();
    membership(NOW - 47 * HOUR);
    // One hour added to the 47 already passed gives exactly 48, the boundary at which the box must
    // be hidden and not show 00:00:00.
    at(NOW + HOUR);
    await h.step(200);
    expect(ended.tipBox.visible).toBe(false);
    membership(NOW + 10);
    // The membership is now 10 seconds past its end, which would show a countdown in a newly
    // opened popup. One that opened for a member must stay without it.
    at(NOW + 20);
    await h.step(200);
    expect(member.tipBox.visible).toBe(false);
  });

  it('the yearly price mark follows every change at once', () => {
    const panel = new VipOpeningVideo();
    panel.init();
    expect([panel.imgZhekou.skin, panel.imgYearPrice.skin]).toEqual(['features/vipSys/font_zhe9.png', 'features/vipSys/icon_128yuan.png']);
    // No step follows this call or the recovery, so the popup has to update its pictures
    // synchronously. Both calls pass the same source name.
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
    // Keeps the success callback and does not run it, which separates the moment of the press from
    // the moment of payment. The popup must stay open between the two.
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
    // No purchase and a trial that ended a second ago: the watched count of 2 is still shown, so
    // it does not depend on the trial being active.
    membership(0, NOW - 1);
    const panel = new VipOpeningVideo();
    panel.init();
    expect(panel.htmlVipDesc2.innerHTML).toContain('1月洛萨');
    expect(panel.htmlVipDesc2.innerHTML).toContain('#fff117');
    // A remaining brace would mean that a placeholder in the text template was not filled in.
    expect(panel.htmlVipDesc2.innerHTML).not.toContain('{');
    expect(panel.fontTimes.text).toBe('2');
    panel.dispose();
  });
});

describe('the expiry notice', () => {
  // Hours are not wrapped into days: 2 * 86400 + 3661 = 176461 seconds is 49 hours, 1 minute and 1
  // second. Each figure is padded to two digits.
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
    // Extends the membership while the notice is open and the clock stands still. The next tick
    // must read the new end and show 02 hours, and not count on from the one second it started
    // with.
    membership(NOW + 2 * HOUR);
    await h.step(200);
    expect(tip.time_h.text).toBe('02');
    membership(NOW + 1);
    // The end is at NOW + 1 and the clock is now at NOW + 2, so the remaining time is negative,
    // not exactly zero, and the notice still has to close once.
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
    // The close signal travels through the manager's own dispatcher, not the global callback
    // center. Pressing enter before it left the notice open beneath the purchase popup.
    vip.eventDispather.event(CLOSEOVER);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the video trial', () => {
  // Installs fake ad services on the shared data manager and then opens the popup. The fake ad
  // records its options and calls back at once with the given result, where 1 means watched to the
  // end and 0 means stopped early.
  function videoPopup(canVideo: boolean, result: number) {
    const shown: { videoType?: string; failTipText?: string | null }[] = [];
    data.shareOrAd = { isCanVideoAdv: () => canVideo } as never;
    data.videoAdManager = { showVideoAd: (options: { videoType?: string; failTipText?: string | null; callBack?: ((r: number) => void) | null }) => (shown.push(options), options.callBack?.(result)) } as never;
    const panel = new VipOpeningVideo();
    panel.init();
    return { panel, shown };
  }

  it('a watched video asks for the trial and redraws the count from the reply', async () => {
    const asked = vi.spyOn(vip, 'reqTempVip').mockImplementation(() => {
      role.setTempVipInfo(new mz.TempVipInfo({ witchVideoCounts: 3, vipExpireTime: NOW + 86400 }));
      return Promise.resolve(new mz.TempVipRsp({ ret: 0 }));
    });
    const { panel, shown } = videoPopup(true, 1);
    panel.btnWatchVedio.event(Event.CLICK);
    await h.step();
    expect(shown).toMatchObject([{ videoType: 'long', failTipText: '需要看完视频才能领取奖励哦' }]);
    expect([asked.mock.calls.length, panel.fontTimes.text]).toEqual([1, '3']);
    panel.dispose();
  });

  // With the day used up no ad is started, so that case's result of 1 is never delivered. In the
  // other case the ad is shown, but its result of 0 must not lead to a trial request.
  it.each([
    { name: 'the day used up', canVideo: false, result: 1, videos: 0 },
    { name: 'a video not watched to the end', canVideo: true, result: 0, videos: 1 },
  ])('$name asks for nothing', async ({ canVideo, result, videos }) => {
    const asked = vi.spyOn(vip, 'reqTempVip');
    const { panel, shown } = videoPopup(canVideo, result);
    panel.btnWatchVedio.event(Event.CLICK);
    await h.step();
    expect([shown.length, asked.mock.calls.length]).toEqual([videos, 0]);
    panel.dispose();
  });
});

describe('the level-up celebration', () => {
  it('starts hidden and shows its parts after 300 ms; a tap closes it from the next frame on', async () => {
    role.userInfo = new mz.UserBaseInfo({ vipLevel: 2, sex: 1, dressupIds: [0, 0, 0, 0, 0, 0] });
    const panel = new VipLevelUp();
    // Closing is replaced by an empty function so that the panel survives the tap and its later
    // appearance can still be checked.
    const close = vi.spyOn(panel, 'close').mockImplementation(() => {});
    panel.init();
    expect([panel.textImg1.alpha, panel.aniBox.visible, panel.arrawImg1.visible]).toEqual([0, false, false]);
    // A press in the same frame as the opening must be ignored; otherwise the tap that led here
    // could close the celebration before it is seen.
    h.mainContainer.event(Event.MOUSE_DOWN);
    h.mainContainer.event(Event.CLICK);
    expect(close).not.toHaveBeenCalled();
    await h.step(16);
    h.mainContainer.event(Event.MOUSE_DOWN);
    h.mainContainer.event(Event.CLICK);
    expect(close).toHaveBeenCalledTimes(1);
    // Together with the earlier 16 ms this passes the 300 ms delay, and the extra frame after it
    // lets the parts that were switched on take effect.
    await h.step(300);
    await h.step(16);
    expect([panel.aniBox.visible, panel.boxPolys.visible, panel.guangBox.visible, panel.arrawImg1.visible]).toEqual([true, true, true, true]);
    panel.dispose();
  });
});
