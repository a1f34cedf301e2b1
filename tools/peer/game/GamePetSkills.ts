import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePetBag } from './GamePetBag';
import { PETS_REFUSED_RET, type GamePets } from './GamePets';
import { fullPpOf } from './peerPetRules';

/** The pet operations of the skill screens. */
export const REPLACE_SKILL = 5;
export const SET_SKILL_PLAN = 6;
const BAG = 1;
const MAX_SKILLS = 4;

/**
 * The skill screens' answers: an exchange (operation 5) puts the offered skill in the place of the one
 * given up, a plan (operation 6) sets the carried skills in order, a skill new to the pet entering with
 * its table's full PP; both push the changed bag pet before
 * their reply. `pushBagChange` pushes a scripted change, such as a level-up that brings a new skill.
 */
export class GamePetSkills {
  constructor(
    private readonly peer: GamePeer,
    private readonly pets: GamePets,
    private readonly login: GamePetBag,
  ) {
    pets.onOperation(REPLACE_SKILL, (request, frame) => this.answerReplace(request, frame));
    pets.onOperation(SET_SKILL_PLAN, (request, frame) => this.answerPlan(request, frame));
  }

  /** Pushes `pet` as a changed bag pet, for a level-up or any change the script makes. */
  pushBagChange(connection: number, pet: mz.PetDetailInfo): void {
    this.remember(pet);
    const changedPets = [new mz.ChangedPetStorageInfo({ source: BAG, changeType: mz.DataChangedType.DATA_CHANGE, pet })];
    this.peer.pushTo(connection, new mz.EntireNotify({ changedPets }));
  }

  private answerReplace(request: mz.PetOperReq, frame: RecordedFrame): Record<string, unknown> {
    const pet = this.bagPet(request.petSid);
    const at = pet?.skills.findIndex((skill) => skill.skillId === request.desSkillId) ?? -1;
    if (!pet || at < 0 || pet.skills.some((skill) => skill.skillId === request.srcSkillId)) return { ret: PETS_REFUSED_RET };
    const skills = [...pet.skills];
    skills[at] = new mz.PetSkillInfo({ skillId: request.srcSkillId, pp: fullPpOf(request.srcSkillId) });
    this.pushBagChange(frame.connection, new mz.PetDetailInfo({ ...pet, skills }));
    return { ret: 0 };
  }

  private answerPlan(request: mz.PetOperReq, frame: RecordedFrame): Record<string, unknown> {
    const pet = this.bagPet(request.petSid);
    const ids = request.skillIds;
    if (!pet || ids.length === 0 || ids.length > MAX_SKILLS || new Set(ids).size !== ids.length) return { ret: PETS_REFUSED_RET };
    const skills = ids.map((skillId) => pet.skills.find((skill) => skill.skillId === skillId) ?? new mz.PetSkillInfo({ skillId, pp: fullPpOf(skillId) }));
    this.pushBagChange(frame.connection, new mz.PetDetailInfo({ ...pet, skills }));
    return { ret: 0 };
  }

  /** The bag pet as the server holds it: a changed one, else the one the login handed out. */
  private bagPet(sid: bigint): mz.PetDetailInfo | null {
    return this.pets.bag.find((pet) => pet.sid === sid) ?? this.login.carried.find((pet) => pet.sid === sid) ?? null;
  }

  private remember(pet: mz.PetDetailInfo): void {
    const at = this.pets.bag.findIndex((each) => each.sid === pet.sid);
    if (at >= 0) this.pets.bag[at] = pet;
    else this.pets.bag.push(pet);
  }
}
