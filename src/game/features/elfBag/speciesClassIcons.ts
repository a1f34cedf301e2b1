import type { Image } from '#engine/ui/Image';
import { ElfHelper } from '#game/utility/ElfHelper';

/** A species' one or two class icons; the second, with its backing, only when it has a second class. */
export function showClassIcons(classes: readonly number[] | null | undefined, first: Image, second: Image, secondBg: Image): boolean {
  const [one, two] = classes ?? [];
  first.skin = one === undefined ? '' : ElfHelper.getPetClassIcon(one);
  second.visible = secondBg.visible = two !== undefined;
  if (two !== undefined) second.skin = ElfHelper.getPetClassIcon(two);
  return two !== undefined;
}
