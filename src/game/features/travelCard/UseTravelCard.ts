/*
 * Plays a short, fixed-length animation and then closes itself. Opening starts a loop of 50 ms
 * steps, and each step moves the card's target, widens the bar and counts the remaining time down.
 * When the countdown is used up, the loop is replaced by a single delayed close. Timers and tweens
 * belong to this panel and must end with it.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { UseTravelCardUI } from '#game/ui/features/travelCard/UseTravelCardUI';

const STEP_MS = 50;
const RUN_MS = 500;
const CLOSE_DELAY_MS = 500;
const CARD_STEP_PX = 14;
const FIRST_GROWTH = 10;
const LATER_GROWTH = 14;
const BAR_HEIGHT = 16;
const BAR_COLOR = '#ff0000';

/** A short animation of the card being used: the card slides right while the bar fills, then the panel closes. */
export class UseTravelCard extends UseTravelCardUI {
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/travelCard/ani.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/travelCard/UseTravelCard'];

  /**
   * Counts down by STEP_MS on each step: 500, 450 and so on to 0 after ten steps.
   */
  private leftMs = RUN_MS;
  /** The bar's width so far, in px. */
  progress = 0;
  private cardX = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The target position is kept apart from imgCard.x, because the tween is still moving the
    // sprite when the next step adds to it.
    this.cardX = this.imgCard.x;
    this.drawBar();
    this.ani1.play(0, true);
    this.ani2.play(0, true);
  }

  override onOpening(): void {
    super.onOpening();
    Engine.current.timer.loop(STEP_MS, this, this.step);
  }

  /**
   * The step that finds no time left stops the loop and schedules the close, but still moves the
   * card and bar once more. That makes eleven steps: the card ends 11 * 14 = 154 px to the right
   * of its start.
   */
  private step(): void {
    if (this.leftMs <= 0) {
      Engine.current.timer.clear(this, this.step);
      Engine.current.timer.once(CLOSE_DELAY_MS, this, this.close);
    }
    this.cardX += CARD_STEP_PX;
    // Each slide replaces the one before, so the card ends exactly where the steps add up to.
    Tween.to(this.imgCard, { x: this.cardX }, STEP_MS, null, null, 0, true);
    // The first step gives 10 px and the later ones 14 px, so the width runs 10, 24, 38 and ends
    // at 10 + 10 * 14 = 150.
    this.progress += this.progress === 0 ? FIRST_GROWTH : LATER_GROWTH;
    this.drawBar();
    this.leftMs -= STEP_MS;
  }

  private drawBar(): void {
    // The old rectangle is cleared first, or every step would add another drawing command to the
    // sprite.
    this.spMask.graphics.clear();
    this.spMask.graphics.drawRect(0, 0, this.progress, BAR_HEIGHT, BAR_COLOR);
  }

  override dispose(): void {
    if (this.disposed) return;
    // This also removes a pending delayed close, so it cannot fire on a panel that was closed
    // early.
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.imgCard);
    this.ani1.stop();
    this.ani2.stop();
    super.dispose();
  }
}

registerClass('game.features.travelCard.UseTravelCard', UseTravelCard);
