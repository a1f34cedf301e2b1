import { Engine } from '#engine/Engine';
import type { HttpResponse, HttpTransport } from '#engine/platform/Platform';

/** How long one hot-update file may take before it counts as failed. */
export const FETCH_TIMEOUT_MS = 30_000;

/** The app's plain downloads over one transport: each rejects on a failure, a time-out or a status other than 2xx. */
export interface PlainDownloads {
  getText(url: string): Promise<string>;
  getArrawBuffer(url: string): Promise<Uint8Array>;
}

export function plainDownloads(http: HttpTransport): PlainDownloads {
  const get = (url: string, responseType: 'text' | 'arraybuffer'): Promise<HttpResponse> =>
    http.send({ method: 'GET', url, headers: {}, body: null, timeout: FETCH_TIMEOUT_MS, responseType }).done.then((response) => {
      if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status} ${url}`);
      return response;
    });
  return {
    getText: (url) =>
      get(url, 'text').then((response) => {
        if (typeof response.text === 'string') return response.text;
        if (typeof response.response === 'string') return response.response;
        throw new Error(`${url} did not arrive as text`);
      }),
    getArrawBuffer: (url) =>
      get(url, 'arraybuffer').then((response) => {
        const body = response.response;
        if (body instanceof Uint8Array) return body;
        if (body instanceof ArrayBuffer) return new Uint8Array(body);
        throw new Error(`${url} did not arrive as bytes`);
      }),
  };
}

/** The app's plain downloads (the hot-update files) over the engine's transport. */
export class NetHelper {
  static getText(url: string): Promise<string> {
    return plainDownloads(Engine.current.platform.http).getText(url);
  }

  static getArrawBuffer(url: string): Promise<Uint8Array> {
    return plainDownloads(Engine.current.platform.http).getArrawBuffer(url);
  }
}
