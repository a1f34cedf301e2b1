/** How a unit shows in the main screen's bottom hint bar. */
export const WatchTipType = {
  notShow: 0,
  fight: 1,
  jiaohu: 2,
  caiji: 3,
  activity: 4,
} as const;

export type WatchTipKind = (typeof WatchTipType)[keyof typeof WatchTipType];
