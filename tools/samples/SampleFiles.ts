import { encodeUtf8 } from '#engine/io/utf8';
import { compareText } from './compareText';

/** The generated resources by path under the resource base, collected before anything is written. */
export class SampleFiles {
  private readonly files = new Map<string, Uint8Array>();

  bytes(path: string, content: Uint8Array): void {
    if (this.files.has(path)) throw new Error(`${path} is generated twice`);
    this.files.set(path, content);
  }

  json(path: string, value: unknown): void {
    this.bytes(path, encodeUtf8(JSON.stringify(value)));
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  get(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }

  /** Every file in path order. */
  entries(): [string, Uint8Array][] {
    return [...this.files.entries()].sort(([a], [b]) => compareText(a, b));
  }
}
