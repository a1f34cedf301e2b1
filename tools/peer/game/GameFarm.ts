import { mz } from '#mz';
import { readSeedRow, tableNumber, type FarmSeedRow } from '#game/features/farm/farmTables';
import { STEAL_LIMIT, STEALS_PER_CROP, VIP_STEAL_LIMIT } from '#game/features/farm/harvestChecks';
import { COOK_DEPOT_CROPS } from '../../samples/biMengCookSamples';
import { FARM_ROWS, FARM_SEED_IDS, FARM_FERTILIZERS, cropOf } from '../../samples/farmSamples';
import type { BattleScenario, GameBattles } from './GameBattles';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet, type GameRuleBattles } from './GameRuleBattles';
import { speciesRow, winExperience } from './peerPetRules';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';
import { copyMessage } from './copyMessage';
import { DayStamps } from './DayStamps';

/** What the peer answers a refused farm request with unless told otherwise. */
export const FARM_REFUSED_RET = 7;
const [SEED, CROP, FERTILIZER] = [8, 9, 10];
const { DATA_ADD, DATA_CHANGE, DATA_DEL } = mz.DataChangedType;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const STEAL_SHARE = 0.05;
const PET_STAYS_SECONDS = 600;
const FARM_PET_USER_ID = 1n;
/** Every farm starts with this many fields unlocked. */
const FIRST_LANDS = 8;

type FarmRequest = 'mz.GetFarmInfoReq' | 'mz.GetFarmPackInfoReq' | 'mz.LandSeedingReq' | 'mz.HarvestCropsReq' | 'mz.SpeedupPlantReq' | 'mz.SeedStoreReq' | 'mz.FarmBattleReq';

/** One role's farm as the peer keeps it. */
export interface PeerFarm {
  info: mz.GetFarmInfoRsp;
  bag: mz.FarmPackInfo;
  /** What visitors did on the farm, in the order they did it. */
  footPrints: mz.ClientFarmFootPrint[];
}

/** A visitor's deed as a footprint keeps it. */
export interface FarmDeed {
  footType: number;
  commonId: number;
  commonNum: number;
  speedupId?: number;
}

/** The kinds of deed a footprint names. */
export const FOOT_TYPE = { TOOK: 0, SPED_UP: 2, BOUGHT_SEEDS: 3, SOLD_CROPS: 4, CAUGHT_PET: 5 } as const;

/** What the farm face reads of the roles. */
export interface FarmRoles {
  /** A role that came through the tutorial: its farm starts as a new farm does, the sample roles' grown. */
  isNew(userId: bigint): boolean;
  /** The role's friends, who make up its farm friend list. */
  friendsOf(userId: bigint): mz.FriendInfo[];
  /** Whether the role holds the membership, which allows more steals a day. */
  isMember(userId: bigint): boolean;
  /** The role as other players see it: name, sex, avatar and membership level. */
  figureOf(userId: bigint): mz.FriendInfo;
}

const SEED_ROWS: ReadonlyMap<number, FarmSeedRow> = new Map(
  FARM_ROWS.FARM_SEED_CONF!.map((raw) => readSeedRow(raw)).filter((row): row is FarmSeedRow => row !== null).map((row) => [row.id, row]),
);
const LEVEL_EXP: readonly number[] = FARM_ROWS.FARM_CONF!.map((row) => tableNumber(row.totalExp) ?? 0);
const limitOf = (level: number, column: string): number => tableNumber(FARM_ROWS.FARM_CONF!.find((row) => row.level === level)?.[column]) ?? 0;

/**
 * The farm face: one farm and farm bag per role, kept by user id: a new role's farm is new (level 1,
 * eight empty fields, an empty bag, the tutorial, the free first purchase and the free first speed-up
 * ahead), a sample role's farm is grown; a visit reads the visited role's farm, and the friend list
 * is the role's friends with their farms. The day's steals and membership gift start over at the
 * server's midnight. Planting takes a seed, harvesting gives the crops left, stealing takes 5 % of a crop
 * once per player within the day's steals (more for a member), speeding up takes diamonds or
 * fertilizer (the first speed-up of either kind spends the free one, which waives the diamonds only),
 * the seed store sells for gold (the first purchase free), and the farm pet's battle starts a battle
 * of the peer's rules (or the scenario a test set) or is refused; the pet leaves the farm only when beaten. Every
 * change of the bag and money is pushed (`mz.EntireNotify`) before the reply, and each request checks
 * the farm first, so one sent again after a lost reply is refused instead of applying twice; a request
 * repeated with its transaction id is answered as the first time.
 */
export class GameFarm {
  readonly farms = new Map<bigint, PeerFarm>();
  /** Every `petEvery`-th own harvest draws a pet (0: never). */
  petEvery = 3;
  /** The next `duplicatePushes` pushes go out twice. */
  duplicatePushes = 0;
  private harvests = 0;
  private readonly answers: RefusableAnswers<FarmRequest>;
  private readonly days: DayStamps<bigint>;

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
    private readonly purse: PeerPurse,
    private readonly battles: GameBattles,
    private readonly rules: GameRuleBattles,
    private readonly roles: FarmRoles,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers<FarmRequest>(peer);
    const answer = this.answers.answer.bind(this.answers);
    answer<mz.GetFarmInfoReq>('mz.GetFarmInfoReq', (request, frame) => this.farmInfo(request, frame));
    answer<mz.GetFarmPackInfoReq>('mz.GetFarmPackInfoReq', (_request, frame) => ({ ret: 0, farmPackInfo: this.farmOf(userIdOf(frame)).bag }));
    answer<mz.LandSeedingReq>('mz.LandSeedingReq', (request, frame) => this.plant(request, frame));
    answer<mz.HarvestCropsReq>('mz.HarvestCropsReq', (request, frame) => this.harvest(request, frame));
    answer<mz.SpeedupPlantReq>('mz.SpeedupPlantReq', (request, frame) => this.speedUp(request, frame));
    answer<mz.SeedStoreReq>('mz.SeedStoreReq', (request, frame) => this.seedStore(request, frame));
    answer<mz.FarmBattleReq>('mz.FarmBattleReq', (request, frame) => this.fight(request, frame));
  }

  /** The next `count` requests of that name are refused with `ret`; nothing changes. */
  refuse(name: FarmRequest, ret = FARM_REFUSED_RET, count = 1): void {
    this.answers.refuse(name, ret, count);
  }

  /** A role's farm, made the first time it is asked for: new for a new role, else grown. */
  farmOf(userId: bigint): PeerFarm {
    let farm = this.farms.get(userId);
    if (!farm) {
      farm = this.roles.isNew(userId) ? newFarm() : grownFarm(this.serverSeconds());
      this.farms.set(userId, farm);
    }
    if (this.days.turned(userId)) Object.assign(farm.info, { dayStealCount: 0, dayVipAwardFlag: 0 });
    return farm;
  }

  private farmInfo(request: mz.GetFarmInfoReq, frame: RecordedFrame): Record<string, unknown> {
    const userId = userIdOf(frame);
    const me = this.farmOf(userId);
    const shown = request.friendId ? this.farmOf(request.friendId) : me;
    // The friend list and the day's steals are always the visitor's own.
    return { ...plain(shown.info), ret: 0, friends: this.friendList(userId), dayStealCount: me.info.dayStealCount };
  }

  /** The role's friends as its farm lists them: with their farm's level and whether a ripe crop waits for this role. */
  private friendList(userId: bigint): mz.SimpleFarmUser[] {
    return this.roles.friendsOf(userId).map((friend) => {
      const { info } = this.farmOf(friend.userId);
      const canSteal = info.lands.some((land) => this.stealable(land, userId));
      const { name, sex, profileType, profileUrl, vipLevel } = friend;
      return new mz.SimpleFarmUser({ userId: friend.userId, name, sex, profileType, profileUrl, vipLevel, farmLevel: info.farmLevel, farmExp: info.farmExp, canSteal: canSteal ? 1 : 0 });
    });
  }

  /** A ripe crop that `thief` has not stolen from and that has a share left. */
  private stealable(land: mz.UserFarmLand, thief: bigint): boolean {
    const row = SEED_ROWS.get(land.seedId);
    return !!row && this.ripe(land, row) && land.stealUsers.length < STEALS_PER_CROP && !land.stealUsers.includes(thief);
  }

  private plant(request: mz.LandSeedingReq, frame: RecordedFrame): Record<string, unknown> {
    const farm = this.farmOf(userIdOf(frame));
    const land = farm.info.lands[request.landId];
    const row = SEED_ROWS.get(request.seedId);
    if (!land || land.seedId > 0 || !row || (farm.bag.seeds[row.id] ?? 0) < 1 || row.farmLevelLimit > farm.info.farmLevel) return { ret: FARM_REFUSED_RET };
    const planted = new mz.UserFarmLand({ landId: land.landId, seedId: row.id, startTime: this.serverSeconds() });
    farm.info.lands[land.landId] = planted;
    this.pushTo(frame, new mz.EntireNotify({ changeFarmInfo: [this.changeBag(farm.bag, SEED, row.id, -1)] }));
    return { ret: 0, landInfo: planted };
  }

  private harvest(request: mz.HarvestCropsReq, frame: RecordedFrame): Record<string, unknown> {
    const me = userIdOf(frame);
    const mine = this.farmOf(me);
    const visiting = request.friendId !== 0n && request.friendId !== me;
    const owner = visiting ? this.farmOf(request.friendId) : mine;
    const land = owner.info.lands[request.landId];
    const row = land ? SEED_ROWS.get(land.seedId) : undefined;
    const refused = { ret: FARM_REFUSED_RET };
    if (!land || !row || land.seedId !== request.seedId || !this.ripe(land, row)) return refused;
    const share = Math.floor(STEAL_SHARE * row.cropsNum);
    const left = Math.max(0, row.cropsNum - land.stealUsers.length * share);
    const gained = visiting ? share : left;
    if (visiting && (!this.stealable(land, me) || mine.info.dayStealCount >= this.stealLimitOf(me))) return refused;
    if (mine.bag.cropCapacity + gained > limitOf(mine.info.farmLevel, 'cropCapacity')) return refused;
    let after: mz.UserFarmLand;
    if (visiting) {
      land.stealUsers.push(me);
      mine.info.dayStealCount++;
      after = land;
      this.leaveFootprint(request.friendId, me, { footType: FOOT_TYPE.TOOK, commonId: row.id, commonNum: gained });
    }
    else {
      after = new mz.UserFarmLand({ landId: land.landId });
      owner.info.lands[land.landId] = after;
    }
    mine.info.farmExp += visiting ? 1 : 2 * gained;
    mine.info.farmLevel = levelOf(mine.info.farmExp);
    const pet = !visiting && this.petEvery > 0 && ++this.harvests % this.petEvery === 0 ? this.drawPet(mine, row) : null;
    this.pushTo(frame, new mz.EntireNotify({ changeFarmInfo: [this.changeBag(mine.bag, CROP, row.cropsId, gained)] }));
    if (pet) this.pushTo(frame, new mz.FarmPetNotify({ pet, changeType: 0 }));
    return { ret: 0, landInfo: after, farmExp: mine.info.farmExp, farmLevel: mine.info.farmLevel, pet: pet ?? undefined };
  }

  /**
   * A stolen share of a ripe crop of `seedId` into the role's crop bag, pushed, as a steal on a
   * friend's farm gives it; false (nothing changed) for a seed without a row or a crop bag too full for it.
   */
  stealShare(frame: RecordedFrame, seedId: number): boolean {
    const row = SEED_ROWS.get(seedId);
    const mine = this.farmOf(userIdOf(frame));
    const share = row ? Math.floor(STEAL_SHARE * row.cropsNum) : 0;
    if (!row || mine.bag.cropCapacity + share > limitOf(mine.info.farmLevel, 'cropCapacity')) return false;
    this.pushTo(frame, new mz.EntireNotify({ changeFarmInfo: [this.changeBag(mine.bag, CROP, row.cropsId, share)] }));
    return true;
  }

  /** The steals a role may make a day: more for a member. */
  private stealLimitOf(userId: bigint): number {
    return this.roles.isMember(userId) ? VIP_STEAL_LIMIT : STEAL_LIMIT;
  }

  private speedUp(request: mz.SpeedupPlantReq, frame: RecordedFrame): Record<string, unknown> {
    const me = userIdOf(frame);
    const mine = this.farmOf(me);
    const owner = request.friendId ? this.farmOf(request.friendId) : mine;
    const land = owner.info.lands[request.landId];
    const row = land ? SEED_ROWS.get(land.seedId) : undefined;
    if (!land || !row || land.seedId !== request.seedId || this.ripe(land, row)) return { ret: FARM_REFUSED_RET };
    const notify = new mz.EntireNotify();
    const free = mine.info.firstTimeSpeedPlant === 0;
    if (request.useType === 1) {
      if ((mine.bag.fertilizers[row.fertilizerId] ?? 0) < row.fertilizerNum) return { ret: FARM_REFUSED_RET };
      notify.changeFarmInfo.push(this.changeBag(mine.bag, FERTILIZER, row.fertilizerId, -row.fertilizerNum));
    }
    else if (!free) {
      const held = this.purse.held(DIAMOND);
      if (held < BigInt(row.speedupDiamond)) return { ret: FARM_REFUSED_RET };
      this.purse.set(DIAMOND, held - BigInt(row.speedupDiamond));
      notify.changedMoneys[DIAMOND] = this.purse.held(DIAMOND);
    }
    // The first speed-up of either kind spends the free one, as the client counts it; fertilizer is taken all the same.
    if (free) mine.info.firstTimeSpeedPlant = 1;
    land.speedupVal = row.cdSecond - (this.serverSeconds() - land.startTime);
    if (owner !== mine) {
      const fertilized = request.useType === 1;
      this.leaveFootprint(request.friendId, me, { footType: FOOT_TYPE.SPED_UP, commonId: row.id, commonNum: fertilized ? row.fertilizerNum : free ? 0 : row.speedupDiamond, speedupId: fertilized ? row.fertilizerId : 0 });
    }
    if (notify.changeFarmInfo.length > 0 || Object.keys(notify.changedMoneys).length > 0) this.pushTo(frame, notify);
    return { ret: 0, landInfo: land };
  }

  private seedStore(request: mz.SeedStoreReq, frame: RecordedFrame): Record<string, unknown> {
    if (request.operate === 0) return { ret: 0, seedStore: [...SEED_ROWS.keys()] };
    const me = userIdOf(frame);
    const mine = this.farmOf(me);
    const row = SEED_ROWS.get(request.seedId);
    const count = request.seedNum;
    if (request.operate !== 1 || !row || count < 1) return { ret: FARM_REFUSED_RET };
    if (mine.bag.seedCapacity + count > limitOf(mine.info.farmLevel, 'seedCapacity')) return { ret: FARM_REFUSED_RET };
    const notify = new mz.EntireNotify();
    if (mine.info.firstTimeBuySeed === 0) mine.info.firstTimeBuySeed = 1;
    else {
      const price = BigInt(row.price * count);
      const held = this.purse.held(GOLD);
      if (held < price) return { ret: FARM_REFUSED_RET };
      this.purse.set(GOLD, held - price);
      notify.changedMoneys[GOLD] = this.purse.held(GOLD);
    }
    notify.changeFarmInfo.push(this.changeBag(mine.bag, SEED, row.id, count));
    this.pushTo(frame, notify);
    if (request.friendId !== 0n && request.friendId !== me) this.leaveFootprint(request.friendId, me, { footType: FOOT_TYPE.BOUGHT_SEEDS, commonId: row.id, commonNum: count });
    return { ret: 0, seedStore: [...SEED_ROWS.keys()] };
  }

  private fight(request: mz.FarmBattleReq, frame: RecordedFrame): Record<string, unknown> {
    const key = request.farmKey;
    const owner = key?.friendId ? this.farmOf(key.friendId) : this.farmOf(userIdOf(frame));
    const pet = owner.info.pet;
    const here = !!key && !!pet && pet.petId > 0 && pet.petId === key.petId && pet.expiresTime === key.expiresTime && pet.expiresTime > this.serverSeconds();
    if (!here) return { ret: FARM_REFUSED_RET };
    const ownerId = key.friendId || userIdOf(frame);
    return { ret: this.battles.startFor(frame, () => this.petBattle(ownerId, owner, pet, frame)) };
  }

  /** The farm's pet at the farm's level, by the peer's rules: one player at a time, and gone from the farm only when beaten. */
  private petBattle(ownerId: bigint, owner: PeerFarm, pet: mz.FarmPet, frame: RecordedFrame): BattleScenario | number {
    const wild = opponentPet(pet.petId, owner.info.farmLevel);
    return this.rules.battleFor(frame, {
      opponent: { userId: FARM_PET_USER_ID, name: String(speciesRow(pet.petId)?.rawName ?? ''), pets: [wild] },
      refusedRet: FARM_REFUSED_RET,
      target: `farm pet of ${String(ownerId)}`,
      canFlee: true,
      winExperience: winExperience(wild.level),
      ended: (result) => {
        const still = owner.info.pet;
        if (result !== 'won' || still?.petId !== pet.petId || still.expiresTime !== pet.expiresTime) return;
        owner.info.pet = new mz.FarmPet();
        const visitor = userIdOf(frame);
        if (visitor !== ownerId) this.leaveFootprint(ownerId, visitor, { footType: FOOT_TYPE.CAUGHT_PET, commonId: pet.petId, commonNum: 1 });
      },
    });
  }

  /** Keeps on `owner`'s farm what `visitor` did there, the visitor as seen now. */
  leaveFootprint(owner: bigint, visitor: bigint, deed: FarmDeed): void {
    const { name, sex, profileType, profileUrl, vipLevel } = this.roles.figureOf(visitor);
    const user = new mz.SimpleFarmUser({ userId: visitor, name, sex, profileType, profileUrl, vipLevel, farmLevel: this.farmOf(visitor).info.farmLevel });
    this.farmOf(owner).footPrints.push(new mz.ClientFarmFootPrint({ ...deed, user, footTime: this.serverSeconds() }));
  }

  private drawPet(farm: PeerFarm, row: FarmSeedRow): mz.FarmPet | null {
    const petId = row.petIds[0];
    if (!petId) return null;
    farm.info.pet = new mz.FarmPet({ petId, expiresTime: this.serverSeconds() + PET_STAYS_SECONDS });
    return farm.info.pet;
  }

  private ripe(land: mz.UserFarmLand, row: FarmSeedRow): boolean {
    return row.cdSecond + land.startTime - (land.speedupVal + this.serverSeconds()) <= 0;
  }

  /** Changes one item's count by `delta` and gives the change entry, with the kind's new amount. */
  changeBag(bag: mz.FarmPackInfo, kind: number, itemId: number, delta: number): mz.ChangeFarmInfo {
    const map = kind === SEED ? bag.seeds : kind === CROP ? bag.crops : bag.fertilizers;
    const before = map[itemId];
    const after = Math.max(0, (before ?? 0) + delta);
    if (after === 0) delete map[itemId];
    else map[itemId] = after;
    recount(bag);
    const capacity = kind === SEED ? bag.seedCapacity : kind === CROP ? bag.cropCapacity : bag.fertilizerCapacity;
    const changeType = after === 0 ? DATA_DEL : before === undefined ? DATA_ADD : DATA_CHANGE;
    return new mz.ChangeFarmInfo({ farmType: kind, capacity, changeType, itemId, itemNum: after });
  }

  /** Pushes to the frame's connection; the farm panels' face pushes through here too, so duplicated pushes cover it. */
  pushTo(frame: RecordedFrame, message: object): void {
    const copies = this.duplicatePushes > 0 ? 2 : 1;
    if (this.duplicatePushes > 0) this.duplicatePushes--;
    for (let k = 0; k < copies; k++) this.peer.pushTo(frame.connection, message);
  }
}

/** A new farm: level 1, the first fields empty, an empty bag, the tutorial, the free first purchase and the free first speed-up ahead. */
function newFarm(): PeerFarm {
  const lands = Array.from({ length: FIRST_LANDS }, (_, landId) => new mz.UserFarmLand({ landId }));
  return {
    info: new mz.GetFarmInfoRsp({ lands, farmLevel: 1, farmExp: 0, farmGuideFlag: 0, firstTimeBuySeed: 0, firstTimeSpeedPlant: 0, pet: new mz.FarmPet() }),
    bag: new mz.FarmPackInfo(),
    footPrints: [],
  };
}

/**
 * A grown farm: level 5, the first of its fields ripe, a few seeds and fertilizer, crops enough for a
 * cook of the cooking class, the tutorial and the free purchase behind it, and the footprints of two
 * sample visitors: one of every kind, and one of a kind the client does not know.
 */
function grownFarm(now: number): PeerFarm {
  const first = SEED_ROWS.get(FARM_SEED_IDS[0]!)!;
  const farm = newFarm();
  farm.info.lands[0] = new mz.UserFarmLand({ landId: 0, seedId: first.id, startTime: now - first.cdSecond });
  Object.assign(farm.info, { farmLevel: 5, farmExp: LEVEL_EXP[3] ?? 0, farmGuideFlag: 1, firstTimeBuySeed: 1 });
  farm.bag = new mz.FarmPackInfo({ seeds: { [FARM_SEED_IDS[0]!]: 5, [FARM_SEED_IDS[1]!]: 3 }, crops: { ...COOK_DEPOT_CROPS }, fertilizers: { [FARM_FERTILIZERS[0]!]: 2 } });
  recount(farm.bag);
  farm.footPrints = sampleFootprints(now);
  return farm;
}

function sampleFootprints(now: number): mz.ClientFarmFootPrint[] {
  const seedId = FARM_SEED_IDS[1]!;
  const visitor = (name: string, sex: number) => new mz.SimpleFarmUser({ userId: 77n, name, sex, farmLevel: 6, vipLevel: 1 });
  const print = (footType: number, ago: number, commonId: number, commonNum: number, speedupId = 0) =>
    new mz.ClientFarmFootPrint({ user: visitor(footType % 2 ? '小红' : '小刚', 1 + (footType % 2)), footTime: now - ago, footType, commonId, commonNum, speedupId });
  return [print(0, 600, seedId, 3), print(2, 500, seedId, 4), print(2, 450, seedId, 1, 8000302), print(3, 400, seedId, 5), print(4, 300, cropOf(seedId), 6), print(5, 200, 4, 1), print(9, 100, seedId, 1)];
}

function recount(bag: mz.FarmPackInfo): void {
  const sum = (map: Record<number, number>) => Object.values(map).reduce((total, n) => total + n, 0);
  bag.seedCapacity = sum(bag.seeds);
  bag.cropCapacity = sum(bag.crops);
  bag.fertilizerCapacity = sum(bag.fertilizers);
}

/** The level reached with that experience: one more for every level row whose experience it covers. */
function levelOf(exp: number): number {
  return Math.min(LEVEL_EXP.length, 1 + LEVEL_EXP.filter((need) => need <= exp).length);
}

/** The record's fields as reply values (a copy, so later changes of the farm do not reach a held reply). */
function plain(info: mz.GetFarmInfoRsp): Record<string, unknown> {
  const copy = copyMessage(mz.GetFarmInfoRsp, info);
  return { lands: copy.lands, farmLevel: copy.farmLevel, farmExp: copy.farmExp, pet: copy.pet, firstTimeBuySeed: copy.firstTimeBuySeed, firstTimeSpeedPlant: copy.firstTimeSpeedPlant, farmGuideFlag: copy.farmGuideFlag, dayVipAwardFlag: copy.dayVipAwardFlag };
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
