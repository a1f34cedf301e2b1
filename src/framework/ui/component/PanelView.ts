import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { UIBase } from './UIBase';

/**
 * What the four view bases of generated panels share: a tap on the panel's backdrop runs
 * `onClickMaskLayer`, and `clickAnywhereClose` lets a tap anywhere in the UI close the panel.
 */
export class PanelView extends UIBase {
  private anywhereRoot: Sprite | null = null;
  /** Only a tap whose press came after switching on counts, never the one that opened the panel. */
  private anywherePressed = false;

  override init(data?: unknown): void {
    super.init(data);
    this.maskLayer?.on(Event.CLICK, this, this.onClickMaskLayer);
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
    super.dispose();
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
