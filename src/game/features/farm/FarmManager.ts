import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { findFeatureManager } from '#game/data/dataSeams';
import { wireField } from '#game/data/wireField';
import { checkedCount } from '#game/data/wireNumbers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { FarmMain } from './FarmMain';
import { FarmMerchant } from './FarmMerchant';
import { FarmPet } from './FarmPet';
import { NpcFarmPart } from './NpcFarmPart';
import { FarmFieldControl } from '#game/features/farm/farmField/FarmFieldControl';
import { FarmFieldUnit } from '#game/features/farm/farmField/FarmFieldUnit';
import { checkedFarmPack } from './farmPackWire';
import { farmSeams } from './farmSeams';
import { FarmDepotType, secondsToNoon, type FarmDepotKind } from './farmTables';

// The kind of a farm item belongs to the manager's vocabulary; the tables module defines it.
export { FarmDepotType, type FarmDepotKind };
import { isRipeAt } from '#game/features/farm/farmField/fieldGrowth';

const { SCENE, FARM } = G_CALLBACKS.EVENTS;

/** The argument of `FARM_UPDATE_FARMERINFO`: rebuild every field, or refresh one and show a new pet. */
export interface FarmerInfoUpdate {
  isInit: boolean;
  isNotRefresh?: boolean;
  field?: FarmFieldUnit | null;
  pet?: mz.FarmPet | null;
}

/** One entry of a farm bag kind: an item held and its count. */
export interface FarmItemEntry {
  id: number;
  count: number;
}

export const PET_ARRIVED_TIP = '精灵被果实的香味吸引而来，正在田埂上活动，快来捕捉！';
const PET_CHECK_MS = 250;
/** Where the five scene parts stand (bottom centre of their pictures), by index. */
export const FARM_PART_POSITIONS: readonly (readonly [number, number])[] = [
  [218, 572],
  [762, 454],
  [802, 664],
  [1250, 430],
  [454, 736],
];
const DEFAULT_TOP_LAND = 7;

/**
 * All farm data of the client: the own farm, the farm on show (own or visited), the farm bag, and the
 * visit. It builds the farm's scene content when scene 24 shows and removes it when the scene is left.
 * Growth, yields and steals are the server's; the records here are copies, read for display.
 */
export class FarmManager extends FeaturesBase {
  static override NAME = 'game.features.farm.FarmManager';
  static readonly SCENE_ID = 24;

  static get mgr(): FarmManager | null {
    return findFeatureManager<FarmManager>(FarmManager.NAME);
  }

  /** Seconds to the next noon of the server calendar (UTC+8, whatever the device's zone); negative after it unless `nextDay`. */
  static leftSecTheDay(nextDay = false): number {
    return secondsToNoon(farmSeams.serverMs(), nextDay);
  }

  myFarmInfo: mz.GetFarmInfoRsp | null = null;
  curFarmInfo: mz.GetFarmInfoRsp | null = null;
  /** The visited owner; null at home only (the robot friend's id 0 is a visit). */
  farmFriendId: bigint | null = null;
  friendInfo: mz.SimpleFarmUser | null = null;
  farmPackInfo: mz.FarmPackInfo | null = null;
  farmFieldControl: FarmFieldControl | null = null;
  readonly imgHouses = new Map<number, NpcFarmPart>();
  farmMerchant: FarmMerchant | null = null;
  farmPet: FarmPet | null = null;
  resManagedObj: ResManagedObj | null = null;

  override init(): void {
    super.init();
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
    farmSeams.registerNotify('mz.FarmPetNotify', this, this.onFarmPetNotify);
    this.resManagedObj = new ResManagedObj();
  }

  override dispose(): void {
    this.destoryFarmSceneData();
    this.resManagedObj?.dispose();
    this.resManagedObj = null;
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(FARM.FARM_UPDATE_FARMERINFO, this, this.onFarmerInfoUpdate);
    farmSeams.unregisterNotify('mz.FarmPetNotify', this, this.onFarmPetNotify);
    super.dispose();
  }

  /** A visit is under way, the robot friend's included. */
  get isVisiting(): boolean {
    return this.farmFriendId !== null;
  }

  /**
   * Loads the own farm, or the visited one when `forVisit` and a friend is set. The reply is classified by
   * the visit at the moment it arrives. Resolves with the reply once applied, or null when it failed
   * (nothing changed then and the callback is not called), so a waiting caller can give up.
   */
  async onGetFarmInfo(callback?: ((reply: mz.GetFarmInfoRsp) => void) | null, forVisit = true): Promise<mz.GetFarmInfoRsp | null> {
    const request = new mz.GetFarmInfoReq();
    if (forVisit && this.farmFriendId !== null) request.friendId = this.farmFriendId;
    const reply = await farmSeams.sendFarmInfo(request);
    if (reply.ret !== 0) return null;
    if (this.farmFriendId === null) this.myFarmInfo = reply;
    this.curFarmInfo = reply;
    await farmSeams.alphaRobot()?.loadAlphaInfo();
    this.addAlphaInfo();
    if (this.friendInfo) this.updataFriendCanSteal();
    callback?.(reply);
    return reply;
  }

  /**
   * Shows another farm: a friend's (the robot friend's included) or, with null, the own. A load that
   * fails puts the previous visit back, so the farm shown and the visit never disagree.
   */
  async changeShownFarm(friend: mz.SimpleFarmUser | null): Promise<mz.GetFarmInfoRsp | null> {
    const before = { id: this.farmFriendId, info: this.friendInfo };
    this.friendInfo = friend;
    this.farmFriendId = friend ? BigInt(friend.userId) : null;
    const reply = await this.onGetFarmInfo(null);
    if (!reply) {
      this.farmFriendId = before.id;
      this.friendInfo = before.info;
    }
    return reply;
  }

  /**
   * After a work request went unanswered: the shown farm is read once more and every field rebuilt from
   * it, so what the server did (or did not do) shows and no field is worked twice.
   */
  async reloadShownFarm(): Promise<void> {
    const reply = await this.onGetFarmInfo(null);
    // Every farm reply counts the player's own steals of the day: a lost steal is counted all the same.
    if (reply && this.myFarmInfo) this.myFarmInfo.dayStealCount = reply.dayStealCount;
    if (reply) CallbackCenter.getInstance().event(FARM.FARM_UPDATE_FARMERINFO, [{ isInit: true, isNotRefresh: true } satisfies FarmerInfoUpdate]);
  }

  /**
   * Reads the own farm's one-time offers (the free first seeds and speed-up) afresh, leaving the farm on
   * show and the visit as they are: after a lost reply only the server knows whether one was spent.
   */
  async reloadFirstTimeOffers(): Promise<void> {
    const reply = await farmSeams.sendFarmInfo(new mz.GetFarmInfoReq());
    const own = this.myFarmInfo;
    if (reply.ret !== 0 || !own) return;
    own.firstTimeBuySeed = reply.firstTimeBuySeed;
    own.firstTimeSpeedPlant = reply.firstTimeSpeedPlant;
  }

  /** The robot friend's farm is made on the client; its entry always ends the friend list. */
  addAlphaInfo(): void {
    FarmMain.isAlphaFarm = false;
    const farm = this.curFarmInfo;
    const alpha = farmSeams.alphaRobot();
    if (!farm || !alpha) return;
    if (this.farmFriendId !== null && this.friendInfo && alpha.checkIsAlpha(this.friendInfo)) {
      FarmMain.isAlphaFarm = true;
      farm.farmLevel = this.friendInfo.farmLevel;
      farm.farmExp = this.friendInfo.farmExp;
      farm.lands = alpha.getFarmLand();
      farm.pet = new mz.FarmPet();
    }
    farm.friends.push(alpha.getFarmInfo());
  }

  /** Whether the visited friend's farm still has a ripe crop the player has not stolen from. */
  updataFriendCanSteal(): void {
    if (!this.friendInfo || !this.curFarmInfo) return;
    const me = farmSeams.userId();
    const nowSeconds = farmSeams.serverMs() / 1000;
    const canSteal = this.curFarmInfo.lands.some((land) => {
      const row = farmSeams.tables.seed(land.seedId);
      return !!row && isRipeAt(land, row, nowSeconds) && !land.stealUsers.includes(me);
    });
    const entry = this.myFarmInfo?.friends.find((friend) => friend.userId === this.farmFriendId);
    if (entry) entry.canSteal = canSteal ? 1 : 0;
  }

  /** Loads the farm bag; a refusal leaves the held bag as it was. Resolves whether it was loaded. */
  async getFarmBagInfo(): Promise<boolean> {
    const reply = await farmSeams.sendFarmPack();
    if (reply.ret !== 0) return false;
    const place = wireField('mz.GetFarmPackInfoRsp', 'farmPackInfo');
    this.farmPackInfo = checkedFarmPack(reply.farmPackInfo ?? new mz.FarmPackInfo(), this.farmPackInfo, place);
    return true;
  }

  /** Preloads the growing and ripe pictures of every seed once a farm is held; resolves whatever the outcome. */
  loadNecessaryRes(): Promise<void> {
    const owner = this.resManagedObj;
    if (!this.curFarmInfo || !owner) return Promise.resolve();
    const urls = farmSeams.tables.seeds().flatMap((row) => [`res/farm/${row.id}_1.png`, `res/farm/${row.id}_2.png`]);
    if (urls.length === 0) return Promise.resolve();
    return new Promise((resolve) => owner.loadResList(urls, () => resolve(), () => resolve()));
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    const changes = notify.changeFarmInfo;
    if (changes.length === 0 || !this.farmPackInfo) return;
    changes.forEach((change, index) => this.changeFarmPackInfo(change, index));
    CallbackCenter.getInstance().event(FARM.FARM_ITEM_UPDATE);
  }

  /**
   * Applies one bag change: the kind's held amount, and the item's new count (or its removal). A refused
   * amount or count leaves the held one as it was.
   */
  changeFarmPackInfo(change: mz.ChangeFarmInfo, index = 0): void {
    const bag = this.farmPackInfo;
    const map = bag ? this.bagMap(change.farmType) : null;
    if (!bag || !map) return;
    const field = (name: string) => wireField('mz.EntireNotify', `changeFarmInfo[${index}].${name}`);
    const capacity = checkedCount(change.capacity, field('capacity'));
    if (capacity !== null) {
      if (change.farmType === FarmDepotType.seed) bag.seedCapacity = capacity;
      else if (change.farmType === FarmDepotType.crop) bag.cropCapacity = capacity;
      else bag.fertilizerCapacity = capacity;
    }
    if (change.changeType === mz.DataChangedType.DATA_DEL) delete map[change.itemId];
    else map[change.itemId] = checkedCount(change.itemNum, field('itemNum')) ?? map[change.itemId] ?? 0;
  }

  /** The held entries of a kind with a count, in ascending item id; empty without a bag. */
  getFarmItems(kind: number): FarmItemEntry[] {
    const map = this.bagMap(kind);
    if (!map) return [];
    return Object.entries(map)
      .map(([id, count]) => ({ id: Number(id), count }))
      .filter((entry) => entry.count !== 0)
      .sort((a, b) => a.id - b.id);
  }

  /** The count of one item; undefined without a bag or for an unknown kind. */
  getFarmSingleItemNum(kind: number, itemId: number): number | undefined {
    const map = this.bagMap(kind);
    return map ? (map[itemId] ?? 0) : undefined;
  }

  getItemNum(kind: number, itemId: number): number {
    return this.getFarmSingleItemNum(kind, itemId) ?? 0;
  }

  onJugdeSeedsIsExist(kind: number, itemId: number): boolean {
    return this.getItemNum(kind, itemId) > 0;
  }

  /** The amount of a kind held; undefined without a bag or for an unknown kind. */
  getFarmItemTotal(kind: number): number | undefined {
    const bag = this.farmPackInfo;
    if (!bag) return undefined;
    if (kind === FarmDepotType.seed) return bag.seedCapacity;
    if (kind === FarmDepotType.crop) return bag.cropCapacity;
    if (kind === FarmDepotType.fertilizer) return bag.fertilizerCapacity;
    return undefined;
  }

  /** The limit of a kind at the own farm level; 0 without the own farm or its level row. */
  getFarmItemUplimit(kind: number): number {
    const row = this.myFarmInfo ? farmSeams.tables.level(this.myFarmInfo.farmLevel) : null;
    if (!row) return 0;
    if (kind === FarmDepotType.seed) return row.seedCapacity;
    if (kind === FarmDepotType.crop) return row.cropCapacity;
    if (kind === FarmDepotType.fertilizer) return row.fertilizerCapacity;
    return 0;
  }

  getCanBuyNum(kind: number): number {
    return this.getFarmItemUplimit(kind) - (this.getFarmItemTotal(kind) ?? 0);
  }

  /** True while the player's own id is not among the stealers: he may still steal the crop. */
  isVegetealed(stealUsers: readonly bigint[]): boolean {
    return !stealUsers.includes(farmSeams.userId());
  }

  /** The highest unlocked land id of the shown farm (7 without a farm). */
  get topUnlockedLand(): number {
    const lands = this.curFarmInfo?.lands;
    return lands ? lands.length - 1 : DEFAULT_TOP_LAND;
  }

  /** The farm level that unlocks the next field; the top level once every field is unlocked. */
  get curUnlockNeedLv(): number {
    const level = farmSeams.tables.unlockLevel(this.topUnlockedLand + 1);
    if (level !== null) return level;
    const levels = farmSeams.tables.levels();
    return levels[levels.length - 1]?.level ?? 0;
  }

  /** Rebuilds every field from the shown farm; the farm pet too unless `keepPet`. */
  updateFieldAll(keepPet = false): void {
    if (!farmSeams.sceneContainer()) return;
    FarmFieldUnit.isOPeratoring = false;
    const control = this.farmFieldControl;
    if (control) {
      const lands = this.curFarmInfo?.lands ?? [];
      const top = this.topUnlockedLand;
      control.mapAreas.forEach((entry, i) => {
        const unit = control.fields.get(entry.mapArea);
        unit?.updataFieldUnit(lands[i] ?? new mz.UserFarmLand({ landId: i }), top);
      });
    }
    if (keepPet) return;
    this.destoryFarmPet();
    const pet = this.curFarmInfo?.pet;
    if (pet && pet.petId > 0 && pet.expiresTime > this.serverSeconds()) this.createPet(pet);
  }

  /** Shows the farm pet while its time lasts, checked every 250 ms. */
  createPet(pet: mz.FarmPet): void {
    this.destoryFarmPet();
    if (pet.expiresTime <= this.serverSeconds()) return;
    this.farmPet = new FarmPet(pet);
    Engine.current.timer.loop(PET_CHECK_MS, this, this.checkFarmPet);
  }

  destoryFarmPet(): void {
    Engine.current.timer.clear(this, this.checkFarmPet);
    const pet = this.farmPet;
    this.farmPet = null;
    if (pet && !pet.destroyed) pet.destroy(true);
  }

  private checkFarmPet(): void {
    const pet = this.farmPet;
    if (!pet) {
      Engine.current.timer.clear(this, this.checkFarmPet);
      return;
    }
    if (pet.farmPet.expiresTime <= this.serverSeconds()) {
      this.destoryFarmPet();
      return;
    }
    pet.visibility = true;
    pet.loopCheckTime();
  }

  /** A pet appeared or left; only the own farm's pushes count, and the pet shown already is not shown again. */
  onFarmPetNotify(notify: mz.FarmPetNotify): void {
    const pet = notify.pet;
    if (this.farmFriendId !== null || !pet || pet.petId <= 0) return;
    const same = this.isShownPet(pet);
    if (notify.changeType === 0) {
      if (same) return;
      farmSeams.tip(PET_ARRIVED_TIP);
      this.createPet(pet);
    }
    else if (notify.changeType === 1 && same) this.destoryFarmPet();
  }

  private isShownPet(pet: mz.FarmPet): boolean {
    const shown = this.farmPet?.farmPet;
    return !!shown && shown.petId === pet.petId && shown.expiresTime === pet.expiresTime;
  }

  private onFarmerInfoUpdate(update: FarmerInfoUpdate | null | undefined): void {
    if (!update) return;
    if (update.isInit) {
      this.farmFieldControl?.closeFieldSelState();
      this.updateFieldAll(update.isNotRefresh ?? false);
      return;
    }
    const pet = update.pet;
    // The pet's push may have come ahead of the reply that names it: it is shown once.
    if (pet && pet.petId > 0 && pet.expiresTime > this.serverSeconds() && !this.isShownPet(pet)) {
      farmSeams.tip(PET_ARRIVED_TIP);
      this.createPet(pet);
    }
    update.field?.updataFieldUnit();
  }

  private onSceneShowing(reply: mz.ChangeSceneRsp | null | undefined): void {
    if (reply?.sceneId !== FarmManager.SCENE_ID) return;
    this.destoryFarmSceneData();
    const control = new FarmFieldControl();
    this.farmFieldControl = control;
    control.init(this);
    CallbackCenter.getInstance().on(FARM.FARM_UPDATE_FARMERINFO, this, this.onFarmerInfoUpdate);
    FARM_PART_POSITIONS.forEach(([x, y], index) => this.imgHouses.set(index, new NpcFarmPart(index, x, y)));
    this.updateFieldAll(false);
    this.farmMerchant ??= new FarmMerchant();
  }

  /** Leaving the farm ends a visit, so the next entry starts at home unless its opener names a friend again. */
  private onSceneLeaving(): void {
    if (this.farmFieldControl) {
      this.farmFriendId = null;
      this.friendInfo = null;
    }
    this.destoryFarmSceneData();
  }

  destoryFarmSceneData(): void {
    this.farmFieldControl?.dispose();
    this.farmFieldControl = null;
    CallbackCenter.getInstance().off(FARM.FARM_UPDATE_FARMERINFO, this, this.onFarmerInfoUpdate);
    this.resManagedObj?.deactive();
    for (const part of this.imgHouses.values()) if (!part.destroyed) part.destroy(true);
    this.imgHouses.clear();
    if (this.farmMerchant && !this.farmMerchant.destroyed) this.farmMerchant.destroy(true);
    this.farmMerchant = null;
    this.destoryFarmPet();
  }

  private bagMap(kind: number): Record<number, number> | null {
    const bag = this.farmPackInfo;
    if (!bag) return null;
    switch (kind as FarmDepotKind) {
      case FarmDepotType.seed:
        return bag.seeds;
      case FarmDepotType.crop:
        return bag.crops;
      case FarmDepotType.fertilizer:
        return bag.fertilizers;
      default:
        return null;
    }
  }

  private serverSeconds(): number {
    return farmSeams.serverMs() / 1000;
  }
}
