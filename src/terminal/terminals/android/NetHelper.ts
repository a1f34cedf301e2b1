import { Engine } from '#engine/Engine';
import type { HttpResponse } from '#engine/platform/Platform';

/** How long one hot-update file may take before it counts as failed. */
export const FETCH_TIMEOUT_MS = 30_000;

function get(url: string, responseType: 'text' | 'arraybuffer'): Promise<HttpResponse> {
  return Engine.current.platform.http
    .send({ method: 'GET', url, headers: {}, body: null, timeout: FETCH_TIMEOUT_MS, responseType })
    .done.then((response) => {
      if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status} ${url}`);
      return response;
    });
}

/** The app's plain downloads (the hot-update files): each rejects on a failure, a time-out or a status other than 2xx. */
export class NetHelper {
  static getText(url: string): Promise<string> {
    return get(url, 'text').then((response) => {
      if (typeof response.text === 'string') return response.text;
      if (typeof response.response === 'string') return response.response;
      throw new Error(`${url} did not arrive as text`);
    });
  }

  static getArrawBuffer(url: string): Promise<Uint8Array> {
    return get(url, 'arraybuffer').then((response) => {
      const body = response.response;
      if (body instanceof Uint8Array) return body;
      if (body instanceof ArrayBuffer) return new Uint8Array(body);
      throw new Error(`${url} did not arrive as bytes`);
    });
  }
}
