import type { mz } from '#mz';
import { wireField, type WireField } from '#game/data/wireField';
import { boundedText } from '#game/data/wireTexts';

/** A record that names a player by its 64-bit id. */
interface WithUserId {
  readonly userId?: bigint | number | null;
}

/** Ids are compared as 64-bit values, whatever form a record carries them in. */
export function sameUserId(a: bigint | number | null | undefined, b: bigint | number | null | undefined): boolean {
  return BigInt(a ?? -1) === BigInt(b ?? -2);
}

export function findById<T extends WithUserId>(list: readonly T[], userId: bigint): T | null {
  return list.find((record) => sameUserId(record.userId, userId)) ?? null;
}

/** Takes every record of that id out of the list (in place); answers the first taken, or null. */
export function removeById<T extends WithUserId>(list: T[], userId: bigint): T | null {
  let removed: T | null = null;
  for (let k = list.length - 1; k >= 0; k--) {
    if (sameUserId(list[k]!.userId, userId)) removed = list.splice(k, 1)[0]!;
  }
  return removed;
}

/** Puts the record at the end of the list in place of any of the same id, so an id is listed once. */
export function replaceById<T extends WithUserId>(list: T[], record: T): void {
  removeById(list, BigInt(record.userId ?? 0));
  list.push(record);
}

/** The decimal text of an id, the key of the per-day marks and the local lists. */
export function idText(userId: bigint | number | null | undefined): string {
  return BigInt(userId ?? 0).toString();
}


/** Cuts the name of a friend record of a message to the name bound, in place; `place` is the record's. */
export function boundFriendName(record: mz.FriendInfo | undefined, place: WireField): void {
  if (record) record.name = boundedText(record.name, 'name', wireField(place.message, `${place.field}.name`));
}

/** The same for each record of a list; `field` names the list. */
export function boundFriendNames(records: readonly mz.FriendInfo[], message: string, field: string): void {
  records.forEach((record, index) => boundFriendName(record, wireField(message, `${field}[${index}]`)));
}
