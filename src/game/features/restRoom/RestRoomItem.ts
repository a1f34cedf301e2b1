/*
 * Fills one pool's cell: `init` turns the index into a range of openings and the gift id into
 * actions, which a nested list then draws as icons with tips.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { RestRoomItemUI } from '#game/ui/features/restRoom/RestRoomItemUI';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { ItemHelper } from '#game/utility/ItemHelper';

/**
 * Read in pairs by index: 0 gives openings 1 to 3, 1 gives 4 to 5, 2 gives 6 to 7. An index past 2
 * prints 0 for both ends.
 */
const FIRST_OPENING = [1, 4, 6];
const LAST_OPENING = [3, 5, 7];

/** One pool of the weekly box: which openings of the week draw from it, and the items it holds. */
export class RestRoomItem extends RestRoomItemUI {
  actions: ActionRecord[] = [];

  init(index: number, giftId: number): void {
    this.labDesc.text = `每周第${String(FIRST_OPENING[index] ?? 0)}～${String(LAST_OPENING[index] ?? 0)}次开启，可获得以下1个物品`;
    this.actions = ItemHelper.trimGiftToActions(null, giftId, false);
    this.listAward.repeatY = 1;
    this.listAward.hScrollBarSkin = '';
    this.listAward.renderHandler = new Handler(this, this.renderAward, null, false);
    this.listAward.array = this.actions;
  }

  private renderAward(cell: Sprite, index: number): void {
    const icon = cell instanceof BigCommonIconUI ? cell.icon : null;
    const action = this.actions[index];
    // A cell without a `CommonIcon`, or an index with no action behind it, is left untouched.
    if (!(icon instanceof CommonIcon) || !action) return;
    icon.setAction(action);
    icon.openTip();
  }
}

// Runs when the module is first imported, so the class is filed under this path before a panel
// that imports it is built.
registerClass('game.features.restRoom.RestRoomItem', RestRoomItem);
