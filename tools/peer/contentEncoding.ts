import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Brotli's quality where every peer compresses afresh (the tests start one per file): fast, still well under gzip. */
export const FAST_BROTLI_QUALITY = 5;

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

/** Text is worth compressing; pictures, sound and the zlib-packed records are compressed already. */
export function isCompressible(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type.startsWith('text/') || type === 'application/json' || type === 'image/svg+xml';
}

/**
 * The encoding an Accept-Encoding header asks for: the one of brotli and gzip with the higher
 * weight, brotli on a tie, or null (the bytes as they are) when neither is acceptable.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = weightsOf(acceptEncoding ?? '');
  const weightOf = (coding: Encoding): number => weights.get(coding) ?? weights.get('*') ?? 0;
  const brotli = weightOf('br');
  const gzipped = weightOf('gzip');
  if (brotli <= 0 && gzipped <= 0) return null;
  return brotli >= gzipped ? 'br' : 'gzip';
}

/** Each coding of the header with its weight ("q", 1 when not given); a weight that does not parse counts as refused. */
function weightsOf(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!coding) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

export function encode(bytes: Uint8Array, encoding: Encoding, brotliQuality: number): Promise<Buffer> {
  if (encoding === 'gzip') return compressGzip(bytes, { level: constants.Z_BEST_COMPRESSION });
  return compressBrotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}
