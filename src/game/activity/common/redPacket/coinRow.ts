/** A source of fractions in [0, 1), as `Math.random` gives. */
export type RandomFraction = () => number;

export const ROLL_LOW = 15;
const ROLL_HIGH = 300;
/** A currency name longer than this pushes its icon and count to the right. */
const SHORT_NAME = 2;
const LONG_NAME_SHIFT = 60;
const OFFSET = { name: -108, icon: -48, count: 0 } as const;

/** The x of the currency's name, icon and count under the coin, from the screen's middle. */
export function coinRowXs(name: string, middle: number): { name: number; icon: number; count: number } {
  const shift = name.length > SHORT_NAME ? LONG_NAME_SHIFT : 0;
  return { name: middle + OFFSET.name, icon: middle + OFFSET.icon + shift, count: middle + OFFSET.count + shift };
}

/** One step of the roll: a whole number from 15 to 300; a source outside [0, 1) is held to the ends. */
export function rolledNumber(random: RandomFraction): number {
  const fraction = Math.min(Math.max(random(), 0), 1 - Number.EPSILON);
  return ROLL_LOW + Math.floor((Number.isFinite(fraction) ? fraction : 0) * (ROLL_HIGH - ROLL_LOW + 1));
}
