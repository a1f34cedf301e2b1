/*
 * Lists the season tasks of the pass and lets the player take a finished task's reward or travel
 * to where a task is done. Rows and taps both find their task by list index in the manager's
 * current order data, so the page keeps no copy of its own. A reward taken successfully runs init
 * again, which redraws the rows and the progress text.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { SeasonChallengePageUI } from '#game/ui/features/challengesOrder/SeasonChallengePageUI';
import type { SeasonChallengeItemUI } from '#game/ui/features/challengesOrder/SeasonChallengeItemUI';
// The rows' layout, which the page's list builds by its class path.
import '#game/ui/features/challengesOrder/SeasonChallengeItemUI';
import { mz } from '#mz';
import { ChallengesOrderMgr } from './ChallengesOrderMgr';
import { passScreenSeams } from './passScreenSeams';
import { seasonProgressText } from './taskRowRules';
import { drawTaskRow, taskRowOf, tapped, travelForTask } from './taskRowView';

const SEASON = 2;
const { FINISHED } = mz.ChallengeOrderInfo.TASK_STATUS;

/** The season task page: the season's progress and its tasks, without a weekly cap or refreshes. */
export class SeasonChallengePage extends SeasonChallengePageUI {
  constructor() {
    super();
    this.mouseThrough = true;
    this.taskList.vScrollBarSkin = '';
    this.taskList.renderHandler = new Handler(this, this.renderItem, null, false);
    this.taskList.mouseHandler = new Handler(this, this.mouseItem, null, false);
  }

  /**
   * Read anew on each access, and empty while the manager or its order data is absent. The list
   * index must stay the index in this array, because it is also what takeTask receives.
   */
  get tasks(): mz.ChallengeOneTask[] {
    return ChallengesOrderMgr.instance?.orderData?.seasonTask ?? [];
  }

  init(): void {
    // The handlers are already set by the constructor, so rows can be drawn as soon as the array
    // arrives. The refresh asks for a redraw even when the getter returns the same array object as
    // last time.
    this.taskList.array = this.tasks;
    this.taskList.refresh();
    this.updataPro();
  }

  updataPro(): void {
    this.seasonPro.text = seasonProgressText(this.tasks);
  }

  renderItem(cell: SeasonChallengeItemUI, index: number): void {
    const record = this.tasks[index];
    if (record) drawTaskRow(cell, record, 1, 0);
  }

  mouseItem(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    // The sound answers a click anywhere on the row, even one that hits neither button.
    passScreenSeams.clickSound();
    const record = this.tasks[index];
    const cell = this.taskList.getCell(index) as SeasonChallengeItemUI | null;
    if (!record || !cell) return;
    // A tap on the take button of a task that is not finished does nothing.
    if (tapped(event, cell.btnGet) && record.status === FINISHED) void this.take(index, record);
    else if (tapped(event, cell.btnGoto)) void travelForTask(record);
  }

  private async take(index: number, record: mz.ChallengeOneTask): Promise<void> {
    const mgr = ChallengesOrderMgr.instance;
    // The page is redrawn only when the manager reports success; a refused take leaves it as it
    // stands.
    if (mgr && (await mgr.takeTask(SEASON, index, taskRowOf(record)))) this.init();
  }

  override destroy(destroyChildren = true): void {
    // The handlers go before the base class tears the page down, so the list cannot call back into
    // it meanwhile.
    this.taskList.renderHandler = null;
    this.taskList.mouseHandler = null;
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.challengesOrder.SeasonChallengePage', SeasonChallengePage);
