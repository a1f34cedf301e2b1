/*
 * Opens the dialogue screen with the first number of the step's parameters, or 0 when there is
 * none, and waits for its close before calling done().
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { DialogueUI } from '#game/features/dialogue/DialogueUI';
import { numberList, parseStepParams, StepBase } from './StepBase';
import { closeOf, openScreen } from './stepScreens';

/** Plays a dialogue group; completes one frame after the dialogue closes, at once when it cannot open. */
export class Step_PlayDialog extends StepBase {
  declare params: number[];

  override rewriteParams(): void {
    this.params = numberList(parseStepParams(this._params));
  }

  override run(): void {
    void closeOf(openScreen(DialogueUI, this.params[0] ?? 0)).then((opened) => {
      if (opened) Engine.current.timer.frameOnce(1, this, this.done);
      else this.done();
    });
  }

  override runAtOnce(): void {
    this.done();
  }

  override dispose(): void {
    // Drops a done() still waiting for its frame, so it cannot fire on a disposed step.
    Engine.current.timer.clearAll(this);
    super.dispose();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_PlayDialog', Step_PlayDialog);
