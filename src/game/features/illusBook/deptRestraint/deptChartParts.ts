import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { ElfHelper } from '#game/utility/ElfHelper';
import { classTxt } from '#game/utility/elfLabels';

/** Damage factors in ten-thousandths; the chart names only these two exact factors. */
export const HALF_DAMAGE = 5000;
export const DOUBLE_DAMAGE = 20000;

/** An element row of the class table as the chart reads it. */
export interface ClassRow {
  classId: number;
  restrictValues?: readonly number[];
}

/**
 * The defending positions (class id − 1) an element's skills halve and double against, in table
 * order. Any other factor (100 %, 0, 150 % …) belongs to neither list.
 */
export function restraintLists(restrictValues: readonly number[] | undefined): { halved: number[]; doubled: number[] } {
  const halved: number[] = [];
  const doubled: number[] = [];
  (restrictValues ?? []).forEach((factor, position) => {
    if (factor === HALF_DAMAGE) halved.push(position);
    else if (factor === DOUBLE_DAMAGE) doubled.push(position);
  });
  return { halved, doubled };
}

/** The element name of a table position; the table lists the elements in class-id order. */
export function elementName(position: number): string {
  return classTxt[position] ?? '';
}

/** The width of an icon row: 40 per icon and the spacing between them. */
export function iconRowWidth(count: number, spacing: number): number {
  return count > 0 ? ELEMENT_ICON * count + (count - 1) * spacing : 0;
}

export const ELEMENT_ICON = 40;
const SELECTABLE_WIDTH = 96;
const SELECTABLE_HEIGHT = 110;
const SELECTABLE_ICON = 64;
const NAME_COLOUR = '#26678a';
const SELECTED_NAME_COLOUR = '#ffffff';
const SELECT_SKIN = 'common/np/bg_k_03.png';

function nameLabel(y: number, width: number, fontSize: number): Label {
  const label = new Label();
  label.fontSize = fontSize;
  label.color = NAME_COLOUR;
  label.align = 'center';
  label.size(width, fontSize + 6);
  label.pos(0, y);
  return label;
}

/** A cell of the element row: the element's large icon, its name + "系", a frame while selected. */
export class DeptItem extends Box {
  readonly img_select = new Image();
  readonly img_icon = new Image();
  readonly tf_tie = nameLabel(SELECTABLE_ICON + 12, SELECTABLE_WIDTH, 22);

  constructor() {
    super();
    this.size(SELECTABLE_WIDTH, SELECTABLE_HEIGHT);
    this.img_select.skin = SELECT_SKIN;
    this.img_select.sizeGrid = '20,20,20,20';
    this.img_select.size(SELECTABLE_WIDTH, SELECTABLE_HEIGHT);
    this.img_select.visible = false;
    this.img_icon.size(SELECTABLE_ICON, SELECTABLE_ICON);
    this.img_icon.pos((SELECTABLE_WIDTH - SELECTABLE_ICON) / 2, 8);
    this.addChild(this.img_select);
    this.addChild(this.img_icon);
    this.addChild(this.tf_tie);
  }

  show(row: ClassRow, position: number, selected: boolean): void {
    this.img_icon.skin = ElfHelper.getPetBigClassIcon(row.classId);
    this.tf_tie.text = elementName(position) + '系';
    this.img_select.visible = selected;
    this.tf_tie.color = selected ? SELECTED_NAME_COLOUR : NAME_COLOUR;
  }
}

/** A cell of the 50 % or 200 % list: the element's small icon over its name. */
export class DeptIconItem extends Box {
  readonly img_icon = new Image();
  readonly tf_tie = nameLabel(ELEMENT_ICON + 2, ELEMENT_ICON, 20);

  constructor() {
    super();
    this.size(ELEMENT_ICON, ELEMENT_ICON + 26);
    this.img_icon.size(ELEMENT_ICON, ELEMENT_ICON);
    this.addChild(this.img_icon);
    this.addChild(this.tf_tie);
  }

  show(position: number): void {
    this.img_icon.skin = ElfHelper.getPetClassIcon(position + 1);
    this.tf_tie.text = elementName(position);
  }
}
