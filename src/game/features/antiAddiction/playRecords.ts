import type { mz } from '#mz';

/** The hours of play after which rewards are halved and then stop. */
export interface PlayRules {
  readonly halfProfit: number;
  readonly noProfit: number;
}

/** The day's play as the server counted it, in whole seconds. */
export interface PlayDay {
  todayGameTime: number;
  /** Server second of the last credit still to be folded in; 0 when nothing is pending. */
  lastUpdateTime: number;
}

type WireRecord = Pick<mz.AntiAddiction, 'antiAddiction' | 'halfProfit' | 'noProfit' | 'todayGameTime' | 'lastUpdateTime'>;

function seconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The day record a wire record carries; none when it is absent. */
export function playDayOf(wire: WireRecord | undefined): PlayDay | null {
  if (!wire) return null;
  return { todayGameTime: seconds(wire.todayGameTime), lastUpdateTime: seconds(wire.lastUpdateTime) };
}

/**
 * The rules and the day of a login or push record. An account is under the rules only when the record
 * is there and says that they apply.
 */
export function playRulesOf(wire: WireRecord | undefined): { rules: PlayRules; day: PlayDay } | null {
  if (!wire || wire.antiAddiction === 0) return null;
  return { rules: { halfProfit: seconds(wire.halfProfit), noProfit: seconds(wire.noProfit) }, day: playDayOf(wire)! };
}

const DAY = 86400;

/** Hours and minutes of a count of seconds, "1小时30分钟"; seconds and whole days are dropped, so 0 to 59 s and 86400 s read "". */
export function playDurationText(secondsCount: number): string {
  const rest = ((Math.round(secondsCount) % DAY) + DAY) % DAY;
  const hours = Math.floor(rest / 3600);
  const minutes = Math.floor((rest % 3600) / 60);
  return (hours > 0 ? `${hours}小时` : '') + (minutes > 0 ? `${minutes}分钟` : '');
}
