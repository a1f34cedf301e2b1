import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { cutMarks } from '#game/utility/markedText';

/** Slots of the three rings, inner ring first. */
export const RING_SLOTS = [4, 6, 8] as const;
export const RING_COUNT = RING_SLOTS.length;
/** Full laps of the highlight before its landing lap. */
export const CIRCLE_COUNT = 3;
/** Step delay of each lap in ms; every later lap keeps the last. */
export const LAP_DELAYS = [80, 120, 150, 180] as const;
export const HIGH_TALENT = '超高天赋';
export const NORMAL_TALENT = '普通天赋';

export interface GhostPetRow {
  id: number;
  petId: number;
  isNew?: number;
}

export interface GhostIntellectRow {
  id: number;
  isHightIntellect?: number;
}

export interface GhostLevelRow {
  id: number;
  level: number;
}

/** The rings drawn in the current game, 0 to 3; also the 0-based ring the next draw uses. */
export function unlockIndex(roundsResult: readonly number[] | null | undefined): number {
  return Math.min(roundsResult?.length ?? 0, RING_COUNT);
}

export function playsLeft(dailyTimes: number, todayPlayTimes: number | null | undefined): number {
  return todayPlayTimes === null || todayPlayTimes === undefined ? 0 : dailyTimes - todayPlayTimes;
}

/** Whether `slot` (1-based) names a slot of ring `ring`; anything else from the wire spins nothing. */
export function isRingSlot(ring: number, slot: unknown): slot is number {
  const size = RING_SLOTS[ring];
  return size !== undefined && typeof slot === 'number' && Number.isInteger(slot) && slot >= 1 && slot <= size;
}

export function lapDelay(lap: number): number {
  return LAP_DELAYS[Math.min(lap, LAP_DELAYS.length - 1)]!;
}

/** The steps of a spin landing on `slot` of a ring of `size` slots: the delay after each highlight move. */
export function spinDelays(size: number, slot: number): number[] {
  const end = CIRCLE_COUNT * size + (slot - 1);
  const delays: number[] = [];
  for (let idx = 0; idx <= end; idx++) delays.push(lapDelay(Math.floor(idx / size)));
  return delays;
}

/** Milliseconds from the start of a spin to its finish. */
export function spinDuration(size: number, slot: number): number {
  return spinDelays(size, slot).reduce((sum, delay) => sum + delay, 0);
}

export function talentText(row: GhostIntellectRow): string {
  return row.isHightIntellect === 1 ? HIGH_TALENT : NORMAL_TALENT;
}

export function levelText(row: GhostLevelRow): string {
  return `${row.level}等级`;
}

/** White text; marks in turn in the next three; the builder gives any further mark the second. */
export const BROADCAST_COLOURS = ['#ffffff', '#dd9cff', '#16fff7', '#ffef38'] as const;

/**
 * A broadcast line as marked text for the colouring builder: its tokens ("<type|value>") become marks,
 * and the first "超高天赋" of the line's own words is marked too. Brackets that are no token, such as
 * markup inside a player's name, stay text. Only the text between the tokens is searched, so a
 * player's name holding those words adds no mark. A stray bracket between the tokens is made a
 * lookalike so it cannot open a mark, and the builder escapes every piece, so no text adds markup.
 */
export function broadcastMarkup(line: string): string {
  const tokensOnly = cutMarks(line, HtmlTxtTools.reg)
    .map((piece) => (piece.mark && !piece.text.includes('|') ? HtmlTxtTools.escape(piece.text) : piece.text))
    .join('');
  const pieces = cutMarks(HtmlTxtTools.trimBroadcastStr(tokensOnly).content, HtmlTxtTools.reg);
  let marked = false;
  const text = pieces
    .map((piece) => {
      if (piece.mark) return piece.text;
      const plain = HtmlTxtTools.escape(piece.text);
      const at = marked ? -1 : plain.indexOf(HIGH_TALENT);
      if (at < 0) return plain;
      marked = true;
      return `${plain.slice(0, at)}<${HIGH_TALENT}>${plain.slice(at + HIGH_TALENT.length)}`;
    })
    .join('');
  return `恭喜${text}`;
}

/** Where the broadcast's scroll stands after one step of 0.5 px; it wraps once it reaches the second copy. */
export function scrollStep(y: number, wrapAt: number): number {
  const next = y + 0.5;
  return next >= wrapAt ? 0 : next;
}

/** Height of a list of `lines` cells of 42 px with `spaceY` between them. */
export function broadcastHeight(lines: number, spaceY: number): number {
  return lines <= 0 ? 0 : 42 * lines + (lines - 1) * spaceY;
}
