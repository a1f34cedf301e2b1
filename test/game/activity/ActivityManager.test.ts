import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityBase } from '#game/activity/ActivityBase';
import { ActivityManager, type ActivityWindow } from '#game/activity/ActivityManager';
import { DataManager } from '#framework/data/DataManager';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { wire } from '#kit/dataTestKit';

let calls: string[];
let logs: ReturnType<typeof captureConsole>;

beforeEach(() => {
  logs = captureConsole();
  calls = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

function activity(id: number, label: string) {
  return class extends ActivityBase {
    static override activityId = id;
    override init(): void {
      calls.push(`${label}.init`);
    }
    override handleLogin(): void {
      calls.push(`${label}.handleLogin`);
    }
    override handleActivityNotify(): void {
      calls.push(`${label}.handleActivityNotify`);
    }
    override openActivity(param?: unknown): void {
      calls.push(`${label}.openActivity ${JSON.stringify(param)}`);
    }
  };
}

describe('ActivityManager', () => {
  it('creates one manager per activity class under its id; the first class keeps an id', () => {
    class NotAnActivity {}
    const activities = new ActivityManager(() => [activity(101, 'a'), NotAnActivity, activity(101, 'dup'), ActivityBase, activity(102, 'b')]);
    activities.init();
    expect(calls).toEqual(['a.init', 'b.init']);
    expect(activities.getActivityById(102)).toBeInstanceOf(ActivityBase);
    expect(activities.getActivityById(103)).toBeNull();
    expect(logs.texts('error')).toEqual(['活动重复注册：']);
  });

  it('hands them the login reply only when it carries activity records, and every activity push', () => {
    const activities = new ActivityManager(() => [activity(101, 'a')]);
    activities.init();
    calls.length = 0;
    activities.handleLogin(wire(mz.LoginRsp, { ret: 0 }));
    activities.handleLogin(wire(mz.LoginRsp, { activityInfo: {} }));
    activities.handleActivityNotify(wire(mz.ActivityInfoNotify, {}));
    expect(calls).toEqual(['a.handleLogin', 'a.handleActivityNotify']);
  });

  it.each([
    ['inside its window', { startTime: 1000, endTime: 2000 }, true],
    ['at its end', { startTime: 1000, endTime: 1500 }, false],
    ['without an end', { startTime: 1000 }, true],
    ['without a row', null, false],
  ])('tells an activity open %s', (_case, window: ActivityWindow | null, open) => {
    const { engine } = manualEngine();
    const clock = new DataManager({ timer: engine.timer });
    clock.init();
    clock.setServerTime(1_500_000n);
    expect(new ActivityManager(() => [], () => window).checkActivityInTime(101)).toBe(open);
    clock.dispose();
  });

  // 17:00 UTC on 31 December is already 1 January on the server's calendar (UTC+8).
  const START = Date.UTC(2026, 11, 31, 17) / 1000;
  const END = Date.UTC(2027, 0, 20, 15) / 1000;
  it.each([
    ['short', { startTime: START, endTime: END }, false, '1月1日-1月20日'],
    ['long', { startTime: START, endTime: END }, true, '2027年1月1日-2027年1月20日'],
    ['short without an end', { startTime: START }, false, '1月1日-永久'],
    ['long without an end', { startTime: START, endTime: 0 }, true, '2027年1月1日-永久'],
    ['without a row', null, false, ''],
  ])('writes the %s time span on the server calendar', (_case, window: ActivityWindow | null, long, text) => {
    expect(new ActivityManager(() => [], () => window).getActivityTimeStr(101, long)).toBe(text);
  });

  it("opens a registered activity with the row, else the screen of the row's openUi", async () => {
    const index = await import('#game/utility/openUIWithIndex');
    const opened = vi.spyOn(index, 'openUIWithIndex').mockResolvedValue(null);
    const activities = new ActivityManager(() => [activity(101, 'a')]);
    activities.init();
    activities.openActivityUI(101, { openUi: '7' });
    activities.openActivityUI(102, { openUi: '8' });
    activities.openActivityUI(103, null);
    expect(calls.filter((c) => c.includes('openActivity'))).toEqual(['a.openActivity {"openUi":"7"}']);
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['8']);
  });
});
