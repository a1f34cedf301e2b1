import type { CommonIcon } from '#game/features/common/CommonIcon';
import type { mz } from '#mz';

const CURRENCY = 100;
const PET = 101;

/** Shows a reward or cost action in a common icon: a currency, a pet, or an item (counted in the bag or not). */
export function showAction(icon: CommonIcon, action: mz.Action | null | undefined): void {
  if (!action) return;
  const id = Number(action.params[0] ?? 0);
  const count = action.params[1] ?? 0n;
  if (action.type === CURRENCY) icon.setDigitData(id, count);
  else if (action.type === PET) icon.setPetData(id);
  else icon.setItemDataSimple(id, count);
}
