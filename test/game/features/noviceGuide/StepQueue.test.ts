/*
 * Checks how the tutorial's step queue moves from a stored position to its end, and how the
 * executor turns the script table into numbered steps. Recording steps note whether they ran in
 * full or in the quick form, while a map plays the store that the entry reads and writes. A step
 * told to wait holds the queue until the case calls done() on it, which makes the state in the
 * middle visible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { GameConfig } from '#framework/env/GameConfig';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { ScriptExecutor } from '#game/features/noviceGuide/scriptExecutor/ScriptExecutor';
import { TUTORIAL_SCRIPT } from '#game/features/noviceGuide/scriptExecutor/tutorialScript';
import { StepBase } from '#game/features/noviceGuide/scriptExecutor/StepBase';
import { StepQueue } from '#game/features/noviceGuide/scriptExecutor/StepQueue';

const switches = GameConfig as { FORCE_CLIENT_GUIDE: boolean };

afterEach(() => {
  switches.FORCE_CLIENT_GUIDE = false;
});

/** A step that records its form and completes at once, except the ones told to wait. */
class RecordingStep extends StepBase {
  constructor(entry: NoviceGuideEntry, id: number, private readonly forms: string[], private readonly waits: boolean) {
    super(entry, null, id);
  }

  override run(): void {
    this.forms.push('run ' + this.id);
    // A step that is not waiting completes inside its own run, so a whole stretch of the queue
    // goes by within one synchronous execute call.
    if (!this.waits) this.done();
  }

  /**
   * The quick form completes even for a step listed as waiting, because a replay must not stop on
   * the way.
   */
  override runAtOnce(): void {
    this.forms.push('quick ' + this.id);
    this.done();
  }
}

/**
 * The waiting list holds step ids, which count from 1, while the returned steps array counts from
 * 0: id 18 is steps[17].
 */
function queueFrom(stored: number, waitingAt: number[] = []) {
  const storage = new Map<string, string>([['newFish_step', String(stored)]]);
  // The same map serves reading and writing, so a case sees exactly what the queue stored on top
  // of the starting value.
  const entry = new NoviceGuideEntry({ savedStep: () => storage.get('newFish_step'), setItem: (key, value) => void storage.set(key, value), loginMsg: () => null });
  const forms: string[] = [];
  const executor = new ScriptExecutor();
  executor.stepQueue = new StepQueue(entry);
  const steps = Array.from({ length: 28 }, (_, i) => new RecordingStep(entry, i + 1, forms, waitingAt.includes(i + 1)));
  for (const step of steps) executor.stepQueue.pushStep(step);
  let completed = 0;
  executor.stepQueue.on(Event.COMPLETE, null, () => void completed++);
  return { executor, forms, storage, steps, completed: () => completed };
}

/**
 * Both ends are included: range(1, 3, 'run') gives 'run 1', 'run 2' and 'run 3'.
 */
const range = (from: number, to: number, form: string) => Array.from({ length: to - from + 1 }, (_, i) => `${form} ${from + i}`);

describe('StepQueue', () => {
  it('from stored 0 runs every step in full, stores each id and completes once', () => {
    const { executor, forms, storage, completed } = queueFrom(0);
    executor.execute(0);
    expect(forms).toEqual(range(1, 28, 'run'));
    expect([storage.get('newFish_step'), completed()]).toEqual(['28', 1]);
  });

  it('from stored 17 replays steps 1 to 17 quickly in one go, then runs the rest in full', () => {
    const { executor, forms, storage, steps } = queueFrom(17, [18]);
    executor.execute(17);
    expect(forms).toEqual([...range(1, 17, 'quick'), 'run 18']);
    // Step 18 has started but not completed, so the store still says 17. An id is written on
    // completion, which means an interrupted step is run again in full.
    expect(storage.get('newFish_step')).toBe('17');
    steps[17]!.done();
    // By now the list holds 17 quick entries and 'run 18', so cutting off 18 leaves what ran after
    // the wait.
    expect(forms.slice(18)).toEqual(range(19, 28, 'run'));
  });

  it('under FORCE_CLIENT_GUIDE starts from step 0 in full, and the stored step never falls', () => {
    switches.FORCE_CLIENT_GUIDE = true;
    const { executor, forms, storage, steps } = queueFrom(17, [5]);
    executor.execute(17);
    expect(forms).toEqual(range(1, 5, 'run'));
    // Steps 1 to 4 have completed again by now, but their ids are lower than 17 and must not
    // overwrite it. Only when the rest is done does the store rise to 28.
    expect(storage.get('newFish_step')).toBe('17');
    steps[4]!.done();
    expect(storage.get('newFish_step')).toBe('28');
  });

  it('a step that completes twice moves the queue once', () => {
    // Step 4 waits as well, so a second advance would show: if the repeated done() of step 3 moved
    // the queue again, 'run 5' would appear.
    const { executor, forms, steps } = queueFrom(0, [3, 4]);
    executor.execute(0);
    steps[2]!.done();
    steps[2]!.done();
    expect(forms).toEqual(range(1, 4, 'run'));
  });
});

describe('ScriptExecutor', () => {
  it('builds the 28 steps numbered from 1 with their parameters converted, the last one with id 28', () => {
    const executor = new ScriptExecutor();
    executor.init(new NoviceGuideEntry({ loginMsg: () => null }), TUTORIAL_SCRIPT);
    const steps = executor.stepQueue!.stepQueue;
    // With an empty form the helper yields ' 1', ' 2' and so on, and Number ignores the leading
    // blank.
    expect(steps.map((step) => step.id)).toEqual(range(1, 28, '').map((text) => Number(text)));
    expect(steps.map((step) => step.constructor)).toEqual(TUTORIAL_SCRIPT.map(([cls]) => cls));
    expect(executor.lastGuideConf?.id).toBe(28);
    // The index is one below the id, so steps[3] is step 4. Script text arrives here as booleans
    // and lists of numbers, ready for the steps to use.
    expect([steps[2]!.params, steps[3]!.params, steps[4]!.params, steps[8]!.params]).toEqual([true, [3, 928, 1017, 4], [1, 765, 927, 4, 1], false]);
  });
});
