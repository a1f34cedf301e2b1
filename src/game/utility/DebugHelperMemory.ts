import { withoutBasePath } from './DebugHelperSubmitText';

/** One texture source held in memory, as the renderer reports it. */
export type BitmapSource =
  | { readonly kind: 'atlas'; readonly atlasId: number; readonly bytes: number }
  | {
      readonly kind: 'image';
      readonly imageId: number;
      /** The source address, base path included. */
      readonly address: string;
      /** The address the game's resource manager recorded at load time, when it did. */
      readonly recordedUrl?: string;
      readonly bytes: number;
      /** Still a page image element, not yet on the graphics card; or released. */
      readonly state: 'active' | 'element' | 'released';
    }
  | { readonly kind: 'tile'; readonly containerId: number; readonly bytes: number }
  | { readonly kind: 'unknown'; readonly source: unknown };

/** Where the statistics find the sources: the loader's textures and the world's tile canvases. */
export interface BitmapMemorySources {
  textures(): readonly BitmapSource[];
  tiles(): readonly BitmapSource[];
}

export interface MemoryStatisticOptions {
  /** Leave out tile canvases and images under the "res" folder; no atlas viewer hint. */
  readonly withoutRes: boolean;
  readonly basePath: string;
  readonly sizeText: (bytes: number) => string;
}

export interface MemoryEntry {
  readonly text: string;
  readonly note: string;
  readonly bytes: number;
  readonly isImage: boolean;
}

/** The console calls one statistic writes, in order. */
export interface MemoryReport {
  readonly logs: readonly (readonly unknown[])[];
  readonly warnings: readonly (readonly unknown[])[];
  /** Entry texts without notes: the list the next run compares against. */
  readonly texts: readonly string[];
}

const RULE = '='.repeat(45);

/** Collects, sizes, sorts and compares the texture sources (see `DebugHelper.statisticBitmapMemorySize`). */
export function bitmapMemoryReport(
  header: string,
  sources: BitmapMemorySources,
  previous: readonly string[] | null,
  options: MemoryStatisticOptions,
): MemoryReport {
  const logs: unknown[][] = [[RULE], [header]];
  const warnings: unknown[][] = [];
  const byKey = new Map<string, BitmapSource>();
  for (const source of sources.textures()) {
    if (source.kind === 'atlas') byKey.set(`Atlas-${source.atlasId}`, source);
    else if (source.kind === 'image') byKey.set(`WebGLImage-${source.imageId}`, source);
    else if (source.kind === 'unknown') {
      logs.push(['未知的bitmap类型', source.source]);
      // Kept under the empty key as found, so only the last unknown source stays; it is never listed.
      byKey.set('', source);
    }
  }
  if (!options.withoutRes) {
    for (const tile of sources.tiles()) if (tile.kind === 'tile') byKey.set(`Tile-${tile.containerId}`, tile);
  }
  const entries: MemoryEntry[] = [];
  for (const source of byKey.values()) {
    const entry = entryOf(source, options);
    if (entry) entries.push(entry);
  }
  entries.sort((a, b) => b.bytes - a.bytes);
  const total = entries.reduce((sum, e) => sum + e.bytes, 0);
  logs.push([`%c 位图所占内存总大小 ${options.sizeText(total)}`, 'font-size: 20px; color: #0099FF;']);
  const texts: string[] = [];
  for (const entry of entries) {
    if (entry.bytes <= 0) continue;
    logs.push(entry.isImage ? [`${entry.text}%c${entry.note}`, 'color: #F7C709;'] : [entry.text]);
    texts.push(entry.text);
  }
  logs.push([RULE]);
  if (previous) {
    const before = new Set(previous);
    const now = new Set(texts);
    warnings.push(['与上次纹理数量对比：', texts.length - previous.length]);
    warnings.push(['新增：', ...texts.filter((t) => !before.has(t))]);
    warnings.push(['减少：', ...previous.filter((t) => !now.has(t))]);
  }
  return { logs, warnings, texts };
}

function entryOf(source: BitmapSource, options: MemoryStatisticOptions): MemoryEntry | null {
  const size = options.sizeText;
  switch (source.kind) {
    case 'tile':
      return { text: `场景图层${source.containerId} 内存消耗${size(source.bytes)}`, note: '', bytes: source.bytes, isImage: false };
    case 'atlas': {
      const hint = options.withoutRes ? '' : ` 可通过DebugHelper.showAtlas(${source.atlasId})查看`;
      return { text: `大图集合#${source.atlasId} 内存消耗${size(source.bytes)}${hint}`, note: '', bytes: source.bytes, isImage: false };
    }
    case 'image': {
      const local = withoutBasePath(source.address, options.basePath);
      if (options.withoutRes && local.split('/')[0] === 'res') return null;
      const address = options.withoutRes ? local : (source.recordedUrl ?? local);
      const note = source.state === 'element' ? ' 此位图尚未激活，以<img/>形式存在' : source.state === 'released' ? ' 此位图已被释放' : '';
      return { text: `图片url:${address} 内存消耗${size(source.bytes)}`, note, bytes: source.bytes, isImage: true };
    }
    default:
      return null;
  }
}
