import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { gameTable } from '#game/utility/gameTables';

/** `tagType` of a title entry: 1 marks a title neither seen nor worn. */
export const TitleTag = { PLAIN: 0, NEW: 1 } as const;

export interface TitleEntry {
  id: number;
  tagType: number;
}

/** The own titles: the new ones, then the worn one, then the rest, each group by id ascending. */
export function titleEntries(items: readonly mz.ItemBase[], worn: readonly number[], seen: readonly number[]): TitleEntry[] {
  const fresh: TitleEntry[] = [];
  const wornGroup: TitleEntry[] = [];
  const rest: TitleEntry[] = [];
  for (const { id } of items) {
    if (worn.includes(id)) wornGroup.push({ id, tagType: TitleTag.PLAIN });
    else if (!seen.includes(id)) fresh.push({ id, tagType: TitleTag.NEW });
    else rest.push({ id, tagType: TitleTag.PLAIN });
  }
  const byId = (a: TitleEntry, b: TitleEntry) => a.id - b.id;
  return [...fresh.sort(byId), ...wornGroup.sort(byId), ...rest.sort(byId)];
}

/** "永久" without an end, the time text while some is left, "已过期" once past. */
export function titleTimeLeft(item: mz.ItemBase, nowSeconds: number, timeText: (seconds: number) => string): string {
  const expireTime = Number(item.expireTime);
  if (expireTime === 0) return '永久';
  const left = expireTime - nowSeconds;
  return left > 0 ? timeText(left) : '已过期';
}

/** Every title row of the dress-up table, highest id first, owned or not; none while it is not loaded. */
export function titleCatalogue(): number[] {
  const sheet = gameTable<ConfigRow>('dressUpConf');
  const rows = sheet?.ready() ? (sheet.getRawData() ?? []) : [];
  return rows
    .filter((row) => Number(row['classify']) === mz.SubItemTypeEnum.SubItemType_TITLE)
    .map((row) => Number(row['id']))
    .sort((a, b) => b - a);
}
