import { mz } from '#mz';
import { SAMPLE_GATHER } from '../../samples/performerSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** The tag the client finds a collect award under until the reply comes. */
export const COLLECT_AWARD_TAG = 'SceneIncidentCollect.Award';
/** What the peer answers a collect of a point that is gone, spent or unknown: the sample error "参数错误". */
export const GATHER_GONE_RET = 2;
/** A point lives this long from its placing, in seconds. */
const POINT_LIFE_SECONDS = 3600;

const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;
const { ADD_ITEM } = mz.Action.ActionType;

/** A gather point the peer keeps: where it stands and what a use pays. */
export interface PeerGatherPoint {
  refreshSid: bigint;
  refreshId: number;
  sceneId: number;
  collectTimes: number;
  collectedNum: number;
  expireTime: number;
  award: readonly AwardLine[];
}

/**
 * The gathering side of the game face: the points of each scene go out in the scene-change reply
 * (`refreshIncident`) and in `mz.SceneInfoNotify` pushes; a collect request of a live point counts the
 * use, puts the award's items in the role's bag and pushes them and the award to that connection (kept under `COLLECT_AWARD_TAG`) and answers with the
 * point's `incidentInfo`. Refusals are scripted with `refuseNext`; lost, repeated and late replies with
 * the peer's `dropReplies`, `repeatReplies` and `holdReplies`: the use and its push happen whatever
 * becomes of the reply, as on a real server.
 */
export class GameGathering {
  private readonly points = new Map<string, PeerGatherPoint>();
  private readonly refusals: number[] = [];

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
    private readonly items: GameItems,
  ) {
    peer.setReply('mz.SceneIncidentCollectReq', (request, frame) => this.answerCollect(request, frame));
    this.place({ refreshSid: 1n, refreshId: SAMPLE_GATHER.refreshId, sceneId: SAMPLE_GATHER.sceneId, collectTimes: SAMPLE_GATHER.collectTimes, award: [{ type: ADD_ITEM, id: SAMPLE_GATHER.awardItemId, count: 1 }] });
  }

  /** Puts a point in its scene (replacing one of the same `refreshSid`); it lives an hour unless given an expiry. */
  place(point: Omit<PeerGatherPoint, 'collectedNum' | 'expireTime'> & Partial<Pick<PeerGatherPoint, 'collectedNum' | 'expireTime'>>): void {
    this.points.set(String(point.refreshSid), { collectedNum: 0, expireTime: this.serverSeconds() + POINT_LIFE_SECONDS, ...point });
  }

  pointOf(refreshSid: bigint): PeerGatherPoint | null {
    return this.points.get(String(refreshSid)) ?? null;
  }

  /** The next collect requests are refused with these `ret` values, in order, and use nothing up. */
  refuseNext(...rets: number[]): void {
    this.refusals.push(...rets);
  }

  /** The refresh records of a scene's live points. */
  recordsOf(sceneId: number): mz.RefreshIncidentInfo[] {
    return [...this.points.values()].filter((point) => point.sceneId === sceneId && this.isLive(point)).map((point) => this.recordOf(point));
  }

  /** Field values of the default reply: the points of the scene entered. */
  defaults(name: string, request: object): Record<string, unknown> {
    if (name === 'mz.ChangeSceneReq' && request instanceof mz.ChangeSceneReq) return { refreshIncident: this.recordsOf(request.sceneId) };
    return {};
  }

  /** Pushes the scene's points to every open client. */
  pushScene(sceneId: number): void {
    this.peer.push(new mz.SceneInfoNotify({ refreshIncidentInfos: this.recordsOf(sceneId) }));
  }

  private answerCollect(request: object, frame: RecordedFrame): Record<string, unknown> {
    if (!(request instanceof mz.SceneIncidentCollectReq)) return {};
    const refused = this.refusals.shift();
    if (refused !== undefined) return { ret: refused };
    const point = this.pointOf(request.refreshSid);
    if (!point || point.refreshId !== request.refreshId || !this.isLive(point)) return { ret: GATHER_GONE_RET };
    point.collectedNum++;
    this.items.giveAwardItems(point.award, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control: SHOW_AFTER_TRIGGER, moduleName: COLLECT_AWARD_TAG, lines: point.award }));
    return {
      incidentInfo: new mz.IncidentCollectInfo({
        refreshSid: point.refreshSid,
        refreshId: point.refreshId,
        expireTime: point.expireTime,
        collectedNum: point.collectedNum,
        lastCollectTime: this.serverSeconds(),
      }),
    };
  }

  private isLive(point: PeerGatherPoint): boolean {
    return point.collectedNum < point.collectTimes && this.serverSeconds() <= point.expireTime;
  }

  private recordOf(point: PeerGatherPoint): mz.RefreshIncidentInfo {
    return new mz.RefreshIncidentInfo({ refreshSid: point.refreshSid, refreshId: point.refreshId, expireTime: point.expireTime, collectedNum: point.collectedNum });
  }
}
