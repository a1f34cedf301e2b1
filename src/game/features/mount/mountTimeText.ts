const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/**
 * A mount's remaining time: whole days, hours and minutes, each only when above 0; "0分钟" when none
 * is. A rest below one minute is not shown.
 */
export function mountTimeText(seconds: number): string {
  const total = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  const days = Math.floor(total / DAY);
  const hours = Math.floor((total % DAY) / HOUR);
  const minutes = Math.floor((total % HOUR) / MINUTE);
  const text = (days > 0 ? `${days}天` : '') + (hours > 0 ? `${hours}小时` : '') + (minutes > 0 ? `${minutes}分钟` : '');
  return text || '0分钟';
}
