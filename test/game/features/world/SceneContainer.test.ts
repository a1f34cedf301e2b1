/*
 * Loads small maps from the harness file store into a SceneContainer and checks the tiles, layers,
 * polygons and areas built from them. Most tests write files with putMap, run loadMap through
 * loaded, and then inspect the container and the PathFinder passed to it. Clock time advances
 * through step, which the depth sort test relies on. The canvas factory and the CallbackCenter are
 * shared state and are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { TileContainer } from '#framework/display/tile/TileContainer';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { Poly } from '#framework/utility/pathFinder/Poly';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { SceneContainer, tileNumberName } from '#game/features/world/SceneContainer';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';
import { mapFileBytes, smallMap, type MapFields } from '#kit/sceneMapKit';
import { RecordingCanvas } from '#kit/tileKit';

let h: ReturnType<typeof resHarness>;
let logs: ReturnType<typeof captureLogs>;

/**
 * Writes both files a load needs, the packed map and its preview; a load fails if either is
 * missing. Calling it again for the same folder replaces the earlier map.
 */
function putMap(folder: string, fields: MapFields = smallMap()): void {
  h.files.put(`${BASE}res/scene/${folder}/scene.zbin`, mapFileBytes(fields));
  h.files.put(`${BASE}res/scene/${folder}/min.jpg`, { width: 30, height: 10 });
}

function step(ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}

/**
 * Turns the load into a string, 'ready' or the error message, so failures can be compared like
 * values. Both handlers are attached before the harness settles, so a rejection is never left
 * unhandled, and the promise is awaited only after the harness has run the pending work.
 */
async function loaded(container: SceneContainer, sceneId: number): Promise<string> {
  const outcome = container.loadMap(sceneId).then(() => 'ready', (error: Error) => error.message);
  await h.settle();
  await h.settle();
  return outcome;
}

beforeEach(() => {
  logs = captureLogs();
  h = resHarness();
  Env.isLowQuality = false;
  TileContainer.canvasFactory = (width, height) => new RecordingCanvas(width, height, new Texture({ width, height, native: null }));
});
afterEach(() => {
  TileContainer.canvasFactory = null;
  CallbackCenter.getInstance().offAll();
  vi.restoreAllMocks();
});

describe('tile numbers', () => {
  // The number is row * columns + column + 1, padded to three digits: row 4, column 9 of 24 gives
  // 96 + 9 + 1 = 106. Padding is a minimum, so 41 * 24 + 15 + 1 = 1000 keeps its four digits.
  it.each([
    [0, 0, 3, '001'],
    [0, 2, 3, '003'],
    [1, 0, 3, '004'],
    [4, 9, 24, '106'],
    [41, 15, 24, '1000'],
  ])('row %i, column %i of %i columns is %s.jpg', (row, column, columns, name) => {
    expect(tileNumberName(row, column, columns)).toBe(name);
  });

  it('a remainder column counts in the numbering of every row', async () => {
    // Three full columns of 100 px plus a remainder of 40 make four columns. The second row
    // therefore starts at 005; leaving the remainder out of the count would start it at 004 and
    // shift every later picture.
    putMap('map3', smallMap({ width: 340, tileRemainWidth: 40 }));
    const container = new SceneContainer();
    expect(await loaded(container, 3)).toBe('ready');
    const names = container.tileData!.map((row) => row.map((tile) => tile.skin.slice('res/scene/map3/'.length)));
    expect(names).toEqual([['001.jpg', '002.jpg', '003.jpg', '004.jpg'], ['005.jpg', '006.jpg', '007.jpg', '008.jpg']]);
    expect(container.tileData![0]![3]!.width).toBe(40);
  });

  it('a special-map folder serves the preview, the map file and the tiles', async () => {
    putMap('farmMap');
    // The resolver names a folder for scene 3 only; where it gives undefined, the folder is named
    // after the scene id, as map3 is in the other tests.
    const container = new SceneContainer((id) => (id === 3 ? 'farmMap' : undefined));
    expect(await loaded(container, 3)).toBe('ready');
    expect(container.curMapResName).toBe('farmMap');
    expect(container.getPreviewUrl()).toBe('res/scene/farmMap/min.jpg');
    // Row 1, column 2 of three columns: 1 * 3 + 2 + 1 = 6.
    expect(container.tileData![1]![2]!.skin).toBe('res/scene/farmMap/006.jpg');
  });
});

describe('SceneContainer loading a map', () => {
  it('builds the layers in order, hands the walk and roof polygons to the path finder and keeps the areas', async () => {
    putMap('map3');
    const finder = new PathFinder();
    const container = new SceneContainer(undefined, finder);
    expect(await loaded(container, 3)).toBe('ready');
    expect(container.currentMapId).toBe(3);
    // Two children lie under the ground layer, followed by the ground, EActorLayer.MAX actor
    // layers and the sky. With the ground at 2 and the sky at 12, nine indices lie between them.
    expect(container.numChildren).toBe(2 + 1 + EActorLayer.MAX + 1);
    expect(container.getChildIndex(container.groundLayer!)).toBe(2);
    expect(container.getChildIndex(container.skyLayer!)).toBe(12);
    expect(finder.allPolys!.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(finder.occPolys!.map((p) => p.id)).toEqual([0]);
    // Polygon 3 is among allPolys but has no graph node. The keys are sorted because their
    // insertion order is not part of the check.
    expect([...finder.graphNodeMap!.keys()].sort()).toEqual([1, 2]);
    expect(container.sceneAreaList.map((a) => [a.id, a.ftype])).toEqual([[7, 1], [8, 3]]);
    // The preview file is only 30 x 10; it is stretched to the full map size.
    expect([container.preview.width, container.preview.height]).toEqual([300, 100]);
  });

  // Each row damages one thing in an otherwise valid map and names the reason expected in the
  // message. The sizes are rejected before they can be used to build tiles, so a zero width or an
  // infinite height ends in an error rather than an endless grid.
  it.each([
    ['a missing map file', (folder: string) => h.files.remove(`${BASE}res/scene/${folder}/scene.zbin`), '地图资源加载失败:'],
    ['bytes that are no zlib stream', (folder: string) => h.files.put(`${BASE}res/scene/${folder}/scene.zbin`, new Uint8Array([1, 2, 3])), '地图资源加载失败:文件解压失败'],
    ['a tile width of 0', (folder: string) => putMap(folder, smallMap({ tileWidth: 0 })), '地图资源加载失败:tileWidth 无效: 0'],
    ['an endless height', (folder: string) => putMap(folder, smallMap({ height: Number.POSITIVE_INFINITY })), '地图资源加载失败:height 无效: Infinity'],
    ['no tile rows', (folder: string) => putMap(folder, smallMap({ tileRepeatY: 0 })), '地图资源加载失败:tileRepeatY 无效: 0'],
    [
      'a polygon naming a vertex its set lacks',
      (folder: string) => {
        const fields = smallMap();
        // Vertex 40 does not exist in the set of layer1, so the message has to name the layer, the
        // polygon and the vertex.
        fields!.layer1!.polyList![0]!.points = [0, 1, 40];
        putMap(folder, fields);
      },
      '地图资源加载失败:layer1 多边形 1 缺少顶点 40',
    ],
  ])('fails on %s with the reason, throwing nothing', async (_case, damage, message) => {
    // A good map is stored first, so that the damage step is the only cause of the failure.
    putMap('map3');
    damage('map3');
    const container = new SceneContainer(undefined, new PathFinder());
    expect(await loaded(container, 3)).toContain(message);
    // A failed load must leave no layers behind.
    expect(container.groundLayer).toBeNull();
  });

  // The map file itself is good here; a failed preview alone rejects the load, under the same
  // message prefix.
  it('fails on a missing preview with the map failure', async () => {
    putMap('map3');
    h.files.fail(`${BASE}res/scene/map3/min.jpg`, 10);
    const container = new SceneContainer(undefined, new PathFinder());
    const first = await loaded(container, 3);
    expect(first).toMatch(/^地图资源加载失败:/);
  });

  it('another walk layer replaces walk, roofs and areas, dropping run-time roofs, and keeps the picture', async () => {
    putMap('map3');
    const other = smallMap();
    other!.layer1!.polyList = [{ id: 5, points: [0, 1, 4, 3], flag: 0 }];
    // An empty layer3 leaves the map without areas, which is why sceneAreaList must end up empty
    // rather than keep 7 and 8.
    other!.layer3 = {};
    h.files.put(`${BASE}res/scene/map3/scene2.zbin`, mapFileBytes(other));
    const finder = new PathFinder();
    const container = new SceneContainer(undefined, finder);
    await loaded(container, 3);
    // A roof added at run time, making two. After the switch only one is left, the one from the
    // new file.
    finder.occPolys!.push(Poly.createDynamic([0, 0, 5, 0, 5, 5]));
    const tiles = container.tileData;
    // The file has to be loaded and settled first, since loadHandleMapData is called without
    // awaiting and its results are read at once.
    container.resManagedObj.loadRes('res/scene/map3/scene2.zbin');
    await h.settle();
    container.loadHandleMapData('res/scene/map3/scene2.zbin');
    expect(finder.allPolys!.map((p) => p.id)).toEqual([5]);
    expect(finder.occPolys).toHaveLength(1);
    expect(container.sceneAreaList).toEqual([]);
    // Compares identity, not content: the tile grid must be the same object, not a rebuilt copy.
    expect(container.tileData).toBe(tiles);
  });

  it('a reset stops the depth sort, drops the layers and their nodes and clears the path finder', async () => {
    putMap('map3');
    const finder = new PathFinder();
    const container = new SceneContainer(undefined, finder);
    await loaded(container, 3);
    const pet = new Sprite();
    container.addPet(pet);
    container.reset();
    expect([container.groundLayer, container.skyLayer, container.actorLayers.length]).toEqual([null, null, 0]);
    // Nodes belong to their layer, so a reset destroys them too; a caller must not go on using a
    // pet it added earlier.
    expect(pet.destroyed).toBe(true);
    expect(finder.allPolys).toBeNull();
    // With no layers left the node is ignored, so the child count does not grow.
    container.addPet(new Sprite());
    expect(container.numChildren).toBe(1);
  });
});

describe('SceneContainer placing and tapping', () => {
  async function ready(): Promise<SceneContainer> {
    putMap('map3');
    const container = new SceneContainer(undefined, new PathFinder());
    await loaded(container, 3);
    return container;
  }

  it('ignores nodes before a map is built and destroyed nodes, and never calls their scene hook', async () => {
    const container = new SceneContainer(undefined, new PathFinder());
    const actor = Object.assign(new Sprite(), { onAddedToScene: vi.fn() });
    container.addActor(actor);
    expect(actor.onAddedToScene).not.toHaveBeenCalled();
    const built = await ready();
    const gone = Object.assign(new Sprite(), { onAddedToScene: vi.fn() });
    gone.destroy();
    built.addActor(gone);
    // A null node is accepted and adds nothing.
    built.addActorElement(null, EActorLayer.TITLE);
    expect(gone.onAddedToScene).not.toHaveBeenCalled();
    expect(built.actorLayers.every((layer) => layer.numChildren === 0)).toBe(true);
  });

  it('places an actor in the body layer, shows it up when asked and then tells the actor', async () => {
    const container = await ready();
    // Records the calls in sequence, because onShowUp must come before the actor's own hook. It
    // gets the actor's position, 40 and 60.
    const order: string[] = [];
    container.onShowUp = (x, y) => order.push(`showUp ${x},${y}`);
    const actor = Object.assign(new Sprite(), { onAddedToScene: () => order.push('added') });
    actor.pos(40, 60);
    container.addActor(actor, true);
    expect(actor.parent).toBe(container.actorLayers[EActorLayer.ACTOR_ANIMATION]);
    expect(order).toEqual(['showUp 40,60', 'added']);
  });

  it('puts ground nodes at the index asked for, else on top', async () => {
    const container = await ready();
    const [a, b, c] = [new Sprite(), new Sprite(), new Sprite()];
    container.addGroudDecoration(a);
    container.addGroudDecoration(b);
    container.addGroudDecoration(c, 0);
    // Maps the children back to a, b, c: c was put at index 0 and lies lowest, while a and b keep
    // their order of adding.
    expect(container.groundLayer!.children.map((n) => [a, b, c].indexOf(n))).toEqual([2, 0, 1]);
  });

  it('sorts bodies by their feet and name plates by their owners every 200 ms', async () => {
    const container = await ready();
    const [front, back] = [new Sprite(), new Sprite()];
    front.pos(0, 90);
    back.pos(0, 20);
    container.addPet(front);
    container.addPet(back);
    // The plate's own y stays 0, but it is sorted by its owner's y of 20. A plate without an owner
    // uses its own y.
    const plate = Object.assign(new Sprite(), { owner: back });
    const lonePlate = new Sprite();
    lonePlate.pos(0, 50);
    container.addActorElement(plate, EActorLayer.NAME_BG);
    container.addActorElement(lonePlate, EActorLayer.NAME_BG);
    const nodes = [front, back, plate, lonePlate];
    const order = (layer: EActorLayer) => container.actorLayers[layer]!.children.map((n) => nodes.indexOf(n));
    expect(order(EActorLayer.ACTOR_ANIMATION)).toEqual([0, 1]);
    // One millisecond short of the interval, so the order of adding still stands.
    step(199);
    expect(order(EActorLayer.ACTOR_ANIMATION)).toEqual([0, 1]);
    step(1);
    // A smaller y is drawn first, so the node at 20 goes behind the one at 90.
    expect(order(EActorLayer.ACTOR_ANIMATION)).toEqual([1, 0]);
    expect(order(EActorLayer.NAME_BG)).toEqual([2, 3]);
    // Now 10 is above the owner's 20, so the plates swap. Had the owned plate used its own y of 0,
    // it would have stayed first.
    lonePlate.y = 10;
    step(200);
    expect(order(EActorLayer.NAME_BG)).toEqual([3, 2]);
  });

  it('raises the area event for each tappable area under the point, and converts points both ways', async () => {
    const container = await ready();
    // Shifts the container 100 px left, so screen x 150 is scene x 250; without the shift both
    // conversions would return their input and prove nothing.
    container.pos(-100, 0);
    const heard: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENE.SCENE_AREA_CLICKED, null, (id: unknown) => heard.push(id));
    expect(container.checkAreaClick(20, 20)).toBe(false);
    expect(container.checkAreaClick(150, 50)).toBe(true);
    // Only area 8 is heard, so the first call, which returned false, raised no event.
    expect(heard).toEqual([8]);
    expect(container.screenPointToScene(150, 50)).toMatchObject({ x: 250, y: 50 });
    expect(container.scenePointToScreen(250, 50)).toMatchObject({ x: 150, y: 50 });
  });

  it('routes taps on the open map through the tile layer while the layers above let them through', async () => {
    const container = await ready();
    const taps = vi.fn();
    container.regestClickEvent(null, taps);
    expect(container.actorLayers.every((layer) => layer.mouseThrough)).toBe(true);
    container.tileLayer!.event('click');
    // Unregistering uses the same caller and function as registering. The click after it must not
    // be counted, so the total stays at one.
    container.unRegestClickEvent(null, taps);
    container.tileLayer!.event('click');
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('hides and shows every layer over the picture', async () => {
    const container = await ready();
    container.hideLayers();
    // The tile layer stays visible: hiding covers only what lies over the picture.
    expect([container.groundLayer!.visible, container.skyLayer!.visible, container.tileLayer!.visible]).toEqual([false, false, true]);
    container.showLayers();
    expect(container.actorLayers.every((layer) => layer.visible)).toBe(true);
  });
});

describe('drawing while deactivated', () => {
  it('loads nothing but remembers the view for the reactivation', async () => {
    putMap('map3');
    for (let n = 1; n <= 6; n++) h.files.put(`${BASE}res/scene/map3/00${n}.jpg`, { width: 100, height: 50 });
    const container = new SceneContainer(undefined, new PathFinder());
    await loaded(container, 3);
    container.deactive();
    // Taken after the load, so the later slice holds only what drawing fetched, not the map file
    // or the preview.
    const fetched = h.files.fetched.length;
    const { Rectangle } = await import('#engine/core/Rectangle');
    // With tiles of 100 x 50, a view of 120 x 40 touches columns 0 and 1 of the first row, hence
    // 001 and 002 once reactivated.
    container.drawArea(new Rectangle(0, 0, 120, 40));
    await h.settle();
    expect(h.files.fetched.length).toBe(fetched);
    // No second drawArea call is made; the fetches must come from the view remembered while
    // deactivated.
    container.reactive();
    await h.settle();
    expect(h.files.fetched.slice(fetched)).toEqual([`${BASE}res/scene/map3/001.jpg`, `${BASE}res/scene/map3/002.jpg`]);
    expect(logs.error).toEqual([]);
  });
});
