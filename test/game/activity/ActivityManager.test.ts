/*
 * Runs an ActivityManager over stub activity classes and checks which hooks it calls, in what
 * order and with what log lines. The stubs write every hook they receive into the shared `calls`
 * list, so most tests compare that list with the expected sequence. A registry has to be
 * initialised before the replies, pushes and opens reach its activities, so each test calls `init`
 * first, and some empty `calls` afterwards to look only at what follows. The last test swaps the
 * recording stubs for classes that queue popups, to see how registration order and popup priority
 * combine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityBase, type ActivityClass } from '#game/activity/ActivityBase';
import { ActivityManager } from '#game/activity/ActivityManager';
import { ACTIVITY_TABLE, type ActivityEntry } from '#game/activity/activityTable';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { wire } from '#kit/dataTestKit';

afterEach(() => {
  vi.restoreAllMocks();
});

/** What the stub activities were asked, in order. */
let calls: string[] = [];

/**
 * Returns a new class on each call, so two stubs may share an id, as the duplicate test needs. The
 * hooks named in `throwsIn` throw; the others only record.
 */
function stub(id: number, label: string, throwsIn: readonly string[] = []): ActivityClass {
  const note = (hook: string, detail = ''): void => {
    // Recorded before the throw, so a failing hook still appears in `calls` and a test can tell
    // that it was reached.
    calls.push(`${label}.${hook}${detail}`);
    if (throwsIn.includes(hook)) throw new Error(`${label} fails in ${hook}`);
  };
  return class extends ActivityBase {
    static override activityId = id;
    override init(): void {
      note('init');
    }
    override handleLogin(): void {
      note('handleLogin');
    }
    override handleEntireNotify(): void {
      note('handleEntireNotify');
    }
    override handleActivityNotify(): void {
      note('handleActivityNotify');
    }
    override openActivity(cfg?: unknown): void {
      // Both a missing and a null argument are written as `null`; a bare
      // `JSON.stringify(undefined)` would give no JSON text at all.
      note('openActivity', ' ' + JSON.stringify(cfg ?? null));
    }
    override dispose(): void {
      note('dispose');
    }
  };
}

/** A registry over stub classes filed at made-up paths, in the given table order. */
function registryOf(classes: Record<string, ActivityClass | undefined>, extra: Partial<ConstructorParameters<typeof ActivityManager>[0]> = {}) {
  // The stubs read the variable `calls` when a hook runs and don't hold on to one array, so
  // replacing it here also works for classes made earlier.
  calls = [];
  // The order of the object's keys becomes the table order. A path whose class is undefined gets
  // the id 0 in its entry, and `classAt` answers null for it.
  const entries: ActivityEntry[] = Object.keys(classes).map((path) => ({ id: classes[path]?.activityId ?? 0, path }));
  // `extra` is spread last, so a test can add a seam such as `openIndex` or replace one of the
  // defaults.
  return new ActivityManager({ entries, classAt: (path) => classes[path] ?? null, rowOf: () => null, ...extra });
}

describe('the activity registry', () => {
  it('refuses a class without an id and a second class of a taken id, by name, and registers the rest', () => {
    const logs = captureConsole();
    // The id 0 counts as no id, and 'second' meets 101 already held by 'first', so of the four
    // classes just 101 and 102 are initialised.
    const registry = registryOf({ 'a.NoId': stub(0, 'noId'), 'a.First': stub(101, 'first'), 'a.Second': stub(101, 'second'), 'a.Other': stub(102, 'other') });
    registry.init();
    expect(calls).toEqual(['first.init', 'other.init']);
    expect([...registry.activityMap.keys()]).toEqual([101, 102]);
    // Plain log lines are left out; the warning and the error must match in full, level included,
    // and come in this order.
    expect(logs.lines.filter((line) => line.level !== 'log').map((line) => [line.level, ...line.args])).toEqual([
      ['warn', '运营活动注册：缺少ACTID--请确认：', 'a.NoId'],
      ['error', 'NPC注册运营活动失败，使用了重复的ID:', 'a.Second'],
    ]);
  });

  it('skips the entries whose class has not landed with one line that counts them', () => {
    const logs = captureConsole();
    const registry = registryOf({ 'a.Landed': stub(101, 'landed'), 'a.Missing': undefined, 'a.AlsoMissing': undefined });
    registry.init();
    expect(calls).toEqual(['landed.init']);
    // No level is filtered here, so the two missing classes must share this one line, and the
    // landed class must cause no line of its own.
    expect(logs.lines.map((line) => line.args)).toEqual([['运营活动注册：尚未实现的活动数', 2]]);
  });

  it('hands init, the login reply and both pushes to the activities in ascending id, whatever the table order', () => {
    captureConsole();
    // The table order is 300, 100, 200, while the ids ascend as a, b, c; a registry that kept the
    // table order would record c first.
    const registry = registryOf({ 'a.C': stub(300, 'c'), 'a.A': stub(100, 'a'), 'a.B': stub(200, 'b') });
    registry.init();
    registry.handleLogin(wire(mz.LoginRsp, { activityInfo: {} }));
    registry.handleEntireNotify(wire(mz.EntireNotify, {}));
    registry.handleActivityNotify(wire(mz.ActivityInfoNotify, {}));
    const order = (hook: string) => calls.filter((call) => call.endsWith('.' + hook));
    for (const hook of ['init', 'handleLogin', 'handleEntireNotify', 'handleActivityNotify']) {
      expect(order(hook)).toEqual(['a', 'b', 'c'].map((label) => `${label}.${hook}`));
    }
  });

  it('hands a login reply without activity records, and missing pushes, to none', () => {
    captureConsole();
    const registry = registryOf({ 'a.A': stub(100, 'a') });
    registry.init();
    // Drops the record of `init`, so the empty list expected below speaks only of the four calls
    // that follow.
    calls = [];
    registry.handleLogin(wire(mz.LoginRsp, { ret: 0 }));
    registry.handleLogin(null);
    registry.handleEntireNotify(null);
    registry.handleActivityNotify(undefined);
    expect(calls).toEqual([]);
  });

  it('logs a throwing hook with its id and class and goes on with the other activities', () => {
    const logs = captureConsole();
    // Id 200 sits between 100 and 300, so each failure has one activity before it and one after it
    // that must still get its turn.
    const faulty = stub(200, 'faulty', ['init', 'handleLogin', 'dispose']);
    const registry = registryOf({ 'a.A': stub(100, 'a'), 'a.Faulty': faulty, 'a.C': stub(300, 'c') });
    registry.init();
    registry.handleLogin(wire(mz.LoginRsp, { activityInfo: {} }));
    registry.dispose();
    for (const hook of ['init', 'handleLogin', 'dispose']) expect(calls.filter((call) => call.endsWith(hook))).toEqual([`a.${hook}`, `faulty.${hook}`, `c.${hook}`]);
    const errors = logs.lines.filter((line) => line.level === 'error');
    // Only the first three arguments of each error line are compared. The name is read from the
    // class itself, so the check doesn't depend on what the anonymous class is called.
    expect(errors.map((line) => [line.args[0], line.args[1], line.args[2]])).toEqual(
      ['init', 'handleLogin', 'dispose'].map((hook) => [`运营活动${hook}出错：`, 200, faulty.name]),
    );
  });

  it("opens a registered activity with the row, else the row's screen index, else nothing", () => {
    captureConsole();
    const opened: string[] = [];
    const registry = registryOf({ 'a.A': stub(100, 'a') }, { openIndex: (index) => opened.push(index) });
    registry.init();
    // Only 100 is registered, so its own hook gets the row and index 7 is never opened. For 200
    // the row's index 8 is opened instead, and 300 has neither an activity nor a usable index.
    registry.openActivityUI(100, { openUi: '7' });
    registry.openActivityUI(100);
    registry.openActivityUI(200, { openUi: '8' });
    registry.openActivityUI(300, { openUi: '' });
    registry.openActivityUI(300, null);
    expect(calls.filter((call) => call.includes('openActivity'))).toEqual(['a.openActivity {"openUi":"7"}', 'a.openActivity null']);
    expect(opened).toEqual(['8']);
  });

  it('removes one activity after disposing it; an unknown id does nothing', () => {
    captureConsole();
    const registry = registryOf({ 'a.A': stub(100, 'a'), 'a.B': stub(200, 'b') });
    registry.init();
    calls = [];
    registry.removeActivity(100);
    registry.removeActivity(999);
    expect(calls).toEqual(['a.dispose']);
    expect([registry.getActivityById(100), registry.getActivityById(200)]).toEqual([null, expect.any(ActivityBase)]);
    // A push after the removal shows that the disposed activity has also left the dispatch: only b
    // receives it.
    registry.handleActivityNotify(wire(mz.ActivityInfoNotify, {}));
    expect(calls).toEqual(['a.dispose', 'b.handleActivityNotify']);
  });

  it('disposes every activity in ascending id, then does nothing but warn', () => {
    const logs = captureConsole();
    const opened: string[] = [];
    const registry = registryOf({ 'a.B': stub(200, 'b'), 'a.A': stub(100, 'a') }, { openIndex: (index) => opened.push(index) });
    registry.init();
    calls = [];
    registry.dispose();
    expect(calls).toEqual(['a.dispose', 'b.dispose']);
    // Clears the earlier lines, so the warnings compared below come from the five calls made after
    // the release, the second `dispose` included.
    logs.clear();
    registry.init();
    registry.handleLogin(wire(mz.LoginRsp, { activityInfo: {} }));
    registry.openActivityUI(100, { openUi: '7' });
    registry.removeActivity(100);
    registry.dispose();
    expect([calls, opened, registry.activityMap.size]).toEqual([['a.dispose', 'b.dispose'], [], 0]);
    expect(logs.lines.map((line) => line.args)).toEqual(
      ['init', 'handleLogin', 'openActivityUI', 'removeActivity', 'dispose'].map((call) => ['运营活动管理器已释放，忽略调用：', call]),
    );
  });

  it('leaves the forced popups of the activities in their resulting order in the after-entry manager', () => {
    captureConsole();
    const afterEnter = new ActsAfterEnterGameManager();
    afterEnter.init();
    // Listed in the order the queue must end in: higher priority first, and ascending id among
    // equals. Both 1021 and 1093 have 1000, so 1021 comes first, while 1014 with 800 waits behind
    // 1101 with 998 although its id is lower.
    const popups: [number, string, number][] = [
      [1124, 'v_1_1_9.SuperFeedBackMgr', 2000],
      [1021, 'SuperFeedBackMgr', 1000],
      [1093, 'v_1_1_7.DoubleFestivalGiftManager', 1000],
      [1096, 'v_1_1_8.DoubleFestivalGiftManager', 1000],
      [1020, 'ExtinctPetMgr', 998],
      [1101, 'NationalWelfareMgr', 998],
      [1014, 'BigTongueGhostMgr', 800],
      [1042, 'SignSuperTalentMgr', 800],
      [1128, 'OptGiftSignMgr', 0],
    ];
    const popupClass = ([id, key, priority]: [number, string, number]): ActivityClass =>
      class extends ActivityBase {
        static override activityId = id;
        override init(): void {
          // Only the key and the priority matter here; the test reads the queue and runs none of
          // its popups.
          afterEnter.addCompelPopupUI(() => Promise.resolve(false), key, priority);
        }
      };
    // The paths come from the real table, so an id that is no longer in it makes this lookup throw
    // instead of quietly shortening the list.
    const pathOf = (id: number) => ACTIVITY_TABLE.find((entry) => entry.id === id)!.path;
    const byPath = new Map(popups.map((popup) => [pathOf(popup[0]), popupClass(popup)]));
    // With no `entries` given the manager uses its default list; the paths outside `byPath` get
    // null and are skipped as not landed.
    new ActivityManager({ classAt: (path) => byPath.get(path) ?? null, rowOf: () => null }).init();
    expect(afterEnter.waitPopUIMap.map((entry) => entry.key)).toEqual(popups.map(([, key]) => key));
  });
});
