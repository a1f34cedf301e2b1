import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Engine } from '#engine/Engine';
import type { Platform } from '#engine/platform/Platform';
import { LocalStorage } from '#framework/data/LocalStorage';
import { Debuger } from '#framework/debug/Debuger';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { createCoreManagers, releaseCoreManagers } from './coreManagerLifecycle';
import { startFrameRate } from '#framework/env/deviceGrade';
import { frameworkManagerFactories } from './frameworkManagerFactories';
import { HelperHooks } from './HelperHooks';
import { stageRenderer, type StageRenderer, type StageRendererFactory } from './StageRenderer';

/** Key codes of the key-press events: the character codes of "h" and "T". */
const KEY_SMALL_H = 104;
const KEY_CAPITAL_T = 84;
const KEY_SHIFT = 16;

export interface GameBaseOptions {
  platform: Platform;
  /** Starts the page's renderer; hosts without a screen (tests, tools) give none. */
  createRenderer?: StageRendererFactory;
}

/**
 * The base of the game object: it initialises the engine at the design size, fills the five core
 * registry slots, offers the developer keys ("h" for the statistics overlay, Shift+T for the
 * inspector) and releases the managers on dispose.
 */
export class GameBase extends EventDispatcher {
  private engineRef: Engine | null = null;

  constructor(private readonly options: GameBaseOptions) {
    super();
  }

  /** The engine this game initialised; read after `init`. */
  get engine(): Engine {
    if (!this.engineRef) throw new Error('GameBase.engine was read before init');
    return this.engineRef;
  }

  /** Called once by the game object's `start`; a subclass that extends it calls this first. */
  init(): void {
    const engine = Engine.init(this.options.platform, {
      designWidth: GameConfig.GAME_STAGE_WIDTH,
      designHeight: GameConfig.GAME_STAGE_HEIGHT,
    });
    this.engineRef = engine;
    // What the game keeps on the device (read announcements, the last room, settings) outlives the run.
    LocalStorage.useStore(engine.localStorage);
    registerFrameworkViews();
    const renderer = this.options.createRenderer?.(engine) ?? null;
    if (renderer instanceof Promise) {
      renderer.then(
        (ready) => this.adoptRenderer(ready),
        (e: unknown) => {
          Debuger.error('渲染器启动失败', e);
          this.adoptRenderer(null);
        },
      );
    } else this.adoptRenderer(renderer);
    engine.stage.on(Event.KEY_PRESS, this, this.onKeyPressed);
    engine.stage.scaleMode = 'fixedauto';
    // A low device, judged by its shell before the game starts, keeps its 30 fps cap.
    engine.stage.frameRate = startFrameRate();
    this.reportFirstPackOver();
    this.initManagers();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.GAME_INITED);
  }

  /**
   * Creates the five framework managers and then initialises them. A subclass that overrides it
   * replaces it whole and fills the five slots itself.
   */
  initManagers(): void {
    createCoreManagers(frameworkManagerFactories);
  }

  private adoptRenderer(renderer: StageRenderer | null): void {
    stageRenderer.set(renderer);
    if (!renderer?.isWebGL) Debuger.error('警告：您的浏览器不支持WebGL，请更换浏览器！');
  }

  /** The stage's key presses: the developer keys. */
  onKeyPressed(event: Event): void {
    if (event.keyCode === KEY_SMALL_H) this.toggleStatistics();
    if (event.keyCode === KEY_CAPITAL_T && this.engine.stage.isKeyDown(KEY_SHIFT)) {
      if (HelperHooks.isInspectorShowing()) HelperHooks.hideInspector();
      else HelperHooks.showInspector();
    }
  }

  dispose(): void {
    this.engineRef?.stage.off(Event.KEY_PRESS, this, this.onKeyPressed);
    this.disposeManagers();
  }

  /** Releases the five core managers in slot order and empties the slots; the game's override calls it first. */
  disposeManagers(): void {
    releaseCoreManagers();
  }

  /**
   * The start-up timing point that ends the loading of the first code package. The timing reports
   * belong to the game, which overrides this; the framework only notes it.
   */
  protected reportFirstPackOver(): void {
    Debuger.log('TimeRecord.firstPackOver');
  }

  private toggleStatistics(): void {
    const statistics = stageRenderer.get()?.statistics;
    if (!statistics) {
      Debuger.warning('the statistics overlay needs the renderer');
      return;
    }
    if (statistics.isShowing) statistics.hide();
    else statistics.show(0, 0);
  }
}
