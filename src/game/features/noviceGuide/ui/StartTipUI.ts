/*
 * Plays two lines of text in turn over a black mask and then closes its own panel. Both lines
 * share the one label made in init, and onOpened starts the sequence, which awaits each fade
 * before it goes on.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Label } from '#engine/ui/Label';
import { Tween } from '#engine/time/Tween';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { SoundManager } from '#framework/sound/SoundManager';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { createTutorialLabel, fitDesignSize } from './tutorialScreenText';

export const FIRST_LINE = '从其他时空到来的训练师呐。';
export const SECOND_LINE = '现在，苏醒吧。';
const SECOND_LINE_VOICE = 'xianzaisuxingba';
const FADE_MS = 300;
const FIRST_HOLD_MS = 1500;
const SECOND_HOLD_MS = 2000;

/** The two lines that wake the player, one after the other; it closes itself after the second. */
export class StartTipUI extends CustomUI {
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.NONE;

  private label: Label | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.label = createTutorialLabel();
    this.addChild(this.label);
  }

  override onResize(): void {
    fitDesignSize(this);
    super.onResize();
  }

  override onOpened(): void {
    super.onOpened();
    // Both outcomes close the panel, so an error in the sequence is reported and does not leave
    // the black screen standing.
    this.playLines().then(
      () => this.close(),
      (error: unknown) => {
        ErrorHandler.handle(error);
        this.close();
      },
    );
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    // The fades have the label as their target, so they are cleared by the label and not by the
    // panel.
    if (this.label) Tween.clearAll(this.label);
    super.dispose();
  }

  private async playLines(): Promise<void> {
    await this.showLine(FIRST_LINE, FIRST_HOLD_MS);
    TimeRecord.instance.showStartTip(0);
    // The voice is started and not awaited; how long the line stays depends on its hold alone.
    SoundManager.getSingle().peiyinStart(SECOND_LINE_VOICE);
    await this.showLine(SECOND_LINE, SECOND_HOLD_MS);
    TimeRecord.instance.showStartTip(1);
  }

  /** Fades the line in, holds it and fades it out. */
  private async showLine(text: string, holdMs: number): Promise<void> {
    const label = this.label;
    // Checked for each line, since the panel can be disposed while the one before is playing.
    if (!label || label.destroyed) throw new Error('StartTipUI: the label is gone');
    label.text = text;
    // A new label is fully opaque, so without this the first line would appear at once and not
    // fade in.
    label.alpha = 0;
    await this.fade(label, 1, 0);
    // The hold is the delay of the fade-out. The first line takes 300 + 1500 + 300 = 2100 ms, the
    // second 300 + 2000 + 300 = 2600 ms.
    await this.fade(label, 0, holdMs);
  }

  private fade(label: Label, alpha: number, delay: number): Promise<void> {
    return new Promise((resolve) => {
      Tween.to(label, { alpha }, FADE_MS, null, Handler.create(this, resolve), delay);
    });
  }
}

registerClass('game.features.noviceGuide.ui.StartTipUI', StartTipUI);
