/*
 * Builds the page's services once, as fields of the platform object; sound gets its bytes through
 * the file source, so a redirected sound file fails to load too.
 */
import { FetchHttpTransport } from '#engine/io/FetchHttpTransport';
import type { Clock, Platform } from '#engine/platform/Platform';
import { BrowserFileSource } from './BrowserFileSource';
import { BrowserSocketTransport } from './BrowserSocketTransport';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { DomXmlParser } from './DomXmlParser';
import { pageStorage } from './pageStorage';
import { WebAudioBackend } from './WebAudioBackend';

const pageClock: Clock = { now: () => performance.now() };

/** The engine's host in a web page. */
export class BrowserPlatform implements Platform {
  readonly name = 'browser';
  readonly clock = pageClock;
  readonly storage = pageStorage();
  readonly files = new BrowserFileSource();
  /**
   * Wrapped because the transport calls this as its own method, and the page's fetch throws when
   * `this` is not the window.
   */
  readonly http = new FetchHttpTransport((url, init) => fetch(url, init));
  readonly sockets = new BrowserSocketTransport();
  readonly text = new CanvasTextMeasurer();
  readonly xml = new DomXmlParser();
  readonly sound = new WebAudioBackend(async (url) => {
    const bytes = await this.files.fetch(url, 'bytes');
    // A file result may also be text or an image; this narrows it to bytes.
    if (!(bytes instanceof Uint8Array)) throw new Error(`sound ${url} did not arrive as bytes`);
    return bytes;
  });

  requestFrame(callback: () => void): void {
    // The wrapper keeps the frame's timestamp from the callback.
    requestAnimationFrame(() => callback());
  }
}
