import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { appearanceDelay, FLASH_ID, FLASH_TITLE, FlashOperate, isActiveScene, isPurchaseCount, NOT_OPEN_TIP, SCENE_PET_ID } from './flashRules';
import { flashSeams, type FlashPetUnit, type FlashSeams } from './flashSeams';
import type { FlashPoint } from './flashSpot';

export const FLASH_MAIN_SCREEN = 'game.activity.iterates.v_1_1_9.flashRefreshEncore.FlashRefreshEncoreMain';
export const BATTLE_END_PUSH = 'mz.FlashCarnivalBattleEndNotify';
const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * The shiny carnival "闪光狂欢季": the white bear that stands in ten scenes while the player is there,
 * gone for 60 s counted from the server's time of each battle with it in that scene, and the skill
 * machine sold on the screen. The pet's point is drawn again for each new scene and kept while the same
 * scene is shown again (a reconnect).
 */
export class FlashRefreshEncoreMgr extends ActivityBase {
  static override activityId = FLASH_ID;

  /** The pet's timer or the pet itself is active in the current scene. */
  isShowing = false;
  currentScene = 0;
  curSceneData = { sceneBattleTime: 0 };
  petPos: FlashPoint | null = null;
  pet: FlashPetUnit | null = null;
  private cancelAppearance: (() => void) | null = null;
  /** A battle request waits for its reply: a second tap sends nothing. */
  private asking = false;

  constructor(private readonly seams: FlashSeams = flashSeams) {
    super();
  }

  override init(): void {
    super.init();
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTime);
    this.seams.onPush(BATTLE_END_PUSH, this, this.onBattleEnd);
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTime);
    this.seams.offPush(BATTLE_END_PUSH, this, this.onBattleEnd);
    this.onSceneLeaving();
    super.dispose();
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.isPanelOpen(FLASH_MAIN_SCREEN)) this.seams.openPanel(FLASH_MAIN_SCREEN);
  }

  isOpen(): boolean {
    return this.seams.isOpen(FLASH_ID);
  }

  /**
   * One request; resolves with the reply when it is accepted, else with nothing, and never rejects.
   * A closed activity gets the tip without sending; a purchase quantity outside 1–5 is not sent.
   */
  async ActReq(operate: FlashOperate, buyNum = 0): Promise<mz.FlashCarnivalRsp | undefined> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return undefined;
    }
    if (operate === FlashOperate.BUY && !isPurchaseCount(buyNum)) {
      this.seams.warn(`${FLASH_TITLE}: refused to buy ${buyNum}`);
      return undefined;
    }
    this.seams.log(`请求-${FLASH_TITLE}:`, operate, buyNum);
    const reply = await this.seams.send(new mz.FlashCarnivalReq({ operate, buyNum }));
    this.seams.log(`返回-${FLASH_TITLE}:`, operate, reply.ret);
    return reply.ret === 0 ? reply : undefined;
  }

  /**
   * A new scene draws a new point; the same scene again keeps it. Each showing of one of the ten scenes
   * (re)starts the appearance from the reply's battle time, so a reconnect that rebuilt the scene's pets
   * gets the pet back at its point.
   */
  onSceneShowing(reply?: mz.ChangeSceneRsp | null): void {
    const sceneId = reply?.sceneId ?? 0;
    if (sceneId !== this.currentScene) this.petPos = this.seams.scenePoint();
    this.currentScene = sceneId;
    if (!isActiveScene(sceneId)) return;
    this.curSceneData.sceneBattleTime = reply?.sceneActivityInfo?.flashCarnival?.sceneBattleTime ?? 0;
    if (!this.isOpen()) return;
    this.isShowing = true;
    this.startAppearance();
  }

  onSceneLeaving(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.removePet();
    this.cancelPending();
  }

  onZeroTime(): void {
    const open = this.isOpen();
    if (open && !this.isShowing && isActiveScene(this.currentScene)) {
      this.isShowing = true;
      this.startAppearance();
    }
    else if (!open && this.isShowing) this.onSceneLeaving();
  }

  /** A battle in the scene shown sends the pet away until 60 s after its time; other scenes' pushes are ignored. */
  onBattleEnd(push: mz.FlashCarnivalBattleEndNotify): void {
    if (push.sceneId !== this.currentScene) return;
    this.curSceneData.sceneBattleTime = push.sceneBattleTime;
    if (this.isShowing) this.startAppearance();
  }

  /** The actor has walked to the pet: asks for the battle once the bag can fight; a refusal leaves the pet standing. */
  async onPetInteract(): Promise<void> {
    if (!this.pet || this.asking || !this.seams.canFight()) return;
    this.asking = true;
    try {
      await this.ActReq(FlashOperate.FIGHT);
    }
    finally {
      this.asking = false;
    }
  }

  /** Removes the pet and places it again once 60 s have passed since the scene's last battle. */
  private startAppearance(): void {
    this.removePet();
    this.cancelPending();
    const delay = appearanceDelay(this.curSceneData.sceneBattleTime, this.seams.serverSeconds());
    if (delay.untrusted) this.seams.warn(`${FLASH_TITLE}: battle time ${this.curSceneData.sceneBattleTime} is not behind the server's clock; the pet comes back in 60 s`);
    if (delay.ms <= 0) {
      this.appear();
      return;
    }
    this.cancelAppearance = this.seams.after(delay.ms, () => {
      this.cancelAppearance = null;
      this.appear();
    });
  }

  private appear(): void {
    if (this.pet || !this.isShowing) return;
    const point = this.petPos;
    if (!point) {
      this.seams.warn(`${FLASH_TITLE}: scene ${this.currentScene} has no walkable point for the pet`);
      return;
    }
    this.pet = this.seams.makePet(SCENE_PET_ID, point, () => void this.onPetInteract());
  }

  private removePet(): void {
    this.pet?.destroy();
    this.pet = null;
  }

  private cancelPending(): void {
    this.cancelAppearance?.();
    this.cancelAppearance = null;
  }
}
