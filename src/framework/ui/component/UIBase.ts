import { Event } from '#engine/core/Event';
import { Tween } from '#engine/time/Tween';
import { Engine } from '#engine/Engine';
import { View } from '#engine/ui/View';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { CommonUIAnimation } from '#framework/ui/animation/CommonUIAnimation';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import type { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { safeArea } from '#framework/ui/safeArea';

/** The panel's own event raised when its closing starts, with the panel as data. */
export const PANEL_CLOSING_EVENT = 'closing';

/** Milliseconds of the backdrop's fade in and out. */
const BACKDROP_FADE_MS = 300;

/** A panel class: its constructor and the class-level declarations the panel manager reads. */
export type PanelClass<T extends UIBase = UIBase> = (new () => T) & typeof UIBase;

/**
 * The base of every screen (a panel). A panel class declares at class level what the panel manager
 * needs before it can open the panel; the instance goes through a fixed lifecycle of hooks that the
 * panel manager calls in order, each setting its flag and raising its framework `UI` event, so any
 * part of the client can follow every panel. Subclasses that override a hook call the base.
 */
export class UIBase extends View {
  /** Resource URL or group name to its `RF` flags, in declaration order. */
  static declareRes: Readonly<Record<string, number>> = {};
  /** Screen descriptions that must be known before the panel is created. */
  static declareUIDes: readonly string[] = [];
  static declareAni: UIAnimationType = UIAnimationType.NONE;
  static layer: LayerType = LayerType.UI_LAYER;
  static uiLayer: LayerUIType = LayerUIType.MAINUP_LAYER;
  static focusedType: UIFocusdType = UIFocusdType.HIDE_ALL;
  static focusable = true;
  static isSingleton = false;
  static needLoading = true;
  static isCloseAfterChangeScene = false;
  static releaseSceneRes = false;
  /** The panel of this very class presented last; kept by the panel manager, cleared when one closes. */
  static instance: UIBase | null = null;
  /** True while an open of this very class is being prepared; kept by the panel manager. */
  static instanceCreating = false;

  opening = false;
  opened = false;
  closing = false;
  closed = false;
  hideByFramework = false;
  /** A panel that must lie directly above this one. */
  childUIInstance: UIBase | null = null;
  /** Set in a subclass's constructor to keep the backdrop's black from fading in. */
  disableAlphaTween = false;
  /** Everything the panel loads goes through it; the panel manager hands over the one that loaded its declarations. */
  resManagedObj: ResManagedObj = new ResManagedObj();
  /** The backdrop, created by a subclass's constructor when it wants one. */
  maskLayer: MaskLayer | null = null;
  /** The sprite whose alpha fades with opening and closing. */
  tweenAlphaTarget: { alpha: number } | null = null;
  /** The engine timer's time when `init` ran; NaN before. */
  initTime = NaN;
  uiAnimation: CommonUIAnimation | null = null;

  /** Whether this is the panel manager's focused panel. */
  get isFocused(): boolean {
    return Managers.uiManager?.panelManager.getFocusedUI() === this;
  }

  get disposed(): boolean {
    return this.destroyed;
  }

  /** The screen's top inset in stage pixels; 0 where the host reports none. */
  get topSafeDistance(): number {
    return safeArea.top;
  }

  /** The screen's bottom inset in stage pixels; 0 where the host reports none. */
  get bottomSafeDistance(): number {
    return safeArea.bottom;
  }

  /** Once, right after construction. `data` is for the subclass. */
  init(_data?: unknown): void {
    this.centerX = 0;
    this.centerY = 0;
    this.initTime = Engine.current.timer.currTimer;
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.UI.RESIZED, this, this.onResize);
    this.onResize();
    const mask = this.maskLayer;
    if (!mask) return;
    mask.init();
    const target = backdropFadeTarget(mask);
    if (!target) return;
    target.alpha = 0;
    this.tweenAlphaTarget = this.disableAlphaTween ? null : target;
  }

  /** The panel is shown when this settles; a rejection refuses the open. */
  needPrepare(): Promise<void> {
    return Promise.resolve();
  }

  /** Refits the backdrop and places the panel again against the UI root's new size. */
  onResize(): void {
    this.maskLayer?.update();
    this.applyLayout();
  }

  onOpening(): void {
    this.opening = true;
    const target = this.tweenAlphaTarget;
    if (target) {
      Tween.clearAll(target);
      Tween.to(target, { alpha: backdropAlpha(this.maskLayer) }, BACKDROP_FADE_MS);
    }
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_OPENING, this);
  }

  onOpened(): void {
    this.opened = true;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_OPENED, this);
    this.event(Event.OPEN);
  }

  onGetFocus(): void {
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this);
  }

  onLostFocus(): void {
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_LOSE_FOCUS, this);
  }

  /** A panel above hid this one and it left the stage. */
  onHideByFramework(): void {}

  /** The panel came (back) onto the stage. */
  onShowByFramework(): void {}

  onCloseing(): void {
    this.closing = true;
    const target = this.tweenAlphaTarget;
    if (target) {
      Tween.clearAll(target);
      Tween.to(target, { alpha: 0 }, BACKDROP_FADE_MS);
    }
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_CLOSING, this);
    this.event(PANEL_CLOSING_EVENT, this);
  }

  onClosed(): void {
    this.closed = true;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_CLOSED, this);
    this.event(Event.CLOSE, this);
  }

  /** Asks the panel manager to close this panel. */
  close(): void {
    CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.CLOSE_UI, this);
  }

  /** Gives back the panel's resources and destroys it with its backdrop; a second call does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.resManagedObj.dispose();
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.UI.RESIZED, this, this.onResize);
    if (this.tweenAlphaTarget) {
      Tween.clearAll(this.tweenAlphaTarget);
      this.tweenAlphaTarget = null;
    }
    if (this.maskLayer) {
      this.maskLayer.destroy(true);
      this.maskLayer = null;
    }
    this.destroy(true);
  }
}

/** Which part of the backdrop fades: none for full black and for the picture and transparent kinds. */
function backdropFadeTarget(mask: MaskLayer): { alpha: number } | null {
  if (mask.type === MaskLayerDrawType.BLACK) return null;
  if (mask.type === MaskLayerDrawType.BLACK_ALPHA) return mask;
  return mask.blackSp;
}

function backdropAlpha(mask: MaskLayer | null): number {
  switch (mask?.type) {
    case MaskLayerDrawType.BLACK_ALPHA_80:
    case MaskLayerDrawType.CACHED_BLACK_ALPHA_80:
    case MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA_80:
      return 0.8;
    default:
      return 0.6;
  }
}
