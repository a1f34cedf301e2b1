/**
 * Base64 over an alphabet of our own, of characters that need no escaping in a page address: the 64
 * digits in value order, then the pad character.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_,';
const PAD = ALPHABET.charAt(64);
const DIGIT_VALUES: ReadonlyMap<string, number> = new Map([...ALPHABET].map((char, value) => [char, value]));
const NOT_IN_ALPHABET = /[^A-Za-z0-9_,-]/g;

/** UTF-8 unit by 16-bit unit: a character outside the basic plane gives two three-byte groups. */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes.push(unit);
    else if (unit < 0x800) bytes.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
    else bytes.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
  }
  return bytes;
}

/** Reads back what `utf8Bytes` wrote; a truncated last character is dropped. */
function utf8Text(bytes: readonly number[]): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
    }
    else if (lead >= 0xc0 && lead < 0xe0) {
      if (i + 1 >= bytes.length) break;
      units.push(((lead & 0x1f) << 6) | (bytes[i + 1]! & 0x3f));
      i += 2;
    }
    else {
      if (i + 2 >= bytes.length) break;
      units.push(((lead & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f));
      i += 3;
    }
  }
  let text = '';
  for (let start = 0; start < units.length; start += 4096) text += String.fromCharCode(...units.slice(start, start + 4096));
  return text;
}

export class Base64Custom {
  static encode(text: string): string {
    const bytes = utf8Bytes(text.replace(/\r\n/g, '\n'));
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const b0 = bytes[i]!;
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      out += ALPHABET.charAt(b0 >> 2);
      out += ALPHABET.charAt(((b0 & 0x03) << 4) | ((b1 ?? 0) >> 4));
      out += b1 === undefined ? PAD : ALPHABET.charAt(((b1 & 0x0f) << 2) | ((b2 ?? 0) >> 6));
      out += b2 === undefined ? PAD : ALPHABET.charAt(b2 & 0x3f);
    }
    return out;
  }

  /** Characters outside the alphabet are skipped; an incomplete last group gives what it can. */
  static decode(encoded: string): string {
    const text = encoded.replace(NOT_IN_ALPHABET, '');
    const bytes: number[] = [];
    for (let i = 0; i + 1 < text.length; i += 4) {
      const c2 = text.charAt(i + 2);
      const c3 = text.charAt(i + 3);
      const d0 = DIGIT_VALUES.get(text.charAt(i))!;
      const d1 = DIGIT_VALUES.get(text.charAt(i + 1))!;
      bytes.push(((d0 & 0x3f) << 2) | ((d1 & 0x3f) >> 4));
      if (c2 === '' || c2 === PAD) break;
      const d2 = DIGIT_VALUES.get(c2)!;
      bytes.push(((d1 & 0x0f) << 4) | (d2 >> 2));
      if (c3 === '' || c3 === PAD) break;
      bytes.push(((d2 & 0x03) << 6) | DIGIT_VALUES.get(c3)!);
    }
    return utf8Text(bytes);
  }
}
