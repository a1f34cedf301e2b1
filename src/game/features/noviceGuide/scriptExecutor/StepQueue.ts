import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import type { StepBase } from './StepBase';

/**
 * Runs the script's steps one after another, each ending by its own completion event. Steps up to the
 * start id replay their quick form; the highest completed id is stored after every step and never
 * falls. Raises the complete event once the last step has completed.
 */
export class StepQueue extends EventDispatcher {
  stepQueue: StepBase[] = [];
  currentStep: StepBase | null = null;
  startFromStepId = 0;
  exeQueue: StepBase[] = [];

  constructor(readonly noviceGuideEntry: NoviceGuideEntry) {
    super();
  }

  get lastStep(): StepBase | null {
    return this.stepQueue[this.stepQueue.length - 1] ?? null;
  }

  pushStep(step: StepBase): void {
    this.stepQueue.push(step);
  }

  run(startId = 0): void {
    this.startFromStepId = startId;
    this.exeQueue = [...this.stepQueue];
    this.exeOneStep();
  }

  exeOneStep(): void {
    const entry = this.noviceGuideEntry;
    const finished = this.currentStep;
    if (finished && entry.getLocalGuideStep() < finished.id) entry.saveLocalGuideStep(finished.id);
    const next = this.exeQueue.shift();
    if (!next) {
      this.event(Event.COMPLETE);
      return;
    }
    this.currentStep = next;
    next.once(Event.COMPLETE, this, this.exeOneStep);
    if (next.id > this.startFromStepId) next.run();
    else next.runAtOnce();
  }

  dispose(): void {
    this.exeQueue = [];
    for (const step of this.stepQueue) step.dispose();
    this.stepQueue = [];
    this.currentStep = null;
    this.offAll();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.StepQueue', StepQueue);
