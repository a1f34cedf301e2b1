/*
 * Checks the game's layer over the engine loader: how a resource name becomes an address, how
 * groups and preload lists load, which images may enter a dynamic atlas, and how low-quality
 * images are laid out. `setup` joins a harness with fake files to an initialised manager; tests
 * put files under the final versioned address, request them by plain name and call `settle` to let
 * the load finish. `Env.version` and `Env.isLowQuality` are shared state, so hooks put them back
 * after the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';
import { Env } from '#framework/env/Env';
import type { DynamicAtlasHook } from '#framework/res/DynamicAtlasHook';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ResourceManager } from '#game/core/ResourceManager';
import { BASE, captureLogs, engineHarness } from '#kit/resHarness';

const VERSION = '1.1.2588';
/**
 * With this string as `Env.version`, formatted URLs carry no version suffix.
 */
const LOCAL_VERSION = '###$$${{{versionCode}}}$$$###';
const IMAGE = { width: 4, height: 4 };

const savedVersion = Env.version;
beforeEach(() => {
  captureLogs();
  Env.version = VERSION;
});
afterEach(() => {
  Env.version = savedVersion;
  vi.restoreAllMocks();
});

/**
 * Calls `init` before handing the manager out, as the tests rely on the loader already formatting
 * URLs and counting references through it. `released` collects the URLs whose texture memory is
 * given back.
 */
function setup(dynamicAtlas?: DynamicAtlasHook) {
  const h = engineHarness();
  const released: string[] = [];
  const manager = new ResourceManager(h.loader, { dynamicAtlas, textureMemory: { release: (url) => released.push(url) } });
  manager.init();
  return { ...h, manager, released };
}

/** A dynamic-atlas hook that records its marks and treats the given images as atlas pages. */
function recordingAtlas(pages: ImageSource[] = []) {
  const marks: [string, boolean][] = [];
  const tagged: Texture[] = [];
  const hook: DynamicAtlasHook = {
    markImage: (_image, url, allowMerge) => void marks.push([url, allowMerge]),
    // Compares by object identity, so a test must place its texture on the very object it listed
    // as a page.
    isAtlasPage: (image) => pages.includes(image),
    addDeleteTag: (texture) => void tagged.push(texture),
  };
  return { hook, marks, tagged };
}

describe('game URL formatting', () => {
  it.each([
    ['a plain name gets the version suffix', 'res/elf/face/3.png', `${BASE}res/elf/face/3.png?version=${VERSION}`],
    ['a loading-screen name is routed to "uipic/"', 'commonBig/bg_01.png', `${BASE}uipic/commonBig/bg_01.png?version=${VERSION}`],
    ['a test path goes to the null image, unversioned', 'test/x.png', `${BASE}res/_null/null.png`],
  ])('release build: %s', (_case, url, formatted) => {
    const { loader } = setup();
    expect(loader.formatURL(url)).toBe(formatted);
  });

  it('adds no suffix in a local build', () => {
    const { loader } = setup();
    // The version changes after the manager was set up, so the suffix has to be decided when a URL
    // is formatted.
    Env.version = LOCAL_VERSION;
    expect(loader.formatURL('res/elf/face/3.png')).toBe(`${BASE}res/elf/face/3.png`);
    expect(loader.formatURL('features/loading/bg1.jpg')).toBe(`${BASE}uipic/features/loading/bg1.jpg`);
  });

  it('fetches and counts the versioned address', async () => {
    const { files, manager, settle } = setup();
    // The fake file exists under the versioned address alone, so a request for the bare name would
    // find nothing.
    files.put(`${BASE}res/elf/face/3.png?version=${VERSION}`, IMAGE);
    const complete = vi.fn();
    new ResManagedObj().loadRes('res/elf/face/3.png', complete);
    await settle();
    expect(complete).toHaveBeenCalledOnce();
    // References are counted under the formatted address, so a plain name has to be formatted
    // before it is looked up in this map.
    expect([...manager.referenceCountMap!.keys()]).toEqual([`${BASE}res/elf/face/3.png?version=${VERSION}`]);
  });

  it('replaces the loading-screen routes by the fetched route table, and drops routes on dispose', async () => {
    const { files, manager, loader, settle } = setup();
    files.put(`${BASE}uipic/unpack.json?version=${VERSION}`, '["features/main/top.png"]');
    // The promise is kept and awaited after `settle`, which lets the fetch of the table run.
    const ready = manager.prepareResRoute();
    await settle();
    await ready;
    expect(loader.formatURL('features/main/top.png')).toBe(`${BASE}uipic/features/main/top.png?version=${VERSION}`);
    // The fetched table names one file, so `commonBig/bg_01.png`, which the built-in routes send
    // to `uipic/`, goes back to its own folder: the table replaces those routes and is not merged
    // with them.
    expect(loader.formatURL('commonBig/bg_01.png')).toBe(`${BASE}commonBig/bg_01.png?version=${VERSION}`);
    manager.dispose();
    expect(loader.formatURL('features/main/a.png')).toBe(`${BASE}features/main/a.png?version=${VERSION}`);
  });
});

describe('game resource groups and lists', () => {
  it('registers the two start-up groups and starts with empty preload lists', () => {
    const { manager } = setup();
    expect(manager.getResGroup('beforeLogin')).toEqual(['uires/features/login.atlas']);
    expect(manager.getResGroup('beforeGame')).toHaveLength(11);
    expect(manager.getResGroup('beforeGame')![0]).toBe('res/elf/petFrame/defaultPet.atlas');
    expect(manager.beforeGameLoadList).toEqual([]);
    expect(manager.afterGameLoadList).toEqual([]);
  });

  it('preloads the after-entry list one item after another', async () => {
    const { files, manager, settle, platform } = setup();
    files.put(`${BASE}res/a.json?version=${VERSION}`, '1').put(`${BASE}res/b.json?version=${VERSION}`, '2');
    // With `a` held back for 100 ms, a parallel load would show `b` among the fetched files at
    // once; the single entry below proves that `b` waits for `a` to finish.
    files.delay(`${BASE}res/a.json?version=${VERSION}`, 100);
    manager.setResGroup('a', ['res/a.json']);
    manager.setResGroup('b', ['res/b.json']);
    manager.afterGameLoadList.push('a', 'b');
    const done = manager.onAfterEnterGameLoadRes();
    await settle();
    expect(files.fetched).toEqual([`${BASE}res/a.json?version=${VERSION}`]);
    // Moves the fake clock to the end of the delay, so `a` completes and `b` can start.
    platform.clock.advance(100);
    await settle();
    await done;
    expect(files.fetched).toHaveLength(2);
  });

  it.each([
    ['loaded', true],
    ['missing', false],
  ])('settles a sound preload when the sound is %s, keeping a loaded one', async (_case, present) => {
    const { files, manager, settle } = setup();
    // The missing case puts no file, and the preload still has to resolve instead of rejecting;
    // whether the sound is held shows in `getRes`.
    if (present) files.put(`${BASE}res/sound/a.mp3?version=${VERSION}`, new Uint8Array([1]));
    const done = manager.preloadSound('res/sound/a.mp3');
    await settle();
    await expect(done).resolves.toBeUndefined();
    expect(manager.getRes('res/sound/a.mp3') !== null).toBe(present);
  });
});

describe('dynamic atlas admission', () => {
  // The folder alone does not decide: `12_s.png` may be merged while `12.png` beside it may not,
  // and the top folder counts too, as `uires/elf/face/` is refused.
  it.each([
    ['res/elf/icon/12_s.png', true],
    ['res/farm/3_4.png', true],
    ['res/itemIcons/7.png', true],
    ['res/elf/icon/12.png', false],
    ['res/farm/map/001.jpg', false],
    ['uires/elf/face/1.png', false],
  ])('%s may be merged: %s', async (url, allowed) => {
    const atlas = recordingAtlas();
    const { files, settle } = setup(atlas.hook);
    files.put(`${BASE}${url}?version=${VERSION}`, IMAGE);
    new ResManagedObj().loadRes(url);
    await settle();
    // The mark carries the plain name and not the versioned address, so admission is judged on
    // unformatted paths.
    expect(atlas.marks).toEqual([[url, allowed]]);
  });

  it.each([
    ['res/elf/face/faces.atlas', true],
    ['uires/features/login.atlas', false],
  ])('judges the pages of %s by the atlas URL', async (url, allowed) => {
    const atlas = recordingAtlas();
    const { files, settle } = setup(atlas.hook);
    // The page image is found relative to its atlas, so the fake page must lie in the same folder:
    // for `uires/features/login.atlas` that is `uires/features/p.png`.
    const folder = url.slice(0, url.lastIndexOf('/') + 1);
    files
      .put(`${BASE}${url}?version=${VERSION}`, JSON.stringify({ frames: { 'a.png': { frame: { x: 0, y: 0, w: 2, h: 2 } } }, meta: { image: 'p.png', prefix: 'x/' } }))
      .put(`${BASE}${folder}p.png?version=${VERSION}`, IMAGE);
    new ResManagedObj().loadRes(url);
    await settle();
    // One page gives one mark, filed under the atlas URL and not under `p.png`.
    expect(atlas.marks).toEqual([[url, allowed]]);
  });

  it('tags a texture that sits in a dynamic atlas when it is freed, and no other', async () => {
    const page: ImageSource = { width: 1024, height: 1024, native: null };
    const atlas = recordingAtlas([page]);
    const { loader, manager, files, settle, released } = setup(atlas.hook);
    files.put(`${BASE}res/elf/face/1.png?version=${VERSION}`, IMAGE).put(`${BASE}res/elf/face/2.png?version=${VERSION}`, IMAGE);
    const owner = new ResManagedObj();
    owner.loadResList(['res/elf/face/1.png', 'res/elf/face/2.png']);
    await settle();
    const merged = new Texture(page, 0, 0, 4, 4);
    // Textures being freed are looked up through `getRes`, so stubbing it makes `1.png` appear
    // merged into the page without running a real atlas, while `2.png` gets an image of its own.
    vi.spyOn(loader, 'getRes').mockImplementation((url) => (url.includes('1.png') ? merged : new Texture({ ...IMAGE, native: null })));
    owner.dispose();
    expect(atlas.tagged).toEqual([merged]);
    // Both textures are released and no longer counted; the tag comes on top of the release for
    // the merged one and does not replace it.
    expect(released).toHaveLength(2);
    expect(manager.referenceCountMap?.size).toBe(0);
  });
});

describe('low-quality images', () => {
  afterEach(() => {
    Env.isLowQuality = false;
  });

  // Builds its own harness because `setup` has no way to pass `isLocalNativeFile`, and sets the
  // quality flag before the image is loaded.
  async function loadImage(lowQuality: boolean, isLocalNativeFile?: (url: string) => boolean) {
    Env.isLowQuality = lowQuality;
    const h = engineHarness();
    const manager = new ResourceManager(h.loader, { isLocalNativeFile });
    manager.init();
    const url = 'res/elf/face/3.png';
    h.files.put(`${BASE}${url}?version=${VERSION}`, { width: 80, height: 80 });
    new ResManagedObj().loadRes(url);
    await h.settle();
    return h.loader.getRes(url) as Texture;
  }

  it('lays an image stored at 80 x 80 out as 100 x 100, on the same pixels', async () => {
    const texture = await loadImage(true);
    // 80 stored pixels divided by the rate 0.8 give a layout size of 100. The uv check below shows
    // that the sampled area stays the whole image.
    expect([texture.width, texture.height, texture.sourceWidth, texture.scaleRate]).toEqual([100, 100, 100, 0.8]);
    expect(texture.uv).toEqual([0, 0, 1, 1]);
  });

  it('leaves images alone in a normal build and for files of the mini-game package', async () => {
    expect((await loadImage(false)).width).toBe(80);
    // Low quality is on here, yet a file reported as local keeps its stored size of 80.
    expect((await loadImage(true, () => true)).width).toBe(80);
  });

  it('never scales a texture whose rate is already 0.8 again', () => {
    const once = new Texture({ width: 80, height: 80, native: null }).withScaleRate(0.8);
    Env.isLowQuality = true;
    const { loader } = engineHarness();
    new ResourceManager(loader).init();
    // Scaling again would lay the 100 units out as 125, so the hook has to hand back the very same
    // texture.
    expect(loader.imageTextureHook!(once, 'res/a.png')).toBe(once);
  });
});
