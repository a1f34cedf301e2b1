import type { mz } from '#mz';
import { gameRow, gameTable } from '#game/utility/gameTables';

interface SpeciesRow {
  originalSkills?: readonly number[];
  upgradeSkills?: readonly { level?: number; skill?: number }[];
  evolutionLevel?: number;
  evolutionGain?: number;
}

/** The skills the skill change popup presents: newly carried ones, and ones taught but not carried for want of a slot. */
export type SkillChange = [learned: number[], offered: number[]];

type PetSkills = Pick<mz.PetDetailInfo, 'id' | 'level' | 'skills'>;

/** Null when the change carries no new skill and teaches none that is not carried. */
export function isHaveSkillChange(before: PetSkills, after: PetSkills): SkillChange | null {
  const had = new Set(before.skills.map((skill) => skill.skillId));
  const carried = after.skills.map((skill) => skill.skillId);
  const learned = carried.filter((id) => !had.has(id));
  const offered: number[] = [];
  checkPetSkill(before.id, before.level, after.level, offered, carried, after.id);
  return learned.length === 0 && offered.length === 0 ? null : [learned, offered];
}

/** Adds `skill` to `list` unless it is there already or carried. */
export function checkPushSkillQueue(skill: number, list: number[], carried: readonly number[]): void {
  if (!list.includes(skill) && !carried.includes(skill)) list.push(skill);
}

/**
 * Walks the species line from `species` to `target`, adding each skill its levels above `fromLevel`
 * and up to `toLevel` teach; a form entered by evolution teaches only the levels above its evolution.
 * A table that leads in a circle would walk for ever: the walk stops at a species seen already, and
 * after as many steps as the table has rows.
 */
export function checkPetSkill(species: number, fromLevel: number, toLevel: number, list: number[], carried: readonly number[], target: number): void {
  const seen = new Set<number>();
  const steps = gameTable('petConf')?.getRawData()?.length ?? Number.POSITIVE_INFINITY;
  let kind = species;
  let from = fromLevel;
  while (!seen.has(kind) && seen.size < steps) {
    seen.add(kind);
    const row = gameRow<SpeciesRow>('petConf', kind);
    if (!row) return;
    const evolutionLevel = kind !== target ? (row.evolutionLevel ?? 0) : 0;
    for (const entry of row.upgradeSkills ?? []) {
      const level = entry.level ?? 0;
      if (level <= from || level > toLevel || (evolutionLevel > 0 && level >= evolutionLevel)) continue;
      if (entry.skill) checkPushSkillQueue(entry.skill, list, carried);
    }
    if (kind === target || !row.evolutionGain) return;
    from = row.evolutionLevel ?? from;
    kind = row.evolutionGain;
  }
}

/** True when the species can learn `skill` again: it is among its first skills or its level skills. */
export function speciesCanLearn(species: number, skill: number): boolean {
  const row = gameRow<SpeciesRow>('petConf', species);
  return Boolean(row?.originalSkills?.includes(skill) || row?.upgradeSkills?.some((entry) => entry.skill === skill));
}
