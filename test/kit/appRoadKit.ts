import type { StartupScreen } from '#game/core/startup/startupServices';
import type { NativeDeviceState } from '#terminal/hosts/NativeRuntime';
import type { NativeBridgeStandIn } from '#terminal/hosts/NativeBridgeStandIn';
import type { Peer } from '../../tools/peer';
import { freshPageModules, PeerPagePlatform, runPage, runPageUntil, samplePageUrl, standInMissingViews } from './peerPageKit';

/** The program's modules loaded afresh, as a restart of the app loads them. */
async function freshAppProgram() {
  const page = await freshPageModules();
  const [runtime, install, panelState, deny, terminalManager] = await Promise.all([
    import('#terminal/hosts/NativeRuntime'),
    import('#terminal/hosts/nativeRuntimeInstall'),
    import('#framework/ui/panelClassState'),
    import('#game/features/login/Deny'),
    import('#terminal/TerminalManager'),
  ]);
  return {
    ...page,
    InMemoryNativeRuntime: runtime.InMemoryNativeRuntime,
    installNativeRuntime: install.installNativeRuntime,
    panelInstanceOf: panelState.panelInstanceOf,
    Deny: deny.Deny,
    TerminalManager: terminalManager.TerminalManager,
  };
}

export type AppProgram = Awaited<ReturnType<typeof freshAppProgram>>;

export interface AppRunOptions {
  root: string;
  peer: Peer;
  device: NativeDeviceState;
  /** The faked start-up screens by full dotted path; each closes itself when it has acted. */
  screens?: Readonly<Record<string, (screen: StartupScreen, close: () => void) => void>>;
  /** The runtime's operating system; Android when not given. */
  os?: string;
  /** Scripts the native side beyond the update address and the server id. */
  scriptBridge?: (bridge: NativeBridgeStandIn) => void;
}

/**
 * One run of the app headless: the native runtime stand-in over the device's state, answering the
 * peer's hot-update face as the update address, and the program's entry run against the peer. A
 * second run on the same device is the app after its restart.
 */
export async function runApp(options: AppRunOptions) {
  const { peer, root } = options;
  const program = await freshAppProgram();
  standInMissingViews(peer, root, program.preloadPanels);
  const platform = new PeerPagePlatform(samplePageUrl(peer));
  const runtime = new program.InMemoryNativeRuntime(options.device, {
    os: options.os,
    loopbackOrigin: peer.url,
    scriptBridge: (bridge) => {
      bridge.answer('getRemoteUpdateUrl', { url: peer.hotUpdate.url.replace(/\/$/, '') }).answer('getServerId', { serverId: 1 });
      options.scriptBridge?.(bridge);
    },
  });
  program.installNativeRuntime(runtime);

  const playedTutorial = () => new program.NoviceGuideEntry({ loginMsg: () => null, savedStep: () => program.LAST_GUIDE_STEP });
  const { opened, loadingTexts } = runPage(program, platform, (screenPath) => options.screens?.[screenPath], { noviceGuideEntry: playedTutorial });

  const run = {
    program,
    platform,
    runtime,
    loadingTexts,
    opened,
    /** Moves the page on until `ready`, waiting for the wire while the peer owes an answer. */
    until(ready: () => boolean): Promise<void> {
      return runPageUntil(program, platform, ready, () => `the app run stalled; texts: ${loadingTexts.join(' / ')}; last files: ${peer.resources?.requests.slice(-4).map((r) => r.name).join(', ')}`);
    },
    /** The update prompt while it is open. */
    prompt(): InstanceType<AppProgram['Deny']> | null {
      return program.panelInstanceOf(program.Deny) as InstanceType<AppProgram['Deny']> | null;
    },
    /** The bridge of the terminal (the first one made). */
    bridge(): NativeBridgeStandIn {
      return runtime.bridges[0]!;
    },
    stop(): void {
      program.Game.getInstance().dispose();
    },
  };
  return run;
}

export type AppRun = Awaited<ReturnType<typeof runApp>>;
