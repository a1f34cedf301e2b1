import type { mz } from '#mz';
import { ElfHelper } from '#game/utility/ElfHelper';
import { EggHouseState } from '#game/features/eggHouse/eggHouseRecords';
import type { EggPetRow } from '#game/features/eggHouse/eggHouseSeams';

/** Parents must be above this level; the picker asks for one more. */
export const PARENT_MIN_LEVEL = 21;
export const SEX = { male: 1, female: 2 } as const;

export const CULTIVATION_TIPS = {
  notMatchingStart: '选择的精灵不符合培育规则，无法培育',
  notMatchingPreview: '选择的精灵不符合培育规则，无法预览',
  alreadyRunning: '精灵蛋已在培育中！',
  choosePair: '请先选择要进行培育的两只精灵！',
  unknownGroup: '有未知组别精灵，不能进行培育！',
  groupsDiffer: '选择的精灵不符合培育规则，请重新选择！',
  notDone: '精灵蛋培育未完成,无法领取',
  noRoom: '无法收取，请先整理背包和仓库',
  doneNoStop: '精灵蛋培育已完成,无法终止',
  doneNoSpeed: '精灵蛋培育已完成,无法加速',
  vipUsed: '您今天已经使用过洛萨加速了哦',
  videoUsed: '今天已经观看过视频加速培育一次了',
  noVideoLeft: '今天的看视频机会已经没有了哦',
  speeded: '加速成功',
  notEggPet: '非生蛋精灵',
  otherGroup: '非同一组别',
} as const;

export type PetRowOf = (kind: number) => EggPetRow | null;

/** Both parents chosen, both kinds configured, of one known egg group. */
export function isBreedablePair(father: mz.PetDetailInfo | null, mother: mz.PetDetailInfo | null, rowOf: PetRowOf): boolean {
  if (!father || !mother) return false;
  const a = rowOf(father.id);
  const b = rowOf(mother.id);
  if (!a || !b) return false;
  return !ElfHelper.isUnknownGroup(a.eggGroup) && a.eggGroup === b.eggGroup;
}

/** Why a breeding cannot start with this choice, or null. */
export function startRefusal(state: EggHouseState, father: mz.PetDetailInfo | null, mother: mz.PetDetailInfo | null, rowOf: PetRowOf): string | null {
  if (state > EggHouseState.idle) return CULTIVATION_TIPS.alreadyRunning;
  if (!father || !mother) return CULTIVATION_TIPS.choosePair;
  const a = rowOf(father.id)?.eggGroup;
  const b = rowOf(mother.id)?.eggGroup;
  if (ElfHelper.isUnknownGroup(a) || ElfHelper.isUnknownGroup(b)) return CULTIVATION_TIPS.unknownGroup;
  if (a !== b) return CULTIVATION_TIPS.groupsDiffer;
  return null;
}

/** Why the egg cannot be collected, or null: it must be laid, and a full bag needs two free storage places. */
export function collectRefusal(state: EggHouseState, bagCount: number, storageFree: number): string | null {
  if (state !== EggHouseState.done) return CULTIVATION_TIPS.notDone;
  if (bagCount > 4 && storageFree < 2) return CULTIVATION_TIPS.noRoom;
  return null;
}

export interface SpeedupFacts {
  state: EggHouseState;
  usedToday: boolean;
  isVip: boolean;
  videoLeft: boolean;
}

/** The refusal of a speed-up: a tip, "vipOffer" for the membership offer, or null when it may go. */
export function speedupRefusal(vip: boolean, facts: SpeedupFacts): string | null {
  if (facts.state === EggHouseState.done) return CULTIVATION_TIPS.doneNoSpeed;
  if (facts.usedToday) return vip ? CULTIVATION_TIPS.vipUsed : CULTIVATION_TIPS.videoUsed;
  if (vip && !facts.isVip) return 'vipOffer';
  if (!vip && !facts.videoLeft) return CULTIVATION_TIPS.noVideoLeft;
  return null;
}

/** The breeding centre's own reason to refuse a pet in the picker: not an egg-laying kind, or another group than the other parent's. */
export function pickerRefusal(pet: mz.PetDetailInfo, other: mz.PetDetailInfo | null, rowOf: PetRowOf): string {
  const group = rowOf(pet.id)?.eggGroup ?? 0;
  if (!group) return CULTIVATION_TIPS.notEggPet;
  const otherGroup = other ? (rowOf(other.id)?.eggGroup ?? 0) : 0;
  if (otherGroup > 0 && group !== otherGroup) return CULTIVATION_TIPS.otherGroup;
  return '';
}

/** One skill row of the offspring preview. */
export interface PreviewSkill {
  skillId: number;
  inherited: boolean;
}

const MAX_PREVIEW_SKILLS = 4;
const MAX_INHERITED = 3;

/** The father's inheritable skills first (at most 3), then the mother kind's own list up to 4 rows. */
export function previewSkillsOf(father: mz.PetDetailInfo, motherRow: EggPetRow): PreviewSkill[] {
  const genetic = new Set(motherRow.geneticSkills ?? []);
  const rows: PreviewSkill[] = (father.skills ?? [])
    .filter((skill) => genetic.has(skill.skillId))
    .slice(0, MAX_INHERITED)
    .map((skill) => ({ skillId: skill.skillId, inherited: true }));
  for (const skillId of motherRow.originalSkills ?? []) {
    if (rows.length >= MAX_PREVIEW_SKILLS) break;
    rows.push({ skillId, inherited: false });
  }
  return rows;
}

/** The egg a mother kind lays: its shiny egg when the breeding varied and one is configured. */
export function eggOfMother(motherRow: EggPetRow, varied: boolean): number {
  if (varied && (motherRow.varyEggItemId ?? 0) > 0) return motherRow.varyEggItemId!;
  return motherRow.eggItemId ?? 0;
}
