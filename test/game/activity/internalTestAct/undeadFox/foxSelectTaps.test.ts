/*
 * Checks that a finger on the crystal selection reaches its rows by way of the stage, the hit test
 * and the nested icon, without calling any handler directly. A test opens the casting panel,
 * chooses a cell, opens the selection on top and taps a row. `held` decides the outcome: a held
 * crystal lands in `cast.propIds` and closes the selection, one that is not held goes to
 * `getWays`. The managers and screen seams are module-wide, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import { hitTest } from '#engine/input/HitTest';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import '#game/activity/index';
import { foxScreens, foxScreenSeams } from '#game/activity/internalTestAct/undeadFox/foxScreenSeams';
import { UndeadFoxCastUI } from '#game/activity/internalTestAct/undeadFox/UndeadFoxCastUI';
import { UndeadFoxManager } from '#game/activity/internalTestAct/undeadFox/UndeadFoxManager';
import { UndeadFoxSelectUI } from '#game/activity/internalTestAct/undeadFox/UndeadFoxSelectUI';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { DataManager } from '#game/data/DataManager';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { fileItemIcon, sheet } from '../../../features/common/popup/dialogHarness';
import { FoxWorld } from './foxFakes';

const FOX = 'activity/internalTestAct/undeadFox';
/**
 * Listed in the order of the rows on screen: row 1 is BLUE and row 2 is GREEN in the taps below.
 */
const [RED, BLUE, GREEN, WHITE] = [3000007, 3000008, 3000009, 3000010] as const;
const ROWS = Object.fromEntries([RED, BLUE, GREEN, WHITE].map((id) => [id, { id, name: `晶石${String(id % 100)}`, type: 1 }]));

let h: UIHarness;
let mgr: UndeadFoxManager;
let held: Map<number, number>;
let getWays: number[];

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The item icon is filed, so the rows nest the whole icon layout with its own pointer-taking parts.
  fileItemIcon();
  Managers.globalConfig = { itemConf: sheet(ROWS), dressUpConf: sheet({}), suitConf: sheet({}) } as never;
  h.files.put(`uires/${FOX}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'undeadFox.png' } }));
  h.files.put(`uires/${FOX}.png`, { width: 1, height: 1 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  // GREEN and WHITE are missing, so `itemCount` gives 0 for them.
  held = new Map([[RED, 5], [BLUE, 2]]);
  getWays = [];
  mgr = new UndeadFoxManager(new FoxWorld().seams());
  // Only the calls that reach item data, tips or other screens are replaced. `itemCount` reads
  // `held` when called, so each test sees its own counts.
  foxScreens.seams = {
    ...foxScreenSeams,
    tip: () => undefined,
    itemCount: (id) => held.get(id) ?? 0,
    itemName: (id) => `晶石${String(id % 100)}`,
    hasItemRow: () => true,
    itemIconUrl: (id) => `icon/${String(id)}.png`,
    openGetWay: (id) => void getWays.push(id),
  };
  // Made from the prototype, so the registry inherits its methods without its constructor running.
  // Only id 1086 finds the manager, and the activity always counts as running.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: (id: number) => (id === 1086 ? mgr : null), checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
});

afterEach(() => {
  foxScreens.seams = foxScreenSeams;
  Managers.dataManager = null;
  Managers.globalConfig = null;
  mgr.dispose();
  h.dispose();
});

async function openSelection(cell: number): Promise<{ cast: UndeadFoxCastUI; select: UndeadFoxSelectUI }> {
  const cast = await openPanel(h, UndeadFoxCastUI);
  // Set before the selection opens, because the selection receives `cast` and fills the cell
  // chosen there.
  cast.selectCell = cell;
  const select = await openPanel(h, UndeadFoxSelectUI, cast);
  // Rows appear over several frames; stopping earlier could leave `getCell` without the row to be
  // tapped.
  await stepUntil(h, () => select.listItem.cells.length >= 4 && select.listItem.getCell(3)?.visible === true);
  return { cast, select };
}

/** Presses and releases on the stage where a point of `row`'s cell lies, as a finger would. */
function tapRow(select: UndeadFoxSelectUI, row: number, at: 'icon' | 'name'): void {
  const cell = select.listItem.getCell(row)!;
  // Both points are local to the cell: y 58 lies on the icon and y 128 on the name below it.
  const local = at === 'icon' ? new Point(80, 58) : new Point(80, 128);
  // The input takes stage positions, so the local point is converted through the cell's place on
  // the stage.
  const p = cell.localToGlobal(local, true);
  h.input.pointerDown(p.x, p.y);
  h.input.pointerUp(p.x, p.y);
}

describe('taps on the crystal selection reach its rows through the stage', () => {
  it('finds the nested icon under a finger on a row, so the icon is what the press lands on', async () => {
    const { select } = await openSelection(0);
    const cell = select.listItem.getCell(0)!;
    const p = cell.localToGlobal(new Point(80, 58), true);
    const target = hitTest(h.stage, p.x, p.y);
    expect(target).toBeInstanceOf(CommonIcon);
    let node = target;
    // Climbs from the hit node towards the stage and stops at the row's cell, or at null if the
    // icon belongs to something else.
    while (node && node !== cell) node = node.parent;
    expect(node).toBe(cell);
  });

  it.each([
    ['its icon', 'icon'],
    ['its name', 'name'],
  ] as const)('a tap on %s of a held crystal fills the cell and closes the selection', async (_where, at) => {
    const { cast, select } = await openSelection(2);
    tapRow(select, 1, at);
    // The selection was opened for cell 2, and row 1 is BLUE, of which two are held.
    expect(cast.propIds[2]).toBe(BLUE);
    // Either flag will do, as the closing may still be in progress right after the tap.
    expect(select.closed || select.closing).toBe(true);
    expect(getWays).toEqual([]);
  });

  it('a tap on a crystal none of which is held leads to where it is won and leaves the cell empty', async () => {
    const { cast, select } = await openSelection(0);
    tapRow(select, 2, 'icon');
    expect(getWays).toEqual([GREEN]);
    // 0 is the empty cell. The selection also stays open, so another crystal can still be picked.
    expect(cast.propIds[0]).toBe(0);
    expect(select.closed || select.closing).toBe(false);
  });
});
