/** One announcement of the directory server. */
export interface Announcement {
  id: number;
  title: string;
  start_time: number;
}

/**
 * The well-formed records of a reply's list, greatest id first. An id must be a whole number (it names
 * a folder on the resource host); records without one are dropped, so no reply can steer an address.
 */
export function sortedAnnouncements(records: unknown): Announcement[] {
  if (!Array.isArray(records)) return [];
  const kept: Announcement[] = [];
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const { id, title, start_time: start } = record as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) continue;
    kept.push({ id, title: typeof title === 'string' ? title : '', start_time: typeof start === 'number' && Number.isFinite(start) ? start : 0 });
  }
  return kept.sort((a, b) => b.id - a.id);
}

/** Whether a record handed to the single notice may name a folder: a whole-number id. */
export function isAnnouncement(value: unknown): value is Announcement {
  if (typeof value !== 'object' || value === null) return false;
  const id: unknown = Reflect.get(value, 'id');
  return typeof id === 'number' && Number.isSafeInteger(id);
}
