/*
 * Checks what the manager does when a count reaches zero, how it preloads groups and panels, and
 * how it builds the table that routes names to URLs. What freeing means depends on the kind of
 * file: some leave the cache, others stay and lose only their texture memory. Preloads return a
 * promise that rejects on a failed load after giving back the counts they took. Tests start the
 * work, await settle so that the in-memory files can arrive, and then look at the cache, the
 * fetched URLs and the logged lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ResourceManager } from '#framework/res/ResourceManager';
import { ResourceVersionMode } from '#framework/res/ResourceRoutes';
import type { PanelClass } from '#framework/res/ResourceServices';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const IMAGE = { width: 2, height: 2 };

/**
 * Picks content by extension so that each kind can be parsed when loaded. A URL with none of these
 * endings, such as 'avatar/u1', gets an image.
 */
function contentOf(url: string): string | Uint8Array | typeof IMAGE {
  if (url.endsWith('.atlas')) return JSON.stringify({ frames: {}, meta: { image: 'common.png' } });
  if (url.endsWith('.json')) return '{}';
  if (url.endsWith('.zsk')) return new Uint8Array([0x78, 0x9c]);
  return IMAGE;
}

describe('ResourceManager freeing by kind', () => {
  // The boolean tells whether the file leaves the cache; the last list holds the URLs whose
  // texture is released. For the skeleton that is its page, a.png beside a.zsk, and not the
  // skeleton's own URL.
  it.each([
    ['a scene tile leaves the cache', 'res/scene/map12/034.jpg', true, []],
    ['a world-map tile leaves the cache', 'res/worldMap/tiles/7.jpg', true, []],
    ['an icon only loses its texture memory', 'res/elf/icon/3_s.png', false, ['res/elf/icon/3_s.png']],
    ['an atlas only loses its texture memory', 'res/ui/common.atlas', false, ['res/ui/common.atlas']],
    ['a skeleton leaves the cache, its page loses its texture memory', 'res/elf/spin/a.zsk', true, ['res/elf/spin/a.png']],
    ['a data file leaves the cache', 'res/data/x.json', true, []],
    ['an avatar only loses its texture memory', 'avatar/u1', false, ['avatar/u1']],
  ])('%s', async (_case, url, leavesCache, freed) => {
    const { files, manager, settle, released } = resHarness({ isAvatarUrl: (u) => u.includes('avatar/') });
    // The atlas content names 'common.png', which resolves beside the atlas, so that page must
    // exist for the atlas row to load.
    files.put(`${BASE}${url}`, contentOf(url)).put(`${BASE}res/ui/common.png`, IMAGE);
    const owner = new ResManagedObj();
    // An avatar URL has no extension to show its kind, so the type is passed explicitly; the other
    // rows go without one.
    owner.loadRes(url, undefined, undefined, undefined, undefined, false, url.includes('avatar/') ? 'image' : undefined);
    await settle();
    // Makes sure the file was really loaded; otherwise the rows that expect it gone from the cache
    // would pass without any freeing.
    expect(manager.getRes(url)).not.toBeNull();
    owner.dispose();
    expect(manager.getRes(url) === null).toBe(leavesCache);
    expect(released).toEqual(freed.map((u) => BASE + u));
  });

  it('frees a loaded URL that nobody ever counted when it passes the zero check', async () => {
    const { files, loader, manager, settle } = resHarness();
    files.put(`${BASE}res/data/x.json`, '{}');
    // Loads through the loader directly, so no owner counts it. The zero check treats a URL
    // without a count like one whose count is 0.
    loader.load('res/data/x.json');
    await settle();
    manager.checkClearRefZero('res/data/x.json');
    expect(manager.getRes('res/data/x.json')).toBeNull();
  });

  it('clamps a count that would go negative to 0, with a warning', () => {
    const { manager } = resHarness();
    manager.changeRefrenceCount(`${BASE}a.png`, 1);
    // 1 - 3 gives -2, which is what the warning reports, while the stored count becomes 0 so that
    // later additions start from a sane value.
    manager.changeRefrenceCount(`${BASE}a.png`, -3);
    expect(manager.getResReferenceCount('a.png')).toBe(0);
    expect(logs.warning).toEqual([['资源引用计数异常', `${BASE}a.png`, -2]]);
  });

  it('ignores groups, counts and releases after dispose', () => {
    const { manager } = resHarness();
    manager.setResGroup('g', ['a.png']);
    // Clears what was stored before, group g included, and turns later calls into no-ops, so a
    // late caller needs no check of its own.
    manager.dispose();
    manager.setResGroup('h', ['b.png']);
    manager.changeRefrenceCount(`${BASE}a.png`, 1);
    expect(manager.getResGroup('g')).toBeUndefined();
    expect(manager.getResGroup('h')).toBeUndefined();
    expect(manager.getResReferenceCount('a.png')).toBe(0);
  });
});

describe('ResourceManager preloading', () => {
  function setup() {
    const scenes = new Map<string, unknown>();
    const sceneDescriptions = { has: (name: string) => scenes.has(name), set: (name: string, d: unknown) => void scenes.set(name, d) };
    const h = resHarness({ sceneDescriptions });
    return { ...h, scenes };
  }

  it('preloads serially, stopping at the first failure: what loaded is given back, the rest never asked for', async () => {
    const { files, manager, settle } = setup();
    files.put(`${BASE}res/a.json`, '1').put(`${BASE}res/c.json`, '3');
    manager.setResGroup('first', ['res/a.json']);
    manager.setResGroup('second', ['res/missing.json']);
    manager.setResGroup('third', ['res/c.json']);
    const done = manager.loadPrepareResource(['first', 'second', 'third'], true);
    // The handler is attached before settling, because the promise rejects during settle and would
    // otherwise count as an unhandled rejection.
    const outcome = done.catch((error: Error) => error.message);
    await settle();
    await settle();
    // The word "first" in the message introduces a failed URL and is not the group of that name:
    // missing.json belongs to the group second.
    expect(await outcome).toBe('资源加载失败[1]，first:res/missing.json');
    // The missing file is fetched twice, one retry before it counts as failed. The absence of
    // c.json shows that the third group was never started.
    expect(files.fetched).toEqual([`${BASE}res/a.json`, `${BASE}res/missing.json`, `${BASE}res/missing.json`]);
    expect(manager.getRes('res/a.json')).toBeNull();
    expect(logs.error).toEqual([['资源加载失败：', ['res/missing.json']]]);
    expect(logs.log.map((line) => line[0])).toEqual([
      '[preload]开始串行预加载以下资源：[Group]first,[Group]second,[Group]third',
      '[preload]开始预加载以下资源：[Group]first',
      '[preload]以下资源预加载完毕：[Group]first',
      '[preload]开始预加载以下资源：[Group]second',
    ]);
  });

  it('gives back the counts of a failed preload, so a retry does not pile them up', async () => {
    const { files, manager, settle } = setup();
    files.put(`${BASE}res/a.json`, '1');
    manager.setResGroup('g', ['res/a.json', 'res/missing.json']);
    // The second attempt would start on top of any counts the first had left behind, so zero at
    // the end proves that both gave theirs back.
    for (let attempt = 0; attempt < 2; attempt++) {
      const outcome = manager.loadPrepareResource(['g']).catch(() => 'rejected');
      await settle();
      expect(await outcome).toBe('rejected');
    }
    expect(manager.referenceCountMap?.size).toBe(0);
    expect(manager.getRes('res/a.json')).toBeNull();
  });

  it('preloads a panel: its files, then its scene descriptions registered from the loaded files', async () => {
    const { files, manager, settle, scenes } = setup();
    class MainPanel {}
    const asked: PanelClass[] = [];
    manager.panelResources = {
      onGetPrepareResByUI: (panel) => {
        // The manager asks with the class itself. 'Main' is the scene whose description is later
        // taken from the loaded uides/Main.json, and res/b.json also appears in group g, so the
        // two requests overlap.
        asked.push(panel);
        return { urls: ['uides/Main.json', 'res/b.json'], sceneNames: ['Main'] };
      },
    };
    files.put(`${BASE}uides/Main.json`, '{"type":"View"}').put(`${BASE}res/b.json`, '2');
    manager.setResGroup('g', ['res/b.json']);
    const done = manager.loadPrepareResource([MainPanel, 'g']);
    await settle();
    await done;
    expect(asked).toEqual([MainPanel]);
    expect(scenes.get('Main')).toEqual({ type: 'View' });
    // The panel is labelled by its class name, and without the second argument the requests run in
    // parallel, as the line says.
    expect(logs.log[0]).toEqual(['[preload]开始并行预加载以下资源：[UI]MainPanel,[Group]g']);
  });

  it('rejects a panel preload before the panel manager is given', async () => {
    const { manager } = setup();
    class LatePanel {}
    // The missing panel manager has to surface as a rejection; an exception thrown straight from
    // the call would fail this test.
    await expect(manager.loadPrepareResource([LatePanel])).rejects.toThrow(/panel manager/);
  });
});

describe('ResourceManager routes', () => {
  it('fills the route table from the list, and the names are then fetched from "uipic/"', async () => {
    const { files, manager, loader, settle } = resHarness();
    // The list holds plain names. Each gets an entry with 'uipic/' in front, while names not
    // listed, like res/a.png, keep their path.
    files.put(`${BASE}uipic/unpack.json`, '["commonBig/bg_01.png"]');
    const ready = manager.prepareResRoute();
    await settle();
    await ready;
    expect(loader.formatURL('commonBig/bg_01.png')).toBe(`${BASE}uipic/commonBig/bg_01.png`);
    expect(loader.formatURL('res/a.png')).toBe(`${BASE}res/a.png`);
  });

  it('takes the list from the cache when it is there, with no load', async () => {
    const { files, manager, loader, settle } = resHarness();
    files.put(`${BASE}uipic/unpack.json`, '["x.png"]');
    loader.load('uipic/unpack.json');
    await settle();
    await manager.prepareResRoute();
    // The single fetch comes from the load above; prepareResRoute adds none.
    expect(files.fetched).toEqual([`${BASE}uipic/unpack.json`]);
    expect(loader.formatURL('x.png')).toBe(`${BASE}uipic/x.png`);
  });

  // The first two lists load but are refused for their content, so they carry a message about the
  // route table. The missing one fails in the load, and its message is just the URL.
  it.each([
    ['an empty list', '[]', '资源映射表准备失败，加载./uipic/unpack.json失败'],
    ['a list that is no list', '{}', '资源映射表准备失败，加载./uipic/unpack.json失败'],
    ['a missing list', null, 'uipic/unpack.json'],
  ])('rejects %s', async (_case, content, message) => {
    const { files, manager, settle } = resHarness();
    if (content !== null) files.put(`${BASE}uipic/unpack.json`, content);
    const outcome = manager.prepareResRoute().catch((error: Error) => error.message);
    await settle();
    expect(await outcome).toBe(message);
  });

  it('puts the entry before the name as a folder under folder versioning', () => {
    const { manager, loader } = resHarness();
    // Here the entry is a folder put before the name, 'v7' giving v7/a.png, whereas under
    // file-name versioning the entry replaces the name.
    manager.routes.mode = ResourceVersionMode.FOLDER;
    manager.routes.set('a.png', 'v7');
    expect(loader.formatURL('a.png')).toBe(`${BASE}v7/a.png`);
  });

  it('makes itself the manager that new owners count through', () => {
    const { loader } = resHarness();
    const other = new ResourceManager(loader);
    // From here on this manager takes over from the harness's own, so the owner created next
    // counts in other.
    other.init();
    new ResManagedObj().referenceAdd('a.png');
    expect(other.getResReferenceCount('a.png')).toBe(1);
  });
});
