/*
 * Checks which pets light a red dot in the book and how a pet that was looked at is remembered.
 * Logging a manager in computes the dots from the owned pets and the text cache, and both are read
 * back through the recorded seams.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IllusBookManager } from '#game/features/illusBook/IllusBookManager';
import { IllusBookRedotLogic } from '#game/features/illusBook/IllusBookRedotLogic';
import { mz } from '#mz';
import { petRow, recordBookSeams, useBookTables } from './bookFixture';

let book: IllusBookManager | null = null;

/** Words where each listed pet is owned. */
function owning(...ids: number[]): number[] {
  const words = [0, 0];
  // Pet 12 becomes 2 << 22 in word 0. Two words hold ids 1 to 32; a higher id has no word here.
  for (const id of ids) words[Math.floor((id - 1) / 16)]! |= 2 << (((id - 1) % 16) * 2);
  return words;
}

function login(words: number[]): void {
  book = new IllusBookManager();
  book.init();
  book.handleLogin(new mz.LoginRsp({ handBookInfo: new mz.UserHandBookInfo({ petBookBits: words.map((w) => w | 0) }) }));
}

afterEach(() => {
  book?.dispose();
  book = null;
});

describe('IllusBookRedotLogic', () => {
  it('lights owned first-of-line pets; looking at 12 stores it once and keeps its dot off, while 1 still lights', () => {
    const seams = recordBookSeams();
    useBookTables([petRow(1), petRow(2, { ancestorId: 1 }), petRow(12), petRow(13)]);
    login(owning(1, 2, 12));
    // Pet 2 is owned but descends from pet 1, so it gets no entry at all. Pet 13 is first of its
    // line but not owned, so it is written as 0.
    expect([...seams.redots]).toEqual([['2.2.1', 1], ['2.2.12', 1], ['2.2.13', 0]]);
    const dots = IllusBookRedotLogic.getInstance();
    dots.removePetRedot(12);
    dots.removePetRedot(12);
    expect(seams.cache.get(IllusBookRedotLogic.CACHE_KEY_OWN.key)).toBe(';12');
    dots.redotElfIllusBook();
    expect(seams.redots.get('2.2.12')).toBe(0);
    expect(seams.redots.get('2.2.1')).toBe(1);
    expect(dots.isNoClickWithOwn(1)).toBe(true);
    expect(dots.isNoClickWithOwn(12)).toBe(false);
  });

  it('looking at a pet that is only met clears its dot but stores nothing', () => {
    const seams = recordBookSeams();
    useBookTables([petRow(3)]);
    // Bits 4-5 belong to pet 3, and the value 1 there means met.
    login([1 << 4]);
    IllusBookRedotLogic.getInstance().removePetRedot(3);
    expect(seams.redots.get('2.2.3')).toBe(0);
    expect(seams.cache.size).toBe(0);
  });

  it('a cache of text that is not ids matches no id', () => {
    const seams = recordBookSeams();
    useBookTables([petRow(4)]);
    // Set before login, which computes the dots. The pieces are "x4", an empty one and "4x"; a
    // loose number parse would read the last as 4 and wrongly keep the dot off.
    seams.cache.set(IllusBookRedotLogic.CACHE_KEY_OWN.key, 'x4;;4x');
    login(owning(4));
    expect(seams.redots.get('2.2.4')).toBe(1);
  });
});
