/*
 * Lists the tasks of the current chapter and lets the player claim the finished ones. The data
 * stays in the manager: the tasks getter reads its chapter record at each use, and redraw pushes
 * that state into the progress text and the list. A claim goes out through the manager's operReq,
 * marks the task on success and redraws in either case.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import type { CommonIcon } from '#game/features/common/CommonIcon';
import { TaskMainUI } from '#game/ui/features/specialTraining/TaskMainUI';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { showAction } from '#game/features/commonExchange/actionIcon';
import { TaskStatus, TrainingOperate } from './trainingRecords';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';
import { trainingMgr } from './trainingPanels';

/** "特训任务（" + claimed + "/" + tasks + "）". */
export function taskProgressText(claimed: number, total: number): string {
  return `特训任务（${String(claimed)}/${String(total)}）`;
}

/** The current chapter's tasks: progress, reward, and the claim of a finished one. */
export class TaskMain extends TaskMainUI {
  static override declareUIDes: readonly string[] = ['features/specialTraining/TaskMain', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.SCALE;

  mgr!: SpecialTrainingMgr;
  /**
   * Ids of tasks whose claim is unanswered, so repeated taps on the button send one request.
   */
  private readonly claiming = new Set<number>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = trainingMgr();
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
    this.taskList.renderHandler = new Handler(this, this.drawCell, null, false);
    // Comes after mgr and the render handler are set, because redraw reads the one and the list
    // needs the other to fill its cells.
    this.redraw();
  }

  /**
   * Not cached, because a chapter query replaces the whole record and a kept array would go on
   * showing the old tasks.
   */
  get tasks(): mz.DevilTrainingTaskInfo[] {
    return this.mgr.trainingChapterInfo?.tasks ?? [];
  }

  redraw(): void {
    // Claimed tasks against all tasks of the record: 2 claimed out of 5 reads 2/5, even if a third
    // is done and waiting. The list gets a copy, so it does not share the record's own array.
    this.txtPro.text = taskProgressText(this.mgr.getTaskCurPro, this.tasks.length);
    this.taskList.array = [...this.tasks];
  }

  private drawCell(cell: Box, index: number): void {
    const task = this.tasks[index];
    if (!task) return;
    // Null while the task table is not ready or lacks the id. The name is then blank and the
    // needed number shows as 0.
    const row = this.mgr.getTaskRow(task.taskId);
    const part = <T extends Sprite>(name: string): T => cell.getChildByName(name) as T;
    part<Label>('txtName').text = row?.des ?? '';
    part<Label>('txtPro').text = `${String(task.processNum)}/${String(row?.con?.needNum ?? 0)}`;
    const icon = part<BigCommonIconUI>('itemIcon').icon as CommonIcon;
    showAction(icon, row?.taskAction);
    icon.openTip();
    const get = part<Sprite>('btnGet');
    // An open task shows none of the three marks, a done one the claim button with finishImg, a
    // claimed one getImg with finishImg.
    get.visible = task.status === TaskStatus.done;
    part<Sprite>('getImg').visible = task.status === TaskStatus.claimed;
    part<Sprite>('finishImg').visible = task.status !== TaskStatus.open;
    // Cells are drawn again on every redraw. Without removing the earlier listener, one tap would
    // run a claim for each task the cell has shown.
    get.offAll(Event.CLICK);
    get.on(Event.CLICK, this, () => void this.claim(task));
  }

  /** Claims a finished task once; the reward itself comes with the server's award push. */
  async claim(task: mz.DevilTrainingTaskInfo): Promise<void> {
    // The status check stops a task that is open or already claimed, the set one whose request is
    // still on its way.
    if (task.status !== TaskStatus.done || this.claiming.has(task.taskId)) return;
    this.claiming.add(task.taskId);
    // On a lost reply operReq resolves after its chapter query has ended, so the redraw below
    // already sees the renewed record.
    const reply = await this.mgr.operReq(TrainingOperate.claim, { taskId: task.taskId, chapterId: this.mgr.curChapterId });
    // Released after a refusal too, so the player can try the same task again.
    this.claiming.delete(task.taskId);
    // The panel may have been closed during the wait, and its labels and list must not be touched
    // then.
    if (this.destroyed) return;
    // A claim whose reply was lost was followed by a chapter query: the list then shows what the server kept.
    if (reply) task.status = TaskStatus.claimed;
    this.redraw();
  }
}
