import { zlibSync } from 'fflate';
import { MapData } from '#mz/gen/mzClientPackage';
import { drawPlaceholder } from './placeholderArt';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';

const TILE = 192;
const COLUMNS = 7;
const ROWS = 9;
const PREVIEW_TILE = 32;
/** The scenes of the first preload lists. */
const MAPS = [3, 4];

/**
 * Writes each scene's map: "scene.zbin" (a zlib-compressed map record: a 7 x 9 grid of 192-pixel
 * tiles, larger than the stage, one walkable rectangle inset from the edges), the 63 tiles "001.jpg".."063.jpg" and the
 * preview "min.jpg". The ".jpg" files hold PNG bytes: browsers and the headless platform tell a
 * picture by its content, and an encoder of our own keeps the generator free of packages.
 */
export function addSceneMaps(files: SampleFiles): void {
  for (const id of MAPS) {
    const folder = `res/scene/map${id}/`;
    const width = TILE * COLUMNS;
    const height = TILE * ROWS;
    const inset = TILE / 2;
    const record = MapData.encode({
      des: { width, height, scale: 1, tileWidth: TILE, tileRepeatX: COLUMNS, tileHeight: TILE, tileRepeatY: ROWS },
      layer1: {
        pointList: [
          { x: inset, y: inset },
          { x: width - inset, y: inset },
          { x: width - inset, y: height - inset },
          { x: inset, y: height - inset },
        ],
        polyList: [{ id: 1, points: [0, 1, 2, 3], flag: 0 }],
      },
      layer2: {},
      layer3: {},
    }).finish();
    files.bytes(`${folder}scene.zbin`, zlibSync(record, { level: 9 }));
    for (let n = 1; n <= COLUMNS * ROWS; n++) {
      files.bytes(`${folder}${String(n).padStart(3, '0')}.jpg`, encodePng(drawPlaceholder(`map${id}/${n}`, TILE, TILE)));
    }
    files.bytes(`${folder}min.jpg`, encodePng(drawPlaceholder(`map${id}/min`, PREVIEW_TILE * COLUMNS, PREVIEW_TILE * ROWS)));
  }
}
