import { vi } from 'vitest';
import type { LoginManager } from '#game/features/login/LoginManager';
import type { StartupScreen } from '#game/core/startup/startupServices';
import type { Peer } from '../../tools/peer';
import { freshPageModules, PeerPagePlatform, runPage, runPageUntil, samplePageUrl, standInMissingViews, startSamplePeer } from './peerPageKit';

/** The program's modules, loaded afresh for each road so no singleton of one run leaks into the next. */
async function freshProgram() {
  const page = await freshPageModules();
  const [terminalHosts, pageHost, hostFacts, qhsdk] = await Promise.all([
    import('#terminal/hosts/terminalHosts'),
    import('#terminal/hosts/PageHost'),
    import('#terminal/hosts/HostFacts'),
    import('#qhsdk/QhSDK'),
  ]);
  return {
    ...page,
    installTerminalHosts: terminalHosts.installTerminalHosts,
    InMemoryPageHost: pageHost.InMemoryPageHost,
    fixedHostFacts: hostFacts.fixedHostFacts,
    QhSDK: qhsdk.QhSDK,
  };
}

export type Program = Awaited<ReturnType<typeof freshProgram>>;

/** What a faked start-up screen does once it is open; it closes the screen when it is done. */
export type ScreenAct = (screen: StartupScreen, program: Program, close: () => void) => void;

export interface RoadOptions {
  /** The project root: the samples live under it. */
  root: string;
  /** The page address's query, "?" included. */
  query?: string;
  /** The faked screens by full dotted path; a screen without an act stays open. */
  screens: Readonly<Record<string, ScreenAct>>;
  /** Runs on the fresh page before the program starts (its storage, the peer's records, the hosts); the road waits for it. */
  before?: (platform: PeerPagePlatform, peer: Peer) => void | Promise<void>;
  /** The client tutorial counts as played on this device, so a new role goes to a real room. */
  tutorialPlayed?: boolean;
}

/**
 * The start-up road headless: the loopback peer serving the sample resources, a page under its
 * resource host, and the program's entry run on a platform that reaches the peer. The start-up
 * screens are faked at the chain's screen opener; the loading bar's moves are recorded.
 */
export async function startRoad(options: RoadOptions) {
  const { root } = options;
  const peer = await startSamplePeer(root);
  const pageUrl = samplePageUrl(peer, options.query);
  const program = await freshProgram();
  standInMissingViews(peer, root, program.preloadPanels);
  const platform = new PeerPagePlatform(pageUrl);
  const playedTutorial = () =>
    new program.NoviceGuideEntry({
      loginMsg: () => (program.GManagers.loginManager as LoginManager | null)?.loginMsg ?? null,
      savedStep: () => program.LAST_GUIDE_STEP,
    });

  program.installTerminalHosts({
    page: new program.InMemoryPageHost(pageUrl),
    facts: program.fixedHostFacts({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }),
  });
  await options.before?.(platform, peer);
  const actOf = (screenPath: string) => {
    const act = options.screens[screenPath];
    return act ? (screen: StartupScreen, close: () => void) => act(screen, program, close) : undefined;
  };
  const { opened, loadingTexts } = runPage(program, platform, actOf, options.tutorialPlayed ? { noviceGuideEntry: playedTutorial } : {});

  return {
    peer,
    program,
    platform,
    opened,
    loadingTexts,
    /** Moves the page on until `ready`; fails when the road stalls past its limit on the manual clock. */
    until(ready: () => boolean): Promise<void> {
      return runPageUntil(program, platform, ready, () => `the road stalled; screens opened: ${opened.map((s) => s.path).join(', ')}; texts: ${loadingTexts.join(' / ')}`);
    },
    async stop(): Promise<void> {
      program.Game.getInstance().dispose();
      await peer.close();
    },
  };
}

export type Road = Awaited<ReturnType<typeof startRoad>>;

/**
 * A check that nothing covers the road's scene: the full-screen loading has run out and no opening or
 * closing holds the input. Made once the road runs, so it reads the program's own module instances.
 */
export async function screensStillCheck(road: Road): Promise<() => boolean> {
  const { Managers } = await import('#framework/core/Managers');
  const loading = () => (road.program.GManagers.loadingManager as InstanceType<Program['LoadingManager']> | null)?.getFullScreenLoading();
  return () => {
    const root = Managers.uiManager?.mainContainer;
    return !!root && root.lockStack.length === 0 && root.uiList.every((panel) => panel.opened) && !loading()?.visible;
  };
}

const SERVER_LIST_SCREEN = 'game.features.login.ServerList';

/** The console's log lines, kept while every level is silenced. */
export function quietConsole(): unknown[][] {
  const logs: unknown[][] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
  for (const level of ['warn', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  return logs;
}

/**
 * The road of a player whose role is finished and who picks the first room; `before` scripts the page
 * and the peer further before the program starts.
 */
export async function finishedRoleRoad(root: string, before?: RoadOptions['before']): Promise<Road> {
  let road: Road | null = null;
  road = await startRoad({
    root,
    screens: {
      [SERVER_LIST_SCREEN]: (screen, _program, close) => {
        screen.event('connectLater', road!.peer.directory.rooms[0]);
        close();
      },
    },
    before: (platform, peer) => {
      const player = peer.accounts.withFinishedRole();
      platform.storage.setItem('$MZ$openid', player.openid);
      platform.storage.setItem('$MZ$token', player.token);
      return before?.(platform, peer);
    },
  });
  return road;
}
