import { mz } from '#mz';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetMessage } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { StepBase } from './StepBase';
import { defaultStarterStepSeams, type StarterStepSeams } from './starterStepSeams';

const GUIDE_STEP_COMPLETE = G_CALLBACKS.EVENTS.GUIDE.GUIDE_STEP_COMPLETE;
const CHANGE_SCENE_CMD = 0x100000f;
const GUIDE_NODES = [8, 9, 10] as const;
const START_REPORT = 1034;
const STEP_REPORTS: ReadonlyMap<number, number> = new Map([
  [8, 1035],
  [9, 1036],
  [10, 1037],
]);
/** A refusal the world takes without a tip. */
const REFUSED = 1;

/** The finger leads to the world map and scene 4 on it; the first travel asked for is refused and ends the tutorial's world part. */
export class Step_MapGuide extends StepBase {
  seams: StarterStepSeams = defaultStarterStepSeams();
  private travelAsked = false;
  private guiding = false;

  override run(): void {
    this.guiding = true;
    this.seams.showFinger(GUIDE_NODES);
    this.seams.report(START_REPORT);
    CallbackCenter.getInstance().on(GUIDE_STEP_COMPLETE, this, this.onGuideStep);
  }

  override runAtOnce(): void {
    this.done();
  }

  /** Every travel is refused while the step is current; the first one completes it at the end of the frame. */
  override overrideNet(cmd: number, _request: NetMessage): NetMessage | null {
    if (cmd !== CHANGE_SCENE_CMD) return null;
    if (!this.travelAsked) {
      this.travelAsked = true;
      this.seams.timer().callLater(this, this.done);
    }
    return new mz.ChangeSceneRsp({ ret: REFUSED });
  }

  override done(): void {
    this.stopGuiding();
    super.done();
  }

  override dispose(): void {
    this.stopGuiding();
    this.seams.timer().clearAll(this);
    super.dispose();
  }

  /** A travel asked before the last node leaves the finger and its words up: they go with the step, however it ends. */
  private stopGuiding(): void {
    CallbackCenter.getInstance().off(GUIDE_STEP_COMPLETE, this, this.onGuideStep);
    if (!this.guiding) return;
    this.guiding = false;
    this.seams.clearFinger(GUIDE_NODES);
  }

  private onGuideStep(nodeId: number): void {
    const report = STEP_REPORTS.get(nodeId);
    if (report !== undefined) this.seams.report(report);
  }
}
