import type { Texture } from '#engine/display/Texture';

/**
 * Cuts a sheet image into equal cells, row by row from the top left: `columns` x `rows` of them, or,
 * when a cell size is given on an axis, as many cells of that size as fit.
 */
export function cutClipSheet(texture: Texture, columns: number, rows: number, cellWidth = 0, cellHeight = 0): Texture[] {
  const w = cellWidth > 0 ? cellWidth : texture.width / Math.max(1, columns);
  const h = cellHeight > 0 ? cellHeight : texture.height / Math.max(1, rows);
  if (!(w > 0) || !(h > 0)) return [];
  const across = cellWidth > 0 ? Math.floor(texture.width / w) : Math.max(1, columns);
  const down = cellHeight > 0 ? Math.floor(texture.height / h) : Math.max(1, rows);
  const cells: Texture[] = [];
  for (let r = 0; r < down; r++) for (let c = 0; c < across; c++) cells.push(texture.sub(c * w, r * h, w, h));
  return cells;
}
