import { LINE_BREAK_CLASS, TAG_SPACE_CLASS } from './markupGrammar';

/** One well-formed tag of the markup: a name, quoted attributes and the closing marks. */
export interface MarkupTag {
  /** Lower case. */
  readonly name: string;
  /** `</name>`. */
  readonly closing: boolean;
  /** `<name/>`. */
  readonly selfClosing: boolean;
  /** Raw attribute values (entities not decoded) by lower-case name; the first of a repeated name wins. */
  readonly attributes: ReadonlyMap<string, string>;
  /** Index just past the closing ">". */
  readonly end: number;
}

const SPACE = `[${TAG_SPACE_CLASS}]`;
const OPEN = /<(\/?)([A-Za-z][A-Za-z0-9]*)/y;
const ATTRIBUTE = new RegExp(
  `${SPACE}+([A-Za-z][A-Za-z0-9-]*)${SPACE}*=${SPACE}*(?:"([^"${LINE_BREAK_CLASS}]*)"|'([^'${LINE_BREAK_CLASS}]*)')`,
  'y',
);
const CLOSE = new RegExp(`${SPACE}*(/?)>`, 'y');

/**
 * Reads the tag that starts at `start` (a "<"), or null when what follows is no well-formed tag:
 * every attribute needs a quoted value, so `<img src=x>` or a quote left open inside a value (`'a'b'`)
 * is no tag and shows as text. Only blanks and tabs separate the parts of a tag, and no part of it
 * spans a line break: a text whose marks stop at line breaks leaves no tag between them.
 */
export function readTag(markup: string, start: number): MarkupTag | null {
  OPEN.lastIndex = start;
  const open = OPEN.exec(markup);
  if (!open) return null;
  let at = OPEN.lastIndex;
  const attributes = new Map<string, string>();
  for (;;) {
    ATTRIBUTE.lastIndex = at;
    const attribute = ATTRIBUTE.exec(markup);
    if (!attribute) break;
    const name = attribute[1]!.toLowerCase();
    if (!attributes.has(name)) attributes.set(name, attribute[2] ?? attribute[3]!);
    at = ATTRIBUTE.lastIndex;
  }
  CLOSE.lastIndex = at;
  const close = CLOSE.exec(markup);
  if (!close) return null;
  const closing = open[1] === '/';
  const selfClosing = close[1] === '/';
  if (closing && (selfClosing || attributes.size > 0)) return null;
  return { name: open[2]!.toLowerCase(), closing, selfClosing, attributes, end: CLOSE.lastIndex };
}
