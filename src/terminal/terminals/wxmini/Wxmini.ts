/*
 * Runs the game's shell inside a mini-game host. Starting it mounts the middlewares, initialises
 * them, and only then subscribes to the host's show and hide notices. Each notice updates the
 * awake flag, is announced through the callback center and is reported; a show also passes through
 * the middlewares that listen for it and updates the scene id. Notices can come before the data
 * manager exists, so the awake flag is held here until the game-inited event lets it be applied.
 */
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import type { DataManager } from '#game/data/DataManager';
import type { MiniShowInfo } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { TerminalBase } from '#terminal/TerminalBase';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { Game } from './Game';
import type { LaunchQuery, MiniLaunchState } from './launchQuery';
import { BannerAD } from './middleware/BannerAD';
import { BatteryLogic } from './middleware/BatteryLogic';
import { Clipboard } from './middleware/Clipboard';
import { EnvSetting } from './middleware/EnvSetting';
import { HelperOverride } from './middleware/HelperOverride';
import { LowQualityJudger } from './middleware/LowQualityJudger';
import { MiniProfile } from './middleware/MiniProfile';
import { Share } from './middleware/Share';
import { Subscription } from './middleware/Subscription';
import { NavigateToMiniGame } from './middleware/NavigateToMiniGame';
import { OpenDataContext } from './middleware/OpenDataContext';
import {
  GZH, LoginHook, MemoryManager, PerformanceReporter,
} from './middleware/mountPlaces';
import { PayWork } from './middleware/PayWork';
import { PayWork_99 } from './middleware/PayWork_99';
import { QueryParser } from './middleware/QueryParser';
import { RegisterHook } from './middleware/RegisterHook';
import { SaveImageToPhotosAlbum } from './middleware/SaveImageToPhotosAlbum';
import { SoundBugFix } from './middleware/SoundBugFix';
import { SoundManagerOverride } from './middleware/SoundManagerOverride';
import { UserSourceAnalysis } from './middleware/UserSourceAnalysis';
import { Video } from './middleware/Video';
import { VideoAD } from './middleware/VideoAD';
import { WxSetting } from './middleware/WxSetting';
import { WxUpdate } from './middleware/WxUpdate';
import { Reporter } from './Reporter';
// The directed-share screen registers its class path, which game features open it by.
import './features/potentialFriend/PotentialFriend';

interface ShowingMiddleware extends TerminalMiddleware {
  onShow(info?: MiniShowInfo): void;
}

/**
 * Tests for the method at run time, because the middleware base type does not promise an onShow; a
 * true result lets the compiler treat the value as a listener.
 */
function hasOnShow(middleware: TerminalMiddleware): middleware is ShowingMiddleware {
  return typeof (middleware as Partial<ShowingMiddleware>).onShow === 'function';
}

/**
 * The WeChat mini-game shell: its middlewares in their fixed mount order, the host's foreground and
 * background notices passed to the game, and the game object that signs in through the host.
 */
export class Wxmini extends TerminalBase implements MiniLaunchState {
  wxQuery: LaunchQuery = {};
  /**
   * Null until a show notice brings a whole-number scene; a later notice without one leaves the
   * last value standing.
   */
  sceneid: number | null = null;
  /**
   * Filled while mounting, so its order is the mount order and onShow calls run in that order.
   */
  private readonly showing: ShowingMiddleware[] = [];
  /** The latest notice's awake state, kept until the data manager exists. */
  private pendingAwake: boolean | null = null;

  /**
   * The mini-game user agent raises this shell to 10; anywhere else it reports 0.
   */
  override getPriority(): number {
    return terminalHosts().facts.userAgent().includes('MiniGame') ? 10 : 0;
  }

  override init(): void {
    super.init();
    Debuger.log('微信小游戏终端初始化');
    this.start();
  }

  /** Mounts and starts the middlewares, then listens to the host's notices. */
  protected start(): void {
    // Without a mini host the platform is an empty string, so mountOrder falls to its non-iOS
    // payment choice.
    const platform = terminalHosts().mini()?.getSystemInfoSync().platform ?? '';
    for (const middleware of this.mountOrder(platform)) this.mountMiddleWare(middleware);
    // Runs after the whole list is mounted, so a middleware that starts early in the list can
    // already count on the later ones being mounted.
    this.initAllMiddleWares();
    const host = terminalHosts().mini();
    // Subscribed after the middlewares' init calls, so a show notice from this listener does not
    // reach one whose init has not been called yet.
    host?.onShow((info) => this.onShow(info));
    host?.onHide(() => this.onHide());
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.CORE.GAME_INITED, this, this.applyPendingAwake);
  }

  /** The middlewares in mount order; the payment one by the device's platform. */
  protected mountOrder(platform: string): TerminalMiddleware[] {
    // Held in a variable because the same instance is needed twice: mounted in its own place and
    // handed to MiniProfile at the end. Two separate instances would leave MiniProfile with a
    // context that was never mounted.
    const openData = new OpenDataContext();
    return [
      new QueryParser(), new WxSetting(), new EnvSetting(), new VideoAD(), new MemoryManager(),
      platform === 'ios' ? new PayWork_99() : new PayWork(),
      new LowQualityJudger(), new HelperOverride(), new SoundManagerOverride(), new SoundBugFix(), new BannerAD(),
      new Share(), new UserSourceAnalysis(), new Subscription(), new NavigateToMiniGame(), new BatteryLogic(), new GZH(),
      new LoginHook(), new RegisterHook(), openData, new Video(), new WxUpdate(), new PerformanceReporter(),
      new Clipboard(), new SaveImageToPhotosAlbum(),
      // The consent dialog's host services, with the open-data context started above.
      new MiniProfile(openData),
    ];
  }

  /** The reporter of this shell; the QQ shell gives its own. */
  protected reporter(): Reporter {
    return Reporter.getInstance();
  }

  override mountMiddleWare(middleware: TerminalMiddleware): void {
    super.mountMiddleWare(middleware);
    // The check happens once, at mounting; an onShow added to a middleware afterwards would not be
    // called.
    if (hasOnShow(middleware)) this.showing.push(middleware);
  }

  override enter(): void {
    Game.launch();
  }

  override onShow(info?: MiniShowInfo): void {
    Debuger.log('wxmini:onShow');
    // Awake before the middlewares hear the show, so a share they judge now reaches the game's requests.
    this.setAwake(true);
    // Middlewares run before the scene is stored, so one that needs the new scene must take it
    // from info; sceneid and Env.sceneid still hold the previous value here.
    for (const middleware of this.showing) middleware.onShow(info);
    const scene = info?.scene;
    // A missing, fractional or text scene is refused. After scene 5, a notice without a scene logs
    // a warning and both fields stay 5.
    if (typeof scene === 'number' && Number.isInteger(scene)) {
      this.sceneid = scene;
      Env.sceneid = scene;
    }
    else Debuger.warning('宿主的前台通知没有场景值');
    // Sent last of the state changes, so its listeners already see the new scene.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    this.reporter().reportMsg('User onShow');
  }

  override onHide(): void {
    Debuger.log('wxmini:onHide');
    // The flag drops before the event goes out, so listeners to the hand-up event find the game
    // already marked as in the background. Middlewares get no call from here.
    this.setAwake(false);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    this.reporter().reportMsg('User onHide');
  }

  override dispose(): void {
    // Needs the same caller and method as the subscription in start, or the listener would not be
    // matched.
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.CORE.GAME_INITED, this, this.applyPendingAwake);
    this.disposeAllMiddleWares();
    super.dispose();
  }

  private setAwake(awake: boolean): void {
    const data = Managers.dataManager as DataManager | null;
    if (data) data.isAwaken = awake;
    else {
      Debuger.log('数据管理器尚未创建，前后台状态稍后应用', awake);
      // Only the latest state is kept: a hide followed by a show before the data manager exists
      // leaves true, not a queue of two changes.
      this.pendingAwake = awake;
    }
  }

  private applyPendingAwake(): void {
    const data = Managers.dataManager as DataManager | null;
    // Compared with null because false is a real pending state, namely a game sent to the
    // background while loading. If the manager is still absent, the pending value is kept.
    if (!data || this.pendingAwake === null) return;
    data.isAwaken = this.pendingAwake;
    // Cleared so that a repeated event cannot write an old state over a newer one.
    this.pendingAwake = null;
  }
}
