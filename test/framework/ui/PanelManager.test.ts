/*
 * Runs panels through opening, focusing and closing by way of PanelManager, and checks the state
 * each step leaves behind. An open loads resources, prepares the panel, shows it and may animate
 * it; a close runs the closing hooks, moves focus and disposes. LoggedPanel subclasses write their
 * hook calls to one shared log, while captured console output, the tiny loading events and the
 * lock stack show the side effects. Time moves when a test steps the harness, so the tests can
 * stop an open or a close halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getViewDescription } from '#engine/ui/builder/ViewMap';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { FullScreenUI } from '#framework/ui/component/FullScreenUI';
import { UIBase } from '#framework/ui/component/UIBase';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { CLOSE_UI_LOCK, OPEN_UI_LOCK } from '#framework/ui/PanelManager';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { LoggedPanel } from './panelFixtures';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const PNG_1X1 = { width: 1, height: 1 };

let h: UIHarness;
let errors: unknown[][];
let warnings: unknown[][];
let tinyLoading: string[];

beforeEach(() => {
  errors = [];
  warnings = [];
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
  // The log is a static field shared by all the LoggedPanel subclasses, so it is replaced for each
  // test. Entries carry the class name to tell the panels apart.
  LoggedPanel.log = [];
  tinyLoading = [];
  const bus = CallbackCenter.getInstance();
  bus.on(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, null, () => tinyLoading.push('show'));
  bus.on(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING, null, () => tinyLoading.push('hide'));
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Turns each logged call into one string, using the message of an Error argument. An expectation
 * can then name the text without caring whether an Error or a string was logged.
 */
function errorTexts(): string[] {
  return errors.map((args) => args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
}

/** Opens and runs frames until the open settles. */
async function openNow<T extends UIBase>(cls: new () => T, data?: unknown): Promise<T | null> {
  let result: T | null | undefined;
  // The promise is not awaited, because the frames that let it settle are run by the loop below.
  // Undefined means still pending, while null is a settled open that gave no panel.
  void h.panelManager.openUI(cls as never, data).then((panel) => (result = panel as T | null));
  for (let i = 0; i < 80 && result === undefined; i++) await h.step(16);
  if (result === undefined) throw new Error('the open never settled');
  return result;
}

describe('opening with resources', () => {
  class Shop extends LoggedPanel {
    static override declareUIDes = ['features/shop/Shop'];
    /**
     * One resource that must be ready before the panel exists, and one that can wait. The second
     * is left out of h.files on purpose, so the open must succeed without it.
     */
    static override declareRes = { 'uires/shop.png': RF.PRELOAD, 'uires/later.png': RF.NORMAL };
  }

  beforeEach(() => {
    // A description is fetched from its declared name with 'uides/' in front and '.json' behind.
    h.files.put('uides/features/shop/Shop.json', JSON.stringify({ type: 'PanelUI', props: {} }));
    h.files.put('uires/shop.png', PNG_1X1);
  });

  it('loads the descriptions and preload resources first, then runs the hooks in order', async () => {
    const panel = await openNow(Shop, { id: 7 });
    expect(panel).toBeInstanceOf(Shop);
    expect(getViewDescription('features/shop/Shop')).toEqual({ type: 'PanelUI', props: {} });
    // The full list is compared, so this also shows that the NORMAL resource was not fetched
    // during the open.
    expect(h.files.fetched).toEqual(['uides/features/shop/Shop.json', 'uires/shop.png']);
    expect(LoggedPanel.log).toEqual(['Shop.init', 'Shop.needPrepare', 'Shop.onGetFocus', 'Shop.onOpening', 'Shop.onOpened']);
    expect(Shop.instance).toBe(panel);
    expect(h.mainContainer.uiList).toEqual([panel]);
    expect(panel!.parent).toBe(h.mainContainer.uiContainer);
  });

  it('counts the preloaded and the later resources on the panel, and gives them back on close', async () => {
    const panel = (await openNow(Shop))!;
    expect(h.resManager.getResReferenceCount('uires/shop.png')).toBe(1);
    // A later resource is counted for the panel without being fetched, so a count of 1 does not
    // mean that the file is loaded.
    expect(h.resManager.getResReferenceCount('uires/later.png')).toBe(1);
    expect(h.files.fetched).not.toContain('uires/later.png');
    await h.panelManager.closeUI(panel);
    expect(h.resManager.getResReferenceCount('uires/shop.png')).toBe(0);
    expect(h.resManager.getResReferenceCount('uires/later.png')).toBe(0);
  });

  it('holds the open lock and the tiny loading while it loads, and releases both once', async () => {
    h.files.delay('uires/shop.png', 100);
    const opening = h.panelManager.openUI(Shop);
    // The file takes 100, so a step of 50 stops in the middle of the load. The five further steps
    // of 50 are more than enough to finish it.
    await h.step(50);
    expect(h.mainContainer.lockStack).toEqual([OPEN_UI_LOCK]);
    expect(tinyLoading).toEqual(['show']);
    await h.run(5, 50);
    expect(await opening).toBeInstanceOf(Shop);
    expect(h.mainContainer.isLocked).toBe(false);
    // Exactly one hide follows the one show, so the end of the load and the end of the open must
    // not both send it.
    expect(tinyLoading).toEqual(['show', 'hide']);
  });

  it('expands preloaded and counted groups from the resource manager', () => {
    h.resManager.setResGroup('shopGroup', ['a.png', 'b.png']);
    h.resManager.setResGroup('lazyGroup', ['c.png']);
    class Grouped extends UIBase {
      static override declareUIDes = ['features/shop/Shop', 'known/Scene'];
      static override declareRes = {
        shopGroup: RF.PRELOAD | RF.IS_GROUP,
        lazyGroup: RF.IS_GROUP,
        unknownGroup: RF.PRELOAD | RF.IS_GROUP,
        'd.png': RF.PRELOAD,
      };
    }
    // A group name is replaced by its members: shopGroup gives a.png and b.png to the preload
    // list, and lazyGroup, which lacks PRELOAD, gives c.png to the later list. The unknown group
    // adds nothing and does not throw. Description files come before the other resources, and
    // their plain names are returned separately.
    expect(h.panelManager.onGetPrepareResByUI(Grouped)).toEqual({
      res: ['uides/features/shop/Shop.json', 'uides/known/Scene.json', 'a.png', 'b.png', 'd.png'],
      des: ['features/shop/Shop', 'known/Scene'],
      later: ['c.png'],
    });
  });
});

describe('failed opens', () => {
  class Broken extends LoggedPanel {
    /**
     * Two of these three files are missing in the first attempt. The reported first failure is
     * a.png although b.png is declared before it, so the message does not follow the declaration
     * order.
     */
    static override declareRes = { 'uires/b.png': RF.PRELOAD, 'uires/a.png': RF.PRELOAD, 'uires/ok.png': RF.PRELOAD };
  }

  it('reports the failed files, disposes the owner, resolves with none, and the class opens again', async () => {
    h.files.put('uires/ok.png', PNG_1X1);
    expect(await openNow(Broken)).toBeNull();
    expect(errorTexts()).toContain('资源加载失败, count=2, first=uires/a.png');
    // An empty log shows that not even init ran: a failed load ends the open before the panel's
    // hooks start.
    expect(LoggedPanel.log).toEqual([]);
    // The file that did load is given back as well, so a partly failed open keeps no references.
    expect(h.resManager.getResReferenceCount('uires/ok.png')).toBe(0);
    expect(h.mainContainer.isLocked).toBe(false);
    expect(tinyLoading).toEqual(['show', 'hide']);
    // The creating mark must be cleared on failure too, or the class would go on looking as if it
    // were still loading.
    expect(Broken.instanceCreating).toBe(false);
    // With the files now present, the retry shows that the earlier failure is not remembered
    // against the class or its paths.
    h.files.put('uires/a.png', PNG_1X1).put('uires/b.png', PNG_1X1);
    expect(await openNow(Broken)).toBeInstanceOf(Broken);
  });

  class Refusing extends LoggedPanel {
    static refusal: unknown = new Error('no data');
    override needPrepare(): Promise<void> {
      // The base call is there for its log entry. Its result is dropped and the rejected promise
      // is returned instead.
      super.needPrepare();
      return Promise.reject(Refusing.refusal);
    }
  }

  it('disposes a panel whose preparation refuses, hides the tiny loading once and unlocks', async () => {
    expect(await openNow(Refusing)).toBeNull();
    // The preparation comes after init, so a refusal here has a real panel to dispose, unlike a
    // failed load.
    expect(LoggedPanel.log).toEqual(['Refusing.init', 'Refusing.needPrepare', 'Refusing.dispose']);
    expect(tinyLoading).toEqual(['show', 'hide']);
    expect(h.mainContainer.isLocked).toBe(false);
    expect(errorTexts()).toContain('no data');
    expect(Refusing.instance).toBeNull();
    // The second attempt refuses in the same way and settles with null, so the first left nothing
    // behind that blocks the class.
    expect(await openNow(Refusing)).toBeNull();
  });

  it('logs nothing for a refusal without an error', async () => {
    // The static field keeps this value afterwards, so a test that expects the 'no data' error
    // must run earlier or set the refusal itself.
    Refusing.refusal = undefined;
    expect(await openNow(Refusing)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('disposes a panel whose init throws, and one whose onOpened throws after it was shown', async () => {
    class ThrowsInInit extends LoggedPanel {
      override init(): void {
        // Throws without calling the base, so the log gets no init entry for this class. Its
        // dispose entry shows that a half-built panel is still disposed.
        throw new Error('bad init');
      }
    }
    class ThrowsOnOpened extends LoggedPanel {
      override onOpened(): void {
        throw new Error('bad opened');
      }
    }
    expect(await openNow(ThrowsInInit)).toBeNull();
    expect(await openNow(ThrowsOnOpened)).toBeNull();
    expect(errorTexts()).toEqual(expect.arrayContaining(['bad init', 'bad opened']));
    // The log is filtered because the second panel also logs the hooks it passed before onOpened
    // threw.
    expect(LoggedPanel.log.filter((e) => e.endsWith('.dispose'))).toEqual(['ThrowsInInit.dispose', 'ThrowsOnOpened.dispose']);
    // The second panel had already been shown, so the failure must also take it out of the list,
    // the instance field and the focus.
    expect(h.mainContainer.uiList).toEqual([]);
    expect(ThrowsOnOpened.instance).toBeNull();
    expect(h.panelManager.getFocusedUI()).toBeNull();
  });

  it('rejects a missing class', async () => {
    // A missing class rejects the promise, while a failed load or preparation resolves with null.
    // Callers have to handle both outcomes.
    await expect(h.panelManager.openUI(null)).rejects.toThrow('uiCls不存在');
    expect(errorTexts()).toContain('uiCls不存在');
  });
});

describe('the singleton rule', () => {
  class Single extends UIBase {
    static override isSingleton = true;
    /**
     * The preload keeps the first open pending, which leaves a gap in which a second request can
     * arrive before any instance exists.
     */
    static override declareRes = { 'uires/s.png': RF.PRELOAD };
  }
  class Plain extends UIBase {}

  it('refuses a second open in the same frame while the first still loads', async () => {
    h.files.put('uires/s.png', PNG_1X1);
    const first = h.panelManager.openUI(Single);
    // Nothing is awaited between the two calls, so the refusal has to rest on the loading state
    // and not on an open panel.
    const second = h.panelManager.openUI(Single);
    await expect(second).rejects.toMatchObject({ name: 'SingletonException', message: '单例UI，只允许同时打开一个' });
    expect(warnings.map((w) => w[0])).toContain('单例UI，只允许同时打开一个');
    // One show means that the refused open never reached the loading display.
    expect(tinyLoading).toEqual(['show']);
    await h.run(3);
    expect(await first).toBeInstanceOf(Single);
    // Once loaded, the same refusal comes from the panel that is now open.
    await expect(h.panelManager.openUI(Single)).rejects.toMatchObject({ name: 'SingletonException' });
  });

  it('refuses a forced singleton of a plain class while one is open, and allows it again after close', async () => {
    const open = (await h.panelManager.openUI(Plain))!;
    // The third argument applies the singleton rule to this one call, although the class does not
    // declare it. It counts panels opened without the flag as well.
    await expect(h.panelManager.openUI(Plain, null, true)).rejects.toMatchObject({ name: 'SingletonException' });
    await h.panelManager.closeUI(open);
    expect(await h.panelManager.openUI(Plain, null, true)).toBeInstanceOf(Plain);
  });

  it('does not refuse a class derived from an open singleton class', async () => {
    class Base extends UIBase {
      static override isSingleton = true;
    }
    // Derived inherits the static isSingleton = true, so it is a singleton in its own right.
    // Static fields are also read through the parent class, so a plain read of the instance could
    // find Base's panel; the check must tell the two classes apart.
    class Derived extends Base {}
    await h.panelManager.openUI(Base);
    expect(await h.panelManager.openUI(Derived)).toBeInstanceOf(Derived);
    await expect(h.panelManager.openUI(Derived)).rejects.toMatchObject({ name: 'SingletonException' });
  });

  it('forgets the open and the loading singletons of a disposed manager, so a new one opens them', async () => {
    class Slow extends UIBase {
      static override isSingleton = true;
      static override declareRes = { 'uires/slow.png': RF.PRELOAD };
    }
    h.files.put('uires/s.png', PNG_1X1);
    const opening = h.panelManager.openUI(Single);
    await h.run(3);
    await opening;
    // This open is left pending: its file is not registered and no frame is run, so the creating
    // mark is still set when the manager is disposed.
    void h.panelManager.openUI(Slow);
    expect([Single.instance, Slow.instanceCreating]).toEqual([expect.any(Single), true]);
    h.dispose();
    // The marks sit on the classes and outlive the manager. If dispose left them set, a new
    // manager would refuse both classes for good.
    expect([Single.instance, Slow.instanceCreating]).toEqual([null, false]);
    // Assigning to the shared variable lets the closing hook dispose this second harness. Its file
    // store is new, so the picture has to be registered again.
    h = uiHarness();
    h.files.put('uires/s.png', PNG_1X1);
    const reopening = h.panelManager.openUI(Single);
    await h.run(3);
    expect(await reopening).toBeInstanceOf(Single);
  });

  it('keeps the latest of two plain panels as the instance; closing either clears it', async () => {
    const a = (await h.panelManager.openUI(Plain))!;
    const b = (await h.panelManager.openUI(Plain))!;
    expect(Plain.instance).toBe(b);
    await h.panelManager.closeUI(a);
    // Closing the older panel clears the field although the newer one is still open, so a null
    // instance does not prove that no panel of the class is open.
    expect(Plain.instance).toBeNull();
  });
});

describe('skipped base hooks', () => {
  it.each([
    ['init', 'init未调用super.init'],
    ['onOpening', 'onOpening未调用super.onOpening'],
    ['onOpened', 'onOpened未调用super.onOpened'],
    ['onCloseing', 'onCloseing未调用super.onCloseing'],
    ['onClosed', 'onClosed未调用super.onClosed'],
  ] as const)('logs a misuse when %s skips its base, and the lifecycle goes on', async (hook, tail) => {
    class Careless extends UIBase {}
    // The hook name comes from the table, so the empty replacement is defined on the prototype at
    // run time. It hides the inherited method and never calls it.
    Object.defineProperty(Careless.prototype, hook, { value: () => {} });
    const panel = await h.panelManager.openUI(Careless);
    expect(panel).toBeInstanceOf(Careless);
    // The close is part of every case, because the last two hooks run only then, and it shows that
    // a skipped base call does not stop the panel from leaving.
    expect(await h.panelManager.closeUI(panel!)).toBe(panel);
    expect(errorTexts()).toContain(`发现不规范调用：Careless.${tail}`);
    expect(h.mainContainer.uiList).toEqual([]);
  });
});

describe('closing', () => {
  class Below extends LoggedPanel {}
  class Above extends LoggedPanel {}

  it('closes, refocuses the panel below after onClosed and before dispose, and a second close gives none', async () => {
    await h.panelManager.openUI(Below);
    const above = (await h.panelManager.openUI(Above))!;
    // Drops the entries from the two opens, so that the expected list holds the close alone.
    LoggedPanel.log = [];
    const first = h.panelManager.closeUI(above);
    // Called before the first close is awaited, so it meets a panel that is already closing. It
    // gets null and adds no hook calls to the log.
    const second = h.panelManager.closeUI(above);
    expect(await first).toBe(above);
    expect(await second).toBeNull();
    // Focus moves while the closed panel still exists: onLostFocus comes after onClosed, the panel
    // below gains focus next, and dispose comes last. A focus handler can therefore still use the
    // closing panel.
    expect(LoggedPanel.log).toEqual(['Above.onCloseing', 'Above.onClosed', 'Above.onLostFocus', 'Below.onGetFocus', 'Above.dispose']);
    expect(above.disposed).toBe(true);
  });

  it('closes a panel without animation inside its close call, through the CLOSE_UI command', async () => {
    const panel = (await h.panelManager.openUI(Above))!;
    panel.close();
    // No await or frame comes before these checks, so the whole close must finish inside the call.
    // Putting an await here would also accept a delayed close.
    expect(panel.closed).toBe(true);
    expect(h.mainContainer.uiList).toEqual([]);
    expect(h.mainContainer.isLocked).toBe(false);
  });

  it('holds the close lock for the whole close animation', async () => {
    class Sliding extends UIBase {
      static override declareAni = UIAnimationType.BOTTOM;
    }
    const opening = h.panelManager.openUI(Sliding);
    // Forty frames finish the opening slide. Of the closing one, ten frames stop partway with the
    // panel still attached, and thirty more bring it to the end.
    await h.run(40);
    const panel = (await opening)!;
    panel.close();
    await h.run(10);
    expect(h.mainContainer.lockStack).toEqual([CLOSE_UI_LOCK]);
    expect(panel.parent).not.toBeNull();
    await h.run(30);
    expect(h.mainContainer.isLocked).toBe(false);
    expect(panel.disposed).toBe(true);
  });

  it('releases the close lock when a close fails, and logs the failure', async () => {
    class Faulty extends UIBase {
      override onClosed(): void {
        throw new Error('bad close');
      }
    }
    const panel = (await h.panelManager.openUI(Faulty))!;
    panel.close();
    // The close was started by a command, so no caller holds its promise. The step gives the
    // failure time to be logged.
    await h.step();
    expect(h.mainContainer.isLocked).toBe(false);
    expect(errorTexts()).toContain('bad close');
  });
});

describe('closing during the open', () => {
  it('ends an open whose panel was closed while it was being prepared, with none and no lock', async () => {
    class Waiting extends LoggedPanel {
      /**
       * openUI hands out its panel only when it settles, so the class publishes the panel being
       * prepared and the function that ends its preparation.
       */
      static preparing: Waiting | null = null;
      static release: (() => void) | null = null;
      override needPrepare(): Promise<void> {
        super.needPrepare();
        Waiting.preparing = this;
        return new Promise((resolve) => (Waiting.release = resolve));
      }
    }
    const opening = h.panelManager.openUI(Waiting);
    await h.step();
    await h.panelManager.closeUI(Waiting.preparing!);
    // The preparation succeeds after the panel was closed. The open resumes at this point and must
    // notice the close instead of showing a disposed panel.
    Waiting.release!();
    expect(await opening).toBeNull();
    expect(h.mainContainer.uiList).toEqual([]);
    expect(h.mainContainer.isLocked).toBe(false);
    expect(Waiting.instance).toBeNull();
    expect(LoggedPanel.log).not.toContain('Waiting.onOpening');
  });

  it('ends an open whose panel is closed during its open animation, and the close completes', async () => {
    class Growing extends LoggedPanel {
      static override declareAni = UIAnimationType.SCALE;
    }
    const opening = h.panelManager.openUI(Growing);
    await h.run(5);
    // The panel is already listed while it animates, and the list is the way to reach it, since
    // the open has not settled yet.
    const panel = h.mainContainer.uiList[0]!;
    panel.close();
    // No frame runs between the close and this await, so the open has to settle at once and not
    // wait for an animation that will not complete. The later frames serve the closing animation.
    expect(await opening).toBeNull();
    await h.run(40);
    expect(panel.disposed).toBe(true);
    expect(h.mainContainer.isLocked).toBe(false);
    expect(LoggedPanel.log).not.toContain('Growing.onOpened');
    expect(Growing.instance).toBeNull();
  });
});

describe('focus and visibility', () => {
  function panelClass(name: string, declarations: Partial<typeof UIBase>): typeof UIBase {
    // An anonymous class takes its name from the property key it is assigned to, so the computed
    // key gives each class the requested name. Declarations are then set as its own static fields
    // and leave UIBase untouched.
    const cls = { [name]: class extends UIBase {} }[name]!;
    Object.assign(cls, declarations);
    return cls;
  }

  // Opens one after another, so later classes lie above earlier ones in the same layer. A class
  // listed twice gives two separate panels, returned in opening order.
  async function openAll(...classes: (typeof UIBase)[]): Promise<UIBase[]> {
    const panels: UIBase[] = [];
    for (const cls of classes) {
      panels.push((await h.panelManager.openUI(cls))!);
      await h.step();
    }
    return panels;
  }

  it.each([
    ['a HIDE_ALL panel below a SHOW_ALL one: both shown', UIFocusdType.HIDE_ALL, UIFocusdType.SHOW_ALL, [true, true]],
    ['a SHOW_ALL panel below a HIDE_ALL one: the lower hidden', UIFocusdType.SHOW_ALL, UIFocusdType.HIDE_ALL, [false, true]],
  ])('%s', async (_name, lowerType, upperType, shown) => {
    const panels = await openAll(panelClass('Lower', { focusedType: lowerType }), panelClass('Upper', { focusedType: upperType }));
    // A hidden panel is taken off its parent, so the parent tells whether it shows. The setting
    // acts downwards: HIDE_ALL on the lower panel leaves the upper one alone, while on the upper
    // panel it hides the lower one.
    expect(panels.map((p) => p.parent !== null)).toEqual(shown);
  });

  it('a HIDE_SCENE panel hides the scene panel only; a HIDE_UI panel hides the UI panels only', async () => {
    const [scene, window] = await openAll(
      panelClass('ScenePanel', { layer: LayerType.SCENE_LAYER, focusedType: UIFocusdType.SHOW_ALL }),
      panelClass('Window', { focusedType: UIFocusdType.SHOW_ALL }),
    );
    // The hiding panel sits in the combat layer, so it belongs to neither group that these
    // settings hide and stays visible itself.
    const [hideScene] = await openAll(panelClass('HideScene', { layer: LayerType.COMBAT_LAYER, focusedType: UIFocusdType.HIDE_SCENE }));
    expect([scene!.parent, window!.parent, hideScene!.parent].map((p) => p !== null)).toEqual([false, true, true]);
    // Closing it first keeps the two effects apart. The scene panel must come back, so the final
    // result of true and false belongs to HIDE_UI alone.
    await h.panelManager.closeUI(hideScene!);
    await openAll(panelClass('HideUI', { layer: LayerType.COMBAT_LAYER, focusedType: UIFocusdType.HIDE_UI }));
    expect([scene!.parent, window!.parent].map((p) => p !== null)).toEqual([true, false]);
  });

  it('focuses the highest focusable panel below a non-focusable one on top', async () => {
    const [window] = await openAll(
      panelClass('Window', {}),
      panelClass('Guide', { layer: LayerType.GUIDE_LAYER, focusable: false, focusedType: UIFocusdType.SHOW_ALL }),
    );
    expect(h.panelManager.getFocusedUI()).toBe(window);
    expect(window!.isFocused).toBe(true);
  });

  it('closes only the windows on closeAllUI, and the flagged UI panels on a scene change', async () => {
    // Three kinds of panel: one in the main UI layer, one in the tips layer, and windows that keep
    // the default layers. The windows alone carry the scene change flag, so the other two must
    // survive both calls.
    const Main = panelClass('Main', { uiLayer: LayerUIType.MAIN_LAYER, focusedType: UIFocusdType.SHOW_ALL });
    const TipPanel = panelClass('TipPanel', { layer: LayerType.TIPS_LAYER, focusedType: UIFocusdType.SHOW_ALL });
    const Win = panelClass('Win', { focusedType: UIFocusdType.SHOW_ALL, isCloseAfterChangeScene: true });
    const [main, tip, w1, w2] = await openAll(Main, TipPanel, Win, Win);
    const closed = await h.panelManager.closeAllUI();
    expect(closed).toEqual([w1, w2]);
    expect(h.mainContainer.uiList).toEqual([main, tip]);
    // The first two windows are gone, so the scene change needs new ones. Both calls return the
    // panels they closed in opening order.
    const [w3, w4] = await openAll(Win, Win);
    expect(await h.panelManager.closeUIAfterSceneChange()).toEqual([w3, w4]);
    expect(h.mainContainer.uiList).toEqual([main, tip]);
  });

  it('keeps the given panels on closeAllUIExcept', async () => {
    const Win = panelClass('Win', { focusedType: UIFocusdType.SHOW_ALL });
    const [kept, gone] = await openAll(Win, Win);
    // The exception is a particular panel and not its class: both windows share one class, and the
    // other one is still closed.
    await h.panelManager.closeAllUIExcept([kept!]);
    expect(h.mainContainer.uiList).toEqual([kept]);
    expect(gone!.disposed).toBe(true);
  });
});

describe('defaults and commands', () => {
  it('shows, focuses and opens a panel of default declarations in the same frame once ready', async () => {
    class Default extends UIBase {}
    const frameBefore = h.engine.timer.currFrame;
    const panel = (await h.panelManager.openUI(Default))!;
    // The same frame number before and after shows that a panel with nothing to load and no
    // animation opens through promises alone, without waiting for a tick.
    expect(h.engine.timer.currFrame).toBe(frameBefore);
    expect([panel.opened, panel.isFocused, panel.parent !== null]).toEqual([true, true, true]);
    expect(Default.declareAni).toBe(UIAnimationType.NONE);
    expect([Default.layer, Default.uiLayer, Default.focusedType]).toEqual([LayerType.UI_LAYER, LayerUIType.MAINUP_LAYER, UIFocusdType.HIDE_ALL]);
    expect([Default.focusable, Default.isSingleton, Default.needLoading, Default.isCloseAfterChangeScene, Default.releaseSceneRes])
      .toEqual([true, false, true, false, false]);
  });

  it('never animates a full-screen panel, whatever it declares', async () => {
    class Full extends FullScreenUI {
      static override declareAni = UIAnimationType.LEFT;
    }
    // Awaited without running frames, so a slide that started in spite of the rule would keep the
    // open from settling here.
    const panel = (await h.panelManager.openUI(Full))!;
    expect(panel.uiAnimation).toBeNull();
    expect(panel.opened).toBe(true);
  });

  it('opens on the OPEN_UI command and logs a refusal there', async () => {
    class Commanded extends UIBase {
      static override isSingleton = true;
    }
    const bus = CallbackCenter.getInstance();
    // The array holds openUI's arguments in order: class, data and the forced singleton flag. The
    // second event follows at once and is refused by the class's own declaration, as its flag is
    // false.
    bus.event(CALLBACKS.CMDS.UI.OPEN_UI, [Commanded, { a: 1 }, false]);
    bus.event(CALLBACKS.CMDS.UI.OPEN_UI, [Commanded, null, false]);
    await h.step();
    expect(h.mainContainer.uiList.map((p) => p.constructor)).toEqual([Commanded]);
    // A command has no caller to receive the rejection, so the refusal has to end up in the error
    // log.
    expect(errorTexts()).toContain('单例UI，只允许同时打开一个');
  });
});
