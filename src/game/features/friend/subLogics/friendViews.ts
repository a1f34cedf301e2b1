import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
import type { AvatarUI } from '#game/ui/common/player/AvatarUI';
import type { SexIconUI } from '#game/ui/common/icons/SexIconUI';

/** The avatar widget inside a nested avatar view; null where the runtime control is missing. */
export function avatarOf(view: AvatarUI | null | undefined): CommonAvatar | null {
  return view?.avatar instanceof CommonAvatar ? view.avatar : null;
}

/** The sex mark inside a nested sex icon view. */
export function sexIconOf(view: SexIconUI | null | undefined): SexIcon | null {
  return view?.iconLogic instanceof SexIcon ? view.iconLogic : null;
}

/** Greys a button and takes its taps away, or gives them back. */
export function setButtonGrey(button: { gray: boolean; mouseEnabled: boolean }, grey: boolean): void {
  button.gray = grey;
  button.mouseEnabled = !grey;
}
