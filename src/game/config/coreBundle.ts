import { decodeUtf8 } from '#engine/io/utf8';
import { inflateZlib } from './inflateZlib';

/** The bundle's file name in the configuration folder. */
export const CORE_BUNDLE_FILE = 'core.zbin';

/** Inflates the bundle: one zlib stream, its Adler-32 checked. Throws on a corrupt stream. */
export function inflateCoreBundle(bytes: Uint8Array): Uint8Array {
  return inflateZlib(bytes);
}

export function decodeCoreBundle(inflated: Uint8Array): string {
  return decodeUtf8(inflated);
}

/**
 * The bundle's tables by file name ("cdc_pet_conf.json"), each as its single file holds it. Throws
 * when the text is not JSON or not one object of tables.
 */
export function parseCoreBundle(text: string): ReadonlyMap<string, unknown> {
  const value = JSON.parse(text) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('core.zbin does not hold one object of tables');
  return new Map(Object.entries(value));
}
