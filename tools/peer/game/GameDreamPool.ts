import { mz } from '#mz';
import { SAMPLE_GATHER } from '../../samples/performerSamples';
import { WORM_ITEM } from '../../samples/lakesideSamples';
import { awardNotify } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';
import { DailyRecords } from './dailyRecords';
import { RefusableAnswers } from './refusableAnswers';

/** The lakeside marsh with the dream pool and the boulder. */
export const LAKESIDE_SCENE = 215;
export const DREAM_SEATS = 3;
export const DREAM_EFFECTS_A_DAY = 999;
export const CATCHES_A_DAY = 10;
/** What a refused request of the marsh answers: the sample error "参数错误". */
export const LAKESIDE_REFUSED_RET = 2;
/** The tag of the dream pool's gathered award, shown as icon tips at once. */
export const DREAM_AWARD_TAG = '临湖黑泽.集梦池';
const { ADD_ITEM } = mz.Action.ActionType;

type Name = 'mz.DreamPoolReq' | 'mz.CatchInsectsReq';

interface RoleLake {
  dreamPool: mz.DreamPool;
  catchInsects: mz.CatchInsects;
}

/**
 * The lakeside marsh of the game face. Per role the day's pool effects (999 at most) and worm catches
 * (ten), started over each game day (UTC+8); the pool's three seats. A get-in or get-out is pushed to
 * every player in the scene as `dreamPoolChangedUser`; a role leaving the scene gets out of the water.
 * Each effect gives a gathered item; each catch a worm into the bag, unless `wormsFlee` lets it run away.
 * The day's counts come with the login reply and with the marsh's change-scene reply.
 * `sitBot` and `standBot` script a second player.
 */
export class GameDreamPool {
  /** The next catches' worms run away (`catchResult` 0): the catch counts, nothing is given. */
  wormsFlee = false;
  private readonly roles: DailyRecords<RoleLake>;
  private readonly seats: (mz.VisualUserInfo | null)[] = new Array<mz.VisualUserInfo | null>(DREAM_SEATS).fill(null);
  private readonly answers: RefusableAnswers<Name>;

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
    private readonly items: () => GameItems,
  ) {
    this.roles = new DailyRecords<RoleLake>(peer.calendar, () => ({ dreamPool: new mz.DreamPool(), catchInsects: new mz.CatchInsects() }), (role) => {
      role.dreamPool.dayEffectCounts = 0;
      role.catchInsects.todayPlayTimes = 0;
    });
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.DreamPoolReq>('mz.DreamPoolReq', (request, frame) => this.pool(request, frame));
    this.answers.answer<mz.CatchInsectsReq>('mz.CatchInsectsReq', (_request, frame) => this.catchWorm(frame));
    peer.editLoginReplies((reply, frame) => {
      const role = this.of(peer.roleOf(frame));
      Object.assign((reply.activityInfo ??= new mz.ActivityInfo()), { dreamPool: new mz.DreamPool({ ...role.dreamPool }), catchInsects: new mz.CatchInsects({ ...role.catchInsects }) });
    });
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => ((request as mz.ChangeSceneReq).sceneId === LAKESIDE_SCENE ? { sceneActivityInfo: this.sceneRecords(peer.roleOf(frame)) } : {}));
    peer.world.onSceneConfirmed((userId, sceneId) => {
      if (sceneId !== LAKESIDE_SCENE) this.getOut(userId, 0);
    });
  }

  /** The role's records now; a new game day starts the day's counts over. */
  of(userId: bigint): RoleLake {
    return this.roles.of(userId);
  }

  /** The dream pool's seats, each the seated user id or 0. */
  seatIds(): bigint[] {
    return this.seats.map((entry) => entry?.userId ?? 0n);
  }

  /** The scripted second player gets into the pool, as a player's get-in would be told. */
  sitBot(userId: bigint, name: string): boolean {
    return this.sitDown({ userId, name, sex: mz.SexType.SexType_FEMALE }, 0);
  }

  standBot(userId: bigint): void {
    this.getOut(userId, 0);
  }

  /** The next `count` requests of that name are refused, changing nothing. */
  refuse(name: Name, count = 1): void {
    this.answers.refuse(name, LAKESIDE_REFUSED_RET, count);
  }

  private sceneRecords(userId: bigint): mz.SceneCommonActivityInfo {
    const role = this.of(userId);
    return new mz.SceneCommonActivityInfo({ dreamPool: { ...role.dreamPool }, catchInsects: { ...role.catchInsects }, dreamPoolUsers: this.seats.map((entry) => entry ?? new mz.VisualUserInfo()) });
  }

  private pool(request: mz.DreamPoolReq, frame: RecordedFrame): Record<string, unknown> {
    const refused = { ret: LAKESIDE_REFUSED_RET };
    const userId = this.peer.roleOf(frame);
    const record = this.of(userId).dreamPool;
    if (this.players.sceneOf(frame.connection) !== LAKESIDE_SCENE) return refused;
    const seated = this.seats.some((entry) => entry?.userId === userId);
    if (request.operate === 0) {
      if (record.dayEffectCounts >= DREAM_EFFECTS_A_DAY || !this.sitDown({ userId, name: this.players.nameOf(userId) }, frame.connection)) return refused;
    } else if (request.operate === 1) {
      if (!seated) return refused;
      this.getOut(userId, frame.connection);
    } else if (request.operate === 2) {
      if (!seated || record.dayEffectCounts >= DREAM_EFFECTS_A_DAY) return refused;
      record.dayEffectCounts++;
      this.items().giveOne(SAMPLE_GATHER.awardItemId, frame);
      this.peer.pushTo(frame.connection, awardNotify({ showType: 0, moduleName: DREAM_AWARD_TAG, lines: [{ type: ADD_ITEM, id: SAMPLE_GATHER.awardItemId, count: 1 }] }));
    } else return refused;
    return { ret: 0, dreamPool: { ...record } };
  }

  private catchWorm(frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    const record = this.of(userId).catchInsects;
    if (this.players.sceneOf(frame.connection) !== LAKESIDE_SCENE || record.todayPlayTimes >= CATCHES_A_DAY) return { ret: LAKESIDE_REFUSED_RET };
    record.todayPlayTimes++;
    if (!this.wormsFlee) this.items().giveOne(WORM_ITEM, frame);
    return { ret: 0, catchInsects: { ...record }, catchResult: this.wormsFlee ? 0 : 1 };
  }

  /** Seats the player on the first free seat and tells the scene; false when full or seated already. */
  private sitDown(who: { userId: bigint; name: string; sex?: number }, connection: number): boolean {
    const free = this.seats.indexOf(null);
    if (free < 0 || this.seats.some((entry) => entry?.userId === who.userId)) return false;
    const entry = new mz.VisualUserInfo(who);
    this.seats[free] = entry;
    this.tell(0, entry, connection);
    return true;
  }

  private getOut(userId: bigint, connection: number): void {
    const seat = this.seats.findIndex((entry) => entry?.userId === userId);
    if (seat < 0) return;
    const entry = this.seats[seat]!;
    this.seats[seat] = null;
    this.tell(1, entry, connection);
  }

  private tell(poolState: number, entry: mz.VisualUserInfo, connection: number): void {
    const notify = new mz.SceneInfoNotify({ dreamPoolChangedUser: new mz.DreamPoolChangedUser({ poolState, visualUserInfo: entry }) });
    this.players.pushToScene(LAKESIDE_SCENE, connection, notify);
    if (connection !== 0) this.peer.pushTo(connection, notify);
  }
}
