/*
 * Checks the portal's text encoding by round trips over random text and by fixed cases for padding
 * and damaged input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Base64Custom } from '#terminal/terminals/web4399/Base64Custom';

describe('Base64Custom', () => {
  it('gives back any text of the basic plane, using only address-safe characters', () => {
    // Code units stop at 0xd7ff, just below the surrogates, so no generated text holds half a
    // pair.
    fc.assert(
      fc.property(fc.string({ unit: fc.integer({ min: 0, max: 0xd7ff }).map((c) => String.fromCharCode(c)) }), (text) => {
        const encoded = Base64Custom.encode(text);
        expect(encoded).toMatch(/^[A-Za-z0-9,_-]*$/);
        // Line ends are normalised: 'a\r\nb' comes back as 'a\nb'.
        expect(Base64Custom.decode(encoded)).toBe(text.replace(/\r\n/g, '\n'));
      }),
    );
  });

  // Output comes in groups of four characters, so one, two or three letters all give 4.
  it.each([
    { text: '', length: 0 },
    { text: 'a', length: 4 },
    { text: 'ab', length: 4 },
    { text: 'abc', length: 4 },
    { text: '萌宠', length: 8 },
  ])('pads "$text" to whole groups', ({ text, length }) => {
    expect(Base64Custom.encode(text)).toHaveLength(length);
  });

  it('carries an invitation query and survives characters added around it', () => {
    const encoded = Base64Custom.encode('a=42&b=3&c={"id":"蛋"}');
    expect(Base64Custom.decode(` ${encoded}\n%`)).toBe('a=42&b=3&c={"id":"蛋"}');
  });

  it('decodes garbage without throwing', () => {
    expect(() => Base64Custom.decode('%%%,,,A')).not.toThrow();
  });
});
