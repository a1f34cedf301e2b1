import type { Sprite } from '#engine/display/Sprite';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import type { PassAction } from './challengeOrderRows';
import { longParam, passAction } from './challengeAwards';
import { rewardNumber } from './awardCellRules';

type AwardCell = Sprite & { getChildByName(name: string): unknown };

/** The icon view of a reward cell: its child "icon" is the big icon's view, which holds it as `icon`. */
export function cellIcon(cell: AwardCell): CommonIcon | null {
  const view = cell.getChildByName('icon');
  const icon = view instanceof HugeCommonIconUI ? view.icon : view;
  return icon instanceof CommonIcon ? icon : null;
}

/**
 * Draws a cell of the pass's reward lists: the icon view shows the action, opens its tip on touch
 * and has no delete mark; a pet's count reads "lv." and its level; `mark` is the aptitude mark.
 */
export function showAwardCell(cell: AwardCell, action: PassAction, mark: string): void {
  const icon = cellIcon(cell);
  if (icon) {
    icon.setAction(passAction(action));
    icon.openTip();
    icon.offDel();
    if (icon.num) icon.num.text = rewardNumber(action);
  }
  const aptitude = cell.getChildByName(mark);
  if (aptitude && typeof aptitude === 'object' && 'visible' in aptitude) (aptitude as Sprite).visible = longParam(action.extParams?.[0] ?? 0) > 0;
}
