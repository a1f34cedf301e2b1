/*
 * Checks the report on bitmap memory, which turns lists of texture and tile sources into log
 * lines, plain texts and warnings. Passing the texts of an earlier report makes the next one list
 * what was added and removed. One fixture covers the kinds of source, and the report is returned
 * as data, so no console has to be watched.
 */
import { describe, expect, it } from 'vitest';
import { bitmapMemoryReport, type BitmapMemorySources, type BitmapSource } from '#game/utility/DebugHelperMemory';

const size = (b: number): string => `${b}B`;

function sources(textures: BitmapSource[], tiles: BitmapSource[] = []): BitmapMemorySources {
  return { textures: () => textures, tiles: () => tiles };
}

/**
 * The total is 100 + 300 + 200 + 50 = 650. The released image holds 0 bytes and is left out, and
 * the unknown source is logged without a size.
 */
const FIXTURE = sources(
  [
    { kind: 'image', imageId: 1, address: 'http://h/res/a.png', recordedUrl: 'res/a.png?v=2', bytes: 100, state: 'active' },
    { kind: 'image', imageId: 2, address: 'http://h/uipic/b.png', bytes: 300, state: 'element' },
    { kind: 'atlas', atlasId: 3, bytes: 200 },
    { kind: 'image', imageId: 4, address: 'http://h/uipic/gone.png', bytes: 0, state: 'released' },
    { kind: 'unknown', source: 'video' },
  ],
  [{ kind: 'tile', containerId: 9, bytes: 50 }],
);

describe('bitmap memory statistic', () => {
  it('lists sources largest first with the total, notes on images, nothing of size 0', () => {
    const report = bitmapMemoryReport('H', FIXTURE, null, { withoutRes: false, basePath: 'http://h/', sizeText: size });
    expect(report.logs).toContainEqual(['%c 位图所占内存总大小 650B', 'font-size: 20px; color: #0099FF;']);
    expect(report.texts).toEqual([
      '图片url:uipic/b.png 内存消耗300B',
      '大图集合#3 内存消耗200B 可通过DebugHelper.showAtlas(3)查看',
      '图片url:res/a.png?v=2 内存消耗100B',
      '场景图层9 内存消耗50B',
    ]);
    expect(report.logs).toContainEqual(['图片url:uipic/b.png 内存消耗300B%c 此位图尚未激活，以<img/>形式存在', 'color: #F7C709;']);
    expect(report.logs).toContainEqual(['未知的bitmap类型', 'video']);
    expect(report.warnings).toEqual([]);
  });

  it('without res: no tiles, no res images, no viewer hint, plain addresses', () => {
    const report = bitmapMemoryReport('H', FIXTURE, null, { withoutRes: true, basePath: 'http://h/', sizeText: size });
    // The image under res/ and the tile drop out, and the atlas line loses its hint.
    expect(report.texts).toEqual(['图片url:uipic/b.png 内存消耗300B', '大图集合#3 内存消耗200B']);
  });

  it('compares with the previous run: same run gives 0 and no changes, else added and removed', () => {
    const options = { withoutRes: false, basePath: 'http://h/', sizeText: size };
    const first = bitmapMemoryReport('H', FIXTURE, null, options);
    // The first run's texts serve as the earlier state, so an unchanged fixture gives a difference
    // of 0.
    const again = bitmapMemoryReport('H', FIXTURE, first.texts, options);
    expect(again.warnings).toEqual([['与上次纹理数量对比：', 0], ['新增：'], ['减少：']]);
    const fewer = bitmapMemoryReport('H', sources([{ kind: 'atlas', atlasId: 5, bytes: 10 }]), first.texts, options);
    // One text now against four before gives 1 - 4 = -3.
    expect(fewer.warnings[0]).toEqual(['与上次纹理数量对比：', -3]);
    expect(fewer.warnings[1]).toEqual(['新增：', '大图集合#5 内存消耗10B 可通过DebugHelper.showAtlas(5)查看']);
    // The warning holds its label and the four texts that are gone, five entries in all.
    expect(fewer.warnings[2]).toHaveLength(5);
  });
});
