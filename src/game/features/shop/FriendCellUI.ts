import { FriendCellUI as FriendCellView } from '#game/ui/features/shop/FriendCellUI';
import { drawFriendCell, isFriendRecord } from '#game/features/common/friendCellDraw';
import { shopSeams } from './shopSeams';

/** A friend in the gift list: head, sex, name, when last online, and the mark of the chosen one. */
export class FriendCellUI extends FriendCellView {
  /** Whether this cell's friend is the chosen one. */
  chosen = false;

  initView(): void {
    const friend: unknown = this.dataSource;
    this.imgSelect.visible = this.chosen;
    if (!isFriendRecord(friend)) return;
    this.lbLv.text = '';
    drawFriendCell(this, friend, shopSeams.serverSeconds());
  }
}
