import { InMemoryMiniHost, type MiniFetched } from '#engine/platform/mini/InMemoryMiniHost';
import { wechatMiniPackage, quickGameMiniPackage, type MiniHandler, type MiniResult } from '#engine/platform/mini/MiniGamePackage';
import { MiniFileMgr, type MiniFileSeams } from '#framework/res/MiniFileMgr';
import { flushAsync } from './flushAsync';

/** The resource host the kit's downloads come from. */
export const RES_BASE = 'https://res.example.test/bin/';

/** A hashed resource address: path hash (7), content hash (7), type flag, importance flag. */
export function hashedUrl(pathHash: string, contentHash = '0000000', typeFlag = '0', importantFlag = '0', ext = 'png'): string {
  return `${RES_BASE}client_res/ab/${pathHash}${contentHash}${typeFlag}${importantFlag}.${ext}`;
}

interface Scripted {
  status: number;
  body: Uint8Array;
  /** Held downloads wait until released. */
  held: (() => void)[] | null;
}

/** Pending timer actions of the cache, run by `runTimers`. */
interface Timed {
  at: number;
  action: () => void;
}

export interface MiniHostKit {
  readonly host: InMemoryMiniHost;
  readonly seams: MiniFileSeams;
  /** Answers downloads of the URL with this status and body (200 and `size` bytes by default). */
  serve(url: string, options?: { status?: number; size?: number; body?: Uint8Array }): void;
  /** Holds downloads of the URL until the returned release runs. */
  hold(url: string): () => void;
  /** Moves the cache's clock and runs its timers that are due. */
  advance(ms: number): void;
  /** A handler that records what it is told. */
  recorder(): { handler: MiniHandler; results: MiniResult[] };
  /** Puts a file into the cache folder and a record of it into the table, as an earlier run left it. */
  cached(url: string, options: { name?: string; size: number; ctime?: number }): void;
  settle(): Promise<void>;
}

/**
 * A WeChat-style (or, with `global: 'qq'`, QQ) host in memory with the file cache pointed at it: a
 * fresh adapter table, a manual clock for the cache's timers, and downloads scripted per URL.
 */
export function miniHostKit(options: { global?: 'wx' | 'qq' | 'qg' | 'tt'; userAgent?: string } = {}): MiniHostKit {
  const scripts = new Map<string, Scripted>();
  const fetcher = async (url: string): Promise<MiniFetched> => {
    const script = scripts.get(url);
    if (!script) return { status: 404, body: new Uint8Array(0) };
    if (script.held) await new Promise<void>((resolve) => script.held!.push(resolve));
    return { status: script.status, body: script.body };
  };
  const host = new InMemoryMiniHost({ fetcher });
  let now = 1_700_000_000_000;
  let timers: Timed[] = [];
  const seams: MiniFileSeams = {
    later: (ms, action) => void timers.push({ at: now + ms, action }),
    now: () => now,
    userAgent: () => options.userAgent ?? 'Mozilla/5.0 MiniGame',
    resourceBaseUrl: () => RES_BASE,
    loadPlain: (url, handler) => handler([1, url]),
    isAvatarUrl: (url) => url.includes('avatar.example.test'),
  };
  const globalName = options.global ?? 'wx';
  const global: Record<string, unknown> = { [globalName]: host };
  if (globalName === 'qq') global.wx = host;
  for (const pkg of [wechatMiniPackage, quickGameMiniPackage]) {
    pkg.adapter.filesListObj = { fileMap: {}, fileUsedSize: 0, fileCount: 0 };
    pkg.adapter.autoCacheFile = true;
    pkg.adapter.nativefiles = [];
    pkg.adapter.fileManager = null;
    pkg.adapter.isPostMsgToDataContext = false;
    pkg.adapter.postToDataContext = null;
  }
  MiniFileMgr.hostGlobal = global;
  MiniFileMgr.seams = seams;
  MiniFileMgr.setNativeFileDir();
  host.dirs.add(MiniFileMgr.fileNativeDir);

  return {
    host,
    seams,
    serve(url, served = {}) {
      scripts.set(url, { status: served.status ?? 200, body: served.body ?? new Uint8Array(served.size ?? 16), held: null });
    },
    hold(url) {
      const script = scripts.get(url);
      if (!script) throw new Error(`serve ${url} before holding it`);
      script.held = [];
      return () => {
        const waiting = script.held ?? [];
        script.held = null;
        for (const release of waiting) release();
      };
    },
    advance(ms) {
      now += ms;
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      for (const t of due) t.action();
    },
    recorder() {
      const results: MiniResult[] = [];
      return { results, handler: (result) => void results.push(result) };
    },
    cached(url, { name, size, ctime }) {
      const md5 = name ?? `f${Object.keys(MiniFileMgr.filesListObj.fileMap).length}_${size}.bin`;
      host.putFile(MiniFileMgr.getFileNativePath(md5), new Uint8Array(Math.min(size, 8)));
      MiniFileMgr.onSaveFile(url, md5, true, '', undefined, size);
      if (ctime !== undefined) MiniFileMgr.getFileInfo(url)!.ctime = ctime;
    },
    async settle() {
      for (let i = 0; i < 8; i++) await flushAsync();
    },
  };
}

/** Points the file cache back at the test process's own global, where no mini-game host exists. */
export function leaveMiniHost(seams: MiniFileSeams): void {
  MiniFileMgr.hostGlobal = globalThis;
  MiniFileMgr.seams = seams;
}
