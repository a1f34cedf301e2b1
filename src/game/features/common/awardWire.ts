import { wireField } from '#game/data/wireField';
import { checkedCount } from '#game/data/wireNumbers';
import type { mz } from '#mz';

/** Where a reward entry keeps its count; the id comes first. */
const COUNT_PARAM = 1;

/**
 * Checks the counts of rewards from the wire, in place: a refused count (negative, or no whole number) is
 * held as 0 with a warning, so the reward still shows, and still counts as carried where the server
 * keeps it, but never with a negative count. `field` names the list in `message`. Costs, whose counts are
 * negative by rule, do not come through here.
 */
export function checkAwardCounts(awards: readonly mz.Action[], message: string, field: string): void {
  awards.forEach((award, index) => {
    const count = award.params[COUNT_PARAM];
    if (count === undefined) return;
    if (checkedCount(Number(count), wireField(message, `${field}[${index}].params[${COUNT_PARAM}]`)) === null) award.params[COUNT_PARAM] = 0n;
  });
}
