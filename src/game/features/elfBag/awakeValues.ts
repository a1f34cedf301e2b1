import { ElfHelper } from '#game/utility/ElfHelper';
import { speciesRow } from './petPopupParts';
import type { EvolutionRecord } from './uiQueueEntries';

/** An evolution as the show is opened with (callers outside the popup queue pass the same level twice). */
export type ElfAwakeRecord = EvolutionRecord;

const ATTRIBUTES = 6;

/**
 * Each attribute's value after the change and its gain over the value before: the same character and
 * efforts on both sides, each side with its own species' base value, level and aptitude.
 */
export function awakeValues(record: ElfAwakeRecord): { after: number; gain: number }[] {
  const before = speciesRow(record.petId)?.baseAttrs ?? [];
  const after = speciesRow(record.petIdTo)?.baseAttrs ?? [];
  return Array.from({ length: ATTRIBUTES }, (_, i) => {
    const effort = record.eovs[i] ?? 0;
    const was = ElfHelper.calcSingleAptFight(i, before[i] ?? 0, record.lvFrom, record.beforeVs[i] ?? 0, record.char, effort);
    const now = ElfHelper.calcSingleAptFight(i, after[i] ?? 0, record.lvTo, record.afterVs[i] ?? 0, record.char, effort);
    return { after: now, gain: now - was };
  });
}

/** A pet as the evolution show reads it. */
interface ShownPet {
  id: number;
  intellects: readonly number[];
  sex: number;
  character: number;
  efforts: readonly number[];
}

/** The show's record of a pet that became another species at `level`: `before` as it was, `after` as the bag now holds it. */
export function evolvedRecord(before: ShownPet, after: ShownPet, level: number): ElfAwakeRecord {
  return {
    lvFrom: level,
    lvTo: level,
    petId: before.id,
    petIdTo: after.id,
    beforeVs: [...before.intellects],
    afterVs: [...after.intellects],
    sex: after.sex,
    char: after.character,
    eovs: [...after.efforts],
  };
}
