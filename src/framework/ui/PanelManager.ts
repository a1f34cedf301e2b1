import { classPathOf } from '#engine/core/ClassRegistry';
import { Tween } from '#engine/time/Tween';
import { addViewDescription, getViewDescription } from '#engine/ui/builder/ViewMap';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { CommonUIAnimation } from './animation/CommonUIAnimation';
import { FullScreenUI } from './component/FullScreenUI';
import { PANEL_CLOSING_EVENT, type PanelClass, type UIBase } from './component/UIBase';
import { LayerType, LayerUIType } from './LayerType';
import type { MainContainer } from './MainContainer';
import { panelClassOf, panelInstanceOf, panelIsCreating, setPanelCreating, setPanelInstance } from './panelClassState';
import { RF } from './RF';
import { UIAnimationType } from './UIAnimationType';
import { UIFocusdType } from './UIFocusdType';

export const OPEN_UI_LOCK = 'PanelManager.openUI';
export const CLOSE_UI_LOCK = 'PanelManager.closeUI';

/** The text that starts every log line about a subclass that skipped a base hook. */
export const MISUSE_PREFIX = '发现不规范调用：';

/** What a panel class needs before it can be created. */
export interface PanelPreparation {
  /** URLs to load first. */
  res: string[];
  /** The screen descriptions among them. */
  des: string[];
  /** URLs counted for the panel without being loaded. */
  later: string[];
}

const SINGLETON_MESSAGE = '单例UI，只允许同时打开一个';

function descriptionUrl(name: string): string {
  return `uides/${name}.json`;
}

/** Resolves when the panel starts closing, so a close during the open ends the open's wait. */
function untilClosing(panel: UIBase): Promise<void> {
  return new Promise((resolve) => {
    if (panel.closing) resolve();
    else panel.once(PANEL_CLOSING_EVENT, null, () => resolve());
  });
}

/**
 * Opens, presents, focuses, hides and closes the panels inside the UI root. Every open and close runs
 * one fixed sequence of hooks, locks, loads and animations. A failed open never leaves a half-made
 * panel behind: the caller receives none.
 */
export class PanelManager {
  private container: MainContainer | null = null;
  private focused: UIBase | null = null;
  /** The classes this manager has opened: their per-class values are its own and go with it. */
  private readonly openedClasses = new Set<PanelClass>();

  init(mainContainer: MainContainer): void {
    this.container = mainContainer;
    this.focused = null;
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.CMDS.UI.CLOSE_UI, this, this.onCloseUI);
    events.on(CALLBACKS.CMDS.UI.OPEN_UI, this, this.onOpenUI);
  }

  /** The focused panel; a change tells the previous one it lost the focus, then the new one it got it. */
  get focusedUI(): UIBase | null {
    return this.focused;
  }

  set focusedUI(panel: UIBase | null) {
    if (panel === this.focused) return;
    const previous = this.focused;
    previous?.onLostFocus();
    this.focused = panel;
    panel?.onGetFocus();
  }

  getFocusedUI(): UIBase | null {
    return this.focused;
  }

  /**
   * Opens a panel of the class: fulfils with the panel, or with none when the open failed. Rejected
   * only for a missing class and for a singleton that is open or being opened.
   */
  openUI<T extends UIBase>(panelClass: PanelClass<T> | null | undefined, data?: unknown, forceSingleton = false): Promise<T | null> {
    if (!panelClass) {
      const error = new Error('uiCls不存在');
      ErrorHandler.handle(error);
      return Promise.reject(error);
    }
    if ((panelClass.isSingleton || forceSingleton) && (panelInstanceOf(panelClass) || panelIsCreating(panelClass))) {
      Debuger.warning(SINGLETON_MESSAGE);
      const error = new Error(SINGLETON_MESSAGE);
      error.name = 'SingletonException';
      return Promise.reject(error);
    }
    return this.runOpen(panelClass, data);
  }

  /** Closes the panel: fulfils with it once it is gone, or with none when it was closing already. */
  closeUI(panel: UIBase): Promise<UIBase | null> {
    if (panel.closing) return Promise.resolve(null);
    try {
      const panelClass = panelClassOf(panel);
      setPanelInstance(panelClass, null);
      setPanelCreating(panelClass, false);
      this.lock(CLOSE_UI_LOCK, true);
      panel.onCloseing();
      if (!panel.closing) Debuger.error(`${MISUSE_PREFIX}${panelClass.name}.onCloseing未调用super.onCloseing`);
      const animation = panel.uiAnimation;
      if (!animation) return Promise.resolve(this.finishClose(panel));
      return animation.close().then(() => {
        animation.dispose();
        panel.uiAnimation = null;
        return this.finishClose(panel);
      }).catch((error: unknown) => {
        this.lock(CLOSE_UI_LOCK, false);
        throw error;
      });
    }
    catch (error) {
      this.lock(CLOSE_UI_LOCK, false);
      return Promise.reject(error);
    }
  }

  /** The `CLOSE_UI` command: the close runs under the close lock, which is released also when it fails. */
  onCloseUI(panel: UIBase): void {
    this.lock(CLOSE_UI_LOCK, true);
    this.closeUI(panel).then(
      () => this.lock(CLOSE_UI_LOCK, false),
      (error: unknown) => {
        this.lock(CLOSE_UI_LOCK, false);
        ErrorHandler.handle(error);
      },
    );
  }

  /** The `OPEN_UI` command (class, data, singleton flag); its refusals are logged, having no caller to reach. */
  onOpenUI(panelClass: PanelClass | null | undefined, data?: unknown, forceSingleton = false): void {
    this.openUI(panelClass, data, forceSingleton).catch(ErrorHandler.handle);
  }

  /** The URLs to load and to count for a panel class, and the screen descriptions among them. */
  onGetPrepareResByUI(panelClass: PanelClass): PanelPreparation {
    const prepared: PanelPreparation = { res: [], des: [], later: [] };
    for (const name of panelClass.declareUIDes) {
      if (getViewDescription(name)) continue;
      prepared.res.push(descriptionUrl(name));
      prepared.des.push(name);
    }
    for (const [key, flags = RF.NORMAL] of Object.entries(panelClass.declareRes)) {
      const urls = flags & RF.IS_GROUP ? (Managers.resManager?.getResGroup(key) ?? []) : [key];
      (flags & RF.PRELOAD ? prepared.res : prepared.later).push(...urls);
    }
    return prepared;
  }

  /** Loads what the class declares through a new owner, then creates the panel with it. */
  async prepareRes<T extends UIBase>(panelClass: PanelClass<T>, data: unknown): Promise<T> {
    const prepared = this.onGetPrepareResByUI(panelClass);
    const owner = new ResManagedObj();
    owner.markResList(prepared.later);
    if (prepared.res.length > 0) {
      await new Promise<void>((resolve, reject) => {
        owner.loadResList(prepared.res, () => resolve(), (failed) => {
          owner.dispose();
          reject(new Error(`资源加载失败, count=${failed.length}, first=${failed[0] ?? ''}`));
        });
      });
      for (const name of panelClass.declareUIDes) {
        if (!getViewDescription(name)) addViewDescription(name, owner.getRes(descriptionUrl(name)) as SceneNode);
      }
    }
    return this.creatUI(panelClass, data, owner);
  }

  /**
   * Constructs the panel, hands it the owner of its resources, initialises it and waits for its
   * preparation. A panel that fails here is disposed before the failure goes on.
   */
  async creatUI<T extends UIBase>(panelClass: PanelClass<T>, data: unknown, owner: ResManagedObj): Promise<T> {
    let panel: T;
    try {
      panel = new panelClass();
    }
    catch (error) {
      owner.dispose();
      throw error;
    }
    try {
      panel.resManagedObj = owner;
      panel.init(data);
      if (Number.isNaN(panel.initTime)) Debuger.error(`${MISUSE_PREFIX}${panelClass.name}.init未调用super.init`);
      await panel.needPrepare();
      return panel;
    }
    catch (error) {
      panel.dispose();
      throw error;
    }
  }

  /** Adds the panel to the open list, refocuses, starts its opening and waits for its open animation. */
  async presentUI(panel: UIBase): Promise<void> {
    this.uiList.push(panel);
    this.relocateFocusedUI();
    panel.onOpening();
    const panelClass = panelClassOf(panel);
    if (!panel.opening) Debuger.error(`${MISUSE_PREFIX}${panelClass.name}.onOpening未调用super.onOpening`);
    if (panelClass.declareAni === UIAnimationType.NONE || panel instanceof FullScreenUI) {
      panel.uiAnimation = null;
      return;
    }
    const animation = new CommonUIAnimation(panel, panelClass.declareAni);
    panel.uiAnimation = animation;
    await Promise.race([animation.open(), untilClosing(panel)]);
  }

  /** Sorts the open panels, focuses the highest focusable one and applies the visibility rules. */
  relocateFocusedUI(): void {
    const list = this.uiList;
    if (list.length === 0) this.focusedUI = null;
    else {
      this.requireContainer().sortUIList();
      let top: UIBase | null = null;
      for (let i = list.length - 1; i >= 0 && !top; i--) {
        if (panelClassOf(list[i]!).focusable) top = list[i]!;
      }
      this.focusedUI = top;
    }
    this.updateUIVisible();
  }

  /** From the top down, each panel's focus type hides what lies below it; then the root draws. */
  updateUIVisible(): void {
    let hideAll = false;
    let hideScene = false;
    let hideUI = false;
    const list = this.uiList;
    for (let i = list.length - 1; i >= 0; i--) {
      const panel = list[i]!;
      const panelClass = panelClassOf(panel);
      panel.hideByFramework =
        hideAll || (hideScene && panelClass.layer === LayerType.SCENE_LAYER) || (hideUI && panelClass.layer === LayerType.UI_LAYER);
      if (panelClass.focusedType === UIFocusdType.HIDE_ALL) hideAll = true;
      else if (panelClass.focusedType === UIFocusdType.HIDE_SCENE) hideScene = true;
      else if (panelClass.focusedType === UIFocusdType.HIDE_UI) hideUI = true;
    }
    this.requireContainer().drawUIs();
  }

  /** Closes every UI-layer panel except the main screen. */
  closeAllUI(): Promise<(UIBase | null)[]> {
    return this.closeAllUIExcept();
  }

  /** Closes every UI-layer panel except the main screen and the given ones. */
  closeAllUIExcept(keep: readonly UIBase[] = []): Promise<(UIBase | null)[]> {
    return this.closeWhere((panel, panelClass) =>
      panelClass.layer === LayerType.UI_LAYER && panelClass.uiLayer !== LayerUIType.MAIN_LAYER && !keep.includes(panel));
  }

  /** The world's scene change: closes the UI-layer panels whose class asks for it. */
  closeUIAfterSceneChange(): Promise<(UIBase | null)[]> {
    return this.closeWhere((_panel, panelClass) => panelClass.layer === LayerType.UI_LAYER && panelClass.isCloseAfterChangeScene);
  }

  dispose(): void {
    this.focused = null;
    this.container = null;
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.CMDS.UI.CLOSE_UI, this, this.onCloseUI);
    events.off(CALLBACKS.CMDS.UI.OPEN_UI, this, this.onOpenUI);
    for (const panelClass of this.openedClasses) {
      setPanelInstance(panelClass, null);
      setPanelCreating(panelClass, false);
    }
    this.openedClasses.clear();
  }

  private get uiList(): UIBase[] {
    return this.requireContainer().uiList;
  }

  private requireContainer(): MainContainer {
    if (!this.container) throw new Error('PanelManager is not initialised');
    return this.container;
  }

  private lock(name: string, on: boolean): void {
    this.container?.lock(name, on);
  }

  private async runOpen<T extends UIBase>(panelClass: PanelClass<T>, data: unknown): Promise<T | null> {
    const events = CallbackCenter.getInstance();
    // Minified builds lose class names; the registered path says which screen it is.
    Debuger.log('打开界面：', classPathOf(panelClass) ?? panelClass.name);
    setPanelCreating(panelClass, true);
    this.openedClasses.add(panelClass);
    this.lock(OPEN_UI_LOCK, true);
    let loadingShown = false;
    if (panelClass.needLoading) {
      events.event(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING);
      loadingShown = true;
    }
    const hideLoading = (): void => {
      if (!loadingShown) return;
      loadingShown = false;
      events.event(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING);
    };
    let panel: T | null = null;
    try {
      panel = await this.prepareRes(panelClass, data);
      setPanelCreating(panelClass, false);
      hideLoading();
      // Closed while it was being prepared: the close has removed and disposed it.
      if (panel.closing) return this.abandonOpen();
      setPanelInstance(panelClass, panel);
      await this.presentUI(panel);
      if (panel.closing) return this.abandonOpen();
      this.lock(OPEN_UI_LOCK, false);
      panel.onOpened();
      if (!panel.opened) Debuger.error(`${MISUSE_PREFIX}${panelClass.name}.onOpened未调用super.onOpened`);
      return panel;
    }
    catch (error) {
      setPanelCreating(panelClass, false);
      hideLoading();
      this.lock(OPEN_UI_LOCK, false);
      ErrorHandler.handle(error);
      if (panel) this.discardFailedPanel(panelClass, panel);
      this.relocateFocusedUI();
      return null;
    }
  }

  /** The panel was closed before its open ended: the close owns it; the open gives none. */
  private abandonOpen(): null {
    this.lock(OPEN_UI_LOCK, false);
    return null;
  }

  private discardFailedPanel(panelClass: PanelClass, panel: UIBase): void {
    const index = this.uiList.indexOf(panel);
    if (index >= 0) this.uiList.splice(index, 1);
    panel.maskLayer?.removeSelf();
    panel.removeSelf();
    if (panel.uiAnimation) {
      Tween.clearAll(panel);
      panel.uiAnimation.dispose();
      panel.uiAnimation = null;
    }
    panel.dispose();
    if (panelInstanceOf(panelClass) === panel) setPanelInstance(panelClass, null);
  }

  /** The end of every close: unlock, leave the list and the stage, `onClosed`, refocus, dispose. */
  private finishClose(panel: UIBase): UIBase {
    this.lock(CLOSE_UI_LOCK, false);
    const list = this.uiList;
    const index = list.indexOf(panel);
    if (index >= 0) list.splice(index, 1);
    panel.maskLayer?.removeSelf();
    panel.removeSelf();
    panel.onClosed();
    if (!panel.closed) Debuger.error(`${MISUSE_PREFIX}${panelClassOf(panel).name}.onClosed未调用super.onClosed`);
    this.relocateFocusedUI();
    panel.dispose();
    return panel;
  }

  private closeWhere(pick: (panel: UIBase, panelClass: PanelClass) => boolean): Promise<(UIBase | null)[]> {
    const picked = this.uiList.slice().filter((panel) => pick(panel, panelClassOf(panel)));
    return Promise.all(picked.map((panel) => this.closeUI(panel)));
  }
}
