/*
 * Draws the weekly tasks from the record held by ChallengesOrderMgr and turns clicks on a row into
 * pass requests. updatePro hands weekTasks to the list; renderItem and mouseItem then find the
 * task again by row index, so both must keep the same order. take and oper wait for the server's
 * reply and redraw after a success.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { COTaskPageUI } from '#game/ui/features/challengesOrder/COTaskPageUI';
import type { COTaskItemUI } from '#game/ui/features/challengesOrder/COTaskItemUI';
// The rows' layout, which the page's list builds by its class path.
import '#game/ui/features/challengesOrder/COTaskItemUI';
import { mz } from '#mz';
import { ChallengesOrderMgr } from './ChallengesOrderMgr';
import { passScreenSeams } from './passScreenSeams';
import { RefreshTask } from './RefreshTask';
import { drawTaskRow, taskRowOf, tapped, travelForTask } from './taskRowView';

const WEEKLY = 1;
const CAP_TIP = '本周任务经验已达上限，下周再来吧！';
const TAKE_FIRST_TIP = '请先领取任务奖励哦！';
const { FINISHED } = mz.ChallengeOrderInfo.TASK_STATUS;

/** The weekly task page: the week's pass experience against its cap, and the weekly tasks. */
export class COTaskPage extends COTaskPageUI {
  constructor() {
    super();
    this.mouseThrough = true;
    this.taskList.vScrollBarSkin = '';
    this.taskList.renderHandler = new Handler(this, this.renderItem, null, false);
    this.taskList.mouseHandler = new Handler(this, this.mouseItem, null, false);
  }

  get mgr(): ChallengesOrderMgr | null {
    return ChallengesOrderMgr.instance;
  }

  init(): void {
    this.updatePro();
  }

  updatePro(): void {
    const mgr = this.mgr;
    this.taskList.array = mgr?.orderData?.weekTasks ?? [];
    this.expLab.text = `当前累计周任务经验值${mgr?.orderData?.weekExpr ?? 0}/${mgr?.weekTaskExp ?? 0}`;
    this.taskList.refresh();
  }

  renderItem(cell: COTaskItemUI, index: number): void {
    const record = this.mgr?.orderData?.weekTasks[index];
    // An index past the end of weekTasks, or a missing record, leaves the cell as it was.
    if (!record) return;
    const show = drawTaskRow(cell, record, 0, this.mgr?.weekTaskTimes(1) ?? 0);
    cell.btnRefresh.visible = show?.refresh ?? false;
    cell.btn_txt.text = record.status === FINISHED ? '立即领取' : '立即前往';
    // One label serves both buttons, so it shows when either is offered and is hidden for a row
    // with neither.
    cell.btn_txt.visible = (show?.take ?? false) || (show?.go ?? false);
  }

  mouseItem(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const mgr = this.mgr;
    const record = mgr?.orderData?.weekTasks[index];
    const cell = this.taskList.getCell(index) as COTaskItemUI | null;
    if (!mgr || !record || !cell) return;
    if (tapped(event, cell.btnGet)) {
      // The cap counts as reached at equality: with 500/500 even a finished task gives the tip and
      // sends no request.
      if (mgr.isFinishWeekTask) return passScreenSeams.tip(CAP_TIP);
      if (record.status === FINISHED) void this.take(index);
    }
    else if (tapped(event, cell.btnGoto)) {
      if (mgr.isFinishWeekTask) return passScreenSeams.tip(CAP_TIP);
      void travelForTask(record);
    }
    else if (tapped(event, cell.btnRefresh)) {
      if (record.status === FINISHED) return passScreenSeams.tip(TAKE_FIRST_TIP);
      // Nothing is sent yet: the refresh request goes out when RefreshTask calls cb, for the row
      // index captured at this click.
      void passScreenSeams.open(RefreshTask, { finishNum: record.finishNum, cb: () => void this.oper(index) });
    }
    else if (tapped(event, cell.awardIcon)) mgr.expIconTips();
  }

  /**
   * The server gets the task's position in weekTasks; the table row supplies the experience figure
   * in the success tip.
   */
  private async take(index: number): Promise<void> {
    const mgr = this.mgr;
    const record = mgr?.orderData?.weekTasks[index];
    if (!mgr || !record) return;
    if (await mgr.takeTask(WEEKLY, index, taskRowOf(record))) this.updatePro();
  }

  async oper(index: number): Promise<void> {
    if (await this.mgr?.refreshTask(index)) this.updatePro();
  }

  override destroy(destroyChildren = true): void {
    // Both handlers hold this page as their caller, so they are dropped before the base class
    // tears down.
    this.taskList.renderHandler = null;
    this.taskList.mouseHandler = null;
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.challengesOrder.COTaskPage', COTaskPage);
