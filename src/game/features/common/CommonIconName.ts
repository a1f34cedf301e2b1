import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { NameCommonIconUI } from '#game/ui/common/icons/NameCommonIconUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TweenTools } from '#game/utility/TweenTools';
import { CommonIcon, isActionLike } from './CommonIcon';

/** Font sizes of the name by how far it runs past six characters; longer names take the last. */
const NAME_SIZES = [22, 21, 20, 16, 16, 16, 16];
const NAME_SIZE_FREE_LENGTH = 6;
const ELASTIC_STEP_MS = 100;
const ELASTIC_FACTOR = 1.4;
const ELASTIC_OUT_STEP_MS = 150;
const ELASTIC_OUT_START_MS = 800;
const ELASTIC_OUT_FACTOR = 0.15;

/** The name's font size: 22 up to six characters, then 21, 20 and 16. */
export function nameFontSize(name: string): number {
  const index = Math.max(0, [...name].length - NAME_SIZE_FREE_LENGTH);
  return NAME_SIZES[Math.min(index, NAME_SIZES.length - 1)]!;
}

/** A reward cell: the icon of the thing an action gives, its name under it, and its entrance. */
export class CommonIconName extends NameCommonIconUI {
  index = 0;

  /** The icon of the cell's layout; null only in a layout without one. */
  get icon(): CommonIcon | null {
    const icon = this.item?.icon;
    return icon instanceof CommonIcon ? icon : null;
  }

  /**
   * Shows the cell's action (when its first parameter is above 0) and plays the entrance: elastic
   * growth staggered by the index, or a late pop from above full size.
   */
  init(index: number, elastic = false, elasticOut = false): void {
    this.index = index;
    const action = this.dataSource;
    if (!isActionLike(action)) return;
    if ((action.params[0] ?? 0n) > 0n) {
      this.icon?.setAction(action);
      const name = ItemHelper.getActItemName(action);
      this.labName.fontSize = nameFontSize(name);
      this.labName.text = name;
    }
    if (elastic) void TweenTools.elasticQ(this, ELASTIC_STEP_MS * index, ELASTIC_FACTOR);
    if (elasticOut) TweenTools.elasticOutQ(this, ELASTIC_OUT_STEP_MS * index + ELASTIC_OUT_START_MS, ELASTIC_OUT_FACTOR);
  }

  override destroy(destroyChildren = true): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    super.destroy(destroyChildren);
  }
}
