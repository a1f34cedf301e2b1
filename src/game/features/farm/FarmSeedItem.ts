/*
 * Lets the player drag a seed or the sickle across the fields and turns each field hit into a
 * plant or harvest request. A press attaches move and release listeners to a shared pointer
 * surface; moves beyond a dead zone carry the tool along and test the pointer against the field
 * areas. The static `FarmFieldUnit.isOPeratoring` is the lock shared by all tools: it is taken
 * before a request goes out and given back at once on success, or after a pause on failure. A
 * successful reply replaces the land record first, and the flying icons and a possible level-up
 * panel follow.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event as EngineEvent, type Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { GuideSingleViewUI } from '#game/ui/common/view/GuideSingleViewUI';
import { FarmSeedItemUI } from '#game/ui/features/farm/FarmSeedItemUI';
import { mz } from '#mz';
import { FarmGuideManager } from './FarmGuideManager';
import { FarmLevelUp } from './FarmLevelUp';
import { FarmMain } from './FarmMain';
import { FarmManager } from './FarmManager';
import type { FarmSelectSeed } from './FarmSelectSeed';
import { farmSeams } from './farmSeams';
import { FarmDepotType, type FarmSeedRow } from './farmTables';
import { FarmFieldUnit } from '#game/features/farm/farmField/FarmFieldUnit';
import { FieldStatus } from '#game/features/farm/farmField/fieldGrowth';
import { flyingIconCount, harvestRefusal, TIP_STOLEN } from './harvestChecks';

const { FARM } = G_CALLBACKS.EVENTS;
/**
 * Slot number of the sickle. `FarmSelectSeed` passes the same value from a constant of its own,
 * and `init` compares against this one to decide on tutorial events, so the two must stay equal.
 */
export const HARVEST_INDEX = 7;
export const NO_SEED_TIP = '当前种子数量为0，请到种子商店购买种子。';
export const LEVEL_UP_PANEL = 'game.features.farm.FarmLevelUp';
const ROCKER_KEY = 'FarmSeedItem';
/**
 * Distance in stage units the pointer must reach from the press point before a press counts as a
 * drag.
 */
const DEAD_ZONE = 20;
/**
 * Pause between a failed request and the release of the shared field lock.
 */
const RETRY_MS = 1500;
const TIP_QUIET_MS = 1500;
const DRAG_SCALE = 1.3;
const WINDMILL = 'features/farm/icon_fengche.png';
const FAST_SPIN_MS = 20;
const NORMAL_SPIN_MS = 41.667;
const SPIN_BACK_AFTER = 1000;
/** The tutorial steps whose finger a tool shows: sow and harvest. */
const TOOL_GUIDE_CODES: readonly number[] = [2, 4];

/**
 * A tool of the seed picker, dragged over the fields: a seed plants every empty field it passes, the
 * sickle harvests (or steals) every ripe one. One request at a time across all fields; counts in the bag
 * change only by the server's pushes.
 */
export class FarmSeedItem extends FarmSeedItemUI {
  index = 0;
  picker: FarmSelectSeed | null = null;
  isMouseDown = false;
  /**
   * True once the pointer has left the dead zone. It decides whether letting go announces the end
   * of a selection or was a mere tap.
   */
  curSel = false;
  /**
   * Rest position of the tool in its parent's coordinates, to which `backToRest` returns it;
   * `pressP` is the stage position of the pointer instead.
   */
  mouseStartP: Point | null = null;
  mouseMoveP: Point | null = null;
  /** The press point on the stage, where the dead zone is measured from. */
  private pressP: Point | null = null;
  isUplimitTip = false;
  guideSingleView: GuideSingleViewUI | null = null;

  get mgr(): FarmManager | null {
    return FarmManager.mgr;
  }

  /** The seed's row (a seed cell); null for the sickle. */
  get seedRow(): FarmSeedRow | null {
    return (this.dataSource as FarmSeedRow | null | undefined) ?? null;
  }

  /**
   * The tool's kind is not stored separately but read from the visibility that `init` sets on its
   * inner button. Hiding that button later would turn the sickle into a seed.
   */
  get isHarvest(): boolean {
    return this.btnHarvest.visible;
  }

  init(isHarvest: boolean, picker: FarmSelectSeed | null, index: number): void {
    this.btnHarvest.visible = isHarvest;
    this.boxSeed.visible = !isHarvest;
    this.picker = picker;
    this.index = index;
    this.on(EngineEvent.MOUSE_DOWN, this, this.onMouseDown);
    const guide = FarmGuideManager.instance;
    // The tutorial points at the first seed slot and the sickle, so the other slots do not
    // register.
    if (guide.isGuide && (index === 0 || index === HARVEST_INDEX)) {
      // Removing before adding keeps a repeated `init` from stacking registrations.
      guide.removeGuideEvent(this, this.onShowGuide, this.onHideGuide);
      guide.addGuideEvent(this, this.onShowGuide, this.onHideGuide);
    }
  }

  onMouseDown(event?: Event): void {
    this.isMouseDown = true;
    // A seed that is locked or used up stops here with a tip, before listeners are attached or the
    // rocker is disabled, so no drag begins. The sickle skips the check.
    if (!this.isHarvest && !this.mayPlantNow()) return;
    this.scale(DRAG_SCALE, DRAG_SCALE);
    this.mouseStartP = new Point(this.x, this.y);
    const stage = Engine.current.stage;
    // Without an event the stage's current pointer position serves, here and in `onMouseMove`.
    this.pressP = new Point(event?.stageX ?? stage.mouseX, event?.stageY ?? stage.mouseY);
    this.mouseMoveP = new Point(this.pressP.x, this.pressP.y);
    const surface = farmSeams.pointerSurface();
    surface?.on(EngineEvent.MOUSE_MOVE, this, this.onMouseMove);
    surface?.on(EngineEvent.MOUSE_UP, this, this.onMouseUp);
    // Dragging a tool must not steer the player as well. The key has to match the one used to
    // enable the rocker again in `onMouseUp` and `destroy`.
    MainRockerMove.disable(ROCKER_KEY);
  }

  onMouseMove(event?: Event): void {
    if (!this.isMouseDown || !this.pressP) return;
    const stage = Engine.current.stage;
    const pointer = new Point(event?.stageX ?? stage.mouseX, event?.stageY ?? stage.mouseY);
    this.mouseMoveP = pointer;
    // A move of (12, 9) is 15 units long and leaves the tool at rest; (16, 12) is exactly 20 and
    // already drags. The test runs on each move, so coming back near the press point snaps the
    // tool to rest, while `curSel` stays true and the release still counts as a drag.
    if (Math.hypot(pointer.x - this.pressP.x, pointer.y - this.pressP.y) < DEAD_ZONE) {
      this.backToRest();
      return;
    }
    this.removeFinger();
    this.curSel = true;
    this.picker?.hide(this.index);
    const holder: Sprite | null = this.parent as Sprite | null;
    // A fresh point is converted, so `pointer`, which is also held in `mouseMoveP` and read again
    // below, keeps its stage coordinates.
    const local = holder ? holder.globalToLocal(new Point(pointer.x, pointer.y)) : pointer;
    // Centres the tool on the pointer, counting its enlarged size: at width 100 and scale 1.3 the
    // left edge lies 65 units left of the pointer.
    this.pos(local.x - (this.width * this.scaleX) / 2, local.y - (this.height * this.scaleY) / 2);
    const control = this.mgr?.farmFieldControl;
    const scenePoint = farmSeams.sceneContainer()?.screenPointToScene(pointer.x, pointer.y);
    if (!control || !scenePoint) return;
    // Runs on every move, so one field is hit many times during a pass. The status checks and the
    // shared lock further down keep that from sending repeated requests.
    for (const entry of control.mapAreas) {
      const area = control.getSceneArea(entry.mapArea);
      if (!area?.checkPosInPoly(scenePoint.x, scenePoint.y)) continue;
      const field = control.fields.get(entry.mapArea);
      if (field && !field.destroyed) this.onOperation(field);
    }
  }

  /**
   * Also called from code, after a tutorial harvest and before a level-up panel, so it has to work
   * when no drag is running.
   */
  onMouseUp(): void {
    MainRockerMove.enable(ROCKER_KEY);
    const surface = farmSeams.pointerSurface();
    surface?.off(EngineEvent.MOUSE_MOVE, this, this.onMouseMove);
    surface?.off(EngineEvent.MOUSE_UP, this, this.onMouseUp);
    this.isMouseDown = false;
    if (this.curSel) {
      // Cleared before the event goes out, so a listener that leads back here does not announce
      // the choice twice.
      this.curSel = false;
      CallbackCenter.getInstance().event(FARM.FARM_CHOOSE_FIELDITEM, true);
    }
    this.backToRest();
    this.scale(1, 1);
  }

  onOperation(field: FarmFieldUnit): void {
    const guide = FarmGuideManager.instance;
    if (this.isHarvest) {
      // The work ban does not apply during the tutorial, which would otherwise get stuck at its
      // harvest step.
      if (!guide.isGuide && farmSeams.workForbidden()) return;
      this.onHarvestCrop(field);
      // The tutorial's drag ends after one field, whether or not the harvest was accepted.
      if (guide.isGuide) this.onMouseUp();
      return;
    }
    const row = this.seedRow;
    if (!row || field.curFieldStatus !== FieldStatus.EMPTY) return;
    // When the seeds run out in mid-drag, the selection is ended by the event and no request is
    // sent.
    if (!this.mgr?.onJugdeSeedsIsExist(FarmDepotType.seed, row.id)) {
      CallbackCenter.getInstance().event(FARM.FARM_CHOOSE_FIELDITEM, true);
      return;
    }
    // During the tutorial land 0 is the one field that can be sown.
    if (guide.isGuide && field.landId !== 0) return;
    this.onPlantCrop(row, field);
  }

  /**
   * Takes the lock and starts the sowing animation before the server has answered. The field's
   * record changes when the reply brings a new one; a failure leaves it to `afterFailure`.
   */
  onPlantCrop(row: FarmSeedRow, field: FarmFieldUnit): void {
    if (field.curFieldStatus !== FieldStatus.EMPTY || FarmFieldUnit.isOPeratoring) return;
    FarmFieldUnit.isOPeratoring = true;
    const landId = field.landData.landId;
    field.farmTop?.onSowSeedAni(row.id);
    void farmSeams.sendSeeding(new mz.LandSeedingReq({ landId, seedId: row.id })).then((reply) => {
      // A reply with `ret` 0 but no land record is handled as a failure too, since there is
      // nothing to draw.
      const land = reply.ret === 0 ? reply.landInfo : undefined;
      if (!land) {
        this.afterFailure(reply.ret);
        return;
      }
      CallbackCenter.getInstance().event(FARM.HIDE_FARM_FINGERGUIDE, 2);
      // This lowers just the number on the label, for example from 5 to 4, and does not go below
      // 0.
      const shown = Number(this.seedNum.text);
      if (shown > 0) this.seedNum.text = String(shown - 1);
      this.applyLand(land, field);
      FarmFieldUnit.isOPeratoring = false;
    });
  }

  onHarvestCrop(field: FarmFieldUnit): void {
    const land = field.landData;
    // Written as a negated comparison so that a missing seed id is rejected along with 0 and
    // negative ones.
    if (FarmFieldUnit.isOPeratoring || field.curFieldStatus !== FieldStatus.RIPE || !(land.seedId > 0)) return;
    const mgr = this.mgr;
    if (!mgr) return;
    // The answer is null when the harvest may go ahead, otherwise the text to show. It is asked
    // for before the lock is taken, so a refusal leaves nothing to release.
    const refusal = harvestRefusal({
      visiting: mgr.isVisiting,
      robotFarm: FarmMain.isAlphaFarm,
      isVip: farmSeams.isVip(),
      dayStealCount: mgr.myFarmInfo?.dayStealCount ?? 0,
      cropLimit: mgr.getFarmItemUplimit(FarmDepotType.crop),
      cropsHeld: mgr.getFarmItemTotal(FarmDepotType.crop) ?? 0,
      yieldCount: field.farmTop?.cropNum ?? 0,
      stealUsers: land.stealUsers,
      me: farmSeams.userId(),
    });
    if (refusal !== null) {
      this.showQuietTip(refusal);
      return;
    }
    FarmFieldUnit.isOPeratoring = true;
    farmSeams.playSound('caiji');
    const seedId = land.seedId;
    const landId = land.landId;
    if (FarmMain.isAlphaFarm) {
      this.harvestRobotCrop(landId, seedId, field);
      return;
    }
    const request = new mz.HarvestCropsReq({ landId, seedId });
    // The friend's id is added just on a visit; on the player's own farm the field stays unset.
    if (mgr.farmFriendId !== null) request.friendId = mgr.farmFriendId;
    void farmSeams.sendHarvest(request).then((reply) => {
      if (reply.ret !== 0 || !reply.landInfo) {
        this.afterFailure(reply.ret);
        return;
      }
      // Counted locally after a successful steal, because the next `harvestRefusal` reads this
      // number.
      if (mgr.isVisiting && mgr.myFarmInfo) mgr.myFarmInfo.dayStealCount++;
      void this.finishHarvestCrop(landId, reply, seedId, field);
      CallbackCenter.getInstance().event(FARM.HIDE_FARM_FINGERGUIDE, 4);
    });
  }

  /** After a harvest or steal: the field, the experience, the flights, and the level-up once they have landed. */
  async finishHarvestCrop(landId: number, reply: mz.HarvestCropsRsp, seedId: number, field: FarmFieldUnit | null): Promise<void> {
    const mgr = this.mgr;
    if (!field || !mgr) return;
    Tween.clearAll(this);
    if (reply.landInfo) this.applyLand(reply.landInfo, field, landId);
    const robot = FarmMain.isAlphaFarm;
    const own = mgr.myFarmInfo;
    let levelUp = false;
    if (!robot && own) {
      // The reply carries the total, not the gain: 120 before and 135 in the reply shows +15. On
      // the robot farm the player's own record is left alone.
      const gained = reply.farmExp - own.farmExp;
      if (gained !== 0) farmSeams.tip(`获得农场经验+${gained}`);
      // Must be compared before the lines below overwrite the old level.
      levelUp = reply.farmLevel !== own.farmLevel;
      own.farmExp = reply.farmExp;
      own.farmLevel = reply.farmLevel;
    }
    const bus = CallbackCenter.getInstance();
    bus.event(FARM.FARM_UPDATE_LEVEL, [{ farmExp: reply.farmExp, farmLevel: reply.farmLevel }]);
    bus.event(FARM.FARM_UPDATE_FARMERINFO, [{ isInit: false, field, pet: reply.pet ?? null }]);
    const count = flyingIconCount(mgr.isVisiting, mgr.curFarmInfo?.farmLevel ?? 0);
    // Released before the animations, so the next field can be harvested while the icons are still
    // flying.
    FarmFieldUnit.isOPeratoring = false;
    const cropsId = farmSeams.tables.seed(seedId)?.cropsId ?? seedId;
    const top = field.farmTop;
    // The flights to the plate begin after the animations on the field have finished.
    if (top) await Promise.all([...top.onHarvestCropAni(count, cropsId), ...top.onHarvestCropAni(count, WINDMILL)]);
    await this.flyToHead(count, cropsId, field, mgr.isVisiting);
    if (!levelUp) return;
    // The panel is about to cover the farm, so a drag still in progress is ended. The panel opens
    // even if this tool is gone by now.
    if (!this.destroyed) this.onMouseUp();
    const open = farmSeams.openPanelOf(LEVEL_UP_PANEL);
    // A level-up panel that is already open is updated in place, so quick harvests do not open a
    // second one.
    if (open instanceof FarmLevelUp && !open.destroyed) open.updataUI();
    else void farmSeams.openPanel(LEVEL_UP_PANEL);
  }

  onShowGuide(code: number): void {
    if (!TOOL_GUIDE_CODES.includes(code) || this.guideSingleView) return;
    const finger = new GuideSingleViewUI();
    finger.pos(this.width / 2, this.height / 2);
    this.addChild(finger);
    finger.ani1?.play(0, true);
    this.guideSingleView = finger;
  }

  /** A tool only removes its finger: the field of land 0 opens the next tutorial line. */
  onHideGuide(code: number, _openNext = true): void {
    if (TOOL_GUIDE_CODES.includes(code)) this.removeFinger();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    FarmGuideManager.instance.removeGuideEvent(this, this.onShowGuide, this.onHideGuide);
    this.removeFinger();
    const surface = farmSeams.pointerSurface();
    surface?.off(EngineEvent.MOUSE_MOVE, this, this.onMouseMove);
    surface?.off(EngineEvent.MOUSE_UP, this, this.onMouseUp);
    // A tool destroyed in mid-drag has just lost its release listener, so the rocker is given back
    // here.
    if (this.isMouseDown) MainRockerMove.enable(ROCKER_KEY);
    this.off(EngineEvent.MOUSE_DOWN, this, this.onMouseDown);
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    super.destroy(destroyChild);
  }

  /**
   * Tells why a seed is refused: with a limit of 5 on a level 3 farm the tip names level 5, and
   * with the level reached but no seed in the bag it is `NO_SEED_TIP`. A missing row or manager
   * refuses silently.
   */
  private mayPlantNow(): boolean {
    const row = this.seedRow;
    const mgr = this.mgr;
    if (!row || !mgr) return false;
    const levelOk = row.farmLevelLimit <= (mgr.curFarmInfo?.farmLevel ?? 0);
    if (levelOk && mgr.getItemNum(FarmDepotType.seed, row.id) >= 1) return true;
    farmSeams.tip(levelOk ? NO_SEED_TIP : `${row.farmLevelLimit}级解锁~`);
    return false;
  }

  private harvestRobotCrop(landId: number, seedId: number, field: FarmFieldUnit): void {
    const alpha = farmSeams.alphaRobot();
    // Shared by three cases: no robot, an empty reply and a rejected promise. Each marks the field
    // ripe again and frees the lock after the pause.
    const refused = (): void => {
      field.curFieldStatus = FieldStatus.RIPE;
      farmSeams.tip(TIP_STOLEN);
      this.releaseLater();
    };
    if (!alpha) {
      refused();
      return;
    }
    alpha.reqAlphaReward(2, landId).then((reply) => {
      if (reply) void this.finishHarvestCrop(landId, reply, seedId, field);
      else refused();
    }, refused);
  }

  /** The record replaces the field's entry in the shown farm and redraws the field. */
  private applyLand(land: mz.UserFarmLand, field: FarmFieldUnit, landId = land.landId): void {
    const lands = this.mgr?.curFarmInfo?.lands;
    // The land id doubles as the array index. The range check keeps an unexpected id from growing
    // the array.
    if (lands && landId >= 0 && landId < lands.length) lands[landId] = land;
    field.landData = land;
    field.updataFieldUnit(land);
  }

  /**
   * A refusal frees the fields after a pause. Without a reply nothing is known of what the server did:
   * nothing changes here and nothing is sent again; the shown farm is read afresh and rebuilt instead.
   */
  private afterFailure(ret: number): void {
    if (ret === RET_NO_REPLY) void this.mgr?.reloadShownFarm();
    this.releaseLater();
  }

  private releaseLater(): void {
    // The pause matters because a drag keeps hitting the same field on each move; an immediate
    // release would send the failed request again at once.
    Engine.current.timer.once(RETRY_MS, this, () => (FarmFieldUnit.isOPeratoring = false), null, false);
  }

  /**
   * Moves repeat the same refusal many times a second, so after one tip the others are dropped for
   * `TIP_QUIET_MS`.
   */
  private showQuietTip(text: string): void {
    if (this.isUplimitTip) return;
    farmSeams.tip(text);
    this.isUplimitTip = true;
    Engine.current.timer.once(TIP_QUIET_MS, this, () => (this.isUplimitTip = false), null, false);
  }

  /** Each crop icon and windmill flies from the field to the owner's plate (own farm) or the player's avatar (a visit). */
  private async flyToHead(count: number, cropsId: number, field: FarmFieldUnit, visiting: boolean): Promise<void> {
    const hud = FarmMain.instance;
    const target = visiting ? hud?.boxMyAvatar : hud?.head;
    // Returning early is no error: the caller simply goes on to the level-up without flights.
    if (!target || target.destroyed || field.destroyed) return;
    const from = field.localToGlobal(new Point(field.width / 2, field.height / 2), true);
    const to = target.localToGlobal(new Point(target.width / 2, target.height / 2), true);
    const flights: Promise<void>[] = [];
    for (let j = 0; j < count; j++) {
      // Longer flight times spread the icons out: with a count of 3 the crops take 800, 900 and
      // 1000 ms and the windmills 800, 1000 and 1200 ms.
      flights.push(farmSeams.flyImage(from, to, 800 + 100 * j, cropsId, ''));
      flights.push(farmSeams.flyImage(from, to, 800 + 200 * j, 0, WINDMILL).then(() => {
        if (!visiting) this.spinHead();
      }));
    }
    await Promise.all(flights);
  }

  private spinHead(): void {
    const spin = FarmMain.instance?.head?.ani1;
    if (!spin) return;
    spin.interval = FAST_SPIN_MS;
    // Registered under the animation and not under this tool, so destroying the tool does not
    // cancel the return to normal speed.
    Engine.current.timer.once(SPIN_BACK_AFTER, spin, () => (spin.interval = NORMAL_SPIN_MS));
  }

  private backToRest(): void {
    if (this.mouseStartP) this.pos(this.mouseStartP.x, this.mouseStartP.y);
  }

  private removeFinger(): void {
    const finger = this.guideSingleView;
    // The field is emptied first, which makes a second call do nothing and lets `onShowGuide`
    // create a new finger.
    this.guideSingleView = null;
    if (!finger) return;
    finger.ani1?.stop();
    finger.destroy(true);
  }
}

registerClass('game.features.farm.FarmSeedItem', FarmSeedItem);
