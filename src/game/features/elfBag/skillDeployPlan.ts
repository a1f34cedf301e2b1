import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { skillRow } from './elfBagData';
import { speciesCanLearn } from './skillChangeTest';

/** The two lists a pick is made in. */
export const DEPLOY_LIST = { carried: 1, learnable: 2 } as const;
export type DeployList = (typeof DEPLOY_LIST)[keyof typeof DEPLOY_LIST];

export interface DeployPick {
  list: DeployList;
  index: number;
}

/** What a pick led to: the same cell twice, a first pick, a refused pair, or a pair to swap. */
export type PickResult = 'same' | 'one' | 'refused' | 'pair';

export interface PlanSpecies {
  originalSkills?: readonly number[];
  upgradeSkills?: readonly { level?: number; skill?: number }[];
}

type PlanPet = Pick<mz.PetDetailInfo, 'id' | 'level' | 'skills'>;

const SLOTS = 4;
export const DROP_WARNING = '某些技能替换后将无法学习,';

/** The skills the species can carry up to `level` that `carried` lacks, first skills first, each once. */
export function learnableSkills(species: PlanSpecies | null, level: number, carried: readonly number[]): number[] {
  const ids = [...(species?.originalSkills ?? []), ...(species?.upgradeSkills ?? []).filter((entry) => (entry.level ?? 0) <= level).map((entry) => entry.skill ?? 0)];
  const learnable: number[] = [];
  for (const id of ids) {
    if (id <= 0) {
      Debuger.error('精灵获得技能的配置，只有等级，没有技能');
      continue;
    }
    if (!learnable.includes(id) && !carried.includes(id)) learnable.push(id);
  }
  return learnable;
}

/** A pet's planned four skill slots and its learnable list, with at most two picks between them. */
export class SkillDeployPlan {
  readonly slots: (mz.PetSkillInfo | null)[];
  readonly learnable: number[];
  picks: DeployPick[] = [];

  constructor(
    readonly pet: PlanPet,
    species: PlanSpecies | null,
  ) {
    this.slots = Array.from({ length: SLOTS }, (_, i) => (pet.skills[i] ? new mz.PetSkillInfo(pet.skills[i]) : null));
    this.learnable = learnableSkills(species, pet.level, pet.skills.map((skill) => skill.skillId));
  }

  isPicked(list: DeployList, index: number): boolean {
    return this.picks.some((pick) => pick.list === list && pick.index === index);
  }

  /** Records a pick and judges the pair once there are two; a refused pair clears both. */
  pick(list: DeployList, index: number): PickResult {
    if (this.isPicked(list, index)) return 'same';
    this.picks = [...this.picks, { list, index }].slice(-2);
    if (this.picks.length === 1) return 'one';
    if (this.allowed()) return 'pair';
    this.picks = [];
    return 'refused';
  }

  /** Applies the picked pair and clears the picks. */
  swap(): void {
    const [a, b] = this.picks;
    this.picks = [];
    if (!a || !b) return;
    if (a.list === DEPLOY_LIST.carried && b.list === DEPLOY_LIST.carried) {
      [this.slots[a.index], this.slots[b.index]] = [this.slots[b.index]!, this.slots[a.index]!];
      return;
    }
    const slot = a.list === DEPLOY_LIST.carried ? a : b;
    const learnable = a.list === DEPLOY_LIST.learnable ? a : b;
    const skillId = this.learnable[learnable.index]!;
    const old = this.slots[slot.index];
    // A skill from the learnable list enters with full PP.
    this.slots[slot.index] = new mz.PetSkillInfo({ skillId, pp: skillRow(skillId)?.pp ?? 0, isGenetic: 0 });
    if (old) this.learnable[learnable.index] = old.skillId;
    else this.learnable.splice(learnable.index, 1);
  }

  plannedIds(): number[] {
    return this.slots.flatMap((slot) => (slot ? [slot.skillId] : []));
  }

  changed(): boolean {
    const planned = this.plannedIds();
    const own = this.pet.skills.map((skill) => skill.skillId);
    return planned.length !== own.length || planned.some((id, i) => id !== own[i]);
  }

  /** The warning of a plan that drops a skill the species cannot learn again; empty otherwise. */
  warning(): string {
    const planned = this.plannedIds();
    const lost = this.pet.skills.some((skill) => !planned.includes(skill.skillId) && !speciesCanLearn(this.pet.id, skill.skillId));
    return lost ? DROP_WARNING : '';
  }

  private allowed(): boolean {
    const [a, b] = this.picks as [DeployPick, DeployPick];
    if (a.list === DEPLOY_LIST.learnable && b.list === DEPLOY_LIST.learnable) return false;
    if (a.list === DEPLOY_LIST.carried && b.list === DEPLOY_LIST.carried) return Boolean(this.slots[a.index] && this.slots[b.index]);
    return true;
  }
}
