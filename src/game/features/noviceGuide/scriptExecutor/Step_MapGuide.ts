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

  override run(): void {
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
    CallbackCenter.getInstance().off(GUIDE_STEP_COMPLETE, this, this.onGuideStep);
    super.done();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(GUIDE_STEP_COMPLETE, this, this.onGuideStep);
    this.seams.timer().clearAll(this);
    super.dispose();
  }

  private onGuideStep(nodeId: number): void {
    const report = STEP_REPORTS.get(nodeId);
    if (report !== undefined) this.seams.report(report);
  }
}
