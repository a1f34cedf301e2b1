import { mz } from '#mz';
import { pourBottle } from './GameBottlePour';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePetBag } from './GamePetBag';
import type { GamePets } from './GamePets';

/** The pet operations of the pet info popups. */
export const USE_PET_ITEM = 7;
export const OTHER_FOLLOW_PET = 11;
export const RENAME_PET = 24;
/** The aptitude reshuffle item. */
export const RESHUFFLE_ITEM_ID = 2000032;
/** The six effort fruits. */
export const EFFORT_FRUIT_IDS: readonly number[] = [2000051, 2000052, 2000053, 2000054, 2000055, 2000056];
/** The answer to a follow-pet request for a player without a follow pet, and to a nickname refused. */
export const PET_CARD_REFUSED_RET = 3;
/** The longest nickname the server takes, in 16-bit text units. */
const NICKNAME_MAX_UNITS = 6;
const BAG = 1;
const BOTTLE_EXP = mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP;

/**
 * The game face's answers for the pet info popups: another player's follow pet (operation 11, a refusal
 * for a player the script gave none), a nickname (operation 24, refused when empty or over six units),
 * the aptitude reshuffle (operation 7 with item 2000032), a learning machine (operation 7 for a pet the
 * script gave a learned record), the effort fruits (operation 7 with items 2000051 to 2000056) and the
 * experience bottle (`mz.ExpBottleReq`). The reshuffle, the learning machine and the fruits push the
 * changed bag pet the script gives, before their reply; without one they only answer. The bottle pushes
 * the pet the script gives, or else pours into the carried pet, pushing it and the bottle's new amount
 * before the reply. Other uses of operation 7 answer `ret` 0.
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
  ) {
    pets.onOperation(OTHER_FOLLOW_PET, (request) => this.answerFollowPet(request));
    pets.onOperation(RENAME_PET, (request) => this.answerRename(request));
    pets.onOperation(USE_PET_ITEM, (request, frame) => this.answerItemUse(request, frame));
    peer.setReply('mz.ExpBottleReq', (request, frame) => this.answerBottle(request as mz.ExpBottleReq, frame));
  }

  private answerFollowPet(request: mz.PetOperReq): Record<string, unknown> {
    const pet = this.followPets.get(request.userId);
    return pet ? { ret: 0, followPetInfo: pet } : { ret: PET_CARD_REFUSED_RET };
  }

  private answerRename(request: mz.PetOperReq): Record<string, unknown> {
    const units = request.newName.length;
    return { ret: units === 0 || units > NICKNAME_MAX_UNITS ? PET_CARD_REFUSED_RET : 0 };
  }

  private answerItemUse(request: mz.PetOperReq, frame: RecordedFrame): Record<string, unknown> {
    if (request.itemId === RESHUFFLE_ITEM_ID) this.pushChanged(this.reshuffled, request.petSid, frame);
    else if (EFFORT_FRUIT_IDS.includes(request.itemId)) this.pushChanged(this.fruited, request.petSid, frame);
    else if (this.learned.has(request.petSid)) this.pushChanged(this.learned, request.petSid, frame);
    return { ret: 0 };
  }

  private answerBottle(request: mz.ExpBottleReq, frame: RecordedFrame): object {
    if (this.poured.has(request.petSid)) this.pushChanged(this.poured, request.petSid, frame);
    else this.pourCarried(request, frame);
    return { ret: 0 };
  }

  /** Pours the bottle into the carried pet; the pet and the bottle keep the result for later logins. */
  private pourCarried(request: mz.ExpBottleReq, frame: RecordedFrame): void {
    const bag = this.petBag();
    const index = bag.carried.findIndex((pet) => pet.sid === request.petSid);
    const pour = index < 0 ? null : pourBottle(bag.carried[index]!, request.operate, bag.bottleExp);
    if (!pour) return;
    bag.carried[index] = pour.pet;
    bag.bottleExp = pour.bottle;
    this.pushPet(frame, pour.pet, { [BOTTLE_EXP]: pour.bottle });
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
