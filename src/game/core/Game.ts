import { sharedLoad } from '#engine/res/sharedLoad';
import { createCoreManagers, releaseCoreManagers } from '#framework/core/coreManagerLifecycle';
import { GameBase, type GameBaseOptions } from '#framework/core/GameBase';
import type { Manager } from '#framework/core/Manager';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import { Managers } from '#framework/core/Managers';
import type { PerformanceSampleSource } from '#game/data/PerformanceStatMgr';
import { PerformanceStatMgr } from '#game/data/PerformanceStatMgr';
import type { DataManager } from '#game/data/DataManager';
import { ShaderManager } from '#game/display/shader/ShaderManager';
import { CallbacksUniquenessChecker } from '#game/event/CallbacksUniquenessChecker';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { NetHelper } from '#game/utility/NetHelper';
import { service } from './gameServices';
import { GManagers } from './GManagers';
import { defaultAuthChannel } from './startup/defaultAuthChannel';
import { installHelperHooks } from './startup/installHelperHooks';
import { defaultGameManagerFactories, type AfterEnterQueue, type GameManagerFactories } from './startup/gameManagerFactories';
import { defaultStartupExtras, registryStartupServices, type StartupExtras } from './startup/registryStartupServices';
import { runStartupChain } from './startup/runStartupChain';
import { handleStartupFailure } from './startup/startupFailure';
import type { StartupHost, StartupServices } from './startup/startupServices';

export interface GameOptions extends GameBaseOptions {
  /** Makers of the manager slots; the game's own classes where not given. */
  factories?: Partial<GameManagerFactories>;
  /** Screens, account, alerts, timing and the run's resource owner; the real ones where not given. */
  extras?: Partial<StartupExtras>;
  /** The renderer's samples for the performance warnings; none on hosts without a renderer. */
  performanceSource?: PerformanceSampleSource | null;
  /**
   * Loads the second code package (the features, the activities, the world); a page build loads it as
   * a separate chunk. Hosts that carry everything in one package give none.
   */
  loadSecondPackage?: () => Promise<unknown>;
}

/** The game's own managers disposed after the five core ones, in this order. */
const RELEASED_GAME_SLOTS = ['worldManager', 'loginManager', 'loadingManager', 'preloadManager'] as const;

/**
 * The game object: creates and initialises every manager in a fixed order, starts the sound, runs the
 * start-up chain and, once the world is entered, the queued after-entry actions. Each terminal's game
 * class extends it and overrides the hooks `beforeWelcome`, `authChannel` and `subpackageLoad`.
 */
export class Game extends GameBase implements StartupHost {
  protected static __ins: Game | null = null;

  private readonly factories: GameManagerFactories;
  private readonly extras: StartupExtras;
  private afterEnterQueue: AfterEnterQueue | null = null;
  private readonly loadSecondPackage: () => Promise<unknown>;

  constructor(private readonly gameOptions: GameOptions) {
    super(gameOptions);
    this.factories = { ...defaultGameManagerFactories(), ...gameOptions.factories };
    this.extras = { ...defaultStartupExtras(), ...gameOptions.extras };
    this.loadSecondPackage = sharedLoad(gameOptions.loadSecondPackage ?? (() => Promise.resolve()));
  }

  /**
   * The single game object, created by the first call with the options given then; a terminal's
   * subclass calling it creates its own class and is recorded as the instance of this one too.
   */
  static getInstance<T extends Game>(this: new (options: GameOptions) => T, options?: GameOptions): T {
    if (!Game.__ins) {
      if (!options) throw new Error('Game.getInstance: the first call needs the options');
      Game.__ins = new this(options);
    }
    return Game.__ins as T;
  }

  /** Forgets the single game object (after its dispose), so a new run of the program can make another. */
  static dropInstance(): void {
    Game.__ins = null;
  }

  start(): Promise<void> {
    service('clientTimes')().gameInit();
    this.init();
    if (Env.type === EnvType.DEBUG) CallbacksUniquenessChecker.check();
    SoundManager.getSingle().init(this.engine.sound);
    return this.doStart();
  }

  override init(): void {
    installHelperHooks();
    super.init();
    Debuger.log('当前游戏版本为', Env.isLOCAL ? '本地版本' : Env.version);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.CAN_PUSH_ACTS_AFTER_ENTER_GAME);
  }

  /** Replaces the base's version whole: the five core managers surrounded by the game's own. */
  override initManagers(): void {
    const factories = this.factories;
    const afterEnter = factories.afterEnterGameMgr();
    this.afterEnterQueue = afterEnter;
    GManagers.afterEnterGameMgr = afterEnter as AfterEnterQueue & Manager;
    afterEnter.init();
    createCoreManagers(factories);
    NetHelper.netManager = Managers.netManager;
    wirePerformanceReports();
    GManagers.loginManager = initialised(factories.loginManager());
    GManagers.loadingManager = initialised(factories.loadingManager());
    GManagers.preloadManager = initialised(factories.preloadManager());
    GManagers.noviceGuideEntry = initialised(factories.noviceGuideEntry());
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED, this, this.initManagersAfterSubPackage);
    ShaderManager.init();
    PerformanceStatMgr.getInstance().init(this.gameOptions.performanceSource ?? null);
  }

  initManagersAfterSubPackage(): void {
    GManagers.worldManager = initialised(this.factories.worldManager());
    (Managers.dataManager as DataManager | null)?.initAfterSubpackage();
  }

  execActsAfterEnterGame(): void {
    const queue = this.afterEnterQueue;
    if (!queue) return;
    queue.executeActs().then(() => Debuger.log('进入游戏的处理队列，执行完毕！'), ErrorHandler.handle);
  }

  beforeWelcome(): Promise<unknown> {
    return Promise.resolve();
  }

  authChannel(): Promise<unknown> {
    return defaultAuthChannel(this.startupServices());
  }

  startSubpackageLoad(): void {
    // A failure shows at the step that waits for the package, which loads it again.
    this.loadSecondPackage().catch(() => undefined);
  }

  subpackageLoad(): Promise<unknown> {
    return this.loadSecondPackage().then(() => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED));
  }

  /**
   * Runs the start-up chain with the count of counted failures so far. Resolves when this run has
   * entered or failed; a failed run starts the next one from its alert's confirmation.
   */
  doStart(retryCount = 0): Promise<void> {
    const services = this.startupServices();
    return runStartupChain(services, (error) =>
      handleStartupFailure(services, error, retryCount, (next) => void this.doStart(next)),
    );
  }

  override disposeManagers(): void {
    NetHelper.netManager = null;
    releaseCoreManagers();
    for (const name of RELEASED_GAME_SLOTS) {
      const manager = GManagers[name];
      GManagers[name] = null;
      try {
        manager?.dispose();
      }
      catch (error) {
        ErrorHandler.handle(error);
      }
    }
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED, this, this.initManagersAfterSubPackage);
    super.dispose();
  }

  protected override reportFirstPackOver(): void {
    service('clientTimes')().firstPackOver();
  }

  protected startupServices(): StartupServices {
    return registryStartupServices(this, this.extras);
  }
}

/** The UI manager's start-up measures go out as the terminal event that the terminals report. */
function wirePerformanceReports(): void {
  const ui = Managers.uiManager;
  if (ui) ui.reportPerformance = (record) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.REPORT_PERFORMANCE, record);
}

function initialised<T extends Manager>(manager: T): T {
  manager.init();
  return manager;
}
