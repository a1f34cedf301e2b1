import { mz } from '#mz';
import { fullPpOf, maxHpOf, sampleRow } from './peerPetRules';
import { copyPet } from './RoleHoldings';

/** The item kinds (`secondClassify`) a pet operation 7 uses by the peer's rules. */
const ADD_HP = 9;
const ADD_PP = 10;
const SHUFFLE = 16;
const EFFORT_FRUIT = 18;
const EFFORT_FORGET = 19;
const LEARN_SKILL = 20;
/** The aptitude reshuffle item; the character item of the same kind goes through operation 15. */
export const RESHUFFLE_ITEM_ID = 2000032;
/** The six effort fruits, in attribute order. */
export const EFFORT_FRUIT_IDS: readonly number[] = [2000051, 2000052, 2000053, 2000054, 2000055, 2000056];
const MAX_EFFORT = 255;
const MAX_EFFORTS = 510;
/** Aptitudes run from 0 to 31. */
const APTITUDES = 32;
const MAX_SKILLS = 4;

export interface PetItemUse {
  itemId: number;
  count: number;
  /** The skill slot a learning machine overwrites, from 1; 0 to add the skill. */
  skillPos: number;
}

/**
 * The pet as using `count` of the item leaves it, or null when the use does nothing and the server
 * refuses it (a full pet, a known skill, a species the machine does not teach, more fruits than the
 * efforts take, an item it has no rule for). One fruit gives one effort point; a reshuffle draws six
 * new aptitudes from `random`.
 */
export function petAfterItem(pet: mz.PetDetailInfo, use: PetItemUse, random: () => number): mz.PetDetailInfo | null {
  const row = sampleRow('ITEM_CONF', 'id', use.itemId);
  if (!row || use.count < 1) return null;
  const after = copyPet(pet);
  switch (Number(row.secondClassify ?? 0)) {
    case ADD_HP:
      after.restHp = maxHpOf(after);
      return after.restHp > pet.restHp ? after : null;
    case ADD_PP:
      after.skills = after.skills.map((skill) => new mz.PetSkillInfo({ ...skill, pp: Math.max(skill.pp, fullPpOf(skill.skillId)) }));
      return after.skills.some((skill, i) => skill.pp > pet.skills[i]!.pp) ? after : null;
    case SHUFFLE:
      if (use.itemId !== RESHUFFLE_ITEM_ID) return null;
      after.intellects = Array.from({ length: 6 }, () => Math.floor(random() * APTITUDES));
      return after;
    case EFFORT_FRUIT:
      return withEfforts(after, EFFORT_FRUIT_IDS.indexOf(use.itemId), use.count);
    case EFFORT_FORGET:
      if (use.count !== 1 || after.efforts.every((effort) => !effort)) return null;
      after.efforts = Array<number>(6).fill(0);
      return after;
    case LEARN_SKILL:
      return withSkill(after, Number(row.skillId ?? 0), row.canUsePet, use.skillPos);
    default:
      return null;
  }
}

function withEfforts(pet: mz.PetDetailInfo, attr: number, count: number): mz.PetDetailInfo | null {
  const efforts = Array.from({ length: 6 }, (_, i) => pet.efforts[i] ?? 0);
  const sum = efforts.reduce((total, effort) => total + effort, 0);
  if (attr < 0 || efforts[attr]! + count > MAX_EFFORT || sum + count > MAX_EFFORTS) return null;
  efforts[attr]! += count;
  pet.efforts = efforts;
  return pet;
}

function withSkill(pet: mz.PetDetailInfo, skillId: number, canUsePet: unknown, skillPos: number): mz.PetDetailInfo | null {
  const species = Array.isArray(canUsePet) ? (canUsePet as number[]) : [];
  if (skillId <= 0 || (species.length > 0 && !species.includes(pet.id)) || pet.skills.some((skill) => skill.skillId === skillId)) return null;
  const learned = new mz.PetSkillInfo({ skillId, pp: fullPpOf(skillId), isGenetic: 0 });
  if (skillPos > 0) {
    if (skillPos > pet.skills.length) return null;
    pet.skills[skillPos - 1] = learned;
  }
  else {
    if (pet.skills.length >= MAX_SKILLS) return null;
    pet.skills.push(learned);
  }
  return pet;
}
