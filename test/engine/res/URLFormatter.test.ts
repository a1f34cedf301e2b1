/*
 * Checks the two steps that turn a resource address into the one to fetch, and the separate
 * resolving of a name against the file that mentions it. Formatting runs the hook before the base
 * path goes on, and feeding its result back in must change nothing. Each case builds its own
 * formatter, so no base path or hook carries over.
 */
import { describe, expect, it } from 'vitest';
import { URLFormatter } from '#engine/res/URLFormatter';
import { resolveRelative } from '#engine/res/urlPath';

describe('URLFormatter', () => {
  it('applies the hook, then the base path', () => {
    const f = new URLFormatter();
    f.basePath = 'http://cdn/bin/';
    f.customFormat = (url) => `${url}?version=1.1.2588`;
    expect(f.formatURL('res/elf/face/3.png')).toBe('http://cdn/bin/res/elf/face/3.png?version=1.1.2588');
  });

  it('passes complete addresses unchanged, so a formatted URL formats to itself', () => {
    const f = new URLFormatter();
    f.basePath = 'http://cdn/bin/';
    f.customFormat = (url) => `${url}?version=2`;
    const once = f.formatURL('res/a.png');
    expect(f.formatURL(once)).toBe(once);
    expect(f.formatURL('https://avatar.host/u/1')).toBe('https://avatar.host/u/1');
    expect(f.formatURL('/root/a.png')).toBe('/root/a.png');
  });

  it('passes an address it produced unchanged under a relative base path too', () => {
    const f = new URLFormatter();
    f.customFormat = (url) => `${url}?version=2`;
    const once = f.formatURL('res/a.png');
    // Neither a scheme nor a leading slash marks this result as complete, so judging by shape
    // alone would run the hook again and give res/a.png?version=2?version=2.
    expect(once).toBe('res/a.png?version=2');
    expect(f.formatURL(once)).toBe(once);
  });

  it('adds no base path to what the hook made complete', () => {
    const f = new URLFormatter();
    f.basePath = 'bin/';
    f.customFormat = () => 'https://other/x.png';
    expect(f.formatURL('a.png')).toBe('https://other/x.png');
  });
});

describe('resolveRelative', () => {
  // The base loses its query and file name before joining, and ../ takes one more directory off:
  // res/ui/ with ../pages/p.png gives res/pages/p.png.
  it.each([
    ['res/ui/common.atlas', 'common.png', 'res/ui/common.png'],
    ['res/ui/common.atlas?v=1.2', 'common.png', 'res/ui/common.png'],
    ['res/ui/common.atlas', '../pages/p.png', 'res/pages/p.png'],
    ['res/ui/common.atlas', './p.png', 'res/ui/p.png'],
    ['common.atlas', 'p.png', 'p.png'],
    ['http://cdn/res/a.atlas', 'a.png', 'http://cdn/res/a.png'],
    ['res/a.atlas', 'https://cdn/p.png', 'https://cdn/p.png'],
  ])('%s + %s -> %s', (base, relative, resolved) => {
    expect(resolveRelative(base, relative)).toBe(resolved);
  });
});
