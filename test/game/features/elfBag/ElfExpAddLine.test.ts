import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { Tween } from '#engine/time/Tween';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { ElfExpAddLine } from '#game/features/elfBag/ElfExpAddLine';
import type { ExpAddRecord } from '#game/features/elfBag/uiQueueEntries';
import { sheet } from '../common/popup/dialogHarness';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
let fills: number[];

/** Level n needs n * 10 to the next level (the row of level n + 1). */
function levelTable(last = 100): void {
  const rows: Record<number, object> = {};
  for (let level = 1; level <= last; level++) rows[level] = { petLevel: level, needCostNum: [(level - 1) * 10] };
  ElfDataManager.petLvConf = sheet(rows) as never;
}

function record(fields: Partial<ExpAddRecord>): ExpAddRecord {
  return { petId: 7, lvFrom: 10, lvTo: 10, expFrom: 0, expTo: 0, baseExp: 0, vipExp: 0, doubleExp: 0, cardExp: 0, spaceTimeExpr: 0, suitExp: 0, activityExp: 0, isTeam: 0, ...fields };
}

function line(fields: Partial<ExpAddRecord>, inBattle = false): ElfExpAddLine {
  const built = new ElfExpAddLine();
  built.init(record(fields), { mgr: new ElfBagManager(() => null), resManagedObj: new ResManagedObj() }, inBattle);
  h.stage.addChild(built);
  return built;
}

async function playFor(target: ElfExpAddLine, ms: number): Promise<boolean> {
  let done = false;
  void target.play().then(() => (done = true));
  for (let at = 0; at < ms; at += 100) await h.step(100);
  return done;
}

beforeEach(() => {
  captureConsole();
  h = uiHarness();
  usePackedScenes();
  Managers.globalConfig = { petConf: sheet({ 7: { id: 7, lvlTemplate: 0 } }) } as never;
  levelTable();
  fills = [];
  const to = Tween.to.bind(Tween);
  vi.spyOn(Tween, 'to').mockImplementation((target, props, ...rest) => {
    if (target instanceof ElfExpAddLine) fills.push((props as { expBaseCur: number }).expBaseCur);
    return to(target, props, ...rest);
  });
});

afterEach(() => {
  Managers.globalConfig = null;
  ElfDataManager.petLvConf = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('ElfExpAddLine', () => {
  it('fills once within an unchanged level', async () => {
    const shown = line({ expFrom: 20, baseExp: 25, vipExp: 5 });
    expect([shown.level, shown.expMax, shown.labExp.text]).toEqual([10, 100, '20/100']);
    expect(await playFor(shown, 1200)).toBe(true);
    expect(fills).toEqual([50]);
    expect([shown.level, shown.labExp.text, shown.imgPro.width]).toEqual([10, '50/100', 190]);
  });

  it('fills three times for two level-ups, the last one from an empty new level', async () => {
    const shown = line({ lvTo: 12, expFrom: 90, baseExp: 10 + 110 + 7 });
    expect(await playFor(shown, 3300)).toBe(true);
    expect(fills).toEqual([100, 110, 7]);
    expect([shown.level, shown.expBaseCur, shown.expMax]).toEqual([12, 7, 120]);
  });

  it('ends the fill at the level after, full however much is left', async () => {
    const shown = line({ expFrom: 90, baseExp: 500 });
    expect(await playFor(shown, 2500)).toBe(true);
    expect(fills).toEqual([100]);
    expect([shown.level, shown.imgPro.width]).toEqual([10, 380]);
  });

  it('draws a level without a row as full instead of dividing by zero', async () => {
    ElfDataManager.petLvConf = sheet({}) as never;
    const shown = line({ lvTo: 11, expFrom: 0, baseExp: 30 });
    expect([shown.expMax, shown.imgPro.width]).toEqual([0, 380]);
    await playFor(shown, 2500);
    expect(shown.imgPro.width).toBe(380);
  });

  it('stops the chain without error when destroyed mid-fill, and resolves', async () => {
    const shown = line({ lvTo: 12, expFrom: 90, baseExp: 127 });
    let done = false;
    void shown.play().then(() => (done = true));
    await h.step(500);
    shown.destroy();
    for (let at = 0; at < 3000; at += 100) await h.step(100);
    expect(done).toBe(true);
    expect(fills).toEqual([100]);
  });

  it.each([
    ['with an activity bonus', 6, true, '活动+6'],
    ['without one', 0, false, ''],
  ])('in the battle win screen floats the gain without the activity bonus, %s', async (_case, activityExp, activityShown, activityText) => {
    const shown = line({ baseExp: 30, vipExp: 0, cardExp: 4, activityExp }, true);
    await playFor(shown, 300);
    expect([shown.totalExp.visible, shown.totalExp.text, shown.activityExp.visible]).toEqual([true, '经验+34', activityShown]);
    if (activityShown) expect(shown.activityExp.text).toBe(activityText);
    expect([shown.boxVip.visible, shown.boxVip.gray, shown.videoProLab.text]).toEqual([true, true, '+100%']);
  });
});
