/*
 * Runs GameBase on a headless platform with a fake renderer and checks its start, its developer
 * keys and its disposal. The start helper stores the instance in a shared variable so that
 * afterEach can dispose it, and a test that disposes the game itself sets that variable to null.
 * Managers, HelperHooks, stageRenderer and the callback centre are shared by the whole module, so
 * what one test leaves there would reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { GlobalConfig } from '#framework/config/GlobalConfig';
import { GameBase } from '#framework/core/GameBase';
import { HelperHooks } from '#framework/core/HelperHooks';
import { CORE_MANAGER_SLOTS, Managers } from '#framework/core/Managers';
import { stageRenderer, type StageRenderer } from '#framework/core/StageRenderer';
import { DataManager } from '#framework/data/DataManager';
import { LocalStorage } from '#framework/data/LocalStorage';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { NetManager } from '#framework/net/NetManager';
import { ResourceManager } from '#framework/res/ResourceManager';
import { UIManager } from '#framework/ui/UIManager';

/**
 * Says that the browser has no WebGL and should be changed. It is compared with === and has to
 * equal the logged text exactly; otherwise the cases that expect no such message would pass
 * without proving anything.
 */
const NO_WEBGL = '警告：您的浏览器不支持WebGL，请更换浏览器！';

/**
 * One entry per console.error call, holding its argument list, so e[0] in the tests is the first
 * argument.
 */
let errors: unknown[][];
let game: GameBase | null;
/**
 * Copied at module load, before a test swaps in its own inspector hooks, so that afterEach can
 * write the original functions back.
 */
const hooks = { ...HelperHooks };

beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  game = null;
});

afterEach(() => {
  game?.dispose();
  Object.assign(HelperHooks, hooks);
  stageRenderer.set(null);
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/** A renderer face that records the statistics overlay's calls. */
function recordingRenderer(isWebGL = true) {
  const calls: string[] = [];
  const renderer: StageRenderer = {
    isWebGL,
    statistics: {
      isShowing: false,
      // Keeps isShowing up to date like a real overlay, because the key handler's choice between
      // show and hide depends on it. It is reached through this, so the method has to be called on
      // the statistics object.
      show(x, y) {
        calls.push(`show ${x},${y}`);
        this.isShowing = true;
      },
      hide() {
        calls.push('hide');
        this.isShowing = false;
      },
    } as StageRenderer['statistics'] & { isShowing: boolean },
    snapshotStage: () => null,
    releaseSnapshot: () => {},
  };
  return { renderer, calls };
}

/**
 * Leaving the argument out gives a recording WebGL renderer, while an explicit null gives a game
 * without createRenderer, since a default parameter replaces undefined but not null.
 */
function start(renderer: StageRenderer | null = recordingRenderer().renderer): GameBase {
  game = new GameBase({ platform: new HeadlessPlatform(), createRenderer: renderer ? () => renderer : undefined });
  game.init();
  return game;
}

describe('GameBase.init', () => {
  it('starts the engine at the design size, fixed-auto and "fast"', () => {
    const { engine } = start();
    expect([engine.stage.designWidth, engine.stage.designHeight]).toEqual([720, 1280]);
    expect([engine.stage.scaleMode, engine.stage.frameRate]).toEqual(['fixedauto', 'fast']);
  });

  it('fills all five slots with the framework managers before initialising them in slot order', () => {
    const journal: string[] = [];
    for (const cls of [GlobalConfig, ResourceManager, NetManager, DataManager, UIManager]) {
      // The original is taken before the spy replaces it; calling cls.prototype.init inside the
      // mock would call the mock again without end.
      const init = cls.prototype.init;
      vi.spyOn(cls.prototype, 'init').mockImplementation(function (this: { init(): void }) {
        // Counts the slots filled when this init begins. A 5 for GlobalConfig, the first to run,
        // shows that the other four managers already existed by then.
        journal.push(`${cls.name} ${CORE_MANAGER_SLOTS.filter((slot) => Managers[slot] !== null).length}`);
        init.call(this);
      });
    }
    start();
    expect(journal).toEqual(['GlobalConfig 5', 'ResourceManager 5', 'NetManager 5', 'DataManager 5', 'UIManager 5']);
    expect(Managers.resManager).toBeInstanceOf(ResourceManager);
    expect(Managers.uiManager!.mainContainer.parent).toBe(game!.engine.stage);
  });

  it("keeps the device entries in the platform's storage, so the next run reads them", () => {
    const platform = new HeadlessPlatform();
    game = new GameBase({ platform });
    game.init();
    // Both directions are checked: a number written through LocalStorage arrives in the platform's
    // storage as text, and an entry put straight into that storage can be read through
    // LocalStorage.
    LocalStorage.setItem('readedAnnId', 7);
    expect(platform.storage.getItem('readedAnnId')).toBe('7');
    platform.storage.setItem('lastRoom', 'room 2');
    expect(LocalStorage.getItem('lastRoom')).toBe('room 2');
  });

  it('raises UI_INITED and then GAME_INITED', () => {
    const order: string[] = [];
    // The listeners go on before start, because init raises both events before it returns.
    const bus = CallbackCenter.getInstance();
    bus.on(CALLBACKS.EVENTS.CORE.UI_INITED, null, () => order.push('UI_INITED'));
    bus.on(CALLBACKS.EVENTS.CORE.GAME_INITED, null, () => order.push('GAME_INITED'));
    start();
    expect(order).toEqual(['UI_INITED', 'GAME_INITED']);
  });

  it.each([
    ['a WebGL renderer', true, false],
    ['a renderer that fell back', false, true],
    ['no renderer at all', null, true],
  ])('with %s, logs the missing WebGL: %s', (_name, isWebGL, logged) => {
    start(isWebGL === null ? null : recordingRenderer(isWebGL).renderer);
    expect(errors.some((e) => e[0] === NO_WEBGL)).toBe(logged);
  });

  it('goes on without a renderer that starts asynchronously and adopts it once ready', async () => {
    const { renderer } = recordingRenderer();
    let ready!: (r: StageRenderer) => void;
    // A promise runs its executor at once, so ready is assigned during init, and the test then
    // decides when the renderer arrives.
    game = new GameBase({ platform: new HeadlessPlatform(), createRenderer: () => new Promise<StageRenderer>((resolve) => (ready = resolve)) });
    game.init();
    expect(Managers.uiManager).not.toBeNull();
    expect(stageRenderer.get()).toBeNull();
    ready(renderer);
    // One microtask turn lets the handler waiting on the resolved promise run; before it, the
    // renderer would not have been adopted yet.
    await Promise.resolve();
    expect(stageRenderer.get()).toBe(renderer);
    expect(errors.some((e) => e[0] === NO_WEBGL)).toBe(false);
  });

  it('logs a renderer that fails to start as having no WebGL, and keeps running', async () => {
    game = new GameBase({ platform: new HeadlessPlatform(), createRenderer: () => Promise.reject(new Error('no GPU')) });
    game.init();
    // Two turns are given because a rejection that passes through a then on its way to a catch
    // takes one turn more than a fulfilment.
    await Promise.resolve();
    await Promise.resolve();
    expect(stageRenderer.get()).toBeNull();
    expect(errors.some((e) => e[0] === NO_WEBGL)).toBe(true);
  });
});

describe('developer keys', () => {
  // Inspector and overlay calls go into the same list, so their order relative to each other is
  // visible too. The hooks flip inspectorShowing themselves, which lets a second key press see the
  // state left by the first.
  function keyRecorder() {
    const { renderer, calls } = recordingRenderer();
    let inspectorShowing = false;
    HelperHooks.isInspectorShowing = () => inspectorShowing;
    HelperHooks.showInspector = () => {
      calls.push('showInspector');
      inspectorShowing = true;
    };
    HelperHooks.hideInspector = () => {
      calls.push('hideInspector');
      inspectorShowing = false;
    };
    const { engine } = start(renderer);
    return { calls, input: engine.input };
  }

  // The first "h" finds the overlay hidden and shows it, the second hides it, and the shifted "H"
  // adds no entry although its key code is the same 72.
  it('toggles the statistics overlay at (0, 0) on "h", and ignores "H"', () => {
    const { calls, input } = keyRecorder();
    input.keyDown(72, 'h');
    input.keyDown(72, 'h');
    input.keyDown(16, 'Shift', true);
    input.keyDown(72, 'H', true);
    expect(calls).toEqual(['show 0,0', 'hide']);
  });

  // The unshifted "t" and "T" do nothing, so a capital letter, as Caps Lock gives, is not enough.
  // The two presses with Shift held show and then hide the inspector, and the "T" after Shift is
  // released is ignored again.
  it('toggles the inspector on Shift+T only', () => {
    const { calls, input } = keyRecorder();
    input.keyDown(84, 't');
    input.keyDown(84, 'T');
    input.keyDown(16, 'Shift', true);
    input.keyDown(84, 'T', true);
    input.keyDown(84, 'T', true);
    input.keyUp(16, 'Shift');
    input.keyDown(84, 'T');
    expect(calls).toEqual(['showInspector', 'hideInspector']);
  });

  it('stops listening to the keys on dispose', () => {
    const { calls, input } = keyRecorder();
    // The input object was fetched beforehand and still accepts keys, so an empty list means that
    // the game's own listener is gone.
    game!.dispose();
    game = null;
    input.keyDown(72, 'h');
    expect(calls).toEqual([]);
  });
});

describe('GameBase.dispose', () => {
  it('releases the managers and leaves all five slots empty', () => {
    const g = start();
    // Held in a local because dispose empties the slot, and the container's destroyed flag is read
    // afterwards.
    const ui = Managers.uiManager!;
    g.dispose();
    game = null;
    expect(ui.mainContainer.destroyed).toBe(true);
    expect(CORE_MANAGER_SLOTS.map((slot) => Managers[slot])).toEqual([null, null, null, null, null]);
  });
});
