import { CommonIcon } from '#game/features/common/CommonIcon';
import type { DreamItemUI } from '#game/ui/activity/final/dream/DreamItemUI';
import type { mz } from '#mz';
import { claimable, dotValues, dreamPicture, isGotIt, tierOfRow, tierThreshold } from './dreamRules';

export const DOT_LIT = dreamPicture('g1');
export const DOT_UNLIT = dreamPicture('b1');
const ROW_SIZE = { width: 230, height: 112 } as const;

/** The row's five path dots, l1 at the top. */
export function rowDots(cell: DreamItemUI): DreamItemUI['l1'][] {
  return [cell.l1, cell.l2, cell.l3, cell.l4, cell.l5];
}

/**
 * Draws list row `row` of the bottle's path at the shown total: a tier's reward, threshold, claimed
 * mark and, while claimable, its glow and frame; the dots lit up to the total. Row 7 is the path's
 * foot, with two dots only.
 */
export function fillTierRow(cell: DreamItemUI, row: number, shown: number, bits: number, reward: mz.Action | undefined): void {
  arrangeRow(cell);
  const tier = tierOfRow(row);
  const isTier = tier !== null;
  for (const part of [cell.imgLight, cell.prop, cell.imgGot, cell.imgSelect, cell.imgStar, cell.labCount]) part.visible = isTier;
  rowDots(cell).forEach((dot, k) => {
    const value = dotValues(row)[k] ?? null;
    dot.visible = value !== null;
    if (value !== null) dot.skin = shown >= value ? DOT_LIT : DOT_UNLIT;
  });
  if (!isTier) return;
  const open = claimable(shown, bits, tier);
  cell.labCount.text = String(tierThreshold(tier));
  cell.imgGot.visible = isGotIt(bits, tier);
  cell.imgLight.visible = open;
  cell.imgSelect.visible = open;
  const icon = cell.prop.icon;
  if (icon instanceof CommonIcon && reward) icon.setAction(reward);
}

/** The row's parts in their places: the reward on the left, the path's dots down its right. */
function arrangeRow(cell: DreamItemUI): void {
  cell.size(ROW_SIZE.width, ROW_SIZE.height);
  cell.prop.pos(0, 6);
  cell.prop.scale(0.8, 0.8);
  cell.imgLight.skin = dreamPicture('bg_guang');
  cell.imgLight.pos(-16, -14);
  cell.imgLight.size(120, 120);
  cell.imgSelect.pos(6, 2);
  cell.imgSelect.size(94, 94);
  cell.imgGot.skin = dreamPicture('icon_gou');
  cell.imgGot.pos(48, 48);
  cell.imgGot.size(36, 36);
  cell.imgStar.pos(88, 38);
  cell.imgStar.size(30, 30);
  cell.labCount.pos(120, 40);
  cell.labCount.fontSize = 22;
  cell.labCount.color = '#fff6c8';
  rowDots(cell).forEach((dot, k) => {
    dot.size(16, 16);
    dot.pos(206, 6 + k * (ROW_SIZE.height / 5));
  });
}
