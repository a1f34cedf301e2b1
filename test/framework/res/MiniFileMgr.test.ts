import { afterEach, describe, expect, it } from 'vitest';
import { MiniFileMgr, type MiniAdapter } from '#framework/res/MiniFileMgr';

afterEach(() => {
  MiniFileMgr.hostGlobal = globalThis;
  MiniFileMgr.miniAdapter = null;
});

describe('MiniFileMgr', () => {
  it.each([
    { host: 'the web page', global: { location: {} }, isMini: false },
    { host: 'a WeChat-style host', global: { wx: {} }, isMini: true },
    { host: 'the quick-game host', global: { qg: {} }, isMini: true },
  ])('reports isMini $isMini on $host', ({ global, isMini }) => {
    MiniFileMgr.hostGlobal = global;
    expect(MiniFileMgr.isMini).toBe(isMini);
  });

  it('is inactive in this test process, like on the web page', () => {
    expect(MiniFileMgr.isMini).toBe(false);
    expect([MiniFileMgr.getFileInfo('res/a.png'), MiniFileMgr.isLocalNativeFile('res/a.png')]).toEqual([null, false]);
  });

  it('answers from the host adapter when there is one', () => {
    const record = { md5: 'ab12', readyUrl: 'res/a.png', size: 10, ctime: 1, weight: 1 };
    const adapter: MiniAdapter = {
      autoCacheFile: true,
      nativefiles: ['uipic/common/'],
      getFileInfo: (url) => (url === 'res/a.png' ? record : null),
    };
    MiniFileMgr.miniAdapter = adapter;
    expect(MiniFileMgr.getFileInfo('res/a.png')).toBe(record);
    expect(MiniFileMgr.getFileInfo('res/b.png')).toBeNull();
    expect(MiniFileMgr.isLocalNativeFile('http://cdn/bin/uipic/common/btn.png')).toBe(true);
    expect(MiniFileMgr.isLocalNativeFile('http://cdn/bin/res/a.png')).toBe(false);
  });
});
