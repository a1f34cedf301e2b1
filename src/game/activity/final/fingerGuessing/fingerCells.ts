import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import type { Sprite } from '#engine/display/Sprite';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { mz } from '#mz';
import { rewardTag } from './fingerRules';

export const CELL_SIZE = { width: 110, height: 150 } as const;

/** What one reward cell shows: the reward, its caption, its award row's tag and whether it is won. */
export interface RewardCell {
  action: mz.Action | undefined;
  caption: string;
  row: Record<string, unknown> | undefined;
  won: boolean;
}

const part = <T>(cell: Sprite, name: string, kind: new () => T): T | null => {
  const child = cell.getChildByName(name);
  return child instanceof (kind as unknown as typeof Sprite) ? (child as unknown as T) : null;
};

/** Fills a cell of either screen's reward list; a won level is drawn faded with its claimed mark. */
export function fillRewardCell(cell: Sprite, shown: RewardCell): void {
  cell.size(CELL_SIZE.width, CELL_SIZE.height);
  const icon = part(cell, 'imgIcon', Image);
  const count = part(cell, 'labNum', Label);
  const caption = part(cell, 'labC', Label);
  const got = part(cell, 'imgGot', Image);
  const tag = part(cell, 'imgTag', Image);
  if (icon) {
    icon.skin = shown.action ? ItemHelper.getActionIcons(shown.action) : '';
    icon.size(80, 80).pos(15, 10);
  }
  if (count) {
    count.text = shown.action ? String(ItemHelper.getActionNum(shown.action)) : '';
    count.color = '#ffffff';
    count.fontSize = 20;
    count.pos(70, 70);
  }
  if (caption) {
    caption.text = shown.caption;
    caption.color = '#ffe38a';
    caption.fontSize = 22;
    caption.width = CELL_SIZE.width;
    caption.align = 'center';
    caption.pos(0, 100);
  }
  if (got) {
    got.visible = shown.won;
    got.pos(30, 20);
  }
  const look = rewardTag(shown.row);
  if (tag) {
    tag.visible = look !== null;
    if (look) {
      tag.skin = look.skin;
      tag.scale(look.scale, look.scale);
      tag.pos(0, 0);
    }
  }
  cell.alpha = shown.won ? 0.7 : 1;
}

/** The item tip of a cell's reward, by the reward's type. */
export function openRewardTip(action: mz.Action | undefined): void {
  if (action) void ItemHelper.getActionTips(action, null);
}
