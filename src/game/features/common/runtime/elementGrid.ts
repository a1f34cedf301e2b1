import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { ElfHelper } from '#game/utility/ElfHelper';

/** The value that stands for every element. */
export const ALL_ELEMENTS = 0;
/** A grid cell that holds nothing: not drawn, takes no clicks. */
export const EMPTY_CELL = -1;
/** The side of one grid cell, and the height of the one row a collapsed chooser shows. */
export const CELL_SIZE = 67;

/** A grid of element cells, row by row from the top; the last row holds "all" and stays in view. */
export interface ElementGridLayout {
  cells: readonly number[];
  columns: number;
  rows: number;
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const empties = (count: number): number[] => new Array<number>(count).fill(EMPTY_CELL);

export const NINE_COLUMN_GRID: ElementGridLayout = { cells: [...range(9, 17), ...range(0, 8)], columns: 9, rows: 2 };
export const FIVE_COLUMN_GRID: ElementGridLayout = {
  cells: [...range(15, 17), ...empties(2), ...range(10, 14), ...range(5, 9), ...range(0, 4)],
  columns: 5,
  rows: 4,
};
export const EIGHT_COLUMN_GRID: ElementGridLayout = { cells: [16, 17, ...empties(6), ...range(8, 15), ...range(0, 7)], columns: 8, rows: 3 };

/** The chooser's four pictures; a variant replaces them together. */
export interface ElementChooserSkins {
  arrowUnfolded: string;
  arrowCollapsed: string;
  allCellBg: string;
  elementCellBg: string;
}

export const DEFAULT_CHOOSER_SKINS: ElementChooserSkins = {
  arrowUnfolded: 'common/bg_xunlu_jiantou01.png',
  arrowCollapsed: 'common/bg_xunlu_jiantou02.png',
  allCellBg: 'common/np/c4.png',
  elementCellBg: 'common/np/c2.png',
};

/** The floating tip that says what a choice shows. */
export function elementTip(value: number): string {
  return value === ALL_ELEMENTS ? '显示所有精灵' : `只显示${ElfHelper.getPetClassName(value)}系精灵`;
}

/** Draws one grid cell: hidden when empty, "全部" for all, else the element's icon; the mark on the chosen one. */
export function drawElementCell(cell: Sprite, value: number, chosen: number, skins: ElementChooserSkins, res: ResManagedObj): void {
  cell.visible = value !== EMPTY_CELL;
  if (!cell.visible) return;
  const bg = cell.getChildByName('bg') as Image | null;
  const icon = cell.getChildByName('icon') as Image | null;
  const flagAll = cell.getChildByName('flagAll');
  const selected = cell.getChildByName('selected');
  const all = value === ALL_ELEMENTS;
  if (bg) bg.skin = all ? skins.allCellBg : skins.elementCellBg;
  if (flagAll) flagAll.visible = all;
  if (icon) {
    icon.visible = !all;
    if (!all) res.skin(icon, ElfHelper.getPetClassIcon(value));
  }
  if (selected) selected.visible = value === chosen;
}
