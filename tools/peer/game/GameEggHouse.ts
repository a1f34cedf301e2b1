import { mz } from '#mz';
import { EGG_HOUSE_HATCHES, EGG_HOUSE_PRICES } from '../../samples/eggHouseSamples';
import { awardNotify } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePets } from './GamePets';
import { BLESSING_STAR_ITEM } from './GameStarRain';
import { canBreed } from './peerPetRules';
import type { GameStorage } from './GameStorage';
import type { PeerPurse } from './peerPurse';

/** What an egg hatches into, how long it takes and what starting it costs. */
export interface EggHatch {
  petId: number;
  seconds: number;
  currency: number;
  price: number;
}

/** One hatch collected: the pets may still be changed, they are stored and pushed after the listeners. */
export interface HatchEvent {
  readonly role: bigint;
  readonly eggId: number;
  readonly pets: readonly mz.PetDetailInfo[];
  readonly frame: RecordedFrame;
}

export type HatchListener = (hatch: HatchEvent) => void;

/** Where the egg house finds the role's pets and money. */
export interface EggHouseHoldings {
  pets: GamePets;
  storage: GameStorage;
  purse: PeerPurse;
}

/** What the peer answers a refused egg-house request with unless told otherwise. */
export const EGG_HOUSE_REFUSED_RET = 6;
/** How long a breeding takes on the peer's clock. */
export const BREEDING_SECONDS = 3600;
/** The award tags of the guide and of a finished hatch. */
export const HATCH_GUIDE_AWARD = '孵化器.完成引导';
export const HATCH_DONE_AWARD = '孵化器.完成孵化';
export const TWIN_HATCH_AWARD = '摇出双黄蛋.完成孵化';
/** The award is kept under its tag: the twin-egg activity shows the two pets itself. */
const KEPT_UNDER_TAG = 16;
const COMMON_INCUBATOR = 0;
/** Stars each blessing level asks for on top of the previous ones. */
export const BLESSING_LEVEL_STARS: readonly number[] = [5, 10, 15];
/** Diamonds a finished-with-diamonds hatch costs for each hour left, in proportion, halves up. */
export const HATCH_DIAMONDS_PER_HOUR = 3;
const BAG_SIZE = 6;
const FIRST_HATCHED_SID = 80_000n;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const { DATA_ADD, DATA_CHANGE, DATA_DEL } = mz.DataChangedType;
const PLACE = { BAG: 1, STORAGE: 2 } as const;
const NEW_PET_PANEL = 4;
const { ADD_PET } = mz.Action.ActionType;

/** The diamonds that finish a hatch with that many seconds left. */
export function hatchDiamondPrice(secondsLeft: number): bigint {
  return BigInt(Math.floor((Math.max(0, secondsLeft) * HATCH_DIAMONDS_PER_HOUR) / 3600 + 0.5));
}

/** The stars the next blessing level asks for once `offered` have been offered; null at the top level. */
export function nextBlessingStars(offered: number): number | null {
  let left = offered;
  for (const need of BLESSING_LEVEL_STARS) {
    if (left < need) return need;
    left -= need;
  }
  return null;
}

type RequestName = 'mz.FosterEggReq' | 'mz.IncubatorEggReq' | 'mz.BuyPetEggReq';

/**
 * The egg-house face: one nursery record per role, carried in the login reply and pushed in
 * `mz.ActivityInfoNotify` after each change. Breeding (`mz.FosterEggReq` 0-6; a pair of the bag of a
 * male and a female of one known egg group, both of level 21 or more) and hatching
 * (`mz.IncubatorEggReq` 0-4) run on the peer's clock; `clientVaried` is scripted; `mz.BuyPetEggReq`
 * takes the egg's shop price and puts the egg in the bag. Starting a hatch takes the egg and its price, finishing it with diamonds
 * takes the price of the time left, collecting it gives the pet (to the storage when the bag is full);
 * a blessing commits the next level's stars, which laying the egg takes. Every money, item and pet
 * change is pushed with the handling, before the reply, and each operation checks the record's state
 * first, so a request sent again after a lost reply is refused instead of applying twice.
 */
export class GameEggHouse {
  readonly nurseries = new Map<bigint, mz.UserNurseriesInfo>();
  /** The `clientVaried` of the next judgement and collect replies. */
  clientVaried = 0;
  /** Seconds a VIP or video speed-up takes off. */
  speedupSeconds = 3000;
  /** New records start with both guides done, so a scenario can skip them. */
  guidedByDefault = false;
  /** Mother kind to the egg it lays and its shiny egg. */
  readonly eggs = new Map<number, { egg: number; shinyEgg: number }>();
  /** Egg kind to what it hatches into; the egg-house samples' eggs unless a scenario adds others. */
  readonly hatches = new Map<number, EggHatch>(EGG_HOUSE_HATCHES);
  /** Egg kind to its shop price; an egg without one is not for sale. */
  readonly prices = new Map<number, { currency: number; price: number }>(EGG_HOUSE_PRICES);
  /**
   * Asked at each hatch collected from the common incubator, with whether the role has room for two
   * pets: true hatches twins. The twin-egg activity sets it; without it every hatch gives one pet.
   */
  commonHatch: (role: bigint, twinsFit: boolean) => boolean = () => false;
  /**
   * Told of every hatch collected, with the role, the egg and the new pets before they are stored and
   * pushed, so that an activity may count the hatch and shape its pets.
   */
  readonly hatchListeners: HatchListener[] = [];
  private readonly refusals = new Map<RequestName, { ret: number; count: number }>();
  private nextPetSid = FIRST_HATCHED_SID;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    private readonly serverSeconds: () => number,
    private readonly holdings: EggHouseHoldings,
  ) {
    peer.addLoginFields((frame) => ({ nurseriesInfo: this.recordOf(userIdOf(frame)) }));
    peer.setReply('mz.FosterEggReq', (request, frame) => this.guarded('mz.FosterEggReq', () => this.foster(request as mz.FosterEggReq, frame)));
    peer.setReply('mz.IncubatorEggReq', (request, frame) => this.guarded('mz.IncubatorEggReq', () => this.hatch(request as mz.IncubatorEggReq, frame)));
    peer.setReply('mz.BuyPetEggReq', (request, frame) => this.guarded('mz.BuyPetEggReq', () => this.buy(request as mz.BuyPetEggReq, frame)));
  }

  /** Mother kinds lay the eggs of these entries. */
  useLays(lays: readonly (readonly [number, { egg: number; shinyEgg: number }])[]): void {
    for (const [kind, laid] of lays) this.eggs.set(kind, laid);
  }

  /** The next `count` requests of that name are refused with `ret`; nothing changes. */
  refuse(name: RequestName, ret = EGG_HOUSE_REFUSED_RET, count = 1): void {
    this.refusals.set(name, { ret, count });
  }

  recordOf(userId: bigint): mz.UserNurseriesInfo {
    let record = this.nurseries.get(userId);
    if (!record) {
      const guided = this.guidedByDefault ? 1 : 0;
      record = new mz.UserNurseriesInfo({
        fosterInfo: new mz.UserFosterEggInfo(),
        commonIncubator: new mz.IncubatorInfo(),
        vipIncubator: new mz.IncubatorInfo(),
        svipIncubator: new mz.IncubatorInfo(),
        fosterGuided: guided,
        incubateGuided: guided,
      });
      this.nurseries.set(userId, record);
    }
    return record;
  }

  private guarded(name: RequestName, answer: () => Record<string, unknown>): Record<string, unknown> {
    const refusal = this.refusals.get(name);
    if (refusal && refusal.count > 0) {
      refusal.count--;
      return { ret: refusal.ret };
    }
    return answer();
  }

  private done(progress: mz.ProgressBar | undefined): boolean {
    return !!progress && this.serverSeconds() - progress.startTime + progress.speedupVal >= progress.totalVal;
  }

  private foster(request: mz.FosterEggReq, frame: RecordedFrame): Record<string, unknown> {
    const record = this.recordOf(userIdOf(frame));
    const info = record.fosterInfo!;
    const running = !!info.malePet && info.malePet.sid !== 0n;
    const refused = { ret: EGG_HOUSE_REFUSED_RET };
    switch (request.operate) {
      case 0: {
        const male = this.bagPet(request.malePet);
        const female = this.bagPet(request.femalePet);
        if (running || !male || !female || !canBreed(male, female)) return refused;
        record.fosterInfo = new mz.UserFosterEggInfo({ malePet: male, femalePet: female, progress: new mz.ProgressBar({ startTime: this.serverSeconds(), totalVal: BREEDING_SECONDS }) });
        break;
      }
      case 1:
        if (!running || this.done(info.progress) || (request.speedup ? info.vipSpeedup : info.videoSpeedup)) return refused;
        info.progress!.speedupVal += this.speedupSeconds;
        if (request.speedup) info.vipSpeedup = 1;
        else info.videoSpeedup = 1;
        break;
      case 2:
        if (!running || this.done(info.progress)) return refused;
        record.fosterInfo = new mz.UserFosterEggInfo();
        break;
      case 3: {
        if (!running || !this.done(info.progress)) return refused;
        const laid = this.eggs.get(info.femalePet!.id);
        const egg = (this.clientVaried === 1 ? laid?.shinyEgg : laid?.egg) ?? 0;
        record.fosterInfo = new mz.UserFosterEggInfo();
        if (egg) this.items.giveOne(egg, frame);
        this.takeStars(info.blessStarsNum, frame);
        this.pushRecord(frame);
        return { ret: 0, fosterInfo: record.fosterInfo, clientVaried: this.clientVaried };
      }
      case 4:
        record.fosterGuided = 1;
        break;
      case 5: {
        const need = nextBlessingStars(info.blessStarsNum);
        if (!running || this.done(info.progress) || need === null || this.starsHeld() < info.blessStarsNum + need) return refused;
        info.blessStarsNum += need;
        break;
      }
      case 6:
        if (!running || !this.done(info.progress) || info.isJudgeVaried) return refused;
        info.isJudgeVaried = 1;
        info.isVaried = this.clientVaried;
        return { ret: 0, fosterInfo: record.fosterInfo, clientVaried: this.clientVaried };
      default:
        return refused;
    }
    this.pushRecord(frame);
    return { ret: 0, fosterInfo: record.fosterInfo };
  }

  private incubatorOf(record: mz.UserNurseriesInfo, type: number): mz.IncubatorInfo | undefined {
    return [record.commonIncubator, record.vipIncubator, record.svipIncubator][type];
  }

  private hatch(request: mz.IncubatorEggReq, frame: RecordedFrame): Record<string, unknown> {
    const record = this.recordOf(userIdOf(frame));
    if (request.operate === 4) {
      record.incubateGuided = 1;
      this.award(HATCH_GUIDE_AWARD, frame);
      return { ret: 0 };
    }
    const incubator = this.incubatorOf(record, request.incubator);
    const refused = { ret: EGG_HOUSE_REFUSED_RET };
    if (!incubator) return refused;
    const full = (incubator.eggInfo?.id ?? 0) > 0;
    switch (request.operate) {
      case 0: {
        const egg = this.items.bag.find((item) => item.sid === request.eggItemSid && item.count > 0);
        const hatch = egg && this.hatches.get(egg.id);
        if (full || !egg || !hatch || !this.charge(hatch.currency, BigInt(hatch.price), frame)) return refused;
        this.items.spendOne(egg.id, frame);
        incubator.eggInfo = new mz.ItemBase({ id: egg.id, sid: egg.sid, count: 1 });
        incubator.progress = new mz.ProgressBar({ startTime: this.serverSeconds(), totalVal: hatch.seconds });
        break;
      }
      case 1: {
        if (!full || this.done(incubator.progress)) return refused;
        const progress = incubator.progress!;
        if (request.speedup) {
          if (incubator.vipSpeedup) return refused;
          progress.speedupVal += this.speedupSeconds;
          incubator.vipSpeedup = 1;
          break;
        }
        if (!this.charge(DIAMOND, hatchDiamondPrice(this.timeLeft(progress)), frame)) return refused;
        progress.speedupVal = progress.totalVal;
        break;
      }
      case 2:
      case 3: {
        if (!full || (request.operate === 3) !== this.done(incubator.progress)) return refused;
        const egg = incubator.eggInfo!.id;
        const petId = this.hatches.get(egg)?.petId ?? 0;
        if (request.operate === 3 && (petId <= 0 || !this.hasRoomForPet())) return refused;
        incubator.eggInfo = undefined;
        incubator.progress = undefined;
        incubator.vipSpeedup = 0;
        incubator.videoSpeedup = 0;
        if (request.operate === 2) this.items.giveOne(egg, frame);
        else if (request.incubator === COMMON_INCUBATOR && this.commonHatch(userIdOf(frame), this.hasRoomForPet(2))) this.giveTwins(egg, petId, frame);
        else this.givePet(egg, petId, frame);
        break;
      }
      default:
        return refused;
    }
    this.pushRecord(frame);
    return { ret: 0, incubatorInfo: incubator };
  }

  private buy(request: mz.BuyPetEggReq, frame: RecordedFrame): Record<string, unknown> {
    const goods = this.prices.get(request.eggItem);
    if (!goods || !this.charge(goods.currency, BigInt(goods.price), frame)) return { ret: EGG_HOUSE_REFUSED_RET };
    this.items.giveOne(request.eggItem, frame);
    return { ret: 0 };
  }

  private bagPet(sid: bigint): mz.PetDetailInfo | undefined {
    return this.holdings.pets.bag.find((pet) => pet.sid === sid);
  }

  private timeLeft(progress: mz.ProgressBar): number {
    return progress.totalVal - (this.serverSeconds() - progress.startTime + progress.speedupVal);
  }

  /** Takes `price` of `currency` with its push; false, taking nothing, when the role holds less. */
  private charge(currency: number, price: bigint, frame: RecordedFrame): boolean {
    const { purse } = this.holdings;
    const held = purse.held(currency);
    if (held < price) return false;
    if (price === 0n) return true;
    purse.set(currency, held - price);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [currency]: held - price } }));
    return true;
  }

  private starsHeld(): number {
    return this.items.bag.find((item) => item.id === BLESSING_STAR_ITEM)?.count ?? 0;
  }

  /** Takes the offered stars when the egg is laid, no more than the role still holds. */
  private takeStars(offered: number, frame: RecordedFrame): void {
    const entry = this.items.bag.find((item) => item.id === BLESSING_STAR_ITEM);
    const taken = Math.min(offered, entry?.count ?? 0);
    if (!entry || taken <= 0) return;
    entry.count -= taken;
    if (entry.count <= 0) this.items.bag = this.items.bag.filter((item) => item !== entry);
    const changeType = entry.count > 0 ? DATA_CHANGE : DATA_DEL;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedItems: [new mz.ChangedItemInfo({ changeType, item: new mz.ItemBase(entry) })] }));
  }

  private hasRoomForPet(count = 1): boolean {
    const { pets, storage } = this.holdings;
    return BAG_SIZE - pets.bag.length + storage.capacity - pets.storage.length >= count;
  }

  /** The hatched pet goes to the bag, or the storage when the bag is full, with its award in one push. */
  private givePet(eggId: number, petId: number, frame: RecordedFrame): void {
    const award = awardNotify({ showType: NEW_PET_PANEL, moduleName: HATCH_DONE_AWARD, lines: [{ type: ADD_PET, id: petId, count: 1 }] });
    award.changedPets = this.hatchPets(eggId, petId, 1, frame).map((pet) => this.placePet(pet));
    this.peer.pushTo(frame.connection, award);
  }

  /** Two pets of the egg in one push, kept under the twin tag for the activity that announces them. */
  private giveTwins(eggId: number, petId: number, frame: RecordedFrame): void {
    const award = awardNotify({ showType: NEW_PET_PANEL, moduleName: TWIN_HATCH_AWARD, control: KEPT_UNDER_TAG, lines: [{ type: ADD_PET, id: petId, count: 2 }] });
    award.changedPets = this.hatchPets(eggId, petId, 2, frame).map((pet) => this.placePet(pet));
    this.peer.pushTo(frame.connection, award);
  }

  /** The egg's new pets, as the listeners leave them. */
  private hatchPets(eggId: number, petId: number, count: number, frame: RecordedFrame): mz.PetDetailInfo[] {
    const pets = Array.from({ length: count }, () => {
      const sid = this.nextPetSid++;
      // A hatched pet has a character as every pet does; the new-pet screen shows its word.
      return new mz.PetDetailInfo({ sid, id: petId, level: 1, sex: 1 + Number(sid % 2n), character: 1, intellects: [10, 10, 10, 10, 10, 10], efforts: [0, 0, 0, 0, 0, 0] });
    });
    for (const listener of this.hatchListeners) listener({ role: userIdOf(frame), eggId, pets, frame });
    return pets;
  }

  private placePet(pet: mz.PetDetailInfo): mz.ChangedPetStorageInfo {
    const { pets } = this.holdings;
    const place = pets.bag.length < BAG_SIZE ? PLACE.BAG : PLACE.STORAGE;
    (place === PLACE.BAG ? pets.bag : pets.storage).push(pet);
    return new mz.ChangedPetStorageInfo({ source: place, changeType: DATA_ADD, pet: new mz.PetDetailInfo(pet) });
  }

  private award(moduleName: string, frame: RecordedFrame): void {
    this.peer.pushTo(frame.connection, awardNotify({ showType: 0, moduleName, lines: [] }));
  }

  private pushRecord(frame: RecordedFrame): void {
    this.peer.pushTo(frame.connection, new mz.ActivityInfoNotify({ nurseriesInfo: this.recordOf(userIdOf(frame)) }));
  }
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
