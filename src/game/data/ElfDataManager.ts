import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { defaultElfDataManagerSeams, type ElfDataManagerSeams, type PetConfRow } from './ElfDataManagerSeams';
import { ElfEvolutionChains } from './ElfEvolutionChains';
import { buildPetOperReq, PetOper, type PetOperParams } from './petOperRequest';
import { sendForReply } from './sendForReply';
import { acceptedPets, acceptPet } from './wirePets';
import { wireField } from './wireField';
import { checkedCount } from './wireNumbers';

/** Where a pet is, numbered as the protocol numbers the `source` of a change. */
export const PetPlace = {
  BAG: 1,
  STORAGE: 2,
  RELEASE: 3,
} as const;

/** A pet as the store keeps it; `entreStorageTime` (server seconds) is set by the client when it enters storage. */
export type PetRecord = mz.PetDetailInfo & { entreStorageTime?: number };

/** One change of a place: a `changedPets` entry of `mz.EntireNotify`, or one the client applies itself. */
export interface PetChange {
  changeType: number;
  source: number;
  pet?: PetRecord;
}

const { DATA_ADD, DATA_DEL, DATA_CHANGE } = mz.DataChangedType;
const BASE_STORAGE_LIMIT = 200;
const VIP_STORAGE_LIMIT = 100;
const BUSY_TIPS: Readonly<Record<number, string>> = {
  [mz.PetDetailInfo.PetTagEnum.PART_TIME_JOB]: '该精灵正在兼职中',
  [mz.PetDetailInfo.PetTagEnum.TRAINER_LEAGUE]: '该精灵为训练师联赛配置精灵',
};
const OTHER_BUSY_TIP = '该精灵正在忙碌中';
const STORAGE_NOT_LOADED = '还没有请求仓库数据';
const RELEASE_NOT_LOADED = '还没有请求洛萨助手仓库数据';

function lastIndexOfSid(pets: readonly PetRecord[], sid: bigint): number {
  for (let i = pets.length - 1; i >= 0; i--) if (pets[i].sid === sid) return i;
  return -1;
}

/**
 * Every pet the player owns, in its three places: the combat bag (battle order, lead first), the
 * storage and the release storage (newest first, at most 100). The bag comes with the login; both
 * storages load on demand by operation 0. All pet operations go through `reqPetOper`, which applies
 * the local change of the operations whose effect the client applies itself.
 */
export class ElfDataManager {
  static petLvConf: ConfigSheet | null = null;

  combatBag: PetRecord[] | undefined = undefined;
  /** By the sid's decimal text; absent until operation 0 answers. */
  storageMap: Map<string, PetRecord> | undefined = undefined;
  /** Newest first; absent until operation 0 answers. */
  vipStorageList: PetRecord[] | undefined = undefined;
  /** Storage places bought; 0 until operation 0 answers. */
  __storageExpandTimes = 0;

  private readonly seams: ElfDataManagerSeams;
  private readonly chains: ElfEvolutionChains;

  constructor(seams: Partial<ElfDataManagerSeams> = {}) {
    this.seams = { ...defaultElfDataManagerSeams(), ...seams };
    this.chains = new ElfEvolutionChains(this.seams.petTable);
  }

  /** The form to display: `showId` when set, else the kind; 0 for no pet. */
  static getShowId(pet: mz.PetDetailInfo | null | undefined): number {
    if (!pet) return 0;
    return pet.showId > 0 ? pet.showId : pet.id;
  }

  /** Prepares the pet level table once and keeps it. */
  static async loadLvConf(): Promise<void> {
    if (ElfDataManager.petLvConf) return;
    const config = GManagers.globalConfig;
    if (!config) throw new Error('ElfDataManager.loadLvConf: the configuration does not exist yet');
    ElfDataManager.petLvConf = await config.getConf('PET_LEVEL_CONF', 'petLevel').prepare();
  }

  get elfStorageLimit(): number {
    return BASE_STORAGE_LIMIT + this.__storageExpandTimes;
  }

  get vipStorageLimit(): number {
    return VIP_STORAGE_LIMIT;
  }

  get elfsCountInStorage(): number {
    return this.storageMap?.size ?? 0;
  }

  get evlutionGainMap(): ReadonlyMap<number, number> {
    return this.chains.evlutionGainMap;
  }

  get evlutionCacheMap(): ReadonlyMap<number, readonly PetConfRow[]> {
    return this.chains.evlutionCacheMap;
  }

  init(): void {
    this.chains.build();
  }

  /** Only a successful login replaces the bag; storages and bought places keep their state. A pet with a refused sid is not held. */
  onLoginRsp(rsp: mz.LoginRsp): void {
    if (rsp.ret === 0) this.combatBag = acceptedPets(rsp.petsPack, this.seams.levels(), 'mz.LoginRsp', 'petsPack');
    else this.combatBag ??= [];
  }

  /**
   * `PET_DATA_CHANTGE` comes first, so its listeners see the store as it was before the changes. A change
   * whose pet has a refused sid is taken out of the push, so no reader after this one acts on it.
   */
  onNotify(notify: mz.EntireNotify): void {
    const levels = this.seams.levels();
    notify.changedPets = notify.changedPets.filter((change, index) => !change.pet || acceptPet(change.pet, levels, wireField('mz.EntireNotify', `changedPets[${index}].pet`)));
    if (notify.changedPets.length === 0) return;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, notify);
    for (const change of notify.changedPets) this.storageDataChange(change);
  }

  /** Applies one change; `PET_BAG_UPDATE` with the source follows every call, even one that changed nothing. */
  storageDataChange(change: PetChange, index?: number): void {
    switch (change.source) {
      case PetPlace.BAG:
        this.changeBag(change, index);
        break;
      case PetPlace.STORAGE:
        this.changeStorage(change);
        break;
      case PetPlace.RELEASE:
        this.changeRelease(change);
        break;
    }
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_BAG_UPDATE, change.source);
  }

  storageChange(changeType: number, source: number, pet: PetRecord | null | undefined, index?: number): void {
    if (!pet) return;
    if (changeType === DATA_ADD && source === PetPlace.STORAGE) pet.entreStorageTime = this.now();
    this.storageDataChange({ changeType, source, pet }, index);
  }

  /** Moves each present pet from the bag (`from` 1) or the storage (`from` 2) to the release storage. */
  petsToVipStorage(from: number, pets: readonly (PetRecord | null | undefined)[]): void {
    for (const pet of pets) {
      if (!pet) continue;
      this.storageChange(DATA_ADD, PetPlace.RELEASE, pet);
      this.storageChange(DATA_DEL, from, pet);
    }
  }

  /**
   * Sends one pet operation and resolves with the reply, whatever its `ret`, after applying the local
   * change of a successful one; null without sending when a busy pet is refused.
   */
  async reqPetOper(params: PetOperParams): Promise<mz.PetOperRsp | null> {
    if (this.refusedAsBusy(params)) return null;
    const request = buildPetOperReq(params);
    const reply = await sendForReply(this.seams.net(), request, mz.PetOperRsp);
    if (reply.ret === 0) this.applyLocalChange(params, reply);
    return reply;
  }

  reqStorageData(): Promise<mz.PetOperRsp | null> {
    if (this.storageMap && this.vipStorageList) return Promise.resolve(null);
    return this.reqPetOper({ oper: PetOper.LOAD_STORAGE });
  }

  isLoadedStorage(): boolean {
    return this.storageMap !== undefined;
  }

  /** The pet from the bag, then the storage, then the release storage; null when a storage is still unloaded. */
  getPetVoBySid(sid: bigint | null | undefined): PetRecord | null {
    if (!sid) return null;
    const inBag = this.getCombatInfoBySid(sid);
    if (inBag) return inBag;
    if (!this.storageMap) {
      Debuger.error(STORAGE_NOT_LOADED);
      return null;
    }
    const stored = this.getInfoFStorageBySid(sid);
    if (stored) return stored;
    if (!this.vipStorageList) {
      Debuger.error(RELEASE_NOT_LOADED);
      return null;
    }
    return this.getInfoFVipStorageBySid(sid);
  }

  getCombatInfoBySid(sid: bigint | null | undefined): PetRecord | null {
    if (sid === null || sid === undefined) return null;
    return this.combatBag?.find((pet) => pet.sid === sid) ?? null;
  }

  getInfoFStorageBySid(sid: bigint | null | undefined): PetRecord | null {
    if (sid === null || sid === undefined) return null;
    return this.storageMap?.get(sid.toString()) ?? null;
  }

  getInfoFVipStorageBySid(sid: bigint | null | undefined): PetRecord | null {
    if (sid === null || sid === undefined) return null;
    return this.vipStorageList?.find((pet) => pet.sid === sid) ?? null;
  }

  getBagIdx(sid: bigint): number {
    return this.combatBag?.findIndex((pet) => pet.sid === sid) ?? -1;
  }

  getVipBagIdx(sid: bigint): number {
    return this.vipStorageList?.findIndex((pet) => pet.sid === sid) ?? -1;
  }

  /** The places (1, 2, 3, each once, in that order) holding a pet of `kind`. */
  findInBagById(kind: number): number[] {
    const places: number[] = [];
    if (kind === 0) return places;
    const ofKind = (pet: PetRecord) => pet.id === kind;
    if (this.combatBag?.some(ofKind)) places.push(PetPlace.BAG);
    if (!this.storageMap) {
      Debuger.error(STORAGE_NOT_LOADED);
      return places;
    }
    if ([...this.storageMap.values()].some(ofKind)) places.push(PetPlace.STORAGE);
    if (!this.vipStorageList) {
      Debuger.error(RELEASE_NOT_LOADED);
      return places;
    }
    if (this.vipStorageList.some(ofKind)) places.push(PetPlace.RELEASE);
    return places;
  }

  /** 1 for an empty bag, 0 when some bag pet has health left, 2 when all are at 0. */
  isBagElfCanCombat(): 0 | 1 | 2 {
    const bag = this.combatBag ?? [];
    if (bag.length === 0) return 1;
    return bag.some((pet) => pet.restHp > 0) ? 0 : 2;
  }

  /** The bag pet of the highest level, the first of equals. */
  getMaxLevelPetInCombatBag(): PetRecord | null {
    let best: PetRecord | null = null;
    for (const pet of this.combatBag ?? []) {
      if (!best || pet.level > best.level) best = pet;
    }
    return best;
  }

  /** True for a missing pet (no tip) and for a pet busy elsewhere (with its tip). */
  isElfbusy(pet: mz.PetDetailInfo | null | undefined, showTip = true): boolean {
    if (!pet) return true;
    if (pet.singleTag <= 0) return false;
    if (showTip) this.seams.tips.showCommonTip(BUSY_TIPS[pet.singleTag] ?? OTHER_BUSY_TIP);
    return true;
  }

  get followSid(): bigint {
    return this.seams.roleRecord()?.followPetSid ?? 0n;
  }

  setFollowSid(sid: bigint | null): void {
    const record = this.seams.roleRecord();
    if (record) record.followPetSid = sid ?? 0n;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_FOLLOW_SID_CHANGE);
  }

  getEvlutionPetList(kind: number): readonly PetConfRow[] {
    return this.chains.getEvlutionPetList(kind);
  }

  getPetStageNum(kind: number): number {
    return this.chains.getPetStageNum(kind);
  }

  dispose(): void {}

  private changeBag(change: PetChange, index: number | undefined): void {
    const bag = (this.combatBag ??= []);
    const pet = change.pet;
    if (!pet) return;
    const at = bag.findIndex((other) => other.sid === pet.sid);
    if (change.changeType === DATA_ADD) {
      // A pet already carried is only replaced, so a repeated push adds nothing.
      if (at >= 0) bag[at] = pet;
      // An index past the end appends, so the bag never holds gaps.
      else if (index !== undefined && index >= 0 && index < bag.length) bag[index] = pet;
      else bag.push(pet);
    }
    else if (change.changeType === DATA_DEL) {
      if (at >= 0) bag.splice(at, 1);
    }
    else if (change.changeType === DATA_CHANGE) {
      if (at >= 0) bag[at] = pet;
    }
  }

  private changeStorage(change: PetChange): void {
    const storage = this.storageMap;
    const pet = change.pet;
    if (!storage || !pet) return;
    const key = pet.sid.toString();
    if (change.changeType === DATA_ADD) {
      pet.entreStorageTime = this.now();
      storage.set(key, pet);
    }
    else if (change.changeType === DATA_CHANGE) storage.set(key, pet);
    else if (change.changeType === DATA_DEL) storage.delete(key);
  }

  private changeRelease(change: PetChange): void {
    const released = this.vipStorageList;
    const pet = change.pet;
    if (!released || !pet) return;
    if (change.changeType === DATA_ADD) {
      released.unshift(pet);
      // The earliest released pets are gone for good.
      if (released.length > VIP_STORAGE_LIMIT) released.length = VIP_STORAGE_LIMIT;
      return;
    }
    const at = lastIndexOfSid(released, pet.sid);
    if (at < 0) return;
    if (change.changeType === DATA_CHANGE) released[at] = pet;
    else if (change.changeType === DATA_DEL) released.splice(at, 1);
  }

  /** Operations 4 and 8 refuse a stored pet busy elsewhere; a league pet may still join the bag. */
  private refusedAsBusy(params: PetOperParams): boolean {
    if (params.oper !== PetOper.RELEASE_FROM_STORAGE && params.oper !== PetOper.STORAGE_TO_BAG) return false;
    const pet = this.getInfoFStorageBySid(params.petSid);
    if (!pet || pet.singleTag <= 0) return false;
    if (params.oper === PetOper.STORAGE_TO_BAG && pet.singleTag === mz.PetDetailInfo.PetTagEnum.TRAINER_LEAGUE) return false;
    return this.isElfbusy(pet);
  }

  private applyLocalChange(params: PetOperParams, reply: mz.PetOperRsp): void {
    const sid = params.petSid;
    switch (params.oper) {
      case PetOper.LOAD_STORAGE: {
        const levels = this.seams.levels();
        this.storageMap = new Map(acceptedPets(reply.pets, levels, 'mz.PetOperRsp', 'pets').map((pet) => [pet.sid.toString(), pet]));
        this.vipStorageList = acceptedPets(reply.vipStore, levels, 'mz.PetOperRsp', 'vipStore').reverse();
        this.__storageExpandTimes = checkedCount(reply.expandTime, wireField('mz.PetOperRsp', 'expandTime')) ?? this.__storageExpandTimes;
        break;
      }
      case PetOper.RELEASE_FROM_STORAGE:
        this.petsToVipStorage(PetPlace.STORAGE, [this.getInfoFStorageBySid(sid)]);
        break;
      case PetOper.STORAGE_TO_BAG:
        this.takeIntoBag(this.getInfoFStorageBySid(sid), params.toIndex);
        break;
      case PetOper.FOLLOW:
        this.setFollowSid(sid ?? null);
        break;
      case PetOper.UNFOLLOW:
        this.setFollowSid(null);
        break;
      case PetOper.RESTORE_RELEASED: {
        const pet = this.getInfoFVipStorageBySid(sid);
        this.storageChange(DATA_ADD, PetPlace.STORAGE, pet);
        this.storageChange(DATA_DEL, PetPlace.RELEASE, pet);
        break;
      }
      case PetOper.BUY_STORAGE:
        this.__storageExpandTimes += params.expandTime ?? 0;
        break;
      case PetOper.RELEASE_ONE:
        this.releaseOne(sid);
        break;
      case PetOper.RELEASE_MANY:
        for (const each of params.petSids ?? []) this.petsToVipStorage(PetPlace.STORAGE, [this.getInfoFStorageBySid(each)]);
        break;
      case PetOper.RELEASE_FOR_GOOD:
        for (const each of params.petSids ?? []) this.storageChange(DATA_DEL, PetPlace.RELEASE, this.getInfoFVipStorageBySid(each));
        break;
      case PetOper.RENAME: {
        const pet = this.findAnywhere(sid);
        if (pet) pet.name = params.nickname ?? '';
        break;
      }
    }
  }

  /** The stored pet takes the bag slot; the pet that held it goes into the storage. */
  private takeIntoBag(stored: PetRecord | null, toIndex: number | undefined): void {
    if (!stored) return;
    const displaced = toIndex === undefined ? undefined : this.combatBag?.[toIndex];
    this.storageChange(DATA_ADD, PetPlace.BAG, stored, toIndex);
    this.storageChange(DATA_DEL, PetPlace.STORAGE, stored);
    this.storageChange(DATA_ADD, PetPlace.STORAGE, displaced);
  }

  private releaseOne(sid: bigint | undefined): void {
    const inBag = this.getCombatInfoBySid(sid);
    if (inBag) this.petsToVipStorage(PetPlace.BAG, [inBag]);
    else this.petsToVipStorage(PetPlace.STORAGE, [this.getInfoFStorageBySid(sid)]);
  }

  private findAnywhere(sid: bigint | undefined): PetRecord | null {
    return this.getCombatInfoBySid(sid) ?? this.getInfoFStorageBySid(sid) ?? this.getInfoFVipStorageBySid(sid);
  }

  private now(): number {
    return this.seams.clock.serverNumTime();
  }
}
