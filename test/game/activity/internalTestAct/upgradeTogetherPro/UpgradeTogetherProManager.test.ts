/*
 * Checks the manager of the merge game without drawing a screen: when the entry screen opens, how
 * the reward track is ordered and what a record produces. The panel helpers are replaced by two
 * closures over one set of paths, so a panel that was opened is also reported as open afterwards.
 * Whether the activity runs is a plain flag that a case may switch. A single manager serves all
 * cases, so a case that gives it a record has to take it away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { ActivityManager } from '#game/activity/ActivityManager';
import { listedRewards } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProMain';
import { MERGE_MAIN_SCREEN, UpgradeTogetherProManager } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProManager';
import { DataManager } from '#game/data/DataManager';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { manualEngine } from '#kit/manualEngine';
import { mz } from '#mz';

/**
 * The real helpers are kept here at load time, since the setup overwrites them on the shared
 * object and the teardown has to put them back.
 */
const { openPanel, openPanelOf } = uiHelperSeams;
let open: boolean;
let shown: Set<string>;
let opened: string[];
let tips: string[];
const mgr = new UpgradeTogetherProManager();

beforeEach(() => {
  manualEngine();
  open = true;
  shown = new Set();
  opened = [];
  tips = [];
  const data = new DataManager({ slots: {} });
  // The flag is read at each call, so a case can close the activity after the setup; ids other
  // than 1004 count as closed.
  data.activityData = { checkActivityInTime: (id: number) => open && id === 1004 } as unknown as ActivityManager;
  Managers.dataManager = data;
  uiHelperSeams.openPanel = (path) => {
    opened.push(path);
    shown.add(path);
    return Promise.resolve(null);
  };
  uiHelperSeams.openPanelOf = (path) => (shown.has(path) ? ({} as UIBase) : null);
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
});

afterEach(() => {
  Managers.dataManager = null;
  uiHelperSeams.openPanel = openPanel;
  uiHelperSeams.openPanelOf = openPanelOf;
  vi.restoreAllMocks();
});

describe('the merge-game manager', () => {
  it('opens one entry screen while the activity is open', () => {
    mgr.openActivity();
    mgr.openActivity();
    // The first call adds the path to the shown set, so the second finds the panel open and does
    // nothing, not even tip.
    expect([opened, tips]).toEqual([[MERGE_MAIN_SCREEN], []]);
  });

  it('tips instead while the activity is closed', () => {
    open = false;
    mgr.openActivity();
    expect([opened, tips]).toEqual([[], ['活动不在开放时间']]);
  });

  it('holds the track from the highest threshold down, the pet reward at 1600000', () => {
    const rows = mgr.awardDataList.map((row) => [row.energyUpLimit, row.action.type, ItemHelper.getActionItemId(row.action), ItemHelper.getActionNum(row.action)]);
    // Each row reads threshold, action type, item id and amount: 6000000 energy gives three of
    // item 2000015.
    expect(rows[0]).toEqual([6000000, 103, 2000015, 3]);
    expect(rows[2]).toEqual([1600000, 101, 262, 1]);
    expect(rows[11]).toEqual([100, 103, mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, 200]);
  });

  it('lists every reward but the featured elf on the entry screen', () => {
    const listed = listedRewards(mgr);
    // The track has one row more than this list; the pet with id 262, the reward at 1600000, is
    // the one left out.
    expect(listed).toHaveLength(11);
    expect(listed.some((action) => ItemHelper.getActionItemId(action) === 262)).toBe(false);
  });

  it('reads the production of the record it holds, levels checked', () => {
    mgr.data = new mz.UpgradeTogether({ petLevels: [10, 10, 0, 12], lastCollectTime: 0 });
    // Two level-10 elves yield 22 each and the empty cell nothing. Level 12 lies above the top
    // level of 10 and counts as nothing too, so the sum is 44 and the cap 44 × 5760 = 253440.
    expect([mgr.fiveSecondAddEnergy, mgr.eachRoundEnergyUpLimit]).toEqual([44, 44 * 5760]);
    mgr.data = null;
  });
});
