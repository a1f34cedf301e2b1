import type { Sprite } from '#engine/display/Sprite';

/** The part of a page cell with that name; the page views always hold it. */
export function cellPart<T extends Sprite>(cell: Sprite, name: string): T {
  const found = cell.getChildByName(name);
  if (!found) throw new Error(`battle page cell without its part ${name}`);
  return found as T;
}


/** What the pages read of a skill row. */
export interface PageSkillRow {
  name?: string;
  power?: number;
  pp?: number;
  tempHurtType?: number;
  skillClasses?: number[];
  speedLevel?: number;
}

/** "pp/full", or null when the row has no full PP to count against (its bar stays empty). */
export function ppCount(pp: number, row: PageSkillRow | null): string | null {
  return row?.pp && row.pp > 0 ? `${pp}/${row.pp}` : null;
}

/** The power, or "--" for a skill without one. */
export function powerText(row: PageSkillRow | null): string {
  return row?.power && row.power > 0 ? String(row.power) : '--';
}
