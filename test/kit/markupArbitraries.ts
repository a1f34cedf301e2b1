import fc from 'fast-check';
import type { RichRun, RichTextRun } from '#engine/ui/richtext/RichRun';

/**
 * Generators of hostile text for the rich-text markup, built from what its grammar reads: tags of
 * every known and unknown name with quoted and unquoted attributes, blanks and line breaks of every
 * kind where blanks may stand, entities the parser knows and ones only a browser knows, control
 * characters, broadcast token words, and any code point at all.
 */

export const LINE_BREAKS = ['\n', '\r', '\r\n', '\v', '\f', '\u0085', '\u2028', '\u2029'] as const;
const BLANKS = [' ', '\t', '\u00a0', '\u1680', '\u2000', '\u200b', '\u3000', '\ufeff'];
const ENTITIES = ['&lt;', '&gt;', '&amp;', '&quot;', '&#39;', '&#60;', '&#x3C;', '&#106;', '&#58;', '&colon;', '&Tab;', '&NewLine;', '&amp;lt;', '&'];
const TAG_NAMES = ['span', 'SPAN', 'br', 'Br', 'img', 'a', 'script', 'font'];
const ATTRIBUTE_NAMES = ['color', 'COLOR', 'href', 'style', 'src', 'width', 'height', 'onclick'];
const VALUES = [
  '#ff0000', '#FfFfFf', 'red', 'color: #00ff00', 'javascript:alert(1)', 'JaVa\tScRiPt:x', '&#106;avascript:x',
  'javascript&#58;x', 'https://evil.example/', 'player', 'pet|1001', 'a.png', 'res/x.jpg', '//evil.example/a.png', '20',
];
const PUNCTUATION = ['<', '>', '/', '|', '=', "'", '"', '</', '/>', '{', '}', '[', ']'];
const TOKEN_WORDS = ['player|', 'pet|', 'pos|', 'item|', 'scene|', 'vip|1', 'title|', 'pet|1001', 'item|7'];
const WORDS = ['你', '精灵', '【', '】', '＜', '＞', 'a', 'Z', '0'];

export const whitespace = fc.constantFrom(...LINE_BREAKS, ...BLANKS);

export const controlCharacter = fc.oneof(fc.integer({ min: 0, max: 0x1f }), fc.integer({ min: 0x7f, max: 0x9f })).map((c) => String.fromCharCode(c));

const separator = fc.array(whitespace, { minLength: 1, maxLength: 2 }).map((s) => s.join(''));

const attributeValue = fc.oneof(fc.constantFrom(...VALUES), fc.constantFrom(...ENTITIES), fc.string({ unit: 'binary', maxLength: 4 }));

const attribute = fc
  .record({
    before: separator,
    name: fc.constantFrom(...ATTRIBUTE_NAMES),
    equals: fc.constantFrom('=', ' = ', '\t=', '=\n'),
    quote: fc.constantFrom("'", '"', ''),
    value: attributeValue,
  })
  .map(({ before, name, equals, quote, value }) => `${before}${name}${equals}${quote}${value}${quote}`);

/** A tag as the parser might read it: opening, closing or self-closing, any attributes, blanks of every kind. */
export const tagLike = fc
  .record({
    closing: fc.boolean(),
    name: fc.constantFrom(...TAG_NAMES),
    attributes: fc.array(attribute, { maxLength: 3 }),
    end: fc.constantFrom('>', '/>', ' >', '\t/>', '\n>', '\r\n/>', '\u2028>'),
  })
  .map(({ closing, name, attributes, end }) => `<${closing ? '/' : ''}${name}${attributes.join('')}${end}`);

const piece = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 4 }) },
  { weight: 3, arbitrary: tagLike },
  { weight: 2, arbitrary: fc.constantFrom(...PUNCTUATION) },
  { weight: 2, arbitrary: whitespace },
  { weight: 2, arbitrary: fc.constantFrom(...ENTITIES) },
  { weight: 1, arbitrary: controlCharacter },
  { weight: 1, arbitrary: fc.constantFrom(...TOKEN_WORDS) },
  { weight: 1, arbitrary: fc.constantFrom(...WORDS) },
);

/** Any text a player or a table could hand over: names, table texts, server texts. */
export const hostileText = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join(''));

/** Every line break of the text dropped, a CR LF pair as one. */
export function withoutLineBreaks(text: string): string {
  return text.replace(/\r\n|[\n\v\f\r\u0085\u2028\u2029]/g, '');
}

/** The text as the control shows it: each control character and line separator a blank. */
export function asShown(text: string): string {
  return text.replace(/\r\n|[\p{Cc}\u2028\u2029]/gu, ' ');
}

export function textRuns(runs: readonly RichRun[]): RichTextRun[] {
  return runs.filter((r): r is RichTextRun => r.kind === 'text');
}

/** What the runs show, all text joined. */
export function visibleText(runs: readonly RichRun[]): string {
  return textRuns(runs).map((r) => r.text).join('');
}

/** The text shown in one colour and link, joined in reading order. */
export function textIn(runs: readonly RichRun[], color: string | null, href: string | null = null): string {
  return textRuns(runs).filter((r) => r.color === color && r.href === href).map((r) => r.text).join('');
}

/** The structure a builder's template gave: the breaks, images and the colour and link of each text run. */
export interface Structure {
  readonly breaks: number;
  readonly images: number;
  readonly styles: ReadonlySet<string>;
}

export function structureOf(runs: readonly RichRun[]): Structure {
  return {
    breaks: runs.filter((r) => r.kind === 'br').length,
    images: runs.filter((r) => r.kind === 'img').length,
    styles: new Set(textRuns(runs).map((r) => styleKey(r.color, r.href))),
  };
}

export function styleKey(color: string | null, href: string | null): string {
  return `${color ?? 'base'} ${href ?? 'no link'}`;
}
