import { wireField, type WireField } from '#game/data/wireField';
import { checkedCount } from '#game/data/wireNumbers';
import { mz } from '#mz';

const PACK_KINDS = ['seeds', 'crops', 'fertilizers'] as const;
const CAPACITIES = ['seedCapacity', 'cropCapacity', 'fertilizerCapacity'] as const;

/** Where a field of the bag sits inside the reply that carried it. */
const at = (place: WireField, field: string) => wireField(place.message, `${place.field}.${field}`);

/**
 * The bag a reply carries, with every count checked: a refused item count keeps the count held before
 * (or leaves the item out when none was held), a refused capacity keeps the held one (or 0).
 */
export function checkedFarmPack(incoming: mz.FarmPackInfo, held: mz.FarmPackInfo | null, place: WireField): mz.FarmPackInfo {
  const pack = new mz.FarmPackInfo();
  for (const kind of PACK_KINDS) {
    for (const [id, count] of Object.entries(incoming[kind])) {
      const checked = checkedCount(count, at(place, `${kind}[${id}]`)) ?? held?.[kind][Number(id)];
      if (checked !== undefined) pack[kind][Number(id)] = checked;
    }
  }
  for (const capacity of CAPACITIES) pack[capacity] = checkedCount(incoming[capacity], at(place, capacity)) ?? held?.[capacity] ?? 0;
  return pack;
}
