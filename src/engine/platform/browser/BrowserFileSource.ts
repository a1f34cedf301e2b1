import { refuseOffAddress } from '#engine/io/FetchHttpTransport';
import type { FetchKind, FetchResult, FileSource, ImageSource } from '#engine/platform/Platform';

/**
 * Files over the page's fetch; images decode through createImageBitmap, or an Image element where it is
 * missing. A file comes only from the address asked: a redirect, which the page's fetch would follow to
 * any host, fails the load.
 */
export class BrowserFileSource implements FileSource {
  async fetch(url: string, kind: FetchKind): Promise<FetchResult> {
    const res = await fetch(url, { redirect: 'manual' });
    refuseOffAddress(res, url);
    if (!res.ok) throw new Error(`HTTP ${res.status} loading ${url}`);
    switch (kind) {
      case 'text':
        return res.text();
      case 'bytes':
        return new Uint8Array(await res.arrayBuffer());
      case 'image':
        return decodeImage(await res.blob(), url);
    }
  }
}

async function decodeImage(blob: Blob, url: string): Promise<ImageSource> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height, native: bitmap, url };
  }
  const objectUrl = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = objectUrl;
    await image.decode().catch(() => {
      throw new Error(`cannot decode the image ${url}`);
    });
    return { width: image.naturalWidth, height: image.naturalHeight, native: image, url };
  }
  finally {
    URL.revokeObjectURL(objectUrl);
  }
}
