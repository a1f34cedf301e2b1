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

interface Body {
  getBodyRect(): { x: number; y: number; width: number; height: number };
}

/** The flower lamp the pollen flies into: it counts each landing and shows its record again at the end. */
export interface PollenLamp extends Body {
  readonly destroyed: boolean;
  addCount(): void;
  refreshData(): void;
}

/** What a flight reaches of the scene. */
export interface PollenScene {
  mainActor(): Body | null;
  random(): number;
  addToSky(icon: Image): void;
  lockInput(name: string, on: boolean): void;
}

const centreOf = (body: Body): Point => {
  const rect = body.getBodyRect();
  return new Point(rect.x + rect.width / 2, rect.y + rect.height / 2);
};

/**
 * The pollen icons a lamp draws from the player: 24 ms apart, each along a bend through one of the two
 * corners drawn for it, with a sine-out ease over 1.5 ms a pixel, input locked under `lock` until
 * 100 ms after the last landing. The lamp owns the tweens and the timer, so clearing its timers
 * stops the flight.
 */
export class PollenFlight {
  private readonly icons = new Set<Image>();
  private done: (() => void) | null = null;

  constructor(
    private readonly lamp: PollenLamp,
    private readonly scene: PollenScene,
    private readonly lock: string,
    /** Runs after the lamp showed its record again, while it stands. */
    private readonly afterLanding: () => void = () => undefined,
  ) {}

  /** Flies `count` icons of `skin`; resolves when the lamp shows its record again. */
  fly(skin: string, count: number): Promise<void> {
    const actor = this.scene.mainActor();
    if (!actor || count <= 0 || this.lamp.destroyed) {
      this.lamp.refreshData();
      return Promise.resolve();
    }
    const from = centreOf(actor);
    const to = centreOf(this.lamp);
    const duration = flightMs(Math.hypot(to.x - from.x, to.y - from.y));
    this.scene.lockInput(this.lock, true);
    return new Promise((resolve) => {
      this.done = resolve;
      let landed = 0;
      for (let k = 0; k < count; k++) {
        const icon = new Image();
        icon.skin = skin;
        icon.size(ICON_SIZE, ICON_SIZE);
        icon.anchorX = 0.5;
        icon.anchorY = 0.5;
        icon.pos(from.x, from.y);
        this.scene.addToSky(icon);
        this.icons.add(icon);
        const corner = this.scene.random() < 0.5 ? new Point(from.x, to.y) : new Point(to.x, from.y);
        TweenTools.bezierTween(this.lamp, icon, [from, corner, to], duration, Ease.sineOut, k * LAUNCH_GAP_MS, () => {
          this.icons.delete(icon);
          icon.destroy(true);
          this.lamp.addCount();
          if (++landed === count) Engine.current.timer.once(LANDED_WAIT_MS, this.lamp, () => this.end());
        });
      }
    });
  }

  /** Destroys the icons still in the air and ends the flight; the lamp is going. */
  dispose(): void {
    for (const icon of this.icons) icon.destroy(true);
    this.icons.clear();
    this.end();
  }

  private end(): void {
    const done = this.done;
    if (!done) return;
    this.done = null;
    Engine.currentIfAny?.timer.clearAll(this.lamp);
    if (!this.lamp.destroyed) {
      this.lamp.refreshData();
      this.afterLanding();
    }
    this.scene.lockInput(this.lock, false);
    done();
  }
}
