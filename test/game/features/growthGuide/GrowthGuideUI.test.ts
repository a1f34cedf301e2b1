import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { GGItem } from '#game/features/growthGuide/GGItem';
import { GrowthGuideManger } from '#game/features/growthGuide/GrowthGuideManger';
import type { GrowthGuideRow } from '#game/features/growthGuide/growthGuideRows';
import { growthGuideSeams } from '#game/features/growthGuide/growthGuideSeams';
import { ANIMATED_CELLS, GrowthGuideUI } from '#game/features/growthGuide/GrowthGuideUI';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';

// The running game files it with every feature class; the harness loads no feature package.
registerClass('game.features.common.IconTabLine', IconTabLine);
registerClass('game.features.common.RedotRuntime', RedotRuntime);

const ROWS: GrowthGuideRow[] = [
  ...Array.from({ length: 8 }, (_, i) => ({ id: i + 1, page: 1, name: `经验${String(i + 1)}`, income: i % 3, buttonTxt: '前往', openUi: '19', closeUi: 1 })),
  { id: 20, page: 4, name: '攻略', buttonTxt: '去查看', openUi: '' },
];

let h: UIHarness;
let review: boolean;
let reports: [number, number][];
let events: string[];
let manager: GrowthGuideManger;

class ScriptedGuide extends GrowthGuideManger {
  constructor() {
    super({
      ...growthGuideSeams,
      report: (request) => {
        reports.push([request.type, request.guideId]);
        return Promise.resolve(new mz.GrowthGuideRsp({ ret: 0 }));
      },
      loadTable: () => Promise.resolve({ getRawData: () => ROWS } as unknown as ConfigSheet<GrowthGuideRow>),
      reviewMode: () => review,
      openIndex: (index) => void events.push(`index ${index}`),
      openDailyTasks: () => void events.push('tasks'),
    });
  }
}

async function stepUntil(holds: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 120 && !holds(); i++) await h.step(16);
  if (!holds()) throw new Error(`never: ${what}`);
}

async function open(): Promise<GrowthGuideUI> {
  let screen: GrowthGuideUI | null | undefined;
  void h.panelManager.openUI(GrowthGuideUI).then((panel) => (screen = panel));
  await stepUntil(() => screen !== undefined, 'the guide opened');
  if (!screen) throw new Error('the growth guide did not open');
  return screen;
}

const cells = (screen: GrowthGuideUI) => screen.list.array.map((_, i) => screen.list.getCell(i)).filter((cell): cell is GGItem => cell instanceof GGItem);

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put('uires/features/growthGuide.atlas', JSON.stringify({ frames: {}, meta: { image: 'growthGuide.png' } }));
  for (const picture of ['uires/features/growthGuide.png', 'commonBig/bg_k_tanchuang.png']) h.files.put(picture, { width: 1, height: 1 });
  review = false;
  reports = [];
  events = [];
  GrowthGuideManger.conf = null;
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: GrowthGuideManger.NAME, cls: ScriptedGuide }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  manager = data.featuresManager.getMgrByName<GrowthGuideManger>(GrowthGuideManger.NAME)!;
});

afterEach(() => {
  manager.dispose();
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('the growth guide', () => {
  it('reports its opening and lists the first tab with its stars, then the empty cell; the first seven cells pop in', async () => {
    const screen = await open();
    expect(reports).toEqual([[0, 0]]);
    expect((screen.list.array as (GrowthGuideRow | null)[]).map((row) => row?.id ?? null)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, null]);
    // The list builds the cells it shows: the first of them, at most seven, pop in.
    const shown = cells(screen);
    expect(shown.slice(0, 3).map((cell) => [cell.row?.id, cell.listUp.array.length, cell.txtUp.visible])).toEqual([[1, 0, false], [2, 1, true], [3, 2, true]]);
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThanOrEqual(ANIMATED_CELLS);
    screen.showTab(1);
    expect(shown.every((cell) => cell.alpha === 0 && cell.scaleX === 0.4)).toBe(true);
    await stepUntil(() => shown.every((cell) => cell.alpha === 1 && cell.scaleX === 1), 'the cells have popped in');
  });

  it.each([
    { review: false, tabs: 4 },
    { review: true, tabs: 3 },
  ])('review mode $review has $tabs tabs', async (row) => {
    review = row.review;
    const screen = await open();
    expect(screen.tab instanceof IconTabLine ? screen.tab.config.map((tab) => tab.value) : []).toEqual([1, 2, 3, 4].slice(0, row.tabs));
  });

  it('a tab without rows shows the empty cell only', async () => {
    const screen = await open();
    screen.showTab(3);
    expect(cells(screen).map((cell) => [cell.row, cell.boxTxt.visible, cell.box.visible])).toEqual([[null, true, false]]);
  });

  it('a used suggestion is reported, acts, closes the guide and the daily tasks open again', async () => {
    const screen = await open();
    cells(screen)[0]?.btnGo.event(Event.CLICK);
    await stepUntil(() => events.includes('tasks'), 'the tasks reopened');
    expect(reports).toEqual([[0, 0], [1, 1]]);
    expect(events).toEqual(['index 19', 'tasks']);
  });

  it('the close button brings the daily tasks back too', async () => {
    const screen = await open();
    screen.btnClose.btnClose.event(Event.CLICK);
    await stepUntil(() => events.includes('tasks'), 'the tasks reopened');
  });
});
