import { onTestFinished } from 'vitest';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { Env } from '#framework/env/Env';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { resetAccountHosts } from '#qhsdk/hosts';
import type { MiniPackageConfig } from '#terminal/hosts/miniHost';
import { InMemoryMiniHostApi, InMemoryQQHostApi, RecordingErrorReportSdk } from '#terminal/hosts/miniHostMemory';
import { installTerminalHosts, resetTerminalHosts } from '#terminal/hosts/terminalHosts';

export type MiniShellHost = 'wechat' | 'qq';

/** Env, the config path and the friend-system switch come back as they were when the test ends. */
function keepGlobalSettings(): void {
  const env = Object.fromEntries(Object.entries(Env));
  const configPath = ConfigSheet.getConfigPath;
  const forceAuthorize = GameConfig.FORCE_AUTHORIZE_IN_FRIENDSYS;
  onTestFinished(() => {
    Object.assign(Env, env);
    ConfigSheet.getConfigPath = configPath;
    GameConfig.FORCE_AUTHORIZE_IN_FRIENDSYS = forceAuthorize;
  });
}

/**
 * A WeChat or QQ mini-game host in memory as the shells reach it: the terminals' hosts, the file
 * cache pointed at it (under `wx`, and `qq` on QQ) and the package's configuration module, for one test.
 */
export function miniShellKit(options: {
  host?: MiniShellHost;
  config?: MiniPackageConfig | null;
  shareToFriend?: boolean;
  sdkVersion?: string;
  platform?: string;
  windowWidth?: number;
  /** False: the package ships no error-reporting client. */
  reporter?: boolean;
  /** False: a QQ host without the desktop shortcut, or without the colour sign. */
  desktop?: boolean;
  colorSign?: boolean;
} = {}) {
  keepGlobalSettings();
  const fetcher = () => Promise.reject(new Error('no network here'));
  const systemInfo = { model: 'MI 8', platform: options.platform ?? 'android', benchmarkLevel: 15, SDKVersion: options.sdkVersion ?? '2.10.0' };
  const host = options.host === 'qq'
    ? new InMemoryQQHostApi({ fetcher, systemInfo, shareToFriend: options.shareToFriend, windowWidth: options.windowWidth, desktop: options.desktop, colorSign: options.colorSign })
    : new InMemoryMiniHostApi({ fetcher, systemInfo, windowWidth: options.windowWidth });
  const sdk = new RecordingErrorReportSdk();
  const config = options.config === undefined ? { env: 'test', nativeFiles: ['res/pack/'] } : options.config;
  installTerminalHosts({ mini: () => host, errorReportSdk: () => (options.reporter === false ? null : sdk), miniPackageConfig: () => config });
  const seams = MiniFileMgr.seams;
  MiniFileMgr.hostGlobal = options.host === 'qq' ? { qq: host, wx: host } : { wx: host };
  onTestFinished(() => {
    resetTerminalHosts();
    resetAccountHosts();
    MiniFileMgr.hostGlobal = globalThis;
    MiniFileMgr.seams = seams;
    CallbackCenter.getInstance().dispose();
  });
  return { host, sdk };
}
