import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { GuideHelper } from '#game/features/guide/GuideHelper';

const { GUIDE, UI } = G_CALLBACKS.EVENTS;

/**
 * The weekly story plots' feature manager, as far as the main screen and the guides read it: whether
 * the novice story is over, whether a plot runs, the current main chapter, and the two story steps
 * that hand over to the hospital guide and the pet-bag tour. Sections the player has not yet seen
 * come with the story screens; until then none is new.
 */
export class WeekTaskManager extends FeaturesBase {
  static override NAME = 'game.features.weekTask.WeekTaskManager';

  /** True once the novice story's last section is done. */
  hadOverNoviceGuide = false;
  /** The section id of the current main story chapter; 0 when there is none. */
  mainStoryId = 0;
  private plotRunning = false;

  /** True while a story plot runs. */
  get duringWeekTask(): boolean {
    return this.plotRunning;
  }

  isHaveNew(): boolean {
    return false;
  }

  /** A story plot starts; the main screen's story hint hides. */
  startPlot(): void {
    if (this.plotRunning) return;
    this.plotRunning = true;
    CallbackCenter.getInstance().event(UI.WEEK_TASK_START);
  }

  /** The running story plot has ended. */
  completePlot(): void {
    if (!this.plotRunning) return;
    this.plotRunning = false;
    CallbackCenter.getInstance().event(UI.WEEK_TASK_COMPLETE);
  }

  /** The story step "luosayiyuan": the hospital guide; resolves when a treatment guide ends. */
  luosayiyuan(): Promise<void> {
    const guide = GuideHelper.getGuideMgr();
    const ended = onceEvent(GUIDE.EVENT_END_TREATMENT_GUIDE);
    if (guide && !guide.duringTreatmentGuide) guide.treatmentGuide.startTreatmentGuide(true);
    return ended;
  }

  /** The story step "jinlingmianban": the pet-bag tour; resolves when the tour ends. */
  jinlingmianban(): Promise<void> {
    const ended = onceEvent(GUIDE.EVENT_END_ELFBAG_GUIDE);
    void GuideHelper.getGuideMgr()?.elfBagGuide.startElfBagGuide();
    return ended;
  }
}

function onceEvent(name: string): Promise<void> {
  return new Promise((resolve) => CallbackCenter.getInstance().once(name, null, () => resolve()));
}
