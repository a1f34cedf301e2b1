import type { mz } from '#mz';
import { gameRow } from '#game/utility/gameTables';

interface SpeciesRow {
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
  collectTaughtSkills(before.id, before.level, after.level, offered, new Set(carried), after.id);
  return learned.length === 0 && offered.length === 0 ? null : [learned, offered];
}

/**
 * Walks the species line from `species` to `target`, adding each skill its levels above `fromLevel`
 * and up to `toLevel` teach; a form entered by evolution teaches only the levels above its evolution.
 */
function collectTaughtSkills(species: number, fromLevel: number, toLevel: number, offered: number[], carried: ReadonlySet<number>, target: number): void {
  const seen = new Set<number>();
  let kind = species;
  let from = fromLevel;
  while (!seen.has(kind)) {
    seen.add(kind);
    const row = gameRow<SpeciesRow>('petConf', kind);
    if (!row) return;
    const evolvesAway = kind !== target && (row.evolutionLevel ?? 0) > 0;
    for (const entry of row.upgradeSkills ?? []) {
      const level = entry.level ?? 0;
      if (level <= from || level > toLevel) continue;
      if (evolvesAway && level >= row.evolutionLevel!) continue;
      const skill = entry.skill;
      if (skill && !offered.includes(skill) && !carried.has(skill)) offered.push(skill);
    }
    if (kind === target || !row.evolutionGain) return;
    from = row.evolutionLevel ?? from;
    kind = row.evolutionGain;
  }
}
