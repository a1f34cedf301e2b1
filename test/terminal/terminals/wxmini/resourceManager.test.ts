/*
 * Checks the mini-game resource manager from reading its manifest to downloading, preloading and
 * playing what the manifest names. `miniManager` joins a manager to an engine harness and to the
 * file cache of `recordingCache`, which transfers nothing and keeps each handler so that the test
 * decides when and how a download ends. Tests settle the harness for loads, flush promises between
 * answers, and advance the clock before running a frame when time matters. `Env` and the resource
 * settings are global and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MiniFileInfo, MiniHandler } from '#engine/platform/mini/MiniGamePackage';
import { Env } from '#framework/env/Env';
import { flushAsync } from '#kit/flushAsync';
import { BASE, captureLogs, engineHarness } from '#kit/resHarness';
import { ResourceManager as QQResourceManager } from '#terminal/terminals/qqmini/ResourceManager';
import { ResourceManager, type MiniResourceFiles } from '#terminal/terminals/wxmini/ResourceManager';
import { miniResourceSettings } from '#terminal/terminals/wxmini/res/miniResourceSettings';

const HASH = '0a1b2c3d4e5f6701';
/**
 * The two closes after the atlas end `elf` and `res`, so `uipic` opens at the top level again. Its
 * file is found below when asked for as "uipic/common/a.png".
 */
const MANIFEST = `/res\n/elf\n1001.png ${HASH}\n1001.atlas 0a1b2c3d4e5f6711\n\\\n\\\n/uipic\n/common\na.png 2222222222222222\n\\\n\\`;

/**
 * One recorded `downLoadFile` call. In these tests a handler is answered with [0] for a finished
 * download and with [1, ...] for a failed one.
 */
interface Download {
  readonly url: string;
  readonly type: string;
  readonly encoding: string | undefined;
  readonly handler: MiniHandler;
}

/** A file cache whose downloads a test answers one by one. */
function recordingCache(cached: readonly string[] = [], nativeFiles: readonly string[] = []) {
  const downloads: Download[] = [];
  const files: MiniResourceFiles = {
    fileManager: () => ({
      downLoadFile: (url, type, handler, encoding) => void downloads.push({ url, type, encoding, handler }),
      // Cached files match by exact URL, so entries need the `BASE` prefix. Shipped files match by
      // substring, so a folder such as "res/pack/" covers everything below it.
      getFileInfo: (url) => (cached.includes(url) ? ({ readyUrl: url } as MiniFileInfo) : null),
      isLocalNativeFile: (path) => nativeFiles.some((entry) => path.includes(entry)),
    }),
    nativeFiles: () => nativeFiles,
  };
  return { downloads, files };
}

/**
 * By default nothing is cached or shipped. In the result, `files` is the harness's store of files
 * to be loaded, not the cache passed in as the argument.
 */
function miniManager(files: MiniResourceFiles = recordingCache().files) {
  const harness = engineHarness();
  const manager = new ResourceManager(harness.loader, {}, files);
  manager.init();
  return { ...harness, manager };
}

let logs: ReturnType<typeof captureLogs>;
/**
 * Read once while the module loads, before a test has changed it.
 */
const savedVersion = Env.version;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
  Env.version = savedVersion;
  Env.isLowQuality = false;
  miniResourceSettings.downloadTimeoutMs = 60_000;
});

describe('the mini-game manifest', () => {
  it.each([
    ['normal', false, 'client_res/_hash7.manifest'],
    ['low-quality', true, 'client_res/_hash7.low.manifest'],
  ])('is read from the %s file, and every resource is reached by its hashed name', async (_case, low, name) => {
    Env.version = '7';
    Env.isLowQuality = low;
    const { manager, files, settle, loader } = miniManager(recordingCache([], ['res/pack/icon.png']).files);
    files.put(BASE + name, MANIFEST);
    // The promise is held instead of awaited at once, because the load it waits for is carried out
    // by `settle`.
    const ready = manager.prepareResRoute();
    await settle();
    await ready;
    expect(loader.urls.formatURL('res/elf/1001.png')).toBe(`${BASE}client_res/0a/${HASH}.png`);
    expect(loader.urls.formatURL('uipic/common/a.png')).toBe(`${BASE}client_res/22/2222222222222222.png`);
    // The manifest has no line for this file, so it keeps its plain path and only gains the base.
    expect(loader.urls.formatURL('res/pack/icon.png')).toBe(`${BASE}res/pack/icon.png`);
    expect(loader.urls.formatURL('res/elf/1001.png')).not.toContain('version');
  });

  // The two failures are told apart by their message: a missing file gives just the file name, an
  // empty one a full sentence.
  it.each([
    ['missing', null, 'client_res/_hash7.manifest'],
    ['empty', '', '资源映射表准备失败，加载client_res/_hash7.manifest失败'],
  ])('rejects the start when the file is %s', async (_case, content, message) => {
    Env.version = '7';
    const { manager, files, settle } = miniManager();
    if (content !== null) files.put(`${BASE}client_res/_hash7.manifest`, content);
    const ready = manager.prepareResRoute();
    // Turning the rejection into a value before `settle` runs means that it is already handled
    // when it happens.
    const outcome = ready.then(() => 'resolved', (error: Error) => error.message);
    await settle();
    expect(await outcome).toBe(message);
  });

  it('keeps the good lines of a truncated file and warns of the cut one', async () => {
    Env.version = '7';
    const { manager, files, settle, loader } = miniManager();
    files.put(`${BASE}client_res/_hash7.manifest`, `/res\nb.png ${HASH}\nc.png 0a1b2c`);
    const ready = manager.prepareResRoute();
    await settle();
    await ready;
    expect(loader.urls.formatURL('res/b.png')).toBe(`${BASE}client_res/0a/${HASH}.png`);
    expect(loader.urls.formatURL('res/c.png')).toBe(`${BASE}res/c.png`);
    expect(logs.warning.map((line) => String(line[0]))).toEqual([expect.stringContaining('第3行')]);
  });
});

describe('the download queue', () => {
  it('runs at most 5 of twelve at once, resolves each as it ends, and a silent one ends by the time-out', async () => {
    const cache = recordingCache();
    const { manager, engine, platform } = miniManager(cache.files);
    manager.preloadThreadLimit = 5;
    const ended: number[] = [];
    const queued = Array.from({ length: 12 }, (_, index) => manager.downloadResQueue(`res/f${index}.json`).then(() => void ended.push(index)));
    // Five start at once and seven wait for a free slot.
    expect(cache.downloads).toHaveLength(5);
    // Download 1 fails before download 0 finishes, so `ended` reads [1, 0]: a failure resolves its
    // promise too, and one bad file can't hold up a whole preload.
    cache.downloads[1]!.handler([1, { errMsg: 'fail' }]);
    cache.downloads[0]!.handler([2, 50]);
    cache.downloads[0]!.handler([0]);
    await flushAsync();
    expect(ended).toEqual([1, 0]);
    // Two slots came free, so two waiting downloads started: 5 + 2 = 7.
    expect(cache.downloads).toHaveLength(7);
    // Download 2 stays silent; every other one answers once it has started.
    for (let answered = 2; answered < cache.downloads.length; answered++) {
      // The list grows as slots come free, so the loop runs on until all twelve have started. The
      // silent download keeps its slot throughout, which leaves four for the others.
      if (answered !== 2) cache.downloads[answered]!.handler([0]);
      await flushAsync();
      expect(manager.downloadCount).toBeLessThanOrEqual(5);
    }
    expect(cache.downloads).toHaveLength(12);
    expect(ended).not.toContain(2);
    // Only download 2 is still open at this point. The time-out ends it last, and `Promise.all`
    // can then finish.
    platform.clock.advance(miniResourceSettings.downloadTimeoutMs);
    engine.frame();
    await Promise.all(queued);
    expect(ended).toHaveLength(12);
    expect(ended.at(-1)).toBe(2);
    expect(manager.downloadCount).toBe(0);
    expect(manager.downloading).toBe(false);
    // Two errors in order: the failure of download 1 and the time-out of download 2.
    expect(logs.error.map((line) => String(line[0]))).toEqual([expect.stringContaining('懒加载资源失败'), expect.stringContaining('没有应答')]);
    // The late answer of the timed-out download changes nothing.
    cache.downloads[2]!.handler([0]);
    await flushAsync();
    // Freeing the slot a second time would take the count to -1.
    expect(manager.downloadCount).toBe(0);
  });

  it.each([
    ['res/a.png', 'image', undefined],
    ['res/a.zbin', 'arraybuffer', ''],
    ['res/a.json', 'json', 'utf8'],
  ])('downloads %s as %s', (path, type, encoding) => {
    const cache = recordingCache();
    const { manager } = miniManager(cache.files);
    void manager.downloadRes(path);
    // The names unpacked from each download hide the row's own `type` and `encoding` inside the
    // callback; the expected object on the right uses the row's values.
    expect(cache.downloads.map(({ url, type, encoding }) => ({ url, type, encoding }))).toEqual([{ url: BASE + path, type, encoding }]);
  });

  it('starts 2 at once before the before-game preload', () => {
    const cache = recordingCache();
    const { manager } = miniManager(cache.files);
    for (let index = 0; index < 4; index++) void manager.downloadResQueue(`res/f${index}.json`);
    // `preloadThreadLimit` is left as it is after `init`, so two of the four wait. Cases that need
    // more downloads at once raise it to 5.
    expect(cache.downloads).toHaveLength(2);
  });
});

describe('the mini-game sounds', () => {
  const SOUND = 'res/sound/mp3/dianji.mp3';
  const SOUND_HASH = '5a5a5a5a5a5a5a10';
  const HASHED_SOUND = `${BASE}client_res/5a/${SOUND_HASH}.mp3`;

  // The route must be ready before a sound is asked for, because the hashed name comes from the
  // manifest. Three folders are opened, so three closes follow.
  async function soundManager() {
    Env.version = '7';
    const harness = miniManager();
    harness.files.put(`${BASE}client_res/_hash7.manifest`, `/res\n/sound\n/mp3\ndianji.mp3 ${SOUND_HASH}\n\\\n\\\n\\`);
    const ready = harness.manager.prepareResRoute();
    await harness.settle();
    await ready;
    return harness;
  }

  it('are preloaded by their hashed names and let go a second after the load', async () => {
    const { manager, files, settle, loader, platform, engine } = await soundManager();
    // The bytes exist only under the hashed URL, so a request by the plain path would find
    // nothing.
    files.put(HASHED_SOUND, new Uint8Array([1, 2, 3]));
    const preload = manager.preloadSound(SOUND);
    await settle();
    await preload;
    expect(platform.files.fetched).toContain(HASHED_SOUND);
    expect(platform.files.fetched.filter((url) => url.includes('res/sound/'))).toEqual([]);
    // The loader keeps the sound under its plain path even though it was fetched by the hashed
    // one; callers need to know only the plain path.
    expect(loader.getRes(SOUND)).not.toBeNull();
    // At 999 ms the sound is still held, and one millisecond more lets it go.
    platform.clock.advance(999);
    engine.frame();
    expect(loader.getRes(SOUND)).not.toBeNull();
    platform.clock.advance(1);
    engine.frame();
    expect(loader.getRes(SOUND)).toBeNull();
  });

  it('settle a preload that fails, keeping nothing', async () => {
    const { manager, settle, loader } = await soundManager();
    // No file was put under the hashed URL, so the load fails. The promise still resolves, and
    // code waiting for the preload carries on.
    const preload = manager.preloadSound(SOUND);
    await settle();
    await expect(preload).resolves.toBeUndefined();
    expect(loader.getRes(SOUND)).toBeNull();
  });

  it('play from their hashed names, and the page asks no plain sound path', async () => {
    const { platform, engine } = await soundManager();
    const channel = engine.sound.playSound(SOUND);
    engine.sound.playMusic('res/sound/bg/town.mp3');
    // The music is not in the manifest and is played from its plain URL. The channel reports the
    // path it was asked for, not the hashed one.
    expect(platform.sound.voices.map((voice) => voice.url)).toEqual([HASHED_SOUND, `${BASE}res/sound/bg/town.mp3`]);
    expect(channel.url).toBe(SOUND);
  });
});

describe('the mini-game preload', () => {
  it('skips package and cached files, brings an atlas and a skeleton with their textures, and then runs onDone', async () => {
    const cache = recordingCache([`${BASE}res/cached.png`], ['res/pack/']);
    const { manager } = miniManager(cache.files);
    // With room for five, all four expected downloads start at once and can be checked before one
    // is answered.
    manager.preloadThreadLimit = 5;
    let done = false;
    const preload = manager.doPreloadRes(['res/pack/a.png', 'res/cached.png', 'res/ui/x.atlas', 'res/elf/b.zsk'], () => (done = true));
    // The first two paths are dropped, one as shipped and one as cached. The atlas and the
    // skeleton each bring a ".png" of the same name, so the two paths left make four downloads.
    expect(cache.downloads.map((download) => download.url)).toEqual(
      ['res/ui/x.atlas', 'res/ui/x.png', 'res/elf/b.zsk', 'res/elf/b.png'].map((path) => BASE + path),
    );
    for (const download of cache.downloads) download.handler([0]);
    await preload;
    expect(done).toBe(true);
  });

  it('resolves at once for a list wholly cached or shipped', async () => {
    const cache = recordingCache([`${BASE}res/cached.png`], ['res/pack/']);
    const { manager } = miniManager(cache.files);
    let done = false;
    // Nothing in this case answers a download, so the await would never end if a file had been
    // queued.
    await manager.doPreloadRes(['res/pack/a.png', 'res/cached.png'], () => (done = true));
    expect(done).toBe(true);
    expect(cache.downloads).toEqual([]);
  });

  it('is the same on the QQ host', () => {
    // Only the inheritance is checked; the cases above are not run again with the QQ class.
    expect(new QQResourceManager(engineHarness().loader)).toBeInstanceOf(ResourceManager);
  });
});
