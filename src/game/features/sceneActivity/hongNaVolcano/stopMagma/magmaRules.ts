/** The magma game's rules that need no panel: the field's columns, the batches, the counter, the end and its texts. */

/** Each level: at most this many balls fall, and this many kills pass it. */
export const MAGMA_LEVELS: readonly { readonly balls: number; readonly kills: number }[] = [
  { balls: 50, kills: 30 },
  { balls: 90, kills: 50 },
  { balls: 130, kills: 70 },
];
export const MAGMA_COLUMN_WIDTH = 70;
export const MAGMA_BATCH_MS = 300;
export const MAGMA_BATCH_MOST = 2;
export const MAGMA_FALL_MS = 6000;
export const MAGMA_FIELD_MOST = { width: 900, height: 1600 } as const;
/** Two balls of one batch lie at least this many columns apart. */
const MAGMA_SPACING = 3;
const MAGMA_RECENT = 3;

export interface MagmaField {
  readonly columns: number;
  readonly offset: number;
}

/** The columns a field of the panel's width holds, and the margin left of the first one. */
export function magmaField(panelWidth: number): MagmaField {
  const width = Math.min(panelWidth, MAGMA_FIELD_MOST.width);
  return { columns: Math.max(0, Math.floor(width / MAGMA_COLUMN_WIDTH)), offset: Math.floor(width % MAGMA_COLUMN_WIDTH) };
}

/** Where a ball of column `k` falls: its centre's x in the play field. */
export function magmaColumnX(field: MagmaField, k: number): number {
  return field.offset + MAGMA_COLUMN_WIDTH * k + 38;
}

/** The columns that batches drop balls at, keeping the three most recently used out of the next draw. */
export class MagmaColumns {
  private recent: number[] = [];

  constructor(
    private readonly field: MagmaField,
    private readonly random: () => number,
  ) {}

  /** Forgets the recent columns, as a level's first batch does. */
  clear(): void {
    this.recent = [];
  }

  /**
   * The columns one batch of up to `count` balls takes: the first candidate always, each further one
   * only when far enough from the last taken, so a batch may drop fewer than it counted. When every
   * column is recent (a field of three or fewer) any column may be drawn, so the batch still drops.
   */
  batch(count: number): number[] {
    const all = Array.from({ length: this.field.columns }, (_, k) => k);
    const free = all.filter((k) => !this.recent.includes(k));
    const candidates = shuffle(free.length > 0 ? free : all, this.random).slice(0, count);
    const taken: number[] = [];
    for (const k of candidates) {
      if (taken.length === 0 || Math.abs(k - taken[taken.length - 1]!) >= MAGMA_SPACING) taken.push(k);
    }
    this.recent = [...this.recent, ...taken].slice(-MAGMA_RECENT);
    return taken;
  }
}

function shuffle(items: number[], random: () => number): number[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** The kill counter of a level. */
export function magmaCounter(kills: number, level: number): string {
  return `灭杀：${String(kills)}/${String(MAGMA_LEVELS[level - 1]!.kills)}`;
}

/**
 * What the end of a game does: the level to report when it passes more than the award state already
 * holds (the one settle request of the game), and the level the result step names.
 */
export function magmaEnd(before: number, level: number, passedIt: boolean): { process: number | undefined; resultLevel: number } {
  const passed = passedIt ? level : level - 1;
  return passed > before ? { process: passed, resultLevel: passed } : { process: undefined, resultLevel: level };
}

/** The award popup's text for the levels after `before` up to `level`. */
export function magmaAwardText(before: number, level: number): string {
  if (level - before <= 1) return `这是你的难度${String(level)}的奖励。`;
  const levels = Array.from({ length: level - before }, (_, k) => `难度${String(before + 1 + k)}`);
  return `这是你的${levels.join('和')}的奖励（每个难度奖励每天能领取1次）`;
}

/** The dialog's text when no award came. */
export function magmaNoAwardText(lastLevelPassed: boolean): string {
  return lastLevelPassed ? '今日已领取完三个难度的奖励（每个难度奖励每天能领取1次）' : '挑战失败,没有可领取的奖励（每个难度奖励每天能领取1次）';
}
