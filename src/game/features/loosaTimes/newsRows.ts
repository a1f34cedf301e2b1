import { StringHelper } from '#framework/utility/StringHelper';
import { Channel } from '#qhsdk/Channel';

/** A row of the news board's table, in the fields the board reads. */
export interface NewsRow {
  id: number;
  bgUrl?: string;
  isVip?: number;
  btnAction?: number;
  btnParams?: string;
  isKeepOpen?: number | boolean;
  startTime?: number;
  endTime?: number;
  newsStartTime?: number;
  newsEndTime?: number;
  newsSortValue?: number;
  newfishSevenDays?: number;
  showChannels?: readonly number[];
  androidChannels?: readonly number[];
}

/** Where the board is shown: the sales channel, the package tag, the role's birth and the server second. */
export interface NewsContext {
  channel: number;
  packageTag: number | null;
  bornTime: number;
  now: number;
}

/** The red dot of one board row. */
export const newsRedotId = (id: number): string => `10.${String(id)}`;

const NEWCOMER_SECONDS = 604_800;
const FIXED_ROWS: readonly (readonly [id: number, position: number])[] = [[1, 0], [2, 2], [3, 4]];

/** Whether the row does not exist on this channel (or, on the QUICK channel, this package). */
export function isChannelForbid(row: NewsRow, channel: number, packageTag: number | null): boolean {
  if (!row.showChannels) return false;
  if (!row.showChannels.includes(channel)) return true;
  return channel === Channel.QUICK && row.androidChannels !== undefined && (packageTag === null || !row.androidChannels.includes(packageTag));
}

function inListingWindow(row: NewsRow, now: number): boolean {
  const beforeEnd = !row.newsEndTime || now < row.newsEndTime;
  const afterStart = !row.newsStartTime || row.newsStartTime < now;
  return beforeEnd && afterStart;
}

function isNewcomerRow(row: NewsRow, context: NewsContext): boolean {
  return row.newfishSevenDays === 1 && context.bornTime + NEWCOMER_SECONDS >= context.now;
}

/**
 * The board's rows in the recommended order: the news rows listed now (in their window, or for a
 * role of at most seven days), then the three fixed rows put in at their places.
 */
export function boardRows(table: readonly NewsRow[], context: NewsContext): NewsRow[] {
  const allowed = (row: NewsRow): boolean => !isChannelForbid(row, context.channel, context.packageTag);
  const news = table
    .filter((row) => row.id > 3 && (inListingWindow(row, context.now) || isNewcomerRow(row, context)) && allowed(row))
    .sort((a, b) => (a.newsSortValue ?? 0) - (b.newsSortValue ?? 0) || (a.startTime ?? 0) - (b.startTime ?? 0));
  for (const [id, position] of FIXED_ROWS) {
    const row = table.find((candidate) => candidate.id === id);
    if (row && allowed(row)) news.splice(Math.min(position, news.length), 0, row);
  }
  return news;
}

const two = (value: number): string => StringHelper.fixZeroTo(value, 2);

/** The row's countdown to its start or end, or null when the row has no window ahead. */
export function countdownText(row: NewsRow, now: number): string | null {
  if ((row.startTime === undefined && row.endTime === undefined) || (row.endTime ?? 0) <= now) return null;
  const started = row.startTime === undefined || row.startTime < now;
  const left = started ? (row.endTime ?? 0) - now : (row.startTime ?? 0) - now;
  const suffix = started ? '后结束活动' : '后活动开始';
  if (left > 86_400) return `${two(Math.floor(left / 86_400))}天${two(Math.ceil((left % 86_400) / 3600))}时${suffix}`;
  return `${two(Math.floor(left / 3600))}时${two(Math.ceil((left % 3600) / 60))}分${suffix}`;
}

/** Why a tap on a news row does nothing now, or null; the fixed rows are never refused. */
export function tapRefusal(row: NewsRow, now: number): string | null {
  if (row.id <= 3) return null;
  if ((row.startTime ?? 0) > 0 && (row.startTime ?? 0) > now) return '活动尚未开启，敬请期待哦！';
  if ((row.endTime ?? 0) > 0 && (row.endTime ?? 0) < now) return '训练师，这个活动已经结束了哦';
  return null;
}
