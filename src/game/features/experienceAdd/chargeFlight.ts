import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { ExpViewUI } from '#game/ui/features/experienceAdd/ExpViewUI';
import { flyTo, pointIn } from './boxFlight';

export interface ChargeFlight {
  copies: number;
  /** Where the copies land, in the column's space. */
  target: Point;
  delay: number;
  onFirstArrival: () => void;
}

const MIN_MS = 1000;
const SPREAD_MS = 100;

function between(a: number, b: number, random: () => number): number {
  const low = Math.min(a, b);
  return low + Math.floor(random() * (Math.abs(a - b) + 1));
}

/**
 * Empty badge copies flying from the stage's centre to the double-experience icon in the left column,
 * each on a curve of its own; they live in the column, so they fly on after the popup has closed.
 */
export function flyChargeCopies(column: Sprite, flight: ChargeFlight, random: () => number = Math.random): void {
  const stage = Engine.current.stage;
  const start = pointIn(stage, stage.width / 2, stage.height / 2, column);
  let arrived = false;
  for (let i = 0; i < flight.copies; i++) {
    const copy = new ExpViewUI();
    for (const part of [copy.typeImg, copy.imgBai, copy.bgHong, copy.numLab]) part.visible = false;
    copy.anchorX = 0.5;
    copy.anchorY = 0.5;
    copy.pos(start.x, start.y);
    column.addChild(copy);
    const control = new Point(between(flight.target.x, start.x, random), between(flight.target.y, start.y, random));
    flyTo(copy, copy, flight.target, MIN_MS + Math.floor(random() * (SPREAD_MS + 1)), Ease.sineOut, () => {
      copy.destroy();
      if (arrived) return;
      arrived = true;
      flight.onFirstArrival();
    }, flight.delay, control);
  }
}
