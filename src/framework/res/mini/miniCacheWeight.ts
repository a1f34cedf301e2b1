import type { MiniFileInfo } from '#engine/platform/mini/MiniGamePackage';

const HASHED_NAME = /client_res\/[0-9a-f]{2}\/[0-9a-f]{16}\./;

/** How a release ranks the records: which class is over its limit, and the resource host's address. */
export interface ReleaseRanking {
  readonly dynamicOver: boolean;
  readonly staticOver: boolean;
  readonly resourceBaseUrl: string;
}

/**
 * The release weight of one record; lower goes first. Files from outside the resource host, files
 * without a hashed name and superseded versions weigh 0; the class that is not over its limit weighs
 * ten times its age; every other file its caching time, doubled when important. `newestByPath` holds
 * the newest version seen so far of each path hash: a newer one sets the older one's weight to 0.
 */
export function recordWeight(record: MiniFileInfo, ranking: ReleaseRanking, newestByPath: Map<string, MiniFileInfo>): number {
  if (!record.readyUrl.includes(ranking.resourceBaseUrl)) return 0;
  if (!HASHED_NAME.test(record.readyUrl)) return 0;
  const dynamic = record.typeFlag === '1';
  if (ranking.dynamicOver && !ranking.staticOver && !dynamic) return 10 * record.ctime;
  if (ranking.staticOver && !ranking.dynamicOver && dynamic) return 10 * record.ctime;
  const seen = newestByPath.get(record.pathHash);
  if (!seen || seen.ctime < record.ctime) {
    if (seen) seen.weight = 0;
    newestByPath.set(record.pathHash, record);
  }
  else if (seen.ctime > record.ctime) return 0;
  return record.importantFlag === '1' ? 2 * record.ctime : record.ctime;
}

/** The log line that names which class a release prefers. */
export function preferenceText(ranking: ReleaseRanking): string {
  if (ranking.dynamicOver && ranking.staticOver) return '全优先释放';
  if (ranking.staticOver) return 'ui优先释放';
  if (ranking.dynamicOver) return 'res优先释放';
  return '无优先释放';
}

/** Weighs every record in table order and sorts them, lightest first (equal weights keep table order). */
export function orderByWeight(records: MiniFileInfo[], limits: { dynamic: number; static: number }, resourceBaseUrl: string): ReleaseRanking {
  let dynamicTotal = 0;
  let staticTotal = 0;
  for (const record of records) {
    if (record.typeFlag === '1') dynamicTotal += record.size;
    else staticTotal += record.size;
  }
  const ranking: ReleaseRanking = { dynamicOver: dynamicTotal > limits.dynamic, staticOver: staticTotal > limits.static, resourceBaseUrl };
  const newestByPath = new Map<string, MiniFileInfo>();
  for (const record of records) record.weight = recordWeight(record, ranking, newestByPath);
  records.sort((a, b) => a.weight - b.weight);
  return ranking;
}
