import { Debuger } from '#framework/debug/Debuger';
import { gameRow } from './gameTables';

export const NESTED_GIFT_TYPE = 106;

/** A reward record with the meaning of `mz.Action`: `params[0]` the id, `params[1]` the count. */
export interface ActionRecord {
  type: number;
  params: bigint[];
}

interface GiftRow {
  type?: number;
  awardNode?: { type: number; params: (bigint | number)[] }[];
}

function toInt64(id: bigint | number): bigint | null {
  if (typeof id === 'bigint') return id;
  return Number.isInteger(id) ? BigInt(id) : null;
}

/**
 * Appends the rewards of a gift to `out`, nested gifts (type 106) expanded in place when `expandNested`
 * is set. A gift that nests a gift being expanded (itself, or one that led to it) is logged and its walk
 * ends there, so a cycle in the table cannot loop for ever.
 */
export function trimGiftToActions(out: ActionRecord[] | null | undefined, giftId: bigint | number | null | undefined, expandNested = true): ActionRecord[] {
  const id = giftId === null || giftId === undefined ? null : toInt64(giftId);
  if (!id) {
    Debuger.error('礼包id错误', giftId);
    return [];
  }
  const list = out ?? [];
  expand(list, id, expandNested, new Set());
  return list;
}

/** Walks one gift; a gift that nests one being walked stops its own walk, and the enclosing walk goes on. */
function expand(out: ActionRecord[], id: bigint, expandNested: boolean, visiting: Set<bigint>): void {
  const row = gameRow<GiftRow>('giftConf', Number(id));
  if (!row) {
    Debuger.error('礼包id错误', id);
    return;
  }
  visiting.add(id);
  for (const node of row.awardNode ?? []) {
    if (node.type === NESTED_GIFT_TYPE && expandNested) {
      const nested = BigInt(node.params[0] ?? 0);
      if (visiting.has(nested)) {
        Debuger.error('礼包嵌套了自己', nested);
        break;
      }
      expand(out, nested, true, visiting);
      continue;
    }
    out.push({ type: node.type, params: node.params.map((p) => BigInt(p)) });
  }
  visiting.delete(id);
}
