/*
 * Tests the reel's motion and the choice of what the dialog shows, both without a screen. A reel
 * is started on a discount and then ticked until tick returns true; curLoopCount counts the digit
 * steps taken on the way. discountView turns the record and the terminal's abilities into button
 * visibility, labels and digits.
 */
import { describe, expect, it } from 'vitest';
import { DiscountReel, heldDigits, speedAfter } from '#game/activity/publicBeta/v2/luckyDiscount/discountReel';
import { discountView, grantTip, HELD_TEXT, OFFER_TEXT } from '#game/activity/publicBeta/v2/luckyDiscount/discountView';

/** Runs a spin to its end, with a bound so that a spin that never ends fails instead of hanging. */
function spin(reel: DiscountReel, discount: number): { ticks: number; middleDigits: number[] } {
  // start refuses a discount it cannot stop on, so a false here would mean that the ticks below
  // never end the spin.
  expect(reel.start(discount)).toBe(true);
  const middleDigits: number[] = [];
  let ticks = 0;
  while (ticks < 10_000) {
    ticks += 1;
    const before = reel.curLoopCount;
    const ended = reel.tick();
    // Several ticks can pass within one step, so the middle digit is noted only when the step
    // count changes.
    if (reel.curLoopCount !== before) middleDigits.push(reel.digits()[1]!);
    if (ended) return { ticks, middleDigits };
  }
  throw new Error('the spin did not end');
}

describe('the discount reel', () => {
  // The steps are 31 plus the discount. After k steps the middle reads k mod 8, plus 1: for
  // discount 4 that is 35 steps, 35 mod 8 is 3, and the middle is 4. The neighbours wrap, so 8 is
  // followed by 1.
  it.each([
    { discount: 1, steps: 32, digits: [8, 1, 2] },
    { discount: 4, steps: 35, digits: [3, 4, 5] },
    { discount: 8, steps: 39, digits: [7, 8, 1] },
  ])('stops on $discount after $steps steps reading $digits', ({ discount, steps, digits }) => {
    const reel = new DiscountReel();
    spin(reel, discount);
    expect([reel.curLoopCount, reel.digits(), reel.spinning]).toEqual([steps, digits, false]);
    // The digits written for a held discount match those of a finished spin, so reopening the
    // dialog looks the same as having just spun.
    expect(heldDigits(discount)).toEqual(digits);
  });

  it('reads k + 1 in the middle after k steps, eight digits round', () => {
    const { middleDigits } = spin(new DiscountReel(), 8);
    expect(middleDigits.slice(0, 10)).toEqual([2, 3, 4, 5, 6, 7, 8, 1, 2, 3]);
  });

  it('keeps its three boxes one box apart through the speed changes, and stops with the top box past −60', () => {
    const reel = new DiscountReel();
    spin(reel, 5);
    // Sorted because the boxes have changed places during the spin, so their index no longer tells
    // which is on top.
    const ys = reel.boxes.map((box) => box.y).sort((a, b) => a - b);
    expect([ys[1]! - ys[0]!, ys[2]! - ys[1]!]).toEqual([120, 120]);
    expect(ys[0]).toBeLessThanOrEqual(-60);
    expect(ys[0]).toBeGreaterThan(-120);
  });

  it('a second spin starts from the boxes where the first left them and still ends on its value', () => {
    const reel = new DiscountReel();
    spin(reel, 3);
    // There is no reset between the two spins; start alone has to make the second one come out
    // right from moved boxes.
    spin(reel, 6);
    expect(reel.digits()).toEqual([5, 6, 7]);
  });

  // Only whole numbers from 1 to 8 can be stopped on. A refused start leaves the reel idle with
  // its first digits, 8, 1, 2.
  it.each([0, 9, -1, 2.5, Number.NaN])('does not spin on the discount %s', (discount) => {
    const reel = new DiscountReel();
    expect(reel.start(discount)).toBe(false);
    expect([reel.tick(), reel.curLoopCount, reel.digits()]).toEqual([false, 0, [8, 1, 2]]);
  });

  it('a reset mid-spin stops it and writes 8, 1, 2 into the boxes in their current order', () => {
    const reel = new DiscountReel();
    reel.start(8);
    while (reel.curLoopCount < 5) reel.tick();
    reel.reset();
    expect([reel.spinning, reel.tick(), reel.digits(), reel.offLen]).toEqual([false, false, [8, 1, 2], 10]);
  });

  // 39 is the step count for discount 8. The bounds are a sixth, a third, two thirds and five
  // sixths of it, rounded down, and a bound step already has the next speed: step 25 runs at 60
  // and step 26 at 40.
  it.each([
    // c = 39: bounds 6, 13, 26, 32.
    { step: 5, speed: 10 },
    { step: 6, speed: 40 },
    { step: 13, speed: 60 },
    { step: 25, speed: 60 },
    { step: 26, speed: 40 },
    { step: 32, speed: 15 },
    { step: 39, speed: 15 },
  ])('runs at $speed px after step $step of 39', ({ step, speed }) => {
    expect(speedAfter(step, 39, 10)).toBe(speed);
  });
});

describe('the discount screen state', () => {
  const base = { discount: 0, buyState: 0, videoState: 0, held: false, videoTerminal: true };

  // The redraw and use buttons appear together, and only while the discount is held and unused,
  // the video is unused and the terminal can play one. In the other cases the turn button stands
  // alone and its label carries the meaning.
  it.each([
    { name: 'no discount', state: base, shown: { btnTurn: true, btnAgain: false, btnUse: false, noGet: true, reel: false }, label: '转动', text: OFFER_TEXT },
    { name: 'held, video left', state: { ...base, discount: 3, held: true }, shown: { btnTurn: false, btnAgain: true, btnUse: true, noGet: false, reel: true }, label: '去使用', text: HELD_TEXT },
    { name: 'held, video used', state: { ...base, discount: 3, held: true, videoState: 1 }, shown: { btnTurn: true, btnAgain: false, btnUse: false, noGet: false, reel: true }, label: '去使用', text: HELD_TEXT },
    { name: 'held, no video here', state: { ...base, discount: 3, held: true, videoTerminal: false }, shown: { btnTurn: true, btnAgain: false, btnUse: false, noGet: false, reel: true }, label: '去使用', text: HELD_TEXT },
    { name: 'used', state: { ...base, discount: 3, held: true, buyState: 1 }, shown: { btnTurn: true, btnAgain: false, btnUse: false, noGet: false, reel: true }, label: '已使用', text: HELD_TEXT },
  ])('$name', ({ state, shown, label, text }) => {
    const view = discountView(state);
    expect({ btnTurn: view.btnTurn, btnAgain: view.btnAgain, btnUse: view.btnUse, noGet: view.noGet, reel: view.reel }).toEqual(shown);
    expect([view.turnLabel, view.text, view.turnGrey]).toEqual([label, text, state.buyState === 1]);
  });

  it('shows the held discount in the middle of the reel, and names it in the closing tip', () => {
    expect(discountView({ ...base, discount: 8, held: true }).digits).toEqual([7, 8, 1]);
    // Null rather than some default digits, as there is no discount to show.
    expect(discountView(base).digits).toBeNull();
    expect(grantTip(8)).toBe('恭喜你获得了装扮购买8折优惠');
  });
});
