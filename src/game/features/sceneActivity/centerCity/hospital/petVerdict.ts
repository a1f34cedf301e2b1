import type { mz } from '#mz';

/** The health verdicts, healthy, poor and critical, with their colours. */
export const txtArr = ['健康', '不良', '濒危'] as const;
export const clorArr = ['#118B23', '#A24A16', '#2D2D32'] as const;
export const BAR_WIDTH = 88;
export const STATE_ROWS = 6;

/** 2 without HP left, 1 below its maximum, else 0; PP plays no part. */
export function verdictOf(restHp: number, max: number): 0 | 1 | 2 {
  if (restHp <= 0) return 2;
  return restHp < max ? 1 : 0;
}

/** The HP bar's width: full at or above the maximum, empty without HP or without a maximum. */
export function barWidth(restHp: number, max: number): number {
  if (!(max > 0) || restHp <= 0) return 0;
  return BAR_WIDTH * Math.min(restHp / max, 1);
}

/** The panel's six rows: the carried pets in bag order, then empty rows. */
export function stateRows<Pet extends mz.PetDetailInfo>(bag: readonly Pet[]): (Pet | null)[] {
  return Array.from({ length: STATE_ROWS }, (_, index) => bag[index] ?? null);
}
