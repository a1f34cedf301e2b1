import { withSoundBackend } from '#engine/platform/withSoundBackend';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { isLoopbackProfile } from '#framework/env/serverAddresses';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { SystemHelper } from '#framework/system/SystemHelper';
import type { DynamicConfig, GlobalConfig } from '#game/config/GlobalConfig';
import { Game as CoreGame, type GameOptions } from '#game/core/Game';
import { GManagers } from '#game/core/GManagers';
import type { ResourceManager } from '#game/core/ResourceManager';
import type { LoginManager } from '#game/features/login/LoginManager';
import type { NativeBridge } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import { gameLaunch } from '#terminal/gameLaunch';
import { TerminalActivityManager } from '#terminal/TerminalActivityManager';
import { ShareActivity } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivity';
import { Android } from './Android';
import { androidSettings } from './androidSettings';
import { appUpdateSeams } from './appUpdateSeams';
import { chooseRenderMode, measureFrameRate } from './frameRateCheck';
import { holdSceneChangeLoading } from './heldSceneChangeLoading';
import { HotUpdate, never } from './hotUpdate/HotUpdate';
import { recoverUpdate } from './hotUpdate/updateCommit';
import { judgeUpdateAddress, NO_UPDATE, UPDATE_HOSTS } from './hotUpdate/updateAddress';
import { nativeRuntime } from './nativeRuntimeOf';
import { nativeSoundBackend } from './nativeSound';
import { nativeVersionCode } from './nativeValues';
import { reviewDecision } from './reviewSwitch';
import { openUpdateDialog } from './updateDialog';

/** The atlases the too-old prompt draws with. */
const PROMPT_ATLASES = ['uires/common.atlas', 'uires/common/np.atlas'];

/**
 * The game object of the native app shells: a frame-rate check and the resource hot update before the
 * welcome screen, native sign-in without the password screen, and the share activity registered. The
 * app keeps the game's resource manager as it is: the native runtime serves the hot-updated files
 * under the same addresses, so nothing in loading differs.
 */
export class Game extends CoreGame {
  bridge!: NativeBridge;
  readonly fn_getRemoteUpdateUrl = 'getRemoteUpdateUrl';
  remoteUpdateUrl = NO_UPDATE;

  constructor(options: GameOptions) {
    super(options);
    this.createBridge();
    this.recoverInterruptedUpdate();
  }

  /** The terminal's `enter`: the game made with the entry's options, its sounds played natively. */
  static launch(bridge: NativeBridge): void {
    const options = gameLaunch.get();
    const platform = withSoundBackend(options.platform, nativeSoundBackend(options.platform.sound, bridge));
    Game.getInstance({ ...options, platform }).start().then(undefined, ErrorHandler.handle);
  }

  createBridge(): void {
    this.bridge = nativeRuntime().createBridge(androidSettings.bridgeClass);
  }

  /** Before anything reads the resources: an update switch cut short by a kill is put back. */
  recoverInterruptedUpdate(): void {
    const runtime = nativeRuntime();
    const recovery = recoverUpdate({ cache: runtime.appCache(), root: runtime.createAppCache(runtime.applicationPath() + '/') });
    if (recovery === 'rolledBack') Debuger.warning('上次资源更新未完成，已回退到原版本');
    if (recovery === 'discarded') Debuger.warning('资源更新记录已损坏，未在更新中，已丢弃');
    if (recovery === 'failed') Debuger.error('上次资源更新未完成，回退失败，下次启动时再回退');
  }

  override init(): void {
    super.init();
    this.initActivity();
  }

  initActivity(): void {
    TerminalActivityManager.instance.registerActivity(ShareActivity.NAME, new ShareActivity());
    TerminalActivityManager.instance.init();
  }

  override async beforeWelcome(): Promise<void> {
    await this.checkPerformance();
    const answer = await this.askUpdateAddress();
    Debuger.log('getRemoteUpdateUrl', answer);
    const verdict = judgeUpdateAddress(answer, UPDATE_HOSTS, isLoopbackProfile());
    if (verdict.address !== null) {
      this.remoteUpdateUrl = verdict.address;
      await this.checkUpdate();
    }
    else if (verdict.refused !== null) Debuger.warning(verdict.refused);
    await holdSceneChangeLoading();
  }

  /** Measures the frame rate once when no render mode holds; a slow device restarts in node mode. */
  async checkPerformance(): Promise<void> {
    if (Android.CONCH_MODE !== 'unknow') return;
    this.startupServices().loading.showFullScreenLoading(0.5, '正在评估性能');
    const fast = await chooseRenderMode(nativeRuntime(), measureFrameRate(), Date.now());
    if (fast) return;
    SystemHelper.reload();
    return never();
  }

  /** The review build of the installed native version skips the update and runs in review mode. */
  async checkUpdate(): Promise<void> {
    const settings = await (Managers.globalConfig as GlobalConfig | null)?.requestDynamicConfig() ?? null;
    const decision = reviewDecision(settings, nativeVersionCode(nativeRuntime()));
    Debuger.log(decision.log);
    if (decision.update) return this.doCheckUpdate(settings);
    const login = GManagers.loginManager as LoginManager | null;
    if (login) login.isVerify = true;
    Env.supportShare = false;
  }

  doCheckUpdate(settings: DynamicConfig | null = null): Promise<void> {
    const loading = this.startupServices().loading;
    loading.showFullScreenLoading(0.6, '正在检查更新');
    if (this.lessMinNativeVersion()) {
      loading.showFullScreenLoading(0.6, '当前客户端版本过低');
      loading.stopFullScreenLoading();
      const owner = new ResManagedObj(Managers.resManager as ResourceManager | null);
      const prompt = (): void => void this.openUpdateDialog().catch(ErrorHandler.handle);
      owner.loadResList(PROMPT_ATLASES, prompt, prompt);
      return never();
    }
    return new HotUpdate(appUpdateSeams(loading, nativeRuntime()), this.remoteUpdateUrl, settings).run();
  }

  lessMinNativeVersion(): boolean {
    return nativeVersionCode(nativeRuntime()) < Android.MIN_NATIVE_VERSION;
  }

  openUpdateDialog(): Promise<void> {
    return openUpdateDialog();
  }

  override authChannel(): Promise<unknown> {
    const loading = this.startupServices().loading;
    loading.showFullScreenLoading(0.6, '正在授权');
    loading.stopFullScreenLoading();
    return new Promise<void>((resolve, reject) => {
      QhSDK.auth((code) => {
        Debuger.log('QhSDK.auth.callback', code);
        if (code === null) resolve();
        else reject(new Error('授权错误！errorCode=' + String(code)));
      });
    });
  }

  private askUpdateAddress(): Promise<unknown> {
    return new Promise((resolve) => this.bridge.call(this.fn_getRemoteUpdateUrl, [], (answer) => resolve(answerText(answer))));
  }
}

/** The native side answers the address as text, or as a record carrying it. */
function answerText(answer: unknown): unknown {
  if (typeof answer === 'object' && answer !== null) return (answer as Record<string, unknown>).url ?? (answer as Record<string, unknown>).data;
  return answer;
}
