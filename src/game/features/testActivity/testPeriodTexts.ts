import { TimeHelper } from '#framework/utility/TimeHelper';

/** The news row whose window is the test period. */
export const REBATE_NEWS_ROW = 16;

/** The rebate period "M月D日-M月D日" on the server calendar (UTC+8); empty without both ends. */
export function rebatePeriod(row: { startTime?: unknown; endTime?: unknown } | null | undefined): string {
  const start = Number(row?.startTime ?? NaN);
  const end = Number(row?.endTime ?? NaN);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return '';
  return `${TimeHelper.timeFormat(start, 'M?月D?日')}-${TimeHelper.timeFormat(end, 'M?月D?日')}`;
}

/** The two claim buttons' captions by whether their reward is taken. */
export const ratingCaption = (taken: boolean): string => (taken ? '已领取' : '评分领奖');
export const invitationCaption = (taken: boolean): string => (taken ? '已领取' : '邀请好友');

export const RATING_TAKEN_TIP = '训练师该奖励已领取';
export const RATING_ITEM = 1018006;
export const GOLD_ITEM = 2;
