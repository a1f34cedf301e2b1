/*
 * Checks the guard around loading one picture by address, with the loader passed in as a function
 * so that each test decides how it ends. The outcome comes back as a result object, either a
 * picture or a tip for the user, and failed loads are turned into such a tip as well. One importer
 * handles one load at a time and is free again once that load ends.
 */
import { describe, expect, it } from 'vitest';
import { PictureImport } from '#game/features/editor/PictureImport';

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('PictureImport', () => {
  it('loads the base folder + name and gives the picture', async () => {
    const asked: string[] = [];
    const importer = new PictureImport((address) => (asked.push(address), Promise.resolve(`pic:${address}`)));
    await expect(importer.run('res/cartoon/', '1/1.png')).resolves.toEqual({ ok: true, picture: 'pic:res/cartoon/1/1.png' });
    expect(asked).toEqual(['res/cartoon/1/1.png']);
  });

  it('refuses an empty name without loading', async () => {
    // A loader that rejects would lead to the load-failure tip, so the empty-name tip shows that
    // the loader was not reached.
    const importer = new PictureImport(() => Promise.reject(new Error('must not load')));
    await expect(importer.run('res/', '')).resolves.toEqual({ ok: false, tip: '导入图片名字不能为空' });
  });

  it('refuses a second import while one loads, and accepts one after it ends', async () => {
    const pending = deferred<string | null>();
    let loads = 0;
    const importer = new PictureImport(() => (loads++, pending.promise));
    // The first run is deliberately not awaited: it must mark the importer busy before the second
    // call is made.
    const first = importer.run('', 'a.png');
    await expect(importer.run('', 'b.png')).resolves.toEqual({ ok: false, tip: '加载中，请稍后' });
    pending.resolve('a');
    await first;
    expect(loads).toBe(1);
    expect(importer.loading).toBe(false);
  });

  it.each([
    ['resolves null', () => Promise.resolve(null)],
    ['rejects', () => Promise.reject(new Error('404'))],
  ])('names the picture when the load %s, and frees the importer', async (_, load) => {
    const importer = new PictureImport<string>(load);
    await expect(importer.run('res/', 'x.png')).resolves.toEqual({ ok: false, tip: '图片加载失败：x.png' });
    expect(importer.loading).toBe(false);
  });
});
