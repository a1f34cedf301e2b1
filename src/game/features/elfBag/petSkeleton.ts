import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';

const GROW_MS = 300;
/** The skeleton size mode of the large pet views. */
const LARGE = 2;

/**
 * The pet's animated skeleton in `parent`: it grows from nothing while idling, attacks once and
 * idles again. One that fails to load is destroyed; `isCurrent` tells whether the owner still shows it.
 */
export function growPetSkeleton(pet: { id: number; showId: number }, parent: Sprite, isCurrent: (skeleton: Sprite) => boolean): ElfSkeleton {
  const showId = ElfDataManager.getShowId(pet as never);
  const { scale, yoffset } = ElfHelper.elfScaleOffset(showId, LARGE);
  const skeleton = ElfHelper.creatElf(showId, 0, yoffset, parent, LARGE);
  skeleton.scale(0, 0);
  void skeleton.loaded.then((ok) => {
    if (!isCurrent(skeleton)) return;
    if (!ok) {
      skeleton.destroy(true);
      return;
    }
    skeleton.play('idle', true);
    Tween.to(
      skeleton,
      { scaleX: scale, scaleY: scale },
      GROW_MS,
      Ease.expoOut,
      Handler.create(null, () => {
        if (!isCurrent(skeleton)) return;
        skeleton.once(Event.STOPPED, null, () => isCurrent(skeleton) && skeleton.play('idle', true));
        skeleton.play('attack', false);
      }),
    );
  });
  return skeleton;
}

export function destroySkeleton(skeleton: Sprite | null): void {
  if (!skeleton || skeleton.destroyed) return;
  Tween.clearAll(skeleton);
  skeleton.destroy(true);
}
