/** A tab of the medicine counter: the items of one class, in table order. */
export interface MedicineTab<Row> {
  classify: number;
  title: string;
  rows: Row[];
}

const TITLES: Readonly<Record<number, string>> = { 9: 'HP道具', 10: 'PP道具', 11: '经验道具', 14: '状态解除道具' };
const LONG_TITLE = 6;
export const TAB_PICTURE = 'features/sceneActivity/centerCity/agentia/btn_yjgm';
export const TAB_COLOURS = { selected: '#ca5724', other: '#ffffff' } as const;

/** The tabs: the rows grouped by their item's class, each group where its first row stands. */
export function medicineTabs<Row>(rows: readonly Row[], classOf: (row: Row) => number): MedicineTab<Row>[] {
  const tabs = new Map<number, MedicineTab<Row>>();
  for (const row of rows) {
    const classify = classOf(row);
    let tab = tabs.get(classify);
    if (!tab) tabs.set(classify, (tab = { classify, title: TITLES[classify] ?? '', rows: [] }));
    tab.rows.push(row);
  }
  return [...tabs.values()];
}

/** A title of six characters or more is drawn smaller. */
export function tabFontSize(title: string): number {
  return [...title].length >= LONG_TITLE ? 24 : 26;
}

export function tabPicture(selected: boolean): string {
  return `${TAB_PICTURE}${selected ? '1' : '2'}.png`;
}

/** The list's lines: two rows each, the last one alone when the count is odd. */
export function linesOfTwo<Row>(rows: readonly Row[]): [Row, Row | undefined][] {
  const lines: [Row, Row | undefined][] = [];
  for (let i = 0; i < rows.length; i += 2) lines.push([rows[i]!, rows[i + 1]]);
  return lines;
}
