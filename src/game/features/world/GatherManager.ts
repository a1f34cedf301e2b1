import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { AwardFlyOut } from './AwardFlyOut';
import { Gather } from './Gather';
import { gatheringSeams, type GatheringSeams } from './gatheringSeams';
import type { SceneManager } from './SceneManager';
import { currentSceneContainer } from './sceneSeams';
import { scenePartMakers, type ScenePart } from './sceneParts';

const { SCENE } = G_CALLBACKS.EVENTS;
/** The tag the server keeps a collect award under until the reply has come. */
export const COLLECT_AWARD_TAG = 'SceneIncidentCollect.Award';
export const FLY_OUT_LOCK = 'GatherManager.showNpcAwardCameOut';
const EXPIRY_LOOP_MS = 250;

/**
 * The gather points of the scene being shown: made and updated from the server's records, removed
 * on a 250 ms loop once expired or spent, asked for with `mz.SceneIncidentCollectReq`, and the reward
 * of a use flying from the point into the bag button.
 */
export class GatherManager implements ScenePart {
  /** The points by `refreshSid` as decimal text. */
  readonly gatherList = new Map<string, Gather>();
  private readonly flyOut: AwardFlyOut;

  constructor(
    readonly sceneManager: SceneManager | null,
    private readonly seams: GatheringSeams = gatheringSeams,
  ) {
    this.flyOut = new AwardFlyOut(COLLECT_AWARD_TAG, FLY_OUT_LOCK, seams);
    Engine.current.timer.loop(EXPIRY_LOOP_MS, this, this.timeLoop);
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
  }

  onShowingScene(reply: mz.ChangeSceneRsp): void {
    this.updateGatherList(reply.refreshIncident);
  }

  onSceneNotify(notify: mz.SceneInfoNotify): void {
    this.updateGatherList(notify.refreshIncidentInfos);
  }

  updateGatherList(records: readonly mz.RefreshIncidentInfo[]): void {
    for (const record of records) this.updateGather(record);
  }

  updateGather(record: mz.RefreshIncidentInfo): void {
    const key = String(record.refreshSid);
    const known = this.gatherList.get(key);
    if (known && !known.destroyed) {
      known.updateData(record);
      return;
    }
    const gather = new Gather((sid, id, item) => this.SceneIncidentCollectReq(sid, id, item), this.seams);
    gather.initData(record);
    currentSceneContainer()?.addGroudDecoration(gather);
    this.gatherList.set(key, gather);
  }

  onLeavingScene(): void {
    this.destroyGatherList();
    this.flyOut.cancel();
    // An award whose reply never came is shown now rather than lost.
    this.justShowAward();
  }

  destroyGatherList(): void {
    for (const gather of this.gatherList.values()) gather.destroy(true);
    this.gatherList.clear();
  }

  /** The point nearest to (x, y) no farther than `maxDistance`; the first found wins a tie. */
  getNearestHangGather(x: number, y: number, maxDistance: number): { gather: Gather; dis: number } | null {
    let best: { gather: Gather; dis: number } | null = null;
    for (const gather of this.gatherList.values()) {
      const dis = Math.hypot(gather.x - x, gather.y - y);
      if (dis <= maxDistance && (!best || dis < best.dis)) best = { gather, dis };
    }
    return best;
  }

  /** Every point that has expired or is spent dies and leaves. */
  timeLoop(): void {
    for (const [key, gather] of this.gatherList) {
      if (gather.destroyed || gather.isExpire(true) || gather.isGatherOver(true)) {
        gather.destroy(true);
        this.gatherList.delete(key);
      }
    }
  }

  /** Resolves with the reply when `ret` is 0, else with null. */
  SceneIncidentCollectReq(refreshSid: bigint, refreshId: number, itemId: number): Promise<mz.SceneIncidentCollectRsp | null> {
    // An award still kept belongs to an earlier use whose reply was lost: it is shown before this one.
    this.justShowAward();
    const request = new mz.SceneIncidentCollectReq({ refreshSid, refreshId, itemId });
    Debuger.log('采集请求', request);
    return new Promise((resolve) => {
      const sent = this.seams.send(request, (reply) => {
        if (reply.ret !== 0) {
          this.justShowAward();
          resolve(null);
          return;
        }
        this.onClickInsBack(reply.incidentInfo);
        resolve(reply);
      });
      if (!sent) resolve(null);
    });
  }

  onClickInsBack(info: mz.IncidentCollectInfo | undefined): void {
    if (!info) return;
    const gather = this.gatherList.get(String(info.refreshSid));
    const record = gather?.refreshData;
    if (!gather || gather.destroyed || !record) {
      this.justShowAward();
      return;
    }
    this.showNpcAwardCameOut(gather);
    if (info.refreshId === record.refreshId) {
      if ((gather.incidentCfg?.collectType ?? 0) !== 0) return;
      gather.updateData(new mz.RefreshIncidentInfo({
        refreshSid: info.refreshSid,
        refreshId: info.refreshId,
        expireTime: info.expireTime,
        collectedNum: info.collectedNum,
        nextCollectTime: info.lastCollectTime + 1 + (gather.incidentCfg?.collectSeconds ?? 0),
      }));
      this.timeLoop();
      return;
    }
    record.expireTime = 0;
    this.timeLoop();
    this.updateGather(new mz.RefreshIncidentInfo({
      refreshSid: info.refreshSid,
      refreshId: info.refreshId,
      expireTime: info.expireTime,
      collectedNum: info.collectedNum,
      nextCollectTime: info.lastCollectTime,
    }));
  }

  /** The kept award shown as tips, and its icons flying from the point into the bag button. */
  showNpcAwardCameOut(gather: Gather | null | undefined): void {
    if (!gather || gather.destroyed || !gather.incidentCfg) return;
    this.flyOut.play(gather);
  }

  /** Shows the kept award as tips without the fly-out. */
  justShowAward(): void {
    this.flyOut.takeAward();
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    this.flyOut.cancel();
    this.destroyGatherList();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
  }
}

scenePartMakers.gatherManager = (sceneManager) => new GatherManager(sceneManager);
