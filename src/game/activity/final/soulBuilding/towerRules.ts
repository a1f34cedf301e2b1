/** The skyscraper's measures, in px and ms of the background's coordinates. */
export const TOWER = {
  topWidth: 241,
  bottomWidth: 219,
  layerHeight: 149,
  lineLength: 360,
  periodT: 1000,
  subPre: 20,
  minT: 300,
  g: 0.05,
  landingOffset: 681,
  /** Compared floors down, at most. */
  judgedBelow: 3,
  /** The guide lets a floor drop only this close to the vertical, in degrees. */
  guideDegrees: 21,
  perfectFrom: 97,
  /** Farther apart than this a falling floor drops straight down instead of toppling. */
  dropApart: 219,
} as const;

const QUARTER = Math.PI / 4;

/** The coins a new floor carries for a whole roll from 1 to 100. */
export function coinsOfRoll(roll: number): number {
  if (roll <= 20) return 1;
  if (roll <= 30) return 3;
  if (roll <= 33) return 10;
  return roll === 34 ? 30 : 0;
}

/** A whole roll from 1 to 100 from a random source in [0, 1). */
export function rollOf(random: () => number): number {
  return Math.min(100, Math.floor(random() * 100) + 1);
}

/** The half swing after `placed` floors. */
export function halfSwingMs(placed: number): number {
  return Math.max(TOWER.minT, TOWER.periodT - TOWER.subPre * placed);
}

/** One frame of the swing: the angle moves towards its end (−π/4 or +π/4) and turns there. */
export function swingStep(angle: number, towards: -1 | 1, elapsed: number, halfSwing: number): { angle: number; towards: -1 | 1; turned: boolean } {
  const end = towards * QUARTER;
  const next = angle + towards * (elapsed / halfSwing) * (Math.PI / 2);
  if ((towards > 0 && next >= end) || (towards < 0 && next <= end)) return { angle: end, towards: towards > 0 ? -1 : 1, turned: true };
  return { angle: next, towards, turned: false };
}

/** Whether the guide lets a floor drop at this rope rotation (degrees from the vertical). */
export function guideAccepts(rotation: number): boolean {
  return Math.abs(rotation) <= TOWER.guideDegrees;
}

/**
 * The landing of a floor at `x` on a tower whose floors below have the x's in `below`, nearest first:
 * 0 when it stands, else how many floors fall (the new one included). Each floor down is compared
 * with the midpoint of the ones above it.
 */
export function fallingFloors(x: number, below: readonly number[]): number {
  let reference = x;
  const limit = Math.min(TOWER.judgedBelow, below.length);
  for (let k = 0; k < limit; k++) {
    const under = below[k]!;
    if (Math.abs(reference - under) > TOWER.bottomWidth / 2) return k + 1;
    reference = (reference + under) / 2;
  }
  return 0;
}

/** The landing's accuracy in percent; a first floor is always exact. */
export function accuracy(x: number, below: number | undefined): number {
  return below === undefined ? 100 : ((TOWER.bottomWidth - Math.abs(x - below)) / TOWER.bottomWidth) * 100;
}

/** How a falling floor leaves the floor under it: straight down, or toppling over its edge about a pivot. */
export type FloorFall = { kind: 'drop' } | { kind: 'topple'; pivotX: number; rotation: 90 | -90 };

export function floorFall(x: number, under: number): FloorFall {
  if (Math.abs(x - under) > TOWER.dropApart) return { kind: 'drop' };
  return x >= under ? { kind: 'topple', pivotX: TOWER.topWidth - (x - under), rotation: 90 } : { kind: 'topple', pivotX: under - x, rotation: -90 };
}

/** The y a falling floor lands at on a background of that height with `stacked` floors. */
export function landingY(backgroundHeight: number, stacked: number): number {
  return backgroundHeight - TOWER.landingOffset - stacked * TOWER.layerHeight;
}
