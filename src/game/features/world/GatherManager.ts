import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { AwardShowType } from '#game/data/AwardNotifyManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { AwardFlight, type AwardFlightPlan } from './awardFlight';
import { Gather } from './Gather';
import { gatheringSeams, type GatheringSeams } from './gatheringSeams';
import type { SceneManager } from './SceneManager';
import { currentSceneContainer } from './sceneSeams';
import { scenePartMakers, type ScenePart } from './sceneParts';

const { SCENE } = G_CALLBACKS.EVENTS;
const { ADD_ITEM, OPEN_GIFT_BOX } = mz.Action.ActionType;
/** The tag the server keeps a collect award under until the reply has come. */
export const COLLECT_AWARD_TAG = 'SceneIncidentCollect.Award';
export const FLY_OUT_LOCK = 'GatherManager.showNpcAwardCameOut';
const EXPIRY_LOOP_MS = 250;
const AWARD_SOUND = 'gongxihuode';
const FIRST_WAIT_MS = 200;
const NEXT_WAIT_MS = 50;

/** A random real number in [low, high). */
function between(low: number, high: number): number {
  return low + Math.random() * (high - low);
}

/**
 * The gather points of the scene being shown: made and updated from the server's records, removed
 * on a 250 ms loop once expired or spent, asked for with `mz.SceneIncidentCollectReq`, and the reward
 * of a use flying from the point into the bag button.
 */
export class GatherManager implements ScenePart {
  /** The points by `refreshSid` as decimal text. */
  readonly gatherList = new Map<string, Gather>();
  private readonly flights = new Set<AwardFlight>();
  /** The fly-out's pending count while it holds its lock; 0 while it holds none. */
  private pendingFlights = 0;

  constructor(
    readonly sceneManager: SceneManager | null,
    private readonly seams: GatheringSeams = gatheringSeams,
  ) {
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
    this.cancelFlights();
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
    this.seams.playSound(AWARD_SOUND);
    const award = this.takeAward();
    if (!award) return;
    const target = this.seams.bagTarget();
    const ground = currentSceneContainer()?.groundLayer;
    if (!target || !ground) return;
    this.holdFlights(1);
    const start = { x: gather.x, y: gather.y - 0.3 * gather.height };
    // The wait grows by the icons that fly, so an action without an icon leaves no gap.
    let index = 0;
    for (const action of award.actionArr) {
      const icon = this.iconOf(action);
      if (!icon) continue;
      let dx = between(-0.6, -0.3) * gather.width;
      if (Math.random() < 0.5) dx = between(0.3, 0.6) * gather.width;
      const plan: AwardFlightPlan = { icon, start, dx, waitMs: FIRST_WAIT_MS + NEXT_WAIT_MS * index++ };
      const flight = new AwardFlight(plan, ground, target.flightLayer, () => target.bagButtonCentre(), (landed) => this.onLanded(landed));
      this.flights.add(flight);
      this.holdFlights(1);
      flight.start();
    }
    this.releaseFlight();
  }

  /** Shows the kept award as tips without the fly-out. */
  justShowAward(): void {
    this.takeAward();
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    this.cancelFlights();
    this.destroyGatherList();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
  }

  /** The kept award, dropped from the cache and shown as icon tips: each award shows once. */
  private takeAward(): mz.AwardNotifyInfo | null {
    const awards = this.seams.awards();
    const award = awards?.getAwardCache(COLLECT_AWARD_TAG);
    if (!awards || !award) return null;
    awards.destroyAwardCache(COLLECT_AWARD_TAG);
    if (award.awardModule) award.awardModule.showType = AwardShowType.ICON_TIPS;
    void awards.showAwardTip(award);
    return award;
  }

  private iconOf(action: mz.Action): string {
    const id = Number(action.params[0] ?? 0n);
    if (action.type === ADD_ITEM) return this.seams.itemIconUrl(id);
    if (action.type !== OPEN_GIFT_BOX) return '';
    const first = this.seams.giftRow(id)?.awardNode?.[0]?.params?.[0];
    return first === undefined ? '' : this.seams.itemIconUrl(first);
  }

  private onLanded(flight: AwardFlight): void {
    this.flights.delete(flight);
    this.releaseFlight();
  }

  private holdFlights(count: number): void {
    if (this.pendingFlights === 0) this.seams.lock(FLY_OUT_LOCK, true);
    this.pendingFlights += count;
  }

  private releaseFlight(): void {
    if (this.pendingFlights === 0) return;
    this.pendingFlights -= 1;
    if (this.pendingFlights === 0) this.seams.lock(FLY_OUT_LOCK, false);
  }

  /** Flights cut short by a scene change or disposal release the lock with them. */
  private cancelFlights(): void {
    for (const flight of this.flights) flight.cancel();
    this.flights.clear();
    if (this.pendingFlights > 0) {
      this.pendingFlights = 0;
      this.seams.lock(FLY_OUT_LOCK, false);
    }
  }
}

scenePartMakers.gatherManager = (sceneManager) => new GatherManager(sceneManager);
