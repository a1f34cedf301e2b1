import { mz } from '#mz';

/** The three statues; on the wire a statue is its value minus one. */
export const StoneType = { kelebing: 1, youneiwo: 2, chenxigu: 3 } as const;
export type StoneType = (typeof StoneType)[keyof typeof StoneType];

export const BulletType = { shitou: 1, xueqiu: 2, zhadan: 3, tangguo: 4 } as const;
export type BulletType = (typeof BulletType)[keyof typeof BulletType];

export interface StoneTask {
  readonly id: number;
  readonly title: string;
  /** 1 games today, 2 wins today, 3 wins in all, 4 best ten-combos, 5 best perfect hits, 6 a win within `time`. */
  readonly type: number;
  readonly count: number;
  readonly time?: number;
  readonly actions: readonly mz.Action[];
}

export interface BulletCfg {
  readonly type: BulletType;
  /** Chance in percent while the statue is calm. */
  readonly weight: number;
  /** Chance in percent while it rages. */
  readonly secWeight: number;
  readonly scale: number;
  readonly icon: string;
}

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const EXP = mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP;

function items(...pairs: readonly (readonly [number, number])[]): mz.Action[] {
  return pairs.map(([id, count]) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), BigInt(count)] }));
}

/** The twelve tasks in their list order, with fresh reward records each time. */
export function buildTaskList(): StoneTask[] {
  return [
    { id: 1, title: '今日参与石像战斗1次', type: 1, count: 1, actions: items([EXP, 200], [GOLD, 50]) },
    { id: 2, title: '今日战胜石像1次', type: 2, count: 1, actions: items([EXP, 2000]) },
    { id: 3, title: '今日战胜石像3次', type: 2, count: 3, actions: items([2000027, 1], [EXP, 2500], [GOLD, 200]) },
    { id: 4, title: '累计战胜石像5次', type: 3, count: 5, actions: items([2000056, 25], [2000054, 25]) },
    { id: 5, title: '累计战胜石像7次', type: 3, count: 7, actions: items([EXP, 7500], [GOLD, 1500]) },
    { id: 6, title: '累计战胜石像10次', type: 3, count: 10, actions: items([2000015, 5], [2000051, 20], [GOLD, 500]) },
    { id: 7, title: '一局游戏内完成3次10连击', type: 4, count: 3, actions: items([EXP, 2500], [GOLD, 800]) },
    { id: 8, title: '一局游戏内完成5次10连击', type: 4, count: 5, actions: items([2000056, 20], [2000054, 20], [2000013, 6]) },
    { id: 9, title: '一局游戏内完成30次完美击中', type: 5, count: 30, actions: items([EXP, 2500], [2000027, 2]) },
    { id: 10, title: '一局游戏内完成50次完美击中', type: 5, count: 50, actions: items([2000056, 30], [2000054, 30], [2000013, 10]) },
    { id: 11, title: '三分钟之内打倒一座石像', type: 6, count: 1, time: 180, actions: items([2000051, 30], [2000053, 30]) },
    { id: 12, title: '两分钟之内打倒一座石像', type: 6, count: 1, time: 120, actions: items([2000015, 3], [2000051, 20], [2000053, 20]) },
  ];
}

/** The four bullets in draw order; each weight column sums to 100. */
export function buildBulletList(): BulletCfg[] {
  return [
    { type: BulletType.shitou, weight: 45, secWeight: 42, scale: 0.3, icon: 'shitou' },
    { type: BulletType.xueqiu, weight: 45, secWeight: 42, scale: 0.3, icon: 'xueqiu' },
    { type: BulletType.zhadan, weight: 10, secWeight: 6, scale: 0.5, icon: 'zhadan' },
    { type: BulletType.tangguo, weight: 0, secWeight: 10, scale: 0.5, icon: 'tangguo' },
  ];
}

/** A task's progress in the record, capped at its count; 0 without a record. */
export function taskProgress(task: StoneTask, record: mz.MysteriousStone | null): number {
  if (!record) return 0;
  const value = [
    0,
    record.todayTimes,
    record.todayWin,
    record.totalWin,
    record.max10combos,
    record.maxPerfects,
    record.fastestWin !== 0 && record.fastestWin <= (task.time ?? 0) ? 1 : 0,
  ][task.type] ?? 0;
  return Math.min(value, task.count);
}

export const hasBit = (bits: number, index: number): boolean => index >= 0 && index < 31 && (bits & (1 << index)) !== 0;

/**
 * The bullet of a draw r in 0..99: the candidates are the first three, or all four in rage, walked in
 * order with their weight column; null when none covers r.
 */
export function bulletForRoll(list: readonly BulletCfg[], rage: boolean, r: number): BulletCfg | null {
  const candidates = rage ? list : list.slice(0, 3);
  let sum = 0;
  for (const cfg of candidates) {
    const w = rage ? cfg.secWeight : cfg.weight;
    if (sum <= r && r < sum + w) return cfg;
    sum += w;
  }
  return null;
}
