/**
 * Chat text as it travels and the bracketed marks inside it. A mark is "[" + kind + ":" + argument +
 * "]" and ends at the first "]" after its start; everything here is plain text in and plain text out,
 * so it can be tested without any view.
 */

/** The mark kinds a chat line lays out as blocks of their own. */
export const BLOCK_MARK_KINDS = ['精灵', '位置', '培育', '物品', '点击领取'] as const;
/** The mark kinds whose attachment decides what a location text writes out. */
export const LOCATION_CUT_KINDS = BLOCK_MARK_KINDS;

export const FACE_KIND = '表情';
export const EGG_KIND = '精灵蛋';
export const CLAIM_KIND = '点击领取';
export const POS_KIND = '位置';
export const PET_KIND = '精灵';
export const ITEM_KIND = '物品';
export const HELP_KIND = '培育';

/** Faces the face list offers; any other number is shown as typed. */
export const FACE_FIRST = 1;
export const FACE_LAST = 23;

/** Characters the input takes. */
export const INPUT_MAX_CHARS = 100;
/** Characters of a line the chat shows before "…". */
export const SHOWN_LINE_MAX_CHARS = 300;
/** Characters of a speech bubble. */
export const BUBBLE_MAX_CHARS = 60;
/** Characters of a broadcast. */
export const BROADCAST_MAX_CHARS = 200;

export interface ChatPiece {
  /** The mark's kind, or null for plain text. */
  readonly kind: string | null;
  /** The piece as it stands in the text, brackets included. */
  readonly text: string;
  /** A mark's argument (between the first ":" and the "]"); the text itself for plain text. */
  readonly arg: string;
}

/** "&", "<" and ">" written as the entities chat text travels with. */
export function chatEncode(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The reverse of `chatEncode`, in one pass, so "&amp;lt;" reads "&lt;" and not "<". */
export function chatDecode(text: string): string {
  return text.replace(/&(amp|lt|gt);/g, (_all, name: string) => (name === 'amp' ? '&' : name === 'lt' ? '<' : '>'));
}

/** The text cut to `max` characters (whole code points) followed by "…" when longer. */
export function clipText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}…` : text;
}

/** The text cut to at most `max` code points, with nothing added (for the input). */
export function limitChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/**
 * The text cut at the marks of the given kinds, left to right, marks kept as pieces; a "[" that
 * opens no complete mark of those kinds stays plain text. Empty plain pieces are left out.
 */
export function cutChatMarks(text: string, kinds: readonly string[]): ChatPiece[] {
  const pieces: ChatPiece[] = [];
  let plainStart = 0;
  let cursor = 0;
  while (cursor < text.length) {
    const open = text.indexOf('[', cursor);
    if (open < 0) break;
    const kind = kinds.find((k) => text.startsWith(`[${k}:`, open));
    const close = kind === undefined ? -1 : text.indexOf(']', open);
    if (kind === undefined || close < 0) {
      cursor = open + 1;
      continue;
    }
    if (open > plainStart) pieces.push(plainPiece(text.slice(plainStart, open)));
    const markText = text.slice(open, close + 1);
    pieces.push({ kind, text: markText, arg: markText.slice(kind.length + 2, -1) });
    plainStart = cursor = close + 1;
  }
  if (plainStart < text.length) pieces.push(plainPiece(text.slice(plainStart)));
  return pieces;
}

function plainPiece(text: string): ChatPiece {
  return { kind: null, text, arg: text };
}

/** The face number of a face mark's argument: digits only and 1 to 23, else null (shown as typed). */
export function faceNumber(arg: string): number | null {
  if (!/^\d{1,2}$/.test(arg)) return null;
  const n = Number(arg);
  return n >= FACE_FIRST && n <= FACE_LAST ? n : null;
}

/** A scene id of a position mark's argument: digits only, else null. */
export function sceneIdOf(arg: string): number | null {
  return /^\d{1,9}$/.test(arg) ? Number(arg) : null;
}

/** Every mark of `kind` in plain text replaced by `word`. */
export function replaceMarks(text: string, kind: string, word: string): string {
  return cutChatMarks(text, [kind]).map((p) => (p.kind === null ? p.text : word)).join('');
}
