import { mz } from '#mz';
import { AnswersByTransaction } from './answersByTransaction';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { fullPpOf, maxHpOf, sampleRow } from './peerPetRules';

/** The pet operation that loads both storages. */
export const LOAD_STORAGES = 0;
/** What the peer answers a refused request with unless told otherwise: the sample error "系统繁忙，请稍后再试". */
export const PETS_REFUSED_RET = 3;
/** The operations whose success the server pushes: one pet healed, the whole bag healed, one pet released. */
export const HEAL_ONE = 2;
export const HEAL_BAG = 14;
export const RELEASE_ONE = 19;
/** The share operation that raises a pet by `SHARE_LEVELS` levels, answered with the changed pet. */
export const SHARE_PET_LEVELS = 4;
export const SHARE_LEVELS = 5;
const MAX_LEVEL = 100;
const BAG = 1;
const STORAGE = 2;
const RELEASE = 3;
const { DATA_CHANGE } = mz.DataChangedType;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** The gold one pet's restore costs, as the client reads it from the same setting. */
const HEAL_PRICE = BigInt((sampleRow('GLOBAL_CONF', 'strKey', 'PetRecoveryCoin')?.intValues as number[] | undefined)?.[0] ?? 300);

type OperationAnswer = (request: mz.PetOperReq, frame: RecordedFrame) => Record<string, unknown>;

interface Refusal {
  ret: number;
  count: number;
}

/**
 * The pet side of the game face: the role's storage and release storage, handed out by pet operation
 * 0, and the zodiac pet's battle request. Heals (2, 14) push the scripted healed records, else heal the
 * role's pets by `healRole`: one pet (2) for the restore price in gold, pushed with the new gold, and
 * refused for a pet not carried, one already whole or gold short of the price; a release
 * (19) moves the pet among the peer's places; every other pet operation answers `ret` 0 unless another face adds its
 * answer with `onOperation`. An operation sent again under its transaction id gets its first answer
 * and is not applied again. Refusals are scripted per operation (and for the zodiac
 * request) with `refuse`; lost, repeated and late replies with the peer's own faults.
 */
export class GamePets {
  /** The records a heal pushes as bag changes: operation 2 the one of its pet, 14 all of them. */
  healed: mz.PetDetailInfo[] = [];
  /** Without scripted `healed` records: heals the asking role's carried pets that `which` picks and gives their records. */
  healRole: ((frame: RecordedFrame, which: (pet: mz.PetDetailInfo) => boolean) => mz.PetDetailInfo[]) | null = null;

  private readonly answers = new Map<number, OperationAnswer>();
  private readonly refusals = new Map<string, Refusal>();
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();

  constructor(private readonly peer: GamePeer) {
    this.answers.set(LOAD_STORAGES, () => ({ pets: this.storage, vipStore: this.release, expandTime: this.expandTime }));
    this.answers.set(HEAL_ONE, (request, frame) => this.healOne(request.petSid, frame));
    this.answers.set(HEAL_BAG, (_request, frame) => this.healBag(frame));
    this.answers.set(RELEASE_ONE, (request) => this.release19(request.petSid));
    peer.setReply('mz.PetOperReq', (request, frame) => this.answered.once(frame, () => this.answerOperation(request, frame)));
    peer.setReply('mz.ConstellationPetReq', () => this.takeRefusal('constellation') ?? { ret: 0 });
  }

  /** The carried pets of the role at hand, as `GamePetBag` has them: a release or a share raise finds its pet here or in the storage. */
  get bag(): mz.PetDetailInfo[] {
    return this.peer.holdings.current.carried;
  }

  set bag(pets: mz.PetDetailInfo[]) {
    this.peer.holdings.set('carried', pets);
  }

  /** The storage of the role at hand (`RoleHoldings.current`), as operation 0 hands it out. */
  get storage(): mz.PetDetailInfo[] {
    return this.peer.holdings.current.storage;
  }

  set storage(pets: mz.PetDetailInfo[]) {
    this.peer.holdings.set('storage', pets);
  }

  /** The role's release storage, earliest released first, as operation 0 hands it out. */
  get release(): mz.PetDetailInfo[] {
    return this.peer.holdings.current.release;
  }

  set release(pets: mz.PetDetailInfo[]) {
    this.peer.holdings.set('release', pets);
  }

  /** The role's follow pet, 0 for none. */
  get followPetSid(): bigint {
    return this.peer.holdings.current.followPetSid;
  }

  set followPetSid(sid: bigint) {
    this.peer.holdings.set('followPetSid', sid);
  }

  /** Storage places the role bought. */
  get expandTime(): number {
    return this.peer.holdings.current.expandTime;
  }

  set expandTime(count: number) {
    this.peer.holdings.set('expandTime', count);
  }

  /** Restores every carried pet's HP and PP and pushes their records, with the handling of the request. */
  healBag(frame: RecordedFrame): Record<string, unknown> {
    return this.pushChanges(frame, this.healedFor(frame, () => true).map((pet) => change(BAG, DATA_CHANGE, pet)));
  }

  /** Answers the pet operation `oper` by `answer` from now on. */
  onOperation(oper: number, answer: OperationAnswer): void {
    this.answers.set(oper, answer);
  }

  /** Share operation 4: the pet five levels higher (at most 100), answered as its change. */
  answerShareLevels(request: mz.ShareOperateReq): Record<string, unknown> {
    const found = this.findPet(request.petSid);
    if (!found || found.source === RELEASE) return { ret: PETS_REFUSED_RET };
    found.pet.level = Math.min(found.pet.level + SHARE_LEVELS, MAX_LEVEL);
    return { ret: 0, changePet: change(found.source, DATA_CHANGE, found.pet) };
  }

  /** The role's pet of that sid with its place (1 the bag, 2 the storage, 3 the release storage), or null. */
  findPet(sid: bigint): { pet: mz.PetDetailInfo; source: number } | null {
    for (const [source, pets] of [[BAG, this.bag], [STORAGE, this.storage], [RELEASE, this.release]] as const) {
      const pet = pets.find((each) => each.sid === sid);
      if (pet) return { pet, source };
    }
    return null;
  }

  /** Pushes the pet's record as changed in its place, with the handling of the request, whatever becomes of its reply. */
  pushChanged(frame: RecordedFrame, found: { pet: mz.PetDetailInfo; source: number }): void {
    this.pushChanges(frame, [change(found.source, DATA_CHANGE, found.pet)]);
  }

  /** The next `count` pet operations `oper` (or zodiac battle requests) are answered with `ret`. */
  refuse(what: number | 'constellation', ret = PETS_REFUSED_RET, count = Number.POSITIVE_INFINITY): void {
    this.refusals.set(String(what), { ret, count });
  }

  private answerOperation(request: object, frame: RecordedFrame): Record<string, unknown> {
    if (!(request instanceof mz.PetOperReq)) return {};
    const refused = this.takeRefusal(String(request.oper));
    if (refused) return refused;
    return this.answers.get(request.oper)?.(request, frame) ?? { ret: 0 };
  }

  private healedFor(frame: RecordedFrame, which: (pet: mz.PetDetailInfo) => boolean): mz.PetDetailInfo[] {
    return this.healed.length > 0 ? this.healed.filter(which) : (this.healRole?.(frame, which) ?? []);
  }

  /** The pushes go out with the handling of the request, whatever becomes of its reply. */
  private pushChanges(frame: RecordedFrame, changedPets: mz.ChangedPetStorageInfo[], changedMoneys: Record<number, bigint> = {}): Record<string, unknown> {
    if (changedPets.length > 0) this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets, changedMoneys }));
    return { ret: 0 };
  }

  private healOne(sid: bigint, frame: RecordedFrame): Record<string, unknown> {
    const which = (pet: mz.PetDetailInfo) => pet.sid === sid;
    if (this.healed.length > 0) return this.pushChanges(frame, this.healed.filter(which).map((pet) => change(BAG, DATA_CHANGE, pet)));
    const pet = this.bag.find(which);
    const holdings = this.peer.holdings.current;
    if (!pet || isWhole(pet) || holdings.gold < HEAL_PRICE) return { ret: PETS_REFUSED_RET };
    holdings.gold -= HEAL_PRICE;
    return this.pushChanges(frame, (this.healRole?.(frame, which) ?? []).map((healed) => change(BAG, DATA_CHANGE, healed)), { [GOLD]: holdings.gold });
  }

  /**
   * The released pet leaves the bag or the storage for the release storage. Nothing is pushed: the
   * client moves the pet itself on the reply, and a push ahead of the reply would take the pet away first.
   */
  private release19(sid: bigint): Record<string, unknown> {
    const from = this.bag.some((pet) => pet.sid === sid) ? this.bag : this.storage;
    const at = from.findIndex((pet) => pet.sid === sid);
    if (at < 0) return { ret: PETS_REFUSED_RET };
    this.release.push(...from.splice(at, 1));
    return { ret: 0 };
  }

  private takeRefusal(key: string): Record<string, unknown> | null {
    const refusal = this.refusals.get(key);
    if (!refusal || refusal.count <= 0) return null;
    refusal.count--;
    return { ret: refusal.ret };
  }
}

function change(source: number, changeType: number, pet: mz.PetDetailInfo): mz.ChangedPetStorageInfo {
  return new mz.ChangedPetStorageInfo({ source, changeType, pet });
}

/** Full HP and every skill at its full PP: a restore would change nothing. */
function isWhole(pet: mz.PetDetailInfo): boolean {
  return pet.restHp >= maxHpOf(pet) && pet.skills.every((skill) => skill.pp >= fullPpOf(skill.skillId));
}
