/*
 * Drives the battle-lock manager with login, activity and entire-notify messages, then checks the
 * record it keeps, the tip after a battle, the lock test in UIHelper and the countdown notice. The
 * tests share `manager`, `now` and `tips`, which are set anew before each test. Server time is a
 * spied getter that reads `now`, so a test moves time by assigning to it. The data manager is
 * published through `Managers`, which is how the static helper and the notice come to see the
 * record a test has just logged in. In the notice tests the harness clock is separate from `now`,
 * and both have to be advanced for a countdown to change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { PreventSpeedup } from '#game/features/preventSpeedup/PreventSpeedup';
import { PREVENT_SPEEDUP_TIP, PreventSpeedupMgr } from '#game/features/preventSpeedup/PreventSpeedupMgr';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';

/**
 * Server time in seconds, not milliseconds: a lock ending at NOW + 3725 has to read 1 h 2 min 5 s.
 */
const NOW = 1_800_000_000;

let manager: PreventSpeedupMgr;
let now: number;
let tips: string[];

/**
 * The end is an absolute server second, not a duration, so callers write it relative to NOW.
 */
function lock(triggerLimitCounts: number, nextCanBattleTime: number): mz.PreventSpeedupInfo {
  return new mz.PreventSpeedupInfo({ triggerLimitCounts, nextCanBattleTime });
}

/** Pushes in order, then one battle's end; the tips shown meanwhile. */
function battleEndAfter(...pushes: (mz.EntireNotify | mz.LoginRsp)[]): string[] {
  for (const push of pushes) {
    // Login and push have separate handlers, and the message's own type name picks between them.
    // The order of the arguments matters because a push is judged against the count held before
    // it.
    if (push.$typeName === 'mz.LoginRsp') manager.handleLogin(push);
    else manager.handleEntireNotify(push);
  }
  // Tips shown by an earlier battle of the same test are cut off here, so a second call returns
  // just its own.
  const from = tips.length;
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_EVENT_OVER);
  return tips.slice(from);
}

beforeEach(() => {
  now = NOW;
  tips = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  const data = new DataManager({ slots: {} });
  // The feature list has the tested manager as its one entry, so no other feature can react to the
  // battle event.
  data.featuresManager = new FeaturesManager(() => [{ path: PreventSpeedupMgr.NAME, cls: PreventSpeedupMgr }]);
  data.featuresManager.init();
  // The arrow reads `now` at each access, so a later assignment takes effect without spying again.
  vi.spyOn(data, 'serverNumTime', 'get').mockImplementation(() => now);
  Managers.dataManager = data;
  manager = data.featuresManager.getMgrByName<PreventSpeedupMgr>(PreventSpeedupMgr.NAME)!;
});

afterEach(() => {
  // The callback centre is shared between tests, so a manager left listening would add its tips to
  // later ones. One test has already disposed its manager by this point, so dispose has to bear a
  // second call.
  manager.dispose();
  Managers.dataManager = null;
  vi.restoreAllMocks();
});

describe('the battle-lock record', () => {
  it('takes the record of the login and of the activity push, and keeps it when a message has none', () => {
    manager.handleLogin(new mz.LoginRsp({ preventSpeedupInfo: lock(1, NOW) }));
    manager.handleActivityNotify(new mz.ActivityInfoNotify({ preventSpeedupInfo: lock(2, NOW + 60) }));
    // This message carries no record. The values of the push before it, count 2 and NOW + 60, must
    // survive.
    manager.handleActivityNotify(new mz.ActivityInfoNotify({}));
    expect(manager.preventSpeedupInfo).toMatchObject({ triggerLimitCounts: 2, nextCanBattleTime: NOW + 60 });
  });

  // The tip needs a rise over a known count: 1 to 2 gives it, 2 to 2 does not, and a first record
  // has nothing to be compared with. The last row shows that a push without the record also drops
  // a tip that was still waiting for the battle's end.
  it.each([
    ['a push that raised the count: one tip', [new mz.LoginRsp({ preventSpeedupInfo: lock(1, 0) }), new mz.EntireNotify({ preventSpeedupInfo: lock(2, NOW + 60) })], [PREVENT_SPEEDUP_TIP]],
    ['a push with the same count: none', [new mz.LoginRsp({ preventSpeedupInfo: lock(2, 0) }), new mz.EntireNotify({ preventSpeedupInfo: lock(2, NOW + 60) })], []],
    ['the first record by a push: none', [new mz.EntireNotify({ preventSpeedupInfo: lock(1, NOW + 60) })], []],
    [
      'a raised count, then a push without the record: none',
      [new mz.LoginRsp({ preventSpeedupInfo: lock(1, 0) }), new mz.EntireNotify({ preventSpeedupInfo: lock(2, NOW + 60) }), new mz.EntireNotify({})],
      [],
    ],
  ])('after %s', (_case, pushes, shown) => {
    expect(battleEndAfter(...pushes)).toEqual(shown);
  });

  it('shows the tip after one battle only', () => {
    manager.handleLogin(new mz.LoginRsp({ preventSpeedupInfo: lock(1, 0) }));
    expect(battleEndAfter(new mz.EntireNotify({ preventSpeedupInfo: lock(2, NOW + 60) }))).toEqual([PREVENT_SPEEDUP_TIP]);
    // No push comes in between, so an empty result means the first battle used up the waiting tip.
    expect(battleEndAfter()).toEqual([]);
  });

  it('hears no battle after it was disposed', () => {
    manager.handleLogin(new mz.LoginRsp({ preventSpeedupInfo: lock(1, 0) }));
    manager.handleEntireNotify(new mz.EntireNotify({ preventSpeedupInfo: lock(2, NOW + 60) }));
    manager.dispose();
    expect(battleEndAfter()).toEqual([]);
  });
});

describe('UIHelper.isPreventSpeedup', () => {
  // The end second itself is already free: with the clock at NOW, an end of NOW is unlocked and
  // NOW + 1 is locked.
  it.each([
    ['no record yet', null, false],
    ['a lock ending now', NOW, false],
    ['a lock ending a second later', NOW + 1, true],
  ])('%s: locked %s, and the notice opens only when locked', (_case, end, locked) => {
    const opened = vi.spyOn(uiHelperSeams, 'openPanel').mockResolvedValue(null);
    if (end !== null) manager.handleLogin(new mz.LoginRsp({ preventSpeedupInfo: lock(3, end) }));
    expect(UIHelper.isPreventSpeedup()).toBe(locked);
    // Comparing the whole call list checks the panel path and also that it was opened exactly
    // once, or not at all.
    expect(opened.mock.calls).toEqual(locked ? [['game.features.preventSpeedup.PreventSpeedup']] : []);
  });
});

describe('the battle-lock notice', () => {
  let h: UIHarness;

  beforeEach(() => {
    h = quietScreenHarness();
    // One-pixel images and an atlas without frames are enough, since these tests read texts and
    // state, not pixels.
    h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
    h.files.put('uires/features/preventSpeedup.atlas', JSON.stringify({ frames: {}, meta: { image: 'preventSpeedup.png' } }));
    h.files.put('uires/features/preventSpeedup.png', { width: 1, height: 1 });
  });

  afterEach(() => h.dispose());

  // Opening advances with the harness clock, so it is stepped up to 40 times by 16 ms, 640 ms in
  // all. `undefined` means still pending and ends the wait when replaced; `null` means the open
  // settled without a panel, and both end in the error.
  async function open(): Promise<PreventSpeedup> {
    let notice: PreventSpeedup | null | undefined;
    void h.panelManager.openUI(PreventSpeedup).then((panel) => (notice = panel));
    for (let i = 0; i < 40 && notice === undefined; i++) await h.step(16);
    if (!notice) throw new Error('the notice did not open');
    return notice;
  }

  const shown = (notice: PreventSpeedup) => [notice.time_h.value, notice.time_m.value, notice.time_s.value];

  it('tells the count and counts a lock of 3725 s down as 01, 02, 05', async () => {
    manager.handleLogin(new mz.LoginRsp({ preventSpeedupInfo: lock(4, NOW + 3725) }));
    const notice = await open();
    expect(notice.labMid.text).toBe('本周，已经检测到你触发反外挂机制4次，接下来的一段时间内，你将无法进行战斗。');
    expect(shown(notice)).toEqual(['01', '02', '05']);
    // The server clock gives the seconds left and the harness step lets the notice redraw: 3725 -
    // 1 = 3724 s, shown as 01, 02, 04.
    now += 1;
    await h.step(1000);
    expect(shown(notice)).toEqual(['01', '02', '04']);
  });

  it('shows 00:00:00 once the lock ran out and stops counting', async () => {
    manager.handleLogin(new mz.LoginRsp({ preventSpeedupInfo: lock(1, NOW + 1) }));
    const notice = await open();
    now += 5;
    await h.step(1000);
    expect(shown(notice)).toEqual(['00', '00', '00']);
    // Back at NOW - 95 the lock would have 96 s left. A countdown still running would show 00, 01,
    // 36, so zeros prove that it stopped.
    now -= 100;
    await h.step(1000);
    expect(shown(notice)).toEqual(['00', '00', '00']);
  });

  it('closes by its OK button', async () => {
    manager.handleLogin(new mz.LoginRsp({ preventSpeedupInfo: lock(1, NOW + 10) }));
    const notice = await open();
    notice.btnSure.event('click');
    await h.run(30);
    expect(notice.disposed).toBe(true);
  });
});
