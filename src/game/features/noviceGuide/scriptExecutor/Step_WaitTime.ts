import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { StepBase } from './StepBase';

/** Waits the given milliseconds on the engine timer; the quick form does not wait. */
export class Step_WaitTime extends StepBase {
  override rewriteParams(): void {}

  override run(): void {
    Engine.current.timer.once(Number(this._params) || 0, this, this.done);
  }

  override runAtOnce(): void {
    this.done();
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    super.dispose();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_WaitTime', Step_WaitTime);
