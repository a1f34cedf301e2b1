import { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import { Heap } from '../../../framework/utility/Heap';

/** How many squares rise at once. */
export const SQUARE_COUNT = 10;
const BORDER_SKIN = 'features/login/rectBorder.png';
const FILL_SKIN = 'features/login/rectFill.png';
const EDGE_MARGIN = 70;

/** One rising square. */
export interface RisingSquare {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
  startTime: number;
  duration: number;
  border: boolean;
  radius: number;
  startRotation: number;
  endRotation: number;
  image: Image;
}

/**
 * Squares and square outlines that rise from the bottom edge to the top while turning, at 20 %
 * opacity, clipped to the sprite; a decoration of backgrounds.
 */
export class RectAnimation extends Sprite {
  /** The random source of new squares; replaced by tests that need fixed squares. */
  static random: () => number = Math.random;

  readonly squares = new Heap<RisingSquare>((square) => square.startTime + square.duration, 'min');
  private ticking = false;

  constructor() {
    super();
    this.alpha = 0.2;
    Engine.current.timer.callLater(this, this.start);
  }

  /** The squares now shown. */
  get squareCount(): number {
    return this.squares.length - 1;
  }

  override destroy(destroyChildren = true): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.start);
    timer.clear(this, this.tick);
    this.ticking = false;
    super.destroy(destroyChildren);
  }

  private start(): void {
    if (this.destroyed || this.ticking) return;
    const clip = new Sprite();
    clip.graphics.drawRect(0, 0, this.width, this.height, '#000000');
    this.mask = clip;
    this.ticking = true;
    Engine.current.timer.frameLoop(1, this, this.tick);
  }

  private tick(): void {
    const now = Engine.current.timer.currTimer;
    while (this.squareCount > 0 && (this.squares.rootValue ?? Infinity) < now) this.squares.pop()?.image.destroy(true);
    while (this.squareCount < SQUARE_COUNT) this.squares.push(this.newSquare(now));
    this.squares.forEach((square) => place(square, now));
  }

  private newSquare(now: number): RisingSquare {
    const random = RectAnimation.random;
    const border = random() < 0.3;
    const startX = random() * this.width;
    const startRotation = random() * 360;
    const image = new Image();
    image.skin = border ? BORDER_SKIN : FILL_SKIN;
    image.anchorX = 0.5;
    image.anchorY = 0.5;
    this.addChild(image);
    return {
      startX,
      startY: this.height + EDGE_MARGIN,
      endX: startX + random() * 200 - 100,
      endY: -EDGE_MARGIN,
      startTime: now + random() * 6000,
      duration: 3000 + random() * 3000,
      border,
      radius: border ? 37 + random() * 18 : 23 + random() * 10,
      startRotation,
      endRotation: startRotation + random() * 360 - 180,
      image,
    };
  }
}

function place(square: RisingSquare, now: number): void {
  const t = (now - square.startTime) / square.duration;
  const image = square.image;
  image.pos(square.startX + (square.endX - square.startX) * t, square.startY + (square.endY - square.startY) * t);
  image.rotation = square.startRotation + (square.endRotation - square.startRotation) * t;
  image.size(2 * square.radius, 2 * square.radius);
}
