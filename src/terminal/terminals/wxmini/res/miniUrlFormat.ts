import { manifestKeyOf } from './nameManifest';

const TEST_PREFIX = 'test/';
const NULL_IMAGE = 'res/_null/null.png';

/**
 * The mini-game hosts' URL form: test paths become the null image, the first "uipic/" is dropped and
 * the name manifest gives the hashed file; a path it lacks (or any path before it exists) stays as
 * it is. Hashed names make a version query needless.
 */
export function formatMiniUrl(path: string, manifest: ReadonlyMap<string, string> | null): string {
  const key = manifestKeyOf(path.startsWith(TEST_PREFIX) ? NULL_IMAGE : path);
  return manifest?.get(key) ?? key;
}
