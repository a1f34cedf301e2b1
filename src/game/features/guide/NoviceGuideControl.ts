/*
 * Runs the novice guide around the step number in the manager's record. A start registers the
 * step's nodes, moves the role to the start place under a lock, adds the guider and the pet, and
 * hands the id list to the finger overlay. Completed node ids come back through
 * GUIDE_STEP_COMPLETE and lead to a progress request; when one fails, the current step's list
 * starts again. The fight step differs: it moves on after the capture battle. Reaching step 5
 * removes the units and raises the end event.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { Unit } from '#game/features/world/Unit';
import type { mz } from '#mz';
import type { GuideControl } from './GuideControl';
import type { GuideControlSeams } from './guideControlSeams';
import { GuideLocks } from './GuideLocks';
import type { GuideManager } from './GuideManager';
import type { GuideNode } from './GuideNode';
import { GuideNodeType } from './GuideNodeType';

const GUIDE = G_CALLBACKS.EVENTS.GUIDE;
export const NOVICE_START_LOCK = 'guide.NoviceGuideControl.start';
export const NOVICE_FIGHT_LOCK = 'guide.NoviceGuide.WaitFight';
export const NOVICE_STEP_FAILED_LINE = '网络似乎出现了问题，重置新手后续引导流程';
const DONE_STEP = 5;
const CAPTURE_STEP = 2;
const LOOK_STEP = 3;
const GUIDER_POS = { x: 263, y: 1562 } as const;
const PET_POS = { x: 460, y: 1658 } as const;
export const SCRIPTED_PET_SPECIES = 98;

/** Per `clientStep`: the finger list and the nodes registered at each (re)start. */
export const NOVICE_STEPS: readonly { list: readonly number[]; nodes: readonly number[] }[] = [
  { list: [11, 14, 53, 54, 12], nodes: [11, 12] },
  { list: [14, 53, 54, 12], nodes: [12] },
  { list: [14, 53, 54, 12], nodes: [12] },
  { list: [53, 54, 12], nodes: [53, 12] },
  { list: [12], nodes: [12] },
];

/** The client report of each node that finishes a step. */
const STEP_REPORTS: ReadonlyMap<number, number> = new Map([[11, 1040], [14, 1041], [12, 1049]]);

/**
 * The novice guide the server keeps after the offline tutorial: an opening talk, the scripted first
 * capture, a look into the encyclopaedia and a closing talk, in scene 4 with a guider and the
 * scripted pet. Every finished step is sent, so the next run resumes where this one stopped.
 */
export class NoviceGuideControl implements GuideControl {
  /**
   * Set by the first start and not cleared here. The manager calls startNoviceGuide on later scene
   * changes too while steps remain, and this keeps them from restarting a running guide.
   */
  hadStartNoviceGuide = false;
  noviceGuideIds: readonly number[] = [];
  noviceGuider: Unit | null = null;
  firstCombatPet: Unit | null = null;
  private manager: GuideManager | null = null;
  private readonly locks: GuideLocks;

  constructor(private readonly seams: GuideControlSeams) {
    this.locks = new GuideLocks(seams);
  }

  init(manager: GuideManager): void {
    this.manager = manager;
  }

  startNoviceGuide(): void {
    const manager = this.manager;
    if (!manager || this.seams.duringClientGuide() || this.hadStartNoviceGuide) return;
    this.hadStartNoviceGuide = true;
    if (manager.getNoviceStep() === CAPTURE_STEP && manager.hadOverPetCapture()) {
      // The capture was recorded but its step was not: the step goes first, then the look.
      void this.addStep().then((reply) => {
        // A failed addStep has already restarted the guide, so a null reply must not do it a
        // second time; a reply that brought step 5 has finished it.
        if (reply && manager.checkNeedNovice()) this.restartGuide();
      });
      return;
    }
    this.restartGuide();
  }

  restartGuide(): void {
    const manager = this.manager;
    if (!manager) return;
    manager.duringNoviceGuide = true;
    const step = manager.getNoviceStep();
    const plan = NOVICE_STEPS[step];
    if (!plan) return;
    this.noviceGuideIds = plan.list;
    for (const id of plan.nodes) this.registerStepNode(id);
    this.seams.clearFinger(plan.list);
    // Held until onAtStart. A rejected goto is turned into false, so a failed scene change gets
    // there as well and does not leave the input locked.
    this.locks.take(NOVICE_START_LOCK);
    const [sceneId, x, y] = manager.noviceStarPos;
    void this.seams.goto(sceneId, x, y).catch(() => false).then(() => this.onAtStart(step, plan.list));
  }

  dispose(): void {
    CallbackCenter.getInstance().off(GUIDE.GUIDE_STEP_COMPLETE, this, this.onNoviceGuideComplete);
    this.locks.releaseAll();
    this.deleteNoviceActor();
    this.deleteFirstCombatPet();
    this.manager = null;
  }

  /**
   * Steps 0, 3 and 4 end with nodes 11, 55 and 12; at step 1, node 14 leads to the pet. Other
   * pairs are ignored: node 12 completed at step 3 sends nothing. Step 2 moves on in onCombatDone
   * instead.
   */
  onNoviceGuideComplete(id: number): void {
    const manager = this.manager;
    if (!manager) return;
    const step = manager.getNoviceStep();
    if ((step === 0 && id === 11) || (step === LOOK_STEP && id === 55) || (step === 4 && id === 12)) {
      this.checkReport(id);
      void this.addStep();
    }
    else if (step === 1 && id === 14) void this.walkToFight();
  }

  /** Sends the finished step; null when it failed, after which the step's list starts again. */
  async addStep(): Promise<mz.GuideOperateRsp | null> {
    const manager = this.manager;
    if (!manager) return null;
    const reply = await manager.GuideOperateReq(2);
    if (this.manager !== manager) return reply;
    if (!reply) {
      Debuger.error(NOVICE_STEP_FAILED_LINE);
      this.restartGuide();
      return null;
    }
    // The manager stores the reply's record before the promise resolves, so this reads the new
    // step: a request sent at step 4 whose reply carries 5 ends the guide here.
    if (manager.getNoviceStep() >= DONE_STEP) this.finish(manager);
    return reply;
  }

  /** After the scripted battle: a recorded capture finishes the step; otherwise the step starts again. */
  async onCombatDone(): Promise<void> {
    const manager = this.manager;
    if (!manager) return;
    if (manager.getNoviceStep() !== CAPTURE_STEP || !manager.hadOverPetCapture()) {
      this.restartGuide();
      return;
    }
    this.deleteFirstCombatPet();
    const reply = await this.addStep();
    // A list begun before step 3 already holds 53, but its node was not registered at that start,
    // so it is added now that the step has come.
    if (reply && manager.getNoviceStep() === LOOK_STEP) this.registerStepNode(53);
  }

  private onAtStart(step: number, list: readonly number[]): void {
    const manager = this.manager;
    if (!manager) return;
    this.seams.stopMainActor();
    this.addNoviceActor();
    // This is the step read at the restart: at 0, 1 or 2 the pet is still to be caught, from 3 on
    // it is not needed.
    if (step < LOOK_STEP) this.addFirstCombatPet();
    manager.showFingerIns(list, true);
    const events = CallbackCenter.getInstance();
    events.off(GUIDE.GUIDE_STEP_COMPLETE, this, this.onNoviceGuideComplete);
    events.on(GUIDE.GUIDE_STEP_COMPLETE, this, this.onNoviceGuideComplete);
    this.locks.release(NOVICE_START_LOCK);
  }

  private async walkToFight(): Promise<void> {
    this.checkReport(14);
    this.seams.stopMainActor();
    // The step must go from 1 to 2 before the tap, because onPetInteract ignores the pet at any
    // other step.
    const reply = await this.addStep();
    const pet = this.firstCombatPet;
    if (!reply || !pet || pet.destroyed) return;
    await this.locks.during(NOVICE_FIGHT_LOCK, () => this.seams.tapUnit(pet));
  }

  private finish(manager: GuideManager): void {
    this.deleteNoviceActor();
    this.deleteFirstCombatPet();
    // The flag and the listener are cleared before the event, so whoever handles it sees the guide
    // as ended.
    manager.duringNoviceGuide = false;
    CallbackCenter.getInstance().off(GUIDE.GUIDE_STEP_COMPLETE, this, this.onNoviceGuideComplete);
    CallbackCenter.getInstance().event(GUIDE.EVENT_OVER_NOVICE_GUIDE);
  }

  /**
   * Node 53 is a button to press, so it carries the encyclopaedia button; the other ids name the
   * main screen with no control.
   */
  private registerStepNode(id: number): void {
    const ui = this.seams.mainScreen();
    const node: GuideNode = id === 53
      ? { id, type: GuideNodeType.Button, ui, btn: this.seams.encyclopaediaButton() }
      : { id, type: GuideNodeType.None, ui };
    this.seams.registerNode(node);
  }

  private checkReport(id: number): void {
    const report = STEP_REPORTS.get(id);
    if (report !== undefined) this.seams.report(report);
  }

  private inNoviceScene(): boolean {
    return this.seams.currentSceneId() === this.manager?.noviceStarPos[0];
  }

  private addNoviceActor(): void {
    // A live guider is kept across restarts. After a failed scene change the role may be
    // elsewhere, and then none is added.
    if ((this.noviceGuider && !this.noviceGuider.destroyed) || !this.inNoviceScene()) return;
    this.noviceGuider = this.seams.addGuider(GUIDER_POS.x, GUIDER_POS.y);
  }

  private deleteNoviceActor(): void {
    if (this.noviceGuider) this.seams.removeUnit(this.noviceGuider);
    this.noviceGuider = null;
  }

  private addFirstCombatPet(): void {
    if ((this.firstCombatPet && !this.firstCombatPet.destroyed) || !this.inNoviceScene()) return;
    this.firstCombatPet = this.seams.addScriptedPet(SCRIPTED_PET_SPECIES, PET_POS.x, PET_POS.y, () => this.onPetInteract());
  }

  private deleteFirstCombatPet(): void {
    if (this.firstCombatPet) this.seams.removeUnit(this.firstCombatPet);
    this.firstCombatPet = null;
  }

  /** Only the capture step fights the pet; a start that fails leaves it standing to be tapped again. */
  private onPetInteract(): void {
    const manager = this.manager;
    if (!manager || manager.getNoviceStep() !== CAPTURE_STEP) return;
    // A battle that was played goes on to onCombatDone, which checks whether the capture was
    // recorded.
    void manager.captureGuide.startPetCaptureGuide().then((played) => {
      if (played) void this.onCombatDone();
    });
  }
}
