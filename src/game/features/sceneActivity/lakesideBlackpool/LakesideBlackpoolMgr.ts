import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz, type MessageClass } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { sendForReply } from '#game/data/sendForReply';
import { checkedCount } from '#game/data/wireNumbers';
import { wireField } from '#game/data/wireField';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { springs } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import type { Unit } from '#game/features/world/Unit';
import { UIHelper } from '#game/utility/UIHelper';
import { DREAM_BOARD_POS, DREAM_POOL_SEATS, LAKESIDE_SCENE } from './lakesideRules';
import { NpcBubble } from './NpcBubble';
import { NpcCatchWorms } from './NpcCatchWorms';
import { NpcDescBoard } from './NpcDescBoard';
import { NpcFlyFish } from './NpcFlyFish';
import { NpcSpray } from './NpcSpray';
import { UnitDownDoor } from './UnitDownDoor';
import { UnitHotSpring } from './UnitHotSpring';
import { UnitLamp } from './UnitLamp';
import { UnitUpDoor } from './UnitUpDoor';

const POOL_LOG = '临湖黑泽-集梦池';
const CATCH_LOG = '临湖黑泽-巨石抓虫';
const hasUser = (entry: mz.VisualUserInfo | null | undefined): entry is mz.VisualUserInfo => !!entry && entry.userId !== 0n;

/**
 * The lakeside marsh of scene 215: the dream pool's and the boulder's records and requests, who soaks
 * on which of the pool's three seats, and the scene's doors, board, lamp, boulder, bubbles, spray and fish.
 */
export class LakesideBlackpoolMgr extends SceneActivityBase {
  static override NAME = 'sceneActivity.lakesideBlackpool.LakesideBlackpoolMgr';

  static get lakesideBlackpoolMgr(): LakesideBlackpoolMgr | null {
    return (UIHelper.getSceneMgr(LakesideBlackpoolMgr.NAME) as LakesideBlackpoolMgr | null | undefined) ?? null;
  }

  readonly activeScene = LAKESIDE_SCENE;
  readonly MAX_EFEECT_COUNT = 999;
  readonly MAX_SPRING_TIME = 180;
  readonly descBoardPos = DREAM_BOARD_POS;
  readonly hotSpringInfos = DREAM_POOL_SEATS;

  currentScene = 0;
  isShowing = false;
  /** The soaking players by seat; null while no seat list of this visit is held. */
  hotSpringsUsers: (mz.VisualUserInfo | null)[] | null = null;
  dreamPoolData: mz.DreamPool | null = null;
  catchInsectsData: mz.CatchInsects | null = null;
  unitUpDoor: UnitUpDoor | null = null;
  unitDownDoor: UnitDownDoor | null = null;
  npcDescBoard: NpcDescBoard | null = null;
  /** The seat units by seat; empty while no seat list is held. */
  unitHotSpring: (UnitHotSpring | null)[] = [];
  unitLamp: UnitLamp | null = null;
  npcCatchWorms: NpcCatchWorms | null = null;
  npcBubble: NpcBubble | null = null;
  npcSpray: NpcSpray | null = null;
  npcFish: NpcFlyFish | null = null;

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.NET.DISCONNECT, this, this.justClearSelf);
    GManagers.netManager?.registerNotify('mz.SceneInfoNotify', this, this.onSceneInfo);
  }

  /** The day's pool effects and catches come with the login too, so a marsh entered later starts from them. */
  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.takeRecords('mz.LoginRsp', 'activityInfo', loginRsp.activityInfo);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.takeRecords('mz.ActivityInfoNotify', 'activityInfo', notify.activityInfo);
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.currentScene = msg.sceneId;
    if (msg.sceneId !== LAKESIDE_SCENE || this.isShowing) return;
    this.isShowing = true;
    const info = msg.sceneActivityInfo;
    this.takeRecords('mz.ChangeSceneRsp', 'sceneActivityInfo', info);
    // A repeated list cannot be absent: the scene's records carry it, empty for an empty pool.
    if (info) this.hotSpringsUsers = this.checkedUsers(info.dreamPoolUsers);
    this.unitUpDoor ??= new UnitUpDoor();
    this.unitDownDoor ??= new UnitDownDoor();
    if (!this.npcDescBoard) {
      this.npcDescBoard = new NpcDescBoard();
      sceneUnits.seams.addToGround(this.npcDescBoard);
    }
    this.buildSeats();
    this.unitLamp ??= new UnitLamp();
    if (!this.npcCatchWorms) {
      this.npcCatchWorms = new NpcCatchWorms(this);
      sceneUnits.seams.addToGround(this.npcCatchWorms);
    }
    if (!this.npcBubble && !this.npcSpray && !this.npcFish) {
      this.npcBubble = new NpcBubble(this);
      this.npcSpray = new NpcSpray();
      this.npcFish = new NpcFlyFish();
      for (const unit of [this.npcFish, this.npcSpray, this.npcBubble]) sceneUnits.seams.addToGround(unit);
    }
  }

  override onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    const units: (Unit | null)[] = [this.npcDescBoard, ...this.unitHotSpring, this.unitLamp, this.unitUpDoor, this.unitDownDoor, this.npcBubble, this.npcSpray, this.npcFish, this.npcCatchWorms];
    for (const unit of units) unit?.destroy(true);
    this.npcDescBoard = this.unitLamp = this.unitUpDoor = this.unitDownDoor = this.npcBubble = this.npcSpray = this.npcFish = this.npcCatchWorms = null;
    this.unitHotSpring = [];
    // The seats come back with the next scene reply; a stale list would seat players who left.
    this.hotSpringsUsers = null;
  }

  override dispose(): void {
    GManagers.netManager?.unregisterNotify('mz.SceneInfoNotify', this, this.onSceneInfo);
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.NET.DISCONNECT, this, this.justClearSelf);
    this.onLeavingScene();
    super.dispose();
  }

  /** Operation 0 gets in, 1 gets out, 2 asks for the ten-second effect; the reply on success, else null. */
  async DreamPoolReq(operate: number): Promise<mz.DreamPoolRsp | null> {
    const reply = await this.send(POOL_LOG, new mz.DreamPoolReq({ operate }), mz.DreamPoolRsp);
    if (!reply) return null;
    this.takeRecords('mz.DreamPoolRsp', '', reply);
    // Out of the water at once: a lost or late seat push must not keep the player hidden and blocked.
    if (operate === 1) this.justClearSelf();
    return reply;
  }

  async onCatchInsectsReq(): Promise<mz.CatchInsectsRsp | null> {
    const reply = await this.send(CATCH_LOG, new mz.CatchInsectsReq(), mz.CatchInsectsRsp);
    if (reply) this.takeRecords('mz.CatchInsectsRsp', '', reply);
    return reply;
  }

  /** The player on each seat; null for an empty one. */
  seats(): (mz.VisualUserInfo | null)[] {
    return DREAM_POOL_SEATS.map((_seat, k) => this.hotSpringsUsers?.[k] ?? null);
  }

  /** A seat change of the scene push, applied while the seats of this visit are held. */
  onSceneInfo(notify: mz.SceneInfoNotify): void {
    const change = notify.dreamPoolChangedUser;
    const users = this.hotSpringsUsers;
    if (!change || !this.isShowing || !users || this.unitHotSpring.length === 0) return;
    const entry = change.visualUserInfo;
    if (!hasUser(entry)) {
      Debuger.warning(`${POOL_LOG}:座位变化没有玩家`);
      return;
    }
    if (change.poolState !== 0) {
      users.forEach((seated, k) => {
        if (seated?.userId === entry.userId) users[k] = null;
      });
    } else {
      // The same sit-down heard twice keeps the player on his first seat; a full pool ignores it.
      if (users.some((seated) => seated?.userId === entry.userId)) return;
      const free = users.findIndex((seated) => !seated);
      if (free < 0) return;
      users[free] = entry;
    }
    this.checkUnitHotSpring();
  }

  buildSeats(): void {
    if (!this.hotSpringsUsers || this.unitHotSpring.length > 0) return;
    this.unitHotSpring = DREAM_POOL_SEATS.map(() => null);
    this.checkUnitHotSpring();
  }

  /** Seats the players on their units, making a unit for a seat's first player, and empties the rest. */
  checkUnitHotSpring(): void {
    if (this.unitHotSpring.length === 0) return;
    this.seats().forEach((entry, k) => {
      const seat = DREAM_POOL_SEATS[k]!;
      if (entry) {
        const unit = (this.unitHotSpring[k] ??= new UnitHotSpring(this));
        if (!unit.parent) {
          unit.pos(seat.x, seat.y);
          sceneUnits.seams.addToGround(unit);
        }
        if (unit.roleInfo && unit.roleInfo.userId !== entry.userId) unit.clearPlayer();
        unit.addPlayer(entry, seat.type ?? 1);
      } else this.unitHotSpring[k]?.clearPlayer();
    });
  }

  /** The player's own seat empties at once (a lost connection, a get-out); the next scene reply brings the seats back. */
  justClearSelf(): void {
    if (!this.isShowing || !this.hotSpringsUsers) return;
    const own = this.hotSpringsUsers.findIndex((entry) => entry?.userId === springs.seams.userId());
    if (own < 0) return;
    this.hotSpringsUsers[own] = null;
    this.checkUnitHotSpring();
  }

  /**
   * The pool's and the boulder's records wherever they enter; a record whose day count is not a whole
   * number of 0 or more is dropped with a warning and the held one stays, as the day's limits read them.
   */
  private takeRecords(message: string, path: string, records: { dreamPool?: mz.DreamPool; catchInsects?: mz.CatchInsects } | undefined): void {
    const at = (field: string) => wireField(message, path ? `${path}.${field}` : field);
    const pool = records?.dreamPool;
    if (pool && checkedCount(pool.dayEffectCounts, at('dreamPool.dayEffectCounts')) !== null) this.dreamPoolData = pool;
    const insects = records?.catchInsects;
    if (insects && checkedCount(insects.todayPlayTimes, at('catchInsects.todayPlayTimes')) !== null) this.catchInsectsData = insects;
  }

  /** Three seats at most; entries without a user are empty seats. */
  private checkedUsers(list: mz.VisualUserInfo[]): (mz.VisualUserInfo | null)[] {
    if (list.length > DREAM_POOL_SEATS.length) Debuger.warning(`${POOL_LOG}:座位多于集梦池`, list.length);
    return DREAM_POOL_SEATS.map((_seat, k) => (hasUser(list[k]) ? list[k] : null));
  }

  private async send<D extends DescMessage>(name: string, request: NetMessage, replyClass: MessageClass<D>): Promise<MessageShape<D> | null> {
    Debuger.log(name, request);
    const reply = await sendForReply(springs.seams.net(), request, replyClass);
    Debuger.log(`${name}:`, reply);
    return (reply as { ret?: number }).ret === 0 ? reply : null;
  }
}
