/*
 * Checks the experience line that animates a pet's gain after the bag or a battle adds experience.
 * A spy on Tween.to notes the bar value of each fill step and still runs the real tween, so the
 * tests compare the steps as well as the end state. Each test builds a view through line(), starts
 * play() and runs the harness, because the fills move on with the harness's time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tween } from '#engine/time/Tween';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { ElfExpAddLine } from '#game/features/elfBag/ElfExpAddLine';
import type { ExpAddRecord } from '#game/features/elfBag/uiQueueEntries';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

/** Level n needs n x 100 to reach n + 1; the table stops at level 10. */
function levelTable(needOf: (level: number) => number) {
  const rows = new Map<number, { needCostNum: number[] }>();
  // A row is keyed by the level it leads to, so row 2 holds the need of level 1 (100) and row 11
  // that of level 10 (1000).
  for (let key = 2; key <= 11; key++) rows.set(key, { needCostNum: [needOf(key - 1)] });
  return { getDesByID: (key: number) => rows.get(key) ?? null, getRawData: () => [...rows.values()] };
}

let h: UIHarness;
/** The bar values each line's fill steps tween to, in order. */
const fillsOf = new Map<object, number[]>();
beforeEach(() => {
  h = uiHarness();
  fillsOf.clear();
  // Bound before the spy replaces it; calling Tween.to inside the mock would call the mock again
  // without end.
  const to = Tween.to.bind(Tween);
  vi.spyOn(Tween, 'to').mockImplementation((target, props, ...rest) => {
    fillsOf.get(target)?.push((props as { expBaseCur: number }).expBaseCur);
    return to(target, props, ...rest);
  });
  usePackedScenes();
  ElfDataManager.petLvConf = levelTable((level) => level * 100) as never;
});
afterEach(() => {
  ElfDataManager.petLvConf = null;
  vi.restoreAllMocks();
  h.dispose();
});

function line(part: Partial<ExpAddRecord>, inBattle = false) {
  const record: ExpAddRecord = { petId: 6, lvFrom: 3, lvTo: 3, expFrom: 50, expTo: 0, baseExp: 0, vipExp: 0, doubleExp: 0, cardExp: 0, spaceTimeExpr: 0, suitExp: 0, activityExp: 0, isTeam: 0, ...part };
  const view = new ElfExpAddLine();
  view.init(record, { mgr: new ElfBagManager(), resManagedObj: new ResManagedObj() }, inBattle);
  const fills: number[] = [];
  // Only views registered here have their steps noted; tweens of other targets pass through the
  // spy unrecorded.
  fillsOf.set(view, fills);
  return { view, fills };
}

async function played(view: ElfExpAddLine): Promise<void> {
  // Not awaited yet: the promise settles only after the harness has run the fills.
  const done = view.play();
  await h.run(80, 100);
  await done;
}

describe('ElfExpAddLine', () => {
  it('fills an equal level in one step from expFrom by the gain', async () => {
    const { view, fills } = line({ baseExp: 100 });
    await played(view);
    expect([fills, view.level, view.expBaseCur]).toEqual([[150], 3, 150]);
  });

  it('fills three times for two level-ups and ends in the last level', async () => {
    // The gain is 250 + 400 + 50 = 700, so 50 + 700 = 750: 300 fills level 3, 400 fills level 4,
    // and 50 stays in level 5.
    const { view, fills } = line({ lvTo: 5, baseExp: 250, vipExp: 400, activityExp: 50 });
    await played(view);
    expect([fills, view.level, view.expBaseCur]).toEqual([[300, 400, 50], 5, 50]);
  });

  it('leaves the new level empty after a gain of exactly the rest of the level', async () => {
    // 50 + 250 is exactly the 300 of level 3, so no further step to 0 is expected.
    const { view, fills } = line({ lvTo: 4, baseExp: 250 });
    await played(view);
    expect([fills, view.level, view.expBaseCur]).toEqual([[300], 4, 0]);
  });

  it('keeps the bar full at lvTo when the gain goes beyond it', async () => {
    const { view, fills } = line({ baseExp: 5000 });
    await played(view);
    expect([fills, view.level, view.imgPro.width]).toEqual([[300], 3, 380]);
  });

  it('stops without error when destroyed mid-fill', async () => {
    const { view, fills } = line({ lvTo: 5, baseExp: 650 });
    const done = view.play();
    await h.run(5, 100);
    // The bar is still on its first step here; 50 + 650 would otherwise go on to fill level 4 with
    // 400.
    view.destroy();
    await h.run(40, 100);
    await done;
    expect(fills).toEqual([300]);
  });

  it('draws levels without a need full and ends at lvTo', async () => {
    ElfDataManager.petLvConf = levelTable(() => 0) as never;
    const { view, fills } = line({ lvTo: 5, baseExp: 100 });
    expect(view.imgPro.width).toBe(380);
    await played(view);
    expect([fills, view.level, view.imgPro.width]).toEqual([[0, 0, 0], 5, 380]);
  });

  it('floats the gain without the activity bonus, and the activity bonus on its own', () => {
    const { view } = line({ baseExp: 30, vipExp: 10, activityExp: 5 }, true);
    // The texts are set as soon as play() is called, so no harness run is needed; 30 + 10 gives
    // 40, with the 5 shown apart.
    void view.play();
    expect([view.totalExp.text, view.activityExp.text, view.activityExp.visible, view.boxVip.gray]).toEqual(['经验+40', '活动+5', true, false]);
    const plain = line({ baseExp: 30 }, true).view;
    void plain.play();
    expect([plain.activityExp.visible, plain.boxVip.gray]).toEqual([false, true]);
  });
});
