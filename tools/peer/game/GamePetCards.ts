import { mz } from '#mz';
import { pourBottle } from './GameBottlePour';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePetBag } from './GamePetBag';
import { PETS_REFUSED_RET, type GamePets } from './GamePets';
import { EFFORT_FRUIT_IDS, petAfterItem, RESHUFFLE_ITEM_ID } from './petItemUses';

/** The pet operations of the pet info popups. */
export const USE_PET_ITEM = 7;
export const OTHER_FOLLOW_PET = 11;
/** The answer to a follow-pet request for a player without a follow pet. */
export const PET_CARD_REFUSED_RET = 3;
const BAG = 1;
const BOTTLE_EXP = mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP;

/**
 * The game face's answers for the pet info popups: another player's follow pet (operation 11, a refusal
 * for a player the script gave none), an item used on a pet (operation 7) and the experience bottle (`mz.ExpBottleReq`). The reshuffle
 * (item 2000032), a learning machine and the effort fruits (2000051 to 2000056) push the changed bag
 * pet the script gives, before their reply. Without a script, a use goes by the peer's rules
 * (`petAfterItem`) on the role's carried pet: the items are taken from its bag (with their push) and
 * the changed pet is kept and pushed before the reply; a use that would change nothing, of a pet not
 * carried or of more items than the bag holds is refused and takes nothing. The bottle pushes the pet
 * the script gives, or else pours into the carried pet, pushing it and the bottle's new amount before
 * the reply.
 */
export class GamePetCards {
  /** Other players' follow pets by their user id. */
  readonly followPets = new Map<bigint, mz.PetDetailInfo>();
  /** The bag pet as the next reshuffle leaves it, by sid; taken by that reshuffle. */
  readonly reshuffled = new Map<bigint, mz.PetDetailInfo>();
  /** The bag pet as the next effort fruits leave it, by sid; taken by that use. */
  readonly fruited = new Map<bigint, mz.PetDetailInfo>();
  /** The bag pet as the next bottle pour leaves it, by sid; taken by that pour. */
  readonly poured = new Map<bigint, mz.PetDetailInfo>();
  /** The bag pet as the next learning machine leaves it, by sid; taken by that use. */
  readonly learned = new Map<bigint, mz.PetDetailInfo>();

  constructor(
    private readonly peer: GamePeer,
    pets: GamePets,
    private readonly petBag: () => GamePetBag,
    private readonly items: () => GameItems,
    private readonly random: () => number,
  ) {
    pets.onOperation(OTHER_FOLLOW_PET, (request) => this.answerFollowPet(request));
    pets.onOperation(USE_PET_ITEM, (request, frame) => this.answerItemUse(request, frame));
    peer.setReply('mz.ExpBottleReq', (request, frame) => this.answerBottle(request as mz.ExpBottleReq, frame));
  }

  private answerFollowPet(request: mz.PetOperReq): Record<string, unknown> {
    const pet = this.followPets.get(request.userId);
    return pet ? { ret: 0, followPetInfo: pet } : { ret: PET_CARD_REFUSED_RET };
  }

  private answerItemUse(request: mz.PetOperReq, frame: RecordedFrame): Record<string, unknown> {
    const script = this.scriptedUse(request);
    if (script?.has(request.petSid)) {
      this.pushChanged(script, request.petSid, frame);
      return { ret: 0 };
    }
    const carried = this.petBag().carried;
    const at = carried.findIndex((pet) => pet.sid === request.petSid);
    const use = { itemId: request.itemId, count: request.itemCount, skillPos: request.skillPos };
    const after = at < 0 ? null : petAfterItem(carried[at]!, use, this.random);
    if (!after || !this.items().spendCount(use.itemId, use.count, frame)) return { ret: PETS_REFUSED_RET };
    carried[at] = after;
    this.pushPet(frame, after);
    return { ret: 0 };
  }

  private scriptedUse(request: mz.PetOperReq): Map<bigint, mz.PetDetailInfo> | null {
    if (request.itemId === RESHUFFLE_ITEM_ID) return this.reshuffled;
    if (EFFORT_FRUIT_IDS.includes(request.itemId)) return this.fruited;
    return this.learned.has(request.petSid) ? this.learned : null;
  }

  private answerBottle(request: mz.ExpBottleReq, frame: RecordedFrame): object {
    if (this.poured.has(request.petSid)) this.pushChanged(this.poured, request.petSid, frame);
    else if (!this.pourCarried(request, frame)) return { ret: PET_CARD_REFUSED_RET };
    return { ret: 0 };
  }

  /**
   * Pours the bottle into the carried pet; the pet and the bottle keep the result for later logins.
   * False, changing nothing, for a pet not carried or a pour that cannot be made (an empty bottle, a pet at the top level).
   */
  private pourCarried(request: mz.ExpBottleReq, frame: RecordedFrame): boolean {
    const bag = this.petBag();
    const index = bag.carried.findIndex((pet) => pet.sid === request.petSid);
    const pour = index < 0 ? null : pourBottle(bag.carried[index]!, request.operate, bag.bottleExp);
    if (!pour) return false;
    bag.carried[index] = pour.pet;
    bag.bottleExp = pour.bottle;
    this.pushPet(frame, pour.pet, { [BOTTLE_EXP]: pour.bottle });
    return true;
  }

  private pushChanged(changes: Map<bigint, mz.PetDetailInfo>, sid: bigint, frame: RecordedFrame): void {
    const pet = changes.get(sid);
    if (!pet) return;
    changes.delete(sid);
    this.pushPet(frame, pet);
  }

  private pushPet(frame: RecordedFrame, pet: mz.PetDetailInfo, changedMoneys: Record<number, bigint> = {}): void {
    const changedPets = [new mz.ChangedPetStorageInfo({ source: BAG, changeType: mz.DataChangedType.DATA_CHANGE, pet })];
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets, changedMoneys }));
  }
}
