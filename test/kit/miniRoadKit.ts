import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { MiniPackageConfig } from '#terminal/hosts/miniHost';
import type { InMemoryAladinPaySdk } from '#terminal/hosts/aladinPayMemory';
import type { InMemoryMiniHostApi, MiniDeviceName, RecordingErrorReportSdk } from '#terminal/hosts/miniHostMemory';
import type { Peer } from '../../tools/peer';
import { SAMPLE_ROOT } from '../../tools/samples/writeSamples';
import type { MiniShellHost } from './miniShellKit';
import { startRoad, type Road, type ScreenAct } from './startupRoadKit';

const SERVER_LIST_SCREEN = 'game.features.login.ServerList';
const PACKAGE_CONFIG = 'wxmini/config.js';

/** The loopback build's configuration module: the sample package's, its build environment pointed at the peer. */
function loopbackPackageConfig(root: string, read: (text: string) => MiniPackageConfig | null, origin: string): MiniPackageConfig {
  const shipped = read(readFileSync(path.join(root, SAMPLE_ROOT, PACKAGE_CONFIG), 'utf8'));
  return { ...shipped, env: 'loopback', loopbackOrigin: origin };
}

/** The other vendor's reporting SDK of the QQ package, recording its start and the open ids it was told. */
export class RecordingAladinSdk {
  inits = 0;
  readonly openids: string[] = [];

  init(): void {
    this.inits++;
  }

  reportOpenid(openid: string): void {
    this.openids.push(openid);
  }
}

export interface MiniRoadOptions {
  root: string;
  host: MiniShellHost;
  /** The query of the link the game is launched by. */
  launchQuery?: Record<string, string>;
  /** The host's launch scene; 1001 (the recent list) when not given. */
  launchScene?: number;
  /** The host's storage as an earlier run left it on this phone. */
  hostStorage?: ReadonlyMap<string, string>;
  /** The account the host's login code is traded for: a finished role's (the default), or the peer's guest account with no role yet. */
  account?: 'finished' | 'new';
  /** More faked start-up screens by full dotted path (the room list takes the first room). */
  screens?: Readonly<Record<string, ScreenAct>>;
  /** Host downloads of these addresses are never answered, as a host whose download stalls. */
  silentDownloads?: (url: string) => boolean;
  /** How long a preload download may stay unanswered; the setting's default when not given. */
  downloadTimeoutMs?: number;
  /** The error-reporting key the build carries; none leaves the reporter off, as this repository ships it. */
  reporterKey?: string;
  /** The phone as the host describes it; the Android phone of level 15 when not given. */
  device?: MiniDeviceName;
  /** Scripts the peer and the host further before the program starts. */
  before?: (peer: Peer, host: InMemoryMiniHostApi) => void;
}

/**
 * The start-up road of the loopback mini-game build headless: the program's entry run with the
 * in-memory WeChat or QQ host in place of the mini-game host, its configuration module naming the
 * loopback peer, whose account face trades the host's login code for a finished role's account.
 */
export async function miniRoad(options: MiniRoadOptions) {
  const qq = options.host === 'qq';
  const aladin = new RecordingAladinSdk();
  let host: InMemoryMiniHostApi | null = null;
  let config: MiniPackageConfig = {};
  let errorReports: RecordingErrorReportSdk | null = null;
  let vendorPay: InMemoryAladinPaySdk | null = null;
  let stopped = false;
  let road: Road | null = null;
  road = await startRoad({
    root: options.root,
    screens: {
      [SERVER_LIST_SCREEN]: (screen, _program, close) => {
        screen.event('connectLater', road!.peer.directory.rooms[0]);
        close();
      },
      ...options.screens,
    },
    before: async (platform, peer) => {
      // The host's downloads count as answers owed, so the manual clock waits for them as for the wire;
      // a silent one owes nothing the clock could wait for. Once the road stops, none is answered.
      const fetcher = (url: string) => {
        if (stopped || options.silentDownloads?.(url)) return new Promise<never>(() => {});
        return platform.gate.track(fetch(url).then(async (answer) => ({ status: answer.status, body: new Uint8Array(await answer.arrayBuffer()) })));
      };
      if (options.account !== 'new') {
        const player = peer.accounts.withFinishedRole();
        peer.account.script('get_access_token', { body: { err_code: 0, err_msg: '', qh_openid: player.openid, qh_token: player.token } });
      }
      // Imported after the road's fresh module graph was made, so these are the program's own instances.
      const [memory, vendor, account, hosts, facts, files, reportSettings, resourceSettings] = await Promise.all([
        import('#terminal/hosts/miniHostMemory'),
        import('#terminal/hosts/aladinPayMemory'),
        import('#qhsdk/QhSDK'),
        import('#terminal/hosts/terminalHosts'),
        import('#terminal/hosts/HostFacts'),
        import('#framework/res/MiniFileMgr'),
        import('#terminal/terminals/wxmini/errorReportSettings'),
        import('#terminal/terminals/wxmini/res/miniResourceSettings'),
      ]);
      if (options.downloadTimeoutMs !== undefined) resourceSettings.miniResourceSettings.downloadTimeoutMs = options.downloadTimeoutMs;
      reportSettings.errorReportSettings.apiKey = options.reporterKey ?? '';
      errorReports = new memory.RecordingErrorReportSdk();
      const reports = errorReports;
      const systemInfo = { ...memory.MINI_DEVICES[options.device ?? 'android'], SDKVersion: '2.10.0' };
      config = loopbackPackageConfig(options.root, memory.readPackageModule, peer.url);
      const made = qq ? new memory.InMemoryQQHostApi({ systemInfo, fetcher }) : new memory.InMemoryMiniHostApi({ systemInfo, fetcher });
      made.launchOptions = { scene: options.launchScene ?? 1001, query: { ...options.launchQuery } };
      for (const [key, value] of options.hostStorage ?? []) made.storage.set(key, value);
      // The host's (and the vendor's) payment backend tells the directory that the signed-in player paid.
      const settle = () => (peer.directory.orders.payNewestOf(account.QhSDK.openid), Promise.resolve());
      made.settlePayment = settle;
      vendorPay = new vendor.InMemoryAladinPaySdk();
      vendorPay.settlePayment = settle;
      const payVendor = vendorPay;
      host = made;
      hosts.installTerminalHosts({
        facts: facts.fixedHostFacts({ userAgent: 'Mozilla/5.0 (Linux; Android 10) MiniGame', qqApi: qq }),
        mini: () => made,
        errorReportSdk: () => reports,
        aladinSdk: () => aladin,
        aladinPaySdk: () => payVendor,
        miniPackageConfig: () => config,
      });
      files.MiniFileMgr.hostGlobal = qq ? { qq: made, wx: made } : { wx: made };
      if (qq) Reflect.set(globalThis, 'qq', made);
      options.before?.(peer, made);
    },
  });
  const started = road;
  return {
    ...started,
    host: host! as InMemoryMiniHostApi,
    aladin,
    /** The other vendor's payment SDK of the WeChat package, paying at the peer. */
    vendorPay: vendorPay! as InMemoryAladinPaySdk,
    /** The loopback build's configuration module. */
    config,
    /** The package's error-reporting client, recording what the reporter sent. */
    errorReports: errorReports! as RecordingErrorReportSdk,
    async stop(): Promise<void> {
      stopped = true;
      await started.stop();
      Reflect.deleteProperty(globalThis, 'qq');
      Reflect.deleteProperty(globalThis, 'wx');
    },
  };
}

export type MiniRoad = Awaited<ReturnType<typeof miniRoad>>;
