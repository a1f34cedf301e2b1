import type { Sprite } from '#engine/display/Sprite';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { PassAction } from './challengeOrderRows';
import { longParam, passAction } from './challengeAwards';
import { rewardNumber } from './awardCellRules';

type AwardCell = Sprite & { getChildByName(name: string): unknown };

/**
 * Draws a cell of the pass's reward lists: the icon view shows the action, opens its tip on touch
 * and has no delete mark; a pet's count reads "lv." and its level; `mark` is the aptitude mark.
 */
export function showAwardCell(cell: AwardCell, action: PassAction, mark: string): void {
  const icon = cell.getChildByName('icon');
  if (icon instanceof CommonIcon) {
    icon.setAction(passAction(action));
    icon.openTip();
    icon.offDel();
    if (icon.num) icon.num.text = rewardNumber(action);
  }
  const aptitude = cell.getChildByName(mark);
  if (aptitude && typeof aptitude === 'object' && 'visible' in aptitude) (aptitude as Sprite).visible = longParam(action.extParams?.[0] ?? 0) > 0;
}
