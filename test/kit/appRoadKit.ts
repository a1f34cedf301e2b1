import path from 'node:path';
import { vi } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { StartupScreen } from '#game/core/startup/startupServices';
import type { NativeDeviceState } from '#terminal/hosts/NativeRuntime';
import type { NativeBridgeStandIn } from '#terminal/hosts/NativeBridgeStandIn';
import { PEER_PATHS, startPeer, type Peer } from '../../tools/peer';
import { SAMPLE_ROOT } from '../../tools/samples/writeSamples';
import { PeerPagePlatform, standInMissingViews } from './startupRoadKit';

/** One frame of the headless page. */
const FRAME_MS = 16;
const RUN_LIMIT_MS = 120_000;

/** The peer for app runs: the sample resources, the hot-update face, the directory and the game. */
export function startAppPeer(root: string): Promise<Peer> {
  return startPeer({ host: '127.0.0.1', resourceRoot: path.join(root, SAMPLE_ROOT) });
}

/** The program's modules loaded afresh, as a restart of the app loads them. */
async function freshAppProgram() {
  vi.resetModules();
  const [runProgram, runtime, install, gManagers, engine, events, loading, guide, panels, game, panelState, deny, terminalManager] = await Promise.all([
    import('#terminal/runProgram'),
    import('#terminal/hosts/NativeRuntime'),
    import('#terminal/hosts/nativeRuntimeInstall'),
    import('#game/core/GManagers'),
    import('#engine/Engine'),
    import('#engine/core/Event'),
    import('#game/features/loading/LoadingManager'),
    import('#game/features/noviceGuide/NoviceGuideEntry'),
    import('#game/core/preloadPanels'),
    import('#game/core/Game'),
    import('#framework/ui/panelClassState'),
    import('#game/features/login/Deny'),
    import('#terminal/TerminalManager'),
  ]);
  return {
    runProgram: runProgram.runProgram,
    InMemoryNativeRuntime: runtime.InMemoryNativeRuntime,
    installNativeRuntime: install.installNativeRuntime,
    GManagers: gManagers.GManagers,
    Engine: engine.Engine,
    Event: events.Event,
    LoadingManager: loading.LoadingManager,
    NoviceGuideEntry: guide.NoviceGuideEntry,
    LAST_GUIDE_STEP: guide.LAST_GUIDE_STEP,
    preloadPanels: panels.preloadPanels,
    Game: game.Game,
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
  const pageUrl = `${peer.url}${PEER_PATHS.resources}index.html`;
  const program = await freshAppProgram();
  standInMissingViews(peer, root, program.preloadPanels);
  const platform = new PeerPagePlatform(pageUrl);
  const loadingTexts: string[] = [];
  const opened: string[] = [];
  const runtime = new program.InMemoryNativeRuntime(options.device, {
    os: options.os,
    loopbackOrigin: peer.url,
    scriptBridge: (bridge) => {
      bridge.answer('getRemoteUpdateUrl', { url: peer.hotUpdate.url.replace(/\/$/, '') }).answer('getServerId', { serverId: 1 });
      options.scriptBridge?.(bridge);
    },
  });
  program.installNativeRuntime(runtime);

  const openScreen = (screenPath: string): Promise<StartupScreen | null> => {
    opened.push(screenPath);
    const screen = new EventDispatcher();
    const act = options.screens?.[screenPath];
    if (act) setImmediate(() => act(screen, () => screen.event(program.Event.CLOSE)));
    return Promise.resolve(screen);
  };
  const recordingLoading = () => {
    const loading = new program.LoadingManager();
    const show = loading.showFullScreenLoading.bind(loading);
    loading.showFullScreenLoading = (value, text) => {
      if (text) loadingTexts.push(`${value} ${text}`);
      show(value, text);
    };
    return loading;
  };
  const playedTutorial = () => new program.NoviceGuideEntry({ loginMsg: () => null, savedStep: () => program.LAST_GUIDE_STEP });

  program.runProgram({
    platform,
    extras: { openScreen },
    factories: { loadingManager: recordingLoading, noviceGuideEntry: playedTutorial },
    loadSecondPackage: () => platform.gate.track(import('#game/secondPackage')),
  });

  const run = {
    program,
    platform,
    runtime,
    loadingTexts,
    opened,
    /** Moves the page on until `ready`, waiting for the wire while the peer owes an answer. */
    async until(ready: () => boolean): Promise<void> {
      const start = platform.clock.now();
      while (!ready()) {
        if (platform.gate.busy) {
          await platform.gate.quiet();
          continue;
        }
        await new Promise((resolve) => setImmediate(resolve));
        if (platform.gate.busy || ready()) continue;
        if (platform.clock.now() - start > RUN_LIMIT_MS) throw new Error(`the app run stalled; texts: ${loadingTexts.join(' / ')}; last files: ${peer.resources?.requests.slice(-4).map((r) => r.name).join(', ')}`);
        platform.clock.advance(FRAME_MS);
        program.Engine.current.frame();
      }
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
