/**
 * The characters that end a line: line feed, vertical tab, form feed, carriage return, next line and
 * the line and paragraph separators, as a regular-expression class body. No tag of the markup reads
 * across one, so a builder whose marks stop at a line break can never leave a tag outside its marks.
 */
export const LINE_BREAK_CLASS = '\\n\\v\\f\\r\\u0085\\u2028\\u2029';

/** What separates a tag's name and its attributes: blanks and tabs only, never a line break. */
export const TAG_SPACE_CLASS = ' \\t';

const LINE_BREAK = new RegExp(`\\r\\n|[${LINE_BREAK_CLASS}]`, 'g');

/** Every control character and line separator: text shows each as one blank (a CR LF pair as one). */
const SHOWN_AS_BLANK = /\r\n|[\p{Cc}\u2028\u2029]/gu;

/** The text without its line breaks (a CR LF pair is one). */
export function dropLineBreaks(text: string): string {
  return text.replace(LINE_BREAK, '');
}

/** The text as the control shows it: control characters and line separators become blanks. */
export function blankControls(text: string): string {
  return text.replace(SHOWN_AS_BLANK, ' ');
}
