import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { UIBase, type PanelClass } from './UIBase';

/**
 * What the four view bases of generated panels share. A panel with a backdrop takes a tap on the
 * backdrop, or on its own area where none of its content lies, as a tap on the backdrop: both run
 * `onClickMaskLayer`, so "tap the blank to close" holds wherever the player sees blank.
 * `clickAnywhereClose` lets a tap anywhere in the UI close the panel. A full-screen panel that hides
 * what lies below takes every tap on its own area, so none falls through to what it covers.
 */
export class PanelView extends UIBase {
  private blankRoot: Sprite | null = null;
  private anywhereRoot: Sprite | null = null;
  /** Only a tap whose press came after switching on counts, never the one that opened the panel. */
  private anywherePressed = false;

  /** Whether this base is a full-screen one; the full-screen bases answer true. */
  protected get fullScreen(): boolean {
    return false;
  }

  override init(data?: unknown): void {
    super.init(data);
    if (this.fullScreen && (this.constructor as PanelClass).focusedType !== UIFocusdType.SHOW_ALL) this.mouseEnabled = true;
    if (!this.maskLayer) return;
    this.maskLayer.on(Event.CLICK, this, this.onClickMaskLayer);
    // Heard on the UI root, so that listening does not make the panel take taps it let through to its backdrop.
    this.blankRoot = Managers.uiManager?.mainContainer ?? null;
    this.blankRoot?.on(Event.CLICK, this, this.onOwnAreaClick);
  }

  /** A tap on the backdrop; the base closes the panel. Overrides that let the tap close call the base. */
  onClickMaskLayer(): void {
    this.close();
  }

  /** On: a tap anywhere in the UI (the backdrop, the panel, any control) closes the panel. Off: stops that. */
  clickAnywhereClose(on: boolean): void {
    this.stopClickAnywhere();
    if (!on) return;
    const root = Managers.uiManager?.mainContainer ?? null;
    if (!root) return;
    this.anywhereRoot = root;
    root.on(Event.MOUSE_DOWN, this, this.onAnywherePress);
    root.on(Event.CLICK, this, this.onAnywhereClick);
  }

  override dispose(): void {
    this.stopClickAnywhere();
    this.blankRoot?.off(Event.CLICK, this, this.onOwnAreaClick);
    this.blankRoot = null;
    super.dispose();
  }

  /** A tap that stopped at the panel itself found no control there; where nothing is drawn it is blank. */
  private onOwnAreaClick(event?: Event): void {
    if (event?.target === this && !this.hasContentAt(event.stageX, event.stageY)) this.onClickMaskLayer();
  }

  /** Whether a stage point lies on what the panel draws: any visible child's bounds. */
  private hasContentAt(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal(new Point(stageX, stageY));
    return this.children.some((child) => child.visible && child.getBounds().contains(p.x, p.y));
  }

  private onAnywherePress(): void {
    this.anywherePressed = true;
  }

  private onAnywhereClick(): void {
    if (this.anywherePressed) this.close();
  }

  private stopClickAnywhere(): void {
    this.anywhereRoot?.off(Event.MOUSE_DOWN, this, this.onAnywherePress);
    this.anywhereRoot?.off(Event.CLICK, this, this.onAnywhereClick);
    this.anywhereRoot = null;
    this.anywherePressed = false;
  }
}
