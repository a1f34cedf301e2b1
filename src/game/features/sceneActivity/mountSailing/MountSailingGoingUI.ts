import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MountSailingGoingUI as MountSailingGoingView } from '#game/ui/features/sceneActivity/mountSailing/MountSailingGoingUI';
import { MountSailingManager } from './MountSailingManager';
import { SAILING_PATHS, shipPlace, type ChartPoint } from './voyageRoute';
import { voyage } from './voyageSeams';

export const DATA_ERROR = '航海数据错误';
export const TABLE_ERROR = '配置表错误：';
export const TIME_ERROR = '航海时间数据错误';
const TURN_MS = 100;

/**
 * The sea chart of the voyage under way: the ship moves every frame along its destination's route, an
 * equal share of the voyage on each segment, turning as it passes a point. At the voyage's end it raises
 * the arrival and closes. Data it cannot trust is logged and leaves the ship still; closing it early
 * leaves the voyage as it is.
 */
export class MountSailingGoingUI extends MountSailingGoingView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/mountSailing/MountSailingGoing', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'features/sceneActivity/mountSailing/bg_yh_ditu.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;

  sailingPath: readonly ChartPoint[] = [];
  sailNeedTime = 0;
  sailEndTime = 0;
  private lastSegment = -1;

  override init(data?: unknown): void {
    super.init(data);
    const mgr = MountSailingManager.sailingMgr;
    const row = mgr?.destination(mgr.targetId) ?? null;
    const end = mgr?.sailingInfo?.sailingEndTime ?? 0;
    if (!mgr || !row || !end) return Debuger.error(DATA_ERROR);
    const route = SAILING_PATHS[row.resName];
    const control = route ? (this as unknown as Record<string, Image | undefined>)[route.control] : undefined;
    if (!route || !control) return Debuger.error(TABLE_ERROR, row.destinationId, row.resName);
    control.visible = true;
    this.sailingPath = route.points;
    this.sailNeedTime = row.sailingTime;
    this.sailEndTime = end;
    const now = Math.floor(voyage.seams.serverMs() / 1000);
    if (now + this.sailNeedTime < end - 1) return Debuger.error(TIME_ERROR, now, this.sailNeedTime, end);
    if (this.sailingPath.length < 2) {
      const only = this.sailingPath[0];
      if (only) this.imgShip.pos(only.x, only.y);
      return Debuger.error(TABLE_ERROR, row.destinationId, row.resName);
    }
    Engine.current.timer.frameLoop(1, this, this.moveShip);
  }

  /** One frame of the ship; exposed so that the frame clock drives it. */
  moveShip(): void {
    const nowMs = voyage.seams.serverMs();
    if (Math.floor(nowMs / 1000) >= this.sailEndTime) {
      this.stopTimers();
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEACTIVITY.MOUNT_SAILING_ARRIVE);
      this.close();
      return;
    }
    const place = shipPlace(this.sailingPath, this.sailNeedTime, this.sailEndTime, nowMs);
    if (!place) return;
    this.imgShip.pos(place.x, place.y);
    if (place.segment === this.lastSegment) return;
    this.lastSegment = place.segment;
    Tween.clearAll(this.imgShip);
    Tween.to(this.imgShip, { rotation: place.heading }, TURN_MS);
  }

  override dispose(): void {
    this.stopTimers();
    Tween.clearAll(this.imgShip);
    super.dispose();
  }

  private stopTimers(): void {
    Engine.currentIfAny?.timer.clearAll(this);
  }
}
