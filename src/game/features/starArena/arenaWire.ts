import { wireField } from '#game/data/wireField';
import { checkedCount } from '#game/data/wireNumbers';
import { boundedText } from '#game/data/wireTexts';
import type { mz } from '#mz';

/**
 * An arena record from the wire made fit to show, in place: its players' names bounded, and a refused win
 * count replaced by the one held for the same master (0 for another), so no streak is announced from it.
 */
export function checkArenaInfo(info: mz.ClientArenaInfo, previous: mz.ClientArenaInfo | null, message: string): void {
  const field = (name: string) => wireField(message, `arenaInfo.${name}`);
  const heldCount = previous?.masterUser === info.masterUser ? previous.successCount : 0;
  info.successCount = checkedCount(info.successCount, field('successCount')) ?? heldCount;
  if (info.left) info.left.name = boundedText(info.left.name, 'name', field('left.name'));
  if (info.right) info.right.name = boundedText(info.right.name, 'name', field('right.name'));
}
