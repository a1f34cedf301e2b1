import { Debuger } from '#framework/debug/Debuger';
import { MathHelper } from '#game/utility/MathHelper';

/** One note of a song as the table holds it. */
export interface MusicRow {
  id: number;
  group: number;
  /** Milliseconds after the previous note's drop (the first: after the game's start). */
  delay?: number;
  /** The lane 0-3; missing means 0. */
  type?: number;
}

/** One song: its group and its music. */
export interface MusicGroupRow {
  group: number;
  source?: string;
}

export const LANES = 4;
/** A song shorter than this is replaced by the first long-enough one. */
export const LEAST_NOTES = 5;
/** The combo thresholds of the three reward slots, and the fill bar's widths at 0 and at each of them. */
export const COMBO_STEPS = [0, 5, 25, 50] as const;
export const BAR_WIDTHS = [84, 223, 365, 510] as const;
/** The bar grows 2 ms per pixel. */
export const BAR_MS_PER_PX = 2;
export const HIT_MARGIN = 10;

/** The lane of a row: missing reads as 0; anything but a whole 0-3 is no lane. */
export function laneOf(row: MusicRow): number | null {
  const lane = row.type ?? 0;
  return Number.isInteger(lane) && lane >= 0 && lane < LANES ? lane : null;
}

/** A row's wait in ms: a missing, negative or non-number delay waits not at all. */
export function delayOf(row: MusicRow): number {
  const delay = row.delay ?? 0;
  return Number.isFinite(delay) && delay > 0 ? delay : 0;
}

/**
 * The songs of the groups the group table lists, each its rows in table order; a row whose lane is not
 * one of the four is left out with a warning, so no block falls beside the keys.
 */
export function songsOf(rows: readonly MusicRow[], groups: readonly MusicGroupRow[]): Map<number, MusicRow[]> {
  const songs = new Map<number, MusicRow[]>(groups.map((row) => [row.group, []]));
  for (const row of rows) {
    const song = songs.get(row.group);
    if (!song) continue;
    if (laneOf(row) === null) {
      Debuger.warning('节奏忍者音乐秀音符的轨道不在0-3之内', row.id, row.type);
      continue;
    }
    song.push(row);
  }
  return songs;
}

/**
 * The song of a game: a group drawn evenly from the group rows; one missing or shorter than 5 notes
 * gives way to the first in ascending group order with at least 5 (none: the drawn one stays). No
 * group rows: no song.
 */
export function drawSong(groups: readonly MusicGroupRow[], songs: ReadonlyMap<number, readonly MusicRow[]>, random: () => number): MusicRow[] | null {
  if (groups.length === 0) return null;
  const drawn = groups[MathHelper.drawIndex(random, groups.length)]!.group;
  const song = songs.get(drawn);
  if (song && song.length >= LEAST_NOTES) return [...song];
  const ordered = [...groups].map((row) => row.group).sort((a, b) => a - b);
  const longEnough = ordered.map((group) => songs.get(group)).find((rows) => !!rows && rows.length >= LEAST_NOTES);
  return [...(longEnough ?? song ?? [])];
}

/** The fill bar's width for a combo; null for 0 and above 50 (no target). */
export function barTarget(combo: number): number | null {
  for (let span = 1; span < COMBO_STEPS.length; span++) {
    const from = COMBO_STEPS[span - 1]!;
    const to = COMBO_STEPS[span]!;
    if (combo > from && combo <= to) {
      const start = BAR_WIDTHS[span - 1]!;
      return start + ((combo - from) / (to - from)) * (BAR_WIDTHS[span]! - start);
    }
  }
  return null;
}

/** Whether a block at `blockY` lies on a key at `keyY` of height `keyHeight`, both ends included. */
export function inHitWindow(blockY: number, keyY: number, keyHeight: number): boolean {
  const reach = keyHeight / 2 + HIT_MARGIN;
  return blockY >= keyY - reach && blockY <= keyY + reach;
}
