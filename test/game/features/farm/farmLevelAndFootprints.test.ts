/*
 * Drives the level-up panel and the footprint panel as real views on a UI harness, with the input
 * lock, the sound and the footprint request replaced. Each test starts from a fresh harness,
 * sample tables and a manager at farm level 2, because the level-up panel takes its level from the
 * manager's farm info. Lock calls are collected in a shared list, so a test can check both their
 * order and their number. The footprint tests follow the order the panel needs: init with the
 * type, then needPrepare to fetch the records, and only then read what is shown.
 */
import type { ConfigRow } from '#framework/config/tableContent';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { SoundManager } from '#framework/sound/SoundManager';
import { mz } from '#mz';
import { CommonIconName } from '#game/features/common/CommonIconName';
import { FarmFootprint } from '#game/features/farm/FarmFootprint';
import { FarmLevelUp, LEVEL_UP_LOCK } from '#game/features/farm/FarmLevelUp';
import { FarmManager } from '#game/features/farm/FarmManager';
import { farmPanelSeams } from '#game/features/farm/farmPanelSeams';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { useIconLayouts } from '../common/iconKit';
import { FARM_ROWS } from '../../../../tools/samples/farmSamples';
import { farmConfig, sheet } from './farmKit';
import '#game/features/index';

let h: UIHarness;
let locks: [string, boolean][];
let mgr: FarmManager;

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  useIconLayouts();
  farmConfig();
  // farmConfig sets only the farm's own tables, so the item table has to be added after it.
  Object.assign(Managers.globalConfig!, { itemConf: sheet(FARM_ROWS.ITEM_CONF!) });
  mgr = new FarmManager();
  mgr.myFarmInfo = new mz.GetFarmInfoRsp({ farmLevel: 2 });
  vi.spyOn(FarmManager, 'mgr', 'get').mockReturnValue(mgr);
  locks = [];
  vi.spyOn(farmUiSeams, 'lock').mockImplementation((name, on) => void locks.push([name, on]));
  vi.spyOn(SoundManager.getSingle(), 'playEffect').mockImplementation(() => {});
});

afterEach(() => {
  // A level-up panel that a test left open is disposed while its harness and spies still exist;
  // the optional call covers tests that open none.
  FarmLevelUp.instance?.dispose();
  h.dispose();
  vi.restoreAllMocks();
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
});

describe('the farm level-up', () => {
  it('shows the gains from level 1 to 2; a level without new seeds hides the seed tip', () => {
    const panel = new FarmLevelUp();
    panel.init();
    // Level 2 in the samples unlocks no seed, so the crop list is empty and only the three
    // capacity gains remain.
    expect([panel.seed.text, panel.crop.text, panel.fertilizer.text, panel.crops.length, panel.boxSeedTip.visible]).toEqual(['+20', '+20', '+10', 0, false]);
  });

  it('at a level unlocking five seeds lists their crops 549 x 398 wide and high, each popping once however often it redraws', async () => {
    const seeds = FARM_ROWS.FARM_SEED_CONF!;
    // The rows at indexes 2 to 6 get level 2, the manager's level, and the rest get 9, so exactly
    // five seeds count as newly unlocked.
    const fiveAtTwo: ConfigRow[] = seeds.map((row, k) => ({ ...row, farmLevelLimit: k >= 2 && k < 7 ? 2 : 9 }));
    farmConfig({ FARM_SEED_CONF: fiveAtTwo });
    // The farmConfig call above put a new configuration in place, without the item table added in
    // beforeEach, so it is added again.
    Object.assign(Managers.globalConfig!, { itemConf: sheet(FARM_ROWS.ITEM_CONF!) });
    // Spying without a replacement keeps the real init running while its arguments are recorded.
    const pops = vi.spyOn(CommonIconName.prototype, 'init');
    const panel = new FarmLevelUp();
    panel.init();
    // Forty steps of 50 ms give the list 2 s to draw before updataUI forces a second drawing.
    await h.run(40, 50);
    panel.updataUI();
    await h.run(40, 50);
    const cropIds = fiveAtTwo.filter((row) => row.farmLevelLimit === 2).map((row) => Number(row.cropsId));
    expect(panel.crops.map((action) => [action.type, Number(action.params[0]), Number(action.params[1])])).toEqual(cropIds.map((id) => [103, id, 1]));
    expect([panel.awardList.width, panel.awardList.height, panel.boxSeedTip.visible]).toEqual([549, 398, true]);
    // Positions are compared relative to the middle of the stage, so the expected offsets do not
    // depend on its height.
    const centre = h.stage.height / 2;
    expect([panel.awardList.y - centre, panel.boxFarmCapacity.y - centre, panel.boxCapacity.y - centre]).toEqual([-79, 129, 70]);
    // Drawn twice, the five cells pop on their first drawing only.
    expect(pops.mock.calls.map(([index]) => index)).toEqual([0, 1, 2, 3, 4, 0, 1, 2, 3, 4]);
    // The third argument tells whether the cell pops. Ten calls are recorded, but only the first
    // five may carry it, otherwise a redraw would replay the animation.
    expect(pops.mock.calls.filter(([, , popped]) => popped).map(([index]) => index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('gives input back 2 s after opening even when its tweens never finish, and only once', () => {
    vi.spyOn(Engine.current.timer, 'once');
    const panel = new FarmLevelUp();
    panel.init();
    expect(locks).toEqual([[LEVEL_UP_LOCK, true]]);
    // The first timer registered during init is taken apart into delay, owner and callback.
    // Calling the callback by hand runs no frames, so no tween can finish and the release must
    // come from the timer alone.
    const [[ms, caller, release]] = vi.mocked(Engine.current.timer.once).mock.calls as unknown as [number, object, () => void][];
    expect(ms).toBe(2000);
    release.call(caller);
    panel.dispose();
    // Disposing after the timer has fired must add no second unlock, hence two entries and not
    // three.
    expect(locks).toEqual([[LEVEL_UP_LOCK, true], [LEVEL_UP_LOCK, false]]);
  });

  it('gives input back when it goes during its opening', () => {
    const panel = new FarmLevelUp();
    panel.init();
    panel.dispose();
    // No frame has run and the timer has not fired, so this unlock can only come from dispose.
    expect(locks.at(-1)).toEqual([LEVEL_UP_LOCK, false]);
  });
});

describe('the farm footprints', () => {
  it('a refused list keeps the panel closed', async () => {
    vi.spyOn(farmPanelSeams, 'sendFootprints').mockResolvedValue(new mz.GetFarmFootPrintRsp({ ret: 100010 }));
    await expect(new FarmFootprint().needPrepare()).rejects.toThrow();
  });

  it('opened from the seed store shows only purchases, and the empty box when none exist', async () => {
    const user = new mz.SimpleFarmUser({ name: '<b>小刚</b>', farmLevel: 3 });
    vi.spyOn(farmPanelSeams, 'sendFootprints').mockResolvedValue(
      new mz.GetFarmFootPrintRsp({ ret: 0, footPrints: [new mz.ClientFarmFootPrint({ user, footType: 0, footTime: 10, commonId: 8000102, commonNum: 2 })] }),
    );
    const panel = new FarmFootprint();
    panel.init({ type: 3 });
    await panel.needPrepare();
    // The only record has type 0 while the panel was opened with type 3, so the filter leaves
    // nothing and the empty box shows.
    expect([panel.shown.length, panel.boxEmpty.visible]).toEqual([0, true]);
    panel.dispose();
  });

  it('shows the records its request brings, which come after the panel was set up', async () => {
    const user = new mz.SimpleFarmUser({ name: '小刚', farmLevel: 3 });
    const sale = (footTime: number) => new mz.ClientFarmFootPrint({ user, footType: 4, footTime, commonId: 8000202, commonNum: 2 });
    vi.spyOn(farmPanelSeams, 'sendFootprints').mockResolvedValue(new mz.GetFarmFootPrintRsp({ ret: 0, footPrints: [sale(10), sale(30)] }));
    const panel = new FarmFootprint();
    panel.init({ type: 4 });
    await panel.needPrepare();
    // The reply lists times 10 and 30, and the panel shows 30 first: records are sorted newest
    // first, whatever order they arrive in.
    expect([panel.shown.map((record) => record.footTime), panel.printList.array.length, panel.boxEmpty.visible]).toEqual([[30, 10], 2, false]);
    panel.dispose();
  });
});
