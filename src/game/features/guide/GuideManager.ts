import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import type { GuideNode } from './GuideNode';
import { GuideMainUI } from './GuideMainUI';
import { defaultGuideManagerSeams, type GuideManagerSeams } from './guideManagerSeams';
import { CaptureGuideControl } from './CaptureGuideControl';
import { ElfBagGuideControl } from './ElfBagGuideControl';
import { providedGuideControlSeams, type GuideControlSeams } from './guideControlSeams';
import { NoviceGuideControl } from './NoviceGuideControl';
import { TreatmentGuideControl } from './TreatmentGuideControl';

/** The novice step from which the role has left the scripted start. */
const NOVICE_DONE_STEP = 5;
/** The treatment guide's last step. */
const TREATMENT_DONE_STEP = 2;
/** The hospital scene, where the treatment guide starts. */
const HOSPITAL_SCENE = 124;
/** What `getPetCaptureStep` answers outside the capture guide. */
const CAPTURE_STEP_OUTSIDE = 5;
const TO_HOSPITAL_TEXT = '您的精灵生命值为0，无法战斗，是否去医院医治？';

/** The progress request's operations. */
export const GuideOperate = {
  TREATMENT_STEP: 0,
  CAPTURE_RECORDED: 1,
  NOVICE_STEP: 2,
} as const;
export type GuideOperateValue = (typeof GuideOperate)[keyof typeof GuideOperate];

/** Where the novice tutorial starts: scene, x, y. */
export type NovicePos = readonly [sceneId: number, x: number, y: number];

/**
 * The owner of the finger guides after the offline tutorial: the role's guide progress as the server
 * reports it, the flags features read while a guide runs, the store of guide nodes by id, the one
 * finger overlay pointing at them, and the four guides that drive it.
 */
export class GuideManager extends FeaturesBase {
  static override NAME = 'guide.GuideManager';

  readonly noviceStarPos: NovicePos = [4, 332, 1675];
  /** Node ids whose guide needs the main screen's icon grid unfolded. */
  readonly guideNeedOpenTopIcons: readonly number[] = [];
  duringNoviceGuide = false;
  duringPetCaptureGuide = false;
  duringTreatmentGuide = false;
  duringElfBagGuide = false;
  /** The capture guide's own step, 0..4; the server keeps none. */
  petCaptureStep = 0;
  /** The finger overlay while it is open. */
  fingerUIIns: GuideMainUI | null = null;
  /** True while the overlay is being opened: later lists are dropped, not queued. */
  loadingFingerUI = false;
  readonly noviceGuide: NoviceGuideControl;
  readonly captureGuide: CaptureGuideControl;
  readonly treatmentGuide: TreatmentGuideControl;
  readonly elfBagGuide: ElfBagGuideControl;
  /** The server's record; null until one arrives, which counts every guide as finished. */
  private guideInfo: mz.GuideInfo | null = null;
  /** Made by the first registration; until then there is nothing to unregister. */
  private nodes: Map<number, GuideNode> | null = null;

  constructor(
    private readonly seams: GuideManagerSeams = defaultGuideManagerSeams(),
    controlSeams: GuideControlSeams = providedGuideControlSeams(),
  ) {
    super();
    this.noviceGuide = new NoviceGuideControl(controlSeams);
    this.captureGuide = new CaptureGuideControl(controlSeams);
    this.treatmentGuide = new TreatmentGuideControl(controlSeams);
    this.elfBagGuide = new ElfBagGuideControl(controlSeams);
  }

  override init(): void {
    for (const control of this.controls()) control.init(this);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneShowing);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    if (rsp.guideInfo) this.guideInfo = rsp.guideInfo;
  }

  getNoviceStep(): number {
    return this.guideInfo ? this.guideInfo.clientStep : NOVICE_DONE_STEP;
  }

  getTreatmentStep(): number {
    return this.guideInfo ? this.guideInfo.treatmentStep : TREATMENT_DONE_STEP;
  }

  getPetCaptureStep(): number {
    return this.duringPetCaptureGuide ? this.petCaptureStep : CAPTURE_STEP_OUTSIDE;
  }

  /** True without a record, or once the first capture is recorded. */
  hadOverPetCapture(): boolean {
    return !this.guideInfo || (this.guideInfo.stateBit & 1) === 1;
  }

  checkNeedNovice(): boolean {
    return this.getNoviceStep() < NOVICE_DONE_STEP;
  }

  /** True while the forced popups after entering the game must wait. */
  banAfterEnterGameUI(): boolean {
    return this.checkNeedNovice() || (this.seams.currentSceneId() === HOSPITAL_SCENE && this.getTreatmentStep() < TREATMENT_DONE_STEP);
  }

  /**
   * Sends the progress request; completes with the reply when it succeeded (its record kept), with
   * null otherwise (the record unchanged; the net layer has told the player).
   */
  GuideOperateReq(operate: GuideOperateValue): Promise<mz.GuideOperateRsp | null> {
    const req = new mz.GuideOperateReq({ operate });
    Debuger.log('引导--GuideOperateReq:', operate);
    return new Promise((resolve) => {
      const sent = this.seams.send(req, (reply) => {
        Debuger.log('引导--GuideOperateRsp:', reply);
        if (!(reply instanceof mz.GuideOperateRsp) || reply.ret !== 0) {
          resolve(null);
          return;
        }
        if (reply.guideInfo) this.guideInfo = reply.guideInfo;
        resolve(reply);
      });
      if (!sent) resolve(null);
    });
  }

  /** Offers the way to the hospital while the treatment guide is still ahead of the role. */
  checkOpenTreatmentGuide(): void {
    if (this.duringTreatmentGuide || !this.guideInfo || this.guideInfo.treatmentStep >= TREATMENT_DONE_STEP) return;
    this.seams.confirm(TO_HOSPITAL_TEXT, () => void this.treatmentGuide.gotoTreatmentGuide());
  }

  /** Stores the node under its id, replacing any earlier one. */
  registerNode(node: GuideNode): void {
    (this.nodes ??= new Map()).set(node.id, node);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_BTN_REGISTER, node);
  }

  /** Drops the node of that id, clearing its references; raised also when no node had the id. */
  unregisterNode(id: number): void {
    if (!this.nodes) return;
    const node = this.nodes.get(id);
    if (node) {
      node.btn = null;
      node.rect = null;
      node.ui = null;
      this.nodes.delete(id);
    }
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_BTN_UNREGISTER, id);
  }

  getGuideNode(id: number): GuideNode | null {
    return this.nodes?.get(id) ?? null;
  }

  /**
   * Points the finger at the first registered node of the list: gives the open overlay the new list
   * (it stacks the one before), or opens the overlay; calls while it is being opened are dropped.
   */
  showFingerIns(btnIds: readonly number[], forceGuide = false): void {
    if (this.loadingFingerUI) return;
    if (this.fingerUIIns) {
      this.fingerUIIns.resetGuide(btnIds, forceGuide);
      return;
    }
    const panels = this.seams.panels();
    if (!panels) return;
    this.loadingFingerUI = true;
    panels.openUI(GuideMainUI, { btnIds, forceGuide }).then(
      (panel) => this.onFingerOpened(panel instanceof GuideMainUI ? panel : null),
      (error: unknown) => {
        // A later list must be able to open the overlay again.
        this.loadingFingerUI = false;
        Debuger.error('GuideManager.showFingerIns', error);
      },
    );
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    for (const control of this.controls()) control.dispose();
    this.guideInfo = null;
    this.nodes = null;
    this.fingerUIIns = null;
  }

  private controls() {
    return [this.noviceGuide, this.captureGuide, this.treatmentGuide, this.elfBagGuide];
  }

  private onSceneShowing(reply: mz.ChangeSceneRsp | null | undefined): void {
    const sceneId = reply?.sceneId ?? 0;
    void this.seams.waitLoadingHidden().then(() => {
      if (this.checkNeedNovice()) this.noviceGuide.startNoviceGuide();
      else if (sceneId === HOSPITAL_SCENE) this.treatmentGuide.startTreatmentGuide();
    });
  }

  private onFingerOpened(panel: GuideMainUI | null): void {
    this.loadingFingerUI = false;
    if (!panel) {
      Debuger.error('GuideManager.showFingerIns', '引导界面未能打开');
      return;
    }
    this.fingerUIIns = panel;
    panel.once(Event.CLOSE, this, this.onFingerClosed);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_MAIN_OPEN);
  }

  private onFingerClosed(panel: GuideMainUI): void {
    if (this.fingerUIIns !== panel) return;
    this.fingerUIIns = null;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_MAIN_CLOSE);
  }
}
