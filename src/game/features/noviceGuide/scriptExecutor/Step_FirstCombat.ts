import { registerClass } from '#engine/core/ClassRegistry';
import { StepBase } from './StepBase';

/** The recorded first battle; this form plays none. */
export class Step_FirstCombat extends StepBase {
  override run(): void {
    this.done();
  }

  override runAtOnce(): void {
    this.done();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_FirstCombat', Step_FirstCombat);
