/** Aptitude points that lift a value to this or less cost one sequence each; points above it cost three. */
const NORMAL_CEILING = 26;
/** Both values above this: every point gained is a super point. */
const SUPER_FLOOR = 25;
const SUPER_PRICE = 3;

/** The points one aptitude gains in a merge: those that cost 1 sequence and those that cost 3. */
export interface AptGain {
  normal: number;
  super: number;
}

/** The gain of one aptitude whose main value is `main` and vice value `vice`; nothing when the vice is not above. */
export function aptGain(main: number, vice: number): AptGain {
  if (vice <= main) return { normal: 0, super: 0 };
  if (main > SUPER_FLOOR) return { normal: 0, super: vice - main };
  if (vice <= SUPER_FLOOR) return { normal: vice - main, super: 0 };
  return { normal: NORMAL_CEILING - main, super: vice - NORMAL_CEILING };
}

/** The merge's point counts over all six aptitudes (0 and 0 without a vice pet). */
export interface FusionPoints {
  normalNum: number;
  superNum: number;
}

export function aptChange(main: readonly number[], vice: readonly number[] | null): FusionPoints {
  const points: FusionPoints = { normalNum: 0, superNum: 0 };
  if (!vice) return points;
  main.forEach((value, index) => {
    const gain = aptGain(value, vice[index] ?? 0);
    points.normalNum += gain.normal;
    points.superNum += gain.super;
  });
  return points;
}

/** Sequences the merge costs. */
export function fusionCost(points: FusionPoints): number {
  return SUPER_PRICE * points.superNum + points.normalNum;
}

/** The preview's gauge: 191 px for the full 32 points. */
const GAUGE_WIDTH = 191;
const GAUGE_POINTS = 32;
/** The result bar shows only for a merged value of at least this. */
const SUPER_RESULT = 27;

/** One preview row: the merged value, the "+" text and the three bar widths (null for a hidden bar). */
export interface AptBars {
  result: number;
  addText: string | null;
  present: number;
  normalPart: number | null;
  superPart: number | null;
}

export function aptBars(main: number, vice: number): AptBars {
  const width = (points: number) => (GAUGE_WIDTH * points) / GAUGE_POINTS;
  const present = width(main);
  if (vice <= main) return { result: main, addText: null, present, normalPart: null, superPart: null };
  return {
    result: vice,
    addText: '+' + String(vice - main),
    present,
    normalPart: width(main + aptGain(main, vice).normal),
    superPart: vice >= SUPER_RESULT ? width(vice) : null,
  };
}
