import { beforeEach, describe, expect, it } from 'vitest';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { GrowthGuideManger, GuideReport } from '#game/features/growthGuide/GrowthGuideManger';
import { guideTabs, rowsOfTab, specialOf, type GrowthGuideRow } from '#game/features/growthGuide/growthGuideRows';
import type { GrowthGuideSeams } from '#game/features/growthGuide/growthGuideSeams';
import { STRATEGY_ELSEWHERE_TIP, useSuggestion } from '#game/features/growthGuide/guideButton';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';

const ROWS: GrowthGuideRow[] = [
  { id: 1, page: 1, name: '野外练级' },
  { id: 2, page: 2, name: '金币' },
  { id: 3, page: 1, name: '远征' },
  { id: 4, page: 4, name: '攻略' },
];

let reports: mz.GrowthGuideReq[];
let did: string[];
let loads: number;
let app: boolean;
let reached: number;

const seams: GrowthGuideSeams = {
  report: (request) => {
    reports.push(request);
    return Promise.resolve(new mz.GrowthGuideRsp({ ret: 0 }));
  },
  loadTable: () => {
    loads++;
    return Promise.resolve({ getRawData: () => ROWS } as unknown as ConfigSheet<GrowthGuideRow>);
  },
  reviewMode: () => false,
  gotoFight: () => (did.push('fight'), reached),
  piaozi: (sceneId) => void did.push(`piaozi ${String(sceneId)}`),
  openStrategy: () => (did.push('strategy'), app),
  walkToExpedition: () => (did.push('walk to the expedition'), Promise.resolve()),
  openIndex: (index) => void did.push(`index ${index}`),
  showTip: (text) => void did.push(`tip ${text}`),
  openDailyTasks: () => void did.push('tasks'),
};

let manager: GrowthGuideManger;

beforeEach(() => {
  reports = [];
  did = [];
  loads = 0;
  app = true;
  reached = 7;
  GrowthGuideManger.conf = null;
  manager = new GrowthGuideManger(seams);
  manager.init();
});

describe('the tabs and their rows', () => {
  it.each([
    { review: false, names: ['经验', '金币', '天赋', '其他'] },
    { review: true, names: ['经验', '金币', '天赋'] },
  ])('review mode $review shows $names', ({ review, names }) => {
    expect(guideTabs(review).map((tab) => tab.name)).toEqual(names);
    expect(guideTabs(review).every((tab) => tab.width === 140)).toBe(true);
  });

  it('lists a tab in table order with one empty cell after it', () => {
    expect(rowsOfTab(ROWS, 1).map((row) => row?.id ?? null)).toEqual([1, 3, null]);
    expect(rowsOfTab(ROWS, 3)).toEqual([null]);
  });

  it.each([
    { value: 'special_combat', rest: 'combat' },
    { value: 'special_yzll', rest: 'yzll' },
    { value: '12', rest: null },
    { value: '', rest: null },
    { value: undefined, rest: null },
  ])('$value is special: $rest', ({ value, rest }) => {
    expect(specialOf(value)).toBe(rest);
  });
});

describe('the manager', () => {
  it('loads the table once and keeps it', async () => {
    await Promise.all([manager.loadLvConf(), manager.loadLvConf()]);
    await manager.loadLvConf();
    expect([loads, manager.rows().length, GrowthGuideManger.instance]).toEqual([1, 4, manager]);
  });

  it('reports without waiting for anything else', async () => {
    const reply = await manager.reqOperate(GuideReport.USED, 3);
    expect([reply.ret, reports.map((r) => [r.type, r.guideId])]).toEqual([0, [[1, 3]]]);
  });
});

describe('a suggestion used', () => {
  it.each([
    { what: 'a battle trip with its tips', row: { openUi: 'special_combat', piaozi: 'special_combat', closeUi: 1 }, did: ['fight', 'piaozi 7'], closes: true },
    { what: 'a UI index and a plain tip', row: { openUi: '19', piaozi: '去看看' }, did: ['index 19', 'tip 去看看'], closes: false },
    { what: 'the expedition', row: { openUi: 'special_yzll', closeUi: 1 }, did: ['walk to the expedition'], closes: true },
    { what: 'the strategy page on an app', row: { openUi: 'special_strategy' }, did: ['strategy'], closes: false },
    { what: 'nothing at all', row: { openUi: '', piaozi: '' }, did: [], closes: false },
  ])('$what', ({ row, did: expected, closes }) => {
    expect(useSuggestion({ id: 9, ...row }, manager, seams)).toBe(closes);
    expect(did).toEqual(expected);
    expect(reports.map((r) => [r.type, r.guideId])).toEqual([[GuideReport.USED, 9]]);
  });

  it('tells a player off the apps where the strategy page is', () => {
    app = false;
    useSuggestion({ id: 5, openUi: 'special_strategy' }, manager, seams);
    expect(did).toEqual(['strategy', `tip ${STRATEGY_ELSEWHERE_TIP}`]);
  });

  it('without pets the trip shows no scene tips, and the use is still reported', () => {
    reached = -1;
    useSuggestion({ id: 6, openUi: 'special_combat', piaozi: 'special_combat', closeUi: 1 }, manager, seams);
    expect(did).toEqual(['fight', 'piaozi -1']);
    expect(reports).toHaveLength(1);
  });

  it('only logs unknown special values', () => {
    const logs = captureConsole();
    useSuggestion({ id: 8, openUi: 'special_dance', piaozi: 'special_song' }, manager, seams);
    expect(did).toEqual([]);
    expect(logs.texts('error')).toEqual(['成长指引--请呼叫前端处理特殊逻辑：', '成长指引--请呼叫前端处理特殊飘字：']);
  });
});
