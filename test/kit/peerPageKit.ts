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
import type { GameOptions } from '#game/core/Game';
import type { PreloadPanels } from '#game/core/PreloadManager';
import type { GameManagerFactories } from '#game/core/startup/gameManagerFactories';
import type { StartupScreen } from '#game/core/startup/startupServices';
import { PEER_PATHS, startPeer, type Peer } from '../../tools/peer';
import { SAMPLE_ROOT } from '../../tools/samples/writeSamples';
import { FORCED_POPUP_DAY_KEYS, FORCED_POPUP_QUEUE_KEYS, settleQueuedPopups, type PopupQueue } from './forcedPopupKeys';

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

/** A frame of the headless page: what one display frame at 60 per second moves the clock by. */
const FRAME_MS = 16;
/** How long, on the manual clock, a run may take before the test gives up on it. */
const RUN_LIMIT_MS = 120_000;

/** The loopback peer on an ephemeral port of 127.0.0.1, serving the sample resources the test run's global setup generated. */
export function startSamplePeer(root: string): Promise<Peer> {
  return startPeer({ host: '127.0.0.1', resourceRoot: path.join(root, SAMPLE_ROOT) });
}

/** The address of a page under the peer's resource host; `query` has its "?". */
export function samplePageUrl(peer: Peer, query = ''): string {
  return `${peer.url}${PEER_PATHS.resources}index.html${query}`;
}

/** The modules every headless page run needs, loaded afresh so no singleton of one run leaks into the next. */
export async function freshPageModules() {
  vi.resetModules();
  const [runProgram, gManagers, engine, events, loading, guide, panels, game, storage, time, afterEnter] = await Promise.all([
    import('#terminal/runProgram'),
    import('#game/core/GManagers'),
    import('#engine/Engine'),
    import('#engine/core/Event'),
    import('#game/features/loading/LoadingManager'),
    import('#game/features/noviceGuide/NoviceGuideEntry'),
    import('#game/features/preloadPanels'),
    import('#game/core/Game'),
    import('#game/data/LocalStorage'),
    import('#framework/utility/TimeHelper'),
    import('#game/core/ActsAfterEnterGameManager'),
  ]);
  return {
    runProgram: runProgram.runProgram,
    GManagers: gManagers.GManagers,
    Engine: engine.Engine,
    Event: events.Event,
    LoadingManager: loading.LoadingManager,
    NoviceGuideEntry: guide.NoviceGuideEntry,
    LAST_GUIDE_STEP: guide.LAST_GUIDE_STEP,
    preloadPanels: panels.preloadPanels,
    Game: game.Game,
    LocalStorage: storage.LocalStorage,
    TimeHelper: time.TimeHelper,
    ActsAfterEnterGameManager: afterEnter.ActsAfterEnterGameManager,
  };
}

/**
 * Each known forced popup reads as shown today, on the game's own server day at the moment it asks,
 * and those the server's record settles resolve as not shown: a road that does not play them is not
 * held by one, on every login and after the server's midnight.
 */
export function passForcedPopups(modules: PageModules): void {
  const storage = modules.LocalStorage;
  const read = storage.getItem.bind(storage);
  storage.getItem = (key, defaultValue) => (FORCED_POPUP_DAY_KEYS.includes(key) ? modules.TimeHelper.getDayTampStr() : read(key, defaultValue));
  settleQueuedPopups(modules.ActsAfterEnterGameManager.prototype as PopupQueue, FORCED_POPUP_QUEUE_KEYS);
}

export type PageModules = Awaited<ReturnType<typeof freshPageModules>>;

/** One opening of a start-up screen. */
export interface OpenedScreen {
  path: string;
  data: unknown;
}

/** What a faked screen does a turn after it opened; `close` closes it. */
type FakeAct = (screen: StartupScreen, close: () => void) => void;

/** What a page run records of its start-up: the screens opened and the bar's moves that carry a text, as "value text". */
export interface PageRecord {
  opened: OpenedScreen[];
  loadingTexts: string[];
}

/**
 * Starts the program on the page platform with the start-up screens faked at the chain's screen
 * opener and the loading bar's moves recorded; `actOf` tells what each faked screen does, a screen
 * without an act stays open.
 */
export function runPage(
  modules: PageModules,
  platform: PeerPagePlatform,
  actOf: (screenPath: string) => FakeAct | undefined,
  factories: Partial<GameManagerFactories> = {},
): PageRecord {
  const record: PageRecord = { opened: [], loadingTexts: [] };
  const openScreen = (screenPath: string, data?: unknown): Promise<StartupScreen | null> => {
    record.opened.push({ path: screenPath, data });
    const screen = new EventDispatcher();
    const act = actOf(screenPath);
    // A screen acts a turn after it opened, once the chain listens to it, as a player would.
    if (act) setImmediate(() => act(screen, () => screen.event(modules.Event.CLOSE)));
    return Promise.resolve(screen);
  };
  const recordingLoading = () => {
    const loading = new modules.LoadingManager();
    const show = loading.showFullScreenLoading.bind(loading);
    loading.showFullScreenLoading = (value, text) => {
      if (text) record.loadingTexts.push(`${value} ${text}`);
      show(value, text);
    };
    return loading;
  };
  const options: GameOptions = {
    platform,
    extras: { openScreen },
    factories: { loadingManager: recordingLoading, ...factories },
    loadSecondPackage: () => platform.gate.track(import('#game/secondPackage')),
  };
  passForcedPopups(modules);
  modules.runProgram(options);
  return record;
}

/**
 * Moves the page on until `ready`: while the peer owes an answer it waits for the wire, otherwise it
 * lets promises settle and runs one frame. Fails with `stalled()` when the manual clock passes the limit.
 */
export async function runPageUntil(modules: PageModules, platform: PeerPagePlatform, ready: () => boolean, stalled: () => string): Promise<void> {
  const start = platform.clock.now();
  while (!ready()) {
    if (platform.gate.busy) {
      await platform.gate.quiet();
      continue;
    }
    await new Promise((resolve) => setImmediate(resolve));
    if (platform.gate.busy || ready()) continue;
    if (platform.clock.now() - start > RUN_LIMIT_MS) throw new Error(stalled());
    platform.clock.advance(FRAME_MS);
    modules.Engine.current.frame();
  }
}
