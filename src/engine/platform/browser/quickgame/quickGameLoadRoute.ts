import type { MiniFileCache } from './QuickGameHost';

/** One load the adapter's loader was asked for. */
export interface QuickGameLoadRequest {
  readonly url: string;
  /** The kind asked for, if any. */
  readonly kind?: string;
  /** Load again even when a resource is loaded under the formatted URL. */
  readonly ignoreCache?: boolean;
}

/** What the adapter knows of its host; all of it is the adapter's own. */
export interface QuickGameLoadContext {
  formatURL(url: string): string;
  /** The loader kind of a URL's extension. */
  kindOfUrl(url: string): string;
  /** The resource already loaded under a formatted URL, or undefined. */
  loaded(formattedUrl: string): unknown;
  hasParser(kind: string): boolean;
  /** The read encoding for a URL of a kind. */
  encodingFor(url: string, kind: string): string;
  /** The extensions left to the plain web loader. */
  readonly webExtensions: ReadonlySet<string>;
  extensionOf(url: string): string;
  /** The host's open-data (sub-domain) context, with its file data by URL; null elsewhere. */
  readonly subDomainFiles: ReadonlyMap<string, unknown> | null;
  readonly cache: MiniFileCache;
  /** Sub-package folders and the path heads each holds. */
  readonly subPackages: readonly { readonly folder: string; readonly heads: readonly string[] }[];
}

/** Where a load goes, in the adapter's fixed decision order. */
export type QuickGameLoadRoute =
  | { readonly route: 'empty' }
  | { readonly route: 'loaded'; readonly data: unknown }
  | { readonly route: 'parser'; readonly kind: string }
  | { readonly route: 'web'; readonly url: string; readonly kind: string }
  | { readonly route: 'subDomain'; readonly data: unknown }
  | { readonly route: 'cacheFile'; readonly path: string; readonly encoding: string; readonly kind: string }
  | { readonly route: 'package'; readonly path: string; readonly encoding: string; readonly kind: string }
  | { readonly route: 'localFile'; readonly path: string; readonly encoding: string; readonly kind: string };

/**
 * The loader's decision on the quick-game host: an empty URL loads nothing; a resource already
 * loaded (unless ignored) completes at once; a custom parser takes its kind; extensions left to
 * the web go to the web loader; the open-data context answers from its file data; a cached file is
 * read through the cache with its record's encoding ("utf8" when it names none, which the record
 * then keeps); a package file is read from the package, its first folder mapped to its sub-package;
 * what is left is read locally when it is in the user-data area or no web address, else downloaded.
 */
export function quickGameLoadRoute(request: QuickGameLoadRequest, ctx: QuickGameLoadContext): QuickGameLoadRoute {
  let url = request.url;
  if (url === '') return { route: 'empty' };
  const kind = url.startsWith('data:image') ? 'image' : (request.kind ?? ctx.kindOfUrl(url));
  if (!request.ignoreCache) {
    const loaded = ctx.loaded(ctx.formatURL(url));
    if (loaded !== undefined) return { route: 'loaded', data: loaded };
  }
  if (ctx.hasParser(kind)) return { route: 'parser', kind };
  const encoding = ctx.encodingFor(url, kind);
  if (ctx.webExtensions.has(ctx.extensionOf(url))) return { route: 'web', url, kind };
  if (ctx.subDomainFiles) {
    if (!ctx.subDomainFiles.has(url)) url = ctx.formatURL(url);
    else return { route: 'subDomain', data: ctx.subDomainFiles.get(url) };
  }
  const record = ctx.cache.getFileInfo(url);
  if (record) {
    record.encoding ??= 'utf8';
    return { route: 'cacheFile', path: url, encoding: record.encoding, kind };
  }
  if (ctx.cache.isPackageFile(url)) return { route: 'package', path: inSubPackage(url, ctx.subPackages), encoding, kind };
  const formatted = ctx.formatURL(url);
  if (formatted.includes('http://usr/') || !(formatted.includes('http://') || formatted.includes('https://'))) {
    return { route: 'localFile', path: url, encoding, kind };
  }
  return { route: 'web', url, kind };
}

/** Replaces the URL's first folder by its sub-package path when a sub-package holds that head. */
function inSubPackage(url: string, subPackages: QuickGameLoadContext['subPackages']): string {
  const slash = url.indexOf('/');
  if (subPackages.length === 0 || slash < 0) return url;
  const head = url.slice(0, slash + 1);
  for (const { folder, heads } of subPackages) {
    for (const h of heads) if (`${h}/` === head || h === head) return `${folder}/${head}${url.slice(slash + 1)}`;
  }
  return url;
}
