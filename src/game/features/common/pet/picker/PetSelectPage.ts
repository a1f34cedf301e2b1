import type { mz } from '#mz';
import { exclusionTip } from './petExclusion';
import { PetSelectEntry, type SelectElfPetOptions } from './PetSelectEntry';
import { PET_SORT_ORDERS, type PetSortKey } from './petSortOrders';

/** What a page reads of the rest of the game: the following pet and a species' name. */
export interface PetPageContext {
  followSid(): bigint;
  speciesName(petId: number): string;
}

const hasSid = (pets: readonly mz.PetDetailInfo[] | undefined, sid: bigint): boolean => !!pets?.some((pet) => pet.sid === sid);

/**
 * One tab of the pet picker: its pets split into those that may be chosen and those that may not,
 * each sorted in place only when the sort key changes; the search only filters.
 */
export class PetSelectPage {
  conformityList: PetSelectEntry[] = [];
  inconformityList: PetSelectEntry[] = [];
  maxCount = 0;
  currentFilter: PetSortKey | null = null;
  searchText = '';

  constructor(private readonly context: PetPageContext) {}

  init(capacity: number, pets: readonly mz.PetDetailInfo[], options: SelectElfPetOptions): void {
    this.conformityList = [];
    this.inconformityList = [];
    this.maxCount = capacity;
    const followSid = this.context.followSid();
    for (const pet of pets) {
      if (hasSid(options.withoutElf, pet.sid)) continue;
      const entry = new PetSelectEntry(pet, exclusionTip(pet, options, followSid), hasSid(options.selElf, pet.sid));
      (entry.excludeTip ? this.inconformityList : this.conformityList).push(entry);
    }
  }

  getAllPetCount(): number {
    return this.conformityList.length + this.inconformityList.length;
  }

  /** The eligible entries that pass the search, then the others that pass it unless they are hidden. */
  getShowList(withExcluded: boolean): PetSelectEntry[] {
    const shown = this.filterSearch(this.conformityList);
    return withExcluded ? shown.concat(this.filterSearch(this.inconformityList)) : shown;
  }

  setFilterSortRule(searchText: string, key: PetSortKey): void {
    this.searchText = searchText;
    if (key === this.currentFilter) return;
    this.currentFilter = key;
    this.commonSort(this.conformityList);
    this.commonSort(this.inconformityList);
  }

  /** A plain substring test on the species name: the text is never read as a pattern. */
  filterSearch(list: readonly PetSelectEntry[]): PetSelectEntry[] {
    const text = this.searchText;
    if (!text) return [...list];
    return list.filter((entry) => this.context.speciesName(entry.pet.id).includes(text));
  }

  commonSort(list: PetSelectEntry[]): void {
    const order = PET_SORT_ORDERS[this.currentFilter ?? 'all'];
    list.sort((a, b) => order(a.pet, b.pet));
  }
}
