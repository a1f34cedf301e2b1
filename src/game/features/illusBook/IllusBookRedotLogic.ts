import { matchingKey } from '#framework/data/StoredKey';
import { ElfBookState } from '#game/utility/elfLabels';
import type { IllusBookManager } from './IllusBookManager';
import { illusBookSeams } from './illusBookSeams';

/** The red dot of a pet line: a child of the "精灵大全" tab's node. */
export const PET_REDOT_PREFIX = '2.2.';
const SEPARATOR = ';';

/**
 * The book's per-line red dots: the first pet of a line lights when it is owned and the player has not
 * looked at it yet; looked-at owned pets are remembered per player in local storage.
 */
export class IllusBookRedotLogic {
  static readonly NAME = 'game.features.illusBook.IllusBookRedotLogic';
  /** The tapped owned pets' ids joined by ";" (the first entry empty, as the list starts from an empty text). */
  static readonly CACHE_KEY_OWN = matchingKey('IllusBookRedotLogic.CACHE_KEY_OWN', '', /(\d{1,10})?(;\d{1,10})*/, 65536);
  private static instance: IllusBookRedotLogic | null = null;
  /** The manager whose words the dots read; set by the manager's `init`. */
  private book: IllusBookManager | null = null;

  static getInstance(): IllusBookRedotLogic {
    return (IllusBookRedotLogic.instance ??= new IllusBookRedotLogic());
  }

  init(book?: IllusBookManager): void {
    if (book) this.book = book;
  }

  dispose(): void {}

  /** Every shown first-of-line pet: lit when owned and not yet looked at. */
  redotElfIllusBook(): void {
    const book = this.book;
    if (!book) return;
    const looked = this.cacheEntries();
    for (const row of book.getAllShowPets()) {
      if (row.id !== row.ancestorId) continue;
      const lit = book.getElfState(row.id) === ElfBookState.own && !looked.has(String(row.id));
      illusBookSeams.setRedot(PET_REDOT_PREFIX + String(row.id), lit ? 1 : 0);
    }
  }

  removePetRedot(petId: number): void {
    illusBookSeams.setRedot(PET_REDOT_PREFIX + String(petId), 0);
    if (this.book?.getElfState(petId) === ElfBookState.own) this.setOwnClickCache(petId);
  }

  setOwnClickCache(petId: number): void {
    const entries = illusBookSeams.readCache(IllusBookRedotLogic.CACHE_KEY_OWN).split(SEPARATOR);
    if (entries.includes(String(petId))) return;
    entries.push(String(petId));
    illusBookSeams.writeCache(IllusBookRedotLogic.CACHE_KEY_OWN.key, entries.join(SEPARATOR));
  }

  isNoClickWithOwn(petId: number): boolean {
    return !this.cacheEntries().has(String(petId));
  }

  /** Whole entries only: the id 1 is not found inside "12". */
  private cacheEntries(): Set<string> {
    return new Set(illusBookSeams.readCache(IllusBookRedotLogic.CACHE_KEY_OWN).split(SEPARATOR));
  }
}
