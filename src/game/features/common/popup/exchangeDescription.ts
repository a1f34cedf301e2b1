import type { Label } from '#engine/ui/Label';
import { StringHelper } from '#framework/utility/StringHelper';

const PURCHASE_ROOM = { over: 104, height: 98 };
const LINE_LENGTH = 15;
const ELLIPSIS_ROOM = 3;

/**
 * How many characters of a gain's description the amount dialog keeps once the description is too
 * tall: a budget of 45 characters over 3 lines (exchange) or 60 over 4 (purchase), lowered for every
 * line before the last that a line break ends short.
 */
export function descriptionCutLength(description: string, exchange: boolean): number {
  let budget = exchange ? 45 : 60;
  const lines = description.split('\n').slice(0, exchange ? 3 : 4);
  for (const line of lines.slice(0, -1)) {
    const rest = line.length % LINE_LENGTH;
    if (rest === 0) continue;
    if (line.length >= budget) return budget - ELLIPSIS_ROOM;
    budget -= rest;
  }
  return budget - ELLIPSIS_ROOM;
}

/** Writes a purchase dialog's description, cut with an ellipsis once it grows taller than its room. */
export function writeCutDescription(label: Label, description: string): void {
  label.wordWrap = true;
  label.height = 0;
  label.text = description;
  if (label.height > PURCHASE_ROOM.over) {
    label.height = PURCHASE_ROOM.height;
    label.text = StringHelper.strLengthLimit(description, descriptionCutLength(description, false));
  }
}
