/*
 * Maps magic ids to functions that build their triggers, and createTrigger() looks the id up and
 * calls the function. Every call builds a new object, so timers and shown images are not shared
 * between two triggers.
 */
import { MagicId } from '#game/features/magic/magicConf';
import type { MagicTrigger } from '#game/features/magic/MagicTrigger';
import { TriggerFloat } from '#game/features/magic/TriggerFloat';
import { quiltTrigger, sheepTrigger } from '#game/features/magic/triggers/TriggerBody';
import { TriggerBubbles } from '#game/features/magic/triggers/TriggerBubbles';
import { electricTrigger, starTrigger } from '#game/features/magic/triggers/TriggerLoopEffect';
import { TriggerScale } from '#game/features/magic/triggers/TriggerScale';

const TRIGGERS: Readonly<Record<number, () => MagicTrigger>> = {
  [MagicId.star]: starTrigger,
  [MagicId.enlarge]: () => new TriggerScale(),
  // The same class as for enlarge; the cast's data, not this entry, decides the direction of the
  // step.
  [MagicId.shrink]: () => new TriggerScale(),
  [MagicId.sheep]: sheepTrigger,
  [MagicId.bubbles]: () => new TriggerBubbles(),
  [MagicId.electric]: electricTrigger,
  [MagicId.float]: () => new TriggerFloat(),
  [MagicId.quilt]: quiltTrigger,
};

/** A new trigger for the magic; null for a magic that leaves no lasting look. */
export function createTrigger(magicId: number): MagicTrigger | null {
  // An id without an entry gives undefined, which skips the call and becomes null.
  return TRIGGERS[magicId]?.() ?? null;
}
