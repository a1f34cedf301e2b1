import { Event } from '#engine/core/Event';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';

/**
 * The pet shows itself once and idles again: "attack" when it has one, else "skill", else "skill1"
 * followed by "skill3".
 */
export function playElfAni(skeleton: ElfSkeleton): void {
  if (skeleton.destroyed) return;
  const steps = skeleton.hasAnimation('attack') ? ['attack'] : skeleton.hasAnimation('skill') ? ['skill'] : ['skill1', 'skill3'];
  const playFrom = (index: number): void => {
    if (skeleton.destroyed) return;
    const name = steps[index];
    if (name === undefined) {
      skeleton.play('idle', true);
      return;
    }
    skeleton.once(Event.STOPPED, null, () => playFrom(index + 1));
    skeleton.play(name, false);
  };
  skeleton.offAll(Event.STOPPED);
  playFrom(0);
}
