import { gameDataManager } from '#game/data/DataManager';

const WEEK_TASK_MANAGER = 'game.features.weekTask.WeekTaskManager';
/** `main` of the story types. */
const MAIN_STORY_TYPE = 1;

/** What the hook steers of the weekly story manager. */
interface WeekStoryPlot {
  curPlotIdx: number;
  curPlotType: number;
  curPlotStoryId: number;
  readonly mainStoryId: number;
  onWeekGuideDone(): void;
}

function isWeekStoryPlot(value: unknown): value is WeekStoryPlot {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'onWeekGuideDone') === 'function';
}

/** A developer hook, found by its class path from the console: finishes the main story at once. */
export class Test {
  /** Puts the plot past its last step, so the manager's next step ends the main story and runs its reward path. */
  static testAward(): void {
    const manager: unknown = gameDataManager()?.featuresManager?.getMgrByName(WEEK_TASK_MANAGER);
    if (!isWeekStoryPlot(manager)) return;
    manager.curPlotIdx = Number.MAX_VALUE;
    manager.curPlotType = MAIN_STORY_TYPE;
    manager.curPlotStoryId = manager.mainStoryId;
    manager.onWeekGuideDone();
  }
}
