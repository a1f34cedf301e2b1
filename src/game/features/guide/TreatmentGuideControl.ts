/*
 * Guides one cure in the hospital. The way in is a walk to the door in scene 3; once scene 124
 * shows, the treatment step picks the list for the finger overlay. Finishing node 21 starts the
 * wait for the cure event, the cure registers node 22, and finishing node 22 opens the board and
 * raises the end event. These stages share the manager's duringTreatmentGuide flag, which leaving
 * the scene clears.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { GuideControl } from './GuideControl';
import type { GuideControlSeams } from './guideControlSeams';
import { GuideLocks } from './GuideLocks';
import type { GuideManager } from './GuideManager';
import { GuideNodeType } from './GuideNodeType';

const { GUIDE, SCENE, UI } = G_CALLBACKS.EVENTS;
export const TREATMENT_INTERACT_LOCK = 'guide.TreatmentGuide.WaitInteract';
export const TREATMENT_WALK_LOCK = 'guide.TreatmentGuideControl';
export const HOSPITAL_SCENE = 124;
export const HOSPITAL_TOWN_SCENE = 3;
export const HOSPITAL_DOOR = { x: 1880, y: 763 } as const;
export const HOSPITAL_BOARD_INDEX = '64';
const HOSPITAL_START = { x: 425, y: 820 } as const;
const FULL_LIST: readonly number[] = [21, 64, 22];
const TALK_LIST: readonly number[] = [22];
export const WAY_LIST: readonly number[] = [56, 58];
const DONE_STEP = 2;

/**
 * Leads the player through one cure in the hospital and ends by opening its guide board. The
 * server keeps the progress: 0 before the first cure, 1 before the closing talk, 2 done.
 */
export class TreatmentGuideControl implements GuideControl {
  private manager: GuideManager | null = null;
  private list: readonly number[] = [];
  private readonly locks: GuideLocks;

  constructor(private readonly seams: GuideControlSeams) {
    this.locks = new GuideLocks(seams);
  }

  init(manager: GuideManager): void {
    this.manager = manager;
  }

  /** `forced` (a story step) runs the whole list whatever the server's step. */
  startTreatmentGuide(forced = false): void {
    const manager = this.manager;
    if (!manager || this.seams.duringClientGuide() || this.seams.currentSceneId() !== HOSPITAL_SCENE) return;
    this.seams.clearFinger(FULL_LIST);
    // Step 0 keeps 21, 64, 22. Step 1 takes just 22, whose node is registered here because the
    // cure that otherwise does it is already past. From 2 on the list is empty and nothing starts.
    let list = FULL_LIST;
    if (!forced) {
      const step = manager.getTreatmentStep();
      if (step >= DONE_STEP) list = [];
      else if (step === 1) {
        list = TALK_LIST;
        this.registerTalk();
      }
    }
    if (list.length === 0) return;
    this.list = list;
    manager.duringTreatmentGuide = true;
    this.seams.placeMainActor(HOSPITAL_START.x, HOSPITAL_START.y);
    this.seams.timer().frameOnce(1, this, () => {
      // The scene may be left before the next frame, and the overlay must not open for a guide
      // already dropped.
      if (!this.manager?.duringTreatmentGuide) return;
      this.manager.showFingerIns(list, true);
      const events = CallbackCenter.getInstance();
      events.off(GUIDE.GUIDE_STEP_COMPLETE, this, this.onTreatmentGuideComplete);
      events.on(GUIDE.GUIDE_STEP_COMPLETE, this, this.onTreatmentGuideComplete);
    }, null, true);
    CallbackCenter.getInstance().off(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
    CallbackCenter.getInstance().once(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
  }

  /** The player agreed to be led to the hospital from wherever they are. */
  async gotoTreatmentGuide(): Promise<void> {
    await this.seams.closeAllPanels();
    if (this.seams.currentSceneId() === HOSPITAL_TOWN_SCENE) {
      void this.gotoHospitoy();
      return;
    }
    this.manager?.showFingerIns(WAY_LIST, true);
    CallbackCenter.getInstance().off(SCENE.SCENE_SHOWING, this, this.onTownShowing);
    CallbackCenter.getInstance().once(SCENE.SCENE_SHOWING, this, this.onTownShowing);
  }

  /** In scene 3: walks to the hospital door and enters; the input stays locked until the change ends. */
  async gotoHospitoy(): Promise<void> {
    // onTownShowing runs for whichever scene shows next, so the scene is checked again here.
    if (this.seams.currentSceneId() !== HOSPITAL_TOWN_SCENE) return;
    await this.locks.during(TREATMENT_WALK_LOCK, async () => {
      this.seams.stopMainActor();
      const arrived = await this.seams.walkMainActor(HOSPITAL_DOOR.x, HOSPITAL_DOOR.y);
      // The change is awaited inside the lock, so the input is not freed on arrival at the door; a
      // rejected change becomes false instead of failing the walk.
      if (arrived) await this.seams.goto(HOSPITAL_SCENE, 0, 0).catch(() => false);
    });
  }

  /**
   * Node 64, the middle of the full list, changes nothing here; the cure event moves the guide on.
   */
  onTreatmentGuideComplete(id: number): void {
    if (id === 21) this.waitForMachine();
    else if (id === 22) void this.closingTalkDone();
  }

  onHospitalCureOver(): void {
    const manager = this.manager;
    if (!manager?.duringTreatmentGuide) return;
    // Step 0 asks for the first of two advances; closingTalkDone asks for the second at step 1. A
    // forced run at step 2 sends neither. The talk is registered without waiting for the reply.
    if (manager.getTreatmentStep() === 0) void manager.GuideOperateReq(0);
    this.registerTalk();
  }

  dispose(): void {
    this.stopListening();
    // stopListening does not cover this one, so the wait for the next scene has to be dropped
    // separately.
    CallbackCenter.getInstance().off(SCENE.SCENE_SHOWING, this, this.onTownShowing);
    this.locks.releaseAll();
    this.manager = null;
  }

  private waitForMachine(): void {
    void this.locks.during(TREATMENT_INTERACT_LOCK, () => this.seams.interactionEnded());
    // Removing it first keeps a single listener if node 21 completes again before a cure.
    CallbackCenter.getInstance().off(UI.HOSPITAL_CURE_OVER, this, this.onHospitalCureOver);
    CallbackCenter.getInstance().once(UI.HOSPITAL_CURE_OVER, this, this.onHospitalCureOver);
  }

  private async closingTalkDone(): Promise<void> {
    const manager = this.manager;
    if (!manager) return;
    this.seams.unregisterNode(22);
    // Awaited so that the board opens after the answer. The result is not looked at: a failed
    // request still goes on to the board.
    if (manager.getTreatmentStep() === 1) await manager.GuideOperateReq(0);
    await this.seams.openUIWithIndex(HOSPITAL_BOARD_INDEX);
    // Whether the board opened or not the guide ends, or the story would wait for good.
    if (this.manager !== manager) return;
    this.stopListening();
    manager.duringTreatmentGuide = false;
    CallbackCenter.getInstance().event(GUIDE.EVENT_END_TREATMENT_GUIDE);
  }

  /** Leaving the hospital drops the guide without its end event; the next visit starts it again. */
  private onSceneLeaving(): void {
    const manager = this.manager;
    this.stopListening();
    // The interaction may still be pending when the scene goes, and its lock must not outlast the
    // guide.
    this.locks.release(TREATMENT_INTERACT_LOCK);
    if (!manager) return;
    manager.duringTreatmentGuide = false;
    this.seams.clearFinger(this.list);
  }

  private onTownShowing(): void {
    void this.gotoHospitoy();
  }

  private stopListening(): void {
    const events = CallbackCenter.getInstance();
    events.off(GUIDE.GUIDE_STEP_COMPLETE, this, this.onTreatmentGuideComplete);
    events.off(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
    events.off(UI.HOSPITAL_CURE_OVER, this, this.onHospitalCureOver);
    // Cancels the finger opening that startTreatmentGuide left for the next frame.
    this.seams.timer().clearAll(this);
  }

  private registerTalk(): void {
    this.seams.registerNode({ id: 22, type: GuideNodeType.None, ui: this.seams.mainScreen() });
  }
}
