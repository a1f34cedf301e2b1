import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { GiftIconUI } from '#game/ui/features/itemBag/GiftIconUI';
import { GiftMutiUseUI } from '#game/ui/features/itemBag/GiftMutiUseUI';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper, type ActionLike } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { commonIconOf } from './commonIconOf';
import type { GiftMutiUseData } from './itemDialogData';
import { useDialog } from './useDialog';

/** A reward of a gift-table row, as the table writes it. */
interface GiftAward {
  type: number;
  params?: readonly (number | bigint | string)[];
}

/** The list shows one row of cells up to this many rewards, two rows beyond, and scrolls past two rows. */
const ONE_ROW = 4;
const TWO_ROWS = 8;
const ONE_ROW_HEIGHT = 162;
const TWO_ROWS_HEIGHT = 323;
const NOTHING_CHOSEN = -1;

function rewardsOf(giftId: number): ActionLike[] {
  const awards = Number.isFinite(giftId) ? (gameRow<{ awardNode?: GiftAward[] }>('giftConf', giftId)?.awardNode ?? []) : [];
  return awards.map((award) => ({ type: award.type, params: (award.params ?? []).map((p) => BigInt(p)) }));
}

/**
 * A choose-one gift box: the player picks one reward of the box's gift and how many boxes to open,
 * each giving that reward. It closes once the server agreed; a refusal leaves it open.
 */

/**
 * A choose-one gift box: the player picks one reward of the box's gift and how many boxes to open,
 * each giving that reward.
 */
export class GiftMutiUse extends useDialog(GiftMutiUseUI) {
  static override declareUIDes: readonly string[] = ['features/itemBag/GiftMutiUse', 'features/itemBag/GiftIcon', 'common/icons/BigCommonIcon', 'common/buttons/BtnCloseDownLine'];

  /** Reward name font size by name length: index = length − 6, at least 0; longer than 12 takes 14. */
  readonly sizeList: readonly number[] = [22, 19, 17, 15, 14, 14, 14];
  /** Position of the chosen reward; −1 while none is chosen. */
  selectNum = NOTHING_CHOSEN;
  private rewards: ActionLike[] = [];

  override init(data?: unknown): void {
    super.init(data);
    const entry = (data as GiftMutiUseData | undefined) ?? null;
    this.rewards = entry ? rewardsOf(ItemHelper.getItemGiftId(entry.id)) : [];
    this.fillRewardList();
    this.btnUse.on(Event.CLICK, this, this.onUse);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnUse.off(Event.CLICK, this, this.onUse);
    this.list_item.renderHandler = null;
    this.list_item.mouseHandler = null;
    super.dispose();
  }

  private fillRewardList(): void {
    const list = this.list_item;
    list.height = this.rewards.length <= ONE_ROW ? ONE_ROW_HEIGHT : TWO_ROWS_HEIGHT;
    if (this.rewards.length > TWO_ROWS) UIHelper.scrollSettingList(list);
    list.renderHandler = new Handler(this, this.renderReward);
    list.mouseHandler = new Handler(this, this.onRewardMouse);
    list.array = this.rewards;
  }

  private renderReward(cell: GiftIconUI, index: number): void {
    if (!(cell instanceof GiftIconUI)) return;
    const reward = this.rewards[index];
    const chosen = index === this.selectNum;
    const icon = commonIconOf(cell.icon);
    icon?.setAction(reward);
    // Only the chosen reward explains itself on a press; a press on another one chooses it.
    if (chosen) icon?.openTip();
    else icon?.closeTip();
    const name = reward ? ItemHelper.getActItemName(reward) : '';
    cell.labName.text = name;
    cell.labName.fontSize = this.sizeList[Math.min(this.sizeList.length - 1, Math.max(0, name.length - 6))]!;
    cell.img_select.visible = chosen;
  }

  private onRewardMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK || index === this.selectNum) return;
    this.selectNum = index;
    this.list_item.refresh();
  }

  private onUse(): void {
    if (this.useNum <= 0) TipTools.showCommonTip('请设置使用数量');
    else if (this.selectNum === NOTHING_CHOSEN) TipTools.showCommonTip('请选择礼包奖励');
    else void this.useChosen(this.selectNum + 1);
  }
}
