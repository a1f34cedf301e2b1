/*
 * Supplies the sudoku screens' small display parts: a backdrop image, a board cell and a symbol
 * picker. The two cell classes hold no game state; they build their children once in the
 * constructor, and the owning list's render code pushes the whole look in through `show`. Because
 * a cell may be rendered again with other data, `show` sets each changing property on every call.
 */
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { UIHelper } from '#game/utility/UIHelper';

export const SUDOKU_SKINS = 'activity/final/sudoku/';
export const BOARD_CELL = 56;
export const PICKER = { width: 86, height: 100, icon: 64 } as const;
/** The colour of a used-up picker's silhouette. */
const USED_UP: readonly [number, number, number] = [117, 66, 21];

function image(skin: string, x: number, y: number, size: number): Image {
  const view = new Image();
  view.skin = skin;
  view.pos(x, y);
  view.size(size, size);
  return view;
}

/** A screen's back, inset within its frame. */
export function backdrop(skin: string, width: number, height: number): Image {
  const inset = 24;
  // `image` makes squares, so size 0 is only a start that the next line replaces; a 640 by 1010
  // frame gives a 592 by 962 picture at (24, 24).
  const view = image(skin, inset, inset, 0);
  view.size(width - 2 * inset, height - 2 * inset);
  return view;
}

/** One board cell: its background, its outline when highlighted and its symbol. */
export class SudokuBoardCell extends Box {
  readonly imgBg = image(`${SUDOKU_SKINS}bg_gezi.png`, 0, 0, BOARD_CELL);
  readonly imgLine = image(`${SUDOKU_SKINS}bg_gaoliang.png`, 0, 0, BOARD_CELL);
  readonly imgIcon = image('', 3, 3, 50);

  constructor() {
    super();
    this.size(BOARD_CELL, BOARD_CELL);
    this.mouseEnabled = true;
    // Children are drawn in the order added, so the symbol lies over the outline and the outline
    // over the background.
    this.addChild(this.imgBg);
    this.addChild(this.imgLine);
    this.addChild(this.imgIcon);
  }

  show(skin: string, background: boolean, highlighted: boolean): void {
    this.imgIcon.skin = skin;
    this.imgBg.visible = background;
    this.imgLine.visible = highlighted;
  }
}

/** One symbol to pick: its picture, how many are left, a frame when selected; a silhouette once none is left. */
export class SudokuPicker extends Box {
  readonly imgFrame = image(`${SUDOKU_SKINS}bg_xuanzhong.png`, (PICKER.width - 80) / 2, 0, 80);
  readonly imgIcon = image('', (PICKER.width - PICKER.icon) / 2, 8, PICKER.icon);
  readonly labNum = new Label();

  constructor() {
    super();
    this.size(PICKER.width, PICKER.height);
    this.mouseEnabled = true;
    this.labNum.pos(0, 78);
    this.labNum.size(PICKER.width, 22);
    Object.assign(this.labNum, { align: 'center', fontSize: 20, color: '#6b3e1c' });
    this.addChild(this.imgFrame);
    this.addChild(this.imgIcon);
    this.addChild(this.labNum);
  }

  show(skin: string, left: number, selected: boolean): void {
    this.imgIcon.skin = skin;
    this.labNum.text = String(left);
    this.imgFrame.visible = selected;
    // The empty list removes the silhouette again when a symbol comes back from the board and its
    // count rises from 0 to 1.
    this.imgIcon.filters = left > 0 ? [] : [UIHelper.getCucolorisFilter(...USED_UP)];
  }
}
