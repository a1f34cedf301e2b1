/** The twelve treasure spots of the beach (scene 2), in scene pixels. */
export const TREASURE_POS_ARR: readonly { readonly x: number; readonly y: number }[] = [
  { x: 2171, y: 1923 },
  { x: 2254, y: 2305 },
  { x: 2120, y: 2638 },
  { x: 1710, y: 2707 },
  { x: 1757, y: 2132 },
  { x: 1563, y: 2131 },
  { x: 1370, y: 2203 },
  { x: 1276, y: 2314 },
  { x: 1035, y: 2465 },
  { x: 955, y: 2359 },
  { x: 968, y: 2061 },
  { x: 1181, y: 1889 },
];

/** A whole number from 0 to count - 1 out of a draw from [0, 1); a draw outside that range is held at its ends. */
function pick(random: number, count: number): number {
  const index = Math.floor((Number.isFinite(random) ? random : 0) * count);
  return Math.min(count - 1, Math.max(0, index));
}

/**
 * The next spot's index: one draw, evenly among the eleven spots other than the last one (the odds of
 * drawing again until it differs, without a loop a fixed random source could never leave); a last
 * index outside the twelve leaves all twelve open.
 */
export function drawSpotIndex(lastPosIdx: number, random: () => number): number {
  const count = TREASURE_POS_ARR.length;
  const hasLast = Number.isInteger(lastPosIdx) && lastPosIdx >= 0 && lastPosIdx < count;
  if (!hasLast) return pick(random(), count);
  const index = pick(random(), count - 1);
  return index >= lastPosIdx ? index + 1 : index;
}
