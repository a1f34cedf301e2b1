/** A panel's open and close movement; compared only for equality. */
export const UIAnimationType = {
  NONE: 0,
  SCALE: 1,
  LEFT: 2,
  RIGHT: 3,
  TOP: 4,
  BOTTOM: 5,
  FADE: 6,
} as const;

export type UIAnimationType = (typeof UIAnimationType)[keyof typeof UIAnimationType];
