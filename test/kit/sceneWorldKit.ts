import { Texture } from '#engine/display/Texture';
import { TileContainer } from '#framework/display/tile/TileContainer';
import { mz } from '#mz';
import { BASE, captureLogs } from './resHarness';
import { mapFileBytes, type MapFields } from './sceneMapKit';
import { RecordingCanvas } from './tileKit';
import { uiHarness } from './uiHarness';

/**
 * A 2000 x 1600 scene in 200 x 200 tiles: walkable from x 50 to 1500 inside a 50-pixel margin, an
 * island from (1600, 100) to (1900, 400), a roof and a tappable area.
 */
export function sceneMap(): MapFields {
  return {
    des: { width: 2000, height: 1600, scale: 1, tileWidth: 200, tileRepeatX: 10, tileHeight: 200, tileRepeatY: 8 },
    layer1: {
      pointList: [
        { x: 50, y: 50 }, { x: 1500, y: 50 }, { x: 1500, y: 1550 }, { x: 50, y: 1550 },
        { x: 1600, y: 100 }, { x: 1900, y: 100 }, { x: 1900, y: 400 }, { x: 1600, y: 400 },
      ],
      polyList: [
        { id: 1, points: [0, 1, 2, 3], flag: 0 },
        { id: 2, points: [4, 5, 6, 7], flag: 0 },
      ],
    },
    layer2: { pointList: [{ x: 100, y: 100 }, { x: 300, y: 100 }, { x: 300, y: 300 }], polyList: [{ points: [0, 1, 2] }] },
    layer3: {
      pointList: [{ x: 0, y: 0 }, { x: 1000, y: 0 }, { x: 1000, y: 1600 }, { x: 0, y: 1600 }],
      polyList: [{ id: 11, points: [0, 1, 2, 3], ftype: 3 }],
    },
  };
}

/**
 * The UI harness with a tile canvas and the files of the given scenes (their map, preview and
 * tiles), for the scene and world managers.
 */
export function sceneWorldHarness(sceneIds: readonly number[] = [3, 5]) {
  const logs = captureLogs();
  const h = uiHarness();
  h.engine.loader.urls.basePath = BASE;
  const canvases: RecordingCanvas[] = [];
  TileContainer.canvasFactory = (width, height) => {
    const canvas = new RecordingCanvas(width, height, new Texture({ width, height, native: null }));
    canvases.push(canvas);
    return canvas;
  };
  const putScene = (sceneId: number, folder = `map${sceneId}`, fields: MapFields = sceneMap()): void => {
    h.files.put(`${BASE}res/scene/${folder}/scene.zbin`, mapFileBytes(fields));
    h.files.put(`${BASE}res/scene/${folder}/min.jpg`, { width: 100, height: 80 });
    for (let n = 1; n <= 80; n++) h.files.put(`${BASE}res/scene/${folder}/${String(n).padStart(3, '0')}.jpg`, { width: 200, height: 200 });
  };
  for (const id of sceneIds) putScene(id);
  return {
    ...h,
    logs,
    canvases,
    putScene,
    /** Lets loads finish: a few frames of 16 ms. */
    settle: () => h.run(6),
    reply: (sceneId: number, x = 0, y = 0) => new mz.ChangeSceneRsp({ ret: 0, sceneId, pos: { x, y } }),
    dispose(): void {
      TileContainer.canvasFactory = null;
      h.dispose();
    },
  };
}

export type SceneWorldHarness = ReturnType<typeof sceneWorldHarness>;
