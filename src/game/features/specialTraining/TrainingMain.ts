/*
 * Runs the HUD shown during a training chapter. Opening fetches the manager first, because the
 * icons and the counts are read from it. Item events, task events and a regained focus all lead to
 * the same redraw. Gaining and losing focus switch the joystick through a shared static flag, and
 * disposal takes back the two global subscriptions made on opening.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { RedotRuntime } from '#game/features/common/RedotRuntime';
import type { MainBottomUI } from '#game/features/main/MainBottomUI';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { TrainingMainUI } from '#game/ui/features/specialTraining/TrainingMainUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TRAINING_SCREENS } from './specialTrainingSeams';
import { TASK_REDOT, TRAINING_TASKS_CHANGED, type SpecialTrainingMgr } from './SpecialTrainingMgr';
import { trainingMgr } from './trainingPanels';

const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;

/**
 * The HUD of a training chapter in place of the main screen: the bottom bar, the return button, the
 * chapter pet that opens the tasks with their progress, and the medal count. The joystick drives the
 * main actor while it has the focus.
 */
export class TrainingMain extends TrainingMainUI {
  static override declareUIDes: readonly string[] = [
    'features/specialTraining/TrainingMain',
    'features/main/MainBottom',
    'features/main/MainHangBottomTip',
    'features/magic/MagicItem',
    'common/buttons/BtnReturn',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/specialTraining.atlas': RF.PRELOAD,
    'uires/features/main/magic.atlas': RF.PRELOAD,
    'uires/features/main.atlas': RF.PRELOAD,
  };
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.HIDE_UI;
  static override isCloseAfterChangeScene = true;
  static override instance: TrainingMain | null = null;

  /**
   * `declare` gives the type only and emits no field, so nothing here can overwrite a value a base
   * constructor has set.
   */
  declare bottomView: MainBottomUI;
  mgr!: SpecialTrainingMgr;

  override init(data?: unknown): void {
    super.init(data);
    // Throws when the manager does not exist, which stops the opening before any listener is
    // added.
    this.mgr = trainingMgr();
    // Taps on its empty parts reach the scene, as on the main screen.
    this.mouseThrough = true;
    this.btnClose.btn.on(Event.CLICK, this, this.onReturn);
    this.petIcon.on(Event.CLICK, this, this.openTasks);
    this.bottomView.init(this);
    (this.taskRedot as RedotRuntime).redotID = TASK_REDOT;
    // Both subscriptions sit on a shared event centre that outlives this panel, so dispose must
    // remove them with the same event, owner and method.
    CallbackCenter.getInstance().on(ITEM_UPDATE, this, this.updateCounts);
    CallbackCenter.getInstance().on(TRAINING_TASKS_CHANGED, this, this.updateCounts);
    const chapter = this.mgr.getChapterConfById(this.mgr.curChapterId);
    this.petIcon.skin = ElfHelper.getPetFaceIcon(chapter?.showPetId ?? 0);
    this.itemIcon.skin = ItemHelper.getItemIconUrl(this.mgr.medalId);
    this.updateCounts();
  }

  /** The task progress and the medals, while a chapter record is held: on opening, on item and task pushes, on regaining the focus. */
  updateCounts(): void {
    // Without a record the labels keep their last text; they are not cleared.
    if (!this.mgr.trainingChapterInfo) return;
    // With 2 as the progress and 5 tasks in the current chapter this reads "2/5".
    this.taskPro.text = `${String(this.mgr.getTaskCurPro)}/${String(this.mgr.getTaskLenByChapterId(this.mgr.curChapterId))}`;
    this.haveLab.text = String(this.mgr.seams.itemCount(this.mgr.medalId));
  }

  private onReturn(): void {
    // Without a training controller the tap does nothing.
    void this.mgr.trainingControl?.closeTraining();
  }

  private openTasks(): void {
    void this.mgr.seams.openPanel(TRAINING_SCREENS.tasks);
  }

  override onGetFocus(): void {
    super.onGetFocus();
    MainRockerMove.UI_ENABLE = true;
    this.updateCounts();
  }

  override onLostFocus(): void {
    super.onLostFocus();
    MainRockerMove.UI_ENABLE = false;
    IncidentManager.instance?.interruptSceneMovedEvent();
    this.bottomView.viewMagic?.onLostFocus();
  }

  override onResize(): void {
    super.onResize();
    const top = this.topSafeDistance;
    this.centerY = NaN;
    this.y = top;
    // The height shrinks by as much as the panel moves down, so its lower edge stays at the
    // stage's: with a top of 40 and a stage of 1280, y is 40 and the height 1240.
    this.height = Engine.current.stage.height - top;
    this.bottomView.onResize();
  }

  override onClosed(): void {
    // Cleared here as well as on losing focus, so the joystick is off after closing whichever way
    // the panel went.
    MainRockerMove.UI_ENABLE = false;
    if (this.mgr.trainingControl) this.mgr.trainingControl.isGameing = false;
    super.onClosed();
  }

  override dispose(): void {
    // A second call must not dispose the bottom bar again.
    if (this.disposed) return;
    CallbackCenter.getInstance().off(ITEM_UPDATE, this, this.updateCounts);
    CallbackCenter.getInstance().off(TRAINING_TASKS_CHANGED, this, this.updateCounts);
    this.bottomView.dispose();
    super.dispose();
  }
}
