import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz, type MessageClass } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import type { Player } from '#game/features/world/Player';
import { UIHelper } from '#game/utility/UIHelper';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { AwardFlyOut } from '#game/features/world/AwardFlyOut';
import { NpcAccessCard } from './NpcAccessCard';
import { NpcCoffeeShop } from './NpcCoffeeShop';
import { PetGuard } from './PetGuard';
import { NpcDescBoard, POOL_PLACES } from './NpcDescBoard';
import { springs } from './springsSeams';
import { GRASS_TUFTS, UGrass } from './UGrass';
import { UnitHotSpring } from './UnitHotSpring';

export const HOT_SPRINGS_SCENE = 4;
export const COFFEE_SPEED_KEY = 'unovoHotSprings.coffeeSpeed';
export const SPRING_SPEED_KEY = 'unovoHotSprings.springSpeed';
export const COFFEE_ENDED_TIP = '咖啡加速已结束.';
export const SPRING_ENDED_TIP = '温泉加速已经结束。';
export const COFFEE_DRUNK_TIP = '人物速度获得大幅度提升！！';
export const COFFEE_AWARD_TAG = '咖啡店.购买咖啡';
export const COFFEE_FLY_LOCK = 'UnovoHotSpringsMgr.showCoffeeAwardCameOut';
/** The pool whose ten-second effect speeds the player up afterwards. */
const SPEED_POOL = 2;
const COFFEE_SECONDS = 1800;
const SPRING_SPEED_MS = 180_000;
const COFFEE_CHECK_MS = 200;

/** The operations of `mz.HotSpringsReq`. */
export const SpringOper = { SIT: 0, OUT: 1, EFFECT: 2 } as const;
export const CoffeeOper = { BUY: 0, DRINK: 1 } as const;
export const SolutionOper = { FETCH: 0, CLAIM: 1 } as const;

export interface SeatPlace {
  x: number;
  y: number;
  /** 1 sitting upright, 2 lying. */
  type?: number;
}

/** The seats of pools 1 to 4. */
export const HOT_SPRING_SEATS: readonly (readonly SeatPlace[])[] = [
  [{ x: 1150, y: 1980, type: 2 }, { x: 1250, y: 2060 }, { x: 1360, y: 2020 }],
  [{ x: 804, y: 2311 }, { x: 960, y: 2350 }],
  [{ x: 143, y: 1269 }, { x: 311, y: 1268 }],
  [{ x: 2168, y: 281, type: 2 }],
];

/** Pool id to its soaking players by seat. */
export type SpringUsers = Record<number, mz.HotSpringsUsers>;

const hasUser = (entry: mz.VisualUserInfo | undefined): entry is mz.VisualUserInfo => !!entry && entry.userId !== 0n;

/**
 * The plain of scene 4 with its hot springs: it keeps the springs' records, sends the scene's five
 * requests, keeps who soaks on which seat from the scene reply and the seat pushes, and runs the two
 * speed boosts of the main actor, which outlive the scene.
 */
export class UnovoHotSpringsMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.unovoHotSprings.UnovoHotSpringsMgr';
  static readonly LIQUID_POURINTO_COMP = 'LIQUID_POURINTO_COMP';

  static get unovoHotSpringsMgr(): UnovoHotSpringsMgr | null {
    return (UIHelper.getSceneMgr(UnovoHotSpringsMgr.NAME) as UnovoHotSpringsMgr | null | undefined) ?? null;
  }

  readonly coffeeId = 1070014;
  readonly maveSpeedOff = 60;
  readonly MAX_SPRING_TIME = 300;
  readonly descBoardPos = POOL_PLACES;
  readonly hotSpringInfos = HOT_SPRING_SEATS;

  isShowing = false;
  mainActor: Player | null = null;
  isAddSpeed = false;
  springSpeedEndTime = 0;
  isGuGuShow = false;
  clickedGrass: number[] = [];
  npcDescBoards: NpcDescBoard[] = [];
  accessCard: NpcAccessCard | null = null;
  coffeeShop: NpcCoffeeShop | null = null;
  petGuard: PetGuard | null = null;
  grassArr: UGrass[] = [];
  private coffeeFlyOut: AwardFlyOut | null = null;
  /** Per pool the seat units, by seat; empty while no seat map is held in the scene. */
  unitHotSpring: (UnitHotSpring | null)[][] = [];

  coffeeShopData: mz.CoffeeShop | null = null;
  cardUnlockData: mz.CardUnlock | null = null;
  guardData: mz.FlatlandGuard | null = null;
  hotSpring: mz.HotSprings | null = null;
  hotSpringsUsers: SpringUsers | null = null;
  solutionSeparation: mz.SolutionSeparation | null = null;

  override init(): void {
    super.init();
    const bus = CallbackCenter.getInstance();
    for (const [event, handler] of this.subscriptions()) bus.on(event, this, handler);
    GManagers.netManager?.registerNotify('mz.SceneInfoNotify', this, this.onSceneInfo);
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    const coffee = loginRsp.activityInfo?.coffeeShop;
    if (coffee) this.coffeeShopData = coffee;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const info = notify.activityInfo;
    if (!info) return;
    if (info.coffeeShop) {
      this.coffeeShopData = info.coffeeShop;
      this.coffeeSpeed();
    }
    if (info.cardUnlock) {
      this.cardUnlockData = info.cardUnlock;
      this.accessCard?.updataState();
    }
    if (info.flatlandGuard) {
      this.guardData = info.flatlandGuard;
      if (this.isShowing) this.checkGuard();
    }
    if (info.hotSprings) this.hotSpring = info.hotSprings;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== HOT_SPRINGS_SCENE || this.isShowing) return;
    this.isShowing = true;
    this.isGuGuShow = false;
    const info = msg.sceneActivityInfo;
    this.coffeeShop ??= new NpcCoffeeShop(this);
    if (info?.cardUnlock) {
      this.cardUnlockData = info.cardUnlock;
      this.accessCard ??= new NpcAccessCard(this);
    }
    if (info?.flatlandGuard) {
      this.guardData = info.flatlandGuard;
      this.checkGuard();
    }
    if (info?.hotSpringsInfo) {
      this.hotSpring = info.hotSpringsInfo;
      if (this.npcDescBoards.length === 0) this.npcDescBoards = POOL_PLACES.map((_place, k) => new NpcDescBoard(k + 1));
    }
    if (info?.hotSpringsUsers) {
      this.hotSpringsUsers = this.checkedUsers(info.hotSpringsUsers);
      this.buildSeats();
    }
    this.grassArr = GRASS_TUFTS.map((_tuft, index) => new UGrass(this, index));
  }

  override onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.destoryCoffeeShop();
    this.removeGuard();
    for (const board of this.npcDescBoards) board.destroy(true);
    this.npcDescBoards = [];
    this.accessCard?.destroy(true);
    this.accessCard = null;
    for (const unit of this.unitHotSpring.flat()) unit?.destroy(true);
    this.unitHotSpring = [];
    for (const tuft of this.grassArr) tuft.destroy(true);
    this.grassArr = [];
    // The seats come back with the next scene reply; a stale map would seat players who left.
    this.hotSpringsUsers = null;
  }

  override dispose(): void {
    GManagers.netManager?.unregisterNotify('mz.SceneInfoNotify', this, this.onSceneInfo);
    this.onLeavingScene();
    const bus = CallbackCenter.getInstance();
    for (const [event, handler] of this.subscriptions()) bus.off(event, this, handler);
    // The boosts' timers run only while a boost is on.
    if (this.isAddSpeed || this.springSpeedEndTime > 0) Engine.current.timer.clearAll(this);
    super.dispose();
  }

  async HotSpringsReq(operate: number, poolId: number): Promise<mz.HotSpringsRsp | null> {
    const reply = await this.send('优内沃旷野-泡温泉', new mz.HotSpringsReq({ operate, poolId }), mz.HotSpringsRsp);
    if (!reply) return null;
    if (reply.hotSprings) this.hotSpring = reply.hotSprings;
    // Out of the water at once: a lost or late seat push must not keep the player hidden and blocked.
    if (operate === SpringOper.OUT) this.justClearSelf();
    if (operate === SpringOper.EFFECT && poolId === SPEED_POOL) {
      this.springSpeedEndTime = springs.seams.serverMs() + SPRING_SPEED_MS;
      this.checkSpringAddSpeed();
    }
    return reply;
  }

  async operCoffeeShop(operate: number): Promise<mz.CoffeeShopRsp | null> {
    const reply = await this.send('优内沃旷野-咖啡店', new mz.CoffeeShopReq({ operate }), mz.CoffeeShopRsp);
    if (reply?.coffeeShop) this.coffeeShopData = reply.coffeeShop;
    return reply;
  }

  async operCardUnlock(): Promise<mz.CardUnlockRsp | null> {
    const reply = await this.send('优内沃旷野-门禁卡', new mz.CardUnlockReq(), mz.CardUnlockRsp);
    if (reply?.cardUnlock) {
      this.cardUnlockData = reply.cardUnlock;
      this.accessCard?.updataState();
    }
    return reply;
  }

  async operSolutionSeparation(operate: number): Promise<mz.SolutionSeparationRsp | null> {
    const reply = await this.send('优内沃旷野-溶液分离', new mz.SolutionSeparationReq({ operate }), mz.SolutionSeparationRsp);
    if (reply?.solutionSeparation) this.solutionSeparation = reply.solutionSeparation;
    return reply;
  }

  /** The cup taken from the window: its award shows and its icons fly into the bag. */
  showNpcAwardCameOut(): void {
    if (this.coffeeShop) this.flyOutOfCoffee().play(this.coffeeShop);
  }

  /** A cup left in the window shows its award now rather than losing it. */
  destoryCoffeeShop(): void {
    const shop = this.coffeeShop;
    if (!shop) return;
    this.coffeeFlyOut?.cancel();
    if (shop.cupWaiting) this.flyOutOfCoffee().takeAward();
    shop.destroy(true);
    this.coffeeShop = null;
  }

  /** The guard stands until the record says it was beaten. */
  checkGuard(): void {
    if (this.guardData?.winFlag === 1) this.removeGuard();
    else this.petGuard ??= new PetGuard(this);
  }

  removeGuard(): void {
    this.petGuard?.destroy(true);
    this.petGuard = null;
  }

  /** Asks for the guard's battle; the battle itself comes from the server's battle push. */
  FlatlandGuardReq(): Promise<mz.FlatlandGuardRsp | null> {
    return this.send('优内沃旷野-平原守卫', new mz.FlatlandGuardReq(), mz.FlatlandGuardRsp);
  }

  /** The players soaking in a pool, by seat; an empty seat is null. */
  seatsOf(poolId: number): (mz.VisualUserInfo | null)[] {
    const users = this.hotSpringsUsers?.[poolId]?.users ?? [];
    return (HOT_SPRING_SEATS[poolId - 1] ?? []).map((_seat, k) => (hasUser(users[k]) ? users[k] : null));
  }

  /** The pool and seat the player sits on; null when he is out of the water. */
  seatOfUser(userId: bigint): { poolId: number; seat: number } | null {
    for (let poolId = 1; poolId <= HOT_SPRING_SEATS.length; poolId++) {
      const seat = this.seatsOf(poolId).findIndex((entry) => entry?.userId === userId);
      if (seat >= 0) return { poolId, seat };
    }
    return null;
  }

  /** A seat change of the scene push, applied while the scene's seats are held. */
  onSceneInfo(notify: mz.SceneInfoNotify): void {
    const change = notify.hotSpringsChangedUser;
    if (!change || !this.isShowing || !this.hotSpringsUsers) return;
    const seats = HOT_SPRING_SEATS[change.poolId - 1];
    const entry = change.visualUserInfo;
    if (!seats) {
      Debuger.warning('优内沃旷野-泡温泉:没有这个温泉池', change.poolId);
      return;
    }
    if (!hasUser(entry)) {
      Debuger.warning('优内沃旷野-泡温泉:座位变化没有玩家', change.poolId);
      return;
    }
    const users = (this.hotSpringsUsers[change.poolId] ??= new mz.HotSpringsUsers()).users;
    if (change.poolState !== 0) {
      users.forEach((seated, k) => {
        if (seated.userId === entry.userId) users[k] = new mz.VisualUserInfo();
      });
      this.checkUnitHotSpring(change.poolId);
      return;
    }
    // The same sit-down heard twice keeps the player on his first seat.
    if (users.some((seated) => seated.userId === entry.userId)) return;
    const free = seats.findIndex((_seat, k) => !hasUser(users[k]));
    if (free < 0) return;
    while (users.length < free) users.push(new mz.VisualUserInfo());
    users[free] = entry;
    this.checkUnitHotSpring(change.poolId);
  }

  /** Puts up the seat units of every pool the seat map names. */
  buildSeats(): void {
    if (!this.hotSpringsUsers || this.unitHotSpring.length > 0) return;
    this.unitHotSpring = HOT_SPRING_SEATS.map((seats) => seats.map(() => null));
    for (const key of Object.keys(this.hotSpringsUsers)) this.checkUnitHotSpring(Number(key));
  }

  /** Seats pool `poolId`'s players on their units, making a unit for a seat's first player, and empties the rest. */
  checkUnitHotSpring(poolId: number): void {
    const units = this.unitHotSpring[poolId - 1];
    if (!units) return;
    this.seatsOf(poolId).forEach((entry, k) => {
      const seat = HOT_SPRING_SEATS[poolId - 1]![k]!;
      if (entry) {
        const unit = (units[k] ??= new UnitHotSpring(this, poolId));
        if (!unit.parent) {
          unit.pos(seat.x, seat.y);
          sceneUnits.seams.addToGround(unit);
        }
        if (unit.roleInfo && unit.roleInfo.userId !== entry.userId) unit.clearPlayer();
        unit.addPlayer(entry, seat.type ?? 1);
      } else units[k]?.clearPlayer();
    });
  }

  /** The connection is lost: the player's own seat empties at once; the next scene reply brings the seats back. */
  justClearSelf(): void {
    if (!this.isShowing) return;
    const own = this.seatOfUser(springs.seams.userId());
    if (!own) return;
    const users = this.hotSpringsUsers![own.poolId]!.users;
    users[own.seat] = new mz.VisualUserInfo();
    this.checkUnitHotSpring(own.poolId);
  }

  /**
   * Applies or ends the coffee boost by the coffee record's end on the server clock. The check runs
   * on the engine's timer of the manager, not the scene's, so the boost ends on time in any scene.
   */
  coffeeSpeed(): void {
    const actor = this.mainActor;
    if (!actor) return;
    const timer = Engine.current.timer;
    const ends = this.coffeeShopData?.expireTime ?? 0;
    if (ends > Math.floor(springs.seams.serverMs() / 1000)) {
      if (this.isAddSpeed) return;
      actor.speedControl?.addSpeed(COFFEE_SPEED_KEY, this.maveSpeedOff);
      this.isAddSpeed = true;
      timer.loop(COFFEE_CHECK_MS, this, this.coffeeSpeed);
      return;
    }
    timer.clear(this, this.coffeeSpeed);
    if (!this.isAddSpeed) return;
    springs.seams.tip(COFFEE_ENDED_TIP);
    actor.speedControl?.clearSpeed(COFFEE_SPEED_KEY);
    this.isAddSpeed = false;
  }

  /** Applies the pool boost until its end, replacing any earlier end. */
  checkSpringAddSpeed(): void {
    const actor = this.mainActor;
    const left = this.springSpeedEndTime - springs.seams.serverMs();
    if (!actor || left <= 0) return;
    actor.speedControl?.addSpeed(SPRING_SPEED_KEY, this.maveSpeedOff);
    Engine.current.timer.once(left, this, this.endSpringSpeed);
  }

  /**
   * Tuft `index` is searched: true when the bird comes out of it. Once two tufts were searched in vain
   * a third one always holds the bird; a tuft searched before only rustles.
   */
  showGuGuLogic(index: number): boolean {
    if (this.isGuGuShow) return false;
    const searched = this.clickedGrass.includes(index);
    if (this.clickedGrass.length >= 2 && !searched) return (this.isGuGuShow = true);
    if (searched) return false;
    this.clickedGrass.push(index);
    const draw = Math.floor(springs.seams.random() * 10) + 1;
    return (this.isGuGuShow = draw > 5);
  }

  /** The bird has fled: the search starts over. */
  clearGrassClicked(): void {
    this.isGuGuShow = false;
    this.clickedGrass = [];
  }

  /** The events the manager hears besides the scene events and pushes of its base. */
  private subscriptions(): [string, (...args: never[]) => void][] {
    return [
      [G_CALLBACKS.EVENTS.CORE.HANDLE_LOGIN_RSP, this.handleLogin],
      [G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT, this.onMainActor],
      [G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, this.onItemUse],
      [CALLBACKS.EVENTS.NET.DISCONNECT, this.justClearSelf],
    ];
  }

  private flyOutOfCoffee(): AwardFlyOut {
    return (this.coffeeFlyOut ??= new AwardFlyOut(COFFEE_AWARD_TAG, COFFEE_FLY_LOCK, springs.seams.flyOut()));
  }

  private endSpringSpeed(): void {
    springs.seams.tip(SPRING_ENDED_TIP);
    this.mainActor?.speedControl?.clearSpeed(SPRING_SPEED_KEY);
    this.springSpeedEndTime = 0;
  }

  private onMainActor(): void {
    this.mainActor = springs.seams.mainActor();
    this.isAddSpeed = false;
    this.coffeeSpeed();
    this.checkSpringAddSpeed();
  }

  private onItemUse(itemId: number): void {
    if (itemId !== this.coffeeId) return;
    void this.operCoffeeShop(CoffeeOper.DRINK).then((reply) => {
      if (!reply) return;
      springs.seams.tip(COFFEE_DRUNK_TIP);
      this.coffeeShopData ??= new mz.CoffeeShop();
      this.coffeeShopData.expireTime = Math.floor(springs.seams.serverMs() / 1000) + COFFEE_SECONDS;
      this.coffeeSpeed();
    });
  }

  /** Seat lists longer than their pool, and pools outside the table, are dropped with a warning. */
  private checkedUsers(users: SpringUsers): SpringUsers {
    const kept: SpringUsers = {};
    for (const [key, record] of Object.entries(users)) {
      const poolId = Number(key);
      const seats = HOT_SPRING_SEATS[poolId - 1];
      if (!seats) {
        Debuger.warning('优内沃旷野-泡温泉:没有这个温泉池', poolId);
        continue;
      }
      if (record.users.length > seats.length) Debuger.warning('优内沃旷野-泡温泉:座位多于温泉池', poolId, record.users.length);
      kept[poolId] = new mz.HotSpringsUsers({ users: record.users.slice(0, seats.length) });
    }
    return kept;
  }

  private async send<D extends DescMessage>(name: string, request: NetMessage, replyClass: MessageClass<D>): Promise<MessageShape<D> | null> {
    Debuger.log(name, request);
    const reply = await sendForReply(springs.seams.net(), request, replyClass);
    Debuger.log(`${name}:`, reply);
    return (reply as { ret?: number }).ret === 0 ? reply : null;
  }
}
