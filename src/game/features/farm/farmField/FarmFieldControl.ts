/*
 * Builds the farm's fields when the scene shows, and turns taps and arrivals of the actor into
 * selections, operation boxes or the unlock panel. A tap selects a field in onClickMap; the end of
 * the walk reaches onMoveEnd, which opens the panel for a field that can be unlocked and otherwise
 * calls onShowOperation to place the fitting box. `selFieldItem` links these steps and is also
 * read by the speed-up box when it sends. The same onShowOperation answers the bus event by which
 * boxes ask to be closed. Leaving the scene destroys the units and subscriptions, while dispose
 * also removes boxes and layers.
 */
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IncidentManager } from '#game/features/world/IncidentManager';
import type { SceneArea } from '#game/features/world/sceneMapFile';
import type { Unit } from '#game/features/world/Unit';
import { UIHelper } from '#game/utility/UIHelper';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import type { FarmManager } from '#game/features/farm/FarmManager';
import { FarmSelectSeed } from '#game/features/farm/FarmSelectSeed';
import { farmSeams } from '#game/features/farm/farmSeams';
import { FieldItemSpeed } from '#game/features/farm/FieldItemSpeed';
import { FarmFieldUnit } from './FarmFieldUnit';
import { FARM_FIELD_TABLE, FarmHeadLayer, SERVING_MAP_AREA_ID, type FarmFieldEntry } from './farmFieldTable';
import { FieldStatus } from './fieldGrowth';

const { FARM } = G_CALLBACKS.EVENTS;
export const VISITING_EMPTY_TIP = '您现在还在好友家做客哦，回家再继续种植吧!';
export const UNLOCK_PANEL = 'game.features.farm.FarmUnlockField';
export const FIELD_UNLOCK_LOCK = 'FieldUnlockAni';
const UNLOCK_LOCK_MS = 200;

/**
 * The fields of the farm scene: one unit per field area of the map, the eight drawing layers above
 * them, the selected field and the two operation boxes (seed picker, speed-up) opened once the main
 * actor has walked up to it. Lives while the farm scene shows.
 */
export class FarmFieldControl {
  static DEBUG = false;
  mgr: FarmManager | null = null;
  readonly mapAreas: readonly FarmFieldEntry[] = FARM_FIELD_TABLE;
  readonly servingMapAreaId = SERVING_MAP_AREA_ID;
  /**
   * Keyed by map area id, not by land id; fieldOfLand translates between the two.
   */
  readonly fields = new Map<number, FarmFieldUnit>();
  farmHeadLayers: Sprite[] = [];
  selFieldItem: FarmFieldUnit | null = null;
  boxSpeedCost: FieldItemSpeed | null = null;
  selectSeed: FarmSelectSeed | null = null;
  resManagedObj: ResManagedObj | null = new ResManagedObj();
  /** The field areas found in the map, by area id; the entry of each is kept with it. */
  readonly areaEntries = new Map<SceneArea, FarmFieldEntry>();

  init(mgr: FarmManager): void {
    this.mgr = mgr;
    this.onShowingScene();
  }

  onShowingScene(): void {
    const container = farmSeams.sceneContainer();
    // Without a scene container nothing is built and nothing is subscribed.
    if (!container) return;
    this.farmHeadLayers = [];
    for (let i = 0; i < FarmHeadLayer.MAX; i++) {
      const layer = new Sprite();
      layer.size(container.width, container.height);
      // The layers are as large as the scene and lie above the fields, so taps on their empty
      // parts have to pass through.
      layer.mouseThrough = true;
      // Breadth-first drawing batches the like elements of all fields together.
      UIHelper.optimizeParentSpriteRender(layer);
      container.addGroudDecoration(layer);
      this.farmHeadLayers.push(layer);
    }
    CallbackCenter.getInstance().on(FARM.FARM_CHOOSE_FIELDITEM, this, this.onShowOperation);
    const incidents = IncidentManager.instance;
    incidents?.on(IncidentManager.EVENT_INTERACT_START, this, this.onClickMap);
    incidents?.on(IncidentManager.EVENT_INTERACT_END, this, this.onMoveEnd);
    this.boxSpeedCost = this.makeBox(new FieldItemSpeed(), 'boxSpeedCost');
    this.selectSeed = this.makeBox(new FarmSelectSeed(), 'selectSeedItem');
    // Units left from an earlier showing go first, since the loop below fills the same maps again.
    this.destoryFields();
    // The flag is static and outlives the units, so a value left from an earlier showing is reset.
    FarmFieldUnit.isOPeratoring = false;
    // The land id is the position in the table. An area missing from the map is skipped without
    // shifting the ids of those after it.
    this.mapAreas.forEach((entry, landId) => {
      const area = this.getSceneArea(entry.mapArea);
      if (!area || area.points.length === 0) return;
      this.areaEntries.set(area, entry);
      const meanX = area.points.reduce((sum, p) => sum + p.x, 0) / area.points.length;
      const leastY = Math.min(...area.points.map((p) => p.y));
      // The unit stands near the top middle of its area. Corners (100,200), (200,150), (300,200)
      // and (200,250) give a mean x of 200 and a least y of 150, so it is placed at (170,145) with
      // zOrder 150.
      const unit = new FarmFieldUnit(this, landId, entry, meanX - 30, leastY - 5);
      unit.zOrder = leastY;
      this.fields.set(entry.mapArea, unit);
    });
  }

  getSceneArea(id: number): SceneArea | null {
    return farmSeams.sceneContainer()?.sceneAreaList.find((area) => area.id === id) ?? null;
  }

  /** The field unit of a land id, when its area is in the map. */
  fieldOfLand(landId: number): FarmFieldUnit | null {
    const entry = this.mapAreas[landId];
    return entry ? (this.fields.get(entry.mapArea) ?? null) : null;
  }

  addFieldTopElement(element: Sprite | null | undefined, layer: number, index = -1): void {
    const target = this.farmHeadLayers[layer];
    if (!target || target.destroyed || !element || element.destroyed) return;
    // An index past the end is cut to the number of children: 5 in a layer of 2 becomes 2. A
    // negative index, the default, appends.
    if (index > -1) target.addChildAt(element, Math.min(index, target.numChildren));
    else target.addChild(element);
  }

  onClickMap(unit: Unit | null | undefined): void {
    // A tap on something that is not one of this control's fields closes the current selection.
    if (!(unit instanceof FarmFieldUnit) || !this.fields.has(unit.mapArea.mapArea)) {
      this.onShowOperation(true);
      return;
    }
    // During the tutorial only the field of land 0 answers.
    if (FarmGuideManager.instance.isGuide && unit.landId !== 0) return;
    // The old field loses its mark before the new one is selected. Tapping the same field again
    // keeps it.
    if (this.selFieldItem && this.selFieldItem !== unit) this.onShowOperation(true);
    const status = unit.curFieldStatus;
    if (status === FieldStatus.LOCKED) return;
    // On a visit only ripe fields can be selected. An empty one explains itself with a tip, the
    // rest are ignored.
    if (this.mgr?.isVisiting) {
      if (status === FieldStatus.EMPTY) {
        farmSeams.tip(VISITING_EMPTY_TIP);
        return;
      }
      if (status !== FieldStatus.RIPE) return;
    }
    // Only marks the field; its box opens in onMoveEnd, when the walk is over.
    this.selFieldItem = unit;
    unit.selField = true;
  }

  onMoveEnd(): void {
    const field = this.selFieldItem;
    if (!field || field.destroyed) return;
    if (field.curFieldStatus !== FieldStatus.TO_UNLOCK) {
      this.onShowOperation();
      return;
    }
    const need = this.mgr?.curUnlockNeedLv ?? 0;
    const level = this.mgr?.curFarmInfo?.farmLevel ?? 0;
    // The level needed is itself enough: at need 5, level 4 gets the tip and level 5 gets the
    // panel.
    if (level < need) {
      farmSeams.tip(`农场等级不足，升到${need}级可解锁~`);
      return;
    }
    // Handed to the unlock panel, which runs it after a successful reply. Input stays locked for
    // 200 ms, then the field plays its unlocking.
    const cb = (): void => {
      farmSeams.lockInput(FIELD_UNLOCK_LOCK, true);
      // The lock is released whatever became of the field meanwhile.
      Engine.current.timer.once(UNLOCK_LOCK_MS, this, () => {
        farmSeams.lockInput(FIELD_UNLOCK_LOCK, false);
        if (!field.destroyed) field.farmTop?.unlockField();
      }, null, false);
    };
    void farmSeams.openPanel(UNLOCK_PANEL, { landId: field.landId, cb, farmLv: level });
  }

  /**
   * Serves two callers: the bus event passes `true` to close, a finished walk passes nothing and
   * opens the box for the selected field.
   */
  onShowOperation(close = false): void {
    if (close) {
      this.closeFieldSelState();
      return;
    }
    // Both boxes are hidden before one is chosen, so the picker and the speed-up box do not show
    // together when the field's status has changed.
    this.removeChildrenByOperatorLayer();
    const field = this.selFieldItem;
    if (!field || field.destroyed) return;
    const status = field.curFieldStatus;
    if (status === FieldStatus.EMPTY || status === FieldStatus.RIPE) {
      // With this state set on the field's top there is nothing to pick, so the selection ends
      // instead.
      if (field.farmTop?.vegetealedState) {
        this.dropSelection();
        return;
      }
      const picker = this.selectSeed;
      if (!picker) return;
      picker.pos(field.x - 141.75, field.y + 61);
      picker.zOrder = field.zOrder - 1;
      // Tells the picker whether it opens over a ripe field or an empty one.
      picker.updateUI(status === FieldStatus.RIPE);
      keepOnStage(picker);
      picker.visible = true;
    }
    else if (status === FieldStatus.GROWING && field.selField) {
      const box = this.boxSpeedCost;
      if (!box) return;
      box.pos(field.x - 43.5, field.y + 51);
      // Must be set before updateUI, which draws from this record and stops early without it.
      box.landData = field.landData;
      box.updateUI();
      // Comes after the box has its position, because the shift is measured from where it now
      // stands.
      keepOnStage(box);
      box.visible = true;
    }
  }

  closeFieldSelState(): void {
    if (this.selFieldItem?.destroyed) return;
    this.dropSelection();
    this.removeChildrenByOperatorLayer();
  }

  removeChildrenByOperatorLayer(): void {
    // The boxes are hidden, not destroyed, and serve the next selected field.
    if (this.boxSpeedCost) this.boxSpeedCost.visible = false;
    if (this.selectSeed) this.selectSeed.visible = false;
  }

  destoryFields(): void {
    for (const unit of this.fields.values()) if (!unit.destroyed) unit.destroy(true);
    this.fields.clear();
    this.areaEntries.clear();
  }

  onLeavingScene(): void {
    this.destoryFields();
    CallbackCenter.getInstance().off(FARM.FARM_CHOOSE_FIELDITEM, this, this.onShowOperation);
    const incidents = IncidentManager.instance;
    incidents?.off(IncidentManager.EVENT_INTERACT_START, this, this.onClickMap);
    incidents?.off(IncidentManager.EVENT_INTERACT_END, this, this.onMoveEnd);
  }

  dispose(): void {
    // Comes first, so that map and bus events no longer reach this control while its boxes and
    // layers are taken apart.
    this.onLeavingScene();
    for (const box of [this.boxSpeedCost, this.selectSeed]) if (box && !box.destroyed) box.destroy(true);
    this.boxSpeedCost = null;
    this.selectSeed = null;
    this.selFieldItem = null;
    for (const layer of this.farmHeadLayers) if (!layer.destroyed) layer.destroy(true);
    this.farmHeadLayers = [];
    this.resManagedObj?.dispose();
    this.resManagedObj = null;
  }

  private dropSelection(): void {
    // A unit may have been destroyed while selected; its mark is then left alone and only the
    // reference is dropped.
    if (this.selFieldItem && !this.selFieldItem.destroyed) this.selFieldItem.selField = false;
    this.selFieldItem = null;
  }

  private makeBox<T extends FieldItemSpeed | FarmSelectSeed>(box: T, name: string): T {
    box.name = name;
    box.init();
    box.visible = false;
    box.mouseThrough = false;
    farmSeams.sceneContainer()?.addSkyDecorationLayer(box);
    return box;
  }
}

/**
 * Shifts an operation box sideways so that all of it shows: by a field near the map's edge, where the
 * camera stops, it would otherwise hang off the stage and its tools could not be reached.
 */
function keepOnStage(view: Sprite): void {
  const left = view.localToGlobal(new Point(0, 0), true).x;
  const right = view.localToGlobal(new Point(view.width, 0), true).x;
  // Stage units per unit of the box's own width, which turns an overhang on the stage into a shift
  // of x. A 200 wide box reaching from -30 to 70 has scale 0.5, so x grows by 60.
  const scale = view.width > 0 ? (right - left) / view.width : 0;
  // A box without width gives scale 0 and stays put, which also keeps the divisions below from
  // dividing by zero.
  if (scale <= 0) return;
  const stageWidth = Engine.current.stage.width;
  // The left edge is checked first, so a box that hangs over on both sides is aligned to the left.
  if (left < 0) view.x -= left / scale;
  else if (right > stageWidth) view.x -= (right - stageWidth) / scale;
}
