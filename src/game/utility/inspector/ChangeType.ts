/** The handle being pulled on the inspector's frame. */
export const ChangeType = {
  L: 1,
  R: 2,
  T: 3,
  B: 4,
  LT: 5,
  LB: 6,
  RT: 7,
  RB: 8,
  ANGLE: 9,
  PIVOT: 10,
} as const;

export type ChangeType = (typeof ChangeType)[keyof typeof ChangeType];

/** The handle controls of the frame, by member name. */
export const CHANGE_TYPE_BY_HANDLE: Readonly<Record<string, ChangeType>> = {
  btn_L: ChangeType.L,
  btn_R: ChangeType.R,
  btn_T: ChangeType.T,
  btn_B: ChangeType.B,
  btn_LT: ChangeType.LT,
  btn_LB: ChangeType.LB,
  btn_RB: ChangeType.RB,
  btn_RT: ChangeType.RT,
  btn_rotation: ChangeType.ANGLE,
  spt_anchor: ChangeType.PIVOT,
};
