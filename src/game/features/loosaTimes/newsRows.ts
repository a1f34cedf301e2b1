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

/** The board's sort orders, as stored under "LoosaTimesSort". */
export const NewsSort = { startingSoon: 0, endingSoon: 1, recommended: 2 } as const;
export type NewsSort = (typeof NewsSort)[keyof typeof NewsSort];
export const SORT_NAMES: Readonly<Record<NewsSort, string>> = { 0: '即将开始', 1: '即将结束', 2: '推荐排序' };

/** The stored sort; anything but "0", "1" or "2" reads as the recommended order. */
export function readSort(stored: string | null): NewsSort {
  return stored === '0' || stored === '1' ? Number(stored) as NewsSort : NewsSort.recommended;
}

const hasEnd = (row: NewsRow): boolean => row.endTime !== undefined;
const start = (row: NewsRow): number => row.startTime ?? 0;

/** The group a row sorts into (lower first) and its key within it, per time order. */
function timeOrder(row: NewsRow, sort: NewsSort, now: number): [group: number, key: number] {
  if (!hasEnd(row)) return [2, 0];
  const end = row.endTime ?? 0;
  if (sort === NewsSort.endingSoon) {
    const runningWithEndAhead = end > 0 && end > now && (row.startTime === undefined || start(row) < now);
    return [runningWithEndAhead ? 0 : 1, end];
  }
  return [start(row) > 0 && start(row) > now ? 0 : 1, start(row)];
}

/** Sorts the news rows by the order chosen; equal rows keep table order. */
export function sortNewsRows(rows: readonly NewsRow[], sort: NewsSort, now: number): NewsRow[] {
  if (sort === NewsSort.recommended) {
    return [...rows].sort((a, b) => (a.newsSortValue ?? 0) - (b.newsSortValue ?? 0) || start(a) - start(b));
  }
  const keyed = rows.map((row) => ({ row, order: timeOrder(row, sort, now) }));
  return keyed.sort((a, b) => a.order[0] - b.order[0] || a.order[1] - b.order[1]).map(({ row }) => row);
}

/**
 * The board's rows in the order chosen: the news rows listed now (in their window, or for a role of
 * at most seven days), then the three fixed rows put in at their places.
 */
export function boardRows(table: readonly NewsRow[], context: NewsContext, sort: NewsSort = NewsSort.recommended): NewsRow[] {
  const allowed = (row: NewsRow): boolean => !isChannelForbid(row, context.channel, context.packageTag);
  const listed = table.filter((row) => row.id > 3 && (inListingWindow(row, context.now) || isNewcomerRow(row, context)) && allowed(row));
  const news = sortNewsRows(listed, sort, context.now);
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
