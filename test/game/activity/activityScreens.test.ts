/*
 * Checks three activity managers that each open one screen while their activity is in its time and
 * show a tip otherwise, and then the lookup of a running manager by its class. The hooks replace
 * the panel seams and the time check with fakes over `inTime`, `openScreens`, `opened` and `tips`.
 * A test fills the first two, calls `openActivity` and compares the last two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { ActivityBase } from '#game/activity/ActivityBase';
import { ActivityManager } from '#game/activity/ActivityManager';
import { activityOf } from '#game/activity/activityScreens';
import { NationalDayShowMgr } from '#game/activity/iterates/v_1_1_9/nationalDay/NationalDayShowMgr';
import { FindPeachLandMgr } from '#game/activity/publicBeta/v1/findPeachLand/FindPeachLandMgr';
import { YouthMemoriesMgr } from '#game/activity/publicBeta/v1/youthMomeries/YouthMemoriesMgr';
import { DataManager } from '#game/data/DataManager';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { manualEngine } from '#kit/manualEngine';

/**
 * The real functions are kept at load time, before any test replaces them, so that `afterEach` can
 * put them back.
 */
const { openPanel, openPanelOf } = uiHelperSeams;
let inTime: Set<number>;
let openScreens: Set<string>;
let opened: string[];
let tips: string[];

beforeEach(() => {
  manualEngine();
  inTime = new Set();
  openScreens = new Set();
  opened = [];
  tips = [];
  const data = new DataManager({ slots: {} });
  // The managers under test get only the time check here; an id is in its time exactly when the
  // test has added it to `inTime`.
  data.activityData = { checkActivityInTime: (id: number) => inTime.has(id) } as unknown as ActivityManager;
  Managers.dataManager = data;
  uiHelperSeams.openPanel = (path) => {
    opened.push(path);
    return Promise.resolve(null);
  };
  // An empty object is enough to stand for an open screen, because the tests rely only on its
  // being non-null.
  uiHelperSeams.openPanelOf = (path) => (openScreens.has(path) ? ({} as UIBase) : null);
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
});
afterEach(() => {
  Managers.dataManager = null;
  // The seams are replaced by plain assignment, which `vi.restoreAllMocks` doesn't undo, so they
  // are set back by hand.
  uiHelperSeams.openPanel = openPanel;
  uiHelperSeams.openPanelOf = openPanelOf;
  vi.restoreAllMocks();
});

/**
 * Each row holds the label, the class, its activity id, the path of its screen, the tip outside
 * its time, and whether an already open screen keeps it from asking again.
 */
const CASES: [string, new () => ActivityBase, number, string, string, boolean][] = [
  ['NationalDayShowMgr', NationalDayShowMgr, 1103, 'game.activity.iterates.v_1_1_9.nationalDay.NationalDayShow', '活动不在开放时间', true],
  ['FindPeachLandMgr', FindPeachLandMgr, 1024, 'game.activity.publicBeta.v1.findPeachLand.FindPeachLand', '不在活动期间', true],
  ['YouthMemoriesMgr', YouthMemoriesMgr, 1027, 'game.activity.publicBeta.v1.youthMomeries.YouthMemoriesUI', '活动时间已结束，感谢训练师的参与', false],
];

describe.each(CASES)('%s', (_name, Mgr, id, screen, tip, openOnce) => {
  it('carries its activity id', () => {
    expect((Mgr as unknown as typeof ActivityBase).activityId).toBe(id);
  });

  it('opens its screen while the activity is in its time', () => {
    inTime.add(id);
    new Mgr().openActivity();
    expect([opened, tips]).toEqual([[screen], []]);
  });

  it(openOnce ? 'does not open a second copy of an open screen' : 'asks for its screen even when it is open', () => {
    inTime.add(id);
    openScreens.add(screen);
    new Mgr().openActivity();
    // For a manager that opens once, the open screen must leave `opened` empty; the other one asks
    // for its path all the same.
    expect(opened).toEqual(openOnce ? [] : [screen]);
  });

  it('shows its tip outside the activity time and opens nothing', () => {
    // `inTime` is fresh and empty for each test, so the activity counts as outside its time
    // without further setup.
    new Mgr().openActivity();
    expect([opened, tips]).toEqual([[], [tip]]);
  });
});

describe('YouthMemoriesMgr.dispose', () => {
  it('clears the timers it owns', () => {
    const { engine, step } = manualEngine();
    const mgr = new YouthMemoriesMgr();
    let runs = 0;
    // The loop is filed under the manager as its owner. The step of 50 covers five of its
    // intervals, so a count of 0 means that `dispose` removed it.
    engine.timer.loop(10, mgr, () => runs++);
    mgr.dispose();
    step(50);
    expect(runs).toBe(0);
  });
});

describe('activityOf', () => {
  it("finds a running activity's manager by its class, and nothing for a class not running", () => {
    // `classAt` ignores the path and returns the class at once, so a made-up path will do.
    const registry = new ActivityManager({ entries: [{ id: 1103, path: 'x.NationalDayShowMgr' }], classAt: () => NationalDayShowMgr, rowOf: () => null });
    registry.init();
    // A real registry takes the place of the stub from `beforeEach`, since the lookup needs
    // registered activities and not just the time check.
    (Managers.dataManager as DataManager).activityData = registry;
    expect(activityOf(NationalDayShowMgr)).toBe(registry.getActivityById(1103));
    expect(activityOf(NationalDayShowMgr)).toBeInstanceOf(NationalDayShowMgr);
    expect(activityOf(FindPeachLandMgr)).toBeNull();
  });
});
