import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Image } from '#engine/ui/Image';
import { TweenTools } from './TweenTools';

const ICON_SIZE = 40;
const LAUNCH_GAP_MS = 24;
const LANDED_WAIT_MS = 100;

/** The flight's length for a distance, in ms. */
export const flightMs = (distance: number): number => Math.floor(1.5 * distance);

/** One flight of item icons from the player into a flower lamp. */
export interface PollenFlight {
  /** Owns the flight's tweens and timer, so clearing its timers stops the flight. */
  readonly owner: { readonly destroyed: boolean };
  readonly skin: string;
  readonly from: Point;
  readonly to: Point;
  readonly count: number;
  /** Where the flying icons are kept until they land, so a lamp taken away can destroy them. */
  readonly icons: Set<Image>;
  random(): number;
  addToSky(icon: Image): void;
  /** Each icon's landing. */
  onArrive(): void;
  /** 100 ms after the last icon landed. */
  onLanded(): void;
}

/**
 * Flies `count` icons 24 ms apart from the start to the end along a bend through one of the two
 * corners, drawn for each icon, with a sine-out ease over 1.5 ms a pixel.
 */
export function flyPollen(flight: PollenFlight): void {
  const { owner, from, to, count, icons } = flight;
  const duration = flightMs(Math.hypot(to.x - from.x, to.y - from.y));
  let landed = 0;
  for (let k = 0; k < count; k++) {
    const icon = new Image();
    icon.skin = flight.skin;
    icon.size(ICON_SIZE, ICON_SIZE);
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.pos(from.x, from.y);
    flight.addToSky(icon);
    icons.add(icon);
    const corner = flight.random() < 0.5 ? new Point(from.x, to.y) : new Point(to.x, from.y);
    TweenTools.bezierTween(owner, icon, [from, corner, to], duration, Ease.sineOut, k * LAUNCH_GAP_MS, () => {
      icons.delete(icon);
      icon.destroy(true);
      flight.onArrive();
      if (++landed === count) Engine.current.timer.once(LANDED_WAIT_MS, owner, flight.onLanded);
    });
  }
}
