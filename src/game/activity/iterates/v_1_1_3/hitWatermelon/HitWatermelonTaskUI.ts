/*
 * Shows the activity's tasks as a list in a masked dialog. Opening copies the running manager's
 * tasks into the list, and the render handler has each row cell draw itself. The rows look up
 * progress and status at draw time, so after a change a refresh of the same array is enough.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HitWatermelonTaskUI as HitWatermelonTaskView } from '#game/ui/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonTaskUI';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { UIHelper } from '#game/utility/UIHelper';
import { WATERMELON_TITLE } from './HitWatermelonMgr';
import { TaskItem } from './TaskItem';
import { watermelonMgr } from './watermelonScreens';

/** The seven tasks with their progress and rewards; pushes and claims redraw it. */
export class HitWatermelonTaskUI extends HitWatermelonTaskView {
  static override declareUIDes: readonly string[] = [
    'activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonTask', 'activity/iterates/v_1_1_3/hitWatermelon/TaskItem', 'common/buttons/BtnCloseDownLine', 'common/icons/SingleIcon',
  ];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/activity/iterates/v_1_1_3/hitWatermelon.atlas': RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    UIHelper.optimizeListRender(this.listTask);
    UIHelper.scrollSettingList(this.listTask, true);
    // The handler runs for each cell on each redraw, so its last argument is false to keep it from
    // being used up by the first call.
    this.listTask.renderHandler = new Handler(this, this.renderTask, null, false);
  }

  override onOpening(): void {
    super.onOpening();
    HelperForwarding.reportActivity(WATERMELON_TITLE, ['2', '任务列表', '', '2']);
    // The spread gives the list an array of its own, apart from the manager's. With no running
    // manager the list is simply empty.
    this.listTask.array = [...(watermelonMgr()?.taskList ?? [])];
  }

  updateView(): void {
    this.listTask.refresh();
  }

  override dispose(): void {
    // The handler goes first, so emptying the array cannot draw rows during the tear-down.
    this.listTask.renderHandler = null;
    this.listTask.array = [];
    super.dispose();
  }

  private renderTask(cell: Sprite): void {
    if (cell instanceof TaskItem) cell.init();
  }
}
