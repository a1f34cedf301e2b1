import { zlibSync } from 'fflate';
import { mz } from '#mz';

/** The map record's fields as a test writes them; everything left out is empty. */
export type MapFields = ConstructorParameters<typeof mz.client.MapData>[0];

/** A zlib-compressed `scene.zbin` of the record. */
export function mapFileBytes(fields: MapFields): Uint8Array {
  return zlibSync(mz.client.MapData.encode(new mz.client.MapData(fields)).finish());
}

/**
 * A 300 x 100 picture of 100 x 50 tiles (3 x 2): two walk squares sharing an edge, one forbidden
 * square, a roof, and two areas, the second tappable (kind 3).
 */
/** The size and tiling fields of a map record. */
export interface MapDesFields {
  width: number;
  height: number;
  scale: number;
  tileWidth: number;
  tileRepeatX: number;
  tileHeight: number;
  tileRepeatY: number;
  tileRemainWidth?: number;
  tileRemainHeight?: number;
}

export function smallMap(overrides: Partial<MapDesFields> = {}): MapFields {
  return {
    des: { width: 300, height: 100, scale: 1, tileWidth: 100, tileRepeatX: 3, tileHeight: 50, tileRepeatY: 2, ...overrides },
    layer1: {
      pointList: [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 200, y: 0 }, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 200, y: 100 }, { x: 300, y: 0 }, { x: 300, y: 100 }],
      polyList: [
        { id: 1, points: [0, 1, 4, 3], flag: 0 },
        { id: 2, points: [1, 2, 5, 4], flag: 0 },
        { id: 3, points: [2, 6, 7, 5], flag: 1 },
      ],
    },
    layer2: { pointList: [{ x: 10, y: 10 }, { x: 60, y: 10 }, { x: 60, y: 40 }, { x: 10, y: 40 }], polyList: [{ id: 99, points: [0, 1, 2, 3] }] },
    layer3: {
      pointList: [{ x: 0, y: 0 }, { x: 50, y: 0 }, { x: 50, y: 50 }, { x: 0, y: 50 }, { x: 200, y: 0 }, { x: 300, y: 0 }, { x: 300, y: 100 }, { x: 200, y: 100 }],
      polyList: [
        { id: 7, points: [0, 1, 2, 3], ftype: 1 },
        { id: 8, points: [4, 5, 6, 7], ftype: 3 },
      ],
    },
  };
}
