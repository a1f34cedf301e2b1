import { mz } from '#mz';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePetBag } from './GamePetBag';
import { PETS_REFUSED_RET, type GamePets } from './GamePets';
import { formReached } from './peerPetRules';
import type { PeerPurse } from './peerPurse';

/** The pet operations that roll a character and keep the character rolled. */
export const ROLL_CHARACTER = 15;
export const KEEP_CHARACTER = 16;
/** The operations of `mz.DeformedSugarReq`: use a candy and take the form, change the look, buy a candy. */
export const SUGAR_USE = 0;
export const SUGAR_CHANGE = 1;
export const SUGAR_BUY = 2;
/** The form-change candy, and its price in diamonds. */
export const SUGAR_ITEM_ID = 1053026;
export const SUGAR_PRICE = 30n;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** The lowest bit of a pet's `bits`: free form change is unlocked. */
const FREE_FORM_CHANGE = 1;
const CHARACTERS = 25;
const BAG = 1;

/**
 * The game face's answers for a pet's character and form: a character roll (operation 15) takes one of
 * its item from the bag (refused without one) and proposes the next scripted character (else the one
 * after the pet's), a keep (16) makes the proposal the pet's
 * character; the candy request takes a candy from the bag and sets the form-change bit and the look
 * (0), changes the look once the bit is set (1) and sells a candy for 30 diamonds (2), refused without
 * a candy or the diamonds, for a pet the role does not carry, a pet of a single form, and a form of
 * another line or one the pet has not reached by evolving. Every change pushes the changed bag pet (or the candy and the diamonds) before its reply,
 * so a lost or repeated reply changes nothing more; a keep without a proposal is refused. A scripted
 * evolution pushes the pet as another species.
 */
export class GamePetTraits {
  /** The characters the next rolls propose, first first. */
  readonly characterRolls: number[] = [];
  /** The proposal of each pet's last roll, by sid; taken by the keep. */
  private readonly proposals = new Map<bigint, number>();
  private sugarRefusal = 0;

  constructor(
    private readonly peer: GamePeer,
    pets: GamePets,
    private readonly bag: GamePetBag,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
  ) {
    pets.onOperation(ROLL_CHARACTER, (request, frame) => this.roll(request, frame));
    pets.onOperation(KEEP_CHARACTER, (request, frame) => this.keep(request, frame));
    peer.setReply('mz.DeformedSugarReq', (request, frame) => this.answerSugar(request as mz.DeformedSugarReq, frame));
  }

  /** Candy requests are refused with this `ret` until `refuseSugar(0)`. */
  refuseSugar(ret: number): void {
    this.sugarRefusal = ret;
  }

  /** Pushes the bag pet `sid` as species `toId` to every client, as an evolution does. */
  evolve(sid: bigint, toId: number): void {
    const pet = this.pet(sid);
    if (!pet) return;
    pet.id = toId;
    this.peer.push(changedBagPet(pet));
  }

  private roll(request: mz.PetOperReq, frame: RecordedFrame): Record<string, unknown> {
    const pet = this.pet(request.petSid);
    if (!pet || !this.items().spendCount(request.itemId, 1, frame)) return { ret: PETS_REFUSED_RET };
    const newCharacterId = this.characterRolls.shift() ?? (pet.character % CHARACTERS) + 1;
    this.proposals.set(pet.sid, newCharacterId);
    return { ret: 0, newCharacterId };
  }

  private keep(request: mz.PetOperReq, frame: RecordedFrame): Record<string, unknown> {
    const pet = this.pet(request.petSid);
    const proposal = this.proposals.get(request.petSid);
    if (!pet || proposal === undefined) return { ret: PETS_REFUSED_RET };
    this.proposals.delete(request.petSid);
    pet.character = proposal;
    this.peer.pushTo(frame.connection, changedBagPet(pet));
    return { ret: 0 };
  }

  private answerSugar(request: mz.DeformedSugarReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.sugarRefusal !== 0) return { ret: this.sugarRefusal };
    if (request.operate === SUGAR_BUY) return this.sellSugar(frame);
    const pet = this.pet(request.petSid);
    const unlocked = ((pet?.bits ?? 0) & FREE_FORM_CHANGE) !== 0;
    const fits = !!pet && formReached(pet.id, request.petId);
    if (!fits || (request.operate === SUGAR_CHANGE && !unlocked) || (request.operate !== SUGAR_USE && request.operate !== SUGAR_CHANGE)) {
      return { ret: PETS_REFUSED_RET };
    }
    if (request.operate === SUGAR_USE && !this.items().spendCount(SUGAR_ITEM_ID, 1, frame)) return { ret: PETS_REFUSED_RET };
    pet.bits |= FREE_FORM_CHANGE;
    pet.showId = request.petId;
    this.peer.pushTo(frame.connection, changedBagPet(pet));
    return { ret: 0 };
  }

  private sellSugar(frame: RecordedFrame): Record<string, unknown> {
    const purse = this.purse();
    const diamonds = purse.held(DIAMOND);
    if (diamonds < SUGAR_PRICE) return { ret: PETS_REFUSED_RET };
    purse.set(DIAMOND, diamonds - SUGAR_PRICE);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: diamonds - SUGAR_PRICE } }));
    this.items().giveCount(SUGAR_ITEM_ID, 1, frame);
    return { ret: 0 };
  }

  private pet(sid: bigint): mz.PetDetailInfo | null {
    return this.bag.carried.find((pet) => pet.sid === sid) ?? null;
  }
}

function changedBagPet(pet: mz.PetDetailInfo): mz.EntireNotify {
  const changed = new mz.ChangedPetStorageInfo({ source: BAG, changeType: mz.DataChangedType.DATA_CHANGE, pet: new mz.PetDetailInfo(pet) });
  return new mz.EntireNotify({ changedPets: [changed] });
}
