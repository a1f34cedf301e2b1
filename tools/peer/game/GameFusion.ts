import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePetBag } from './GamePetBag';
import { PETS_REFUSED_RET, type GamePets } from './GamePets';
import type { GameItems } from './GameItems';

/** The pet operations of merging: merge two pets, buy gene stability sequences. */
export const FUSE_PETS = 17;
export const BUY_SEQUENCES = 18;
/** The award record that carries the merged pet. */
export const FUSION_AWARD_MODULE = '精灵系统-融合精灵';
export const SEQUENCE_ITEM_ID = 1070035;
export const SEQUENCE_PRICE = 20n;
const SEQUENCE_HOLD_MAX = 9999;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const { DATA_ADD, DATA_DEL, DATA_CHANGE } = mz.DataChangedType;
const PLACE = { BAG: 1, STORAGE: 2 } as const;
const FIRST_NEW_SID = 70_000n;

/** Sequences a merge costs as the server counts them: 1 a point up to 26, 3 a point from 27. */
export function fusionPrice(main: readonly number[], vice: readonly number[]): number {
  return main.reduce((sum, value, index) => {
    const other = vice[index] ?? 0;
    if (other <= value) return sum;
    const normal = Math.max(0, Math.min(other, 26) - value);
    return sum + normal + 3 * (other - value - normal);
  }, 0);
}

/**
 * The game face's merging: operation 17 merges the vice pet into the main pet (the larger of each
 * aptitude), takes the sequences and pushes, before its reply, the award record with the after-trigger
 * bit, the merged pet added in the main pet's place and the vice pet removed; 18 sells sequences for
 * diamonds and pushes both amounts. The pushes go with the handling, so a lost or repeated reply merges
 * and charges once; a second merge of the same pair finds no vice pet and is refused. Refusals by
 * `pets.refuse(17 | 18)`.
 */
export class GameFusion {
  private nextItemSid = FIRST_NEW_SID;

  constructor(
    private readonly peer: GamePeer,
    private readonly pets: GamePets,
    private readonly petBag: GamePetBag,
    private readonly items: GameItems,
  ) {
    pets.onOperation(FUSE_PETS, (request, frame) => this.fuse(request, frame));
    pets.onOperation(BUY_SEQUENCES, (request, frame) => this.buy(request, frame));
    peer.editLoginReplies((reply) => {
      if (this.diamonds === null) return;
      reply.moneyInfo ??= new mz.MoneyInfo();
      reply.moneyInfo.moneyMap[DIAMOND] = this.diamonds;
    });
  }

  /** The diamonds of the role at hand (`RoleHoldings.current`); the login reply says so when set. */
  get diamonds(): bigint | null {
    return this.peer.holdings.current.diamonds;
  }

  set diamonds(amount: bigint | null) {
    this.peer.holdings.set('diamonds', amount);
  }

  /** Sequences held, as the peer counts them. */
  get sequences(): number {
    return this.items.bag.find((item) => item.id === SEQUENCE_ITEM_ID)?.count ?? 0;
  }

  private fuse(request: mz.PetOperReq, frame: RecordedFrame): Record<string, unknown> {
    const main = this.find(request.petSid);
    const vice = this.find(request.vicePetSid);
    if (!main || !vice || main.pet.sid === vice.pet.sid) return { ret: PETS_REFUSED_RET };
    const price = fusionPrice(main.pet.intellects, vice.pet.intellects);
    if (price <= 0 || this.sequences < price) return { ret: PETS_REFUSED_RET };
    const merged = new mz.PetDetailInfo(main.pet);
    merged.intellects = main.pet.intellects.map((value, index) => Math.max(value, vice.pet.intellects[index] ?? 0));
    main.list[main.list.indexOf(main.pet)] = merged;
    vice.list.splice(vice.list.indexOf(vice.pet), 1);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({
      awardInfo: new mz.AwardNotifyInfo({
        awardModule: new mz.AwardModule({ moduleName: FUSION_AWARD_MODULE, showType: 0, combController: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER }),
        actionArr: [],
      }),
      changedPets: [
        new mz.ChangedPetStorageInfo({ source: main.place, changeType: DATA_ADD, pet: new mz.PetDetailInfo(merged) }),
        new mz.ChangedPetStorageInfo({ source: vice.place, changeType: DATA_DEL, pet: new mz.PetDetailInfo(vice.pet) }),
      ],
      changedItems: [this.changeSequences(-price)],
    }));
    return { ret: 0 };
  }

  private buy(request: mz.PetOperReq, frame: RecordedFrame): Record<string, unknown> {
    const count = request.itemCount;
    const cost = SEQUENCE_PRICE * BigInt(count);
    const diamonds = this.diamonds ?? 0n;
    if (count <= 0 || diamonds < cost || this.sequences + count > SEQUENCE_HOLD_MAX) return { ret: PETS_REFUSED_RET };
    this.diamonds = diamonds - cost;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: this.diamonds }, changedItems: [this.changeSequences(count)] }));
    return { ret: 0 };
  }

  /** Adds (or takes) sequences in the peer's item bag and gives the item change to push. */
  private changeSequences(delta: number): mz.ChangedItemInfo {
    let entry = this.items.bag.find((item) => item.id === SEQUENCE_ITEM_ID);
    const added = !entry;
    if (!entry) {
      entry = new mz.ItemBase({ id: SEQUENCE_ITEM_ID, sid: this.nextItemSid++, count: 0 });
      this.items.bag.push(entry);
    }
    entry.count += delta;
    if (entry.count <= 0) this.items.bag = this.items.bag.filter((item) => item !== entry);
    const changeType = entry.count <= 0 ? DATA_DEL : added ? DATA_ADD : DATA_CHANGE;
    return new mz.ChangedItemInfo({ changeType, item: new mz.ItemBase(entry) });
  }

  private find(sid: bigint): { pet: mz.PetDetailInfo; list: mz.PetDetailInfo[]; place: number } | null {
    for (const [list, place] of [[this.petBag.carried, PLACE.BAG], [this.pets.storage, PLACE.STORAGE]] as const) {
      const pet = list.find((each) => each.sid === sid);
      if (pet) return { pet, list, place };
    }
    return null;
  }
}
