import { choiceKey } from '#framework/data/StoredKey';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { ElfDataManager, PetPlace, type PetRecord } from '#game/data/ElfDataManager';
import { PetOper, type PetOperParams } from '#game/data/petOperRequest';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { CACHE_KEY_ELF_LIKE, stopElfLikeNoticeToday, todayNeedElfLikeNotice } from './elfLikeNotice';
import { ElfUIQueueMgr } from './ElfUIQueueMgr';

/** A pet operation of the bag: the pet may be given as its record instead of its sid, with its bag slot. */
export interface ElfBagOperParams extends PetOperParams {
  petInfo?: mz.PetDetailInfo | null;
  /** The bag slot of `petInfo`; not sent. */
  idx?: number;
}

interface LevelRow {
  needCostNum?: readonly number[];
}

interface SkillRow {
  pp?: number;
}

const { DATA_ADD, DATA_DEL } = mz.DataChangedType;
/** Every missing tenth of the HP costs one coin, every missing use of the emptiest skill four. */
const HP_PER_COIN = 10;
const COINS_PER_PP = 4;
const GX_EXP_HELP_SHOWN = 'true';

/**
 * The pets feature's manager: the entry of the pet screens' operations, which after the store's own
 * change puts the bag in order and announces the success; the experience per level, the bottle's
 * daily count and the two reminders kept in local storage. It runs the post-change popup queue.
 */
export class ElfBagManager extends FeaturesBase {
  static override NAME = 'game.features.elfBag.ElfBagManager';
  /** Raised on the event centre with the operation code after an operation through the manager succeeded. */
  static readonly OPER_BACK = 'ElfBagManager_OPER_BACK';
  static readonly CACHE_KEY_GX_EXP = choiceKey('CACHE_KEY_GX_EXP', '', [GX_EXP_HELP_SHOWN]);
  static readonly CACHE_KEY_ELF_LIKE = CACHE_KEY_ELF_LIKE;
  /** The share in percent of the battle experience that a carried pet which did not fight receives. */
  static readonly GX_EXP_PERCENT_NOT_VIP = 20;
  static readonly GX_EXP_PERCENT_VIP = 40;
  static readonly GX_EXP_PERCENT_YEAR_VIP = 60;

  readonly OPER_BACK = ElfBagManager.OPER_BACK;
  /** Raised by the pet bag screen with the slot of a tapped filled slot. */
  readonly BAG_CLICK_CHANGE = 'BAG_CLICK_CHANGE';
  /** Raised by the experience tab when an experience-bottle reply has arrived. */
  readonly EXP_BOTTLE_BACK = 'UExpBottle_BACK';

  /** Experience gained into the experience bottle today; 64-bit like the bottle itself. */
  todayHaveExp = 0n;

  constructor(private readonly store: () => ElfDataManager | null = () => gameDataManager()?.elfData ?? null) {
    super();
  }

  /** True unless the player switched the favourite reminder off for the current game day (UTC+8). */
  static todayNeedElfLikeNotice(): boolean {
    return todayNeedElfLikeNotice();
  }

  static setElfLikeCache(flag: boolean): void {
    stopElfLikeNoticeToday(flag);
  }

  /** The combat bag's pet records, lead first; empty before the login. */
  get bagArray(): readonly PetRecord[] {
    return this.store()?.combatBag ?? [];
  }

  override init(): void {
    ElfUIQueueMgr.getInstance().init();
  }

  override dispose(): void {
    ElfUIQueueMgr.getInstance().dispose();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.takeBottleCount(rsp.activityInfo);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.takeBottleCount(notify.activityInfo);
  }

  /**
   * Sends one pet operation. A busy pet refused by the store resolves with nothing; a refusal of the
   * server resolves with its reply and changes nothing; a success puts the bag in order, then raises
   * `OPER_BACK`, so its listeners see the store and the bag already changed.
   */
  async reqPetOper(params: ElfBagOperParams): Promise<mz.PetOperRsp | null> {
    const store = this.store();
    if (!store) return null;
    const { petInfo, idx: _slot, ...operation } = params;
    const petSid = petInfo ? petInfo.sid : operation.petSid;
    const reply = await store.reqPetOper({ ...operation, petSid });
    if (!reply || reply.ret !== 0) return reply;
    if (petSid !== undefined) this.fixBag(store, params.oper, petSid);
    CallbackCenter.getInstance().event(this.OPER_BACK, params.oper);
    return reply;
  }

  /** Clears the follow pet when it is the pet of that sid. */
  checkIsFollowChange(sid: bigint | null | undefined): void {
    const store = this.store();
    if (store && sid && store.followSid === sid) store.setFollowSid(null);
  }

  /** The gold cost of restoring the pet's HP and the PP of its emptiest skill. */
  calcFullHpPPNeed(pet: mz.PetDetailInfo | null | undefined): number {
    if (!pet) return 0;
    const hp = Math.max(0, Math.ceil((ElfHelper.calcPetMaxHp(pet) - pet.restHp) / HP_PER_COIN));
    let pp = 0;
    for (const skill of pet.skills) {
      const row = gameRow<SkillRow>('petSkillConf', skill.skillId);
      if (row) pp = Math.max(pp, (row.pp ?? 0) - (skill.pp ?? 0));
    }
    return hp + COINS_PER_PP * pp;
  }

  /** The experience from `level` to the next; past the table's end, its last row. */
  getLvExpMax(level: number, template = 0): number {
    const sheet = ElfDataManager.petLvConf;
    if (!sheet) return 0;
    const row = (sheet.getDesByID(level + 1) ?? sheet.getRawData()?.at(-1)) as LevelRow | null | undefined;
    return row?.needCostNum?.[template] ?? 0;
  }

  getCombatInfoBySid(sid: bigint | null | undefined): PetRecord | null {
    return this.store()?.getCombatInfoBySid(sid) ?? null;
  }

  isNeedShowGxExpHelp(): boolean {
    return LocalStorage.read(ElfBagManager.CACHE_KEY_GX_EXP) !== GX_EXP_HELP_SHOWN;
  }

  setGxExpCache(): void {
    LocalStorage.setItem(ElfBagManager.CACHE_KEY_GX_EXP.key, GX_EXP_HELP_SHOWN);
  }

  private takeBottleCount(activity: mz.ActivityInfo | null | undefined): void {
    const bottle = activity?.expBottleInfo;
    if (bottle) this.todayHaveExp = bottle.gainNums;
  }

  private fixBag(store: ElfDataManager, oper: number, sid: bigint): void {
    if (oper === PetOper.SET_LEAD) this.makeLead(store, sid);
    else if (oper === PetOper.BAG_TO_STORAGE) this.leaveBag(store, sid, PetPlace.STORAGE);
    else if (oper === PetOper.RELEASE_FROM_STORAGE) this.leaveBag(store, sid, PetPlace.RELEASE);
  }

  /** Swaps the pet with the lead without a bag event: the screens learn of it from `OPER_BACK`. */
  private makeLead(store: ElfDataManager, sid: bigint): void {
    const bag = store.combatBag ?? [];
    const at = bag.findIndex((pet) => pet.sid === sid);
    if (at <= 0) return;
    [bag[0], bag[at]] = [bag[at]!, bag[0]!];
  }

  private leaveBag(store: ElfDataManager, sid: bigint, place: number): void {
    const pet = store.getCombatInfoBySid(sid);
    if (pet) {
      store.storageChange(DATA_DEL, PetPlace.BAG, pet);
      store.storageChange(DATA_ADD, place, pet);
    }
    this.checkIsFollowChange(sid);
  }
}
