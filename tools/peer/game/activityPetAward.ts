import { mz } from '#mz';
import { addedPetChange, placeCaughtPet, type CapturedPet } from './GameCapture';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { maxHpOf, wildSkillsOf } from './peerPetRules';

/** The award panel that shows a new pet. */
const NEW_PET_PANEL = 4;

/** Places an activity's male pet of `level`, at full health with its wild skills, as a caught one is placed (the bag, the storage when full). */
export function placeActivityPet(peer: GamePeer, role: bigint, petId: number, level: number, serverSeconds: number): CapturedPet {
  const pet = new mz.PetDetailInfo({
    sid: peer.wildBattles.caughtSid(role), id: petId, level, sex: mz.SexType.SexType_MALE, character: 1, expr: 0,
    intellects: Array<number>(6).fill(20), efforts: Array<number>(6).fill(0), skills: wildSkillsOf(petId),
    gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [serverSeconds],
  });
  pet.restHp = maxHpOf(pet);
  return placeCaughtPet({ peer, rolePets: peer.rolePets }, role, pet);
}

/** Gives an activity's pet at level 1 (the bag, the storage when full) with its award record, pushed with the handling. */
export function giveActivityPet(peer: GamePeer, frame: RecordedFrame, petId: number, moduleName: string, serverSeconds: number): void {
  const placed = placeActivityPet(peer, peer.roleOf(frame), petId, 1, serverSeconds);
  peer.pushTo(frame.connection, new mz.EntireNotify({
    awardInfo: new mz.AwardNotifyInfo({
      awardModule: new mz.AwardModule({ moduleName, showType: NEW_PET_PANEL }),
      actionArr: [new mz.Action({ type: mz.Action.ActionType.ADD_PET, params: [BigInt(petId), 1n] })],
    }),
    changedPets: [addedPetChange(placed)],
  }));
}
