/**
 * A read position over encoded bytes, for decoding a message that sits inside a larger buffer:
 * `decode(reader, length)` reads from `pos` and moves `pos` past what it read.
 */
export class MessageReader {
  pos = 0;

  constructor(readonly buf: Uint8Array) {}

  static create(buf: Uint8Array): MessageReader {
    return new MessageReader(buf);
  }

  get len(): number {
    return this.buf.length;
  }
}

/** The bytes one `decode` call reads: all of `input`, or `length` bytes from its position. */
export function bytesToDecode(input: Uint8Array | MessageReader, length?: number): Uint8Array {
  if (length !== undefined && !(Number.isInteger(length) && length >= 0)) {
    throw new RangeError(`invalid message length ${length}`);
  }
  const reader = input instanceof MessageReader ? input : null;
  const buf = reader ? reader.buf : (input as Uint8Array);
  const start = reader ? reader.pos : 0;
  const end = length === undefined ? buf.length : start + length;
  if (end > buf.length) throw new RangeError(`message of ${length} bytes runs past the end of the input`);
  if (reader) reader.pos = end;
  return start === 0 && end === buf.length ? buf : buf.subarray(start, end);
}
