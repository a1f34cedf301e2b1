import { NameCommonIconUI } from '#game/ui/common/icons/NameCommonIconUI';

/** An item icon with the item's name under it: the cell of the reward lists. */
export class CommonIconName extends NameCommonIconUI {}
