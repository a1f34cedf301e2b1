import { registerClass } from '#engine/core/ClassRegistry';
import type { Event } from '#engine/core/Event';
import type { HitTestArea } from '#engine/display/HitArea';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { NO_ROUTE_TIP, type InteractAnswer } from '#game/features/world/Unit';
import { Unit } from '#game/features/world/Unit';
import { GuideSingleViewUI } from '#game/ui/common/view/GuideSingleViewUI';
import { npcClickArrive } from '#game/utility/walkablePoints';
import { mz } from '#mz';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import { farmSeams } from '#game/features/farm/farmSeams';
import type { FarmFieldControl } from './FarmFieldControl';
import { FarmHeadTop } from './FarmHeadTop';
import { FarmHeadLayer, type FarmFieldEntry } from './farmFieldTable';
import { openNextGuideLine } from './farmGuideLine';
import { FieldStatus, growthProgress } from './fieldGrowth';

const GROWTH_TICK_MS = 100;
const NEAR_ENOUGH = 20;
/** The tutorial steps whose finger the field of land 0 shows: sow, speed up, harvest. */
const FIELD_GUIDE_CODES: readonly number[] = [2, 3, 4];
const SOIL_UNLOCKED = 'res/farm/1_1.png';
const SOIL_LOCKED = 'res/farm/1_0.png';
const SELECTION_FRAME = 'res/farm/0_0.png';

/** The field's ground in its own coordinates: taps outside the tilted quadrilateral fall through. */
const TAP_AREA: readonly (readonly [number, number])[] = [
  [19.7, 58.5],
  [128, 4.5],
  [242.7, 62.1],
  [136.2, 117.08],
];

const tapArea: HitTestArea = {
  contains(x, y) {
    let inside = false;
    for (let i = 0, j = TAP_AREA.length - 1; i < TAP_AREA.length; j = i++) {
      const [xi, yi] = TAP_AREA[i]!;
      const [xj, yj] = TAP_AREA[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
};

/**
 * One field of the farm scene: its soil, selection frame, tap area and stand point, and the growth loop
 * that turns the server's field record into a status and a progress, 10 times a second while it grows.
 */
export class FarmFieldUnit extends Unit {
  /** A plant or harvest request is on its way; shared by all fields, so a drag works one field at a time. */
  static isOPeratoring = false;

  curFieldStatus: number = FieldStatus.LOCKED;
  curCropPro = 0;
  landData: mz.UserFarmLand;
  unlockLandLen = -1;
  readonly fieldImg = new Image();
  readonly selFieldImg = new Image();
  farmTop: FarmHeadTop | null;
  guideSingleView: GuideSingleViewUI | null = null;

  constructor(
    readonly control: FarmFieldControl,
    readonly landId: number,
    readonly mapArea: FarmFieldEntry,
    x: number,
    y: number,
  ) {
    super();
    // Placed before its head top is made: the marks above the field are laid out from this position.
    this.pos(x, y);
    this.landData = new mz.UserFarmLand({ landId });
    this.bodyView.visible = false;
    this.size(234, 123);
    this.pivot(90, 0);
    this.hitArea = tapArea;
    this.selFieldImg.pos(15, 3);
    this.selFieldImg.visible = false;
    this.addChild(this.fieldImg);
    this.addChild(this.selFieldImg);
    control.resManagedObj?.skin(this.selFieldImg, SELECTION_FRAME);
    control.addFieldTopElement(this, FarmHeadLayer.FIELD);
    this.farmTop = new FarmHeadTop(this);
    this.farmTop.init();
  }

  get mgr() {
    return this.control.mgr;
  }

  get selField(): boolean {
    return this.selFieldImg.visible;
  }

  set selField(on: boolean) {
    this.selFieldImg.visible = on;
  }

  /** Takes a new record and/or highest unlocked land id, then redraws and restarts the growth loop when planted. */
  updataFieldUnit(land?: mz.UserFarmLand | null, unlockBound?: number | null): void {
    if (this.destroyed) return;
    if (land) this.landData = land;
    if (unlockBound !== undefined && unlockBound !== null) this.unlockLandLen = unlockBound;
    this.updataFieldSkin();
    if (this.landId === 0) this.updateGuideButton();
    this.curCropPro = 0;
    const timer = Engine.current.timer;
    timer.clear(this, this.Tloop);
    if (this.landData.seedId > 0) {
      this.Tloop();
      if (this.curCropPro < 1) timer.loop(GROWTH_TICK_MS, this, this.Tloop);
    }
    this.farmTop?.updataAll(this.curCropPro);
  }

  updataFieldSkin(): void {
    this.control.resManagedObj?.skin(this.fieldImg, this.landId > this.unlockLandLen ? SOIL_LOCKED : SOIL_UNLOCKED);
  }

  /** One step of growth from the server clock; the loop ends once the crop is ripe. */
  Tloop(): void {
    const row = farmSeams.tables.seed(this.landData.seedId);
    if (!row) return;
    const progress = growthProgress(this.landData, row, farmSeams.serverMs() / 1000);
    this.curCropPro = progress;
    if (progress >= 1) Engine.current.timer.clear(this, this.Tloop);
    this.farmTop?.updataCropState(progress);
  }

  override onClick(event?: Event): void {
    if (event) farmSeams.playSceneEffect(event.stageX, event.stageY, 'sceneClick');
    IncidentManager.instance?.clickUnit(this);
  }

  /** Walks the main actor to the field's stand point first unless it already stands there. */
  override gotoInteract(): InteractAnswer {
    const actor = farmSeams.mainActor();
    if (!actor) return 2;
    const stand = npcClickArrive(this.mapArea.x, this.mapArea.y, actor);
    if (Math.hypot(stand.x - actor.x, stand.y - actor.y) <= NEAR_ENOUGH) return 2;
    if (actor.routeTo({ x: stand.x, y: stand.y })) return 1;
    farmSeams.tip(NO_ROUTE_TIP);
    return 0;
  }

  /** The work starts when the control sees the walk end. */
  override onInteract(): void {}

  updateGuideButton(): void {
    const guide = FarmGuideManager.instance;
    guide.removeGuideEvent(this, this.onShowGuide, this.onHideGuide);
    if (guide.isGuide) guide.addGuideEvent(this, this.onShowGuide, this.onHideGuide);
    else this.removeFinger();
  }

  onShowGuide(code: number): void {
    if (!FIELD_GUIDE_CODES.includes(code) || this.guideSingleView) return;
    const finger = new GuideSingleViewUI();
    finger.pos(this.x + this.width / 5, this.y + this.height / 2);
    this.control.addFieldTopElement(finger, FarmHeadLayer.GUIDE_VIEW);
    finger.ani1?.play(0, true);
    this.guideSingleView = finger;
  }

  /** The field of land 0 owns the completion of its steps: it opens the next tutorial line. */
  onHideGuide(code: number, openNext = true): void {
    if (!FIELD_GUIDE_CODES.includes(code) || !this.guideSingleView) return;
    if (FarmGuideManager.instance.isGuide && openNext) openNextGuideLine();
    this.removeFinger();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.farmTop?.dispose();
    this.farmTop = null;
    FarmGuideManager.instance.removeGuideEvent(this, this.onShowGuide, this.onHideGuide);
    this.removeFinger();
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChild);
  }

  private removeFinger(): void {
    const finger = this.guideSingleView;
    this.guideSingleView = null;
    if (!finger) return;
    finger.ani1?.stop();
    finger.destroy(true);
  }
}

registerClass('game.features.farm.farmField.FarmFieldUnit', FarmFieldUnit);
