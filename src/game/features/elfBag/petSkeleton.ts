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
 * The actions a grown pet shows once before idling again: "attack", else "skill", else "skill1" then
 * "skill3". Only those the skeleton has are played, so that one with none of them idles at once
 * rather than waiting for the end of an action it cannot play.
 */
export function showActions(has: (name: string) => boolean): string[] {
  if (has('attack')) return ['attack'];
  if (has('skill')) return ['skill'];
  return ['skill1', 'skill3'].filter(has);
}

/** Plays `actions` once each, in order, then idles; stops when the owner no longer shows the skeleton. */
function playThenIdle(skeleton: ElfSkeleton, actions: readonly string[], isCurrent: (skeleton: Sprite) => boolean): void {
  if (!isCurrent(skeleton)) return;
  const [next, ...rest] = actions;
  if (next === undefined) {
    skeleton.play('idle', true);
    return;
  }
  skeleton.once(Event.STOPPED, null, () => playThenIdle(skeleton, rest, isCurrent));
  skeleton.play(next, false);
}

/**
 * The pet's animated skeleton in `parent`: it grows from nothing while idling, shows its action once
 * and idles again. One that fails to load is destroyed; `isCurrent` tells whether the owner still shows it.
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
      Handler.create(null, () => playThenIdle(skeleton, showActions((name) => skeleton.hasAnimation(name)), isCurrent)),
    );
  });
  return skeleton;
}

export function destroySkeleton(skeleton: Sprite | null): void {
  if (!skeleton || skeleton.destroyed) return;
  Tween.clearAll(skeleton);
  skeleton.destroy(true);
}
