import type { mz } from '#mz';

/** `con` of a task row: the go action's kind and the progress target. */
export interface TaskCondition {
  id?: number;
  param?: number;
}

/** A row of `DAILY_TASK_CONF`. */
export interface DailyTaskRow {
  taskId: number;
  name?: string;
  con?: TaskCondition;
  actions?: mz.Action[];
}

/** A row of `DAILY_TASK_BOX_CONF`. */
export interface DailyTaskBoxRow {
  boxId: number;
  liveness?: number;
  action?: mz.Action;
}

export const TaskAward = { NOT_DONE: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;

export interface TaskEntry {
  readonly state: number;
  readonly row: DailyTaskRow;
}

/** Claimable first, then not done, then claimed. */
const STATE_RANK: Readonly<Record<number, number>> = { [TaskAward.CLAIMABLE]: 0, [TaskAward.NOT_DONE]: 1, [TaskAward.CLAIMED]: 2 };

export function awardStatusOf(record: mz.DailyTaskInfo | null, taskId: number): number {
  return record?.taskStatus[taskId]?.awardStatus ?? 0;
}

export function progressOf(record: mz.DailyTaskInfo | null, taskId: number): number {
  return record?.taskStatus[taskId]?.processValue ?? 0;
}

export function isBoxOpenIn(record: mz.DailyTaskInfo | null, index: number): boolean {
  return index >= 0 && index < 32 && ((record?.boxStatus ?? 0) >>> index) % 2 === 1;
}

/** The list in screen order, and how many tasks are done or claimed. */
export function orderedTasks(rows: readonly DailyTaskRow[], record: mz.DailyTaskInfo | null): { entries: TaskEntry[]; done: number } {
  const entries = rows.map((row) => ({ state: awardStatusOf(record, row.taskId), row }));
  const rank = (entry: TaskEntry): number => STATE_RANK[entry.state] ?? STATE_RANK[TaskAward.NOT_DONE] ?? 1;
  entries.sort((a, b) => rank(a) - rank(b) || a.row.taskId - b.row.taskId);
  return { entries, done: entries.filter((entry) => entry.state > 0).length };
}

export function doneLabel(done: number, total: number): string {
  return `已完成任务 ${String(done)}/${String(total)}`;
}

/**
 * The fill of each liveness segment, 0..1: full past its end, else the share of it reached. A segment
 * of no length (two equal thresholds) is full once reached, and nothing that is not a number fills.
 */
export function segmentFills(thresholds: readonly number[], value: number): number[] {
  const reached = Number.isFinite(value) ? value : 0;
  return thresholds.map((end, i) => {
    const start = i === 0 ? 0 : (thresholds[i - 1] ?? 0);
    if (reached > end) return 1;
    if (end <= start) return reached >= end ? 1 : 0;
    return Math.min(1, Math.max(0, (reached - start) / (end - start)));
  });
}

/** The progress line's base colour, then the highlight of a count short of its target. */
export const PROGRESS_COLOURS: readonly string[] = ['#42515a', '#ff3c00'];

/** The cell's progress line in marked text: the count is marked while it is short of the target. */
export function progressText(progress: number, target: number): string {
  const count = progress < target ? `<${String(progress)}>` : String(progress);
  return `进度${count}/${String(target)}`;
}

/** Box dots: lit when its threshold is reached and it is not open yet. */
export function boxDotOn(threshold: number | undefined, liveness: number, open: boolean): boolean {
  return typeof threshold === 'number' && threshold <= liveness && !open;
}
