import { getClassByName } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { BezierCurveTools } from './BezierCurveTools';
import { callManagerSync } from './managerCall';
import { uiHelperSeams } from './uiHelperSeams';
import type { EaseFunction } from '#engine/time/Ease';

const REPORT_MANAGER = 'game.features.clientReport.ReportManager';
const NEWS_BOARD = 'game.features.loosaTimes.LoosaTimesMgr';

/** Daily ids registered before the news board was built; the board takes them in when it is made. */
const waitingDailyRedots: number[] = [];

interface ActivityReporter {
  reportActivity(moduleName: string, params: readonly string[]): void;
}

/** The Helper functions that only pass a call on to the part that owns it. */
export class HelperForwarding {
  /** Queues an activity report with the shared report manager; logged when it is not built in. */
  static reportActivity(moduleName: string, params: readonly string[] = []): void {
    const cls = getClassByName(REPORT_MANAGER) as { instance?: ActivityReporter } | null;
    const reporter = cls?.instance;
    if (typeof reporter?.reportActivity !== 'function') {
      Debuger.warning('reportActivity: no report manager', moduleName);
      return;
    }
    reporter.reportActivity(moduleName, params);
  }

  /** Adds the news item to the board's daily re-armed red dots; kept for the board when it is not built yet. */
  static setLoosaTimeDailRedot(id: number): void {
    const board = uiHelperSeams.manager(NEWS_BOARD);
    if (board) Reflect.set(board, 'dailyRedotId', id);
    else waitingDailyRedots.push(id);
  }

  /** Hands the daily ids registered before the board existed to the board, once. */
  static takeWaitingDailyRedots(): number[] {
    return waitingDailyRedots.splice(0);
  }

  static setLoosaTimeRedot(id: number, value: number): void {
    callManagerSync(NEWS_BOARD, 'setTimesRedot', id, value);
  }

  static showBezierTool(ease: EaseFunction | null = null, duration = 4000, delay = 0): void {
    BezierCurveTools.instance.open(ease, duration, delay);
  }

  static hideBezierToos(): void {
    BezierCurveTools.instance.close();
  }
}
