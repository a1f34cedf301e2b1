/*
 * Opens two tutorial panels in a screen harness, the eye-opening screen and the element chart, and
 * checks what a player or the guide would observe. Time moves when a test steps frames, so a test
 * starts an action, runs a number of frames and then reads the panel, the lock stack and the
 * spies. The chart tests also need a config table and a guide manager, which sit in static fields
 * of Managers and are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { GuideManager } from '#game/features/guide/GuideManager';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { DepartmentRestraintUI } from '#game/features/illusBook/deptRestraint/DepartmentRestraintUI';
import { OPEN_EYES_LOCK, OpenEyesUI } from '#game/features/weekTask/OpenEyesUI';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;

/**
 * Builds an in-memory config table indexed by the given key. An unknown id gives null, and of two
 * rows with the same key the later one wins, because the Map overwrites.
 */
function sheet<Row extends object>(rows: Row[], key: keyof Row) {
  const byKey = new Map(rows.map((row) => [row[key], row]));
  return { ready: () => true, getDesByID: (id: unknown) => byKey.get(id as never) ?? null, getRawData: () => rows };
}

/**
 * Undefined means still pending and null means failed, so the loop can tell them apart. A panel
 * that has not opened after 60 frames of 16 ms, 960 ms in all, also comes back as null.
 */
async function open<T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T | null> {
  let panel: T | null | undefined;
  // The promise is not awaited, because the loop below has to step frames while the panel opens.
  void h.panelManager.openUI(cls, data).then((p) => (panel = p), () => (panel = null));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  return panel ?? null;
}

beforeEach(() => {
  h = quietScreenHarness();
});

afterEach(() => {
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
  TimeRecord.dispose();
  vi.restoreAllMocks();
});

describe('OpenEyesUI', () => {
  it('with wait holds the lock shut until play, then opens in 2 s, reports 1014, closes and lets go of the lock', async () => {
    // Stubbed before the panel opens, so the real report does not run and its calls can be
    // counted.
    const shown = vi.spyOn(TimeRecord.instance, 'showOpenEye').mockReturnValue(undefined);
    const panel = (await open(OpenEyesUI, { wait: true }))!;
    // 200 frames is more than the 140 in which a panel without wait closes by itself, so one still
    // open here is really being held.
    await h.run(200);
    expect([panel.closed, h.mainContainer.lockStack.includes(OPEN_EYES_LOCK), panel.img1.y]).toEqual([false, true, 0]);
    void panel.play();
    await h.run(100);
    expect([shown.mock.calls.length, panel.closed]).toEqual([0, false]);
    await h.run(40);
    expect([shown.mock.calls.length, panel.closed, h.mainContainer.lockStack.includes(OPEN_EYES_LOCK)]).toEqual([1, true, false]);
  });

  it('close-and-open grows both lids 110 px past the middle, draws them back, closes and lets go of the lock', async () => {
    const panel = (await open(OpenEyesUI, { wait: true }))!;
    const half = h.stage.height / 2;
    void panel.playCloseAndOpen(600, 1500);
    // These start values lose to any real sample: Math.max replaces 0 and Math.min replaces
    // Infinity on the first frame.
    let shut = { top: 0, bottomTop: Infinity };
    // The lids pass their extremes in mid-run, so the furthest point is gathered frame by frame.
    // On a stage 1280 high, half is 640: the top lid must reach 750 and the bottom lid must rise
    // to 530.
    for (let i = 0; i < 80; i++) {
      await h.step(16);
      shut = { top: Math.max(shut.top, panel.img1.height), bottomTop: Math.min(shut.bottomTop, panel.img2.y) };
    }
    expect([Math.round(shut.top), Math.round(shut.bottomTop), panel.closed]).toEqual([half + 110, half - 110, false]);
    await h.run(100);
    expect([panel.closed, panel.img1.height, h.mainContainer.lockStack.includes(OPEN_EYES_LOCK)]).toEqual([true, 0, false]);
  });

  it('without wait opens the eyes by itself and never takes the lock', async () => {
    vi.spyOn(TimeRecord.instance, 'showOpenEye').mockReturnValue(undefined);
    const panel = (await open(OpenEyesUI))!;
    expect(h.mainContainer.lockStack.includes(OPEN_EYES_LOCK)).toBe(false);
    await h.run(140);
    expect(panel.closed).toBe(true);
  });
});

describe('DepartmentRestraintUI', () => {
  beforeEach(() => {
    // Position i in restrictValues is the value against element i, with 10000 as neutral. The fire
    // row, idx 1, holds 5000 at position 2 and 20000 at position 3, hence the expected lists [2]
    // and [3].
    Managers.globalConfig = {
      petClassConf: sheet([
        { classId: 1, name: '普通系', restrictValues: [10000, 10000, 10000, 10000] },
        { classId: 2, name: '火系', restrictValues: [10000, 10000, 5000, 20000] },
        { classId: 3, name: '水系', restrictValues: [10000, 20000, 10000, 5000] },
        { classId: 4, name: '草系', restrictValues: [10000, 5000, 20000, 10000] },
      ], 'classId'),
    } as never;
    const data = new DataManager({ slots: {} });
    data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.guide.GuideManager', cls: GuideManager }]);
    data.featuresManager.init();
    Managers.dataManager = data;
  });

  it('selects the element of idx, lists what its skills halve and double against, and registers nodes 1 to 4', async () => {
    const registered: number[] = [];
    const events = (await import('#framework/event/CallbackCenter')).CallbackCenter.getInstance();
    // Subscribed before the panel opens, because the nodes register during opening.
    events.on(G_CALLBACKS.EVENTS.GUIDE.GUIDE_BTN_REGISTER, null, (node: { id: number }) => registered.push(node.id));
    const panel = (await open(DepartmentRestraintUI, { idx: 1 }))!;
    expect([panel.listDept.selectedIndex, panel.lbName.text, panel.list_beikezhi.array, panel.list_kezhi.array]).toEqual([1, '火系技能', [2], [3]]);
    expect(registered).toEqual([1, 2, 3, 4]);
    const guide = GuideHelper.getGuideMgr()!;
    expect([1, 2, 3, 4].map((id) => guide.getGuideNode(id)?.type)).toEqual([GuideNodeType.None, GuideNodeType.HightLight_Rect, GuideNodeType.HightLight_Rect, GuideNodeType.Button]);
    expect(guide.getGuideNode(4)?.btn).toBe(panel.btnClose);
    panel.btnClose.event(Event.CLICK);
    await h.run(40);
    // Closing also removes the guide nodes, so looking up node 1 gives null afterwards.
    expect([panel.closed, guide.getGuideNode(1)]).toEqual([true, null]);
  });

  it('the guide hears the close button\'s press although the press closes the chart', async () => {
    const pressed: number[] = [];
    const events = (await import('#framework/event/CallbackCenter')).CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.GUIDE.GUIDE_FINGER_CLICK_BTN, null, (id: number) => pressed.push(id));
    const panel = (await open(DepartmentRestraintUI, { idx: 0 }))!;
    // One click has two effects, closing the chart and reporting node 4, and the report must
    // arrive exactly once.
    panel.btnClose.event(Event.CLICK);
    await h.run(40);
    expect([pressed, panel.closed]).toEqual([[4], true]);
  });
});
