import { wireField, type WireField } from '#game/data/wireField';
import { checkedCount } from '#game/data/wireNumbers';
import { boundedText } from '#game/data/wireTexts';
import type { mz } from '#mz';

/**
 * A fostered egg from the wire made fit to show, in place: its parents' names bounded, and a refused count
 * of blessing stars replaced by the one held before (0 with none held).
 */
export function checkFosterEgg(egg: mz.UserFosterEggInfo, held: mz.UserFosterEggInfo | null, place: WireField): void {
  const at = (field: string) => wireField(place.message, `${place.field}.${field}`);
  egg.blessStarsNum = checkedCount(egg.blessStarsNum, at('blessStarsNum')) ?? held?.blessStarsNum ?? 0;
  if (egg.malePet) egg.malePet.name = boundedText(egg.malePet.name, 'name', at('malePet.name'));
  if (egg.femalePet) egg.femalePet.name = boundedText(egg.femalePet.name, 'name', at('femalePet.name'));
}
