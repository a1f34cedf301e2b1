/*
 * Checks the two directions of Base64 against each other and against outside references. Fixed
 * pairs pin the alphabet and the padding, random byte arrays pin the round trip, and the
 * platform's Buffer serves as a second encoder. Reading is lenient about absent padding but
 * answers null, without throwing, for malformed text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { transformArrayBufferToBase64, transformBase64ToArrayBuffer } from '#game/utility/base64';
import { mz } from '#mz';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('Base64 of bytes', () => {
  it.each([
    [bytes(), ''],
    [bytes(0), 'AA=='],
    [bytes(0xff, 0xfe), '//4='],
    [new TextEncoder().encode('Man'), 'TWFu'],
    [new TextEncoder().encode('foobar'), 'Zm9vYmFy'],
    [bytes(0xfb, 0xff, 0xbf), '+/+/'],
  ])('%j is %j', (input, text) => {
    expect(transformArrayBufferToBase64(input)).toBe(text);
    expect(transformBase64ToArrayBuffer(text)).toEqual(input);
  });

  it('reads back every byte string it writes, byte for byte', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (input) => {
        expect(transformBase64ToArrayBuffer(transformArrayBufferToBase64(input))).toEqual(input);
      }),
    );
  });

  it('writes what the platform encoder writes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), (input) => {
        expect(transformArrayBufferToBase64(input)).toBe(Buffer.from(input).toString('base64'));
      }),
    );
  });

  it('keeps an encoded chat record intact through text', () => {
    const chat = mz.ChatNotify.encode(new mz.ChatNotify({ channel: 2, content: '你好，世界 ✓' })).finish();
    // The record holds bytes above 127 from its Chinese text, which would be damaged if the bytes
    // were treated as characters on the way.
    expect(transformBase64ToArrayBuffer(transformArrayBufferToBase64(chat))).toEqual(chat);
  });

  it('reads text without its padding', () => {
    // Three characters carry 18 bits: two whole bytes and two bits left over.
    expect(transformBase64ToArrayBuffer('//4')).toEqual(bytes(0xff, 0xfe));
  });

  // A lone last character carries 6 bits, too few for a byte. The others have misplaced or surplus
  // padding, or a character outside the alphabet, the space included.
  it.each(['A', 'AAAAA', 'AA=A', 'AA===', 'A===', '*AAA', 'AA AA', 'AAA=='])('gives null for %j, which is not Base64', (text) => {
    expect(transformBase64ToArrayBuffer(text)).toBeNull();
  });
});
