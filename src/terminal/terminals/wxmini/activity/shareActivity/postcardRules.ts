import type { mz } from '#mz';

/** Fragments a postcard is cut into. */
export const FRAGMENTS_PER_CARD = 9;

/** A postcard row of the postcard table. */
export interface PostcardRow {
  id: number;
  name?: string;
  description?: string;
  petIds?: number[];
}

/** The share record fields the postcard screens read. */
export type PostcardRecord = Pick<mz.ShareInfo, 'fragments' | 'collect'>;

/** The postcard a fragment belongs to, its slot 1 to 9, or null for an id that is not a whole number ≥ 1. */
export function fragmentPlace(fragmentId: unknown): { cardId: number; slot: number } | null {
  if (typeof fragmentId !== 'number' || !Number.isInteger(fragmentId) || fragmentId < 1) return null;
  return { cardId: Math.ceil(fragmentId / FRAGMENTS_PER_CARD), slot: ((fragmentId - 1) % FRAGMENTS_PER_CARD) + 1 };
}

/** The fragment ids of a postcard in slot order. */
export function cardFragments(cardId: number): number[] {
  const first = FRAGMENTS_PER_CARD * (cardId - 1) + 1;
  return Array.from({ length: FRAGMENTS_PER_CARD }, (_, k) => first + k);
}

export const cardBigIcon = (cardId: number): string => `res/postcard/bg_${String(cardId)}.jpg`;
export const cardSmallIcon = (cardId: number, slot: number): string => `res/postcard/${String(cardId)}_${String(slot)}.png`;

export function ownsFragment(record: PostcardRecord | undefined, fragmentId: number): boolean {
  return (record?.fragments[fragmentId] ?? 0) > 0;
}

/** How many of the postcard's fragments the record owns. */
export function ownedFragments(record: PostcardRecord | undefined, cardId: number): number {
  return cardFragments(cardId).filter((id) => ownsFragment(record, id)).length;
}

/** The album's count of a postcard: the times it was completed, plus one while a fragment of it is owned. */
export function postcardCount(record: PostcardRecord | undefined, cardId: number): number {
  const collected = record?.collect[cardId] ?? 0;
  return collected + (ownedFragments(record, cardId) > 0 ? 1 : 0);
}

/** The album's list index that shows a postcard. */
export const albumIndexOf = (cardId: number): number => Math.ceil(cardId / 3);

/** How a postcard's description shows: lines in the rich text, or one text in the plain label. */
export type DescriptionLayout =
  | { kind: 'lines'; lines: string[]; x: number; width: number }
  | { kind: 'plain'; text: string };

const LINE_FONT_SIZE = 25;

/**
 * An "&" after the first character splits the description into lines, laid out so the longest is
 * centred in the card's text area; otherwise the whole text shows after three spaces.
 */
export function descriptionLayout(description: string | undefined): DescriptionLayout {
  const text = description ?? '';
  if (text.indexOf('&', 1) < 1) return { kind: 'plain', text: '   ' + text };
  const lines = text.split('&');
  const longest = Math.max(...lines.map((line) => [...line].length));
  return { kind: 'lines', lines, x: 76 + (LINE_FONT_SIZE * (18 - longest + 2)) / 2, width: LINE_FONT_SIZE * (longest + 1) };
}

/** Font sizes of a fragment's name by how far the postcard's name runs past six characters. */
export const sizeList: readonly number[] = [22, 21, 20, 16];

/** The fragment name's font size; a name longer than the list covers takes the last size. */
export function fragmentNameSize(name: string): number {
  const index = Math.max(0, [...name].length - 6);
  return sizeList[Math.min(index, sizeList.length - 1)]!;
}

/** The random-fragment symbol of reward lists. */
export const RANDOM_FRAGMENT_ICON = 'features/wxActivity/share/post.png';
/** The stamp over a fragment already owned. */
export const OWNED_STAMP = 'common/icon_yiyongyou.png';
