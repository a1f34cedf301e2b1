/*
 * Runs the UI manager against a headless engine and checks the root container, the packed view
 * descriptions, the screenshot mask count, the background, class preloading and the tips layer.
 * The first block builds its own engine and manager because it watches `init` itself; the second
 * gets a running UI from `uiHarness` before each test and disposes it afterwards. Work that waits
 * on a file is started without `await`, the harness is run forward, and a flag then shows whether
 * the promise was fulfilled. Console output goes into arrays, so that warnings and errors can be
 * asserted as results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { getViewDescription, setViewMap } from '#engine/ui/builder/ViewMap';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { UIBase } from '#framework/ui/component/UIBase';
import { RF } from '#framework/ui/RF';
import { UI_BACKGROUND_URL, UIManager } from '#framework/ui/UIManager';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

/**
 * Each entry is the full argument list of one console call, so a test can check the values logged
 * after the message as well.
 */
let warnings: unknown[][];
let errors: unknown[][];
beforeEach(() => {
  warnings = [];
  errors = [];
  vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console methods back; without this the spies would stay in place after a test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('UIManager.init', () => {
  it('puts the root on the stage, sizes it, and raises RESIZED before UI_INITED', () => {
    Engine.init(new HeadlessPlatform());
    // Both listeners push into one array, which makes the relative order of the two events
    // testable. They must be registered before `init`, since that is when the events are raised.
    const order: string[] = [];
    const bus = CallbackCenter.getInstance();
    bus.on(CALLBACKS.EVENTS.UI.RESIZED, null, () => order.push('RESIZED'));
    bus.on(CALLBACKS.EVENTS.CORE.UI_INITED, null, () => order.push('UI_INITED'));
    const manager = new UIManager();
    manager.init();
    expect(order).toEqual(['RESIZED', 'UI_INITED']);
    expect(manager.mainContainer.parent).toBe(Engine.current.stage);
    expect([manager.mainContainer.width, manager.mainContainer.height]).toEqual([720, 1280]);
    manager.dispose();
    expect(manager.mainContainer.destroyed).toBe(true);
    // The callback centre is a shared instance, so the two listeners above have to be removed
    // before other tests raise the same events.
    bus.dispose();
  });
});

describe('with the UI up', () => {
  let h: UIHarness;
  beforeEach(() => {
    h = uiHarness();
  });
  afterEach(() => {
    h.dispose();
  });

  describe('prepareAllUIDes', () => {
    it('makes the loaded packed file the whole description map and reports its load time as item 1001', async () => {
      // An entry from an earlier map, there to prove that loading replaces the map; a merge would
      // leave `old/Scene` readable below.
      setViewMap({ 'old/Scene': { type: 'View' } });
      h.files.put('uides/ui.json', JSON.stringify({ 'features/guide/GuideMain': { type: 'PanelUI' } })).delay('uides/ui.json', 120);
      const reports: unknown[] = [];
      // Replaces the reporter on this instance, so the records land in the array.
      h.uiManager.reportPerformance = (record) => reports.push(record);
      let done = false;
      // Not awaited: the delayed file arrives while `h.run` moves time on, so waiting here would
      // block the test before it gets there.
      void h.uiManager.prepareAllUIDes('uides/ui.json', new ResManagedObj()).then(() => (done = true));
      // Ten steps of 16 ms make 160 ms, enough to pass the 120 ms delay of the file.
      await h.run(10, 16);
      expect(done).toBe(true);
      expect(getViewDescription('features/guide/GuideMain')).toEqual({ type: 'PanelUI' });
      expect(getViewDescription('old/Scene')).toBeNull();
      expect(reports).toHaveLength(1);
      expect((reports[0] as Record<number, number>)[1001]).toBeGreaterThanOrEqual(120);
    });

    it('fulfils all the same when the file fails, with the warning', async () => {
      let done = false;
      // No file was put at this path, so the load fails; the promise must still be fulfilled,
      // because the descriptions can then be loaded page by page.
      void h.uiManager.prepareAllUIDes('uides/ui.json', new ResManagedObj()).then(() => (done = true));
      await h.run(3);
      expect(done).toBe(true);
      expect(warnings.map((w) => w[0])).toContain('加载ui.json失败，ui配置文件将每个页面单独加载');
    });

    it('skips the file in a local build, with the two warnings', async () => {
      const version = Env.version;
      // A version that still holds its placeholder is what counts as a local build. `Env.version`
      // is shared state, so the `finally` restores it even when the call throws.
      Env.version = '###$$${{{versionCode}}}$$$###';
      try {
        // Can be awaited directly, since nothing is fetched and no frames have to be run.
        await h.uiManager.prepareAllUIDes('uides/ui.json', new ResManagedObj());
      }
      finally {
        Env.version = version;
      }
      expect(h.files.fetched).toEqual([]);
      expect(warnings).toHaveLength(2);
      expect(String(warnings[0]![0])).toMatch(/^本地调试环境下将无视ui.json/);
    });
  });

  it('complains above three still pictures and corrects a count below zero', () => {
    const ui = h.uiManager;
    // The count goes 1, 2, 3, 4; three are accepted silently and the fourth logs one error
    // carrying the count.
    for (let i = 0; i < 4; i++) ui.upScreenshotMaskCount(true);
    expect(errors).toEqual([['全屏截图遮罩的数量叠加超过3个，请减少截屏数量', 4]]);
    // From 4 the count goes 3, 2, 1, 0, -1. The error reports the -1, and the stored count is then
    // put back to 0 so that later counting starts from a valid value.
    for (let i = 0; i < 5; i++) ui.upScreenshotMaskCount(false);
    expect(errors.at(-1)).toEqual(['全屏截图遮罩的数量为负数？数量计算有问题，请检查逻辑', -1]);
    expect(ui.screenshotMaskCount).toBe(0);
  });

  it('puts the background once, under the panels, at the stage size as the stage resizes', () => {
    h.uiManager.initBg();
    // The second call must add nothing: the filter below still finds a single image among the
    // root's children.
    h.uiManager.initBg();
    const root = h.mainContainer;
    const bg = root.getChildAt(0) as Image;
    expect(bg).toBeInstanceOf(Image);
    expect(bg.skin).toBe(UI_BACKGROUND_URL);
    expect(root.children.filter((c) => c instanceof Image)).toHaveLength(1);
    // The background holds index 0, so the panel container directly above it sits at 1.
    expect(root.getChildIndex(root.uiContainer)).toBe(1);
    h.stage.resize(720, 1600);
    expect([bg.width, bg.height]).toEqual([720, 1600]);
  });

  it('lets the resource manager preload a panel class by what the panel manager says it needs', async () => {
    class Bag extends UIBase {
      static override declareUIDes = ['features/bag/Bag'];
      /**
       * One resource of each kind: the preload one must be fetched before the class counts as
       * prepared, the normal one must not be requested at all.
       */
      static override declareRes = { 'uires/bag.png': RF.PRELOAD, 'uires/lazy.png': RF.NORMAL };
    }
    h.files.put('uides/features/bag/Bag.json', JSON.stringify({ type: 'PanelUI' })).put('uires/bag.png', { width: 1, height: 1 });
    let done = false;
    void Managers.resManager!.loadPrepareResource([Bag]).then(() => (done = true));
    await h.run(3);
    expect(done).toBe(true);
    // Checks order as well as content: the description comes first, its path made from
    // `features/bag/Bag` with the `uides/` folder and `.json`, then the preload picture.
    // `uires/lazy.png` is absent.
    expect(h.files.fetched).toEqual(['uides/features/bag/Bag.json', 'uires/bag.png']);
    expect(getViewDescription('features/bag/Bag')).toEqual({ type: 'PanelUI' });
  });

  it('keeps a tips layer above the panels that shows and hides as a whole', () => {
    const tip = new Image();
    h.uiManager.tipsManager.addToTipsLayer(tip);
    // The layer is reached through the tip's parent, so the test does not depend on how the
    // manager stores it.
    const layer = tip.parent!;
    expect(layer.parent).toBe(h.mainContainer);
    expect(h.mainContainer.getChildIndex(layer)).toBeGreaterThan(h.mainContainer.getChildIndex(h.mainContainer.uiContainer));
    // Hiding acts on the layer and not on the single tip, which is why the check reads
    // `layer.visible`.
    h.uiManager.tipsManager.setTipsLayerVisivle(false);
    expect(layer.visible).toBe(false);
  });
});
