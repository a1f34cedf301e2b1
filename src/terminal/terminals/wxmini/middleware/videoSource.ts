import { Env } from '#framework/env/Env';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const LOOPBACK_HTTP = /^http:\/\/127\.0\.0\.1(:\d+)?\//;

/**
 * The address a host video may play, or null: a path on the resource host (resolved by `resolve`),
 * an https address, or, in the loopback profile only, an http address on 127.0.0.1.
 */
export function playableVideoSource(src: string, resolve: (path: string) => string): string | null {
  if (src.startsWith('https://')) return src;
  if (LOOPBACK_HTTP.test(src)) return Env.loopbackOrigin !== null ? src : null;
  if (src === '' || SCHEME.test(src) || src.startsWith('//') || src.startsWith('/') || src.split(/[/\\]/).includes('..')) return null;
  return resolve(src);
}
