import type { SoundBackend } from '#engine/sound/SoundBackend';

/**
 * Everything the engine needs from its host. The browser implementation wraps the page; the headless
 * one runs in Node with a manual clock and in-memory files, so every engine object works in tests.
 */

/** Milliseconds from an arbitrary origin; never goes backwards. */
export interface Clock {
  now(): number;
}

/** Plain text key-value storage (the page's localStorage, or memory). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** How a file's bytes are turned into a value before the loader parses them. */
export type FetchKind = 'text' | 'bytes' | 'image';

/** A decoded image: what textures are cut from. */
export interface ImageSource {
  readonly width: number;
  readonly height: number;
  /** The platform's own object (an HTMLImageElement, an ImageBitmap) or null headless. */
  readonly native: unknown;
  /** The address it was read from, where the platform knows it (the developer tools list it). */
  readonly url?: string;
}

export type FetchResult = string | Uint8Array | ImageSource;

/** Reads files for the loader; rejects with an Error naming the URL on failure. */
export interface FileSource {
  fetch(url: string, kind: FetchKind): Promise<FetchResult>;
}

export interface HttpRequestSpec {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body: string | Uint8Array | null;
  /** Milliseconds; 0 means none. */
  timeout: number;
  responseType: 'text' | 'json' | 'arraybuffer' | 'xml';
  /** Told the share received so far, 0..1, when the host knows the total. */
  onProgress?: (fraction: number) => void;
}

/**
 * What the host delivered: `text` is the raw text when the host kept it, `response` the answer object
 * when the host parsed or decoded it itself (some hosts hand over a parsed JSON object and no text).
 */
export interface HttpResponse {
  status: number;
  text: string | null;
  response: unknown;
}

export interface HttpExchange {
  readonly done: Promise<HttpResponse>;
  abort(): void;
}

export interface HttpTransport {
  send(spec: HttpRequestSpec): HttpExchange;
}

export interface SocketListener {
  onOpen(): void;
  onMessage(data: Uint8Array | string): void;
  onClose(code: number, reason: string): void;
  onError(message: string): void;
}

export interface SocketConnection {
  send(data: Uint8Array | string): void;
  close(): void;
}

export interface SocketTransport {
  connect(url: string, listener: SocketListener): SocketConnection;
}

/** Measures one line of text in a CSS font ("bold 24px 黑体"). */
export interface TextMeasurer {
  measureWidth(text: string, font: string): number;
}

/**
 * Parses XML text; throws when the text is not XML. The result is the host's own document: a DOM
 * Document in the browser.
 */
export interface XmlParser {
  parse(text: string): unknown;
}

export interface Platform {
  /** Plays sounds for the engine's mixer (Web Audio in the page, a recorder headless). */
  readonly sound: SoundBackend;
  readonly name: 'browser' | 'headless';
  readonly clock: Clock;
  /** Asks for one call at the next display frame. */
  requestFrame(callback: () => void): void;
  readonly storage: KeyValueStore;
  readonly files: FileSource;
  readonly http: HttpTransport;
  readonly sockets: SocketTransport;
  readonly text: TextMeasurer;
  readonly xml: XmlParser;
}
