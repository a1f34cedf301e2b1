/*
 * Covers the variant of the map tile container that draws loaded tiles straight into a layer's
 * graphics instead of onto a tile canvas. A test builds the tiling, asks for an area with
 * drawArea, lets the loads settle and reads the recorded draw commands. Drawing follows loading,
 * so the layer stays as it was until the loads are settled. The canvas factory and the quality
 * flag are shared state, set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rectangle } from '#engine/core/Rectangle';
import type { TextureCommand } from '#engine/display/GraphicsCommand';
import { TileContainer } from '#framework/display/tile/TileContainer';
import { Env } from '#framework/env/Env';
import { installNodeDisplayVariants } from '#terminal/terminals/android/installNodeDisplayVariants';
import { MapContainer, tileHarness } from '#kit/tileKit';
import { BASE, captureLogs } from '#kit/resHarness';
import { restoreDisplayStrategyAfterEach } from '#kit/nodeVariantsKit';

// Installing the variants changes a strategy shared by containers, including ones that already
// exist, so it has to be restored between tests.
restoreDisplayStrategyAfterEach();

/**
 * Throws as well as counts, so asking for a canvas breaks the test at the place where it happens.
 */
const factory = vi.fn(() => {
  throw new Error('the node mode makes no tile canvas');
});

beforeEach(() => {
  captureLogs();
  Env.isLowQuality = false;
  TileContainer.canvasFactory = factory;
});
afterEach(() => {
  TileContainer.canvasFactory = null;
  Env.isLowQuality = false;
  vi.restoreAllMocks();
});

/** The tiles drawn into the tile layer, as [x, y, width, height, texture url]. */
function drawnTiles(map: TileContainer): [number, number, number, number, string][] {
  return (map.tileLayer!.graphics.commands as TextureCommand[]).map((c) => [c.x, c.y, c.width, c.height, c.texture.url]);
}

/**
 * Expects Env.isLowQuality to be set already, since the tiling is built in here. The map of 300 by
 * 100 has tiles of 100 by 50.
 */
function setup() {
  const h = tileHarness();
  installNodeDisplayVariants();
  const map = new MapContainer();
  map.buildTileDataAndLayers(300, 100, 1, h.runs);
  return { ...h, map };
}

describe('node-mode TileContainer', () => {
  it('builds the tiling and an empty tile layer without a tile canvas', () => {
    const { map } = setup();
    expect(factory).not.toHaveBeenCalled();
    expect(map.tileCanvas).toBeNull();
    // Three columns by two rows.
    expect(map.tileData!.flat()).toHaveLength(6);
    expect(map.tileLayer!.parent).toBe(map);
    expect(map.tileLayer!.graphics.commands).toHaveLength(0);
  });

  it('draws each tile in view once it is loaded, at its place, and loads each only once', async () => {
    const { map, settle, files, manager } = setup();
    const fetches = vi.spyOn(files, 'fetch');
    // Spans x 50 to 150 and y 0 to 40, so it touches the first two tiles of the top row.
    map.drawArea(new Rectangle(50, 0, 100, 40));
    expect(map.tileLayer!.graphics.commands).toHaveLength(0);
    await settle();
    // Covers the same two tiles again; they must be neither fetched nor drawn a second time.
    map.drawArea(new Rectangle(0, 0, 150, 40));
    await settle();
    expect(drawnTiles(map)).toEqual([
      [0, 0, 100, 50, `${BASE}res/scene/map3/001.jpg`],
      [100, 0, 100, 50, `${BASE}res/scene/map3/002.jpg`],
    ]);
    expect(fetches).toHaveBeenCalledTimes(2);
    // The textures stay with the container's own loader.
    expect(manager.getResReferenceCount('res/scene/map3/001.jpg')).toBe(1);
  });

  it('takes over containers made before it was installed', async () => {
    const { settle, runs } = tileHarness();
    const map = new MapContainer();
    // Comes after the constructor on purpose: the container must pick up the variant when it
    // builds its layers, not when it is created.
    installNodeDisplayVariants();
    map.buildTileDataAndLayers(300, 100, 1, runs);
    map.drawArea(new Rectangle(0, 0, 50, 40));
    await settle();
    expect(drawnTiles(map)).toHaveLength(1);
    expect(factory).not.toHaveBeenCalled();
  });

  it('only flips the flag on deactivation and reactivation', async () => {
    const { map, settle, files } = setup();
    map.drawArea(new Rectangle(0, 0, 50, 40));
    await settle();
    // Spied on only after the first tile has loaded, so the counts below cover just the
    // deactivated and reactivated phases.
    const fetches = vi.spyOn(files, 'fetch');
    map.deactive();
    expect([map.deactived, map.visible]).toEqual([true, true]);
    expect(map.tileData![0]![0]!.loaded).toBe(true);
    expect(drawnTiles(map)).toHaveLength(1);
    // While deactivated the container notes the new viewport but loads nothing for it.
    map.drawArea(new Rectangle(0, 0, 300, 100));
    await settle();
    expect(fetches).not.toHaveBeenCalled();
    expect(map.currentViewport).toEqual(new Rectangle(0, 0, 300, 100));
    // Reactivating doesn't load the noted viewport by itself. The remaining five tiles come with
    // the next drawArea call.
    map.reactive();
    await settle();
    expect(map.deactived).toBe(false);
    expect(fetches).not.toHaveBeenCalled();
    expect(drawnTiles(map)).toHaveLength(1);
    map.drawArea(new Rectangle(0, 0, 300, 100));
    await settle();
    expect(drawnTiles(map)).toHaveLength(6);
  });

  it('draws no tile of the old map into the layer of a rebuilt one', async () => {
    const { map, settle, files, platform, runs } = setup();
    // Keeps the first tile's load open until the map has been rebuilt, so it finishes when its old
    // layer is already replaced.
    files.delay(`${BASE}res/scene/map3/001.jpg`, 100);
    map.drawArea(new Rectangle(0, 0, 50, 40));
    map.buildTileDataAndLayers(300, 100, 1, runs);
    platform.clock.advance(100);
    await settle();
    expect(drawnTiles(map)).toEqual([]);
  });

  it('in low quality draws tiles at 0.8 of their place in a layer scaled back up', async () => {
    Env.isLowQuality = true;
    const { map, settle, files } = setup();
    files.put(`${BASE}res/scene/map3/002.jpg`, { width: 80, height: 40 });
    map.drawArea(new Rectangle(110, 0, 10, 10));
    await settle();
    // The area at x 110 lies in the second tile, whose full-size place is x 100. Drawn at 100 ×
    // 0.8 = 80 in a layer scaled by 1 / 0.8 = 1.25, it appears at 100 again.
    expect(drawnTiles(map).map(([x, y, w, h]) => [x, y, w, h])).toEqual([[80, 0, 80, 40]]);
    expect(map.tileLayer!.scaleX).toBeCloseTo(1.25);
  });
});
