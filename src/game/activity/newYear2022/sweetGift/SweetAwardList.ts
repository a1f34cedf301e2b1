import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { List } from '#engine/ui/List';
import { CommonIcon, isActionLike } from '#game/features/common/CommonIcon';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';

/** Ranks whose first reward carries the high-rank tag, and those whose first reward carries the top-level tag. */
const HIGH_RANKS = { from: 0, to: 2 };
const TOP_LEVEL_RANKS = { from: 3, to: 9 };

function within(rank: number, range: { from: number; to: number }): boolean {
  return rank >= range.from && rank <= range.to;
}

/** The list of the rewards of one rank of the sweet-gift ranking; its first cell carries the rank's tag. */
export class SweetAwardList extends List {
  /** The rank whose rewards are shown; −1 until `show`. */
  rankIdx = -1;

  constructor() {
    super();
    this.once(Event.ADDED, this, this.init);
  }

  init(): void {
    this.renderHandler = new Handler(this, this.onRenderAward, null, false);
    UIHelper.optimizeListRender(this);
  }

  /** Shows the actions of the gift for the rank; no gift (absent or 0) empties the list. */
  show(giftId: bigint | number | null | undefined, rankIdx: number): void {
    this.rankIdx = rankIdx;
    if (giftId === null || giftId === undefined || BigInt(giftId) === 0n) {
      this.array = [];
      return;
    }
    ItemHelper.showListGiftPack(this, giftId);
    this.scrollTo(0);
  }

  onRenderAward(cell: Sprite, index: number): void {
    if (cell instanceof CommonIcon) {
      cell.setAction(isActionLike(cell.dataSource) ? cell.dataSource : null);
      cell.openTip();
    }
    const first = index === 0;
    const highTag = cell.getChildByName('hightTag');
    if (highTag) highTag.visible = first && within(this.rankIdx, HIGH_RANKS);
    const topTag = cell.getChildByName('maxLevelTag');
    if (topTag) topTag.visible = first && within(this.rankIdx, TOP_LEVEL_RANKS);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.renderHandler?.recover();
    this.renderHandler = null;
    super.destroy(destroyChildren);
  }
}
