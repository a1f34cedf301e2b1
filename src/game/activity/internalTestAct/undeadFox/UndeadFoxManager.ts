/*
 * Keeps the activity's latest record and turns its status into units at the lava, tips and panels.
 * Records arrive by activity notice, by scene reply and by operation reply, and all pass through
 * takeRecord before anything reads the status. Showing the scene rebuilds the units from the
 * record, leaving it destroys them, and a successful cast adds the outcome in between. Delayed
 * steps check the scene and status again when they run, since either may have changed while they
 * waited.
 */
import { ActivityBase } from '#game/activity/ActivityBase';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import type { FoxTipEffect } from './foxTipEffect';
import { undeadFoxSeams, type FoxHost, type FoxUnit, type UndeadFoxSeams } from './undeadFoxSeams';
import {
  acceptedRecord,
  BOX_GOT_TIP,
  BOX_TRAIL_FROM,
  BOX_TRAIL_TO,
  CLOSED_TIP,
  FIGHT_FIRST_TIP,
  FOX_ACTIVITY_ID,
  FOX_PET_ID,
  FOX_PROP_IDS,
  FOX_SCENE_ID,
  FoxNpc,
  FoxOperate,
  FoxStatus,
  FROZEN_MS,
  FROZEN_TIP,
  isBoxStatus,
  OPEN_BOX_FIRST_TIP,
  OUT_OF_TIME_TIP,
  PET_POINT,
  SHOW_AFTER_TRAIL_MS,
  summonedTip,
  TRAIL_MS,
} from './undeadFoxRules';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const SCREENS = 'game.activity.internalTestAct.undeadFox.';
export const FOX_MAIN_UI = `${SCREENS}UndeadFoxMainUI`;
export const FOX_CAST_UI = `${SCREENS}UndeadFoxCastUI`;
export const FOX_SELECT_UI = `${SCREENS}UndeadFoxSelectUI`;
export const FOX_TITLE = '苏醒吧不死尾';

/**
 * The undead-tail summoning "苏醒吧不死尾": crystals cast into the lava of scene 6 freeze it for a
 * minute, bring a mysterious box, or summon the undead-tail to be fought. The record is the server's;
 * only its `callStatus` is read. The volcano's units stand in scene 6 alone: an outcome met elsewhere
 * shows its tip, and the units follow from the record at the next showing of scene 6.
 */
export class UndeadFoxManager extends ActivityBase implements FoxHost {
  static override activityId = FOX_ACTIVITY_ID;
  static override NAME = 'game.activity.internalTestAct.undeadFox.UndeadFoxManager';
  static readonly sceneId = FOX_SCENE_ID;
  static readonly propIds = FOX_PROP_IDS;
  static readonly foxPetId = FOX_PET_ID;

  /**
   * Kept when a later message brings no acceptable record. It is also changed locally, when the
   * ice turns into a box.
   */
  unDeadFoxInfo: mz.UnDeadFox | null = null;
  magmaNpc: FoxUnit | null = null;
  iceNpc: FoxUnit | null = null;
  boxNPC: FoxUnit | null = null;
  pet: FoxUnit | null = null;
  tipEff: FoxTipEffect | null = null;
  /**
   * True from the sending of an operation until its reply or failure. All operations share it, so
   * a fight request also holds back a cast.
   */
  private asking = false;

  constructor(private readonly seams: UndeadFoxSeams = undeadFoxSeams) {
    super();
  }

  /**
   * Without a record the status counts as NULL, which is the one state in which the lava can be
   * tapped for a cast.
   */
  get callStatus(): number {
    return this.unDeadFoxInfo?.callStatus ?? FoxStatus.NULL;
  }

  get isStateNull(): boolean {
    return this.callStatus === FoxStatus.NULL;
  }

  get isStateIce(): boolean {
    return this.callStatus === FoxStatus.ICE;
  }

  override init(): void {
    super.init();
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE_SHOWING, this, this.onShowingScene);
  }

  /**
   * Only the record is renewed here; units already standing are left as they are.
   */
  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    this.takeRecord(notify.activityInfo?.undeadFoxInfo);
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(CLOSED_TIP);
      return;
    }
    // A missing promise from whenClosed is taken to mean that the panel is not open, so a second
    // request does not open it twice.
    if (!this.seams.whenClosed(FOX_MAIN_UI)) this.seams.openPanel(FOX_MAIN_UI);
  }

  isOpen(): boolean {
    return this.seams.isOpen(FOX_ACTIVITY_ID);
  }

  /**
   * The condition for placing units: the activity is running and the player is in its scene.
   * Opening panels needs only isOpen.
   */
  checkActOpen(): boolean {
    return this.isOpen() && this.seams.curSceneId() === FOX_SCENE_ID;
  }

  onShowingScene(reply?: mz.ChangeSceneRsp | null): void {
    const record = this.takeRecord(reply?.sceneActivityInfo?.unDeadFox);
    // The frozen minute is not resumed from a scene reply: an ICE record becomes BOX at once. The
    // accepted object is also the stored one, so callStatus below already reads BOX.
    if (record?.callStatus === FoxStatus.ICE) record.callStatus = FoxStatus.BOX;
    // A showing of the same scene again (a reconnect) rebuilds rather than doubles the units.
    this.desAll();
    if (!this.checkActOpen()) return;
    const status = this.callStatus;
    this.showMagma();
    if (status === FoxStatus.ICE) this.showIce();
    if (status === FoxStatus.PET) this.showPetFox();
    // The effect stands for the empty lava and for a box, but not beside ice or the pet.
    if (status !== FoxStatus.ICE && status !== FoxStatus.PET) this.showTipEff();
    if (isBoxStatus(status)) this.showBox();
  }

  onLeavingScene(): void {
    this.desAll();
  }

  /** From the main screen to the casting panel. */
  openCastUI(): void {
    if (this.isStateIce) this.seams.tip(FROZEN_TIP);
    else if (this.callStatus === FoxStatus.PET) this.seams.tip(FIGHT_FIRST_TIP);
    else if (isBoxStatus(this.callStatus)) this.seams.tip(OPEN_BOX_FIRST_TIP);
    else {
      // The promise is taken before closePanel is called, while the main screen still counts as
      // open; the casting panel then opens only once that screen has gone.
      const mainClosed = this.seams.whenClosed(FOX_MAIN_UI);
      if (!mainClosed) {
        this.openCastPanel();
        return;
      }
      void mainClosed.then(() => this.openCastPanel());
      this.seams.closePanel(FOX_MAIN_UI);
    }
  }

  tapLava(): void {
    // Any status other than NULL makes the tap do nothing, without a tip; openCastUI is the way in
    // that explains the refusal.
    if (!this.isStateNull) return;
    if (!this.isOpen()) {
      this.seams.tip(CLOSED_TIP);
      return;
    }
    this.openCastPanel();
  }

  /**
   * Sends one operation and resolves with its reply whatever its `ret`, or null without sending: while
   * the activity is closed (after the tip), or while another operation waits for its reply, so one
   * tap is one request. A reply other than 0 changes nothing.
   */
  async reqOper(operate: number, counts: readonly number[] = []): Promise<mz.UnDeadFoxRsp | null> {
    if (!this.isOpen()) {
      this.seams.tip(OUT_OF_TIME_TIP);
      return null;
    }
    if (this.asking) return null;
    this.asking = true;
    this.seams.log(`请求-${FOX_TITLE}`, operate, counts);
    let reply: mz.UnDeadFoxRsp;
    try {
      reply = await this.seams.send(new mz.UnDeadFoxReq({ operate, throwStoneNum: [...counts] }));
    }
    finally {
      // Cleared in finally so that a failed send, whose error still goes to the caller, does not
      // block later operations.
      this.asking = false;
    }
    this.seams.log(`返回-${FOX_TITLE}`, operate, reply.ret);
    if (reply.ret !== 0) return reply;
    // The record must be stored before the outcome is shown, because showIce's siblings showBox
    // and showPetFox read the status from it.
    this.takeRecord(reply.undeadFox);
    // The box goes only after a reply of 0, so a refused opening leaves it standing.
    if (operate === FoxOperate.OPEN_BOX) this.desboxNPC();
    if (operate === FoxOperate.CAST) this.showOutcome(this.callStatus);
    return reply;
  }

  /**
   * Called by the pet itself after a won battle, and by desAll. Clearing the field lets showPetFox
   * make a new pet later.
   */
  desFox(): void {
    this.pet?.destroy();
    this.pet = null;
  }

  desMagma(): void {
    this.magmaNpc?.destroy();
    this.magmaNpc = null;
  }

  desIceImg(): void {
    this.iceNpc?.destroy();
    this.iceNpc = null;
  }

  desboxNPC(): void {
    this.boxNPC?.destroy();
    this.boxNPC = null;
  }

  desTipEff(): void {
    this.tipEff?.destroy();
    this.tipEff = null;
  }

  desAll(): void {
    this.desMagma();
    this.desIceImg();
    this.desboxNPC();
    this.desFox();
    this.desTipEff();
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE_SHOWING, this, this.onShowingScene);
    // Delayed steps are dropped before the units are destroyed, so none can put a unit back after
    // disposal.
    this.seams.timer().clearAll(this);
    this.desAll();
    super.dispose();
  }

  /**
   * Returns the same object it stores, or null when nothing was accepted and the earlier record
   * stays.
   */
  private takeRecord(record: mz.UnDeadFox | null | undefined): mz.UnDeadFox | null {
    const accepted = acceptedRecord(record);
    if (accepted) this.unDeadFoxInfo = accepted;
    return accepted;
  }

  private openCastPanel(): void {
    if (!this.seams.whenClosed(FOX_CAST_UI)) this.seams.openPanel(FOX_CAST_UI);
  }

  /**
   * Ice appears at once, while a box or the pet waits for the casting panel to close. A status of
   * NULL after the cast shows nothing.
   */
  private showOutcome(status: number): void {
    if (status === FoxStatus.ICE) {
      this.showIce();
      this.desTipEff();
      this.seams.timer().once(FROZEN_MS, this, this.onFrozenEnd);
      this.seams.tip(FROZEN_TIP);
      return;
    }
    if (status === FoxStatus.PET) this.desTipEff();
    if (status === FoxStatus.PET || isBoxStatus(status)) this.waitCloseToPlayAnim(status);
  }

  private onFrozenEnd(): void {
    const record = this.unDeadFoxInfo;
    // A scene reply or a newer record may have ended the ice already; then the change to a box
    // must not happen again.
    if (record?.callStatus !== FoxStatus.ICE) return;
    // The status changes first, because showBox refuses to build while it is still ICE.
    record.callStatus = FoxStatus.BOX;
    this.desIceImg();
    this.showBox();
    this.showTipEff();
  }

  /**
   * The reply can arrive before or after the casting panel has gone, so without a promise the
   * outcome is shown immediately.
   */
  private waitCloseToPlayAnim(status: number): void {
    const closed = this.seams.whenClosed(FOX_CAST_UI);
    if (closed) void closed.then(() => this.checkShowAfterClosed(status));
    else this.checkShowAfterClosed(status);
  }

  private checkShowAfterClosed(status: number): void {
    const toPet = status === FoxStatus.PET;
    if (this.checkActOpen()) {
      const [from, to] = toPet ? [BOX_TRAIL_TO, PET_POINT] : [BOX_TRAIL_FROM, BOX_TRAIL_TO];
      for (const ms of TRAIL_MS) this.seams.lightTrail(from, to, ms);
      // The unit appears after the trails. If the player leaves meanwhile, the method called here
      // finds the scene wrong and makes nothing.
      this.seams.timer().once(SHOW_AFTER_TRAIL_MS, this, toPet ? this.showPetFox : this.showBox);
    }
    // Outside the scene condition, so the player learns the outcome wherever the reply is met.
    this.seams.tip(toPet ? summonedTip(this.seams.petName(FOX_PET_ID)) : BOX_GOT_TIP);
  }

  private showMagma(): void {
    // Removes the old unit first, so a repeated call replaces it instead of losing its reference.
    this.desMagma();
    this.magmaNpc = this.seams.makeUnit(FoxNpc.MAGMA, this, false);
  }

  private showIce(): void {
    if (!this.checkActOpen() || this.iceNpc) return;
    this.iceNpc = this.seams.makeUnit(FoxNpc.ICE, this, false);
  }

  /** The box of the record's picture, when the record still holds one and the player is at the lava. */
  private showBox(): void {
    if (!this.checkActOpen() || !isBoxStatus(this.callStatus)) return;
    this.desboxNPC();
    // The last argument picks the second picture, which is why an existing box is rebuilt rather
    // than kept.
    this.boxNPC = this.seams.makeUnit(FoxNpc.BOX, this, this.callStatus === FoxStatus.BOX_SECOND);
  }

  private showPetFox(): void {
    if (!this.checkActOpen() || this.callStatus !== FoxStatus.PET || this.pet) return;
    this.pet = this.seams.makePet(this, FOX_PET_ID, PET_POINT);
  }

  private showTipEff(): void {
    if (!this.checkActOpen()) return;
    // An existing effect is shown again instead of being made twice; a new one is given the scene
    // check to ask for itself.
    if (this.tipEff) {
      this.tipEff.show();
      return;
    }
    this.tipEff = this.seams.makeTipEffect(() => this.checkActOpen());
  }
}
