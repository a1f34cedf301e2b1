import type { Box } from '#engine/ui/Box';
import { CommonIcon } from '#game/features/common/CommonIcon';

/** The item icon inside an icon view, whose layout files it under `icon`; null where it is missing. */
export function commonIconOf(view: { icon: Box }): CommonIcon | null {
  return view.icon instanceof CommonIcon ? view.icon : null;
}
