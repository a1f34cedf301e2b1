import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { ExchangeItemUI } from '#game/ui/features/commonExchange/ExchangeItemUI';
import type { mz } from '#mz';
import { isUsedUp, limitText, type ExchangeRow } from './exchangeRules';

const CURRENCY = 100;
const ADD_PET = 101;
const ADD_ITEM = 103;
const PET_ICON_SCALE = 0.5;
const TAG_PICTURE = 'features/commonExchange/bg_biaoqian0';

/** What a cell needs beside its node: the mode and the highlighted node. */
export interface CellContext {
  purchase: boolean;
  highlighted: ExchangeRow | null;
}

/** The corner tag picture of a tag 1 to 3; empty for any other value. */
export function tagPicture(showTag: number | undefined): string {
  return showTag === 1 || showTag === 2 || showTag === 3 ? `${TAG_PICTURE}${String(showTag)}.png` : '';
}

/** Draws one node in its cell: tag, discount, reward, limit, cost and the button's label and grey. */
export function drawExchangeCell(cell: ExchangeItemUI, row: ExchangeRow, record: mz.ExchangeNode | undefined, context: CellContext): void {
  cell.labBtn.text = context.purchase ? '购买' : '兑换';
  cell.boxPetApt.visible = false;
  cell.flagSelect.visible = row === context.highlighted;
  const tag = tagPicture(row.showTag);
  cell.imgSpecial.visible = tag !== '';
  if (tag) cell.imgSpecial.skin = tag;
  const discount = row.discount ?? 0;
  cell.flagDiscount.visible = discount > 0;
  cell.boxDiscount.visible = discount > 0;
  if (discount > 0) cell.txtDiscount.text = String(discount);
  drawReward(cell, row.gain);
  cell.btnExchange.gray = isUsedUp(row, record);
  cell.labLimit.text = limitText(row, record);
  cell.imgCostItem.skin = ItemHelper.getItemIconUrlById(row.actionNeedId);
  cell.txtCost.text = String(row.nowPrice);
  cell.hboxCost.relayout();
  cell.hboxCost.anchorX = 0.5;
}

/** The reward part of an offer cell, the same in the common exchange and the training's supply store. */
export interface RewardCell {
  readonly rewardImg: Image;
  readonly txtNum: Label;
  readonly txtItemName: Label;
}

/** The reward types the common exchange draws as items; the supply store also draws bag items (104). */
export const EXCHANGE_ITEM_TYPES: ReadonlySet<number> = new Set([CURRENCY, ADD_ITEM]);

/** A pet's body icon at half size with its name, or an item's icon with its count (beyond 1) and name; other types draw nothing. */
export function drawReward(cell: RewardCell, gain: Pick<mz.Action, 'type' | 'params'>, itemTypes: ReadonlySet<number> = EXCHANGE_ITEM_TYPES): void {
  const id = Number(gain.params[0] ?? 0);
  const count = Number(gain.params[1] ?? 0);
  if (itemTypes.has(gain.type)) {
    cell.rewardImg.skin = ItemHelper.getItemIconUrl(id);
    cell.rewardImg.scale(1, 1);
    cell.txtNum.text = count > 1 ? `x${String(count)}` : '';
    cell.txtItemName.text = ItemHelper.getItemDes(id)?.name ?? '';
  }
  else if (gain.type === ADD_PET) {
    cell.rewardImg.skin = ElfHelper.getPetBodyIcon(id);
    cell.rewardImg.scale(PET_ICON_SCALE, PET_ICON_SCALE);
    cell.txtNum.text = '';
    cell.txtItemName.text = ElfHelper.getPetConfSingle(id)?.rawName ?? '';
  }
}
