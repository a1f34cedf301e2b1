/** The cure's states: idle, curing, finished. */
export const CureState = { IDLE: 0, CURING: 1, FINISHED: 2 } as const;

/** What holds the hospital's cure state: the central city manager. */
export interface CureStateHolder {
  zlStateNum: number;
}

/** What the cure drives of the central city manager: the state, the sign, the lamps and the cure request. */
export interface CureHost extends CureStateHolder {
  updateUState(): void;
  playBlue1(): void;
  playBlue2(): void;
  openElfState(): void;
  doBtnLogic(): void;
  reqOper(operate: number): Promise<{ ret: number }>;
}
