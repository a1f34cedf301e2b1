import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { Game as CoreGame, type GameOptions } from '#game/core/Game';
import { QhSDK } from '#qhsdk/QhSDK';
import { addAfterEnterGame } from '#terminal/afterEnterGame';
import { gameLaunch } from '#terminal/gameLaunch';
import { TerminalActivityManager } from '#terminal/TerminalActivityManager';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { terminalServices } from '#terminal/terminalServices';
import { miniSoundPlatform } from './miniSoundPlatform';
import { FocusShareActivity } from './activity/focusShare/FocusShareActivity';
import { GameclubActivity } from './activity/gameclubActivity/GameclubActivity';
import { ShareActivity } from './activity/shareActivity/ShareActivity';
import { Reporter } from './Reporter';
import { ResourceManager } from './ResourceManager';

/** The host's name of the second code package. */
const SECOND_PACKAGE = 'stage2';

/** Loads the second code package through the host, then its code. */
function loadStage2(thenLoadCode: (() => Promise<unknown>) | undefined): Promise<unknown> {
  return new Promise<void>((resolve, reject) => {
    const host = terminalHosts().mini();
    if (!host) {
      reject(new Error('分包加载失败'));
      return;
    }
    host.loadSubpackage({
      name: SECOND_PACKAGE,
      success: () => {
        Debuger.log('subpackageLoad.success');
        resolve();
      },
      fail: (error) => {
        Debuger.log('subpackageLoad.fail', error.errMsg ?? '');
        reject(new Error('分包加载失败'));
      },
    });
  }).then(() => thenLoadCode?.());
}

/**
 * The WeChat mini-game's game: the account comes from the host's sign-in through the account SDK,
 * the error reporter starts with the open id and learns the user id after entry, and the shell's
 * share and game-club activities are registered.
 */
export class Game extends CoreGame {
  /** The second code package has loaded in this run; a restarted start chain does not load it again. */
  subPackageLoaded = false;
  private subpackageRunning: Promise<unknown> | null = null;

  constructor(options: GameOptions) {
    super({
      ...options,
      // The game's resource manager gives way to the one that reaches files by their hashed names.
      factories: { ...options.factories, resManager: () => new (new.target.resourceManagerClass())(Engine.current.loader, { isLocalNativeFile: (url) => MiniFileMgr.isLocalNativeFile(url) }) },
      loadSecondPackage: () => loadStage2(options.loadSecondPackage),
    });
  }

  /** The resource manager class of this shell; the QQ shell's game gives its own. */
  static resourceManagerClass(): typeof ResourceManager {
    return ResourceManager;
  }

  /** The terminal's `enter`: the game made with the entry's options, its sounds played by the mini-game sound layer. */
  static launch(): void {
    const options = gameLaunch.get();
    this.getInstance({ ...options, platform: miniSoundPlatform(options.platform) }).start().then(undefined, ErrorHandler.handle);
  }

  /** The reporter of this shell; the QQ shell's game gives its own. */
  protected reporter(): Reporter {
    return Reporter.getInstance();
  }

  override init(): void {
    super.init();
    addAfterEnterGame(() => {
      this.reporter().reportUserID(terminalServices.userId());
      return Promise.resolve();
    });
    this.initActivity();
  }

  initActivity(): void {
    const activities = TerminalActivityManager.instance;
    activities.registerActivity(ShareActivity.NAME, new ShareActivity());
    activities.registerActivity(GameclubActivity.NAME, new GameclubActivity());
    activities.registerActivity(FocusShareActivity.NAME, new FocusShareActivity());
    activities.init();
  }

  /** Callers while a load runs share it, so the package's loaded event is raised once. */
  override subpackageLoad(): Promise<unknown> {
    if (this.subPackageLoaded) return Promise.resolve();
    this.subpackageRunning ??= super.subpackageLoad().then(() => {
      this.subPackageLoaded = true;
    }).finally(() => {
      this.subpackageRunning = null;
    });
    return this.subpackageRunning;
  }

  /** After a successful sign-in, with the account's open id. */
  protected signedIn(openid: string): void {
    this.reporter().init(openid);
  }

  override authChannel(): Promise<unknown> {
    this.startupServices().loading.showFullScreenLoading(0.5, '正在授权');
    return new Promise<void>((resolve, reject) => {
      QhSDK.auth((err, openid) => {
        if (err === null || err === '') {
          this.signedIn(String(openid ?? QhSDK.openid ?? ''));
          resolve();
        }
        else reject(new Error('授权错误！errorCode=' + String(err)));
      });
    });
  }
}
