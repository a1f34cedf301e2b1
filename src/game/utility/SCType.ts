/** What the confirmation dialog shows between its title and its buttons. */
export const SCType = {
  none: 0,
  htmlTip: 1,
  labelTip: 2,
  labelTipSingleBtn: 3,
  buyTip: 4,
  genderTip: 5,
} as const;

export type SCTypeValue = (typeof SCType)[keyof typeof SCType];
