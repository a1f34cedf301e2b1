import type { MagicTriggerData } from './MagicTrigger';

/**
 * The lasting casts already shown, until they expire: a push repeated by the server carries the
 * same record, and showing it again would stack a second size step or a second rain stage.
 */
export class ShownCasts {
  private readonly expiries = new Map<string, number>();

  /** True the first time a record is seen; records without an expiry are always new. */
  firstShowing(record: MagicTriggerData, now: number): boolean {
    for (const [key, expiry] of this.expiries) if (expiry <= now) this.expiries.delete(key);
    const expiry = record.expireTime ?? 0;
    if (expiry <= now) return true;
    const key = [record.userId, record.magicId, record.effectUser, expiry, record.pos?.x, record.pos?.y].join('|');
    if (this.expiries.has(key)) return false;
    this.expiries.set(key, expiry);
    return true;
  }
}
