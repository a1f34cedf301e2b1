/*
 * Checks how readBinData turns bytes into a record, with or without inflating them first. Failures
 * fall into two groups that callers must treat differently: a missing buffer or an undecodable
 * record gives null, while damaged compressed data throws.
 */
import { zlibSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBinData } from '#game/utility/readBinData';
import { mz } from '#mz';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Encodes a small but consistent map: 4 by 3 tiles of 512 make up 2048 by 1536, and the polygon's
 * points 0, 1 and 2 index the three entries of pointList.
 */
function mapBytes(): Uint8Array {
  const map = new mz.client.MapData({
    des: { width: 2048, height: 1536, scale: 1, tileWidth: 512, tileRepeatX: 4, tileHeight: 512, tileRepeatY: 3 },
    layer1: { pointList: [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 80 }], polyList: [{ id: 1, points: [0, 1, 2], flag: 1 }] },
  });
  return mz.client.MapData.encode(map).finish();
}

describe('readBinData', () => {
  it('inflates and decodes a compressed scene map', () => {
    const map = readBinData(zlibSync(mapBytes()), mz.client.MapData, true);
    expect(map?.des).toMatchObject({ width: 2048, height: 1536, tileRepeatX: 4, tileRepeatY: 3 });
    expect(map?.layer1?.pointList).toHaveLength(3);
    expect(map?.layer1?.polyList[0]).toMatchObject({ id: 1, points: [0, 1, 2] });
  });

  it('reads an ArrayBuffer and a view into a larger buffer alike', () => {
    const packed = zlibSync(mapBytes());
    // Leaves four unused bytes on both sides of the packed data. Code that read the view's
    // underlying buffer and ignored its offset would start in the padding and fail.
    const framed = new Uint8Array(packed.length + 8);
    framed.set(packed, 4);
    const fromView = readBinData(framed.subarray(4, 4 + packed.length), mz.client.MapData, true);
    // slice copies the bytes into a buffer of exactly their length, since packed itself may be a
    // view into a larger one.
    const fromBuffer = readBinData(packed.slice().buffer, mz.client.MapData, true);
    expect(fromView?.des?.width).toBe(2048);
    expect(fromBuffer).toEqual(fromView);
  });

  it('decodes the bytes as they are without the inflate flag', () => {
    expect(readBinData(mapBytes(), mz.client.MapData, false)?.des?.tileWidth).toBe(512);
  });

  it('gives null for no buffer, and logs nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readBinData(null, mz.client.MapData, true)).toBeNull();
    expect(readBinData(undefined, mz.client.MapData, true)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives null and warns for a valid zlib stream that holds no record of the class', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The compressed layer is intact, so the failure arises in decoding, which is caught and
    // logged instead of thrown.
    expect(readBinData(zlibSync(new Uint8Array([0x0a, 0xff, 0xff, 0xff])), mz.client.MapData, true)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]![0]).toBe('二进制数据解析失败');
  });

  it.each([
    ['not a zlib stream', () => new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    ['a cut stream', () => zlibSync(mapBytes()).subarray(0, 12)],
    [
      'a changed data byte that still inflates',
      () => {
        // Level 0 stores the data uncompressed. Two header bytes and five for the stored block
        // come first, so byte 20 lies in the data: the stream still unpacks, and the checksum
        // alone reveals the change.
        const stored = zlibSync(mapBytes(), { level: 0 });
        stored[20] = stored[20]! ^ 0x40;
        return stored;
      },
    ],
    [
      'a wrong checksum',
      () => {
        const packed = zlibSync(mapBytes());
        // The last four bytes of a zlib stream are its checksum, so this leaves the data itself
        // correct.
        packed[packed.length - 1] = packed[packed.length - 1]! ^ 1;
        return packed;
      },
    ],
  ])('throws to the caller on %s', (_label, bytes) => {
    expect(() => readBinData(bytes(), mz.client.MapData, true)).toThrow();
  });
});
