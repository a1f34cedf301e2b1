import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const MEETING_REFUSED_RET = 2;
export const MEETING_SCENE = 4;
/** Magpie items by side: pink 0, blue 1. */
export const MEETING_MAGPIE_ITEMS: readonly [number, number] = [3000063, 3000062];
/** Food a hungry (1) or sad (2) magpie asks for, ten pieces. */
export const MEETING_FOOD_ITEMS: readonly [number, number] = [3000066, 1018003];
export const MEETING_FOOD_COUNT = 10;
export const MEETING_BRIDGE_COST = 9;
/** How long a meeting lasts before the face frees both sides. */
export const MEETING_DEFAULT_MS = 20_000;

const { DATA_CHANGE: ITEM_CHANGED } = mz.DataChangedType;
const { TAKE, BUILD, LEAVE } = { TAKE: 0, BUILD: 1, LEAVE: 2 } as const;

interface SideHold {
  userId: bigint;
  startTime: number;
}

/**
 * "佳人来相见" of the game face: one bridge for the room (scene 4) with a pink and a blue side.
 * `mz.LoverMeetInfoReq` 0 gives a magpie item of the asked colour (for free or for ten of the food
 * asked), 1 takes a free side for a free player, 2 leaves the side of a waiting player. Each change of
 * a player's state is pushed to that player (`mz.LoverMeetInfoNotify`) and each change of the bridge to
 * every player of scene 4 (`mz.SceneInfoNotify`), before the reply. When both sides are held the two
 * players meet, each pays nine magpies of its side, and after `meetingMs` (or `freeSides`) both sides
 * are freed. A request sent again under its transaction id gets its first answer.
 */
export class GameMeetingBeauty {
  meetingMs = MEETING_DEFAULT_MS;
  readonly sides: [SideHold | null, SideHold | null] = [null, null];
  private readonly states = new Map<bigint, number>();
  private readonly answers: RefusableAnswers<'mz.LoverMeetInfoReq'>;
  private meetingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.LoverMeetInfoReq>('mz.LoverMeetInfoReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => this.sceneFields((request as mz.ChangeSceneReq).sceneId, frame));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = MEETING_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.LoverMeetInfoReq', ret, count);
  }

  stateOf(role: bigint): number {
    return this.states.get(role) ?? 0;
  }

  /** Holds a side for a role as the server would (a bot partner in tests), pushing the bridge. */
  hold(side: 0 | 1, role: bigint, startTime = this.serverSeconds()): void {
    this.sides[side] = { userId: role, startTime };
    this.setState(role, 1);
    this.bridgeChanged();
  }

  /** Ends the meeting or a wait: both sides free, their players free, the bridge pushed. */
  freeSides(): void {
    if (this.meetingTimer) clearTimeout(this.meetingTimer);
    this.meetingTimer = null;
    const held = this.sides.filter((hold): hold is SideHold => hold !== null);
    this.sides[0] = this.sides[1] = null;
    for (const hold of held) this.setState(hold.userId, 0);
    this.pushBridge();
  }

  bridgeInfo(): mz.MagpieBridgeInfo {
    const face = (hold: SideHold | null) => (hold ? (this.peer.world.players.recordOf(hold.userId) ?? new mz.UserBaseInfo({ userId: hold.userId })) : undefined);
    const [pink, blue] = this.sides;
    return new mz.MagpieBridgeInfo({
      ...(pink ? { pinkPlayer: face(pink), pinkPlayerStartTime: pink.startTime } : {}),
      ...(blue ? { bluePlayer: face(blue), bluePlayerStartTime: blue.startTime } : {}),
    });
  }

  private answer(request: mz.LoverMeetInfoReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const side = request.magpieColor;
    if (side !== 0 && side !== 1) return { ret: MEETING_REFUSED_RET };
    if (request.operate === TAKE) return this.take(side, request.needItem, frame);
    if (request.operate === BUILD) return this.build(side, role, frame);
    if (request.operate === LEAVE) return this.leave(side, role);
    return { ret: MEETING_REFUSED_RET };
  }

  private take(side: 0 | 1, needItem: number, frame: RecordedFrame): Record<string, unknown> {
    if (needItem !== 0 && needItem !== 1 && needItem !== 2) return { ret: MEETING_REFUSED_RET };
    if (needItem > 0 && !this.peer.items.spendCount(MEETING_FOOD_ITEMS[needItem - 1]!, MEETING_FOOD_COUNT, frame)) return { ret: MEETING_REFUSED_RET };
    this.peer.items.giveCount(MEETING_MAGPIE_ITEMS[side], 1, frame);
    return { ret: 0 };
  }

  private build(side: 0 | 1, role: bigint, frame: RecordedFrame): Record<string, unknown> {
    if (this.stateOf(role) !== 0 || this.sides[side] || this.peer.items.countOf(MEETING_MAGPIE_ITEMS[side]) < MEETING_BRIDGE_COST) return { ret: MEETING_REFUSED_RET };
    if (this.peer.world.players.sceneOf(frame.connection) !== MEETING_SCENE) return { ret: MEETING_REFUSED_RET };
    this.sides[side] = { userId: role, startTime: this.serverSeconds() };
    this.setState(role, 1);
    this.bridgeChanged();
    return { ret: 0 };
  }

  private leave(side: 0 | 1, role: bigint): Record<string, unknown> {
    if (this.stateOf(role) !== 1 || this.sides[side]?.userId !== role) return { ret: MEETING_REFUSED_RET };
    this.sides[side] = null;
    this.setState(role, 0);
    this.pushBridge();
    return { ret: 0 };
  }

  /** A bridge with both sides held starts the meeting: both pay, both meet, the timer runs. */
  private bridgeChanged(): void {
    const [pink, blue] = this.sides;
    if (pink && blue) {
      for (const [index, hold] of [pink, blue].entries()) {
        this.pay(hold.userId, MEETING_MAGPIE_ITEMS[index]!);
        this.setState(hold.userId, 2);
      }
      // Never what keeps the peer process alive.
      this.meetingTimer = setTimeout(() => this.freeSides(), this.meetingMs);
      this.meetingTimer.unref();
    }
    this.pushBridge();
  }

  /** Takes the bridge's magpies out of the role's own bag, with the bag's push to that role. */
  private pay(role: bigint, itemId: number): void {
    const bag = this.peer.holdings.of(role).bag;
    let left = MEETING_BRIDGE_COST;
    const changed: mz.ItemBase[] = [];
    for (const entry of bag.filter((item) => item.id === itemId && item.count > 0)) {
      const taken = Math.min(left, entry.count);
      entry.count -= taken;
      left -= taken;
      changed.push(entry);
      if (left === 0) break;
    }
    const connection = this.peer.world.players.connectionOf(role);
    if (connection === null || changed.length === 0) return;
    this.peer.pushTo(connection, new mz.EntireNotify({ changedItems: changed.map((item) => ({ changeType: ITEM_CHANGED, item: new mz.ItemBase(item) })) }));
  }

  private setState(role: bigint, playerState: number): void {
    this.states.set(role, playerState);
    const connection = this.peer.world.players.connectionOf(role);
    if (connection !== null) this.peer.pushTo(connection, new mz.LoverMeetInfoNotify({ loverMeetInfo: new mz.LoverMeetInfo({ playerState }) }));
  }

  private pushBridge(): void {
    this.peer.world.players.pushToScene(MEETING_SCENE, 0, new mz.SceneInfoNotify({ sceneActivityInfo: new mz.SceneCommonActivityInfo({ magpieBridgeInfo: this.bridgeInfo() }) }));
  }

  private sceneFields(sceneId: number, frame: RecordedFrame): Record<string, unknown> {
    if (sceneId !== MEETING_SCENE) return {};
    const loverMeetInfo = new mz.LoverMeetInfo({ playerState: this.stateOf(this.peer.roleOf(frame)) });
    return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ loverMeetInfo, magpieBridgeInfo: this.bridgeInfo() }) };
  }
}
