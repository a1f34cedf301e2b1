import { EggGroupType } from '#game/utility/elfLabels';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { EggPetRow } from '#game/features/eggHouse/eggHouseSeams';

/** One row of the egg-group list: a known group and its pet kinds in table order. */
export interface EggGroupEntry {
  group: number;
  name: string;
  kinds: EggPetRow[];
}

/** Known groups in the order of their values, each with its kinds; empty groups and unlisted numbers are left out. */
export function eggGroupEntriesOf(rows: readonly EggPetRow[]): EggGroupEntry[] {
  const groups = Object.values(EggGroupType).filter((group) => !ElfHelper.isUnknownGroup(group));
  return groups
    .map((group) => ({ group, name: ElfHelper.getEggGroupName(group), kinds: rows.filter((row) => row.eggGroup === group) }))
    .filter((entry) => entry.kinds.length > 0);
}
