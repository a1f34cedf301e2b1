import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { Helper } from '#game/utility/Helper';
import { mz } from '#mz';
import { ConsteTipUI } from './ConsteTipUI';
import { defaultConstellationSeams, type ConstellationSeams, type ZodiacPoint, type ZodiacRow } from './constellationSeams';
import { NpcConstellationClick } from './NpcConstellationClick';
import { PetConstellation } from './PetConstellation';
import { inZodiacWindow, serverMonthDay } from './zodiacCalendar';

const { SCENE, COMBAT, CAMERA } = G_CALLBACKS.EVENTS;
const FOCUS = CALLBACKS.EVENTS.UI.UI_GET_FOCUS;
/** Sign names in table order, Aquarius first. */
export const SIGN_NAMES = ['shuiping', 'shuangyu', 'baiyang', 'jinniu', 'shuangzi', 'juxie', 'shizi', 'chunv', 'tianchen', 'tianxie', 'sheshou', 'mojie'] as const;
export const PRESENTATION_LOCK = 'constellationPetManager';
export const FOCUS_PAUSE_LOCK = 'constellationPetManagerMoveA';
const PRESENTATION_LOCK_MS = 7000;
const FOCUS_PAUSE_MS = 300;
const GLIDE_RATE = 5;
/** The pet stands this far left of the point it belongs to. */
const SPAWN_LEFT = 200;
const ENTRANCE_SCENE = 6;
const SHOW_UP_EFFECT = 'showUp';

/**
 * The zodiac pet: the zodiac row of the server's day, the pet the server announces for a scene with
 * its expiry, its appearance under a short camera presentation, the battle request a tap on it sends,
 * and the entrance object of scene 6 that opens the zodiac screen.
 */
export class ConstellationPetManager extends FeaturesBase {
  static override NAME = 'game.features.constellation.ConstellationPetManager';

  /** The last record the server sent, whole; null before any. */
  data: mz.ConstellationPet | null = null;
  shownPet: PetConstellation | null = null;
  entrance: NpcConstellationClick | null = null;
  /** Where the pet stands, worked out from the record's point; kept until worked out anew. */
  spawnPoint: ZodiacPoint | null = null;
  /** A battle was asked for and has not ended. */
  isCombating = false;
  /** Waiting for the main screen's focus before the presentation. */
  waitingForFocus = false;
  /** The camera presentation is under way. */
  presenting = false;

  private readonly seams: ConstellationSeams;

  constructor(seams: Partial<ConstellationSeams> = {}) {
    super();
    this.seams = { ...defaultConstellationSeams(), ...seams };
  }

  static getInstance(): ConstellationPetManager | null {
    const manager = findFeatureManager(ConstellationPetManager.NAME);
    return manager instanceof ConstellationPetManager ? manager : null;
  }

  override init(): void {
    this.rows();
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.on(COMBAT.COMBAT_DONE, this, this.onCombatDone);
    bus.on(COMBAT.COMBAT_CATCH_SUCCESS, this, this.onCatchSuccess);
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    const record = loginRsp.activityInfo?.constellationPet;
    if (record) this.takeData(record);
  }

  /** A new record: its pet appears when it belongs to this scene, else any shown pet goes. */
  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.constellationPet;
    if (record) this.takeData(record);
    if (this.isPetInCurScene(this.showPetId)) this.startAppearance();
    else this.deletePet();
  }

  /** The table's rows, numbered 1, 2, 3 ... in table order. */
  rows(): readonly ZodiacRow[] {
    const rows = this.seams.zodiacRows();
    rows.forEach((row, index) => (row.id = index + 1));
    return rows;
  }

  /** The zodiac row of the server's day. */
  getCurCfg(): ZodiacRow | null {
    return this.findCfgByDate(this.serverDate());
  }

  getCurCfgIdx(): number {
    return this.getDateCfgIdx(this.serverDate());
  }

  findCfgByDate(date: Date): ZodiacRow | null {
    return this.rows()[this.getDateCfgIdx(date)] ?? null;
  }

  /** The first row whose stretch holds the day on the server's calendar (UTC+8); else the last row. */
  getDateCfgIdx(date: Date): number {
    const rows = this.rows();
    const { month, day } = serverMonthDay(date);
    const at = rows.findIndex((row) => inZodiacWindow(row, month, day));
    return at >= 0 ? at : rows.length - 1;
  }

  getCfgById(id: number): ZodiacRow | null {
    return this.rows().find((row) => row.id === id) ?? null;
  }

  getCfgByPet(petId: number): ZodiacRow | null {
    return this.rows().find((row) => row.petId === petId) ?? null;
  }

  /** The sign name of the pet kind; empty when no row has it. */
  getIconName(petId: number): string {
    const at = this.rows().findIndex((row) => row.petId === petId);
    return at >= 0 ? (SIGN_NAMES[at] ?? '') : '';
  }

  /** The data's pet while it is there and its time has not passed, else 0. */
  get showPetId(): number {
    const record = this.data;
    if (!record || record.petId <= 0) return 0;
    return Number(record.expireTime) > this.seams.serverSeconds() ? record.petId : 0;
  }

  /** Seconds until the pet leaves; negative once it has. */
  get leftTime(): number {
    return Number(this.data?.expireTime ?? 0n) - this.seams.serverSeconds();
  }

  isPetInCurScene(petId: number): boolean {
    if (petId <= 0) return false;
    const row = this.getCfgByPet(petId);
    if (!row) {
      Debuger.warning('找不到ID--', petId);
      return false;
    }
    return row.sceneId === this.seams.sceneId();
  }

  deletePet(): void {
    const pet = this.shownPet;
    this.shownPet = null;
    if (pet && !pet.destroyed) pet.destroy(true);
  }

  /**
   * Asks for the battle; the server's push starts it. A refusal means no battle will come, so the
   * flag is cleared at once rather than left for some later battle's capture to act on.
   */
  async reqOper(operate: number): Promise<mz.ConstellationPetRsp | null> {
    this.isCombating = true;
    Debuger.log('请求-星座精灵战斗:', operate);
    const reply = await this.seams.send(new mz.ConstellationPetReq({ operate }));
    Debuger.log('返回-星座精灵战斗:', reply?.ret);
    if (!reply || reply.ret !== 0) this.isCombating = false;
    return reply;
  }

  /** Removes any shown pet and shows the data's pet at the spawn point, with the appear effect. */
  showPet(): void {
    this.deletePet();
    this.spawnPoint ??= this.workOutSpawnPoint();
    const petId = this.showPetId;
    if (petId <= 0) {
      Debuger.warning('星座精灵，检查逻辑异常');
      return;
    }
    const point = this.spawnPoint;
    if (!point) return;
    this.shownPet = new PetConstellation(petId, point.x, point.y, this);
    this.seams.playSceneEffect(point.x, point.y, SHOW_UP_EFFECT);
  }

  /** On the main screen the presentation runs at once; else it waits for the main screen's focus. */
  startAppearance(): void {
    if (this.seams.mainScreenFocused()) {
      this.present();
      return;
    }
    if (this.waitingForFocus) return;
    this.waitingForFocus = true;
    CallbackCenter.getInstance().on(FOCUS, this, this.onPanelFocus);
  }

  /** The camera glides to the pet's point, the pet appears, the camera glides back and the notice shows. */
  present(): void {
    this.abandonPresentation();
    const point = this.workOutSpawnPoint();
    this.spawnPoint = point ?? this.spawnPoint;
    if (!point) return;
    this.presenting = true;
    this.seams.lock(PRESENTATION_LOCK, true);
    // Whatever becomes of the glides, input comes back within 7000 ms.
    Engine.current.timer.once(PRESENTATION_LOCK_MS, this, this.releasePresentationLock);
    CallbackCenter.getInstance().once(CAMERA.ON_CAMERA_SMOOTH_END, this, this.onGlideOut);
    if (!this.seams.cameraGlideTo(point.x, point.y, GLIDE_RATE)) this.abandonPresentation();
  }

  override dispose(): void {
    this.onLeavingScene();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.off(COMBAT.COMBAT_DONE, this, this.onCombatDone);
    bus.off(COMBAT.COMBAT_CATCH_SUCCESS, this, this.onCatchSuccess);
  }

  private takeData(record: mz.ConstellationPet): void {
    const before = this.data?.pos;
    // A point worked out for another place would put the new pet where the old one stood.
    if (before?.x !== record.pos?.x || before?.y !== record.pos?.y) this.spawnPoint = null;
    this.data = record;
  }

  private serverDate(): Date {
    return new Date(this.seams.serverSeconds() * 1000);
  }

  /** The walkable point nearest to 200 px left of the record's point; null without a point or walkable ground. */
  private workOutSpawnPoint(): ZodiacPoint | null {
    const pos = this.data?.pos;
    if (!pos) return null;
    return this.seams.walkablePointNear(pos.x - SPAWN_LEFT, pos.y);
  }

  private onPanelFocus(panel: unknown): void {
    if (!this.seams.isMainScreen(panel)) return;
    this.stopWaitingForFocus();
    if (!this.isPetInCurScene(this.showPetId)) return;
    this.seams.lock(FOCUS_PAUSE_LOCK, true);
    Engine.current.timer.once(FOCUS_PAUSE_MS, this, this.afterFocusPause);
  }

  private afterFocusPause(): void {
    this.seams.lock(FOCUS_PAUSE_LOCK, false);
    this.startAppearance();
  }

  private stopWaitingForFocus(): void {
    this.waitingForFocus = false;
    CallbackCenter.getInstance().off(FOCUS, this, this.onPanelFocus);
  }

  private onGlideOut(): void {
    this.showPet();
    const actor = this.seams.mainActorPoint();
    CallbackCenter.getInstance().once(CAMERA.ON_CAMERA_SMOOTH_END, this, this.onGlideBack);
    if (!actor || !this.seams.cameraGlideTo(actor.x, actor.y, GLIDE_RATE)) this.onGlideBack();
  }

  private onGlideBack(): void {
    this.abandonPresentation();
    void Helper.openUI(ConsteTipUI);
  }

  /** Drops the glides' listeners and frees input. */
  private abandonPresentation(): void {
    this.presenting = false;
    const bus = CallbackCenter.getInstance();
    bus.off(CAMERA.ON_CAMERA_SMOOTH_END, this, this.onGlideOut);
    bus.off(CAMERA.ON_CAMERA_SMOOTH_END, this, this.onGlideBack);
    this.releasePresentationLock();
  }

  private releasePresentationLock(): void {
    Engine.current.timer.clear(this, this.releasePresentationLock);
    this.seams.lock(PRESENTATION_LOCK, false);
  }

  private onShowingScene(reply: mz.ChangeSceneRsp): void {
    if (reply.sceneId === ENTRANCE_SCENE && !this.entrance) this.entrance = new NpcConstellationClick(this.getCurCfgIdx());
    if (this.isPetInCurScene(this.showPetId)) this.showPet();
  }

  private onLeavingScene(): void {
    this.entrance?.destroy(true);
    this.entrance = null;
    this.deletePet();
    this.stopWaitingForFocus();
    this.abandonPresentation();
    Engine.current.timer.clearAll(this);
    this.seams.lock(FOCUS_PAUSE_LOCK, false);
  }

  private onCombatDone(): void {
    this.isCombating = false;
  }

  /** The caught pet leaves for good; a battle won without a capture leaves it standing. */
  private onCatchSuccess(): void {
    if (!this.isCombating) return;
    this.deletePet();
    if (this.data) this.data.petId = 0;
  }
}
