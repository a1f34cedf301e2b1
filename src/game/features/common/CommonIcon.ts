import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { mz } from '#mz';
import { ItemHelper } from '#game/utility/ItemHelper';

/**
 * The item icon: a pet's face or an item's picture with its count, from one reward or cost action.
 * Its parts are the scene's children by name ("imgIcon", "num").
 */
export class CommonIcon extends Box {
  private action: mz.Action | null = null;
  private tipOpens = false;

  get num(): Label | null {
    return this.getChildByName('num') as Label | null;
  }

  /** A pet (its face) or an item with its count; any other action shows nothing. */
  setAction(action: mz.Action | null): void {
    const icon = this.getChildByName('imgIcon') as Image | null;
    const shown = !!action && (action.type === mz.Action.ActionType.ADD_PET || action.type === mz.Action.ActionType.ADD_ITEM);
    this.action = shown ? action : null;
    if (icon) icon.skin = this.action ? ItemHelper.getActionIcons(this.action) : '';
    const num = this.num;
    if (num) {
      const isItem = this.action?.type === mz.Action.ActionType.ADD_ITEM;
      num.text = isItem ? String(ItemHelper.getActionNum(this.action!)) : '';
      num.visible = isItem;
    }
  }

  /** From now on a press on the icon opens the tip of its item or pet. */
  openTip(): void {
    if (this.tipOpens) return;
    this.tipOpens = true;
    this.on(Event.CLICK, this, this.showTip);
  }

  hideNumLabel(): void {
    const num = this.num;
    if (num) num.visible = false;
  }

  override destroy(destroyChildren = true): void {
    this.off(Event.CLICK, this, this.showTip);
    super.destroy(destroyChildren);
  }

  private showTip(): void {
    if (this.action) void ItemHelper.getActionTips(this.action, this as Sprite);
  }
}
