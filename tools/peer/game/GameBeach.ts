import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';
import { RefusableAnswers } from './refusableAnswers';

/** The beach with its loungers. */
export const BEACH_SCENE = 2;
export const CHAIR_COUNT = 18;
/** What a refused beach request answers: the sample error "参数错误". */
export const BEACH_REFUSED_RET = 2;
/** The scripted holiday-maker who lies on a lounger from the start. */
export const BEACH_BOT = { userId: 9701n, name: '沙滩游客', seat: 1 } as const;
const LEFT = 1;
const TAKEN = 0;

type Name = 'mz.BeachChairReq' | 'mz.GarbageClassificationReq';
/** The rubbish taken by the beach's bins, and the gold each piece earns. */
export const RUBBISH_IDS: readonly number[] = [1070017, 1070018, 1070019, 1070020, 1070021, 1070022];
export const RUBBISH_GOLD = 10n;
export const RUBBISH_AWARD = '垃圾分类.丢弃垃圾';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
type Answer = Record<string, unknown>;

/**
 * The beach of the game face: who lies on which of the eighteen loungers of scene 2. A lie-down or
 * get-up is pushed to every player in the scene as `beachChairChangedUser`; a role leaving the scene or
 * the game gets up. The change-scene reply of scene 2 carries the loungers. `lieBot` and `upBot` script
 * a second player, who lies on lounger 1 from the start. A piece of rubbish handed in leaves the bag
 * and earns gold, pushed as an award before the reply. A request sent again under its transaction id
 * gets the first answer and is applied once.
 */
export class GameBeach {
  private readonly chairs: (mz.VisualUserInfo | null)[] = new Array<mz.VisualUserInfo | null>(CHAIR_COUNT).fill(null);
  private readonly answers: RefusableAnswers<Name>;

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.BeachChairReq>('mz.BeachChairReq', (request, frame) => this.chair(request, frame));
    this.answers.answer<mz.GarbageClassificationReq>('mz.GarbageClassificationReq', (request, frame) => this.handIn(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request) => ((request as mz.ChangeSceneReq).sceneId === BEACH_SCENE ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ beachChairUsers: this.chairs.map((entry) => entry ?? new mz.VisualUserInfo()) }) } : {}));
    peer.world.onSceneConfirmed((userId, sceneId) => {
      if (sceneId !== BEACH_SCENE) this.getUp(userId, 0);
    });
    peer.onRoleGone((userId) => this.getUp(userId, 0));
    this.lieBot(BEACH_BOT.userId, BEACH_BOT.name, BEACH_BOT.seat);
  }

  /** The loungers by index, each the lying user id or 0. */
  seats(): bigint[] {
    return this.chairs.map((entry) => entry?.userId ?? 0n);
  }

  /** The scripted player lies down on a free lounger, as a player's lie-down would be told; false when taken. */
  lieBot(userId: bigint, name: string, seat: number): boolean {
    return this.lieDown(new mz.VisualUserInfo({ userId, name, sex: mz.SexType.SexType_FEMALE }), seat, 0);
  }

  /** The scripted player gets up. */
  upBot(userId: bigint): void {
    this.getUp(userId, 0);
  }

  /** The next `count` lounger requests are refused, changing nothing. */
  refuse(count = 1, name: Name = 'mz.BeachChairReq'): void {
    this.answers.refuse(name, BEACH_REFUSED_RET, count);
  }

  /** One piece of rubbish the role carries leaves the bag for its gold. */
  private handIn(request: mz.GarbageClassificationReq, frame: RecordedFrame): Answer {
    if (!RUBBISH_IDS.includes(request.itemId) || !this.peer.items.spendOne(request.itemId, frame)) return { ret: BEACH_REFUSED_RET };
    const amount = this.peer.purse.held(GOLD) + RUBBISH_GOLD;
    this.peer.purse.set(GOLD, amount);
    const { awardInfo } = awardNotify({ showType: 0, moduleName: RUBBISH_AWARD, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: GOLD, count: RUBBISH_GOLD }] });
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ awardInfo, changedMoneys: { [GOLD]: amount } }));
    return { ret: 0 };
  }

  private chair(request: mz.BeachChairReq, frame: RecordedFrame): Answer {
    const refused = { ret: BEACH_REFUSED_RET };
    const userId = this.peer.roleOf(frame);
    const seat = request.chairId;
    if (seat < 0 || seat >= CHAIR_COUNT || this.players.sceneOf(frame.connection) !== BEACH_SCENE) return refused;
    if (request.operate === 0) {
      const record = this.players.recordOf(userId);
      const entry = new mz.VisualUserInfo({ userId, name: record?.name ?? '', sex: record?.sex ?? 0, vipLevel: record?.vipLevel ?? 0 });
      return this.lieDown(entry, seat, frame.connection) ? { ret: 0 } : refused;
    }
    if (request.operate === 1 && this.chairs[seat]?.userId === userId) {
      this.getUp(userId, frame.connection);
      return { ret: 0 };
    }
    return refused;
  }

  /** Lays the player on a free lounger when he lies nowhere yet, and tells the scene. */
  private lieDown(entry: mz.VisualUserInfo, seat: number, connection: number): boolean {
    if (this.chairs[seat] || this.chairs.some((held) => held?.userId === entry.userId)) return false;
    this.chairs[seat] = entry;
    this.tell(seat, TAKEN, entry, connection);
    return true;
  }

  private getUp(userId: bigint, connection: number): void {
    this.chairs.forEach((entry, seat) => {
      if (entry?.userId !== userId) return;
      this.chairs[seat] = null;
      this.tell(seat, LEFT, entry, connection);
    });
  }

  private tell(seat: number, chairState: number, entry: mz.VisualUserInfo, connection: number): void {
    const notify = new mz.SceneInfoNotify({ beachChairChangedUser: new mz.BeachChairChangedUser({ poolId: seat, chairState, visualUserInfo: entry }) });
    this.players.pushToScene(BEACH_SCENE, connection, notify);
    if (connection !== 0) this.peer.pushTo(connection, notify);
  }
}
