/*
 * Runs a ResourceManager over a harness loader whose renderer side is faked, and checks what
 * becomes of images when they load, when they are destroyed and when memory is trimmed. setup
 * registers the fakes in the shared rendererResources slot. The tests then drive loads, destroyRes
 * or a terminal hook and read the recordings: released images, tagged textures and atlas calls.
 * The slot outlives a test, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '#engine/display/Texture';
import type { ImageSource } from '#engine/platform/Platform';
import { rendererResources } from '#framework/res/RendererResources';
import { rendererResourceServices, type RendererAtlas, type RendererTextures } from '#framework/res/rendererResourceServices';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ResourceManager } from '#game/core/ResourceManager';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { BASE, captureLogs, engineHarness } from '#kit/resHarness';

const IMAGE = { width: 8, height: 8 };
const ICON = 'res/itemIcons/5.png';
const PICTURE = 'res/scene/bg/big.png';
const ATLAS = 'uires/features/login.atlas';

/** The renderer's GPU side, recording which images lost their copy. */
function recordingTextures(): RendererTextures & { released: ImageSource[] } {
  const released: ImageSource[] = [];
  // mayMerge starts out refusing every texture, so the true seen for the icon in the first test
  // has to come from a replacement put on this same object.
  return { mayMerge: () => false, releaseImage: (image) => void released.push(image), released };
}

/** A dynamic atlas switched on, holding the textures placed in it, with its pages counted. */
function fakeAtlas(pages = 0) {
  // Membership is filled by hand: a test adds a texture here to make it count as merged, since
  // nothing in this fake packs anything.
  const placed = new Set<Texture>();
  const tagged: Texture[] = [];
  const calls: string[] = [];
  const atlas: RendererAtlas = {
    enabled: true,
    pageCount: () => pages,
    isPlaced: (texture) => placed.has(texture),
    addDeleteTag: (texture) => void tagged.push(texture),
    freeAll: () => void calls.push('freeAll'),
    repackByDeleteTags: () => void calls.push('repack'),
  };
  return { atlas, placed, tagged, calls };
}

function setup(pages = 0) {
  const h = engineHarness();
  // No services at construction: the managers must find the renderer's at call time.
  const manager = new ResourceManager(h.loader);
  // init runs before the services are set, which makes every test cover the late lookup.
  manager.init();
  const textures = recordingTextures();
  const atlas = fakeAtlas(pages);
  rendererResources.set(rendererResourceServices(textures, atlas.atlas, h.loader));
  // The files sit under versioned addresses, so a test that loads one first sets customFormat to
  // append the same ?version=test.
  h.files.put(`${BASE}${ICON}?version=test`, IMAGE).put(`${BASE}${PICTURE}?version=test`, IMAGE);
  return { ...h, manager, textures, ...atlas };
}

/**
 * Loads through a managed object, lets the harness settle, and turns a failed or non-texture load
 * into an error naming the url.
 */
async function loaded(h: ReturnType<typeof setup>, url: string): Promise<Texture> {
  let content: unknown = null;
  new ResManagedObj().loadRes(url, (value) => (content = value));
  await h.settle();
  if (!(content instanceof Texture)) throw new Error(`${url} did not load as a texture`);
  return content;
}

beforeEach(() => {
  captureLogs();
});

afterEach(() => {
  rendererResources.set(null);
  vi.restoreAllMocks();
});

describe("the resource managers on the renderer's services", () => {
  it('offer the dynamic atlas only the images the white list admitted', async () => {
    const h = setup();
    h.loader.urls.customFormat = (url) => `${url}?version=test`;
    const icon = await loaded(h, ICON);
    const picture = await loaded(h, PICTURE);
    expect(h.textures.mayMerge(icon)).toBe(true);
    expect(h.textures.mayMerge(picture)).toBe(false);
  });

  it('free the GPU copy of a destroyed image, and tag a merged one instead of freeing it', async () => {
    const h = setup();
    h.loader.urls.customFormat = (url) => `${url}?version=test`;
    const picture = await loaded(h, PICTURE);
    const icon = await loaded(h, ICON);
    h.placed.add(icon);

    // The picture was not placed, so its image is released; the icon was, so its texture is tagged
    // and its image stays out of released.
    h.manager.destroyRes(h.loader.formatURL(PICTURE));
    h.manager.destroyRes(h.loader.formatURL(ICON));

    expect(h.textures.released).toEqual([picture.image]);
    expect(h.tagged).toEqual([icon]);
  });

  it("free an atlas's page image, whatever frames it holds", async () => {
    const h = setup();
    h.loader.urls.customFormat = (url) => `${url}?version=test`;
    // Two 4 by 4 frames share one page, so exactly one release is expected, not one per frame.
    const frames = { 'a.png': { frame: { x: 0, y: 0, w: 4, h: 4 } }, 'b.png': { frame: { x: 4, y: 0, w: 4, h: 4 } } };
    h.files.put(`${BASE}${ATLAS}?version=test`, JSON.stringify({ frames, meta: { image: 'login.png' } })).put(`${BASE}uires/features/login.png?version=test`, IMAGE);
    new ResManagedObj().loadRes(ATLAS);
    await h.settle();

    h.manager.destroyRes(h.loader.formatURL(ATLAS));

    const [atlas] = h.loader.loadedAtlases();
    expect(h.textures.released).toEqual([atlas!.pages[0]!.image]);
  });

  // The limit lies between one page and two: with 1 nothing is called, with 2 freeAll runs once.
  it.each([
    ['frees every page when more than one exists', 2, ['freeAll']],
    ['keeps a single page', 1, []],
  ])('memory trimming before a map load %s', (_case, pages, calls) => {
    const h = setup(pages);
    TerminalHooks.reduceMemory();
    expect(h.calls).toEqual(calls);
  });

  it('re-packs the tagged pages when a large screen closes', () => {
    // One page is enough here, although memory trimming leaves a single page alone.
    const h = setup(1);
    TerminalHooks.clearBigAtlas();
    expect(h.calls).toEqual(['repack']);
  });
});
