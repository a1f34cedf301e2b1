/*
 * Covers the small helpers of the UI: numerals, colour matrices, click binding, tip texts, scroll
 * bars, draw flags, point conversion, the shared click layer and the stamp effect. Helpers that
 * reach the panels, the scene or the clock go through uiHelperSeams, a shared object whose
 * functions a test replaces by its own. The hook after each test puts the seams, the global config
 * and the spies back, so no replacement leaks into the next one.
 */
import { GManagers } from '#game/core/GManagers';
import { manualEngine } from '#kit/manualEngine';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { List } from '#engine/ui/List';
import { Panel } from '#engine/ui/Panel';
import type { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import { flushAsync } from '#kit/flushAsync';
import { Managers } from '#framework/core/Managers';
import { UIHelper } from '#game/utility/UIHelper';
import { standInWorld } from '#kit/gameServicesKit';
import { getDiamondTipStr } from '#game/utility/openers';
import { uiHelperSeams, type UIHelperSeams } from '#game/utility/uiHelperSeams';

/**
 * A copy, not a reference: the tests write into uiHelperSeams itself, and the copy keeps the
 * functions to put back.
 */
const original: UIHelperSeams = { ...uiHelperSeams };
afterEach(() => {
  Object.assign(uiHelperSeams, original);
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('UIHelper small members', () => {
  // The suffix is added to 0 and 10 but not to the numbers from 11 to 19: 15 with "级" is still
  // "十五". 20 is past the range and gives the text for an unsupported number.
  it.each([[0, '级', '零级'], [10, '级', '十级'], [15, '级', '十五'], [19, '', '十九'], [20, '', '不支持']])('getNumChinese(%i, %s) is %s', (n, suffix, text) => {
    expect(UIHelper.getNumChinese(n, suffix)).toBe(text);
  });

  it.each([
    [[2, 7, 11, 15], 9, [0, 1]],
    [[3, 3], 6, [0, 1]],
    [[1, 2], 10, []],
    [[12, -3], 9, []],
  ])('twoSum(%j, %i) is %j', (values, target, pair) => {
    // The result holds positions, not values: 2 + 7 = 9 gives [0, 1]. Two equal values count as
    // two entries, so [3, 3] reaches 6, and a target that no pair reaches gives an empty array.
    expect(UIHelper.twoSum(values, target)).toEqual(pair);
  });

  it('builds the colour matrices row by row', () => {
    // Spreads both parts into plain arrays, so that two filters are compared by their numbers.
    const rows = (f: ColorMatrixFilter) => [[...f.multipliers], [...f.offsets]];
    expect(rows(UIHelper.getGrayFilter())).toEqual(rows(UIHelper.getColorFilter(112, 135, 150)));
    // The multipliers keep alpha alone and drop the picture's own colour; the offsets then paint
    // the given one.
    expect(rows(UIHelper.getCucolorisFilter(1, 2, 3))).toEqual([[0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1], [1, 2, 3, 0]]);
    // Here the colour sits in the last column of the first three rows, as a share of 255: 255
    // gives 1, 0 gives 0 and 51 gives 0.2. The expected numbers are rounded to single precision,
    // since 0.2 would otherwise differ in its last digits.
    expect(rows(UIHelper.getColorFilter2(255, 0, 51))[0]).toEqual([0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0.2, 0, 0, 0, 1].map(Math.fround));
  });

  it('onClick binds every target and tolerates an empty list', () => {
    const handler = vi.fn();
    const owner = {};
    const a = new EventDispatcher();
    const b = new EventDispatcher();
    UIHelper.onClick(owner, handler, []);
    UIHelper.onClick(owner, handler, null);
    UIHelper.onClick(owner, handler, [a, b]);
    a.event('click');
    b.event('click');
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('openers', () => {
  it.each([
    [true, 10, 4, '钻石*6+限时钻石*4'],
    [true, 10, 12, '限时钻石*10'],
    [true, 10, 0, '钻石*10'],
    [false, 10, 4, '钻石*10'],
  ])('getDiamondTipStr with limited diamonds shown %s, %i of them %i', (shown, n, k, text) => {
    // The limited diamonds are spent first: 10 with 4 limited leaves 10 - 4 = 6 ordinary ones.
    // With 12 limited the text stops at the 10 needed and drops the ordinary part.
    uiHelperSeams.isShowLimitDiamond = () => shown;
    expect(getDiamondTipStr(n, () => k)).toBe(text);
  });

  it('a get-way opens its screen 800 ms after the route, under the lock, also when the route is refused', async () => {
    const steps: string[] = [];
    let release: () => void = () => {};
    Managers.globalConfig = { itemWayConf: { getDesByID: () => ({ autoRoute: [3, 10, 20], openUi: '999' }), ready: () => true } } as never;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Object.assign(uiHelperSeams, {
      // Resolves to false, which is a refused route; the lock and the wait are expected all the
      // same.
      goToImmediately: (...args: number[]) => (steps.push('route ' + args.join(',')), Promise.resolve(false)),
      lock: (name: string, on: boolean) => steps.push(`lock ${name} ${on}`),
      // The wait ends when the test calls release, not after real time, so the steps can be read
      // while the opener stands in the middle of it.
      wait: (ms: number) => (steps.push('wait ' + ms), new Promise<void>((resolve) => (release = resolve))),
    } satisfies Partial<UIHelperSeams>);
    const done = UIHelper.execGetWay(1);
    await flushAsync();
    // The lock is on before the wait begins and there is no unlock yet, so the whole pause is
    // covered.
    expect(steps).toEqual(['route 3,10,20,1', 'lock execGetWay true', 'wait 800']);
    release();
    await done;
    expect(steps.at(-1)).toBe('lock execGetWay false');
  });
});

describe('UIHelper scroll, render and layer wiring', () => {
  it.each([true, false])('hides the bar of a panel (vertical %s) and springs it', (vertical) => {
    const panel = new Panel();
    UIHelper.scrollSettingPanel(panel, vertical);
    const bar = vertical ? panel.vScrollBar : panel.hScrollBar;
    expect([vertical ? panel.vScrollBarSkin : panel.hScrollBarSkin, bar?.elasticBackTime, bar?.elasticDistance]).toEqual(['', 200, 100]);
  });

  it('hides the bar of a list and springs it', () => {
    const list = new List();
    UIHelper.scrollSettingList(list, false);
    expect([list.hScrollBarSkin, list.scrollBar?.elasticBackTime, list.scrollBar?.elasticDistance]).toEqual(['', 200, 100]);
  });

  it('flags the list content and a node for breadth-first drawing', () => {
    const list = new List();
    const node = new Sprite();
    UIHelper.optimizeListRender(list);
    UIHelper.optimizeParentSpriteRender(node);
    // For a list the flag belongs on its content, the node that holds the cells, and the list
    // itself stays unflagged. A plain node takes the flag directly.
    expect([list.content.$BreadthFirstChildsRender, list.$BreadthFirstChildsRender, node.$BreadthFirstChildsRender]).toEqual([true, false, true]);
  });

  it('converts a scene point through the scene container, and gives null without one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    standInWorld();
    expect(UIHelper.scenePointToScreen(1, 2)).toBeNull();
    manualEngine();
    const world = new WorldManager();
    world.sceneManager = new SceneManager();
    const container = new SceneContainer();
    world.sceneManager.sceneContainer = container;
    // A made-up conversion that no default would give: (5, 30) becomes (5 * 2, 30 - 10) = (10,
    // 20), so the result must have come from this container.
    vi.spyOn(container, 'scenePointToScreen').mockImplementation((x, y) => new Point(x * 2, y - 10));
    GManagers.worldManager = world;
    expect(UIHelper.scenePointToScreen(5, 30)).toMatchObject({ x: 10, y: 20 });
    // The shared hook does not reset this field, so the test has to do it, or later tests would
    // find this world.
    GManagers.worldManager = null;
    container.dispose();
  });

  it('opens the click-catching layer once and holds both functions, also for calls made while it opens; hiding removes one', async () => {
    const funcs = new Map<string, unknown>();
    let open: object | null = null;
    let opens = 0;
    const block = { pushClickFunc: (k: string, f: unknown) => funcs.set(k, f), deleteClickFunc: (k: string) => funcs.delete(k) };
    uiHelperSeams.openPanelOf = () => open as never;
    uiHelperSeams.openPanel = async () => {
      opens++;
      // Leaves a gap in which the panel is asked for but not yet open. The call for "b" falls into
      // it and has to share the pending open; a second one would raise opens to 2.
      await Promise.resolve();
      open = block;
      return block as never;
    };
    // Hiding while nothing is open must do no harm.
    UIHelper.hideCommonBlock('a');
    // Not awaited on purpose, so that the next call comes while the layer is still opening.
    const first = UIHelper.showCommonBlock('a', () => true);
    await expect(UIHelper.showCommonBlock('b', () => false)).resolves.toBe(block);
    await first;
    await UIHelper.showCommonBlock('c', null);
    UIHelper.hideCommonBlock('a');
    // "a" is gone, "b" was kept although it came during the opening, and "c" holds its key even
    // with null for a function.
    expect([opens, [...funcs.keys()]]).toEqual([1, ['b', 'c']]);
  });

  it('stamps a view from scale 2 to 1', async () => {
    const platform = new HeadlessPlatform();
    const engine = Engine.init(platform);
    const view = new Sprite();
    const done = vi.fn();
    void UIHelper.stampEff(view, 1000).then(done);
    expect(view.scaleX).toBe(2);
    // Eleven steps of 100 ms make 1100 ms, just past the 1000 ms of the effect. The clock has to
    // move before the frame that reads it.
    for (let t = 0; t < 1100; t += 100) {
      platform.clock.advance(100);
      engine.frame();
    }
    await flushAsync();
    expect([view.scaleX, view.scaleY, done.mock.calls.length]).toEqual([1, 1, 1]);
  });
});
