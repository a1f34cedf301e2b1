import { Engine } from '#engine/Engine';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { accountSettings } from '#qhsdk/accountSettings';
import { Channel } from '#qhsdk/Channel';
import { installAccountHosts } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import type { MiniHost, MiniPackageConfig } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { compareVersion } from '#terminal/terminals/wxmini/compareVersion';
import { miniDeploymentFor, miniDeploymentSettings, type MiniDeployment } from '#terminal/terminals/wxmini/miniDeployments';

const DIRECT_INVITE_VERSION = '2.9.0';
const PHOTOS_ALBUM_VERSION = '1.9.6';

/**
 * Fits `Env` to the mini-game build: what the host supports, the build environment of the package's
 * configuration module with its hosts, the file cache started and the account SDK set on the host's
 * login. A build environment outside the table stops the start at once, naming it.
 */
export class EnvSetting implements TerminalMiddleware {
  protected readonly channel: Channel = Channel.WXMINI;

  init(): void {
    const host = terminalHosts().mini();
    if (!host) throw new Error('EnvSetting: 没有小游戏宿主');
    this.setSupports(host);
    GameConfig.FORCE_AUTHORIZE_IN_FRIENDSYS = true;
    startFileCache();
    const config = terminalHosts().miniPackageConfig();
    if (!config) Debuger.warning('小游戏包中没有配置模块');
    giveNativeFiles(config);
    const deployment = miniDeploymentFor(config?.env, this.releaseDirectoryHost(), config?.loopbackOrigin);
    if (!deployment) failUnknownEnv(host, config);
    applyDeployment(deployment);
    installAccountHosts({ miniGame: host });
    QhSDK.init('MZ', this.channel, deployment.subChannel);
    ConfigSheet.getConfigPath = () => `config/${Env.version}/`;
  }

  dispose(): void {}

  /** The WeChat host's supports; direct invites and the photo album by the base library's version. */
  protected setSupports(host: MiniHost): void {
    Env.terminal = 'wxmini';
    Env.supportShare = true;
    Env.supportSubscription = true;
    Env.supportRedPackage = true;
    Env.supportUpdateHead = true;
    Env.forbiddenCustomServiceContact = true;
    Env.forceServiceContact = `客服QQ: ${miniDeploymentSettings.serviceQQ}`;
    const version = host.getSystemInfoSync().SDKVersion;
    if (typeof version !== 'string') {
      Debuger.warning('宿主系统信息中没有基础库版本');
      return;
    }
    if (compareVersion(version, DIRECT_INVITE_VERSION) >= 0) Env.supportDirectInvite = true;
    Env.supportSaveToPhotosAlbum = compareVersion(version, PHOTOS_ALBUM_VERSION) >= 0;
  }

  protected releaseDirectoryHost(): string {
    return accountSettings.hosts.officialWeChat;
  }
}

/**
 * The engine's mini-game adapter takes the file cache as its file manager and starts it; the cache
 * tells the mini-game host by the terminal's host facts, as the terminal was chosen by them.
 */
function startFileCache(): void {
  MiniFileMgr.seams = { ...MiniFileMgr.seams, userAgent: () => terminalHosts().facts.userAgent() };
  MiniFileMgr.rewriteMiniFileMgr();
  MiniFileMgr.startUp().then((usable) => {
    if (!usable) Debuger.warning('小游戏文件缓存未能启用');
  }, ErrorHandler.handle);
}

function giveNativeFiles(config: MiniPackageConfig | null): void {
  const adapter = MiniFileMgr.miniAdapter;
  const files = config?.nativeFiles;
  if (!Array.isArray(files)) {
    if (config) Debuger.warning('小游戏包的配置模块没有 nativeFiles 列表');
    return;
  }
  const paths = files.filter((file): file is string => typeof file === 'string' && file !== '');
  if (paths.length !== files.length) Debuger.warning('小游戏包的 nativeFiles 中有不是路径的项，已跳过');
  if (adapter) adapter.nativefiles = paths;
}

function failUnknownEnv(host: MiniHost, config: MiniPackageConfig | null): never {
  const env = config?.env;
  const message = env === 'loopback'
    ? `构建环境 env="loopback" 的 loopbackOrigin=${JSON.stringify(config?.loopbackOrigin ?? null)} 不是本机的 http 地址，游戏无法启动`
    : `未知的构建环境 env=${JSON.stringify(env ?? null)}，游戏无法启动`;
  host.showModal({ title: '提示', content: message, showCancel: false });
  throw new Error(message);
}

function applyDeployment(deployment: MiniDeployment): void {
  Env.type = deployment.type;
  Env.hostCgi = deployment.hostCgi;
  Env.loopbackOrigin = deployment.loopbackOrigin;
  CallbackCenter.getInstance().once(CALLBACKS.EVENTS.CORE.GAME_INITED, null, () => {
    Engine.current.loader.urls.basePath = deployment.resourceBase;
  });
}
