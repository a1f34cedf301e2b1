import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';
import { DailyRecords } from './dailyRecords';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';
import { opponentPet } from './GameRuleBattles';
import { winExperience } from './peerPetRules';

/** The plain with the hot springs. */
export const SPRINGS_SCENE = 4;
/** What a refused springs request answers: the sample error "参数错误". */
export const SPRINGS_REFUSED_RET = 2;
/** Seats of pools 1 to 4. */
export const POOL_SEATS: readonly number[] = [3, 2, 2, 1];
export const DAY_SPRING_SECONDS = 300;
export const EFFECT_SECONDS = 10;
export const COFFEE_ITEM = 1070014;
export const ACCESS_CARD_ITEM = 1070012;
export const COFFEE_PRICE = 100n;
export const COFFEE_SECONDS = 1800;
/** The tags under which the client finds the springs' awards. */
export const CUP_AWARD_TAG = '咖啡店.购买咖啡';
export const SOAK_AWARD_TAG = '优内沃温泉.泡温泉';
export const SOLUTION_AWARD_TAG = '溶液分离.领取奖励';
/** Gold of one ten-second effect in the gold pools (1 and 4), and of the sorted tubes. */
export const SOAK_GOLD = 20n;
export const SOLUTION_GOLD = 500n;
/** The flatland guard: pet 201 at level 15. */
export const GUARD_PET = 201;
export const GUARD_LEVEL = 15;
const GUARD_USER_ID = 2n;
const GOLD_POOLS = new Set([1, 4]);
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;

type Name = 'mz.HotSpringsReq' | 'mz.CoffeeShopReq' | 'mz.CardUnlockReq' | 'mz.FlatlandGuardReq' | 'mz.SolutionSeparationReq';
type Answer = Record<string, unknown>;

interface RoleSprings {
  coffeeShop: mz.CoffeeShop;
  cardUnlock: mz.CardUnlock;
  flatlandGuard: mz.FlatlandGuard;
  hotSprings: mz.HotSprings;
  solutionSeparation: mz.SolutionSeparation;
}

/** Who sits where: pool id to its seats, each the seated player's entry or null. */
type Pools = Map<number, (mz.VisualUserInfo | null)[]>;

/**
 * The plain's hot springs of the game face. Per role: the coffee shop (one cup a day for 100 gold,
 * the coffee boost's end), the access-card door (one card opens it), the flatland guard's win and the
 * day's soaking seconds and puzzle claim, started over each game day (UTC+8). Per scene: the pools'
 * seats. A sit-down or get-out is pushed to every player in the scene as `hotSpringsChangedUser`;
 * a role leaving the scene or the game gets out of the water. `sitBot` and `standBot` script a second
 * player. A request sent again under its transaction id gets the first answer and is applied once.
 */
export class GameHotSprings {
  private readonly roles: DailyRecords<RoleSprings>;
  private readonly pools = new Map<number, Pools>();
  private readonly answers: RefusableAnswers<Name>;

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly nowMs: () => number,
  ) {
    this.roles = new DailyRecords<RoleSprings>(peer.calendar, () => ({ coffeeShop: new mz.CoffeeShop(), cardUnlock: new mz.CardUnlock(), flatlandGuard: new mz.FlatlandGuard(), hotSprings: new mz.HotSprings(), solutionSeparation: new mz.SolutionSeparation() }), (role) => {
      role.coffeeShop.awardBits &= ~1;
      role.hotSprings.usedSeconds = 0;
      role.solutionSeparation.awardTimes = 0;
    });
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.HotSpringsReq>('mz.HotSpringsReq', (request, frame) => this.soak(request, frame));
    this.answers.answer<mz.CoffeeShopReq>('mz.CoffeeShopReq', (request, frame) => this.coffee(request, frame));
    this.answers.answer<mz.CardUnlockReq>('mz.CardUnlockReq', (_request, frame) => this.unlock(frame));
    this.answers.answer<mz.FlatlandGuardReq>('mz.FlatlandGuardReq', (_request, frame) => this.guard(frame));
    this.answers.answer<mz.SolutionSeparationReq>('mz.SolutionSeparationReq', (request, frame) => this.solution(request, frame));
    peer.editLoginReplies((reply, frame) => {
      const role = this.of(peer.roleOf(frame));
      Object.assign((reply.activityInfo ??= new mz.ActivityInfo()), { coffeeShop: copy(role.coffeeShop), cardUnlock: copy(role.cardUnlock), flatlandGuard: copy(role.flatlandGuard), hotSprings: copy(role.hotSprings) });
    });
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => ((request as mz.ChangeSceneReq).sceneId === SPRINGS_SCENE ? { sceneActivityInfo: this.sceneRecords(peer.roleOf(frame)) } : {}));
    peer.world.onSceneConfirmed((userId, sceneId) => {
      if (sceneId !== SPRINGS_SCENE) this.getOut(userId, 0);
    });
  }

  /** The role's records now; a new game day starts the day's counts over. */
  of(userId: bigint): RoleSprings {
    return this.roles.of(userId);
  }

  /** The seats of a pool of scene 4 by seat, each the seated user id or 0. */
  seatsOf(poolId: number): bigint[] {
    return (this.poolsOf(SPRINGS_SCENE).get(poolId) ?? []).map((entry) => entry?.userId ?? 0n);
  }

  /** The scripted second player sits down in a pool of scene 4, as a player's sit-down would be told. */
  sitBot(userId: bigint, name: string, poolId: number): boolean {
    return this.sitDown({ userId, name, sex: mz.SexType.SexType_FEMALE }, poolId, 0);
  }

  /** The scripted player gets out of the water. */
  standBot(userId: bigint): void {
    this.getOut(userId, 0);
  }

  /** The role has beaten the guard, as the battle's end would record it; pushed to its clients. */
  beatGuard(userId: bigint): void {
    this.of(userId).flatlandGuard.winFlag = 1;
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ flatlandGuard: copy(this.of(userId).flatlandGuard) }) }));
  }

  /** The next `count` requests of that name are refused, changing nothing. */
  refuse(name: Name, count = 1): void {
    this.answers.refuse(name, SPRINGS_REFUSED_RET, count);
  }

  private sceneRecords(userId: bigint): mz.SceneCommonActivityInfo {
    const role = this.of(userId);
    const hotSpringsUsers: Record<number, mz.HotSpringsUsers> = {};
    for (const [poolId, seats] of this.poolsOf(SPRINGS_SCENE)) hotSpringsUsers[poolId] = new mz.HotSpringsUsers({ users: seats.map((entry) => entry ?? new mz.VisualUserInfo()) });
    return new mz.SceneCommonActivityInfo({ cardUnlock: copy(role.cardUnlock), flatlandGuard: copy(role.flatlandGuard), hotSpringsInfo: copy(role.hotSprings), hotSpringsUsers });
  }

  private poolsOf(sceneId: number): Pools {
    let pools = this.pools.get(sceneId);
    if (!pools) {
      pools = new Map(POOL_SEATS.map((count, k) => [k + 1, new Array<mz.VisualUserInfo | null>(count).fill(null)]));
      this.pools.set(sceneId, pools);
    }
    return pools;
  }

  private soak(request: mz.HotSpringsReq, frame: RecordedFrame): Answer {
    const refused = { ret: SPRINGS_REFUSED_RET };
    const userId = this.peer.roleOf(frame);
    const role = this.of(userId);
    const seats = this.poolsOf(SPRINGS_SCENE).get(request.poolId);
    if (!seats || this.players.sceneOf(frame.connection) !== SPRINGS_SCENE) return refused;
    const seated = seats.some((entry) => entry?.userId === userId);
    if (request.operate === 0) {
      if (role.hotSprings.usedSeconds >= DAY_SPRING_SECONDS) return refused;
      if (!this.sitDown({ userId, name: this.players.nameOf(userId) }, request.poolId, frame.connection)) return refused;
    } else if (request.operate === 1) {
      if (!seated) return refused;
      this.getOut(userId, frame.connection);
    } else if (request.operate === 2) {
      if (!seated || role.hotSprings.usedSeconds >= DAY_SPRING_SECONDS) return refused;
      role.hotSprings.usedSeconds += EFFECT_SECONDS;
      if (GOLD_POOLS.has(request.poolId)) this.payGold(frame.connection, SOAK_GOLD, SOAK_AWARD_TAG);
    } else return refused;
    return { ret: 0, hotSprings: copy(role.hotSprings) };
  }

  /** Seats the player on the first free seat (nowhere else at once) and tells the scene; false when full. */
  private sitDown(who: { userId: bigint; name: string; sex?: number }, poolId: number, connection: number): boolean {
    const pools = this.poolsOf(SPRINGS_SCENE);
    const seats = pools.get(poolId);
    const free = seats?.indexOf(null) ?? -1;
    if (!seats || free < 0 || [...pools.values()].some((list) => list.some((entry) => entry?.userId === who.userId))) return false;
    const entry = new mz.VisualUserInfo(who);
    seats[free] = entry;
    this.tell(poolId, 0, entry, connection);
    return true;
  }

  /** Takes the player out of any pool of scene 4, telling the scene (and him). */
  private getOut(userId: bigint, connection: number): void {
    for (const [poolId, seats] of this.poolsOf(SPRINGS_SCENE)) {
      const seat = seats.findIndex((entry) => entry?.userId === userId);
      if (seat < 0) continue;
      const entry = seats[seat]!;
      seats[seat] = null;
      this.tell(poolId, 1, entry, connection);
    }
  }

  private tell(poolId: number, poolState: number, entry: mz.VisualUserInfo, connection: number): void {
    const notify = new mz.SceneInfoNotify({ hotSpringsChangedUser: new mz.HotSpringsChangedUser({ poolId, poolState, visualUserInfo: entry }) });
    this.players.pushToScene(SPRINGS_SCENE, connection, notify);
    if (connection !== 0) this.peer.pushTo(connection, notify);
  }

  private coffee(request: mz.CoffeeShopReq, frame: RecordedFrame): Answer {
    const refused = { ret: SPRINGS_REFUSED_RET };
    const shop = this.of(this.peer.roleOf(frame)).coffeeShop;
    if (request.operate === 0) {
      const purse = this.purse();
      const held = purse.held(GOLD);
      if ((shop.awardBits & 1) !== 0 || held < COFFEE_PRICE) return refused;
      purse.set(GOLD, held - COFFEE_PRICE);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held - COFFEE_PRICE } }));
      this.items().giveOne(COFFEE_ITEM, frame);
      // Kept under its tag until the player takes the cup from the window.
      this.peer.pushTo(frame.connection, awardNotify({ showType: 0, control: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER, moduleName: CUP_AWARD_TAG, lines: [{ type: ADD_ITEM, id: COFFEE_ITEM, count: 1 }] }));
      shop.awardBits |= 1;
    } else if (request.operate === 1) {
      if (!this.items().spendCount(COFFEE_ITEM, 1, frame)) return refused;
      shop.expireTime = Math.floor(this.nowMs() / 1000) + COFFEE_SECONDS;
    } else return refused;
    return { ret: 0, coffeeShop: copy(shop) };
  }

  private unlock(frame: RecordedFrame): Answer {
    const door = this.of(this.peer.roleOf(frame)).cardUnlock;
    if ((door.awardBits & 1) !== 0 || !this.items().spendCount(ACCESS_CARD_ITEM, 1, frame)) return { ret: SPRINGS_REFUSED_RET };
    door.awardBits |= 1;
    return { ret: 0, cardUnlock: copy(door) };
  }

  /**
   * The guard's battle by the peer's rules (or the scenario a test set); only its win records the guard
   * beaten. A guard already beaten, or a bag that cannot fight, is refused and nothing starts.
   */
  private guard(frame: RecordedFrame): Answer {
    if (this.of(this.peer.roleOf(frame)).flatlandGuard.winFlag === 1) return { ret: SPRINGS_REFUSED_RET };
    const ret = this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: GUARD_USER_ID, name: '平原守卫', pets: [opponentPet(GUARD_PET, GUARD_LEVEL)] },
        refusedRet: SPRINGS_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(GUARD_LEVEL),
        ended: (result, end) => {
          if (result === 'won') this.beatGuard(end.userId);
        },
      }),
    );
    return { ret };
  }

  private solution(request: mz.SolutionSeparationReq, frame: RecordedFrame): Answer {
    const record = this.of(this.peer.roleOf(frame)).solutionSeparation;
    if (request.operate === 1) {
      if (record.awardTimes === 1) return { ret: SPRINGS_REFUSED_RET };
      record.awardTimes = 1;
      this.payGold(frame.connection, SOLUTION_GOLD, SOLUTION_AWARD_TAG);
    } else if (request.operate !== 0) return { ret: SPRINGS_REFUSED_RET };
    return { ret: 0, solutionSeparation: copy(record) };
  }

  private payGold(connection: number, amount: bigint, moduleName: string): void {
    const purse = this.purse();
    const held = purse.held(GOLD) + amount;
    purse.set(GOLD, held);
    this.peer.pushTo(connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held } }));
    this.peer.pushTo(connection, awardNotify({ showType: 0, moduleName, lines: [{ type: ADD_ITEM, id: GOLD, count: amount }] }));
  }
}

/** A record as a reply carries it, so later changes of the face do not reach a reply already sent. */
function copy<T extends object>(record: T): T {
  return { ...record };
}
