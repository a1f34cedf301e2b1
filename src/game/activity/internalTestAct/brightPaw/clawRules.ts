/** The summed score that claims the pet; no gem is inlaid from there on. */
export const TOTAL_SCORE = 10000;
/** The item ids of gem kinds 1 to 4. */
export const GEM_ITEM_IDS: readonly number[] = [3000003, 3000004, 3000005, 3000006];
export const POSITIONS = 3;
/** The score popup's remarks: pair p is entries 2p and 2p + 1. */
export const REMARKS: readonly string[] = [
  '认为你的装扮非常有趣',
  '它收下了宝石，并愉快的给你打了分',
  '认为你的搭配非常优秀',
  '它收下了宝石，并赞赏的给你打了分',
  '认为你的品味比较独特',
  '它收下了宝石，并惊讶的给你打了分',
];
const BAR_MIN = 5;
const BAR_SPAN = 293;

/** The claw as the screen reads it: a whole, non-negative score and three known gems or 0. */
export interface ClawState {
  scoreSum: number;
  /** The gem item at positions 1 to 3 (entries 0 to 2); 0 for an empty one. */
  gems: number[];
  /** Wire entries that were read as empty or as 0. */
  dropped: string[];
}

const wholeOrZero = (value: unknown): number => (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0);

/** Reads the server's claw: an unknown gem or a short list reads as empty positions, a bad score as 0. */
export function readClaw(info: { scoreSum?: unknown; itemId?: readonly unknown[] } | null | undefined): ClawState {
  const dropped: string[] = [];
  const raw = info?.scoreSum;
  const scoreSum = wholeOrZero(raw);
  if (raw !== undefined && raw !== 0 && scoreSum !== raw) dropped.push(`scoreSum ${String(raw)}`);
  const list = info?.itemId ?? [];
  if (list.length > 0 && list.length < POSITIONS) dropped.push(`itemId 只有${String(list.length)}项`);
  const gems = Array.from({ length: POSITIONS }, (_v, k) => {
    const id = list[k];
    if (typeof id !== 'number' || id <= 0) return 0;
    if (GEM_ITEM_IDS.includes(id)) return id;
    dropped.push(`itemId[${String(k)}] ${String(id)}`);
    return 0;
  });
  return { scoreSum, gems, dropped };
}

/** The score bar's width: 5 px at 0, 298 px at the total and beyond. */
export function scoreBarWidth(scoreSum: number): number {
  const share = Math.min(1, Math.max(0, scoreSum / TOTAL_SCORE));
  return BAR_MIN + BAR_SPAN * share;
}

/** The two remark lines of one pair, picked by one draw of `random` in [0, 1). */
export function remarkPair(random: () => number): [string, string] {
  const pairs = REMARKS.length / 2;
  const pair = Math.min(pairs - 1, Math.max(0, Math.floor(pairs * random())));
  return [REMARKS[2 * pair]!, REMARKS[2 * pair + 1]!];
}

/** The empty positions (1 to 3) in ascending order. */
export function emptyPositions(gems: readonly number[]): number[] {
  return gems.flatMap((id, k) => (id > 0 ? [] : [k + 1]));
}

/** The gem kind (1 to 4) of an item id, 0 when it is none of the gems. */
export function gemKindOf(itemId: number): number {
  return GEM_ITEM_IDS.indexOf(itemId) + 1;
}
