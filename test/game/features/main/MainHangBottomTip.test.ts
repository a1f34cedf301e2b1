import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { MainHangBottomTip } from '#game/features/main/MainHangBottomTip';
import { mainSeams, type MainGuideNode } from '#game/features/main/mainSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType, type WatchTipKind } from '#game/features/world/WatchTipType';
import type { UIBase } from '#framework/ui/component/UIBase';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

const world = vi.hoisted(() => ({ actor: null as { x: number; y: number } | null }));
vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentMainActor: () => world.actor,
}));

let h: UIHarness;
let bar: MainHangBottomTip;
let guide: Map<number, MainGuideNode>;
const parent = {} as UIBase;

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  registerClass('game.features.main.MainHangBottomTip', MainHangBottomTip);
  world.actor = { x: 0, y: 0 };
  guide = new Map();
  vi.spyOn(mainSeams, 'guideNodes').mockReturnValue({
    registerNode: (node) => void guide.set(node.id, node),
    unregisterNode: (id) => void guide.delete(id),
  });
  bar = new MainHangBottomTip();
  bar.init(parent);
});
afterEach(() => {
  bar.destroy();
  MainHangBottomTip.instanceInit = null;
  MainHangBottomTip.instance = null;
  h.dispose();
  vi.restoreAllMocks();
});

function unitAt(x: number, priority = 0, kind: WatchTipKind = WatchTipType.jiaohu): Unit {
  const unit = new Unit();
  unit.pos(x, 0);
  unit.watchPriority = priority;
  unit.watchTipEnum = kind;
  return unit;
}

describe('the nearby-unit button', () => {
  it.each([
    ['nearer first', [100, 150]],
    ['farther first', [150, 100]],
  ] as const)('of two units of equal priority at 100 and 150 px shows the nearer one (%s)', (_, order) => {
    const units = order.map((x) => unitAt(x));
    for (const unit of units) bar.unitSet(unit);
    expect(bar.unit?.x).toBe(100);
  });

  it('keeps the first shown of two at exactly the same distance', () => {
    const first = unitAt(120);
    bar.unitSet(first);
    bar.unitSet(unitAt(-120));
    expect(bar.unit).toBe(first);
  });

  it('lets a unit of higher priority at 270 px replace a nearer one; at 281 px it is never shown', () => {
    const near = unitAt(50);
    bar.unitSet(near);
    bar.unitSet(unitAt(281, 5));
    expect(bar.unit).toBe(near);
    const high = unitAt(270, 5);
    bar.unitSet(high);
    expect(bar.unit).toBe(high);
  });

  it('clears when the shown unit itself reports from beyond 280 px, and not when another does', () => {
    const shown = unitAt(100);
    bar.unitSet(shown);
    bar.unitSet(unitAt(300));
    expect(bar.unit).toBe(shown);
    shown.x = 290;
    bar.unitSet(shown);
    expect(bar.unit).toBeNull();
    expect(bar.flagSearching.visible).toBe(true);
  });

  it('ignores a destroyed unit and every unit while the scene has no main actor', () => {
    const gone = unitAt(10);
    gone.destroy(true);
    bar.unitSet(gone);
    world.actor = null;
    bar.unitSet(unitAt(10));
    expect(bar.unit).toBeNull();
  });

  it('reloads the icon of the shown unit only when forced', () => {
    const unit = unitAt(10);
    unit.watchTipImgSkin = 'features/main/icon_test.png';
    const load = vi.spyOn(bar as unknown as { loadIcon(url: string): void }, 'loadIcon');
    bar.unitSet(unit);
    bar.imgIcon.skin = 'features/main/icon_test.png';
    bar.unitSet(unit);
    expect(load).toHaveBeenCalledTimes(1);
    bar.unitSet(unit, true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    [WatchTipType.notShow, []],
    [WatchTipType.fight, [14]],
    [WatchTipType.jiaohu, [15]],
    [WatchTipType.caiji, [16]],
    [WatchTipType.activity, []],
  ] as const)('hint kind %s leaves the guide nodes %j registered, with the bar as their button', (kind, ids) => {
    bar.unitSet(unitAt(10, 0, kind));
    expect([...guide.keys()]).toEqual(ids);
    for (const node of guide.values()) expect(node).toMatchObject({ kind: 'Button', ui: parent, btn: bar });
  });

  it('shows the background of the kind, the activity one by its own name', () => {
    const unit = unitAt(10, 0, WatchTipType.activity);
    unit.watchTipImgBgSkin = 'btn_huodong_01';
    bar.unitSet(unit);
    expect(bar.imgBg.skin).toBe('features/main/btn_huodong_01.png');
    bar.unitDestroy(unit);
    expect(bar.imgBg.skin).toBe('features/main/btn_sousuo_01.png');
  });

  it('is reported to by a hinted unit at once with force and then every 10 frames, and dropped on notShow and on destroy', async () => {
    const set = vi.spyOn(bar, 'unitSet');
    const unit = unitAt(10);
    unit.setWatchTipShow(WatchTipType.fight);
    expect(set).toHaveBeenLastCalledWith(unit, true);
    expect(bar.unit).toBe(unit);
    await h.run(10);
    expect(set.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(set).toHaveBeenLastCalledWith(unit, false);
    unit.setWatchTipShow(WatchTipType.notShow);
    expect(bar.unit).toBeNull();
    const calls = set.mock.calls.length;
    await h.run(20);
    expect(set.mock.calls.length).toBe(calls);
    unit.setWatchTipShow(WatchTipType.caiji);
    unit.destroy(true);
    expect(bar.unit).toBeNull();
  });

  it('on a tap stops a pending walk, then taps the shown unit, or nothing on the empty bar', () => {
    const calls: unknown[] = [];
    vi.spyOn(IncidentManager, 'instance', 'get').mockReturnValue({
      interruptSceneMovedEvent: () => void calls.push('interrupt'),
      clickUnit: (unit: Unit | null) => void calls.push(unit),
    } as unknown as IncidentManager);
    bar.event(Event.CLICK);
    const unit = unitAt(10);
    bar.unitSet(unit);
    bar.event(Event.CLICK);
    expect(calls).toEqual(['interrupt', null, 'interrupt', unit]);
  });

  it('hands the service back to the first bar when a later one is destroyed', () => {
    const later = new MainHangBottomTip();
    later.init(parent);
    expect(MainHangBottomTip.instance).toBe(later);
    later.destroy();
    expect(MainHangBottomTip.instance).toBe(bar);
    expect(MainHangBottomTip.instanceInit).toBe(bar);
  });
});
