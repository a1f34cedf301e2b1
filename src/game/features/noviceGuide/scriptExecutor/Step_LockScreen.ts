import { registerClass } from '#engine/core/ClassRegistry';
import { GManagers } from '#game/core/GManagers';
import { StepBase } from './StepBase';

/** The input lock the script takes and releases around its shows. */
export const STEP_LOCK_NAME = 'Step_LockScreen';

/** Takes ("true") or releases ("false") the script's input lock, in full and quick form alike. */
export class Step_LockScreen extends StepBase {
  declare params: boolean;

  override rewriteParams(): void {
    this.params = this._params === 'true';
  }

  override run(): void {
    GManagers.uiManager?.mainContainer.lock(STEP_LOCK_NAME, this.params);
    this.done();
  }

  override runAtOnce(): void {
    this.run();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_LockScreen', Step_LockScreen);
