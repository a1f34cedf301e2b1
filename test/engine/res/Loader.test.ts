/*
 * Checks how files are fetched, parsed by kind, cached, queued, retried and reported. The setup
 * joins a Loader to files in memory, a manual clock and a manual frame scheduler, so time and
 * frames move only when a case says so. A load passes two stages: its fetch settles while promises
 * are flushed, then its completion runs in a frame. Files with a delay also need the clock
 * advanced before that.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import { HeadlessXmlParser, RawXml } from '#engine/platform/headless/HeadlessXmlParser';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { MemoryFiles } from '#engine/platform/headless/MemoryFiles';
import { Loader, type ListResult, type LoadOptions } from '#engine/res/Loader';
import { FakeFrameScheduler } from '#kit/FakeFrameScheduler';
import { flushAsync } from '#kit/flushAsync';

/**
 * Each call gives a new loader with an empty cache and its own records, so no case sees another's
 * files or failures.
 */
function setup() {
  const clock = new ManualClock();
  const files = new MemoryFiles(clock);
  const scheduler = new FakeFrameScheduler();
  const loader = new Loader(files, new HeadlessXmlParser(), scheduler);
  const log: string[] = [];
  const errors: unknown[][] = [];
  // Errors go into the same log as completions, which lets a case assert the order between the
  // two.
  loader.on('error', null, (...args: unknown[]) => {
    errors.push(args);
    log.push(`error ${String(args[0])}`);
  });
  /** Loads and records each completion's arguments, in the shared log too. */
  const load = (url: string, options: LoadOptions = {}) => {
    // One inner array is added per completion: an empty list means not completed yet, and [['x']]
    // means completed once with the single argument 'x'.
    const calls: unknown[][] = [];
    const complete = new Handler(null, (...args: unknown[]) => {
      calls.push(args);
      log.push(`complete ${url}`);
    });
    loader.load(url, complete, null, options);
    return calls;
  };
  /** Lets the fetches settle and runs one frame. */
  const frame = async () => {
    // The order matters: a frame run before the fetches settle would find nothing to deliver.
    await flushAsync();
    scheduler.runFrame();
  };
  return { clock, files, scheduler, loader, log, errors, load, frame };
}

describe('Loader kinds', () => {
  it.each<[string, string | Uint8Array | { width: number; height: number }, (data: unknown) => void]>([
    ['a.json', '{"a":1}', (d) => expect(d).toEqual({ a: 1 })],
    ['a.part', '{"b":2}', (d) => expect(d).toEqual({ b: 2 })],
    ['a.txt', 'plain', (d) => expect(d).toBe('plain')],
    ['a.fnt', '<font/>', (d) => expect(d).toBe('<font/>')],
    ['a.unknown', 'x=1', (d) => expect(d).toBe('x=1')],
    ['noext', 'bare', (d) => expect(d).toBe('bare')],
    ['a.xml', '<root><a/></root>', (d) => expect(d).toEqual(new RawXml('<root><a/></root>'))],
    ['a.plf', '{"res/a.png":1}', (d) => expect(d).toEqual({ 'res/a.png': 1 })],
    ['a.png', { width: 4, height: 2 }, (d) => expect(d).toMatchObject({ width: 4, height: 2, url: 'a.png' })],
    ['a.mp3', new Uint8Array([0xff, 0xfb, 0x90]), (d) => expect(d).toEqual(new Uint8Array([0xff, 0xfb, 0x90]))],
    ['a.ttf', new Uint8Array([0, 1, 0, 0]), (d) => expect(d).toEqual(new Uint8Array([0, 1, 0, 0]))],
  ])('%s', async (url, content, check) => {
    const { files, load, frame } = setup();
    files.put(url, content);
    const calls = load(url);
    await frame();
    // The check below reads the first completion only, so a second one would go unnoticed without
    // this.
    expect(calls).toHaveLength(1);
    check(calls[0]![0]);
  });

  it.each(['a.zbin', 'a.zsk', 'a.sk', 'a.bin'])('%s arrives as the unchanged bytes, even when they are not UTF-8', async (url) => {
    const { files, load, frame } = setup();
    // The bytes 0xff and 0xfe never occur in UTF-8, and the final 0xc3 begins a sequence that does
    // not follow. A detour through text would therefore alter the content.
    const bytes = new Uint8Array([0x78, 0x9c, 0xff, 0xfe, 0x00, 0x80, 0xc3]);
    files.put(url, bytes);
    const calls = load(url);
    await frame();
    expect(calls[0]![0]).toBeInstanceOf(Uint8Array);
    expect(Array.from(calls[0]![0] as Uint8Array)).toEqual(Array.from(bytes));
  });

  it('passes a JSON list as one value', async () => {
    const { files, load, frame } = setup();
    files.put('list.json', '[1,2,3]');
    const calls = load('list.json');
    await frame();
    // The brackets are, from outside in, the completions, the arguments of one completion and the
    // value. A list spread into arguments would give [[1, 2, 3]].
    expect(calls).toEqual([[[1, 2, 3]]]);
  });

  it('reads a URL as the kind given instead of its extension', async () => {
    const { files, load, frame } = setup();
    files.put('cfg.dat', '{"k":1}');
    // Without the kind taking effect, the completion would not receive a parsed object.
    const calls = load('cfg.dat', { kind: 'json' });
    await frame();
    expect(calls[0]![0]).toEqual({ k: 1 });
  });
});

describe('Loader cache', () => {
  it('keys the cache by the formatted URL', async () => {
    const { files, loader, load, frame } = setup();
    // The format applies to fetches and to cache lookups alike, so callers go on using the plain
    // name.
    loader.urls.customFormat = (url) => `${url}?v=1`;
    files.put('res/a.json?v=1', '{"v":1}').put('res/a.json?v=2', '{"v":2}');
    load('res/a.json');
    await frame();
    expect(loader.getRes('res/a.json')).toEqual({ v: 1 });

    const again = load('res/a.json');
    await frame();
    expect(again[0]![0]).toEqual({ v: 1 });
    // Two loads but a single fetch: the second was answered from the cache.
    expect(files.fetched).toEqual(['res/a.json?v=1']);

    // A new format means a new key, so the entry stored under ?v=1 no longer answers for the same
    // name and the next load fetches again.
    loader.urls.customFormat = (url) => `${url}?v=2`;
    expect(loader.getRes('res/a.json')).toBeNull();
    const fresh = load('res/a.json');
    await frame();
    expect(fresh[0]![0]).toEqual({ v: 2 });
    expect(files.fetched).toEqual(['res/a.json?v=1', 'res/a.json?v=2']);
  });

  it('completes on a later frame, never at once, even from the cache', async () => {
    const { files, load, frame, scheduler } = setup();
    files.put('a.txt', 'x');
    const first = load('a.txt');
    // Only promises are flushed here: the fetch is done, but the completion still waits for a
    // frame.
    await flushAsync();
    expect(first).toHaveLength(0);
    scheduler.runFrame();
    expect(first).toHaveLength(1);

    const cached = load('a.txt');
    expect(cached).toHaveLength(0);
    // A cached load needs no fetch, yet it must wait for a frame as well, so callers can rely on
    // one order of events.
    await flushAsync();
    expect(cached).toHaveLength(0);
    await frame();
    expect(cached).toEqual([['x']]);
  });

  it('completes a cached load asked for inside a completion on the frame after', async () => {
    const { files, loader, scheduler, frame } = setup();
    files.put('a.txt', 'x');
    const inner: unknown[] = [];
    // The inner load is asked for while a frame is delivering. Were it served in that same frame,
    // completions that keep asking for loads could hold the frame up without end.
    loader.load('a.txt', new Handler(null, () => loader.load('a.txt', new Handler(null, (d: unknown) => inner.push(d)))));
    await frame();
    expect(inner).toEqual([]);
    scheduler.runFrame();
    expect(inner).toEqual(['x']);
  });

  it('loads again with ignoreCache and keeps the new content', async () => {
    const { files, loader, load, frame } = setup();
    files.put('a.txt', 'old');
    load('a.txt');
    await frame();
    // Replaces the stored content, so old and new tell a cached answer from a fetched one.
    files.put('a.txt', 'new');
    const calls = load('a.txt', { ignoreCache: true });
    await frame();
    expect(calls[0]![0]).toBe('new');
    expect(loader.getRes('a.txt')).toBe('new');
    expect(files.fetched).toHaveLength(2);
  });

  it('fetches again after clearRes', async () => {
    const { files, loader, load, frame } = setup();
    files.put('a.txt', 'x');
    load('a.txt');
    await frame();
    loader.clearRes('a.txt');
    expect(loader.getRes('a.txt')).toBeNull();
    load('a.txt');
    await frame();
    expect(files.fetched).toEqual(['a.txt', 'a.txt']);
  });

  it('destroys an image on a forced clear only', async () => {
    const { files, loader, load, frame } = setup();
    files.put('a.png', { width: 2, height: 2 }).put('b.png', { width: 2, height: 2 });
    load('a.png');
    load('b.png');
    await frame();
    const a = loader.getRes('a.png') as Texture;
    const b = loader.getRes('b.png') as Texture;
    // Both images leave the cache, but the unforced clear leaves the texture intact for whoever
    // still holds it.
    loader.clearRes('a.png');
    loader.clearRes('b.png', true);
    expect([a.destroyed, b.destroyed]).toEqual([false, true]);
  });

  it('shares one fetch between requests of a file in progress', async () => {
    const { clock, files, load, frame } = setup();
    // The delay keeps the file in flight until the clock advances by 10, so the second load meets
    // a fetch in progress.
    files.put('a.txt', 'x').delay('a.txt', 10);
    const one = load('a.txt');
    const two = load('a.txt');
    // A frame on its own completes neither request, because the clock has not moved yet.
    await frame();
    expect(files.fetched).toEqual(['a.txt']);
    expect(one).toEqual([]);
    clock.advance(10);
    await frame();
    expect([one, two]).toEqual([[['x']], [['x']]]);
  });

  it('keeps delivering to the other requests when one completion throws', async () => {
    const { files, loader, scheduler } = setup();
    files.put('a.txt', 'a').put('b.txt', 'b');
    const got: unknown[] = [];
    loader.load('a.txt', new Handler(null, () => {
      throw new Error('listener fault');
    }));
    loader.load('b.txt', new Handler(null, (d: unknown) => got.push(d)));
    await flushAsync();
    // The fault is not swallowed: it comes out of runFrame, and b.txt has still been delivered in
    // that one frame.
    expect(() => scheduler.runFrame()).toThrow('listener fault');
    expect(got).toEqual(['b']);
  });
});

describe('Loader queue', () => {
  it('runs at most five fetches at once and takes the waiting ones by priority', async () => {
    const { clock, files, load, frame } = setup();
    // The first five fill the slots. The other three wait, and are asked for in an order that
    // differs from their priorities.
    const names = ['l1', 'l2', 'l3', 'l4', 'l5', 'late-low', 'urgent', 'mid'].map((n) => `${n}.txt`);
    for (const n of names) files.put(n, n).delay(n, 10);
    // A smaller number is more urgent: 0 goes before 2, and 2 before 4.
    for (const n of names.slice(0, 5)) load(n, { priority: 4 });
    load('late-low.txt', { priority: 4 });
    load('urgent.txt', { priority: 0 });
    load('mid.txt', { priority: 2 });
    // No frame has run yet, so this also shows that load starts a fetch at once when a slot is
    // free.
    expect(files.inFlight).toBe(5);
    expect(files.fetched).toEqual(names.slice(0, 5));

    clock.advance(10);
    await frame();
    expect(files.fetched.slice(5)).toEqual(['urgent.txt', 'mid.txt', 'late-low.txt']);
    // The five finished fetches have freed their slots; the three that followed have delays of
    // their own and are still in flight.
    expect(files.inFlight).toBe(3);
  });

  it('moves a waiting file forward when it is asked for again at a higher priority', async () => {
    const { clock, files, load, frame } = setup();
    for (const n of ['f1', 'f2', 'f3', 'f4', 'f5', 'x', 'y']) files.put(`${n}.txt`, n).delay(`${n}.txt`, 10);
    for (const n of ['f1', 'f2', 'f3', 'f4', 'f5']) load(`${n}.txt`);
    load('x.txt', { priority: 4 });
    load('y.txt', { priority: 3 });
    // The file waited at 4, behind y.txt at 3. Asking again at 0 moves the waiting entry ahead and
    // adds no second fetch.
    load('x.txt', { priority: 0 });
    clock.advance(10);
    await frame();
    expect(files.fetched.slice(5)).toEqual(['x.txt', 'y.txt']);
  });

  it('treats an out-of-range priority as the nearest one', async () => {
    const { clock, files, load, frame } = setup();
    for (const n of ['f1', 'f2', 'f3', 'f4', 'f5', 'low', 'high']) files.put(`${n}.txt`, n).delay(`${n}.txt`, 10);
    for (const n of ['f1', 'f2', 'f3', 'f4', 'f5']) load(`${n}.txt`);
    // 99 counts as the lowest priority and -7 as the highest, so the file asked for last is
    // fetched first.
    load('low.txt', { priority: 99 });
    load('high.txt', { priority: -7 });
    clock.advance(10);
    await frame();
    expect(files.fetched.slice(5)).toEqual(['high.txt', 'low.txt']);
  });
});

describe('Loader failures', () => {
  it('retries once and succeeds without an error', async () => {
    const { files, load, frame, errors } = setup();
    // The first fetch fails and the second succeeds.
    files.put('a.json', '{"ok":true}').fail('a.json', 1);
    const calls = load('a.json');
    // One frame is enough, because the retry follows the failure without waiting for a frame.
    await frame();
    expect(files.fetched).toEqual(['a.json', 'a.json']);
    expect(calls).toEqual([[{ ok: true }]]);
    expect(errors).toEqual([]);
  });

  it('after the retry fails, raises the error naming the URL, then completes with null', async () => {
    const { files, loader, load, frame, errors, log } = setup();
    // The format makes the two URLs differ, so the error can be seen to carry both.
    loader.urls.customFormat = (url) => `${url}?v=9`;
    files.put('res/a.json?v=9', '{}').fail('res/a.json?v=9', 2, 'server down');
    const calls = load('res/a.json');
    await frame();
    expect(files.fetched).toEqual(['res/a.json?v=9', 'res/a.json?v=9']);
    // The arguments are the URL as asked for, the URL as fetched and the reason of the failure.
    expect(errors).toEqual([['res/a.json', 'res/a.json?v=9', 'server down']]);
    expect(calls).toEqual([[null]]);
    // The error comes before the completion, so a listener knows of the failure by the time the
    // null arrives.
    expect(log).toEqual(['error res/a.json', 'complete res/a.json']);
    expect(loader.getRes('res/a.json')).toBeNull();
  });

  it('fetches a missing file for three loads at most and names it once; later requests complete with null on the next frame', async () => {
    const { files, load, frame, errors } = setup();
    const calls: unknown[][][] = [];
    // Six loads are made, one after the other. The first three spend two attempts each, six
    // fetches in all; the later three are answered with null and fetch nothing.
    for (let second = 0; second < 6; second++) {
      calls.push(load('gone.png'));
      await frame();
    }
    expect(files.fetched).toEqual(Array(Loader.ATTEMPTS * Loader.FAILED_LOADS).fill('gone.png'));
    expect(calls).toEqual(Array(6).fill([[null]]));
    // Repeated failures of one file raise a single error, however many loads ask for it.
    expect(errors.map((error) => error[0])).toEqual(['gone.png']);
  });

  it.each([
    ['a load that ignores the cache', (_: Loader, load: (url: string, options?: LoadOptions) => unknown[][]) => load('late.json', { ignoreCache: true })],
    ['a load after clearRes', (loader: Loader, load: (url: string, options?: LoadOptions) => unknown[][]) => {
      // There is no content to drop here; what counts is that clearing also makes the loader
      // forget the failed loads.
      loader.clearRes('late.json');
      return load('late.json');
    }],
  ])('tries a file past its failed loads again on %s, and keeps it once it loads', async (_, retry) => {
    const { files, loader, load, frame, errors } = setup();
    // Exactly as many fetches fail as the loader will spend by itself, so the very next one would
    // succeed.
    files.put('late.json', '{"ok":1}').fail('late.json', Loader.ATTEMPTS * Loader.FAILED_LOADS);
    // The bound is inclusive, which makes one load more than the limit. That load must not fetch,
    // or it would already get the good content.
    for (let i = 0; i <= Loader.FAILED_LOADS; i++) {
      load('late.json');
      await frame();
    }
    const retried = retry(loader, load);
    await frame();
    const cached = load('late.json');
    await frame();
    // The one extra fetch belongs to the retry; neither the load past the limit nor the cached one
    // adds any.
    expect(files.fetched).toHaveLength(Loader.ATTEMPTS * Loader.FAILED_LOADS + 1);
    expect([retried, cached]).toEqual([[[{ ok: 1 }]], [[{ ok: 1 }]]]);
    expect(errors).toHaveLength(1);
  });

  it('fails a file whose content does not parse as its kind', async () => {
    const { files, load, frame, errors } = setup();
    files.put('bad.json', '{oops');
    const calls = load('bad.json');
    await frame();
    // A parse fault counts as a failed attempt like a failed fetch does, so the file is fetched a
    // second time before the error is raised.
    expect(files.fetched).toHaveLength(2);
    expect(errors[0]![0]).toBe('bad.json');
    expect(calls).toEqual([[null]]);
  });
});

describe('Loader lists', () => {
  it('completes once when all are done, with the success of each item', async () => {
    const { files, loader, frame, errors } = setup();
    files.put('a.json', '{"a":1}').put('b.txt', 'b');
    const done: unknown[][] = [];
    const progress: number[] = [];
    loader.loadList(
      ['a.json', 'missing.json', 'b.txt'],
      new Handler(null, (...args: unknown[]) => done.push(args)),
      new Handler(null, (p: number) => progress.push(p)),
    );
    await frame();
    expect(done).toHaveLength(1);
    expect(done[0]).toHaveLength(1);
    const result = done[0]![0] as ListResult;
    // One failed item makes the whole list unsuccessful, while the others keep their data. The
    // items stand in the order asked for.
    expect(result.success).toBe(false);
    expect(result.items).toEqual([
      { url: 'a.json', success: true, data: { a: 1 } },
      { url: 'missing.json', success: false, data: null },
      { url: 'b.txt', success: true, data: 'b' },
    ]);
    // A failed item counts as finished too; otherwise the progress would stop at 2 / 3.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(errors.map((e) => e[0])).toEqual(['missing.json']);
  });

  it('completes an empty list on a later frame', async () => {
    const { loader, scheduler } = setup();
    const done: ListResult[] = [];
    loader.loadList([], new Handler(null, (r: ListResult) => done.push(r)));
    expect(done).toEqual([]);
    // With nothing to fetch there are no promises to flush, so a frame alone completes the list,
    // and an empty list counts as a success.
    scheduler.runFrame();
    expect(done).toEqual([{ success: true, items: [] }]);
  });
});

/**
 * Here idx picks a page from the comma-separated image list, so the two frames lie on different
 * pages. The button is a trimmed frame: 20 x 12 pixels are stored of a 24 x 16 picture, placed 3
 * from its left and 1 from its top.
 */
const ATLAS = {
  frames: {
    'btn.png': { frame: { idx: 0, x: 10, y: 4, w: 20, h: 12 }, sourceSize: { w: 24, h: 16 }, spriteSourceSize: { x: 3, y: 1 } },
    'icon.png': { frame: { idx: 1, x: 0, y: 0, w: 8, h: 8 }, sourceSize: { w: 8, h: 8 }, spriteSourceSize: { x: 0, y: 0 } },
  },
  meta: { image: 'common.png,common1.png', prefix: 'common/' },
};

/**
 * The suffix is the query that a case's format adds, since files are looked up by their formatted
 * names. Both pages are stored whatever the given atlas lists.
 */
function putAtlas(files: MemoryFiles, suffix = '', atlas: object = ATLAS): void {
  files
    .put(`res/ui/common.atlas${suffix}`, JSON.stringify(atlas))
    .put(`res/ui/common.png${suffix}`, { width: 64, height: 32 })
    .put(`res/ui/common1.png${suffix}`, { width: 16, height: 16 });
}

describe('Loader atlases', () => {
  it('registers each frame under the formatted prefix and name, trimmed, on its page', async () => {
    const { files, loader, load, frame } = setup();
    loader.urls.customFormat = (url) => `${url}?v=3`;
    putAtlas(files, '?v=3');
    const calls = load('res/ui/common.atlas');
    await frame();
    // The page names are resolved against the folder of the atlas and formatted like any other
    // URL.
    expect(files.fetched).toEqual(['res/ui/common.atlas?v=3', 'res/ui/common.png?v=3', 'res/ui/common1.png?v=3']);
    expect(calls[0]![0]).toEqual(ATLAS);

    // Frames go into the same cache as files, so getRes finds them by prefix and name although the
    // format adds a query.
    const btn = loader.getRes('common/btn.png') as Texture;
    expect(btn).toBeInstanceOf(Texture);
    expect(btn).toMatchObject({ x: 10, y: 4, width: 20, height: 12, offsetX: 3, offsetY: 1, sourceWidth: 24, sourceHeight: 16 });
    expect(btn.image.width).toBe(64);
    // The values are left, top, right and bottom as shares of the 64 x 32 page: right is (10 + 20)
    // / 64 and bottom is (4 + 12) / 32.
    expect(btn.uv).toEqual([10 / 64, 4 / 32, 30 / 64, 16 / 32]);
    const icon = loader.getRes('common/icon.png') as Texture;
    // A width of 16 shows that idx 1 led to the second page.
    expect(icon.image.width).toBe(16);
    expect(icon.url).toBe('res/ui/common.atlas?v=3');
  });

  it('prefixes the frames with the atlas path when the atlas names no prefix', async () => {
    const { files, loader, load, frame } = setup();
    // With no prefix given, the atlas path without its extension takes that role: res/ui/common/.
    putAtlas(files, '', { ...ATLAS, meta: { image: 'common.png,common1.png' } });
    load('res/ui/common.atlas');
    await frame();
    expect(loader.getRes('res/ui/common/btn.png')).toBeInstanceOf(Texture);
  });

  it('fails the atlas when a page is missing, naming the atlas', async () => {
    const { files, loader, load, frame, errors } = setup();
    putAtlas(files);
    files.remove('res/ui/common1.png');
    const calls = load('res/ui/common.atlas');
    await frame();
    expect(errors.map((e) => e[0])).toEqual(['res/ui/common.atlas']);
    expect(calls).toEqual([[null]]);
    // The button lies on the page that did load, and still it is not registered: an atlas arrives
    // whole or not at all.
    expect(loader.getRes('common/btn.png')).toBeNull();
    expect(loader.getRes('res/ui/common.atlas')).toBeNull();
  });

  it.each([
    ['a frame on a page the atlas does not list', { ...ATLAS, meta: { image: 'common.png', prefix: 'common/' } }],
    ['a frame outside its page', { frames: { 'a.png': { frame: { x: 60, y: 0, w: 10, h: 4 } } }, meta: { image: 'common.png' } }],
    ['no frames', { meta: { image: 'common.png' } }],
    ['no page image', { frames: {}, meta: { prefix: 'x/' } }],
    ['a frame without a size', { frames: { 'a.png': { frame: { x: 0, y: 0 } } }, meta: { image: 'common.png' } }],
  ])('fails an atlas with %s', async (_what, atlas) => {
    const { files, load, frame, errors } = setup();
    // Both pages are in place, so only the atlas data can cause the failure. In one case x 60 plus
    // width 10 reaches 70 on a page 64 wide; in another the icon asks for a second page that is
    // not listed.
    putAtlas(files, '', atlas);
    const calls = load('res/ui/common.atlas');
    await frame();
    expect(errors).toHaveLength(1);
    expect(calls).toEqual([[null]]);
  });

  it('clears its frames with it, destroying their textures only when forced', async () => {
    const { files, loader, load, frame } = setup();
    putAtlas(files);
    load('res/ui/common.atlas');
    await frame();
    const btn = loader.getRes('common/btn.png') as Texture;
    loader.clearRes('res/ui/common.atlas');
    expect(loader.getRes('common/btn.png')).toBeNull();
    expect(btn.destroyed).toBe(false);

    // The first clear removed the frames from the cache, so the atlas is loaded again to have new
    // textures for the forced clear.
    load('res/ui/common.atlas');
    await frame();
    const again = loader.getRes('common/btn.png') as Texture;
    loader.clearRes('res/ui/common.atlas', true);
    expect(loader.getRes('common/icon.png')).toBeNull();
    expect(again.destroyed).toBe(true);
  });

  it('leaves a frame key that a later atlas took over when the first atlas is cleared', async () => {
    const { files, loader, load, frame } = setup();
    putAtlas(files);
    // This atlas uses the same prefix and frame name, so both lay claim to common/btn.png. Its 4 x
    // 4 frame can be told from the first one's 20 x 12.
    files.put('res/other/o.atlas', JSON.stringify({ frames: { 'btn.png': { frame: { x: 0, y: 0, w: 4, h: 4 } } }, meta: { image: 'o.png', prefix: 'common/' } }));
    files.put('res/other/o.png', { width: 8, height: 8 });
    // The atlases load in separate frames, which settles that the second one registers last and
    // takes the key over.
    load('res/ui/common.atlas');
    await frame();
    load('res/other/o.atlas');
    await frame();
    const taken = loader.getRes('common/btn.png') as Texture;
    expect(taken.width).toBe(4);
    // A forced clear must check whom each key belongs to now. Going by the first atlas's names
    // alone would destroy a texture of the second.
    loader.clearRes('res/ui/common.atlas', true);
    expect(loader.getRes('common/btn.png')).toBe(taken);
    expect(taken.destroyed).toBe(false);
    expect(loader.getRes('common/icon.png')).toBeNull();
  });
});

describe('Loader image hook', () => {
  it('tells of each decoded image with the URL as asked for: its own, or its atlas for the pages', async () => {
    const { files, loader, load, frame } = setup();
    loader.urls.customFormat = (url) => `${url}?v=3`;
    putAtlas(files, '?v=3');
    files.put('res/elf/face/3.png?v=3', { width: 8, height: 8 }).put('a.json?v=3', '{}');
    const seen: [number, string][] = [];
    // The width serves to recognise an image: 8 for the face, 64 and 16 for the two pages.
    loader.imageLoaded = (image, url) => seen.push([image.width, url]);
    load('res/elf/face/3.png');
    load('res/ui/common.atlas');
    load('a.json');
    await frame();
    // The URLs arrive without the ?v=3 that was used to fetch them, and a.json leaves no entry
    // because it holds no image.
    expect(seen).toEqual([
      [8, 'res/elf/face/3.png'],
      [64, 'res/ui/common.atlas'],
      [16, 'res/ui/common.atlas'],
    ]);
  });
});
