import type { ChallengeExchangeRow } from './challengeOrderRows';

/** The rows of the season open at a server second: without a window, or inside it. */
export function shownExchangeRows(rows: readonly ChallengeExchangeRow[], seasonId: number, now: number): ChallengeExchangeRow[] {
  return rows.filter((row) => row.seasonId === seasonId && (!row.startTime || !row.endTime || (row.startTime <= now && now < row.endTime)));
}

/** The lock text of a row: the level needed, or once reached the exchanges left of a limited row; "" for neither. */
export function lockText(row: ChallengeExchangeRow, level: number, made: number): string {
  const limit = row.totalCountLimit ?? 0;
  const needs = row.limitLevel ?? 0;
  if (limit > 0 && level >= needs) return `${limit - made}/${limit}`;
  return needs > 0 ? `战令${needs}级解锁` : '';
}

/** Why an exchange is refused before asking, or null; `coinName` names the cost currency. */
export function exchangeRefusal(row: ChallengeExchangeRow, level: number, made: number, held: number, coinName: string): string | null {
  if ((row.limitLevel ?? 0) > level) return `需要挑战令等级达到${row.limitLevel}级解锁`;
  const limit = row.totalCountLimit ?? 0;
  if (limit > 0 && limit <= made) return '兑换已达上限。';
  if (row.nowPrice > held) return `${coinName}不足`;
  return null;
}

/** The most a batch exchange offers: what the coins held pay for, and no more than the exchanges left. */
export function batchLimit(row: ChallengeExchangeRow, made: number, held: number): number {
  const affordable = row.nowPrice > 0 ? Math.floor(held / row.nowPrice) : 0;
  const limit = row.totalCountLimit ?? 0;
  return limit > 0 ? Math.min(affordable, limit - made) : affordable;
}
