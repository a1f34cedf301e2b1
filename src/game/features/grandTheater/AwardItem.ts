import { AwardItemUI } from '#game/ui/features/grandTheater/AwardItemUI';
import { ItemHelper, type ActionLike } from '#game/utility/ItemHelper';
import type { AwardLook } from './theaterRules';

/** One award of the theater's row: its caption by terminal, its item, and whether it is claimed, claimable or locked. */
export class AwardItem extends AwardItemUI {
  index = 0;
  action: ActionLike | null = null;

  /** Award `index` (0-based) with its gift node; the app terminals number the awards, the others count the movies. */
  init(index: number, action: ActionLike | null, look: AwardLook, appTerminal: boolean): void {
    this.index = index;
    this.action = action;
    this.viewNum.text = appTerminal ? `奖励${String(index + 1)}` : `观影${String(index + 1)}次`;
    this.itemIcon.skin = action ? ItemHelper.getActionIcons(action) : '';
    this.itemNum.text = action ? `x${String(ItemHelper.getActionNum(action))}` : '';
    this.getImg.visible = look === 'claimed';
    this.itemIcon.gray = look === 'claimed';
    this.lightImg.visible = look === 'claimable';
    if (look === 'claimable') this.ani1.play(0, true);
    else this.ani1.stop();
  }
}
