/*
 * Checks which route quickGameLoadRoute picks for a request, and with which path, encoding and
 * kind. The decision is a plain return value, so nothing is loaded: context turns a small Setup
 * into the lookups the function needs, and a table pairs requests with expected routes. Some rows
 * satisfy more than one route at a time, which pins down which of them goes first.
 */
import { describe, expect, it } from 'vitest';
import type { CachedFileRecord, MiniFileCache } from '#engine/platform/browser/quickgame/QuickGameHost';
import { quickGameLoadRoute, type QuickGameLoadContext, type QuickGameLoadRequest } from '#engine/platform/browser/quickgame/quickGameLoadRoute';

/**
 * Names just what a case needs. What is left out counts as empty: nothing loaded, no parsers, no
 * records, no package files.
 */
interface Setup {
  loaded?: Record<string, unknown>;
  parsers?: string[];
  records?: Record<string, CachedFileRecord>;
  packageFiles?: string[];
  /**
   * Left out, it becomes null, meaning outside the open-data context; an empty object becomes an
   * empty Map, meaning inside it but with no files.
   */
  subDomainFiles?: Record<string, unknown>;
  subPackages?: { folder: string; heads: string[] }[];
}

function context(setup: Setup = {}): QuickGameLoadContext {
  const cache: MiniFileCache = {
    // Turns a missing entry into null, the cache's sign for a file it does not hold.
    getFileInfo: (url) => setup.records?.[url] ?? null,
    nativePath: (name) => `internal://cache/${name}`,
    isPackageFile: (url) => setup.packageFiles?.includes(url) ?? false,
  };
  return {
    // A relative path such as a.png gains a host and a version query, so the formatted address
    // differs from the one asked and a row shows which was used. A full address passes through
    // unchanged.
    formatURL: (url) => (url.includes('://') ? url : `https://cdn.example/${url}?v=7`),
    // Looks at the end of the string, so a formatted address ending in '?v=7' would count as text.
    // The row for b.json expects 'json', so the kind has to come from the address as asked.
    kindOfUrl: (url) => (url.endsWith('.png') ? 'image' : url.endsWith('.json') ? 'json' : 'text'),
    loaded: (key) => setup.loaded?.[key],
    hasParser: (kind) => setup.parsers?.includes(kind) ?? false,
    encodingFor: (_url, kind) => (kind === 'image' ? 'binary' : 'utf8'),
    webExtensions: new Set(['mp4']),
    // Cuts the query off first, so 'a.png?v=7' gives 'png'.
    extensionOf: (url) => url.split('?')[0]!.split('.').pop() ?? '',
    subDomainFiles: setup.subDomainFiles ? new Map(Object.entries(setup.subDomainFiles)) : null,
    cache,
    subPackages: setup.subPackages ?? [],
  };
}

/**
 * A row holds title, request, setup and expected route. Where routes compete, it fixes the winner:
 * clip.mp4 is also a package file but goes to the web, and a loaded a.png is read from the package
 * once ignoreCache is set. Loaded resources are found by the formatted address, cache records and
 * package files by the address as asked.
 */
const CASES: [string, QuickGameLoadRequest, Setup, unknown][] = [
  ['an empty URL loads nothing', { url: '' }, {}, { route: 'empty' }],
  ['a resource loaded under the formatted URL completes at once', { url: 'a.png' }, { loaded: { 'https://cdn.example/a.png?v=7': 'A' } }, { route: 'loaded', data: 'A' }],
  ['ignoring the cache reads the file again', { url: 'a.png', ignoreCache: true }, { loaded: { 'https://cdn.example/a.png?v=7': 'A' }, packageFiles: ['a.png'] }, { route: 'package', path: 'a.png', encoding: 'binary', kind: 'image' }],
  ['a data image is an image whatever kind is asked', { url: 'data:image/png;base64,xx', kind: 'text' }, { parsers: ['image'] }, { route: 'parser', kind: 'image' }],
  ['a custom parser takes its kind', { url: 'a.json' }, { parsers: ['json'] }, { route: 'parser', kind: 'json' }],
  ['an extension left to the web goes to the web loader', { url: 'clip.mp4' }, { packageFiles: ['clip.mp4'] }, { route: 'web', url: 'clip.mp4', kind: 'text' }],
  ['the open-data context answers from its file data', { url: 'a.json' }, { subDomainFiles: { 'a.json': { x: 1 } } }, { route: 'subDomain', data: { x: 1 } }],
  ['in the open-data context a URL it lacks is formatted first', { url: 'b.json' }, { subDomainFiles: {} }, { route: 'web', url: 'https://cdn.example/b.json?v=7', kind: 'json' }],
  ['a cached file is read with its record\'s encoding', { url: 'a.png' }, { records: { 'a.png': { fileName: 'f1', encoding: 'binary' } } }, { route: 'cacheFile', path: 'a.png', encoding: 'binary', kind: 'image' }],
  ['a package file is read from the package', { url: 'ui/a.png' }, { packageFiles: ['ui/a.png'] }, { route: 'package', path: 'ui/a.png', encoding: 'binary', kind: 'image' }],
  ['a package file under a sub-package head is read from that sub-package', { url: 'res/a.png' }, { packageFiles: ['res/a.png'], subPackages: [{ folder: 'sub1', heads: ['res/'] }] }, { route: 'package', path: 'sub1/res/a.png', encoding: 'binary', kind: 'image' }],
  ['a file in the user-data area is read locally', { url: 'http://usr/save.json' }, {}, { route: 'localFile', path: 'http://usr/save.json', encoding: 'utf8', kind: 'json' }],
  ['anything else is downloaded', { url: 'https://other.example/a.json' }, {}, { route: 'web', url: 'https://other.example/a.json', kind: 'json' }],
];

describe('quickGameLoadRoute', () => {
  it.each(CASES)('%s', (_name, request, setup, expected) => {
    expect(quickGameLoadRoute(request, context(setup))).toEqual(expected);
  });

  it('reads a cached text whose record names no encoding as "utf8", and the record keeps it', () => {
    // Held in a variable because the call writes to it: the record names no encoding, so the
    // 'utf8' that encodingFor gives for JSON is used and stored back, where a later read finds it.
    const record: CachedFileRecord = { fileName: 'f2' };
    expect(quickGameLoadRoute({ url: 'a.json' }, context({ records: { 'a.json': record } }))).toEqual({ route: 'cacheFile', path: 'a.json', encoding: 'utf8', kind: 'json' });
    expect(record.encoding).toBe('utf8');
  });
});
