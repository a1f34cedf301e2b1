/*
 * Puts a second waterfall at its own place with its own spouts; loading, taps and bubble flight
 * are all inherited.
 */
import { UnitLeftBubble, type WaterfallPlace } from './UnitLeftBubble';

export const RIGHT_WATERFALL: WaterfallPlace = {
  at: { x: 800, y: 2310 },
  width: 200,
  height: 100,
  spouts: [
    { x: 60, y: 30, scale: 0.1 },
    { x: 115, y: 58, scale: 0.06 },
    { x: 25, y: 30, scale: 0.05 },
  ],
};

/** The bubbles of the coral island's right waterfall. */
export class UnitRightBubble extends UnitLeftBubble {
  /**
   * Called from the base constructor's load callback, so the tap box exists only once the bubble
   * texture does.
   */
  override showBody(): void {
    this.placeBody(RIGHT_WATERFALL);
  }
}
