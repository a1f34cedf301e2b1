import { existsSync } from 'node:fs';
import path from 'node:path';
import { vi } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { pngSize } from '#engine/platform/headless/pngSize';
import type {
  FetchKind,
  FetchResult,
  FileSource,
  HttpExchange,
  HttpRequestSpec,
  HttpTransport,
  Platform,
  SocketConnection,
  SocketListener,
  SocketTransport,
} from '#engine/platform/Platform';
import type { LoginManager } from '#game/features/login/LoginManager';
import type { PreloadPanels } from '#game/core/preloadPanels';
import type { StartupScreen } from '#game/core/startup/startupServices';
import { PEER_PATHS, startPeer, type Peer } from '../../tools/peer';
import { SAMPLE_ROOT } from '../../tools/samples/writeSamples';

/**
 * Counts the exchanges with the peer still under way, so a test moves the manual clock only while
 * nothing is on the wire: time-outs then fire only when the peer truly kept silent.
 */
export class WireGate {
  private open = 0;
  private waiters: (() => void)[] = [];

  get busy(): boolean {
    return this.open > 0;
  }

  track<T>(work: Promise<T>): Promise<T> {
    return work.finally(this.begin());
  }

  /** One exchange begins; the returned call ends it, once however often it is called. */
  begin(): () => void {
    this.open++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.close();
    };
  }

  /** Resolves when no exchange is under way. */
  quiet(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private close(): void {
    this.open--;
    if (this.open > 0) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }
}

/**
 * Files read over HTTP the way a page reads them: a relative address is taken from the page's own
 * address, so the resources come from the peer's resource host.
 */
export class PageOriginFiles implements FileSource {
  constructor(
    private readonly pageUrl: string,
    private readonly gate: WireGate,
  ) {}

  fetch(url: string, kind: FetchKind): Promise<FetchResult> {
    return this.gate.track(this.read(new URL(url, this.pageUrl).href, kind));
  }

  private async read(address: string, kind: FetchKind): Promise<FetchResult> {
    const res = await fetch(address);
    if (!res.ok) throw new Error(`HTTP ${res.status} loading ${address}`);
    if (kind === 'text') return res.text();
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (kind === 'bytes') return bytes;
    const size = pngSize(bytes);
    if (!size) throw new Error(`${address} is not a PNG image`);
    return { ...size, native: null };
  }
}

function gatedHttp(inner: HttpTransport, gate: WireGate): HttpTransport {
  return {
    send(spec: HttpRequestSpec): HttpExchange {
      const exchange = inner.send(spec);
      return { done: gate.track(exchange.done), abort: () => exchange.abort() };
    },
  };
}

/** A socket counts as under way from its connect until it opened, closed or failed. */
function gatedSockets(inner: SocketTransport, gate: WireGate): SocketTransport {
  return {
    connect(url: string, listener: SocketListener): SocketConnection {
      const settled = gate.begin();
      return inner.connect(url, {
        onOpen: () => {
          settled();
          listener.onOpen();
        },
        onMessage: (data) => listener.onMessage(data),
        onClose: (code, reason) => {
          settled();
          listener.onClose(code, reason);
        },
        onError: (message) => {
          settled();
          listener.onError(message);
        },
      });
    },
  };
}

/**
 * The headless platform of a page served by the peer: HTTP over Node's fetch and sockets over `ws`,
 * as headless already has them, and files from the page's origin instead of memory. The clock and
 * the frames move only by hand; `gate` tells whether the peer still owes an answer.
 */
export class PeerPagePlatform implements Platform {
  readonly gate = new WireGate();
  readonly headless = new HeadlessPlatform();
  readonly name = this.headless.name;
  readonly clock = this.headless.clock;
  readonly storage = this.headless.storage;
  readonly http = gatedHttp(this.headless.http, this.gate);
  readonly sockets = gatedSockets(this.headless.sockets, this.gate);
  readonly text = this.headless.text;
  readonly xml = this.headless.xml;
  readonly sound = this.headless.sound;
  readonly files: PageOriginFiles;

  constructor(pageUrl: string) {
    this.files = new PageOriginFiles(pageUrl, this.gate);
  }

  requestFrame(callback: () => void): void {
    this.headless.requestFrame(callback);
  }
}

/** A frame of the headless page: what one display frame at 60 per second moves the clock by. */
const FRAME_MS = 16;
/** How long, on the manual clock, a road may take before the test gives up on it. */
const ROAD_LIMIT_MS = 120_000;

/** The program's modules, loaded afresh for each road so no singleton of one run leaks into the next. */
async function freshProgram() {
  vi.resetModules();
  const [runProgram, terminalHosts, pageHost, hostFacts, qhsdk, gManagers, engine, events, loading, guide, panels, game] = await Promise.all([
    import('#terminal/runProgram'),
    import('#terminal/hosts/terminalHosts'),
    import('#terminal/hosts/PageHost'),
    import('#terminal/hosts/HostFacts'),
    import('#qhsdk/QhSDK'),
    import('#game/core/GManagers'),
    import('#engine/Engine'),
    import('#engine/core/Event'),
    import('#game/features/loading/LoadingManager'),
    import('#game/features/noviceGuide/NoviceGuideEntry'),
    import('#game/core/preloadPanels'),
    import('#game/core/Game'),
  ]);
  return {
    runProgram: runProgram.runProgram,
    installTerminalHosts: terminalHosts.installTerminalHosts,
    InMemoryPageHost: pageHost.InMemoryPageHost,
    fixedHostFacts: hostFacts.fixedHostFacts,
    QhSDK: qhsdk.QhSDK,
    GManagers: gManagers.GManagers,
    Engine: engine.Engine,
    Event: events.Event,
    LoadingManager: loading.LoadingManager,
    NoviceGuideEntry: guide.NoviceGuideEntry,
    LAST_GUIDE_STEP: guide.LAST_GUIDE_STEP,
    preloadPanels: panels.preloadPanels,
    Game: game.Game,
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
  /** Runs on the fresh page before the program starts (its storage, the peer's records). */
  before?: (platform: PeerPagePlatform, peer: Peer) => void;
  /** The client tutorial counts as played on this device, so a new role goes to a real room. */
  tutorialPlayed?: boolean;
}

/** One opening of a start-up screen. */
export interface OpenedScreen {
  path: string;
  data: unknown;
}

/**
 * The views a returning player's preload names (the first screens and the old player's list) whose
 * descriptions the sample set does not carry yet: the peer answers each with an empty panel, so the
 * road is not stopped by a screen that is not built. Returns the views stood in.
 */
export function standInMissingViews(peer: Peer, root: string, panels: PreloadPanels): string[] {
  const names = [...panels.everyone, ...panels.oldPlayer].flatMap((panel) => panel.declareUIDes);
  const missing = names.filter((name) => !existsSync(path.join(root, SAMPLE_ROOT, 'uides', `${name}.json`)));
  const emptyPanel = JSON.stringify({ type: 'PanelUI', props: { width: 720, height: 1280 } });
  for (const name of missing) peer.resources?.script(`uides/${name}.json`, { body: emptyPanel });
  return missing;
}

/**
 * The start-up road headless: the loopback peer on an ephemeral port of 127.0.0.1 serving the sample
 * resources (which the test run's global setup generated), a page under its resource host, and the
 * program's entry run on a platform that reaches the peer. The start-up screens are faked at the
 * chain's screen opener; the loading bar's moves are recorded.
 */
export async function startRoad(options: RoadOptions) {
  const { root } = options;
  const peer = await startPeer({ host: '127.0.0.1', resourceRoot: path.join(root, SAMPLE_ROOT) });
  const pageUrl = `${peer.url}${PEER_PATHS.resources}index.html${options.query ?? ''}`;
  const program = await freshProgram();
  standInMissingViews(peer, root, program.preloadPanels);
  const platform = new PeerPagePlatform(pageUrl);
  const opened: OpenedScreen[] = [];
  /** The bar's moves that carry a text, as "value text". */
  const loadingTexts: string[] = [];

  const openScreen = (screenPath: string, data?: unknown): Promise<StartupScreen | null> => {
    opened.push({ path: screenPath, data });
    const screen = new EventDispatcher();
    const act = options.screens[screenPath];
    // A screen acts a turn after it opened, once the chain listens to it, as a player would.
    if (act) setImmediate(() => act(screen, program, () => screen.event(program.Event.CLOSE)));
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
  const playedTutorial = () =>
    new program.NoviceGuideEntry({
      loginMsg: () => (program.GManagers.loginManager as LoginManager | null)?.loginMsg ?? null,
      savedStep: () => program.LAST_GUIDE_STEP,
    });

  program.installTerminalHosts({
    page: new program.InMemoryPageHost(pageUrl),
    facts: program.fixedHostFacts({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }),
  });
  options.before?.(platform, peer);
  program.runProgram({
    platform,
    extras: { openScreen },
    factories: { loadingManager: recordingLoading, ...(options.tutorialPlayed ? { noviceGuideEntry: playedTutorial } : {}) },
    loadSecondPackage: () => platform.gate.track(import('#game/secondPackage')),
  });

  return {
    peer,
    program,
    platform,
    opened,
    loadingTexts,
    /**
     * Moves the page on until `ready`: while the peer owes an answer it waits for the wire, otherwise
     * it lets promises settle and runs one frame. Fails when the manual clock passes the road's limit.
     */
    async until(ready: () => boolean): Promise<void> {
      const start = platform.clock.now();
      while (!ready()) {
        if (platform.gate.busy) {
          await platform.gate.quiet();
          continue;
        }
        await new Promise((resolve) => setImmediate(resolve));
        if (platform.gate.busy || ready()) continue;
        if (platform.clock.now() - start > ROAD_LIMIT_MS) throw new Error(`the road stalled; screens opened: ${opened.map((s) => s.path).join(', ')}; texts: ${loadingTexts.join(' / ')}`);
        platform.clock.advance(FRAME_MS);
        program.Engine.current.frame();
      }
    },
    async stop(): Promise<void> {
      program.Game.getInstance().dispose();
      await peer.close();
    },
  };
}

export type Road = Awaited<ReturnType<typeof startRoad>>;
