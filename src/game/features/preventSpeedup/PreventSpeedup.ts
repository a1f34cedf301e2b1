/*
 * Shows the battle-lock dialog with this week's hit count and a countdown in hours, minutes and
 * seconds. The count is written once when the dialog opens, while the countdown reads the lock's
 * end from the manager on every tick, so a record pushed meanwhile moves it. Both times are server
 * seconds, so the device clock plays no part.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { RF } from '#framework/ui/RF';
import { gameDataManager } from '#game/data/DataManager';
import { PreventSpeedupUI } from '#game/ui/features/preventSpeedup/PreventSpeedupUI';
import { PreventSpeedupMgr } from './PreventSpeedupMgr';

const COUNTDOWN_STEP_MS = 1000;

/** The server's clock in seconds; 0 before the game data exists. */
function serverSeconds(): number {
  return gameDataManager()?.serverNumTime ?? 0;
}

/** The battle-lock notice: how often the limit was hit this week, and the countdown to the lock's end. */
export class PreventSpeedup extends PreventSpeedupUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'uires/features/preventSpeedup.atlas': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/preventSpeedup/PreventSpeedup', 'common/buttons/BtnCloseDownLine'];

  private manager: PreventSpeedupMgr | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.manager = gameDataManager()?.featuresManager?.getMgrByName<PreventSpeedupMgr>(PreventSpeedupMgr.NAME) ?? null;
    this.btnSure.on(Event.CLICK, this, this.close);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    const info = this.manager?.preventSpeedupInfo;
    this.labMid.text = `本周，已经检测到你触发反外挂机制${info?.triggerLimitCounts ?? 0}次，接下来的一段时间内，你将无法进行战斗。`;
    this.countDown();
    // countDown has already run once, so the first second is not blank. If that call found the
    // lock over, there was no loop to clear yet, and the first tick ends it.
    Engine.current.timer.loop(COUNTDOWN_STEP_MS, this, this.countDown);
  }

  override dispose(): void {
    Engine.current.timer.clear(this, this.countDown);
    super.dispose();
  }

  private countDown(): void {
    const end = this.manager?.preventSpeedupInfo?.nextCanBattleTime ?? 0;
    let remaining = end - serverSeconds();
    if (remaining < 0) {
      // Holds the display at zero: an end of 1000 at server time 1003 gives -3, shown as 0.
      remaining = 0;
      Engine.current.timer.clear(this, this.countDown);
    }
    const [hours, minutes, seconds] = TimeHelper.getTimeFormatHMS(remaining).split(':');
    this.time_h.value = hours!;
    this.time_m.value = minutes!;
    this.time_s.value = seconds!;
    this.boxTime.relayout();
  }
}
