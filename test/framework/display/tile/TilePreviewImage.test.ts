/*
 * Follows the one picture a TilePreviewImage holds through loading, switching and destruction. The
 * harness serves two small pictures and records fetches, reference counts and released addresses,
 * and its clock decides when a delayed file arrives. Setting an address gives back the previous
 * picture first, then shows the new one when its load ends. A load that ends after the address has
 * changed must not alter what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '#engine/display/Texture';
import { TilePreviewImage } from '#framework/display/tile/TilePreviewImage';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';

const A = 'res/scene/map3/min.jpg';
const B = 'res/scene/map4/min.jpg';

function setup() {
  const h = resHarness();
  h.files.put(BASE + A, { width: 40, height: 20 });
  h.files.put(BASE + B, { width: 50, height: 30 });
  const fetches = vi.spyOn(h.files, 'fetch');
  // Resources are looked up by their relative path, whereas the served files, fetches and release
  // records use the address with the base in front.
  const textureOf = (url: string) => h.loader.getRes(url) as Texture | null;
  return { ...h, fetches, textureOf };
}

beforeEach(() => {
  captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('TilePreviewImage', () => {
  it('loads a picture once when the same address is given twice, and shows it', async () => {
    const { fetches, settle, textureOf, manager, released } = setup();
    const image = new TilePreviewImage();
    image.setUrl(A);
    await settle();
    image.setUrl(A);
    await settle();
    expect(fetches.mock.calls.map(([url]) => url)).toEqual([BASE + A]);
    expect(image.skin).toBe(A);
    expect(image.source).toBe(textureOf(A));
    // Giving the same address again must not count a second reference, or a single release would
    // no longer free the picture.
    expect(manager.getResReferenceCount(A)).toBe(1);
    expect(released).toEqual([]);
  });

  it('gives A back before B is loaded when switching', async () => {
    const { settle, manager, released, files, platform } = setup();
    files.delay(BASE + B, 100);
    const image = new TilePreviewImage();
    image.setUrl(A);
    await settle();
    const shownA = image.source;
    image.setUrl(B);
    // No time has passed since the switch, so the release happens inside setUrl itself and does
    // not wait for the new picture.
    expect(released).toEqual([BASE + A]);
    expect(manager.getResReferenceCount(A)).toBe(0);
    // The released picture is no longer on show while B loads.
    expect(shownA).not.toBeNull();
    expect(image.source).toBeNull();
    platform.clock.advance(100);
    await settle();
    expect(image.skin).toBe(B);
  });

  it('never lets a late end of A replace B', async () => {
    const { settle, files, platform, loader, manager, released } = setup();
    // The delay makes the first picture arrive long after the second is on show.
    files.delay(BASE + A, 500);
    const image = new TilePreviewImage();
    image.setUrl(A);
    await settle();
    image.setUrl(B);
    await settle();
    expect(image.skin).toBe(B);
    platform.clock.advance(500);
    await settle();
    expect(image.skin).toBe(B);
    expect(image.source).toBe(loader.getRes(B));
    // Nobody holds A any more, so the late file's texture memory is freed as it arrives.
    expect(manager.getResReferenceCount(A)).toBe(0);
    expect(released).toEqual([BASE + A]);
  });

  it('releases its picture and forgets the address when destroyed', async () => {
    const { settle, manager, released } = setup();
    const image = new TilePreviewImage();
    image.setUrl(A);
    await settle();
    image.destroy();
    expect(manager.getResReferenceCount(A)).toBe(0);
    expect(released).toEqual([BASE + A]);
    // With the address cleared, a destroyed image no longer names a picture it has given back.
    expect(image._previewUrl).toBe('');
    expect(image.destroyed).toBe(true);
  });
});
