/*
 * Shows a short text on an animated plate above a dark mask, using timed tweens for both
 * directions. Opening schedules the unfolding, whose end sets the flag that lets mask taps close
 * the panel. Closing plays the fold first and reaches the base class's close only after the last
 * tween, so disposal must cancel whatever is still pending.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { TaskPanelTxtUI as TaskPanelTxtView } from '#game/ui/features/weekTask/TaskPanelTxtUI';
import { TweenTools } from '#game/utility/TweenTools';

const LINE_WIDTH = 600;

/**
 * The task text of a plot step: a line widens, the plate unfolds from it, and the text stands on the
 * plate; a tap on the backdrop closes it only once it has unfolded, folding it back the same way.
 */
export class TaskPanelTxtUI extends TaskPanelTxtView {
  static override declareUIDes: readonly string[] = ['features/weekTask/TaskPanelTxt'];
  static override declareAni = UIAnimationType.FADE;
  static override isCloseAfterChangeScene = true;

  isOpened = false;
  private closingFold = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Data that is not a string leaves the label blank instead of failing.
    this.lab.text = typeof data === 'string' ? data : '';
    this.imgBg.scaleY = 0;
    this.panelLine.visible = false;
    // The button calls close directly, so unlike a mask tap it does not wait for isOpened.
    this.btnClose.on(Event.CLICK, this, this.close);
  }

  override onOpening(): void {
    super.onOpening();
    Engine.current.timer.once(100, this, () => void this.unfold());
  }

  override onClickMaskLayer(): void {
    if (this.isOpened) this.close();
  }

  override close(): void {
    // A second close during the fold returns here; otherwise it would clear the running tweens and
    // start the fold again.
    if (this.closingFold || this.disposed) return;
    this.closingFold = true;
    Tween.clearAll(this.imgBg);
    Tween.clearAll(this.panelLine);
    // The line's alpha is raised again because unfolding faded it to 0.
    void Promise.all([TweenTools.tween(this.panelLine, { alpha: 1 }, 120), TweenTools.tween(this.imgBg, { scaleY: 1e-3 }, 120)])
      .then(() => TweenTools.tween(this.panelLine, { width: 0 }, 140))
      .then(() => super.close());
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.imgBg);
    Tween.clearAll(this.panelLine);
    super.dispose();
  }

  private async unfold(): Promise<void> {
    if (this.disposed) return;
    this.imgBg.scaleY = 0;
    this.panelLine.width = 0;
    this.panelLine.visible = true;
    await TweenTools.tween(this.panelLine, { width: LINE_WIDTH }, 140);
    await Promise.all([TweenTools.tween(this.panelLine, { alpha: 0 }, 100), TweenTools.tween(this.imgBg, { scaleY: 1 }, 120)]);
    this.isOpened = true;
  }
}
