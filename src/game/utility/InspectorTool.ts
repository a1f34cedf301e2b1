/*
 * Lets a developer pick a display object on the running stage, step to its relatives, and move,
 * resize or rotate it. Opening waits for the atlas, builds the views once and attaches the bar to
 * the UI root. A right-button pick or a tree step ends in `setTarget`, which stores the one target
 * that the buttons, handles and drags act on and fits the handle frame round it. Each later change
 * to the target made here is followed by another fit, so the frame keeps up.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { Stage } from '#engine/display/Stage';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { InspectorChangeViewUI } from '#game/ui/features/inspector/InspectorChangeViewUI';
// The property list builds its cells by this class's registered name.
import '#game/ui/features/inspector/InspectorPropertyItemUI';
import { InspectorPropertyViewUI } from '#game/ui/features/inspector/InspectorPropertyViewUI';
import { InspectorTreeViewUI } from '#game/ui/features/inspector/InspectorTreeViewUI';
import { InspectorViewUI } from '#game/ui/features/inspector/InspectorViewUI';
import { CHANGE_TYPE_BY_HANDLE, type ChangeType } from './inspector/ChangeType';
import { engineClassName } from './inspector/engineClassName';
import { layoutFrame } from './inspector/frameLayout';
import { childrenLayoutText, layoutLine } from './inspector/layoutValues';
import { applyPullStep, sweptAngle } from './inspector/pullStep';
import { TargetDrag } from './inspector/TargetDrag';
import { firstChildOf, siblingOf } from './inspector/treeSteps';

/** Loaded straight through the engine loader and kept: the inspector can open at any time. */
export const INSPECTOR_ATLAS = 'uires/features/inspector.atlas';

/**
 * Each name is both a field of the bar view, where `init` attaches the press listener, and the
 * argument passed to `onMainBarDown`, so a new button needs an entry here and a case there.
 */
const MAIN_BAR_BUTTONS = [
  'btn_choose',
  'btn_close',
  'btn_tree',
  'btn_out',
  'btn_outSet',
  'btn_setting',
  'btn_show',
  'btn_maxDown',
  'btn_down',
  'btn_maxUp',
  'btn_up',
] as const;
type MainBarButton = (typeof MAIN_BAR_BUTTONS)[number];

const FRAME_BUTTONS = ['btn_close', 'btn_pro', 'btn_maxDown', 'btn_down', 'btn_maxUp', 'btn_up', 'btn_stat', 'btn_out'] as const;
/**
 * Kept apart from the other frame buttons because these two also take a double click, which puts
 * the target back.
 */
const MOVE_CONTROLS = ['btn_move', 'box_move'] as const;
type FrameControl = (typeof FRAME_BUTTONS)[number] | (typeof MOVE_CONTROLS)[number];
/**
 * Names common to the bar and the frame, so both press handlers can pass theirs straight to
 * `stepTree`.
 */
type TreeStep = 'btn_maxDown' | 'btn_down' | 'btn_maxUp' | 'btn_up';

const CHOOSE_MARK = 'choose';

/**
 * The developer inspector: picks a display object with the right button, steps through the tree
 * from it, drags, resizes and rotates it, and logs its layout values. One instance, opened and
 * closed with the developer key.
 */
export class InspectorTool {
  private static single: InspectorTool | null = null;

  isShow = false;
  isInited = false;
  /**
   * The four views are assigned in `init`; code that can run before the first opening has to check
   * `isInited` before touching them.
   */
  UI!: InspectorViewUI;
  ChangeUI!: InspectorChangeViewUI;
  propertyUI!: InspectorPropertyViewUI;
  treeUI!: InspectorTreeViewUI;
  isTargetMode = false;
  target: Sprite | null = null;
  /**
   * A copy of the target's position when it was selected, since the node's own x and y change
   * during a drag.
   */
  initTargetPoint: Point | null = null;
  isMove = false;
  changeType: ChangeType | null = null;
  /**
   * Stage position of the mouse at the press and then at the latest pull step, so each step
   * measures only the newest movement.
   */
  readonly startPoint = new Point();
  private readonly drag = new TargetDrag();

  static get instance(): InspectorTool {
    return (InspectorTool.single ??= new InspectorTool());
  }

  /** Opens at once when the atlas is cached, otherwise once it has loaded. */
  open(): void {
    const loader = Engine.current.loader;
    if (loader.getRes(INSPECTOR_ATLAS)) {
      this.addToStage();
      return;
    }
    loader.load(INSPECTOR_ATLAS, new Handler(this, this.onAtlasLoaded, null, true));
  }

  close(): void {
    this.setShown(false);
    // Has to run before the target is cleared, because it takes the removal listener off that
    // node.
    this.removeEvent();
    this.target = null;
    if (!this.isInited) return;
    this.ChangeUI.removeSelf();
    this.UI.removeSelf();
  }

  setTarget(node: Sprite): void {
    // The previous node lets go first, so removing a node that is no longer selected cannot close
    // the frame, and selecting the same node twice does not stack listeners.
    this.target?.off(Event.REMOVED, this, this.onTargetRemoved);
    this.target = node;
    node.on(Event.REMOVED, this, this.onTargetRemoved);
    const className = engineClassName(node);
    if (className !== null) this.UI.tf_class.text = className;
    this.initTargetPoint = new Point(node.x, node.y);
    // With the bar at child index 5, the frame goes in at 5 and the bar moves to 6. A frame
    // already on this root keeps its place.
    const root = this.uiRoot();
    // Directly beneath the bar, so the bar's buttons stay on top of the handles.
    if (root && this.UI.parent === root && this.ChangeUI.parent !== root) root.addChildAt(this.ChangeUI, root.getChildIndex(this.UI));
    this.onSetChangeHandler();
  }

  /**
   * Drops the selection and the frame but leaves the bar open. It needs the views, so it may only
   * run after `init`.
   */
  closeChangeUI(): void {
    this.stopDragging();
    this.target = null;
    this.initTargetPoint = null;
    this.ChangeUI.removeSelf();
  }

  /** Fits the handle frame round the target. */
  onSetChangeHandler(): void {
    if (this.target) layoutFrame(this.ChangeUI, this.target, this.stage);
  }

  private onAtlasLoaded(atlas: unknown): void {
    if (atlas === null) {
      Debuger.warning(`InspectorTool: ${INSPECTOR_ATLAS} did not load; the inspector stays closed`);
      return;
    }
    this.addToStage();
  }

  private addToStage(): void {
    const root = this.uiRoot();
    if (!root) {
      Debuger.warning('InspectorTool: there is no UI root to show the inspector on');
      return;
    }
    // Comes after the root check, so a missing root leaves `isShow` false and raises no event.
    this.setShown(true);
    if (!this.isInited) this.init();
    if (this.UI.parent !== root) root.addChild(this.UI);
  }

  /** The developer aids that show only with the inspector (the input-lock label) follow it. */
  private setShown(shown: boolean): void {
    if (shown === this.isShow) return;
    // Set before the event goes out, so a listener that reads `isShow` sees the new state.
    this.isShow = shown;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.INSPECTOR_TOGGLED);
  }

  private init(): void {
    this.isInited = true;
    this.UI = new InspectorViewUI();
    this.ChangeUI = new InspectorChangeViewUI();
    this.propertyUI = new InspectorPropertyViewUI();
    this.treeUI = new InspectorTreeViewUI();
    this.isTargetMode = false;
    this.chooseMark(this.UI.btn_choose).visible = false;
    // The trailing array supplies the listener's arguments, which lets one method serve the whole
    // bar.
    for (const name of MAIN_BAR_BUTTONS) this.UI[name].on(Event.MOUSE_DOWN, this, this.onMainBarDown, [name]);
    for (const name of Object.keys(CHANGE_TYPE_BY_HANDLE)) {
      // The table's keys must name handle fields of the frame view; the cast hides a mismatch from
      // the type checker, and it would then fail here at run time.
      const handle = this.ChangeUI[name as keyof InspectorChangeViewUI] as Sprite;
      handle.on(Event.MOUSE_DOWN, this, this.onHandleDown, [CHANGE_TYPE_BY_HANDLE[name]]);
    }
    for (const name of FRAME_BUTTONS) this.ChangeUI[name].on(Event.MOUSE_DOWN, this, this.onFrameDown, [name]);
    for (const name of MOVE_CONTROLS) {
      this.ChangeUI[name].on(Event.MOUSE_DOWN, this, this.onFrameDown, [name]);
      this.ChangeUI[name].on(Event.DOUBLE_CLICK, this, this.onMoveDoubleClick);
    }
  }

  private onMainBarDown(name: MainBarButton): void {
    switch (name) {
      case 'btn_choose':
        this.isTargetMode = !this.isTargetMode;
        this.chooseMark(this.UI.btn_choose).visible = this.isTargetMode;
        if (this.isTargetMode) this.stage.on(Event.RIGHT_MOUSE_DOWN, this, this.onPick);
        else this.stage.off(Event.RIGHT_MOUSE_DOWN, this, this.onPick);
        break;
      case 'btn_close':
        this.close();
        break;
      case 'btn_show':
        this.UI.box_show.visible = !this.UI.box_show.visible;
        this.chooseMark(this.UI.btn_show).visible = this.UI.box_show.visible;
        break;
      case 'btn_out':
        // The target is passed even when nothing is selected, so `childrenLayoutText` has to
        // accept null.
        Debuger.log(childrenLayoutText(this.target));
        break;
      case 'btn_maxDown':
      case 'btn_down':
      case 'btn_maxUp':
      case 'btn_up':
        this.stepTree(name);
        break;
      case 'btn_tree':
      case 'btn_outSet':
      case 'btn_setting':
        break;
    }
  }

  private onFrameDown(name: FrameControl): void {
    const target = this.target;
    if (!target) return;
    switch (name) {
      case 'btn_close':
        this.closeChangeUI();
        break;
      case 'btn_move':
      case 'box_move':
        this.toggleDragging(target);
        break;
      case 'btn_maxDown':
      case 'btn_down':
      case 'btn_maxUp':
      case 'btn_up':
        this.stepTree(name);
        break;
      case 'btn_out':
        Debuger.log(layoutLine(target));
        break;
      case 'btn_pro':
      case 'btn_stat':
        break;
    }
  }

  /**
   * Restores the position only; a size or rotation changed with the handles stays.
   */
  private onMoveDoubleClick(): void {
    const target = this.target;
    if (!target || !this.initTargetPoint) return;
    target.pos(this.initTargetPoint.x, this.initTargetPoint.y);
    this.onSetChangeHandler();
  }

  /**
   * The "max" steps change level, to the first child or the parent, while the plain ones ask for
   * the sibling at offset 1 or -1. Where there is no such node, the selection stays as it is.
   */
  private stepTree(step: TreeStep): void {
    const target = this.target;
    if (!target) return;
    const next =
      step === 'btn_maxDown'
        ? firstChildOf(target)
        : step === 'btn_maxUp'
          ? target.parent
          : siblingOf(target, step === 'btn_down' ? 1 : -1);
    if (next) this.setTarget(next);
  }

  /** Right button on the stage: anything but the stage and the inspector's own views. */
  private onPick(event: Event): void {
    // A running drag was started with the old target, so it ends before another is chosen. It ends
    // even when the press selects nothing.
    this.stopDragging();
    const picked = event.target as Sprite | null;
    if (!picked || picked === this.stage || this.isOwnView(picked)) return;
    this.setTarget(picked);
  }

  private isOwnView(node: Sprite): boolean {
    return node === this.UI || node === this.ChangeUI || node === this.propertyUI || node === this.treeUI;
  }

  /**
   * A second press on either move control ends the drag, as does releasing the button over
   * `btn_move`; `box_move` has no release listener, so a drag begun there goes on after the
   * release.
   */
  private toggleDragging(target: Sprite): void {
    if (this.isMove) {
      this.stopDragging();
      return;
    }
    this.isMove = true;
    this.drag.start(target, this.stage.mouseX, this.stage.mouseY, this.stage);
    this.ChangeUI.btn_move.on(Event.MOUSE_UP, this, this.onMoveButtonUp);
    this.stage.on(Event.MOUSE_MOVE, this, this.onDragMove);
  }

  private onMoveButtonUp(): void {
    this.stopDragging();
  }

  /**
   * Also called when no drag is running, for example by a pick or on closing. It reaches into the
   * frame view, hence the `isInited` check in `removeEvent`.
   */
  private stopDragging(): void {
    this.isMove = false;
    this.drag.stop();
    this.ChangeUI.btn_move.off(Event.MOUSE_UP, this, this.onMoveButtonUp);
    this.stage.off(Event.MOUSE_MOVE, this, this.onDragMove);
  }

  private onDragMove(): void {
    this.drag.moveTo(this.stage.mouseX, this.stage.mouseY, this.stage);
    this.onSetChangeHandler();
  }

  private onHandleDown(type: ChangeType): void {
    this.changeType = type;
    this.startPoint.setTo(this.stage.mouseX, this.stage.mouseY);
    // Listened for on the stage rather than the handle, so the pull also ends when the pointer has
    // left the handle.
    this.stage.on(Event.MOUSE_UP, this, this.onPullEnd);
    this.stage.on(Event.MOUSE_MOVE, this, this.onPullStep);
  }

  private onPullEnd(): void {
    this.stage.off(Event.MOUSE_UP, this, this.onPullEnd);
    this.stage.off(Event.MOUSE_MOVE, this, this.onPullStep);
  }

  private onPullStep(): void {
    const target = this.target;
    if (!target || this.changeType === null) return;
    const stage = this.stage;
    // Worked out anew at each step, since the previous step may have changed where the pivot lies
    // on the stage.
    const pivot = target.localToGlobal(new Point(target.pivotX, target.pivotY), false, stage);
    const angle = sweptAngle(pivot.x, pivot.y, this.startPoint.x, this.startPoint.y, stage.mouseX, stage.mouseY);
    const dx = stage.mouseX - this.startPoint.x;
    const dy = stage.mouseY - this.startPoint.y;
    // Must follow the angle and both differences, which would otherwise be zero. From (100, 50) to
    // (108, 45) gives dx 8 and dy -5, and the next step then measures from (108, 45).
    this.startPoint.setTo(stage.mouseX, stage.mouseY);
    applyPullStep(target, this.changeType, dx, dy, angle);
    this.onSetChangeHandler();
  }

  private onTargetRemoved(): void {
    this.target?.off(Event.REMOVED, this, this.onTargetRemoved);
    this.target = null;
    this.closeChangeUI();
  }

  private removeEvent(): void {
    this.stage.off(Event.RIGHT_MOUSE_DOWN, this, this.onPick);
    // Touches only the stage, so unlike `stopDragging` it can run before the views exist.
    this.onPullEnd();
    if (this.isInited) this.stopDragging();
    this.target?.off(Event.REMOVED, this, this.onTargetRemoved);
  }

  private chooseMark(button: Sprite): Sprite {
    const mark = button.getChildByName(CHOOSE_MARK);
    if (!mark) throw new Error(`inspector button ${button.name} has no "${CHOOSE_MARK}" mark`);
    return mark;
  }

  /**
   * Null until the UI manager and its main container exist; `addToStage` then warns and gives up,
   * and `setTarget` leaves the frame where it is.
   */
  private uiRoot(): Sprite | null {
    return Managers.uiManager?.mainContainer ?? null;
  }

  private get stage(): Stage {
    return Engine.current.stage;
  }
}
