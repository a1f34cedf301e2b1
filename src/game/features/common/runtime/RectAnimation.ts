import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Heap } from '#framework/utility/Heap';

/** How many squares drift at once. */
export const LIVE_SQUARES = 9;
const OUTLINE_SKIN = 'common/rectBorder.png';
const FILL_SKIN = 'common/rectFill.png';
const EDGE_MARGIN = 70;
const OUTLINE_CHANCE = 0.3;
const DRIFT_X = 100;
const TURN = 180;
const LATEST_START_MS = 6000;
const SHORTEST_MS = 3000;
const DURATION_SPREAD_MS = 3000;

/** One drifting square, in the control's own space and on the engine's clock. */
export interface DriftingSquare {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
  startTime: number;
  duration: number;
  outline: boolean;
  /** Half the square's side. */
  r: number;
  startRotation: number;
  endRotation: number;
  image: Image;
}

/**
 * Filled and outlined squares that rise from below the bottom edge to above the top while turning,
 * at 20 % opacity and clipped to the control's rectangle: a background decoration.
 */
export class RectAnimation extends Sprite {
  /** The random source of new squares; tests replace it to get known squares. */
  static random: () => number = Math.random;

  readonly squares = new Heap<DriftingSquare>((square) => square.startTime + square.duration, 'min');
  /** How many squares are kept drifting, and their two pictures; the login screen's variant has its own. */
  protected readonly liveSquares: number = LIVE_SQUARES;
  protected readonly outlineSkin: string = OUTLINE_SKIN;
  protected readonly fillSkin: string = FILL_SKIN;
  private readonly live = new Set<DriftingSquare>();

  constructor() {
    super();
    this.alpha = 0.2;
    Engine.current.timer.callLater(this, this.start);
  }

  get liveCount(): number {
    return this.live.size;
  }

  dispose(): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.start);
    timer.clear(this, this.update);
    this.squares.dispose();
    for (const square of this.live) square.image.destroy();
    this.live.clear();
  }

  override destroy(destroyChildren = true): void {
    this.dispose();
    super.destroy(destroyChildren);
  }

  private start(): void {
    if (this.destroyed) return;
    const mask = new Sprite();
    mask.graphics.drawRect(0, 0, this.width, this.height, '#000000');
    this.mask = mask;
    Engine.current.timer.frameLoop(1, this, this.update);
    this.update();
  }

  private update(): void {
    const now = Engine.current.timer.currTimer;
    this.dropEnded(now);
    while (this.live.size < this.liveSquares) this.addSquare(this.makeSquare(now));
    for (const square of this.live) this.place(square, now);
  }

  private dropEnded(now: number): void {
    for (let ends = this.squares.rootValue; ends !== undefined && ends <= now; ends = this.squares.rootValue) {
      const square = this.squares.pop()!;
      this.live.delete(square);
      square.image.destroy();
    }
  }

  private addSquare(square: DriftingSquare): void {
    this.squares.push(square);
    this.live.add(square);
    this.addChild(square.image);
  }

  private makeSquare(now: number): DriftingSquare {
    const random = (this.constructor as typeof RectAnimation).random;
    const outline = random() < OUTLINE_CHANCE;
    const startX = random() * this.width;
    const startRotation = random() * 360;
    const image = new Image();
    image.skin = outline ? this.outlineSkin : this.fillSkin;
    image.anchorX = 0.5;
    image.anchorY = 0.5;
    return {
      startX,
      startY: this.height + EDGE_MARGIN,
      endX: startX + (random() * 2 - 1) * DRIFT_X,
      endY: -EDGE_MARGIN,
      startTime: now + random() * LATEST_START_MS,
      duration: SHORTEST_MS + random() * DURATION_SPREAD_MS,
      outline,
      r: outline ? 37 + 18 * random() : 23 + 10 * random(),
      startRotation,
      endRotation: startRotation + (random() * 2 - 1) * TURN,
      image,
    };
  }

  /** Before its start time t is negative, which keeps the square below the bottom edge. */
  private place(square: DriftingSquare, now: number): void {
    const t = (now - square.startTime) / square.duration;
    const image = square.image;
    image.pos(square.startX + (square.endX - square.startX) * t, square.startY + (square.endY - square.startY) * t);
    image.rotation = square.startRotation + (square.endRotation - square.startRotation) * t;
    image.size(2 * square.r, 2 * square.r);
  }
}
