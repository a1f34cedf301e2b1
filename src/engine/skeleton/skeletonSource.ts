import { unzlibSync } from 'fflate';
import { decodeUtf8 } from '#engine/io/utf8';
import type { SkeletonSource } from './SkeletonRuntime';

const OPEN_BRACE = 0x7b;
const UTF8_BOM = [0xef, 0xbb, 0xbf];

/**
 * Reads what the loader gave for a skeleton file: bytes of a ".zsk" file are inflated as one zlib
 * stream first; bytes that read as a JSON object (our sample skeletons are Spine JSON) become JSON,
 * any other bytes a Spine binary; text is JSON text, an object already parsed JSON. Throws when the
 * data is none of these.
 */
export function skeletonSourceOf(url: string, data: unknown): SkeletonSource {
  if (data instanceof Uint8Array) {
    const bytes = isCompressed(url) ? unzlibSync(data) : data;
    const json = looksLikeJson(bytes) ? parseOrNull(decodeUtf8(bytes)) : null;
    return json === null ? { kind: 'binary', bytes } : { kind: 'json', json };
  }
  if (typeof data === 'string') return { kind: 'json', json: JSON.parse(data) as unknown };
  if (typeof data === 'object' && data !== null) return { kind: 'json', json: data };
  throw new Error(`${url} holds no skeleton`);
}

function isCompressed(url: string): boolean {
  return url.split('?')[0]!.toLowerCase().endsWith('.zsk');
}

function looksLikeJson(bytes: Uint8Array): boolean {
  let i = UTF8_BOM.every((b, k) => bytes[k] === b) ? UTF8_BOM.length : 0;
  while (i < bytes.length && (bytes[i] === 0x20 || bytes[i] === 0x09 || bytes[i] === 0x0a || bytes[i] === 0x0d)) i++;
  return bytes[i] === OPEN_BRACE;
}

function parseOrNull(text: string): unknown {
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null ? value : null;
  }
  catch {
    return null;
  }
}
