import { Debuger } from '#framework/debug/Debuger';
import { pageHostFacts, type HostFacts } from './HostFacts';
import { globalMiniHost, packageConfigModule, type AladinPaySdk, type AladinSdk, type ErrorReportSdk, type MiniHost, type MiniPackageConfig } from './miniHost';
import { noPageDialogs, type PageDialogs } from './PageDialogs';
import { browserPageHost, type PageHost } from './PageHost';
import { InMemoryPageVideo, type PageVideoFactory } from './PageVideo';
import type { NativeRuntime } from './NativeRuntime';
import { pagePortalSdk, type PortalPageSdk } from './PortalPageSdk';

/** The host services the terminals reach; each is read at call time, so tests and hosts may replace it. */
export interface TerminalHosts {
  readonly facts: HostFacts;
  readonly page: PageHost;
  /** The portal page's SDK; null off the portal. */
  readonly portalSdk: () => PortalPageSdk | null;
  readonly dialogs: PageDialogs;
  readonly createVideo: PageVideoFactory;
  /** The mini-game host's object; null off the mini-game hosts. */
  readonly mini: () => MiniHost | null;
  /** The error-reporting client the mini-game package ships; null where none is shipped. */
  readonly errorReportSdk: () => ErrorReportSdk | null;
  /** The other vendor's reporting SDK of the QQ package; null where none is shipped. */
  readonly aladinSdk: () => AladinSdk | null;
  /** The other vendor's payment SDK of the WeChat package; null where none is shipped. */
  readonly aladinPaySdk: () => AladinPaySdk | null;
  /** The mini-game package's configuration module; null where the package has none. */
  readonly miniPackageConfig: () => MiniPackageConfig | null;
  /** The native app runtime; null outside the app shells. */
  readonly nativeRuntime: () => NativeRuntime | null;
}

/** Until the page installs its video overlay (headless hosts never do), a video request is logged and plays nowhere. */
const unplayableVideo: PageVideoFactory = (options) => {
  Debuger.warning('no page video is installed; not playing', options.src);
  return new InMemoryPageVideo(options);
};

const defaults: TerminalHosts = {
  facts: pageHostFacts,
  page: browserPageHost,
  portalSdk: pagePortalSdk,
  dialogs: noPageDialogs,
  createVideo: unplayableVideo,
  mini: globalMiniHost,
  errorReportSdk: () => null,
  aladinSdk: () => null,
  aladinPaySdk: () => null,
  miniPackageConfig: packageConfigModule,
  nativeRuntime: () => null,
};

let installed: TerminalHosts = defaults;

/** Replaces the services named; the others stay. */
export function installTerminalHosts(hosts: Partial<TerminalHosts>): void {
  installed = { ...installed, ...hosts };
}

export function resetTerminalHosts(): void {
  installed = defaults;
}

export function terminalHosts(): TerminalHosts {
  return installed;
}
