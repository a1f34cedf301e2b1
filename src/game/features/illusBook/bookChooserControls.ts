import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import type { ElementChooserScreen } from '#game/features/common/ElementChooserLogic';

/** The book's chooser grid: nine cells a row, two rows, one row of 64 shown while collapsed. */
const COLUMNS = 9;
const ROWS = 2;
const CELL = 60;
const SPACE_X = 6;
const SPACE_Y = 4;
const ROW_HEIGHT = 64;
const GRID_WIDTH = COLUMNS * CELL + (COLUMNS - 1) * SPACE_X;
const GRID_HEIGHT = ROWS * CELL + (ROWS - 1) * SPACE_Y;
/** The grid keeps this far from the frame's bottom and from the open button's right edge. */
const INSET = 2;
const BUTTON_WIDTH = 40;
const COLLAPSED_BUTTON_HEIGHT = 52;
const GRID_X = BUTTON_WIDTH + 4;
const WIDTH = GRID_X + GRID_WIDTH + 4;
const ARROW = 24;
const FRAME_SKIN = 'common/np/c3.png';
const BUTTON_SKIN = 'common/np/c1.png';
const MASK_SKIN = 'common/bg_05.png';
const SELECTED_SKIN = 'common/btn_xuanzhong.png';

/** The book's chooser controls, by the names the element chooser drives. */
export type BookChooserControls = ElementChooserScreen & { imgElementMask: Image; imgElementOpen: Image };

function picture(skin: string, grid = ''): Image {
  const image = new Image();
  image.skin = skin;
  image.sizeGrid = grid;
  return image;
}

/** One cell: the choice mark under its background, and the element's icon or the word "全部". */
function elementCell(): Box {
  const cell = new Box();
  cell.size(CELL, CELL);
  const selected = picture(SELECTED_SKIN);
  selected.name = 'selected';
  selected.size(CELL, CELL);
  const bg = new Image();
  bg.name = 'bg';
  bg.pos(4, 4);
  bg.size(CELL - 8, CELL - 8);
  const icon = new Image();
  icon.name = 'icon';
  icon.pos(8, 8);
  icon.size(CELL - 16, CELL - 16);
  const flagAll = new Label();
  flagAll.name = 'flagAll';
  flagAll.text = '全部';
  flagAll.fontSize = 20;
  flagAll.color = '#ffffff';
  flagAll.stroke = 2;
  flagAll.strokeColor = '#8a4a12';
  flagAll.align = 'center';
  flagAll.valign = 'middle';
  flagAll.size(CELL, CELL);
  for (const child of [selected, bg, icon, flagAll]) cell.addChild(child);
  return cell;
}

/**
 * The element chooser's controls on the book's main panel. The frame stands on its bottom edge, so
 * that unfolding raises its upper row of elements over the pet list while the row with "全部" stays
 * where it was; the mask stands on the grid's bottom edge for the same reason.
 */
export function bookChooserControls(): BookChooserControls {
  const boxEC = new Box();
  boxEC.size(WIDTH, ROW_HEIGHT);
  const boxElementCont = new Box();
  boxElementCont.size(WIDTH, ROW_HEIGHT);
  boxElementCont.anchorY = 1;
  boxElementCont.pos(0, ROW_HEIGHT);
  const frame = picture(FRAME_SKIN, '12,12,12,12');
  frame.left = frame.right = frame.top = frame.bottom = 0;
  const boxElementListCont = new Box();
  boxElementListCont.size(GRID_WIDTH, GRID_HEIGHT);
  boxElementListCont.left = GRID_X;
  boxElementListCont.bottom = INSET;
  const listElements = new List();
  listElements.cellFactory = elementCell;
  listElements.repeatX = COLUMNS;
  listElements.repeatY = ROWS;
  listElements.spaceX = SPACE_X;
  listElements.spaceY = SPACE_Y;
  listElements.size(GRID_WIDTH, GRID_HEIGHT);
  const imgElementMask = picture(MASK_SKIN);
  imgElementMask.anchorY = 1;
  imgElementMask.size(GRID_WIDTH, ROW_HEIGHT + INSET);
  imgElementMask.pos(0, GRID_HEIGHT + INSET);
  boxElementListCont.addChild(listElements);
  boxElementListCont.mask = imgElementMask;
  const btnElementOpen = picture(BUTTON_SKIN, '12,12,12,12');
  btnElementOpen.anchorY = 0.5;
  btnElementOpen.size(BUTTON_WIDTH, COLLAPSED_BUTTON_HEIGHT);
  btnElementOpen.pos(0, ROW_HEIGHT / 2);
  const imgElementOpen = new Image();
  imgElementOpen.size(ARROW, ARROW);
  imgElementOpen.anchorX = imgElementOpen.anchorY = 0.5;
  imgElementOpen.centerX = imgElementOpen.centerY = 0;
  btnElementOpen.addChild(imgElementOpen);
  for (const child of [frame, boxElementListCont, btnElementOpen]) boxElementCont.addChild(child);
  boxEC.addChild(boxElementCont);
  return { boxEC, boxElementCont, boxElementListCont, listElements, imgElementMask, btnElementOpen, imgElementOpen };
}
