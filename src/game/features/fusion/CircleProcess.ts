import { registerClass } from '#engine/core/ClassRegistry';
import { CircleProcessUI } from '#game/ui/features/fusion/CircleProcessUI';

const CENTRE_X = 70;
const CENTRE_Y = 71.5;
const RADIUS = 100;

/** The ring of the current unit: its mask is a pie that grows clockwise from the top. */
export class CircleProcess extends CircleProcessUI {
  percent = 0;

  setPercent(fraction: number): void {
    this.percent = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
    const mask = this.imgMask.graphics;
    mask.clear();
    if (this.percent > 0) mask.drawPie(CENTRE_X, CENTRE_Y, RADIUS, 360 * this.percent - 90, 270, '#ffffff');
  }
}

registerClass('game.features.fusion.CircleProcess', CircleProcess);
