import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CloundLoadingUI as CloundLoadingView } from '#game/ui/common/popup/CloundLoadingUI';

/** Raised on the cover itself once the clouds have covered the screen. */
export const CLOUD_DONE_EVENT = 'cloudDone';

const UI_EVENTS = G_CALLBACKS.EVENTS.UI;

/**
 * The cloud cover of a scene change: the clouds close over the screen, the feature switches behind
 * them, and they part once the feature has raised `CLOUND_LOADING_READY`. A ready signal that comes
 * while the clouds still close lifts them as soon as they have covered; a feature that never signals
 * leaves the cover and its loading mark up.
 */
export class CloundLoadingUI extends CloundLoadingView {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/farm/loading.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['common/popup/CloundLoading'];
  static override uiLayer = LayerUIType.POPUI_LAYER;
  // The clouds close over the screens below: hiding them at once would show the bare stage behind the clouds.
  static override focusedType = UIFocusdType.SHOW_ALL;

  isReady = false;
  cloudDone = false;
  private lifting = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mouseEnabled = true;
    this.mouseThrough = false;
    this.markLoading.visible = false;
    this.cloudEnter.on(Event.COMPLETE, this, this.onCovered);
    this.cloudLeave.on(Event.COMPLETE, this, this.close);
    CallbackCenter.getInstance().on(UI_EVENTS.CLOUND_LOADING_READY, this, this.onReady);
    this.cloudEnter.play(0, false);
  }

  override onClickMaskLayer(): void {}

  override onCloseing(): void {
    CallbackCenter.getInstance().event(UI_EVENTS.CLOUND_LOADING_CLOSING);
    super.onCloseing();
  }

  override onClosed(): void {
    super.onClosed();
    CallbackCenter.getInstance().event(UI_EVENTS.CLOUND_LOADING_CLOSED);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.cloudEnter.off(Event.COMPLETE, this, this.onCovered);
    this.cloudLeave.off(Event.COMPLETE, this, this.close);
    CallbackCenter.getInstance().off(UI_EVENTS.CLOUND_LOADING_READY, this, this.onReady);
    super.dispose();
  }

  private onReady(): void {
    this.isReady = true;
    if (this.cloudDone) this.lift();
  }

  private onCovered(): void {
    CallbackCenter.getInstance().event(UI_EVENTS.CLOUND_LOADING_ENTERED);
    this.cloudDone = true;
    this.event(CLOUD_DONE_EVENT);
    if (this.isReady) this.lift();
    else this.markLoading.visible = true;
  }

  /** Parts the clouds once, however often the ready signal comes. */
  private lift(): void {
    if (this.lifting) return;
    this.lifting = true;
    this.markLoading.visible = false;
    this.cloudLeave.play(0, false);
  }
}
