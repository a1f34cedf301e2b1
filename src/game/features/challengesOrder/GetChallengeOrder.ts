import type { Label } from '#engine/ui/Label';
import { RF } from '#framework/ui/RF';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';

const BADGE_PICTURE = 'features/challengesOrder/bg_hz_0.png';
const ORDER_NAME = '经典挑战令';
const ORDER_NAME_SIZE = 24;

/** A cell of the rewards list: the item view holding the icon, and the name under it. */
export interface RewardCell {
  readonly item?: { readonly icon?: unknown } | null;
  readonly labName?: Label | null;
}

function orderIcon(cell: RewardCell): CommonIcon | null {
  const icon = cell.item?.icon;
  return icon instanceof CommonIcon ? icon : null;
}

/**
 * The battle pass's popup announcing the classic challenge order: the rewards popup, except that
 * every cell shows the order's badge and name whatever action it holds.
 */
export class GetChallengeOrder extends CommonGetPropsUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/challengesOrder.atlas': RF.PRELOAD,
    'uires/features/itemGet.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.NORMAL,
    'features/itemGet/bg_02.png': RF.NORMAL,
    'features/itemGet/bg_line.png': RF.NORMAL,
  };

  /** The cells rendered so far, as the rewards popup counts them for its reveal. */
  animNum = 0;

  override renderItem(cell: RewardCell, _index: number): void {
    this.animNum++;
    const icon = orderIcon(cell);
    if (icon) {
      icon.offDel();
      icon.closeTip();
      icon.hideNumLabel();
      icon.showPicture(BADGE_PICTURE);
    }
    if (cell.labName) {
      cell.labName.text = ORDER_NAME;
      cell.labName.fontSize = ORDER_NAME_SIZE;
    }
  }
}
