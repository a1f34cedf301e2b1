/** A row of a table: a JSON object of named fields. */
export type ConfigRow = Record<string, unknown>;

/** What a table file holds: its rows, or why it has none. */
export type TableContent<Row> = { rows: Row[] } | { problem: string };

/** The rows of a parsed table file: the `entries` array of its one object. */
export function tableRows<Row>(content: unknown): TableContent<Row> {
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return { problem: '内容为空' };
  const entries = (content as { entries?: unknown }).entries;
  if (entries === undefined) return { problem: '内容为空' };
  if (!Array.isArray(entries)) return { problem: '的entries不是列表，按无数据处理' };
  return { rows: entries as Row[] };
}

/** The key field's value of a row, or undefined when the row has no such field. */
export function keyValueOf(row: unknown, keyName: string): unknown {
  if (typeof row !== 'object' || row === null || !Object.hasOwn(row, keyName)) return undefined;
  return (row as Record<string, unknown>)[keyName];
}

/** Keys are compared by their text, so 12, "12" and 12n find the same row. */
export function keyText(value: unknown): string {
  return String(value);
}
