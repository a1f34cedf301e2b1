import { Texture } from '#engine/display/Texture';
import type { FetchResult, ImageSource, XmlParser } from '#engine/platform/Platform';
import type { LoadKind } from './LoadKind';

export function isImageSource(value: FetchResult): value is ImageSource {
  return typeof value === 'object' && !(value instanceof Uint8Array);
}

/**
 * Turns what the platform fetched into the cached value of every kind but atlases (which need their
 * pages). Throws when the content does not fit its kind, so the load takes its failure path.
 */
export function decodeResource(kind: Exclude<LoadKind, 'atlas'>, fetched: FetchResult, url: string, xml: XmlParser): unknown {
  switch (kind) {
    case 'image':
      if (!isImageSource(fetched)) throw new Error(`${url} is not an image`);
      return new Texture(fetched, 0, 0, fetched.width, fetched.height, 0, 0, fetched.width, fetched.height, url);
    case 'json':
    case 'packedFile':
      return JSON.parse(textOf(fetched, url)) as unknown;
    case 'xml':
      return xml.parse(textOf(fetched, url));
    case 'text':
    case 'bitmapFont':
      return textOf(fetched, url);
    case 'sound':
    case 'compressedTexture':
    case 'fontFile':
    case 'bytes':
      if (!(fetched instanceof Uint8Array)) throw new Error(`${url} did not arrive as bytes`);
      return fetched;
  }
}

export function textOf(fetched: FetchResult, url: string): string {
  if (typeof fetched !== 'string') throw new Error(`${url} did not arrive as text`);
  return fetched;
}
