import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';

/** `getAwardStat` kinds, which are also the `operate` of the claim. */
export const VipAwardKind = { WEEKLY: 0, LEVEL_BOX: 1, YEAR_PET: 2 } as const;

/** A reward's state: not claimable, claimable, claimed. */
export const AwardStat = { NONE: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;

const WEEKLY_CLAIMED_BIT = 1;
const FIRST_PET_YEAR = 2021;
const LAST_BIT = 31;
const GAME_ZONE_OFFSET_S = 8 * 3600;

/** The calendar year of a server second in the game's zone, UTC+8. */
export function gameYearOf(serverSeconds: number): number {
  return new Date((serverSeconds + GAME_ZONE_OFFSET_S) * 1000).getUTCFullYear();
}

function bit(word: number, index: number): boolean {
  return ((word >>> index) & 1) === 1;
}

/** The state of a claimable/claimed bit pair starting at `k`; a pair past the 32-bit word answers 0. */
function pairState(word: number, k: number, what: string): number {
  if (k < 0 || k + 1 > LAST_BIT) {
    Debuger.warning(`vip awards: ${what} has no bits in the 32-bit record`);
    return AwardStat.NONE;
  }
  if (bit(word, k + 1)) return AwardStat.CLAIMED;
  return bit(word, k) ? AwardStat.CLAIMABLE : AwardStat.NONE;
}

/** The state of a reward in the record; without a record every reward is not claimable. */
export function awardStatOf(record: mz.VipAwardInfo | null, kind: number, level: number, serverSeconds: number): number {
  if (!record) return AwardStat.NONE;
  switch (kind) {
    case VipAwardKind.WEEKLY:
      return bit(record.vipAwardBits, WEEKLY_CLAIMED_BIT) ? AwardStat.CLAIMED : AwardStat.CLAIMABLE;
    case VipAwardKind.LEVEL_BOX:
      return pairState(record.levelAwardBits, 2 * (level - 1), `the box of level ${level}`);
    case VipAwardKind.YEAR_PET: {
      const year = gameYearOf(serverSeconds);
      return pairState(record.vipAwardBits, 2 * (year - FIRST_PET_YEAR) + 2, `the pet of ${year}`);
    }
    default:
      Debuger.warning(`vip awards: unknown kind ${kind}`);
      return AwardStat.NONE;
  }
}
