/*
 * Tests how a TileContainer cuts a map into tiles, loads those in view and uploads them into a
 * canvas. A static factory supplies recording canvases, so uploads can be inspected without a
 * renderer, while the harness serves the files and settles their loads. The usual path is to build
 * the tile data, draw an area, settle, then look at the canvas. Other cases cover rebuilding,
 * deactivation, the preview picture, the registry of live containers and lending the tile layer to
 * another parent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rectangle } from '#engine/core/Rectangle';
import { Dirty } from '#engine/display/Dirty';
import { Texture } from '#engine/display/Texture';
import { TileContainer } from '#framework/display/tile/TileContainer';
import { Env } from '#framework/env/Env';
import { captureLogs } from '#kit/resHarness';
import { MapContainer, RecordingCanvas, tileHarness } from '#kit/tileKit';

/**
 * Canvases in order of creation: index 0 belongs to the first build, index 1 to the one made after
 * a release.
 */
let canvases: RecordingCanvas[];

beforeEach(() => {
  captureLogs();
  canvases = [];
  Env.isLowQuality = false;
  // The factory is static and thus shared by containers, so it is set before a map is built and
  // cleared again after each test.
  TileContainer.canvasFactory = (width, height) => {
    const canvas = new RecordingCanvas(width, height, new Texture({ width, height, native: null }));
    canvases.push(canvas);
    return canvas;
  };
});
afterEach(() => {
  TileContainer.canvasFactory = null;
  Env.isLowQuality = false;
  vi.restoreAllMocks();
});

describe('TileContainer tiling', () => {
  it('places the tiles row by row after the sizes before them, with their numbered addresses', () => {
    const { runs } = tileHarness();
    const map = new MapContainer();
    // Runs are pairs of size and count, so the columns are 100, 100 and 40 wide. The numbering
    // continues from one row into the next, giving 001 to 006. The scale of 2 doubles the
    // container to 600 x 200 but leaves the tile positions unscaled.
    map.buildTileDataAndLayers(300, 100, 2, [[[100, 2], [40, 1]], runs[1]]);
    const tiles = map.tileData!.flat().map(({ posX, posY, width, skin }) => [posX, posY, width, skin]);
    expect(tiles).toEqual([
      [0, 0, 100, 'res/scene/map3/001.jpg'],
      [100, 0, 100, 'res/scene/map3/002.jpg'],
      [200, 0, 40, 'res/scene/map3/003.jpg'],
      [0, 50, 100, 'res/scene/map3/004.jpg'],
      [100, 50, 100, 'res/scene/map3/005.jpg'],
      [200, 50, 40, 'res/scene/map3/006.jpg'],
    ]);
    expect([map.width, map.height]).toEqual([600, 200]);
    expect([map.previewLayer.width, map.previewLayer.height]).toEqual([600, 200]);
  });

  it('in low quality makes the canvas 0.8 of the map and scales the tile layer back up', () => {
    Env.isLowQuality = true;
    const map = new MapContainer();
    map.buildTileDataAndLayers(3735, 2221, 1.5, [[[3735, 1]], [[2221, 1]]]);
    // 3735 * 0.8 is exactly 2988, while 2221 * 0.8 = 1776.8 becomes 1777 because a canvas has
    // whole pixels. The layer is then scaled by 1.5 / 0.8 = 1.875, so the map keeps its size on
    // screen.
    expect([canvases[0]!.width, canvases[0]!.height]).toEqual([2988, 1777]);
    expect(map.tileLayer!.scaleX).toBeCloseTo(1.5 / 0.8);
    expect(map.tileData![0]![0]!.width).toBeCloseTo(2988);
  });

  it('a rebuild gives back the old canvas, tile layer and the loads of the old map', async () => {
    const { runs, manager, settle } = tileHarness();
    const map = new MapContainer();
    map.buildTileDataAndLayers(300, 100, 1, runs);
    // The promise is taken before settling and awaited after it, since settling is what lets the
    // preview load finish.
    const ready = map.prepare();
    await settle();
    await ready;
    const oldLayer = map.tileLayer!;
    map.buildTileDataAndLayers(300, 100, 1, runs);
    await settle();
    expect(canvases[0]!.destroyed).toBe(true);
    expect(oldLayer.destroyed).toBe(true);
    // Only the preview image still holds its picture, until it is given the next map's.
    expect(map.resManagedObj.referenceCountMap!.size).toBe(0);
    expect(manager.getResReferenceCount('res/scene/map3/min.jpg')).toBe(1);
  });
});

describe('TileContainer drawing into its canvas', () => {
  it('uploads each tile in view once, at its place, and loads nothing outside the view', async () => {
    const { runs, settle, files } = tileHarness();
    const fetches = vi.spyOn(files, 'fetch');
    const map = new MapContainer();
    map.buildTileDataAndLayers(300, 100, 1, runs);
    // The view covers x 0 to 150 and y 0 to 40. It touches the tiles starting at 0 and 100 in the
    // first row, but not the column at 200 or the row at 50. Drawing the same area again must add
    // neither a fetch nor an upload.
    map.drawArea(new Rectangle(0, 0, 150, 40));
    await settle();
    map.drawArea(new Rectangle(0, 0, 150, 40));
    await settle();
    expect(canvases[0]!.uploads.map(({ x, y }) => [x, y])).toEqual([[0, 0], [100, 0]]);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('marks its tile layer changed each time a tile lands in the canvas, so a still screen draws it', async () => {
    const { runs, settle } = tileHarness();
    const map = new MapContainer();
    map.buildTileDataAndLayers(300, 100, 1, runs);
    const layer = map.tileLayer!;
    // Flags left over from the build are cleared, so the content flag seen below can come only
    // from drawing. Requesting a tile does not set it; the tile's arrival does.
    layer.clearDirty();
    map.drawArea(new Rectangle(0, 0, 50, 40));
    expect(layer.dirty & Dirty.CONTENT).toBe(0);
    await settle();
    expect(canvases[0]!.uploads).toHaveLength(1);
    expect(layer.dirty & Dirty.CONTENT).toBe(Dirty.CONTENT);
  });

  it('throws away a tile that arrives after its canvas was released', async () => {
    const { runs, settle, files, platform } = tileHarness();
    // The delay keeps this tile in flight while its canvas is released and a new one is made.
    files.delay('http://cdn/bin/res/scene/map3/001.jpg', 100);
    const map = new MapContainer();
    map.buildTileDataAndLayers(300, 100, 1, runs);
    map.drawArea(new Rectangle(0, 0, 50, 40));
    map.deactive();
    map.reactive();
    platform.clock.advance(100);
    await settle();
    // The first canvas gets nothing. The second gets the tile exactly once, because reactivation
    // asks for the last view again.
    expect(canvases.map((c) => c.uploads.length)).toEqual([0, 1]);
  });

  it('deactivation hides the map, frees the canvas and forgets the loads; reactivation redraws the last view', async () => {
    const { runs, settle } = tileHarness();
    const map = new MapContainer();
    map.buildTileDataAndLayers(300, 100, 1, runs);
    map.drawArea(new Rectangle(0, 0, 50, 40));
    await settle();
    map.deactive();
    expect([map.deactived, map.visible, canvases[0]!.destroyed]).toEqual([true, false, true]);
    // A new canvas starts empty, so a tile still flagged as loaded would be skipped and leave a
    // hole after reactivation.
    expect(map.tileData!.flat().some((tile) => tile.loaded)).toBe(false);
    // While inactive, this call creates no canvas but is remembered as the last view. It spans x
    // 150 to 250 and y 60 to 100, hence the tiles at 100, 50 and 200, 50 once the map is active
    // again.
    map.drawArea(new Rectangle(150, 60, 100, 40));
    await settle();
    expect(canvases).toHaveLength(1);
    map.reactive();
    await settle();
    expect(map.visible).toBe(true);
    expect(canvases[1]!.uploads.map(({ x, y }) => [x, y])).toEqual([[100, 50], [200, 50]]);
    // A single command shows that the drawing of the freed canvas was replaced, not joined by a
    // second one.
    expect(map.tileLayer!.graphics.commands).toHaveLength(1);
  });

  it('shows only the preview where no renderer offers a tile canvas', async () => {
    // This undoes the factory set before each test. Drawing the whole map must then fetch no
    // tiles, and the preview, stretched to the map size, is all there is to see.
    TileContainer.canvasFactory = null;
    const { runs, settle, files } = tileHarness();
    const fetches = vi.spyOn(files, 'fetch');
    const map = new MapContainer();
    map.buildTileDataAndLayers(300, 100, 1, runs);
    const ready = map.prepare();
    await settle();
    await ready;
    map.drawArea(new Rectangle(0, 0, 300, 100));
    await settle();
    expect(fetches.mock.calls.map(([url]) => url)).toEqual(['http://cdn/bin/res/scene/map3/min.jpg']);
    expect([map.preview.skin, map.preview.width, map.preview.height]).toEqual(['res/scene/map3/min.jpg', 300, 100]);
  });
});

describe('TileContainer preview', () => {
  it('rejects the preparation when the preview cannot be loaded, showing nothing', async () => {
    const { runs, settle, files } = tileHarness();
    files.fail('http://cdn/bin/res/scene/map3/min.jpg', 10);
    const map = new MapContainer();
    map.buildTileDataAndLayers(300, 100, 1, runs);
    const ready = map.prepare();
    // Both handlers are attached before the load fails, so the rejection is not reported as
    // unhandled. Mapping either outcome to a string makes an unexpected success show up in the
    // comparison.
    const outcome = ready.then(() => 'resolved', (error: Error) => error.message);
    await settle();
    expect(await outcome).toBe('瓦片缩略图加载失败:res/scene/map3/min.jpg');
    expect(map.preview.skin).toBe('');
  });
});

describe('TileContainer registry', () => {
  it('lists live containers by id and forgets a disposed one', () => {
    const map = new MapContainer();
    // The registry refers to the container itself, so an entry that outlived disposal would keep a
    // destroyed container reachable.
    expect(TileContainer.__map.get(map.tileId)).toBe(map);
    map.dispose();
    expect(TileContainer.__map.has(map.tileId)).toBe(false);
    expect(map.destroyed).toBe(true);
  });
});

describe('TileContainer lending its tile layer', () => {
  it('lends the layer without taps and takes it back above the preview at the origin', () => {
    const { runs } = tileHarness();
    const map = new MapContainer();
    map.buildTileDataAndLayers(300, 100, 1, runs);
    const stageHost = new MapContainer();
    const lent = map.borrowTileLayer()!;
    stageHost.addChild(lent);
    // The borrower may move the layer freely. Returning it has to undo the position, the parent
    // and the tap setting, and put it at child index 1, above the preview at index 0.
    lent.pos(40, 30);
    expect([lent.mouseEnabled, lent.parent]).toEqual([false, stageHost]);
    map.returnTileLayer();
    expect([lent.mouseEnabled, lent.parent, lent.x, lent.y, map.getChildIndex(lent)]).toEqual([true, map, 0, 0, 1]);
  });

  it('has nothing to lend before a map is built', () => {
    const map = new MapContainer();
    expect(map.borrowTileLayer()).toBeNull();
    // With nothing lent this must change nothing, so the single child present from the start
    // remains the only one.
    map.returnTileLayer();
    expect(map.numChildren).toBe(1);
  });
});
