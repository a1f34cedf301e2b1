import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { RF } from '#framework/ui/RF';
import { ExperienceUpUI } from '#game/ui/features/experienceAdd/ExperienceUpUI';
import { videoRewardSeams } from '#game/features/batteryAdd/videoRewardSeams';

const LOCK = 'ExperienceUp:Ani';
/** The popup closes by then even if its animation never reports its end. */
const LONGEST_MS = 2000;

/** The short "more double experience" flourish, without a mask: plays once under an input lock, then closes itself. */
export class ExperienceUp extends ExperienceUpUI {
  static override declareUIDes: readonly string[] = ['features/experienceAdd/ExperienceUp'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/experienceAdd.atlas': RF.PRELOAD };

  private ended = false;

  override onOpened(): void {
    super.onOpened();
    videoRewardSeams.lock(LOCK, true);
    this.ani1.once(Event.COMPLETE, this, this.end);
    Engine.current.timer.once(LONGEST_MS, this, this.end, null, false);
    this.ani1.play(0, false);
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    this.ani1.clear();
    if (!this.ended) videoRewardSeams.lock(LOCK, false);
    super.dispose();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    Engine.current.timer.clearAll(this);
    videoRewardSeams.lock(LOCK, false);
    this.close();
  }
}
