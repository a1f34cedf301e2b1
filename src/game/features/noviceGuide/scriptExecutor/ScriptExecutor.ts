/*
 * Builds the tutorial's steps from a script and hands them to a queue that runs them. `init` has
 * to come before `execute`, which does nothing while there is no queue.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { GameConfig } from '#framework/env/GameConfig';
import type { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import type { StepBase } from './StepBase';
import type { TutorialScript } from './tutorialScript';
import { StepQueue } from './StepQueue';

/** Owns the tutorial's step queue, built once with the steps of a script (the 28 of the tutorial). */
export class ScriptExecutor {
  stepQueue: StepQueue | null = null;

  get lastGuideConf(): StepBase | null {
    return this.stepQueue?.lastStep ?? null;
  }

  init(entry: NoviceGuideEntry, script: TutorialScript): void {
    const queue = new StepQueue(entry);
    // Ids count from 1 in script order, and saved progress refers to them: start id 3 replays
    // steps 1 to 3 in quick form and runs step 4 in full.
    let id = 1;
    for (const [StepClass, params] of script) queue.pushStep(new StepClass(entry, params, id++));
    this.stepQueue = queue;
  }

  execute(startId = 0): void {
    this.stepQueue?.run(GameConfig.FORCE_CLIENT_GUIDE ? 0 : startId);
  }

  dispose(): void {
    this.stepQueue?.dispose();
    this.stepQueue = null;
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.ScriptExecutor', ScriptExecutor);
