/** The digits the reel shows before any spin, top to bottom. */
export const REEL_START_DIGITS: readonly [number, number, number] = [8, 1, 2];
/** One digit box's height: the distance between two boxes of the column. */
export const BOX_HEIGHT = 120;
/** A step is done when the top box has moved this far up; the spin stops once its top box is past STOP_Y. */
const STEP_Y = -120;
const STOP_Y = -60;
const START_SPEED = 10;
/** Every spin runs at least this many steps; the drawn discount adds d − 1 more. */
const BASE_STEPS = 32;

/** The discounts the server may draw, in tenths of the price. */
export function isDiscount(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 8;
}

/** A digit of the eight-digit reel: 0 is written as 8 and 9 as 1. */
export function reelDigit(value: number): number {
  const digit = ((value % 8) + 8) % 8;
  return digit === 0 ? 8 : digit;
}

/** The column of a held discount d, top to bottom: d − 1, d, d + 1. */
export function heldDigits(discount: number): [number, number, number] {
  return [reelDigit(discount - 1), reelDigit(discount), reelDigit(discount + 1)];
}

/** The steps of a spin that stops on the discount d. */
export function stepsFor(discount: number): number {
  return BASE_STEPS + discount - 1;
}

/** The speed after a step, by the share of the spin done: fast through the middle, slow at the end. */
export function speedAfter(step: number, countLoop: number, current: number): number {
  const sixth = (n: number) => Math.floor((countLoop * n) / 6);
  if (step < sixth(1)) return current;
  if (step < sixth(2)) return 40;
  if (step < sixth(4)) return 60;
  if (step < sixth(5)) return 40;
  return 15;
}

/** One digit box of the column. */
export interface ReelBox {
  y: number;
  digit: number;
}

/**
 * The digit column of one spin, advanced one tick at a time: the boxes move up, the top one wraps to the
 * bottom with the next digit, and the speed follows the steps done. Boxes keep their places across resets.
 */
export class DiscountReel {
  readonly boxes: ReelBox[];
  countLoop = BASE_STEPS;
  curLoopCount = 0;
  offLen = START_SPEED;
  spinning = false;

  constructor() {
    this.boxes = REEL_START_DIGITS.map((digit, n) => ({ y: n * BOX_HEIGHT, digit }));
  }

  /** Stops any spin and writes the digits into the boxes in their current order, top to bottom. */
  reset(digits: readonly number[] = REEL_START_DIGITS): void {
    this.offLen = START_SPEED;
    this.curLoopCount = 0;
    this.countLoop = BASE_STEPS;
    this.spinning = false;
    this.ordered().forEach((box, n) => (box.digit = digits[n] ?? box.digit));
  }

  /** A spin that stops on the discount; false (and nothing moves) for a discount the reel cannot show. */
  start(discount: number): boolean {
    this.reset();
    if (!isDiscount(discount)) return false;
    this.countLoop = stepsFor(discount);
    this.spinning = true;
    return true;
  }

  /** One tick; true when it ended the spin. */
  tick(): boolean {
    if (!this.spinning) return false;
    for (const box of this.boxes) box.y -= this.offLen;
    const [top, , bottom] = this.ordered();
    if (top.y <= STEP_Y && this.curLoopCount < this.countLoop) {
      this.curLoopCount += 1;
      // Placed under the last box, not at a fixed y, so an overshoot never opens a gap in the column.
      top.y = bottom.y + BOX_HEIGHT;
      top.digit = reelDigit((this.curLoopCount % 8) + 2);
      this.offLen = speedAfter(this.curLoopCount, this.countLoop, this.offLen);
    }
    if (this.curLoopCount >= this.countLoop && this.ordered()[0].y <= STOP_Y) {
      this.spinning = false;
      return true;
    }
    return false;
  }

  /** The digits top to bottom. */
  digits(): number[] {
    return this.ordered().map((box) => box.digit);
  }

  private ordered(): [ReelBox, ReelBox, ReelBox] {
    return [...this.boxes].sort((a, b) => a.y - b.y) as [ReelBox, ReelBox, ReelBox];
  }
}
