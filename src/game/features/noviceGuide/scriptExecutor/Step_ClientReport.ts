import { registerClass } from '#engine/core/ClassRegistry';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import { StepBase } from './StepBase';

/** Sends the click id as a client report; a replayed step reports nothing again. */
export class Step_ClientReport extends StepBase {
  override rewriteParams(): void {}

  override run(): void {
    ReportManager.instance.reportByParam(Number(this._params) || 0);
    this.done();
  }

  override runAtOnce(): void {
    this.done();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_ClientReport', Step_ClientReport);
