/*
 * Checks that Test.testAward jumps the main story past its last step, using a recording manager in
 * place of the weekly one, and that it does not throw when no data manager is set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { Test } from '#game/features/weekTask/Test';

/** A weekly story manager that records the plot it was at when told a step is done. */
class PlotRecorder extends FeaturesBase {
  /**
   * The name of the real weekly manager, so a lookup by that name finds this recorder.
   */
  static override NAME = 'game.features.weekTask.WeekTaskManager';
  curPlotIdx = 2;
  curPlotType = 0;
  curPlotStoryId = 0;
  readonly mainStoryId = 1203;
  readonly steps: [number, number, number][] = [];
  onWeekGuideDone(): void {
    // Copies the fields at the moment of the call, which proves they were set before the step was
    // reported done.
    this.steps.push([this.curPlotIdx, this.curPlotType, this.curPlotStoryId]);
  }
}

afterEach(() => {
  Managers.dataManager = null;
});

describe('Test.testAward', () => {
  it('puts the main story past its last step and reports the step done', () => {
    const data = new DataManager({ slots: {} });
    data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.weekTask.PlotRecorder', cls: PlotRecorder }]);
    data.featuresManager.init();
    Managers.dataManager = data;
    Test.testAward();
    const manager = data.featuresManager.getMgrByName<PlotRecorder>(PlotRecorder.NAME)!;
    expect(manager.steps).toEqual([[Number.MAX_VALUE, 1, 1203]]);
  });

  it('does nothing without the weekly story manager', () => {
    expect(() => Test.testAward()).not.toThrow();
  });
});
