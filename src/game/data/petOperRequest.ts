import { mz } from '#mz';

/** The operation codes of `mz.PetOperReq`. */
export const PetOper = {
  LOAD_STORAGE: 0,
  SET_LEAD: 1,
  HEAL_ONE: 2,
  BAG_TO_STORAGE: 3,
  RELEASE_FROM_STORAGE: 4,
  REPLACE_SKILL: 5,
  SET_SKILL_PLAN: 6,
  USE_ITEM: 7,
  STORAGE_TO_BAG: 8,
  FOLLOW: 9,
  UNFOLLOW: 10,
  OTHER_FOLLOW_PET: 11,
  RESTORE_RELEASED: 12,
  BUY_STORAGE: 13,
  HEAL_BAG: 14,
  ROLL_CHARACTER: 15,
  KEEP_CHARACTER: 16,
  FUSE: 17,
  BUY_FUSION_ITEMS: 18,
  RELEASE_ONE: 19,
  RELEASE_MANY: 20,
  FAVOURITE: 21,
  UNFAVOURITE: 22,
  RELEASE_FOR_GOOD: 23,
  RENAME: 24,
} as const;

/** What a caller gives for one pet operation; what it leaves out stays unset in the request. */
export interface PetOperParams {
  oper: number;
  petSid?: bigint;
  itemId?: number;
  itemCount?: number;
  srcSkillId?: number;
  desSkillId?: number;
  /** Another player's id (operation 11). */
  userSid?: bigint;
  expandTime?: number;
  toIndex?: number;
  skillPos?: number;
  vicePetSid?: bigint;
  petSids?: readonly bigint[];
  nickname?: string;
  skillIds?: readonly number[];
}

/** The request of the parameters, field by field. */
export function buildPetOperReq(params: PetOperParams): mz.PetOperReq {
  return new mz.PetOperReq({
    oper: params.oper,
    petSid: params.petSid,
    itemId: params.itemId,
    itemCount: params.itemCount,
    srcSkillId: params.srcSkillId,
    desSkillId: params.desSkillId,
    userId: params.userSid,
    expandTime: params.expandTime,
    toIndex: params.toIndex,
    skillPos: params.skillPos,
    vicePetSid: params.vicePetSid,
    petSids: params.petSids ? [...params.petSids] : undefined,
    newName: params.nickname,
    skillIds: params.skillIds ? [...params.skillIds] : undefined,
  });
}
