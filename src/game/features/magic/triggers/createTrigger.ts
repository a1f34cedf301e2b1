import { MagicId } from '#game/features/magic/magicConf';
import { MagicTrigger } from '#game/features/magic/MagicTrigger';
import { TriggerFloat } from '#game/features/magic/TriggerFloat';

/** The magics whose looks last on a player, each group one trigger; enlarge and shrink share one. */
const TRIGGER_MAGICS: readonly (readonly number[])[] = [[MagicId.star], [MagicId.enlarge, MagicId.shrink], [MagicId.sheep], [MagicId.bubbles], [MagicId.electric], [MagicId.quilt]];

/** A new trigger for the magic; null for a magic that leaves no lasting look. */
export function createTrigger(magicId: number): MagicTrigger | null {
  if (magicId === MagicId.float) return new TriggerFloat();
  const ids = TRIGGER_MAGICS.find((group) => group.includes(magicId));
  return ids ? new MagicTrigger(ids) : null;
}
