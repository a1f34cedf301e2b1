import { decodeUtf8, encodeUtf8 } from './utf8';

export type Endian = 'big' | 'little';

const INITIAL_CAPACITY = 16;
const INT64_MIN = -(1n << 63n);
const UINT64_END = 1n << 64n;
const UINT16_MAX = 0xffff;

/**
 * A growable byte buffer with a read/write position, big-endian unless switched. Writes grow the
 * buffer and extend its length; a read past the length throws a RangeError and leaves the position
 * where it was. Integer writes keep the low bits of an out-of-range value, as DataView does.
 */
export class ByteBuffer {
  endian: Endian = 'big';

  private data: Uint8Array<ArrayBuffer>;
  private view: DataView<ArrayBuffer>;
  private size = 0;
  private cursor = 0;

  /** Starts with a copy of `bytes` (position 0), or empty. */
  constructor(bytes?: Uint8Array | ArrayBuffer) {
    const source = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
    this.data = new Uint8Array(Math.max(INITIAL_CAPACITY, source?.length ?? 0));
    if (source) {
      this.data.set(source);
      this.size = source.length;
    }
    this.view = new DataView(this.data.buffer);
  }

  get length(): number {
    return this.size;
  }

  get pos(): number {
    return this.cursor;
  }

  /** Moves the position anywhere within 0..length. */
  set pos(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > this.size) {
      throw new RangeError(`position ${value} outside 0..${this.size}`);
    }
    this.cursor = value;
  }

  get bytesAvailable(): number {
    return this.size - this.cursor;
  }

  /** Empties the buffer: length and position 0. */
  clear(): void {
    this.size = 0;
    this.cursor = 0;
  }

  /** A copy of the bytes from 0 to length. */
  toBytes(): Uint8Array<ArrayBuffer> {
    return this.data.slice(0, this.size);
  }

  readInt8(): number {
    return this.view.getInt8(this.take(1));
  }

  readUint8(): number {
    return this.view.getUint8(this.take(1));
  }

  readInt16(): number {
    return this.view.getInt16(this.take(2), this.little);
  }

  readUint16(): number {
    return this.view.getUint16(this.take(2), this.little);
  }

  readInt32(): number {
    return this.view.getInt32(this.take(4), this.little);
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), this.little);
  }

  readFloat32(): number {
    return this.view.getFloat32(this.take(4), this.little);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), this.little);
  }

  /** A 64-bit integer, signed unless `unsigned`. */
  readLong(unsigned = false): bigint {
    const at = this.take(8);
    return unsigned ? this.view.getBigUint64(at, this.little) : this.view.getBigInt64(at, this.little);
  }

  writeInt8(value: number): void {
    const at = this.put(1);
    this.view.setInt8(at, value);
  }

  writeUint8(value: number): void {
    const at = this.put(1);
    this.view.setUint8(at, value);
  }

  writeInt16(value: number): void {
    const at = this.put(2);
    this.view.setInt16(at, value, this.little);
  }

  writeUint16(value: number): void {
    const at = this.put(2);
    this.view.setUint16(at, value, this.little);
  }

  writeInt32(value: number): void {
    const at = this.put(4);
    this.view.setInt32(at, value, this.little);
  }

  writeUint32(value: number): void {
    const at = this.put(4);
    this.view.setUint32(at, value, this.little);
  }

  writeFloat32(value: number): void {
    const at = this.put(4);
    this.view.setFloat32(at, value, this.little);
  }

  writeFloat64(value: number): void {
    const at = this.put(8);
    this.view.setFloat64(at, value, this.little);
  }

  /**
   * A 64-bit integer, signed or unsigned: any value from -2^63 to 2^64-1 is accepted; its 64 bits are
   * written, so reading it back needs the same signedness. Outside that range nothing is written.
   */
  writeLong(value: bigint): void {
    if (value < INT64_MIN || value >= UINT64_END) throw new RangeError(`${value} does not fit in 64 bits`);
    const at = this.put(8);
    this.view.setBigUint64(at, BigInt.asUintN(64, value), this.little);
  }

  /** A UTF-8 string behind its byte count as uint16. */
  readUTFString(): string {
    const start = this.cursor;
    const byteLength = this.readUint16();
    if (byteLength > this.bytesAvailable) {
      this.cursor = start;
      throw new RangeError(`string of ${byteLength} bytes runs past the end at ${start + 2}`);
    }
    return decodeUtf8(this.readBytes(byteLength));
  }

  /** Writes the byte count as uint16, then the UTF-8 bytes; a string over 65535 bytes is refused. */
  writeUTFString(value: string): void {
    const bytes = encodeUtf8(value);
    if (bytes.length > UINT16_MAX) throw new RangeError(`string of ${bytes.length} bytes exceeds 65535`);
    this.writeUint16(bytes.length);
    this.writeBytes(bytes);
  }

  /**
   * Exactly `byteLength` bytes as UTF-8 (a fixed-length field); the text ends at the first NUL, so
   * zero padding reads as nothing.
   */
  readUTFBytes(byteLength: number): string {
    const bytes = this.readBytes(byteLength);
    const nul = bytes.indexOf(0);
    return decodeUtf8(nul >= 0 ? bytes.subarray(0, nul) : bytes);
  }

  /** Writes the UTF-8 bytes with no prefix; returns their count. */
  writeUTFBytes(value: string): number {
    const bytes = encodeUtf8(value);
    this.writeBytes(bytes);
    return bytes.length;
  }

  /** A copy of the next `byteLength` bytes. */
  readBytes(byteLength: number): Uint8Array<ArrayBuffer> {
    const at = this.take(byteLength);
    return this.data.slice(at, at + byteLength);
  }

  writeBytes(bytes: Uint8Array): void {
    const at = this.put(bytes.length);
    this.data.set(bytes, at);
  }

  private get little(): boolean {
    return this.endian === 'little';
  }

  /** Claims `count` bytes to read at the position; throws before moving when they are not there. */
  private take(count: number): number {
    if (!Number.isInteger(count) || count < 0) throw new RangeError(`bad byte count ${count}`);
    if (count > this.size - this.cursor) {
      throw new RangeError(`read of ${count} bytes at ${this.cursor} runs past the end (${this.size})`);
    }
    const at = this.cursor;
    this.cursor += count;
    return at;
  }

  /**
   * Claims `count` bytes to write at the position, growing the storage and the length as needed.
   * Call it before reading `view` or `data`: growing replaces both.
   */
  private put(count: number): number {
    const at = this.cursor;
    const end = at + count;
    if (end > this.data.length) this.grow(end);
    this.cursor = end;
    if (end > this.size) this.size = end;
    return at;
  }

  private grow(needed: number): void {
    let capacity = this.data.length * 2;
    while (capacity < needed) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.data.subarray(0, this.size));
    this.data = next;
    this.view = new DataView(next.buffer);
  }
}
