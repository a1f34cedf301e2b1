import type { FetchKind } from '#engine/platform/Platform';
import { getFileExtension } from './fileExtension';

/** How the loader reads a file, and so what `getRes` gives for it. */
export type LoadKind =
  | 'image'
  | 'text'
  | 'json'
  | 'xml'
  | 'atlas'
  | 'sound'
  | 'bitmapFont'
  | 'compressedTexture'
  | 'fontFile'
  | 'packedFile'
  | 'bytes';

// A Map, so an extension such as "constructor" finds nothing inherited.
const KIND_OF_EXTENSION: ReadonlyMap<string, LoadKind> = new Map(Object.entries({
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  txt: 'text',
  json: 'json',
  part: 'json',
  ani: 'json',
  xml: 'xml',
  als: 'atlas',
  atlas: 'atlas',
  mp3: 'sound',
  ogg: 'sound',
  wav: 'sound',
  fnt: 'bitmapFont',
  pkm: 'compressedTexture',
  ttf: 'fontFile',
  plf: 'packedFile',
  // Skeletons and binary records, plain or zlib-compressed: their readers need the bytes untouched.
  sk: 'bytes',
  bin: 'bytes',
  zbin: 'bytes',
  zsk: 'bytes',
} satisfies Record<string, LoadKind>));

/** The kind of a URL by its extension; any other extension, or none, reads as text. */
export function kindOfUrl(url: string): LoadKind {
  return KIND_OF_EXTENSION.get(getFileExtension(url)) ?? 'text';
}

/** What the platform hands over for a kind before the loader decodes it. */
export function fetchKindOf(kind: LoadKind): FetchKind {
  switch (kind) {
    case 'image':
      return 'image';
    case 'sound':
    case 'compressedTexture':
    case 'fontFile':
    case 'bytes':
      return 'bytes';
    default:
      return 'text';
  }
}
