/*
 * Turns the caller's conditions and the pet's own state into one refusal text or null, keeping no
 * state, so a pet can be tested again whenever either changes.
 */
import { mz } from '#mz';
import type { SelectElfPetOptions } from './PetSelectEntry';

const BUSY_TEXTS: Readonly<Record<number, string>> = {
  [mz.PetDetailInfo.PetTagEnum.PART_TIME_JOB]: '精灵兼职中',
  [mz.PetDetailInfo.PetTagEnum.TRAINER_LEAGUE]: '训练师联赛中',
};
const OTHER_BUSY_TEXT = '精灵忙碌中';

/** The first reason, in the picker's order of tests, why the pet may not be chosen; null when it may. */
export function exclusionTip(pet: mz.PetDetailInfo, options: SelectElfPetOptions, followSid: bigint): string | null {
  const special = options.getSpeUnClickText?.(pet);
  if (special) return special;
  const condition = options.petCondition;
  if (condition) {
    if (condition.petIds && !condition.petIds.includes(pet.id)) return '非可选精灵';
    if (condition.sex && condition.sex !== pet.sex) return '精灵性别不合';
    if (condition.minLevel && pet.level < condition.minLevel) return '精灵等级过低';
    // The upper limit is exclusive: with `minLevel` 10 and `maxLevel` 20, levels 10 to 19 pass.
    if (condition.maxLevel && pet.level >= condition.maxLevel) return '精灵等级过高';
  }
  // A `followSid` of 0 means that no pet follows.
  if (!condition?.noCheckFollow && followSid !== 0n && pet.sid === followSid) return '精灵跟随中';
  if (pet.singleTag > 0 && !condition?.noCheckTag?.includes(pet.singleTag)) return BUSY_TEXTS[pet.singleTag] ?? OTHER_BUSY_TEXT;
  return null;
}
