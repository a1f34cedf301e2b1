import { warnWire, type WireField } from './wireField';

/** The longest text of each kind the client holds from the wire, in characters (code points). */
export const WIRE_TEXT_BOUNDS = {
  /** Player, pet and friend names. */
  name: 32,
  /** Remarks players give each other. */
  remark: 64,
  /** One chat line's content. */
  chatLine: 500,
} as const;

export type WireTextKind = keyof typeof WIRE_TEXT_BOUNDS;

/** The text cut to the bound of its kind, with a warning when it was longer; a cut never splits a character. */
export function boundedText(text: string, kind: WireTextKind, place: WireField): string {
  const bound = WIRE_TEXT_BOUNDS[kind];
  // No text of at most `bound` UTF-16 units has more than `bound` characters.
  if (text.length <= bound) return text;
  let characters = 0;
  let end = 0;
  for (const character of text) {
    if (characters === bound) {
      warnWire(place, `cut a ${kind} of ${text.length} units to ${bound} characters`);
      return text.slice(0, end);
    }
    characters++;
    end += character.length;
  }
  return text;
}
