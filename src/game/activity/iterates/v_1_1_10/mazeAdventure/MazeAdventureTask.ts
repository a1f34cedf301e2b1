/*
 * Loads the task rows before the panel opens, hands them to the list control and leaves the
 * drawing to the rows. Preparation fills a private array, opening copies it into the list, and the
 * render handler passes each cell its index. Claim state and progress are read by the row itself
 * from the activity record, so refreshing the list is enough to redraw them.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { MazeAdventureTaskUI as MazeAdventureTaskView } from '#game/ui/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureTaskUI';
import { UIHelper } from '#game/utility/UIHelper';
import { MAZE_ATLAS } from './MazeAdventureSceneMgr';
import { mazeScreens } from './mazeScreenSeams';
import type { MazeTask } from './mazeTasks';
import { TaskItem } from './TaskItem';

export const TASK_TITLE = '任务列表';

/** The task list: every row of the task table in table order; it opens only once the table is loaded. */
export class MazeAdventureTask extends MazeAdventureTaskView {
  static override declareUIDes: readonly string[] = [
    'activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureTask', 'activity/iterates/v_1_1_10/mazeAdventure/TaskItem', 'common/buttons/BtnCloseDownLine', 'common/icons/SingleIcon',
  ];
  static override declareRes: Readonly<Record<string, number>> = { [MAZE_ATLAS]: RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  private tasks: MazeTask[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * A missing manager or a failed table load rejects the preparation, so the stored rows are
   * replaced only by a complete result.
   */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = mazeScreens.seams.mgr();
    if (!mgr) throw new Error('no maze activity');
    this.tasks = await mgr.loadMazeTaskConf();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    UIHelper.optimizeListRender(this.listTask);
    UIHelper.scrollSettingList(this.listTask, true);
    // The false keeps the handler usable after its first run, since the list calls it for many
    // cells.
    this.listTask.renderHandler = new Handler(this, this.renderTask, null, false);
  }

  override onOpening(): void {
    super.onOpening();
    this.listTask.array = [...this.tasks];
  }

  updateView(): void {
    this.listTask.refresh();
  }

  /**
   * The handler goes first, so emptying the array cannot draw rows on a closing panel.
   */
  override dispose(): void {
    this.listTask.renderHandler = null;
    this.listTask.array = [];
    super.dispose();
  }

  private renderTask(cell: Sprite, index: number): void {
    // The row needs its index because its progress is chosen by place in the list, not by task id.
    if (cell instanceof TaskItem) cell.init(index);
  }
}
