import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { ElfDataManager, PetPlace, type PetRecord } from '#game/data/ElfDataManager';
import { PetOper, type PetOperParams } from '#game/data/petOperRequest';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { ElfUIQueueMgr } from './ElfUIQueueMgr';

/** What the experience lookup reads of a pet level row. */
interface PetLevelRow {
  needCostNum?: number[];
}

/** A pet operation of the bag: the pet may be given as its record instead of its sid. */
export interface ElfBagOperParams extends PetOperParams {
  petInfo?: mz.PetDetailInfo | null;
}

const { DATA_ADD, DATA_DEL } = mz.DataChangedType;
/** Holds the day stamp of the game day on which the player switched off the like reminder. */
export const CACHE_KEY_ELF_LIKE = 'CACHE_KEY_ELF_LIKE';

/**
 * The pet bag's feature manager: today's experience into the bottle, and the bag's pet operations,
 * which after the pet store's own change also rearrange the bag.
 */
export class ElfBagManager extends FeaturesBase {
  static override NAME = 'game.features.elfBag.ElfBagManager';
  /** Raised on the manager itself with the operation code when an operation has been answered. */
  static readonly OPER_BACK = 'ElfBagManager_OPER_BACK';

  /** The share of battle experience a carried pet that did not fight receives, by membership. */
  static readonly GX_EXP_PERCENT_NOT_VIP = 20;
  static readonly GX_EXP_PERCENT_VIP = 40;
  static readonly GX_EXP_PERCENT_YEAR_VIP = 60;

  /** Experience gained into the experience bottle today; the currencies add to it. */
  todayHaveExp = 0;

  constructor(private readonly store: () => ElfDataManager | null = () => gameDataManager()?.elfData ?? null) {
    super();
  }

  /** True unless the player switched the like reminder off for the current game day (UTC+8). */
  static get todayNeedElfLikeNotice(): boolean {
    return String(LocalStorage.getItem(CACHE_KEY_ELF_LIKE)) !== TimeHelper.getDayTampStr();
  }

  /** The post-change popup queue lives as long as this manager. */
  override init(): void {
    ElfUIQueueMgr.getInstance().init();
  }

  override dispose(): void {
    ElfUIQueueMgr.getInstance().dispose();
  }

  /** The combat bag's pet records, lead first; empty before the login. */
  get bagArray(): readonly PetRecord[] {
    return this.store()?.combatBag ?? [];
  }

  /**
   * Experience needed to go from `level` to the next, for the species' level template; past the last
   * row of the level table its last row counts. Needs `ElfDataManager.loadLvConf()` first.
   */
  getLvExpMax(level: number, template = 0): number {
    const table = ElfDataManager.petLvConf;
    const row = (table?.getDesByID(level + 1) ?? table?.getRawData()?.at(-1)) as PetLevelRow | null | undefined;
    return row?.needCostNum?.[template] ?? 0;
  }

  /**
   * The store's operation; on success operation 1 swaps the pet with the lead, 3 moves it from the bag
   * to the storage and 4 from the bag to the release storage, dropping it as the following pet.
   */
  async reqPetOper(params: ElfBagOperParams): Promise<mz.PetOperRsp | null> {
    const store = this.store();
    if (!store) return null;
    const { petInfo, ...operation } = params;
    const petSid = petInfo ? petInfo.sid : operation.petSid;
    const reply = await store.reqPetOper({ ...operation, petSid });
    if (reply?.ret === 0 && petSid !== undefined) this.rearrangeBag(store, params.oper, petSid);
    this.event(ElfBagManager.OPER_BACK, params.oper);
    return reply;
  }

  private rearrangeBag(store: ElfDataManager, oper: number, sid: bigint): void {
    const pet = store.getCombatInfoBySid(sid);
    if (!pet) return;
    if (oper === PetOper.SET_LEAD) this.makeLead(store, pet);
    else if (oper === PetOper.BAG_TO_STORAGE) this.leaveBag(store, pet, PetPlace.STORAGE);
    else if (oper === PetOper.RELEASE_FROM_STORAGE) this.leaveBag(store, pet, PetPlace.RELEASE);
  }

  private makeLead(store: ElfDataManager, pet: PetRecord): void {
    const bag = store.combatBag ?? [];
    const at = bag.indexOf(pet);
    if (at <= 0) return;
    bag[at] = bag[0]!;
    bag[0] = pet;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_BAG_UPDATE, PetPlace.BAG);
  }

  private leaveBag(store: ElfDataManager, pet: PetRecord, place: number): void {
    store.storageChange(DATA_DEL, PetPlace.BAG, pet);
    store.storageChange(DATA_ADD, place, pet);
    if (store.followSid === pet.sid) store.setFollowSid(null);
  }
}
