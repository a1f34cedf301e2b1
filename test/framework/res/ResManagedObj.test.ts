/*
 * Exercises how owners of resources share one manager: an owner counts the URLs it loads or marks,
 * the manager sums the counts of its owners, and a URL whose sum reaches zero is freed. Nearly
 * every test builds a fresh harness, creates owners, starts loads and then awaits settle, since
 * counts change at once but files arrive later. Files with a delay also need the platform clock
 * moved on. Owners are handed no manager and find the current one themselves, so the harness has
 * to exist before the first owner is used. The later groups cover lists and groups, late answers
 * when setting an image's skin, and the bookkeeping of texture memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ResourceVersionMode } from '#framework/res/ResourceRoutes';
import type { SkinImage } from '#framework/res/SkinImage';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';

/**
 * Captured anew before each test, because several tests compare the complete list of logged lines
 * and a line left from an earlier test would break them.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function setup() {
  // Building the harness is also what gives owners a manager to count through, so tests that use
  // nothing it returns still call setup first.
  const h = resHarness();
  /** Stores files under their formatted URLs. */
  const put = (files: Record<string, string | { width: number; height: number }>) => {
    // Prefixes BASE because the file store is keyed by full URL while tests write short names;
    // 'a.png' is stored as BASE + 'a.png'.
    for (const [url, content] of Object.entries(files)) h.files.put(BASE + url, content);
  };
  return { ...h, put };
}

describe('ResManagedObj counting and release', () => {
  it('frees a resource exactly once, when the last of its owners lets go', async () => {
    const { manager, put, settle, released } = setup();
    put({ 'res/elf/face/3.png': { width: 4, height: 4 } });
    const first = new ResManagedObj();
    const second = new ResManagedObj();
    first.loadRes('res/elf/face/3.png');
    first.loadRes('res/elf/face/3.png');
    second.loadRes('res/elf/face/3.png');
    await settle();
    // Each load call counts, even a repeated one by the same owner: two from first and one from
    // second make 3.
    expect(manager.getResReferenceCount('res/elf/face/3.png')).toBe(3);

    // Reset gives back everything this owner counted in one go, so 3 drops by 2 to 1, and the file
    // stays because second still holds it.
    first.reset();
    expect(manager.getResReferenceCount('res/elf/face/3.png')).toBe(1);
    expect(released).toEqual([]);
    second.dispose();
    // first has nothing left to give back after its reset, so this dispose must neither lower a
    // count nor release the file a second time.
    first.dispose();
    expect(released).toEqual([`${BASE}res/elf/face/3.png`]);
    expect(manager.referenceCountMap?.size).toBe(0);
  });

  it('keys the counts by the formatted URL, so a name and its routed form are one resource', () => {
    const { manager } = setup();
    // In this mode the table entry replaces the whole name, so the short name, the routed path and
    // the full URL below all format to the same key.
    manager.routes.mode = ResourceVersionMode.FILE_NAME;
    manager.routes.set('commonBig/bg_01.png', 'uipic/commonBig/bg_01.png');
    const owner = new ResManagedObj();
    owner.referenceAdd('commonBig/bg_01.png');
    owner.referenceAdd('uipic/commonBig/bg_01.png');
    owner.referenceAdd(`${BASE}uipic/commonBig/bg_01.png`);
    expect([...owner.referenceCountMap!]).toEqual([[`${BASE}uipic/commonBig/bg_01.png`, 3]]);
    expect([...manager.referenceCountMap!]).toEqual([[`${BASE}uipic/commonBig/bg_01.png`, 3]]);
  });

  it('runs no callback of a load its owner let go of, and frees the file as soon as it arrives', async () => {
    const { loader, files, put, settle, platform } = setup();
    put({ 'res/data/a.json': '{"a":1}' });
    // Holds the file back for 100 on the platform clock, so that the owner can let go while the
    // load is still under way.
    files.delay(`${BASE}res/data/a.json`, 100);
    const owner = new ResManagedObj();
    const complete = vi.fn();
    owner.loadRes('res/data/a.json', complete);
    // Lets the request start without moving the clock; the file is therefore still on its way when
    // reset runs.
    await settle();
    owner.reset();
    platform.clock.advance(100);
    await settle();
    expect(complete).not.toHaveBeenCalled();
    // The file did arrive, but its count was already zero by then, so it must not stay in the
    // cache with no owner to free it later.
    expect(loader.getRes('res/data/a.json')).toBeNull();
  });

  it('keeps marked resources alive after their loader lets go, until the marking owner does', async () => {
    const { loader, put, settle } = setup();
    put({ 'res/data/a.json': '{"a":1}' });
    const marker = new ResManagedObj();
    // Marking counts for the marker before user loads the file, so the sum is 2 after the load and
    // still 1 once user is disposed.
    marker.markResList(['res/data/a.json']);
    const user = new ResManagedObj();
    user.loadRes('res/data/a.json');
    await settle();
    user.dispose();
    expect(loader.getRes('res/data/a.json')).toEqual({ a: 1 });
    marker.reset();
    expect(loader.getRes('res/data/a.json')).toBeNull();
  });

  it('starts nothing and counts nothing once disposed', async () => {
    const { files, manager, settle } = setup();
    const owner = new ResManagedObj();
    owner.dispose();
    const complete = vi.fn();
    owner.loadRes('res/data/a.json', complete);
    // A live owner completes an empty list at once, so silence here shows that the disposed state
    // is tested before that shortcut.
    owner.loadResList([], complete);
    owner.markResList(['res/data/b.json']);
    await settle();
    expect(files.fetched).toEqual([]);
    expect(complete).not.toHaveBeenCalled();
    expect(manager.referenceCountMap?.size).toBe(0);
  });
});

describe('ResManagedObj lists and groups', () => {
  it('completes an empty list at once, counting nothing', () => {
    const { manager } = setup();
    const complete = vi.fn();
    new ResManagedObj().loadResList([], complete);
    // Checked without awaiting settle: the completion happens inside the call itself, so callers
    // must be ready for their callback to run before loadResList returns.
    expect(complete).toHaveBeenCalledExactlyOnceWith([]);
    expect(manager.referenceCountMap?.size).toBe(0);
  });

  it('completes an unknown group at once with an empty list and an error line, not the error callback', () => {
    setup();
    const complete = vi.fn();
    const error = vi.fn();
    new ResManagedObj().loadResGroup('nope', complete, error);
    expect(complete).toHaveBeenCalledExactlyOnceWith([]);
    expect(error).not.toHaveBeenCalled();
    expect(logs.error).toEqual([['ResourceManager.loadResGroup未找到资源组：nope']]);
  });

  it('loads the stored group list itself, so URLs appended before the load come along', async () => {
    const { manager, put, settle } = setup();
    put({ 'res/a.json': '1', 'res/b.json': '2' });
    const group = ['res/a.json'];
    manager.setResGroup('g', group);
    // getResGroup hands out the stored array, so this push changes the group and the test's own
    // variable alike. The assertion on group below therefore expects two URLs.
    manager.getResGroup('g')!.push('res/b.json');
    const complete = vi.fn();
    new ResManagedObj().loadResGroup('g', complete);
    await settle();
    expect(complete).toHaveBeenCalledExactlyOnceWith(group);
    expect(manager.getRes('res/b.json')).toBe(2);
  });

  it('fails a group with a missing file: the error callback gets the failed URLs sorted, and they stay counted', async () => {
    const { manager, put, settle } = setup();
    put({ 'res/ok.json': '1' });
    // The duplicate of z.json is deliberate: it adds a second count for that URL but only one
    // entry in the list of failures.
    manager.setResGroup('g', ['res/z.json', 'res/ok.json', 'res/m.json', 'res/z.json']);
    const owner = new ResManagedObj();
    const complete = vi.fn();
    const error = vi.fn();
    owner.loadResGroup('g', complete, error);
    await settle();
    expect(complete).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledExactlyOnceWith(['res/m.json', 'res/z.json']);
    // Failed URLs keep their counts until the owner lets go, so the caller still has to reset or
    // dispose after an error. Here reset gives back four: two for z.json and one each for the
    // others.
    expect(manager.getResReferenceCount('res/z.json')).toBe(2);
    expect(manager.getRes('res/ok.json')).toBe(1);
    owner.reset();
    expect(manager.referenceCountMap?.size).toBe(0);
    expect(manager.getRes('res/ok.json')).toBeNull();
  });

  it('reports the progress of a list and ends at 1', async () => {
    const { put, settle } = setup();
    put({ 'res/a.json': '1', 'res/b.json': '2' });
    const progress: number[] = [];
    new ResManagedObj().loadResList(['res/a.json', 'res/b.json'], undefined, undefined, (p) => progress.push(p));
    await settle();
    // One step per finished file: 1 of 2 gives 0.5, then 2 of 2 gives 1.
    expect(progress).toEqual([0.5, 1]);
  });
});

describe('ResManagedObj skin', () => {
  // In the first row b.png arrives at 50 and the late a.png at 200 is ignored, so b.png shows both
  // times. In the second a.png arrives at 50 and shows until b.png replaces it at 200.
  it.each([
    ['the older request finishing last', 200, 50, ['b.png', 'b.png']],
    ['the older request finishing first, then corrected', 50, 200, ['a.png', 'b.png']],
  ])('shows the URL asked for last: %s', async (_case, delayA, delayB, shown) => {
    const { files, put, settle, platform } = setup();
    put({ 'a.png': { width: 2, height: 2 }, 'b.png': { width: 2, height: 2 } });
    files.delay(`${BASE}a.png`, delayA).delay(`${BASE}b.png`, delayB);
    const image: SkinImage = { skin: null };
    const applied: string[] = [];
    const owner = new ResManagedObj();
    // The callback reads the skin when it runs, so each entry records what the image really showed
    // at that moment, not what was asked for.
    owner.skin(image, 'a.png', () => applied.push(`a:${image.skin}`));
    owner.skin(image, 'b.png', () => applied.push(`b:${image.skin}`));
    await settle();
    // Stops at the earlier arrival, 50 in both rows; the second advance adds the difference of 150
    // and so reaches the later one at 200.
    platform.clock.advance(Math.min(delayA, delayB));
    await settle();
    const first = image.skin;
    platform.clock.advance(Math.abs(delayA - delayB));
    await settle();
    expect([first, image.skin]).toEqual(shown);
    expect(applied.at(-1)).toBe('b:b.png');
    expect(image.$mz$urlTemp).toBe('b.png');
  });

  it('applies a loaded URL at once and records its size', async () => {
    const { put, settle } = setup();
    put({ 'a.png': { width: 512, height: 256 } });
    const owner = new ResManagedObj();
    owner.loadRes('a.png');
    await settle();
    const image: SkinImage = { skin: null };
    const callback = vi.fn();
    owner.skin(image, 'a.png', callback);
    expect(image.skin).toBe('a.png');
    expect(callback).toHaveBeenCalledOnce();
    // Four bytes a pixel: 512 × 256 × 4 is 524288 bytes, which getMemory reports as 0.5 megabytes.
    expect(owner.getMemory()).toBe(0.5);
  });

  it('leaves the image as it was when the load fails, calling nothing', async () => {
    const { settle } = setup();
    const image: SkinImage = { skin: 'old.png' };
    const callback = vi.fn();
    new ResManagedObj().skin(image, 'missing.png', callback);
    await settle();
    expect(image.skin).toBe('old.png');
    expect(callback).not.toHaveBeenCalled();
  });

  it('in a local build, names a skin outside the whole-image folders as a frame of an atlas', () => {
    setup();
    const version = Env.version;
    // A version still holding its placeholder counts as a local build, which turns the check on.
    // The field is global and a plain assignment, so the finally block has to put it back for
    // later tests.
    Env.version = '###$$${{{versionCode}}}$$$###';
    try {
      const owner = new ResManagedObj();
      owner.skin({ skin: null }, 'common/btn.png');
      owner.skin({ skin: null }, 'bin/res/elf/face/1.png');
    }
    finally {
      Env.version = version;
    }
    expect(logs.error).toHaveLength(1);
    expect(String(logs.error[0]![0])).toMatch(/^atlas中的图片请不要使用skin方法.*:common\/btn\.png$/);
  });
});

describe('ResManagedObj texture memory', () => {
  // Names two pages of different size, so the expected record tells which was measured: 512 × 512
  // × 4 bytes is 1 megabyte, while the 64 × 64 page would give far less.
  const ATLAS = { frames: { 'btn.png': { frame: { x: 0, y: 0, w: 8, h: 8 } }, 'b.png': { frame: { x: 8, y: 0, w: 8, h: 8 } } }, meta: { image: 'ui.png,ui1.png', prefix: 'ui/' } };

  it('records images by their size and atlases by the page of their first frame, once per URL', async () => {
    const { put, settle } = setup();
    put({ 'res/a.jpg': { width: 1024, height: 256 } });
    put({ 'res/ui.atlas': JSON.stringify(ATLAS), 'res/ui.png': { width: 512, height: 512 }, 'res/ui1.png': { width: 64, height: 64 } });
    put({ 'res/d.json': '{}' });
    const owner = new ResManagedObj();
    owner.loadResList(['res/a.jpg', 'res/ui.atlas', 'res/d.json']);
    // Loads the image a second time: its reference count grows, but its size must be recorded
    // once, so the total stays 1 + 1 = 2.
    owner.loadRes('res/a.jpg');
    await settle();
    expect([...owner.resSizeMap!]).toEqual([
      [`${BASE}res/a.jpg`, 1],
      [`${BASE}res/ui.atlas`, 1],
    ]);
    expect(owner.getMemory()).toBe(2);
  });

  it('warns and records nothing when the texture is missing', () => {
    setup();
    const owner = new ResManagedObj();
    owner.addResSizeRecord('res/never.png');
    expect(owner.resSizeMap?.size).toBe(0);
    expect(logs.warning).toEqual([['资源未找到：res/never.png']]);
  });

  it('frees the texture memory of its images and atlases for a while, keeping counts and cache', async () => {
    const { manager, put, settle, released } = setup();
    put({ 'res/a.png': { width: 2, height: 2 }, 'res/d.json': '{}' });
    const owner = new ResManagedObj();
    owner.loadResList(['res/a.png', 'res/d.json']);
    await settle();
    owner.deactive();
    // The JSON file is loaded as well but has no texture, so it is absent here. The image keeps
    // its count and its cached object, losing only the texture.
    expect(released).toEqual([`${BASE}res/a.png`]);
    expect(logs.log).toEqual([[`此资源临时释放:${BASE}res/a.png`]]);
    expect(manager.getResReferenceCount('res/a.png')).toBe(1);
    expect(manager.getRes('res/a.png')).not.toBeNull();
  });
});
