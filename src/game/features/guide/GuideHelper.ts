import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PANEL_CLOSING_EVENT, type UIBase } from '#framework/ui/component/UIBase';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { GuideNode } from './GuideNode';
import { GuideManager } from './GuideManager';
import { GuideNodeType } from './GuideNodeType';
import { MainUI } from '#game/features/main/MainUI';

/** The ids registered on one control or panel, and the listener subscribed while there are any. */
interface IdSet {
  readonly ids: Set<number>;
  readonly listener: () => void;
}

/**
 * Side tables keyed by the object, so a destroyed control or panel keeps nothing alive and no field
 * is added to engine classes: a control carries the ids of the nodes it is the button of (its click
 * forwarded while any), a panel the ids of the nodes that belong to it (its closing heard while any).
 */
const controlIds = new WeakMap<Sprite, ControlIds>();
const panelIds = new WeakMap<UIBase, IdSet>();
/** Scene objects waiting for the main screen, by node id. */
const waitingForMainUI = new Map<number, () => void>();

function forwardPress(ids: Set<number>): void {
  const events = CallbackCenter.getInstance();
  for (const id of [...ids]) events.event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_FINGER_CLICK_BTN, id);
}

/** A registered control's ids, its click forward, and the press and release that make a click. */
interface ControlIds extends IdSet {
  readonly press: (event: Event) => void;
  readonly release: (event: Event) => void;
  /** Where the last press on the control began. */
  pressedOn: unknown;
  /** The ids carried at a release that is a click, until that click has been forwarded. */
  released: Set<number> | null;
}

function addControlId(btn: Sprite, id: number): void {
  let entry = controlIds.get(btn);
  if (!entry) {
    const ids = new Set<number>();
    const made: ControlIds = {
      ids,
      listener: () => {
        made.released = null;
        forwardPress(ids);
      },
      press: (event) => {
        made.pressedOn = event.target;
      },
      release: (event) => forwardIfDestroyed(btn, made, event),
      pressedOn: null,
      released: null,
    };
    entry = made;
    controlIds.set(btn, entry);
    btn.on(Event.MOUSE_DOWN, btn, entry.press);
    btn.on(Event.MOUSE_UP, btn, entry.release);
    btn.on(Event.CLICK, btn, entry.listener);
  }
  entry.ids.add(id);
}

/**
 * A control whose own click handler destroys it (a panel that closes at once) drops the listeners
 * that come after that handler, the forward among them: the press still reaches the guide.
 */
function forwardIfDestroyed(btn: Sprite, entry: ControlIds, event: Event): void {
  const clicked = entry.pressedOn === event.target;
  entry.pressedOn = null;
  if (!clicked) return;
  const released = new Set(entry.ids);
  entry.released = released;
  void Promise.resolve().then(() => {
    if (entry.released !== released) return;
    entry.released = null;
    if (btn.destroyed) forwardPress(released);
  });
}

function removeControlId(btn: Sprite, id: number): void {
  const entry = controlIds.get(btn);
  if (!entry?.ids.delete(id) || entry.ids.size > 0) return;
  controlIds.delete(btn);
  btn.off(Event.CLICK, btn, entry.listener);
  btn.off(Event.MOUSE_DOWN, btn, entry.press);
  btn.off(Event.MOUSE_UP, btn, entry.release);
}

function addPanelId(ui: UIBase, id: number): void {
  let entry = panelIds.get(ui);
  if (!entry) {
    const ids = new Set<number>();
    entry = { ids, listener: () => onPanelClosing(ui) };
    panelIds.set(ui, entry);
    ui.on(PANEL_CLOSING_EVENT, ui, entry.listener);
  }
  entry.ids.add(id);
}

function dropPanelSet(ui: UIBase, entry: IdSet): void {
  panelIds.delete(ui);
  ui.off(PANEL_CLOSING_EVENT, ui, entry.listener);
}

function removePanelId(ui: UIBase, id: number): void {
  const entry = panelIds.get(ui);
  if (entry?.ids.delete(id) && entry.ids.size === 0) dropPanelSet(ui, entry);
}

/** The nodes of a closing panel go one frame later, so the closing's own presses still reach the guide. */
function onPanelClosing(ui: UIBase): void {
  const entry = panelIds.get(ui);
  if (!entry) return;
  const ids = [...entry.ids];
  dropPanelSet(ui, entry);
  Engine.current.timer.frameOnce(1, ui, () => {
    for (const id of ids) GuideHelper.unregisterNode(id);
  }, null, false);
}

function cancelWaitForMainUI(id: number): void {
  const waiting = waitingForMainUI.get(id);
  if (!waiting) return;
  waitingForMainUI.delete(id);
  CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED, null, waiting);
}

/**
 * Registers screens' controls and scene objects as the finger guide's numbered nodes, keeps the
 * registrations tidy when controls are reused or panels close, forwards a press on a registered
 * control to the guide, and asks the guide's finger panel to point or to stop pointing.
 */
export class GuideHelper {
  /** The guide feature's manager from the feature registry, or null while there is none. */
  static getGuideMgr(): GuideManager | null {
    return gameDataManager()?.featuresManager?.getMgrByName<GuideManager>(GuideManager.NAME) ?? null;
  }

  /** Points the finger at the first registered node of the list. */
  static showFingerIns(btnIds: readonly number[], forceGuide = false): void {
    GuideHelper.getGuideMgr()?.showFingerIns(btnIds, forceGuide);
  }

  /** When the finger points at one of these ids, it goes back to the list before, or closes. */
  static clearFingerIns(btnIds: readonly number[]): void {
    const finger = GuideHelper.getGuideMgr()?.fingerUIIns;
    if (finger && btnIds.includes(finger.curGuideId)) finger.clearGuide();
  }

  /** Registers the node unless its control carries the id already; with `register` false, unregisters it. */
  static autoRegistOrUnregistNode(node: GuideNode, register: boolean): void {
    if (!register) {
      GuideHelper.unregisterNode(node.id);
      return;
    }
    if (node.btn && GuideHelper.getRegistedIdInBtn(node.btn)?.has(node.id)) return;
    GuideHelper.registerNode(node);
  }

  /** A scene object as a button node of the main screen; a registration waits for the screen to open. */
  static autoRegistOrUnregistActorInScene(id: number, btn: Sprite, register: boolean): void {
    cancelWaitForMainUI(id);
    if (!register) {
      GuideHelper.autoRegistOrUnregistNode({ id, type: GuideNodeType.Button, btn }, false);
      return;
    }
    const main = MainUI.instance;
    if (main) {
      GuideHelper.autoRegistOrUnregistNode({ id, type: GuideNodeType.Button, ui: main, btn }, true);
      return;
    }
    const waiting = (): void => {
      waitingForMainUI.delete(id);
      GuideHelper.autoRegistOrUnregistActorInScene(id, btn, true);
    };
    waitingForMainUI.set(id, waiting);
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED, null, waiting);
  }

  /** For reused list cells: the ids the cell's control carried are unregistered first. */
  static autoRegistOrUnregistListItem(node: GuideNode, register: boolean): void {
    const carried = node.btn ? GuideHelper.getRegistedIdInBtn(node.btn) : null;
    for (const id of carried ? [...carried] : []) GuideHelper.unregisterNode(id);
    if (register) GuideHelper.autoRegistOrUnregistNode(node, true);
  }

  static registerNode(node: GuideNode): void {
    const manager = GuideHelper.getGuideMgr();
    if (!manager) return;
    const replaced = manager.getGuideNode(node.id);
    // The node it replaces leaves no stale id on its own control or panel.
    if (replaced?.btn && replaced.btn !== node.btn) removeControlId(replaced.btn, node.id);
    if (replaced?.ui && replaced.ui !== node.ui) removePanelId(replaced.ui, node.id);
    manager.registerNode(node);
    if (node.ui) addPanelId(node.ui, node.id);
    if (node.btn) addControlId(node.btn, node.id);
  }

  static unregisterNode(id: number): void {
    const manager = GuideHelper.getGuideMgr();
    if (!manager) return;
    const node = manager.getGuideNode(id);
    if (node?.btn) removeControlId(node.btn, id);
    if (node?.ui) removePanelId(node.ui, id);
    manager.unregisterNode(id);
  }

  /** The ids registered on the control, or null when none. */
  static getRegistedIdInBtn(btn: Sprite): ReadonlySet<number> | null {
    return controlIds.get(btn)?.ids ?? null;
  }
}
