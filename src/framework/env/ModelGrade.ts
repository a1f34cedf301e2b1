/** The device performance grade, as the mini-game device judge sets it. */
export const ModelGrade = {
  unknow: 0,
  low: 10,
  middle: 20,
  high: 30,
} as const;

export type ModelGrade = (typeof ModelGrade)[keyof typeof ModelGrade];
