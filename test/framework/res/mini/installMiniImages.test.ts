/*
 * Runs image loading on a simulated mini-game host, from choosing the path an image is read from
 * to rebuilding its texture after a release. A loader holds the image in its table while it is in
 * flight, then completes with a resource or fails with an error event. Remote images normally go
 * through the file cache, while avatars and images read with caching off are used as loaded. If a
 * cached file has vanished, the resource downloads it again and continues from the new copy. The
 * host has to be set up before the images are installed, and both are undone after each test
 * because they live in global state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { MiniImageLoad } from '#engine/platform/mini/createMiniImage';
import type { MiniHostImage } from '#engine/platform/mini/MiniFileHost';
import { wechatMiniPackage } from '#engine/platform/mini/MiniGamePackage';
import { MiniImageResource } from '#engine/platform/mini/MiniImageResource';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { installMiniImages } from '#framework/res/mini/installMiniImages';
import { captureConsole } from '#kit/captureConsole';
import { hashedUrl, leaveMiniHost, miniHostKit } from '#kit/miniHostKit';

/**
 * Taken once, before a test can replace the seams, so that the original ones can be restored after
 * each test.
 */
const processSeams = MiniFileMgr.seams;
afterEach(() => {
  wechatMiniPackage.imageHost = null;
  leaveMiniHost(processSeams);
});

/** The header of a PNG of that size: all the in-memory host reads of an image. */
function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian unless told otherwise, which is the order PNG uses. Width sits at
  // byte 16 and height at 20, so 24 bytes suffice.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

function imageKit() {
  // Has to come first: installMiniImages looks for a mini-game host and installs nothing when
  // there is none.
  const kit = miniHostKit();
  MiniFileMgr.rewriteMiniFileMgr();
  installMiniImages();
  return kit;
}

/** Loads an image of kind "image" through the package and resolves with its resource. */
async function created(kit: ReturnType<typeof imageKit>, url: string, isLocal = false, nativePath = ''): Promise<{ load: MiniImageLoad; resource: MiniImageResource | null; error: unknown }> {
  // The prefix makes the formatted URL differ from the requested one, so a test can tell which of
  // them the loader ends up with.
  const load = new MiniImageLoad('image', url, (u) => 'formatted:' + u);
  let error: unknown = null;
  load.on(Event.ERROR, null, (reason: unknown) => (error = reason));
  wechatMiniPackage.createImage(url, load, isLocal, nativePath);
  await kit.settle();
  // The resource is null both after a failure and when the loader yields a plain host image, so
  // tests that expect success go on to read its fields.
  return { load, resource: load.result instanceof MiniImageResource ? load.result : null, error };
}

describe('images on a mini-game host', () => {
  it('installs nothing off the mini-game hosts', () => {
    MiniFileMgr.hostGlobal = {};
    installMiniImages();
    expect(wechatMiniPackage.imageHost).toBeNull();
  });

  // Shows the order of choice: a package file is read from its own URL even though a cache record
  // exists, a given native path also beats the record, and the record is used when neither
  // applies. Turning caching off does not change the first two.
  it.each([
    { what: 'a package file', cache: true, isLocal: true, nativePath: '', recorded: true, source: 'URL' },
    { what: 'a given native path', cache: true, isLocal: false, nativePath: 'wxfile://usr/given.png', recorded: true, source: 'wxfile://usr/given.png' },
    { what: 'a cached file', cache: true, isLocal: false, nativePath: '', recorded: true, source: 'wxfile://usr/MZ_res3/cached.png' },
    { what: 'a package file without caching', cache: false, isLocal: true, nativePath: '', recorded: true, source: 'URL' },
    { what: 'a native path without caching', cache: false, isLocal: false, nativePath: 'wxfile://usr/given.png', recorded: true, source: 'wxfile://usr/given.png' },
  ])('reads $what from $source', async ({ cache, isLocal, nativePath, recorded, source }) => {
    const kit = imageKit();
    const url = hashedUrl('a1a1a1a');
    wechatMiniPackage.adapter.autoCacheFile = cache;
    if (recorded) kit.cached(url, { name: 'cached.png', size: 24 });
    // Puts a file at every candidate path, so the choice follows from the rules and not from one
    // file being the only one there.
    for (const path of [url, 'wxfile://usr/given.png', MiniFileMgr.getFileNativePath('cached.png')]) kit.host.putFile(path, png(4, 4));
    kit.serve(url, { body: png(4, 4) });
    const load = new MiniImageLoad('image', url);
    wechatMiniPackage.createImage(url, load, isLocal, nativePath);
    // Read straight after createImage, with no settle: the table holds the resource only while the
    // load is under way and is empty once it completes.
    const resource = load.imgCache!.get(url) as MiniImageResource;
    expect([resource.source, resource.sourceUrl]).toEqual([source === 'URL' ? url : source, url]);
  });

  it('completes the loader with the image under the formatted URL and empties its image table', async () => {
    const kit = imageKit();
    const url = hashedUrl('a1a1a1a');
    kit.cached(url, { name: 'a.png', size: 24 });
    kit.host.putFile(MiniFileMgr.getFileNativePath('a.png'), png(256, 128));
    const { load, resource, error } = await created(kit, url);
    expect([load.url, load.imgCache!.size, error]).toEqual(['formatted:' + url, 0, null]);
    // Texture memory is counted at four bytes a pixel: 256 × 128 × 4 = 131072.
    expect([resource!.texture!.width, resource!.texture!.height, resource!.memorySize]).toEqual([256, 128, 131072]);
  });

  it('fails the loader with "Load image failed" when the image cannot be had at all', async () => {
    captureConsole();
    const kit = imageKit();
    // This URL is neither recorded in the cache nor served, so reading and downloading both fail.
    const url = hashedUrl('b2b2b2b');
    const { load, error } = await created(kit, url);
    expect([error, load.result, load.imgCache!.size]).toEqual(['Load image failed', null, 0]);
  });

  it('gives a loader of kind "nativeimage" a plain host image, anonymous', async () => {
    const kit = imageKit();
    const url = 'wxfile://usr/plain.png';
    kit.host.putFile(url, png(8, 8));
    const load = new MiniImageLoad('nativeimage', url);
    wechatMiniPackage.createImage(url, load, false, url);
    expect(load.imgCache!.has(url)).toBe(true);
    await kit.settle();
    const image = load.result as MiniHostImage;
    // Once loaded, the host image no longer carries its onload handler and has left the table, so
    // a later event on it cannot complete the loader again.
    expect([image.width, image.crossOrigin, image.onload, load.imgCache!.size]).toEqual([8, '', null, 0]);
  });

  it('downloads an image the cache does not hold yet into it, and reads the new copy', async () => {
    const kit = imageKit();
    const url = hashedUrl('a1a1a1a');
    // Served but not recorded, so the image has to be downloaded first; the record made on the way
    // names the file the resource then reads.
    kit.serve(url, { body: png(4, 4) });
    const { resource } = await created(kit, url);
    const record = MiniFileMgr.getFileInfo(url)!;
    expect([resource!.source, resource!.created, kit.host.downloads]).toEqual([MiniFileMgr.getFileNativePath(record.md5), true, [url]]);
  });

  it('uses an avatar image as loaded from the temporary file, never cached', async () => {
    const log = captureConsole();
    const kit = imageKit();
    const url = 'https://avatar.example.test/u/7/132';
    kit.serve(url, { body: png(132, 132) });
    const { resource } = await created(kit, url);
    // One download, no cache record, and a source that is still the host's temporary file: the
    // avatar was never copied into the cache.
    expect([resource!.created, resource!.source.startsWith('http://tmp/'), MiniFileMgr.getFileInfo(url), kit.host.downloads]).toEqual([true, true, null, [url]]);
    expect([log.texts('warn'), log.texts('error')]).toEqual([[], []]);
  });

  it.each([
    { what: 'an avatar image', url: 'https://avatar.example.test/u/8/132', cache: true },
    { what: 'an image read while caching is off', url: hashedUrl('9a9a9a9'), cache: false },
  ])('uses $what as loaded, and a failed reload of it downloads nothing', async ({ url, cache }) => {
    const log = captureConsole();
    const kit = imageKit();
    wechatMiniPackage.adapter.autoCacheFile = cache;
    const path = 'wxfile://usr/given/' + url.split('/').pop()!;
    kit.host.putFile(path, png(10, 10));
    // The URL is served although the first read uses the given path. A download would therefore
    // succeed, and the unchanged count below shows that none was tried.
    kit.serve(url, { body: png(10, 10) });
    const { resource } = await created(kit, url, false, path);
    expect(resource!.created).toBe(true);
    const downloads = kit.host.downloads.length;
    kit.host.clearFile(path);
    // Both steps are needed: with the file deleted a reload must fail, and with the texture
    // released there is something to rebuild.
    resource!.releaseTexture();
    resource!.recreateResource();
    await kit.settle();
    expect([resource!.created, kit.host.downloads.length, log.texts('warn')]).toEqual([false, downloads, []]);
  });

  it('drops the image of a reload in flight when its texture was released meanwhile', async () => {
    const kit = imageKit();
    const url = hashedUrl('c3c3c3c');
    kit.cached(url, { name: 'c.png', size: 24 });
    kit.host.putFile(MiniFileMgr.getFileNativePath('c.png'), png(16, 16));
    const { resource } = await created(kit, url);
    resource!.releaseTexture();
    resource!.recreateResource();
    // Released again before settle, while the reload is still in flight; the image that arrives
    // afterwards must not bring the texture back.
    resource!.releaseTexture();
    await kit.settle();
    expect([resource!.texture, resource!.hostImage, resource!.memorySize, resource!.created, resource!.releaseAgain]).toEqual([null, null, 0, false, false]);
    // Dropping the late image must not leave the resource stuck: a new rebuild works and counts 16
    // × 16 × 4 = 1024 bytes again.
    resource!.recreateResource();
    await kit.settle();
    expect([resource!.created, resource!.memorySize]).toEqual([true, 1024]);
  });

  it('merged into the shared atlas, an image holds no texture memory of its own and unlocks', async () => {
    const kit = imageKit();
    const url = hashedUrl('d4d4d4d');
    kit.cached(url, { name: 'd.png', size: 24 });
    kit.host.putFile(MiniFileMgr.getFileNativePath('d.png'), png(16, 16));
    const { resource } = await created(kit, url);
    resource!.releaseTexture();
    // Both flags are set after the release and before the rebuild, so the rebuilt image counts 0
    // bytes instead of the 1024 it would hold alone.
    resource!.mayMerge = resource!.mergingOn = true;
    resource!.recreateResource();
    await kit.settle();
    expect([resource!.created, resource!.memorySize, resource!.locked]).toEqual([true, 0, false]);
  });

  it('recovers a cached image whose file the host deleted: downloaded again, loaded from the new copy, logged once', async () => {
    const log = captureConsole();
    const kit = imageKit();
    const url = hashedUrl('e5e5e5e');
    kit.serve(url, { body: png(32, 32) });
    const { resource } = await created(kit, url);
    // Remembers the name of the first copy, since the recovered file is stored under another one
    // and the record then points there.
    const firstCopy = MiniFileMgr.getFileInfo(url)!.md5;
    kit.host.clearFile(MiniFileMgr.getFileNativePath(firstCopy));
    resource!.releaseTexture();
    // Discards the lines of the first load, so the exact lists below cover only the recovery.
    log.clear();
    resource!.recreateResource();
    await kit.settle();
    const record = MiniFileMgr.getFileInfo(url)!;
    expect(record.md5).not.toBe(firstCopy);
    expect([resource!.source, resource!.created, resource!.memorySize]).toEqual([MiniFileMgr.getFileNativePath(record.md5), true, 4096]);
    expect(log.texts('warn')).toEqual(['确认缓存丢失' + url]);
    expect(log.texts('log').filter((line) => line.startsWith('资源'))).toEqual(['资源恢复完毕' + url, '资源' + url + '缓存被清理，已成功恢复']);
    expect(kit.host.downloads).toEqual([url, url]);
    // A second rebuild finds the new copy in place, so the line about a successful recovery must
    // not appear again.
    resource!.releaseTexture();
    resource!.recreateResource();
    await kit.settle();
    expect(log.texts('log').filter((line) => line.includes('已成功恢复'))).toHaveLength(1);
  });

  // In the first row the download itself fails; in the second it succeeds but delivers three bytes
  // that are no image, so the failure comes only when the new copy is loaded.
  it.each([
    { what: 'the download fails', serve: { status: 500 } },
    { what: 'the new copy does not load either', serve: { body: new Uint8Array([1, 2, 3]) } },
  ])('gives up a recovery when $what, with "资源恢复失败" at most once per rebuild', async ({ serve }) => {
    const log = captureConsole();
    const kit = imageKit();
    const url = hashedUrl('f6f6f6f');
    kit.serve(url, { body: png(8, 8) });
    const { resource } = await created(kit, url);
    kit.host.clearFile(MiniFileMgr.getFileNativePath(MiniFileMgr.getFileInfo(url)!.md5));
    // Replaces the good answer only after the first load has succeeded, so it is the recovery that
    // meets the failure.
    kit.serve(url, serve);
    resource!.releaseTexture();
    resource!.recreateResource();
    await kit.settle();
    expect([resource!.created, resource!.texture]).toEqual([false, null]);
    // One download for the first load and one for the recovery. After that the resource gives up
    // and stays without a texture instead of trying in a loop.
    expect(kit.host.downloads).toHaveLength(2);
    expect(log.texts('warn')).toEqual(['确认缓存丢失' + url]);
    // Only the row with a failing download has a status, so the exact error line is compared for
    // that row alone.
    if (serve.status) expect(log.texts('error').filter((line) => line.startsWith('资源'))).toEqual(['资源恢复失败' + url]);
  });
});
