/*
 * Opens the element chart on a small made-up class table and reads back the name, the halved and
 * doubled lists and the rectangles it registers for the guide. Selecting an element looks up its
 * row by class id, and the row's factors are split into the two lists, each with its own box. The
 * first part tests that split on its own, the rest goes through the opened panel. Table, data
 * manager and harness are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { GuideManager } from '#game/features/guide/GuideManager';
import { DeptIconItem, DeptItem, restraintLists } from '#game/features/illusBook/deptRestraint/deptChartParts';
import { DepartmentRestraintUI } from '#game/features/illusBook/deptRestraint/DepartmentRestraintUI';
import { LayerType } from '#framework/ui/LayerType';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;

const NEUTRAL = 10000;
/** Factors against classes 1–4; the rest of the 17 are neutral. */
function factors(...first: number[]): number[] {
  // Pads to 17 entries: factors(5000, 7500) is followed by 15 neutral ones.
  return [...first, ...Array<number>(17 - first.length).fill(NEUTRAL)];
}

/**
 * A factor's position is the opposing class id minus 1. Class 2 therefore halves against positions
 * 1 and 2 and doubles against 3 and 4. Class 5 has no factors at all, to cover a row where the
 * field is absent.
 */
const ROWS = [
  { classId: 1, restrictValues: factors(NEUTRAL, NEUTRAL, NEUTRAL, NEUTRAL) },
  { classId: 2, restrictValues: factors(NEUTRAL, 5000, 5000, 20000, 20000) },
  { classId: 3, restrictValues: factors(0, 20000, 15000) },
  { classId: 4, restrictValues: factors(5000, 7500) },
  { classId: 5 },
];

/**
 * Rows stay in the given order for getRawData, while getDesByID finds them by class id. With null
 * the configuration has no class table whatsoever.
 */
function useTable(rows: readonly object[] | null): void {
  const byKey = new Map(rows?.map((row) => [(row as { classId: number }).classId, row]));
  Managers.globalConfig = (rows ? { petClassConf: { ready: () => true, getDesByID: (id: unknown) => byKey.get(id as number) ?? null, getRawData: () => rows } } : {}) as never;
}

/**
 * Steps the harness until the opening settles, at most 60 frames, and throws if there is no panel,
 * so a failed opening is reported here rather than as a confusing null access later.
 */
async function openChart(data?: unknown): Promise<DepartmentRestraintUI> {
  let panel: DepartmentRestraintUI | null | undefined;
  void h.panelManager.openUI(DepartmentRestraintUI, data).then((p) => (panel = p), () => (panel = null));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  if (!panel) throw new Error('the chart did not open');
  return panel;
}

/**
 * Reduces the panel to what a player sees. A hidden box gives null, which keeps it apart from a
 * visible but empty list.
 */
function shown(panel: DepartmentRestraintUI) {
  const names = (list: { cells: readonly unknown[]; array: readonly unknown[] }) =>
    list.cells.filter((cell): cell is DeptIconItem => cell instanceof DeptIconItem && cell.visible).map((cell) => cell.tf_tie.text).slice(0, list.array.length);
  return {
    name: panel.lbName.text,
    halved: panel.box_beikezhi.visible ? names(panel.list_beikezhi) : null,
    doubled: panel.box_kezhi.visible ? names(panel.list_kezhi) : null,
  };
}

beforeEach(() => {
  h = quietScreenHarness();
  const data = new DataManager({ slots: {} });
  // The chart registers its guide rectangles with this manager, so it has to exist before the
  // panel opens.
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.guide.GuideManager', cls: GuideManager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
});

afterEach(() => {
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
});

describe('restraintLists', () => {
  // Results are positions counted from 0: the 5000s at 1 and 3 are halved, the 20000s at 2 and 4
  // doubled. Values right beside the two factors, 4999 and 20001, belong to neither list.
  it.each([
    ['both lists, in table order', [10000, 5000, 20000, 5000, 20000], [1, 3], [2, 4]],
    ['only the exact factors count', [0, 15000, 4999, 20001, 10000], [], []],
    ['no factors at all', undefined, [], []],
  ])('%s', (_, values, halved, doubled) => {
    expect(restraintLists(values)).toEqual({ halved, doubled });
  });
});

describe('DepartmentRestraintUI', () => {
  beforeEach(() => useTable(ROWS));

  // The idx is a position from 0, not a class id, so idx 1 shows class 2. There are five rows, so
  // 9 is out of range and falls back to 0 just as a text does.
  it.each([
    ['no data selects the first element, which has neither list', undefined, 0, { name: '普系技能', halved: null, doubled: null }],
    ['idx 1 selects 火 with both lists', { idx: 1 }, 1, { name: '火系技能', halved: ['火', '水'], doubled: ['电', '草'] }],
    ['0 and 15000 are in neither list', { idx: 2 }, 2, { name: '水系技能', halved: null, doubled: ['火'] }],
    ['only a 50 % list shows its box alone', { idx: 3 }, 3, { name: '电系技能', halved: ['普'], doubled: null }],
    ['a row without factors hides both boxes', { idx: 4 }, 4, { name: '草系技能', halved: null, doubled: null }],
    ['an idx past the table falls back to the first', { idx: 9 }, 0, { name: '普系技能', halved: null, doubled: null }],
    ['a broken idx falls back to the first', { idx: 'x' }, 0, { name: '普系技能', halved: null, doubled: null }],
  ])('%s', async (_, data, position, expected) => {
    const panel = await openChart(data);
    expect([panel.listDept.selectedIndex, shown(panel)]).toEqual([position, expected]);
  });

  it('names every element cell from its position, marks the selected one and follows a new selection', async () => {
    const panel = await openChart({ idx: 1 });
    const cells = () => panel.listDept.cells.filter((cell): cell is DeptItem => cell instanceof DeptItem && cell.visible).map((cell) => [cell.tf_tie.text, cell.img_select.visible]);
    expect(cells()).toEqual([['普系', false], ['火系', true], ['水系', false], ['电系', false], ['草系', false]]);
    // No frame is stepped in between: texts and marks must follow the new selection at once.
    panel.listDept.selectedIndex = 2;
    expect([shown(panel), cells()[2]]).toEqual([{ name: '水系技能', halved: null, doubled: ['火'] }, ['水系', true]]);
  });

  it('pairs each element with its own factors when the table lists the classes out of order', async () => {
    // The raw order is now 1, 2, 5, 4, 3. Position 2 must still show class 3 and its doubled 火;
    // taking the row by raw position would give class 5, which has no factors.
    useTable([ROWS[0]!, ROWS[1]!, ROWS[4]!, ROWS[3]!, ROWS[2]!]);
    const panel = await openChart({ idx: 1 });
    expect(shown(panel)).toEqual({ name: '火系技能', halved: ['火', '水'], doubled: ['电', '草'] });
    panel.listDept.selectedIndex = 2;
    expect(shown(panel)).toEqual({ name: '水系技能', halved: null, doubled: ['火'] });
  });

  it('sizes each list at 40 per icon plus its spacing and writes both lines', async () => {
    const panel = await openChart({ idx: 1 });
    // Both lists hold two icons here: 2 × 40 plus 14 of spacing makes 94.
    expect([panel.list_beikezhi.width, panel.list_kezhi.width]).toEqual([94, 94]);
    expect(panel.htmlDesc1.innerHTML).toContain('50%');
    expect(panel.htmlDesc2.innerHTML).toContain('200%');
  });

  /** A sprite's box on the stage, from its two corners. */
  function onStage(sprite: Sprite, x = 0, y = 0, width = sprite.width, height = sprite.height): Rectangle {
    // Going through two converted corners takes position and scale of the parents into account,
    // which plain width and height would miss.
    const a = sprite.localToGlobal(new Point(x, y), true);
    const b = sprite.localToGlobal(new Point(x + width, y + height), true);
    return new Rectangle(a.x, a.y, b.x - a.x, b.y - a.y);
  }
  // The tolerance of 0.01 absorbs rounding from the conversions between coordinates.
  const holds = (outer: Rectangle, inner: Rectangle) =>
    inner.x >= outer.x - 0.01 && inner.y >= outer.y - 0.01 && inner.x + inner.width <= outer.x + outer.width + 0.01 && inner.y + inner.height <= outer.y + outer.height + 0.01;

  it.each([
    ['where it opens', null, 1],
    ['moved elsewhere on the stage', [250, 120], 1],
    ['scaled down', null, 0.8],
  ] as const)('frames each effect box on its own line and icons, %s', async (_, place, scale) => {
    const panel = await openChart({ idx: 1 });
    // Position and scale change before the rectangles are registered again, so values left from
    // the first opening would fail the checks below.
    if (place) panel.pos(...place);
    panel.scale(scale, scale);
    // The guide reads the rectangles when the chart registers them: on every opening.
    panel.onOpened();
    const guide = GuideHelper.getGuideMgr()!;
    // Guide node 2 belongs to the halved box and node 3 to the doubled one.
    for (const [node, box, list, line] of [[2, panel.box_beikezhi, panel.list_beikezhi, panel.htmlDesc1], [3, panel.box_kezhi, panel.list_kezhi, panel.htmlDesc2]] as const) {
      const rect = guide.getGuideNode(node)!.rect!;
      // The text is centred in a wider line, so the measured area starts at half the unused width
      // and covers just the text.
      const text = onStage(line, (line.width - line.contentWidth) / 2, 0, line.contentWidth, line.contentHeight);
      expect(holds(onStage(box), rect), `node ${node} within its box`).toBe(true);
      expect(holds(rect, onStage(list)) && holds(rect, text), `node ${node} around its icons and line`).toBe(true);
      expect(rect.x + rect.width / 2).toBeCloseTo(onStage(box).x + onStage(box).width / 2, 5);
      // The frame is as wide as the wider of icons and text, plus 10, scaled with the panel. If
      // the 94 px list is the wider, that is 104 at full size and 83.2 at 0.8.
      expect(rect.width).toBeCloseTo((Math.max(list.width, line.contentWidth) + 10) * scale, 5);
    }
  });

  it('lies on the combat layer, above the battle screens', () => {
    expect(DepartmentRestraintUI.layer).toBe(LayerType.COMBAT_LAYER);
  });

  it('with no element table opens empty rather than failing', async () => {
    // Overrides the table set by beforeEach. Even with an idx given, a chart without rows has
    // nothing to select, so name and both boxes stay empty.
    useTable(null);
    const panel = await openChart({ idx: 2 });
    expect([panel.listDept.array.length, shown(panel)]).toEqual([0, { name: '', halved: null, doubled: null }]);
  });

  it('closing empties its lists and lets go of their handlers', async () => {
    const panel = await openChart({ idx: 1 });
    panel.close();
    // Closing takes frames; the handlers and arrays are checked after it has finished, as a
    // handler left behind would keep the closed panel reachable.
    await h.run(40);
    expect([panel.listDept.selectHandler, panel.list_kezhi.renderHandler, panel.list_beikezhi.array.length]).toEqual([null, null, 0]);
  });
});
