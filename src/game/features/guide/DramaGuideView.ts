import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import { GuideSingleViewUI } from '#game/ui/common/view/GuideSingleViewUI';
import { GuideManager } from './GuideManager';

const { GUIDE, UI } = G_CALLBACKS.EVENTS;
const WATCHED = [GUIDE.EVENT_OVER_NOVICE_GUIDE, GUIDE.GUIDE_MAIN_OPEN, GUIDE.GUIDE_MAIN_CLOSE, UI.WEEK_TASK_COMPLETE, UI.WEEK_TASK_START] as const;

/**
 * The finger over the main screen's story entry: shown once the novice guide is over and until the
 * novice story is finished, hidden while a plot runs or another finger points somewhere.
 */
export class DramaGuideView extends GuideSingleViewUI {
  constructor(
    private readonly weekTask = findFeatureManager<WeekTaskManager>(WeekTaskManager.NAME),
    private readonly guide = findFeatureManager<GuideManager>(GuideManager.NAME),
  ) {
    super();
    // The finger only points: taps go to the story entry beneath it.
    this.mouseEnabled = false;
    this.on(Event.DISPLAY, this, this.onShown);
  }

  /** Whether the finger shows now. */
  shouldShow(): boolean {
    const finger = this.guide?.fingerUIIns;
    return !(this.weekTask?.hadOverNoviceGuide ?? false)
      && !(this.guide?.checkNeedNovice() ?? false)
      && !(this.weekTask?.duringWeekTask ?? false)
      && !(finger && finger.curGuideId !== 0);
  }

  checkVisible(): void {
    const shown = this.shouldShow();
    this.visible = shown;
    if (!shown) this.ani1.gotoAndStop(0);
    else if (!this.ani1.isPlaying) this.ani1.play(0, true);
  }

  override destroy(destroyChild = true): void {
    this.unwatch();
    super.destroy(destroyChild);
  }

  private onShown(): void {
    this.unwatch();
    for (const name of WATCHED) CallbackCenter.getInstance().on(name, this, this.checkVisible);
    this.checkVisible();
  }

  private unwatch(): void {
    for (const name of WATCHED) CallbackCenter.getInstance().off(name, this, this.checkVisible);
    this.ani1.stop();
  }
}
