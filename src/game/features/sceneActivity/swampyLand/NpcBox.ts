import { Engine } from '#engine/Engine';
import { CdTime } from '#game/features/scene/CdTime';
import { GatherProBar } from '#game/features/scene/GatherProBar';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { swamp } from './swampSeams';
import { SwampOp, type SwampyLandMgr } from './SwampyLandMgr';

export const BOX_GATHER_SECONDS = 3;
export const BOX_GATHER_LOCK = 'swampyLand.NpcBox.gather';
const VANISH_TEXT = '后消失';
const BAR_ABOVE = 20;

/**
 * The swamp's box: shown while its time lasts once every lamp is full, with a count-down of the seconds
 * left. Opening it takes a three-second gather bar, then asks the server once.
 */
export class NpcBox extends SceneUnit {
  cdTime: CdTime | null = null;
  readonly gatherBar = new GatherProBar();
  gathering = false;
  /** Whether the box's time is on; the camera check alone decides whether it is drawn. */
  shown = false;

  constructor(readonly mgr: SwampyLandMgr) {
    super({ x: 297, y: 892 }, 'ground');
    this.showLook({ path: `${mgr.resPath}box.png`, outline: 1.5, hint: true });
    this.gatherBar.visible = false;
    swamp.seams.addToSky(this.gatherBar);
    this.visible = false;
    this.refreshCdTime();
  }

  setVisivble(shown: boolean, effect = false): void {
    if (this.destroyed) return;
    if (shown) {
      if (effect) sceneUnits.seams.playSceneEffect(this.x, this.y, 'showUp');
      this.shown = true;
      this.openCameraCheck();
      this.refreshCdTime();
      return;
    }
    this.shown = false;
    this.closeCameraCheck();
    this.visible = false;
    this.stopGather();
    this.cdTime?.destroy(true);
    this.cdTime = null;
  }

  /** A count-down while the box's time lies ahead, none otherwise. */
  refreshCdTime(): void {
    const left = this.mgr.getEventExpireTime() - sceneUnits.seams.serverSeconds();
    if (left <= 0 || !this.shown) {
      this.cdTime?.destroy(true);
      this.cdTime = null;
      return;
    }
    this.cdTime ??= new CdTime();
    this.cdTime.init(left, null, VANISH_TEXT);
    this.cdTime.pos(this.x, this.y - this.pivotY);
    swamp.seams.addToSky(this.cdTime);
  }

  override onInteract(): void {
    if (this.destroyed || !this.shown || this.gathering || !this.mgr.isFlowerFull) return;
    this.gathering = true;
    sceneUnits.seams.lockInput(BOX_GATHER_LOCK, true);
    this.gatherBar.pos(this.x - this.gatherBar.width / 2, this.y - this.height - BAR_ABOVE);
    this.gatherBar.visible = true;
    this.gatherBar.showCdTime(BOX_GATHER_SECONDS);
    Engine.current.timer.once(BOX_GATHER_SECONDS * 1000, this, this.gathered);
  }

  override _dispose(): void {
    this.stopGather();
    this.closeCameraCheckIfAny();
    this.cdTime?.destroy(true);
    this.cdTime = null;
    this.gatherBar.destroy(true);
    super._dispose();
  }

  private gathered(): void {
    this.stopGather();
    if (!this.destroyed) void this.mgr.SwampyLandReq(SwampOp.OPEN_BOX);
  }

  /** Ends the gather state, releasing its lock, if it runs. */
  private stopGather(): void {
    if (!this.gathering) return;
    this.gathering = false;
    Engine.currentIfAny?.timer.clear(this, this.gathered);
    Engine.currentIfAny?.timer.clearAll(this.gatherBar);
    this.gatherBar.visible = false;
    sceneUnits.seams.lockInput(BOX_GATHER_LOCK, false);
  }

  private closeCameraCheckIfAny(): void {
    if (Engine.currentIfAny) this.closeCameraCheck();
  }
}
