import { Event } from '#engine/core/Event';
import type { Stage } from '#engine/display/Stage';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { HelperHooks } from '#framework/core/HelperHooks';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { UIBase, type PanelClass } from './component/UIBase';
import { InputLockLabel } from './InputLockLabel';
import { LayerType } from './LayerType';
import { StageAddChildGuard } from './StageAddChildGuard';

/**
 * The UI root: the one sprite under which every screen lives. It keeps the open panels in z-order
 * and draws them, and it owns the named input locks: while any name is held, no pointer input
 * reaches anything inside it. Locks are names, not counts. The label naming the held locks is a
 * developer's aid: it shows in debug and test builds only while the developer inspector is on.
 */
export class MainContainer extends Sprite {
  /** The held lock names, each once, in the order first taken. */
  lockStack: string[] = [];
  /** The panels and their masks, while shown. */
  uiContainer: Sprite = new Sprite();
  /** The open panels, bottom to top. */
  uiList: UIBase[] = [];
  /** The debug label of the held locks. */
  readonly lockFlag: InputLockLabel;

  private readonly stageRef: Stage;
  private readonly stageGuard: StageAddChildGuard;

  constructor() {
    super();
    this.stageRef = Engine.current.stage;
    this.stageGuard = new StageAddChildGuard(this.stageRef);
    this.lockFlag = new InputLockLabel(this.stageGuard);
  }

  init(): void {
    this.lockStack = [];
    this.addChild(this.uiContainer);
    this.uiList = [];
    this.mouseEnabled = true;
    this.stageRef.on(Event.RESIZE, this, this.doResize);
    this.stageGuard.addChild(this);
    this.stageGuard.install();
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.CMDS.UI.RESIZE, this, this.doResize);
    events.on(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK, this, this.beforeStillPicture);
    events.on(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK, this, this.afterStillPicture);
    events.on(CALLBACKS.EVENTS.UI.INSPECTOR_TOGGLED, this, this.showLockFlag);
  }

  /** Takes (on) or releases (off) the named lock; answers whether any lock is held afterwards. */
  lock(name: string, on: boolean): boolean {
    const index = this.lockStack.indexOf(name);
    if (on && index < 0) this.lockStack.push(name);
    else if (!on && index >= 0) this.lockStack.splice(index, 1);
    this.mouseEnabled = this.lockStack.length === 0;
    this.showLockFlag();
    return this.isLocked;
  }

  get isLocked(): boolean {
    return this.lockStack.length > 0;
  }

  /** The z-order of two panels: negative when `a` lies below `b`. */
  resortUIZindexFunc(a: UIBase | null | undefined, b: UIBase | null | undefined): number {
    if (!a || !b) throw new Error('resortUIZindexFunc 传入了空的值');
    if (!(a instanceof UIBase) || !(b instanceof UIBase)) throw new Error('resortUIZindexFunc 传入了非UIBase类型');
    const classA = a.constructor as PanelClass;
    const classB = b.constructor as PanelClass;
    if (classA.layer !== classB.layer) return classA.layer - classB.layer;
    if (classA.layer === LayerType.UI_LAYER && classA.uiLayer !== classB.uiLayer) return classA.uiLayer - classB.uiLayer;
    return a.initTime - b.initTime;
  }

  /** Sorts the open panels (stable), then lifts every child panel to directly above its parent panel. */
  sortUIList(): void {
    const list = this.uiList;
    list.sort((a, b) => this.resortUIZindexFunc(a, b));
    for (let i = 0; i < list.length - 1; i++) {
      const child = list[i]!.childUIInstance;
      if (!child) continue;
      const at = list.indexOf(child, i + 1);
      if (at > i + 1) {
        list.splice(at, 1);
        list.splice(i + 1, 0, child);
      }
    }
  }

  /** Puts the shown panels into `uiContainer` in list order, each over its own mask, and takes the hidden ones off. */
  drawUIs(): void {
    for (const panel of this.uiList) {
      const wasShown = panel.parent === this.uiContainer;
      if (panel.hideByFramework) {
        panel.removeSelf();
        panel.maskLayer?.removeSelf();
        if (wasShown) panel.onHideByFramework();
      }
      else {
        if (panel.maskLayer) this.uiContainer.addChild(panel.maskLayer);
        this.uiContainer.addChild(panel);
        if (!wasShown) panel.onShowByFramework();
      }
    }
  }

  /** Whether an open panel is of the class or of a class derived from it. */
  isHasUI(panelClass: PanelClass): boolean {
    return this.uiList.some((panel) => panel instanceof panelClass);
  }

  /** The `RESIZE` command and the stage's resize: fit the root to the stage and tell the panels. */
  doResize(): void {
    const stage = this.stageRef;
    this.pos(0, 0);
    this.size(stage.width, stage.height);
    this.uiContainer.size(stage.width, stage.height);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.RESIZED);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.CMDS.UI.RESIZE, this, this.doResize);
    events.off(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK, this, this.beforeStillPicture);
    events.off(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK, this, this.afterStillPicture);
    events.off(CALLBACKS.EVENTS.UI.INSPECTOR_TOGGLED, this, this.showLockFlag);
    this.stageRef.off(Event.RESIZE, this, this.doResize);
    this.stageGuard.uninstall();
    this.lockFlag.hide();
    this.destroy(true);
  }

  /** The label names the held locks while there are any, in a debug or test build, with the inspector on. */
  private showLockFlag(): void {
    const developing = Env.type === EnvType.DEBUG || Env.type === EnvType.TEST;
    if (developing && this.isLocked && HelperHooks.isInspectorShowing()) this.lockFlag.show(this.lockStack);
    else this.lockFlag.hide();
  }

  private beforeStillPicture(): void {
    this.lockFlag.leaveOutOfPicture(true);
  }

  private afterStillPicture(): void {
    this.lockFlag.leaveOutOfPicture(false);
  }
}
