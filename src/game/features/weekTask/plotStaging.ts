import type { PlotGuideRow } from './storyRules';

/** What the story manager asks of the staging of a plot's steps in the world. */
export interface PlotStaging {
  /** Removes every scene animation and effect the plot put into the world. */
  clearAllAni(): void;
  /** Asks for the resources of the plot's steps; each promise resolves when its load has ended. */
  loadUnitRes(rows: readonly PlotGuideRow[]): Promise<unknown>[];
  /** Rebuilds the world up to the plot's current step; `starting` when a plot starts. */
  createOldAni(starting?: boolean): void;
  /** Plays one step; `done` runs exactly once when the step is over. */
  runStep(row: PlotGuideRow, done: () => void): void;
}
