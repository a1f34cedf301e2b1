import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { CommonIcon } from './CommonIcon';

/** The floating tips animate in units of 1000/35 ms. */
export const TIP_UNIT = 1000 / 35;
const MIN_HEIGHT = 186;
const NAME_TO_TEXT = 13;
const TEXT_TOP_WITHOUT_NAME = 20;
const TEXT_TO_BOTTOM = 15;
/** A pressed control lower than this has the tip at its own height; a higher one has it below. */
const LOW_ENOUGH = 100;
const BOTTOM_MARGIN = 20;
const TIP_X = 100;

/** Content of a thing without a table row: picture, name, description and count. */
export interface TipContent {
  skin?: string;
  lab1?: string;
  lab2?: string;
  count?: number;
}

/** How a tip is opened: the thing, the pressed control that places it, or a fixed place. */
export interface ItemTipOptions {
  id: number;
  type?: number;
  btn?: Sprite | null;
  x?: number;
  y?: number;
  data?: TipContent | null;
  level?: number;
}

/** The parts of an item tip's layout. */
export interface ItemTipParts {
  boxTips: Box;
  boxContant: Box;
  imgBg: Image;
  propIcon: HugeCommonIconUI;
  imgLine: Image;
  labName: Label;
  labTxt: Label;
  panelLine: Sprite;
}

/** Sizes a tip panel to the stage. */
export function coverStage(panel: Sprite): void {
  const stage = Engine.current.stage;
  panel.size(stage.width, stage.height);
}

export function tipIcon(parts: ItemTipParts): CommonIcon | null {
  const icon = parts.propIcon.icon;
  return icon instanceof CommonIcon ? icon : null;
}

export function showTipContent(parts: ItemTipParts, name: string, text: string | null | undefined): void {
  parts.labName.text = name;
  parts.labTxt.text = text || '未知';
}

/** Fills the icon and the texts from the table row of the thing, then from the custom content when given. */
export function fillItemTip(parts: ItemTipParts, options: ItemTipOptions): void {
  const icon = tipIcon(parts);
  const kind = options.type ?? CommonIconType.prop;
  if (kind === CommonIconType.pet) {
    const pet = ElfHelper.getPetConfSingle(options.id);
    if (pet) {
      icon?.setPetData(options.id);
      showTipContent(parts, pet.rawName ?? '', pet.desc);
    }
  }
  else {
    const row = ItemHelper.getItemDes(options.id);
    if (row) {
      icon?.setItemDataSimple(options.id, 0);
      if (icon?.num) icon.num.text = '';
      showTipContent(parts, row.name ?? '', row.desc);
    }
  }
  const data = options.data;
  if (!data) return;
  if (icon?.imgIcon) icon.imgIcon.skin = data.skin ?? '';
  showTipContent(parts, data.lab1 ?? '', data.lab2);
  if (icon?.num) {
    icon.num.text = String(data.count ?? 0);
    icon.num.visible = (data.count ?? 0) > 0;
  }
}

/** Stacks name, separator and description, and sizes the tip to them; returns the tip's height. */
export function layoutItemTip(parts: ItemTipParts): number {
  const { labName, labTxt, imgLine } = parts;
  const nameHeight = labName.textHeight;
  imgLine.y = labName.y + nameHeight;
  labTxt.y = nameHeight ? labName.y + nameHeight + NAME_TO_TEXT : TEXT_TOP_WITHOUT_NAME;
  const height = Math.max(labTxt.y + labTxt.textHeight + TEXT_TO_BOTTOM, MIN_HEIGHT);
  sizeTip(parts, height);
  return height;
}

export function sizeTip(parts: ItemTipParts, height: number): void {
  parts.imgBg.height = height;
  parts.boxContant.height = height;
  parts.boxTips.height = height;
  parts.panelLine.y = (height - parts.panelLine.height) / 2;
}

/**
 * Places the tip beside the pressed control: at its height when it is low enough, else below it, and
 * never closer than 20 px to the panel's bottom. Without a control, at the fixed place when given.
 */
export function placeTip(panel: Sprite, parts: ItemTipParts, options: ItemTipOptions): void {
  const box = parts.boxTips;
  const btn = options.btn;
  if (btn?.parent) {
    const at = panel.globalToLocal(btn.localToGlobal(new Point(0, 0), true), true);
    // The tip's laid-out height: the background itself is still folded while the tip opens.
    let y = at.y > LOW_ENOUGH ? at.y : at.y + btn.height + box.height;
    if (y + box.height > panel.height - BOTTOM_MARGIN) y = panel.height - BOTTOM_MARGIN - box.height;
    box.pos(TIP_X, y);
    return;
  }
  if (options.x !== undefined && options.y !== undefined) box.pos(options.x, options.y);
}
