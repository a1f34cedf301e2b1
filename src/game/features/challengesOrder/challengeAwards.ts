import type { mz } from '#mz';
import type { ChallengeAwardRow, PassAction, PassGiftRow } from './challengeOrderRows';

/** The level rows of a season: levels 1 to 60. */
export const LEVEL_ROWS = 60;
/** Every fifth level from 60 on carries a special reward. */
export const SPECIAL_STEP = 5;
const SPECIAL_ID_SEASON = 10000;
/** Special levels covered by one claimed word: 64 bits, one per special level. */
const SPECIAL_LEVELS_PER_WORD = 320;
const PET = 101;
const SPECIAL_NAME = 'DG勤奋箱';
const SPECIAL_DESC = '箱子中藏着好东西，有概率抽中好东西。看你运气如何啦！开启后，可随机获得其中一样物品。';
/** Gifts of the special rows: classic and supreme line, without and with video ads. */
export const SPECIAL_GIFTS = { classic: [100083, 100085], supreme: [100084, 100086] } as const;

type LongValue = NonNullable<PassAction['params']>[number];

/** A {low, high} pair as the 64-bit value of its halves; any other value as the number it reads as. */
export function longParam(value: LongValue): number {
  if (typeof value === 'object' && value !== null) return value.high * 2 ** 32 + (value.low >>> 0);
  return Number(value);
}

export function longParams(values: readonly LongValue[] | undefined): number[] {
  return (values ?? []).map(longParam);
}

/** A pass action as the item helpers read it: its type and its parameters as 64-bit values. */
export function passAction(action: PassAction): { type: number; params: bigint[] } {
  return { type: action.type ?? 0, params: longParams(action.params).map((value) => BigInt(value)) };
}

/** Fills a row's supreme actions up to two with empty objects; harmless when repeated. */
function padSupreme(row: ChallengeAwardRow): void {
  const actions = (row.supremeActions ??= []);
  while (actions.length < 2) actions.push({});
}

/** The level rows of the season for this build, in table order: index i is level i + 1. */
export function seasonAwardRows(rows: readonly ChallengeAwardRow[], seasonId: number, withAds: boolean): ChallengeAwardRow[] {
  for (const row of rows) padSupreme(row);
  return rows.filter((row) => row.seasonId === seasonId && (row.adFlag === 1) === withAds);
}

function specialAction(node: { type?: number; params?: number[] } | undefined, show: number): PassAction {
  if (!node) return {};
  return { type: node.type ?? 0, params: [...(node.params ?? [])], show, name: SPECIAL_NAME, desc: SPECIAL_DESC };
}

/** The special row of level 60 + n (n = 5, 10, ...), made from the special gifts. */
export function specialRow(n: number, seasonId: number, withAds: boolean, gift: (giftId: number) => PassGiftRow | null): ChallengeAwardRow {
  const variant = withAds ? 1 : 0;
  const classic = gift(SPECIAL_GIFTS.classic[variant])?.awardNode ?? [];
  const supreme = gift(SPECIAL_GIFTS.supreme[variant])?.awardNode ?? [];
  const row: ChallengeAwardRow = {
    id: SPECIAL_ID_SEASON * seasonId + n,
    seasonId,
    adFlag: variant,
    level: n,
    classicAction: specialAction(classic[0], 1),
    supremeActions: supreme.map((node, i) => specialAction(node, i === 0 ? 1 : 0)),
  };
  padSupreme(row);
  return row;
}

/**
 * The special rows shown at a level: none below 60, else the special levels reached and the next one,
 * at most `limit` rows so that a level far beyond 60 keeps the list bounded.
 */
export function specialRows(level: number, seasonId: number, withAds: boolean, gift: (giftId: number) => PassGiftRow | null, limit: number): ChallengeAwardRow[] {
  if (level < LEVEL_ROWS) return [];
  const count = Math.min(Math.floor((level - LEVEL_ROWS) / SPECIAL_STEP) + 1, Math.max(0, limit));
  return Array.from({ length: count }, (_, k) => specialRow(SPECIAL_STEP * (k + 1), seasonId, withAds, gift));
}

/** The level a list position stands for: positions 0 to 59 are levels 1 to 60, position 60 + j - 1 level 60 + 5j. */
export function levelOfPosition(position: number): number {
  const n = position + 1;
  return n > LEVEL_ROWS ? LEVEL_ROWS + SPECIAL_STEP * (n - LEVEL_ROWS) : n;
}

function bitSet(word: bigint | undefined, bit: number): boolean {
  return word !== undefined && ((BigInt.asUintN(64, word) >> BigInt(bit)) & 1n) === 1n;
}

/** Whether the reward of a level on a line (2 supreme, any other classic) was taken. */
export function isAwardTaken(bits: mz.ChallengeAwardInfo | null | undefined, line: number, level: number): boolean {
  if (!bits || level < 1) return false;
  const supreme = line === 2;
  if (level <= LEVEL_ROWS) return bitSet(supreme ? bits.supremeAwardBits : bits.classicAwardBits, level - 1);
  const n = level - LEVEL_ROWS - 1;
  const word = Math.floor(n / SPECIAL_LEVELS_PER_WORD);
  const bit = Math.floor((n - SPECIAL_LEVELS_PER_WORD * word) / SPECIAL_STEP);
  return bitSet((supreme ? bits.spSupremeAwardBits : bits.spClassicAwardBits)[word], bit);
}

function copyAction(action: PassAction): PassAction {
  const copy: PassAction = { ...action, params: longParams(action.params) };
  if (action.extParams) copy.extParams = longParams(action.extParams);
  return copy;
}

/** A merged copy: items and currencies of the same type and id add their counts; pets never merge. */
export function mergeActions(actions: readonly PassAction[]): PassAction[] {
  const kept: PassAction[] = [];
  for (const action of actions.map(copyAction)) {
    const params = action.params as number[];
    const same = action.type === PET ? undefined : kept.find((k) => k.type === action.type && (k.params as number[])[0] === params[0]);
    if (same) (same.params as number[])[1] = ((same.params as number[])[1] ?? 0) + (params[1] ?? 0);
    else kept.push(action);
  }
  return kept;
}

/** The merged classic and supreme actions of the rows at indices from ≤ i < to. */
export function awardsBetween(rows: readonly ChallengeAwardRow[], from: number, to: number, dropEmptyClassic = true): [PassAction[], PassAction[]] {
  const classic: PassAction[] = [];
  const supreme: PassAction[] = [];
  for (const row of rows.slice(Math.max(0, from), Math.max(0, to))) {
    const action = row.classicAction ?? {};
    if (!dropEmptyClassic || action.type) classic.push(action);
    for (const s of row.supremeActions ?? []) if (s.type) supreme.push(s);
  }
  return [mergeActions(classic), mergeActions(supreme)];
}
